import type Phaser from "./PhaserGlobal";
import { MusicKey, SoundKey } from "../data";
import type { MenuSound } from "../menus/MenuHub";
import type { ScreenSound } from "../screens/ScreenHub";
import type { PlayerSound } from "../player/PlayerHub";
import type { CombatSound } from "../combat/CombatHub";
import type { EnemySound } from "../enemies/EnemyHub";

/** The two saved settings the sound manager honours, read at every call. */
export interface SoundSettings {
  readonly SoundsEnabled: boolean;
  readonly MusicEnabled: boolean;
}

/** A music track's sound object, as much of it as the manager uses. */
export interface MusicTrack {
  play(config?: Phaser.Types.Sound.SoundConfig): boolean;
  stop(): boolean;
  volume: number;
}

/** What the manager needs of its host scene: its sound system, audio cache, clock and tweens. */
export interface SoundHost {
  sound: {
    play(key: string, config?: Phaser.Types.Sound.SoundConfig): boolean;
    add(key: string, config?: Phaser.Types.Sound.SoundConfig): unknown;
    stopByKey(key: string): number;
  };
  cache: { audio: { exists(key: string): boolean } };
  time: { delayedCall(delay: number, callback: () => void): unknown };
  tweens: { add(config: Phaser.Types.Tweens.TweenBuilderConfig): unknown; killTweensOf(target: object): unknown };
}

interface MusicRecord {
  instance: MusicTrack | null;
}
interface SoundRecord {
  instances: number;
}

const DefaultVolume = 0.1;
const AllOn: SoundSettings = { SoundsEnabled: true, MusicEnabled: true };

/** Plays sounds and music through the always-running host scene, so fades and caps go on while runs are paused. */
export class SoundManager implements MenuSound, ScreenSound, PlayerSound, EnemySound, CombatSound {
  readonly Game: Phaser.Game;
  readonly host: SoundHost;
  readonly musicLibrary = new Map<string, MusicRecord>();
  readonly soundLibrary = new Map<string, SoundRecord>();
  private readonly settings: () => SoundSettings | null | undefined;
  private readonly warned = new Set<string>();

  /** `settings` is looked up at each call (the hub's saved options in the game); none means everything on. */
  constructor(game: Phaser.Game, host: SoundHost, settings: () => SoundSettings | null | undefined) {
    this.Game = game;
    this.host = host;
    this.settings = settings;
    for (const key of Object.values(SoundKey)) this.soundLibrary.set(key, { instances: 0 });
    for (const key of Object.values(MusicKey)) this.musicLibrary.set(key, { instance: null });
  }

  /** One copy of a sound at half the asked volume; with a window and a maximum, at most that many per window. */
  PlaySound(key: string, config?: Phaser.Types.Sound.SoundConfig, window = 0, max = 0): void {
    if (!this.Settings().SoundsEnabled) return;
    if (!this.Loaded(key)) return;
    if (window > 0 && max > 0) {
      const rec = this.SoundRecord(key);
      if (rec.instances >= max) return;
      this.host.time.delayedCall(window, () => {
        rec.instances = Math.max(0, rec.instances - 1);
      });
      rec.instances++;
    }
    const asked = config?.volume;
    const volume = typeof asked === "number" && Number.isFinite(asked) && asked !== 0 ? asked / 2 : DefaultVolume;
    try {
      this.host.sound.play(key, { ...config, volume });
    } catch (e) {
      this.WarnOnce(key, `sound ${key} could not play: ${String(e)}`);
    }
  }

  /** Starts a track (one sound object per track, made on first play); silent while music is off. */
  PlayMusic(key: string, config?: Phaser.Types.Sound.SoundConfig): void {
    const rec = this.MusicRecord(key);
    if (!rec.instance) {
      if (!this.Loaded(key)) return;
      try {
        rec.instance = this.host.sound.add(key) as MusicTrack;
      } catch (e) {
        this.WarnOnce(key, `music ${key} could not be made: ${String(e)}`);
        return;
      }
    }
    const track = rec.instance;
    this.host.tweens.killTweensOf(track);
    track.play(config ? { ...config } : undefined);
    if (!this.Settings().MusicEnabled) track.volume = 0;
  }

  FadeMusic(key: string, volume: number, duration: number): void {
    const track = this.musicLibrary.get(key)?.instance;
    if (!track) return;
    this.host.tweens.killTweensOf(track);
    if (!this.Settings().MusicEnabled) {
      track.volume = 0;
      return;
    }
    if (!Number.isFinite(volume)) return;
    if (duration > 0) this.host.tweens.add({ targets: track, volume, duration });
    else track.volume = volume;
  }

  StopMusic(key: string): void {
    const track = this.musicLibrary.get(key)?.instance;
    if (!track) return;
    this.host.tweens.killTweensOf(track);
    track.stop();
    if (!this.Settings().MusicEnabled) track.volume = 0;
  }

  /** Ends every playing copy; the cap counts still run out with their windows. */
  StopSound(key: string): void {
    this.host.sound.stopByKey(key);
  }

  private Settings(): SoundSettings {
    return this.settings() ?? AllOn;
  }

  /** A key missing from the audio cache plays nothing; it is reported once. */
  private Loaded(key: string): boolean {
    if (this.host.cache.audio.exists(key)) return true;
    this.WarnOnce(key, `sound ${key} is not loaded; it plays nothing`);
    return false;
  }

  private WarnOnce(key: string, message: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    console.warn(message);
  }

  private SoundRecord(key: string): SoundRecord {
    let rec = this.soundLibrary.get(key);
    if (!rec) {
      rec = { instances: 0 };
      this.soundLibrary.set(key, rec);
    }
    return rec;
  }

  private MusicRecord(key: string): MusicRecord {
    let rec = this.musicLibrary.get(key);
    if (!rec) {
      rec = { instance: null };
      this.musicLibrary.set(key, rec);
    }
    return rec;
  }
}

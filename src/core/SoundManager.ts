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
/** A key's copies counted in its cap; the release is made once, not per play. */
class SoundRecord {
  instances = 0;
  readonly release = (): void => {
    this.instances = Math.max(0, this.instances - 1);
  };
}

type Config = Phaser.Types.Sound.SoundConfig;
/** Every setting a replayed copy is given, so nothing of its previous play carries over. */
type FullConfig = Required<Pick<Config, "mute" | "volume" | "rate" | "detune" | "seek" | "loop" | "delay" | "pan">>;

/** One framework sound, as much as the pool uses. */
export interface PooledSound {
  readonly isPlaying: boolean;
  readonly isPaused: boolean;
  readonly pendingRemove: boolean;
  play(config: Config): boolean;
}

/** The framework's sound system, as much as the pool uses. */
export interface FrameworkSounds {
  add(key: string, config?: Config): unknown;
}

/** A buffer source as much as a spare needs: one never started is let go by cutting it off. */
interface Disconnectable {
  disconnect(): void;
}

/** A web-audio sound makes a new buffer source, wired to its own nodes, for every play. */
interface SourceMaking {
  readonly pendingRemove: boolean;
  createBufferSource(): Disconnectable;
}

/**
 * Holds a sound's next buffer source, made between frames, and hands it to the sound's next play.
 * Making an audio node is the dearest step of a play by far, and it is the same node either way:
 * the framework's own, wired to the sound's nodes, its buffer set, not yet started.
 */
class SpareSource {
  private spare: Disconnectable | null = null;
  private readonly make: () => Disconnectable;

  private constructor(private readonly sound: SourceMaking) {
    const make = sound.createBufferSource;
    this.make = () => make.call(sound);
    sound.createBufferSource = this.Take;
  }

  /** Gives a web-audio sound a spare source; any other kind of sound is left as it is. */
  static Arm(sound: unknown): SpareSource | null {
    const s = sound as Partial<SourceMaking> | null;
    if (typeof s?.createBufferSource !== "function") return null;
    return new SpareSource(s as SourceMaking);
  }

  private readonly Take = (): Disconnectable => {
    const s = this.spare;
    if (!s) return this.make();
    this.spare = null;
    return s;
  };

  /** Makes the spare if there is none; answers false once the sound is gone, its spare let go. */
  Fill(): boolean {
    if (this.sound.pendingRemove) {
      this.spare?.disconnect();
      this.spare = null;
      return false;
    }
    if (this.spare) return true;
    try {
      this.spare = this.make();
    } catch {
      // the play makes its own then, and reports what fails
    }
    return true;
  }
}

/** The settings a replay applies that land on the copy's own audio nodes, or on the source's rate. */
const SteadyNames = ["mute", "volume", "rate", "pan"] as const;
/** No setting has been applied yet. */
const Unapplied = Symbol("unapplied");

/**
 * Every play of a pooled copy applies each setting of its config, and each applied setting is an
 * audio-parameter change: on the copy's own mute, volume and pan nodes, and on the new source's rate
 * (once for the rate, again for the detune that is applied after it). A copy's settings mostly repeat
 * from play to play, so one equal to the last applied is left: its node already holds it, and the
 * detune's change still gives the new source its rate. The getters are the framework's.
 */
function KeepSteadySettings(sound: object): void {
  for (const name of SteadyNames) {
    const found = FindAccessor(sound, name);
    if (!found?.get || !found.set) continue;
    const { get, set } = found;
    let applied: unknown = Unapplied;
    Object.defineProperty(sound, name, {
      configurable: true,
      enumerable: true,
      get(this: object) {
        return get.call(this);
      },
      set(this: object, value: unknown) {
        if (Object.is(value, applied)) return;
        applied = value;
        set.call(this, value);
      },
    });
  }
}

function FindAccessor(o: object, name: string): PropertyDescriptor | undefined {
  for (let p: object | null = Object.getPrototypeOf(o); p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return d;
  }
  return undefined;
}

/**
 * Plays one-shot sounds from a few framework sounds per key, replayed with each new config, in
 * place of a new sound (and its audio nodes) per play. A copy still playing is never cut off: the
 * key's list grows instead, so it holds as many copies as were ever heard at once.
 */
export class PooledSounds {
  private readonly byKey = new Map<string, PooledSound[]>();
  private readonly spares: SpareSource[] = [];
  private readonly full: FullConfig = { mute: false, volume: 1, rate: 1, detune: 0, seek: 0, loop: false, delay: 0, pan: 0 };

  constructor(private readonly sounds: FrameworkSounds) {}

  play(key: string, config?: Config): boolean {
    let list = this.byKey.get(key);
    if (!list) {
      list = [];
      this.byKey.set(key, list);
    }
    let free: PooledSound | undefined;
    for (let i = list.length - 1; i >= 0; i--) {
      const s = list[i];
      // a sound destroyed with its manager is no longer ours to play
      if (s.pendingRemove) list.splice(i, 1);
      else if (!s.isPlaying && !s.isPaused) free = s;
    }
    if (!free) {
      free = this.sounds.add(key) as PooledSound;
      list.push(free);
      KeepSteadySettings(free);
      const spare = SpareSource.Arm(free);
      if (spare) this.spares.push(spare);
    }
    const f = this.full;
    f.mute = config?.mute ?? false;
    f.volume = config?.volume ?? 1;
    f.rate = config?.rate ?? 1;
    f.detune = config?.detune ?? 0;
    f.seek = config?.seek ?? 0;
    f.loop = config?.loop ?? false;
    f.delay = config?.delay ?? 0;
    f.pan = config?.pan ?? 0;
    return free.play(f);
  }

  /** Makes the source each sound will start next; called between frames, so a play in a frame need not. */
  readonly MakeSpares = (): void => {
    const spares = this.spares;
    for (let i = spares.length - 1; i >= 0; i--) {
      if (spares[i].Fill()) continue;
      spares[i] = spares[spares.length - 1];
      spares.pop();
    }
  };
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
  // the config handed to the host, refilled at every play
  private readonly playConfig: Config = {};

  /** One-shot sounds go through it; the host's own sound system without one. */
  private readonly oneShots: Pick<SoundHost["sound"], "play">;

  /**
   * `settings` is looked up at each call (the hub's saved options in the game); none means everything on.
   * `oneShots` plays the one-shot sounds, as a pool of the host's sound objects does in the game.
   */
  constructor(game: Phaser.Game, host: SoundHost, settings: () => SoundSettings | null | undefined, oneShots?: PooledSounds) {
    this.Game = game;
    this.host = host;
    this.settings = settings;
    this.oneShots = oneShots ?? host.sound;
    for (const key of Object.values(SoundKey)) this.soundLibrary.set(key, new SoundRecord());
    for (const key of Object.values(MusicKey)) this.musicLibrary.set(key, { instance: null });
  }

  /** One copy of a sound at half the asked volume; with a window and a maximum, at most that many per window. */
  PlaySound(key: string, config?: Phaser.Types.Sound.SoundConfig, window = 0, max = 0): void {
    if (!this.Settings().SoundsEnabled) return;
    if (!this.Loaded(key)) return;
    if (window > 0 && max > 0) {
      const rec = this.SoundRecord(key);
      if (rec.instances >= max) return;
      this.host.time.delayedCall(window, rec.release);
      rec.instances++;
    }
    const asked = config?.volume;
    const volume = typeof asked === "number" && Number.isFinite(asked) && asked !== 0 ? asked / 2 : DefaultVolume;
    try {
      this.oneShots.play(key, this.PlayConfig(config, volume));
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

  /** The caller's settings with the given volume, in one reused object (the caller's is left alone). */
  private PlayConfig(config: Config | undefined, volume: number): Config {
    const c = this.playConfig;
    for (const k in c) c[k as keyof Config] = undefined;
    if (config) for (const k in config) (c as Record<string, unknown>)[k] = config[k as keyof Config];
    c.volume = volume;
    return c;
  }

  private SoundRecord(key: string): SoundRecord {
    let rec = this.soundLibrary.get(key);
    if (!rec) {
      rec = new SoundRecord();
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

/*
 * Checks SoundManager's volumes, overlap limit and music handling, and how PooledSounds reuses
 * sound objects, without real audio. FakeHost records plays, tracks and tweens and moves time only
 * through `advance`; Manager puts a SoundManager on top with settings a test can switch during the
 * run. PoolOf gives a pool whose sounds are listed in the order they were made, so a test can end,
 * pause or destroy a chosen one and see what the next play does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PooledSounds, SoundManager, type SoundHost, type SoundSettings } from "../../src/core/SoundManager";
import type { GameApp } from "../../src/core/GameApp";

interface Played {
  key: string;
  config: Record<string, unknown> | undefined;
}

class FakeTrack {
  /**
   * Starts at full volume, so a 0 read later must have been set by the manager.
   */
  volume = 1;
  plays = 0;
  stops = 0;
  play(config?: { volume?: number }) {
    this.plays++;
    // A volume of 0 counts as given; only a missing one leaves the current volume alone.
    if (config?.volume !== undefined) this.volume = config.volume;
    return true;
  }
  stop() {
    this.stops++;
    return true;
  }
}

/** A host scene with a hand-driven clock and tweens that jump to their end when finished. */
function FakeHost(loaded: string[] = ["Hit", "Shot", "Lightning", "BGM_Intro", "BGM_Forest"]) {
  const played: Played[] = [];
  const made: FakeTrack[] = [];
  const timers: { at: number; fn: () => void }[] = [];
  const tweens: { targets: FakeTrack; volume: number; duration: number }[] = [];
  let now = 0;
  const host: SoundHost = {
    sound: {
      play: (key, config) => {
        played.push({ key, config: config as Record<string, unknown> | undefined });
        return true;
      },
      add: () => {
        // The key is not kept, so tests find a track by its place in `made`.
        const t = new FakeTrack();
        made.push(t);
        return t;
      },
      stopByKey: () => 0,
    },
    cache: { audio: { exists: (key) => loaded.includes(key) } },
    time: {
      delayedCall: (delay, fn) => {
        timers.push({ at: now + delay, fn });
        return null;
      },
    },
    tweens: {
      add: (config) => {
        // Only records the tween; the track's volume does not move, which lets a test tell a fade
        // from a direct change.
        tweens.push(config as unknown as (typeof tweens)[number]);
        return null;
      },
      killTweensOf: (target) => {
        // Walks backwards because splice shifts the later entries down; going forwards would skip
        // the one after each removal.
        for (let i = tweens.length - 1; i >= 0; i--) if (tweens[i].targets === target) tweens.splice(i, 1);
      },
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // Empties the list before running anything, so a timer added by a callback is kept for a later
    // call instead of being lost or run at once. Timers not yet due are put back.
    for (const t of timers.splice(0).sort((a, b) => a.at - b.at)) {
      if (t.at <= now) t.fn();
      else timers.push(t);
    }
  };
  return { host, played, made, tweens, advance };
}

function Manager(settings: SoundSettings = { SoundsEnabled: true, MusicEnabled: true }) {
  const fake = FakeHost();
  // A copy that the manager reaches through a function, so switching live.MusicEnabled in the
  // middle of a test shows at the next call that asks for it.
  const live = { ...settings };
  const sm = new SoundManager({} as GameApp, fake.host, () => live);
  return { sm, live, ...fake };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("PlaySound", () => {
  // A given volume is halved: 0.7 plays at 0.35 and 1 at 0.5. A volume of 0 and a missing one both
  // play at 0.1.
  it.each([
    ["volume 0.7", { volume: 0.7 }, 0.35],
    ["volume 1", { volume: 1 }, 0.5],
    ["volume 0", { volume: 0 }, 0.1],
    ["no volume", { rate: 1.25, detune: 100 }, 0.1],
    ["no config", undefined, 0.1],
  ])("plays %s at the right volume and keeps the other settings", (_name, config, volume) => {
    const { sm, played } = Manager();
    const before = config ? structuredClone(config) : undefined;
    sm.PlaySound("Hit", config);
    expect(played).toHaveLength(1);
    expect(played[0].config).toEqual({ ...config, volume });
    // The caller's object is left as it was.
    expect(config).toEqual(before);
  });

  it("plays and counts nothing while sounds are off, and plays again once they are on", () => {
    const { sm, live, played } = Manager({ SoundsEnabled: false, MusicEnabled: true });
    for (let i = 0; i < 5; i++) sm.PlaySound("Shot", { volume: 1 }, 200, 2);
    expect(played).toHaveLength(0);
    // The muted calls must not use up the maximum of 2, or the two plays after switching sounds on
    // would be refused.
    expect(sm.soundLibrary.get("Shot")!.instances).toBe(0);
    live.SoundsEnabled = true;
    sm.PlaySound("Shot", { volume: 1 }, 200, 2);
    sm.PlaySound("Shot", { volume: 1 }, 200, 2);
    expect(played).toHaveLength(2);
  });

  // A window or a maximum of 0 lifts the limit, so all 11 calls are heard; otherwise the calls
  // beyond the maximum are dropped.
  it.each([
    // window, maximum, calls in one frame, copies heard
    [200, 10, 11, 10],
    [200, 4, 6, 4],
    [200, 0, 11, 11],
    [0, 10, 11, 11],
  ])("with window %s ms and maximum %s, %s calls in one frame play %s", (window, max, calls, heard) => {
    const { sm, played } = Manager();
    for (let i = 0; i < calls; i++) sm.PlaySound("Lightning", undefined, window, max);
    expect(played).toHaveLength(heard);
  });

  it("lets the cap recover only once the window has passed", () => {
    const { sm, played, advance } = Manager();
    const fire = (n: number) => {
      for (let i = 0; i < n; i++) sm.PlaySound("Shot", { volume: 0.5 }, 200, 10);
    };
    fire(11);
    expect(played).toHaveLength(10);
    // One millisecond short of the window, so all ten places are still taken. At 200 ms they are
    // free again, and of the next 11 calls ten play, which makes 20.
    advance(199);
    fire(1);
    expect(played).toHaveLength(10);
    advance(1);
    fire(11);
    expect(played).toHaveLength(20);
    expect(sm.soundLibrary.get("Shot")!.instances).toBe(10);
  });

  it("plays nothing for a key that was not loaded and warns once, never failing", () => {
    const { sm, played } = Manager();
    for (let i = 0; i < 3; i++) sm.PlaySound("Coin", { volume: 1 }, 200, 5);
    sm.PlayMusic("NoSuchTrack");
    expect(played).toHaveLength(0);
    expect(sm.soundLibrary.get("Coin")!.instances).toBe(0);
    // One warning for the three Coin calls and one for NoSuchTrack.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe("music", () => {
  it("keeps one track object, runs it silently while music is off and fades it in once music is on", () => {
    const { sm, live, made, tweens } = Manager({ SoundsEnabled: true, MusicEnabled: false });
    sm.PlayMusic("BGM_Forest", { volume: 0.3, loop: true });
    expect(made).toHaveLength(1);
    expect(made[0].plays).toBe(1);
    expect(made[0].volume).toBe(0);
    sm.FadeMusic("BGM_Forest", 0.3, 500);
    // With music off a fade starts no tween and the track stays at 0, so it runs on unheard.
    expect(tweens).toHaveLength(0);
    expect(made[0].volume).toBe(0);

    live.MusicEnabled = true;
    sm.FadeMusic("BGM_Forest", 0.3, 500);
    expect(tweens).toEqual([{ targets: made[0], volume: 0.3, duration: 500 }]);
    // A newer fade replaces the running one.
    sm.FadeMusic("BGM_Forest", 0, 500);
    expect(tweens).toEqual([{ targets: made[0], volume: 0, duration: 500 }]);
    // A duration of 0 sets the volume at once, and the fade still running has to be removed or it
    // would move the volume again.
    sm.FadeMusic("BGM_Forest", 0.2, 0);
    expect(tweens).toHaveLength(0);
    expect(made[0].volume).toBe(0.2);

    sm.PlayMusic("BGM_Forest", { volume: 0.3 });
    // Playing the key again reuses the first track object and only raises its play count.
    expect(made).toHaveLength(1);
    expect(made[0].plays).toBe(2);
    expect(made[0].volume).toBe(0.3);
  });

  it("stops a played track and leaves a never-played one alone", () => {
    const { sm, live, made, tweens } = Manager();
    // Neither fading nor stopping may create a track that was never played.
    sm.FadeMusic("BGM_Forest", 0.3, 500);
    sm.StopMusic("BGM_Forest");
    expect(made).toHaveLength(0);
    expect(tweens).toHaveLength(0);
    sm.PlayMusic("BGM_Forest", { volume: 0.3 });
    // Switching music off first shows that a stop still reaches the track while the setting is
    // off.
    live.MusicEnabled = false;
    sm.StopMusic("BGM_Forest");
    expect(made[0].stops).toBe(1);
    expect(made[0].volume).toBe(0);
  });
});

/** A framework sound that plays until told it ended, keeping the config it was last given. */
class FakeSound {
  isPlaying = false;
  isPaused = false;
  pendingRemove = false;
  config: Record<string, unknown> = {};
  play(config: Record<string, unknown>) {
    this.isPlaying = true;
    // Stored as a copy, so a config object changed after the call could not alter what this sound
    // was given.
    this.config = { ...config };
    return true;
  }
  end() {
    this.isPlaying = false;
  }
}

/** A pool over sounds of one fake kind, with every sound it made. */
function PoolOf<S>(make: () => S) {
  const made: S[] = [];
  const pool = new PooledSounds({
    add: () => {
      const s = make();
      made.push(s);
      return s;
    },
  });
  return { pool, made };
}

describe("PooledSounds", () => {
  const Pool = () => PoolOf(() => new FakeSound());

  it("replays a finished copy and makes a new one only while every copy is still playing", () => {
    const { pool, made } = Pool();
    pool.play("Hit", { volume: 0.2 });
    pool.play("Hit", { volume: 0.3 });
    // The first copy is still playing at the second call, so a second one is needed.
    expect(made).toHaveLength(2);
    made[0].end();
    pool.play("Hit", { volume: 0.4 });
    expect(made).toHaveLength(2);
    expect(made[0].config.volume).toBe(0.4);
    // a copy still playing is never restarted
    expect(made[1].config.volume).toBe(0.3);
    pool.play("Shot", { volume: 0.5 });
    expect(made).toHaveLength(3);
  });

  it.each<[string, Record<string, unknown>, { volume?: number } | undefined]>([
    ["detune and rate", { volume: 0.5, detune: 300, rate: 2 }, { volume: 0.1 }],
    ["loop and pan", { loop: true, pan: -1, mute: true }, {}],
    ["a delay", { delay: 0.5, seek: 0.2 }, undefined],
  ])("gives a replayed copy no %s of its previous play", (_name, first, second) => {
    const { pool, made } = Pool();
    pool.play("Hit", first);
    made[0].end();
    pool.play("Hit", second);
    expect(made).toHaveLength(1);
    // The replay must pass each setting with its default, because a sound may keep what an earlier
    // play left: detune 300 and rate 2 go back to 0 and 1. Only the volume comes from the second
    // call, or 1 if it gives none.
    expect(made[0].config).toEqual({
      mute: false,
      volume: second?.volume ?? 1,
      rate: 1,
      detune: 0,
      seek: 0,
      loop: false,
      delay: 0,
      pan: 0,
    });
  });

  it("passes a paused copy and forgets a destroyed one", () => {
    const { pool, made } = Pool();
    pool.play("Hit");
    pool.play("Hit");
    made[0].end();
    // A paused copy does not count as playing, yet reusing it would take it from whoever may
    // resume it. The other copy is marked as destroyed, so the third play has to make a new sound.
    made[0].isPaused = true;
    made[1].end();
    made[1].pendingRemove = true;
    pool.play("Hit", { volume: 0.7 });
    expect(made).toHaveLength(3);
    expect(made[2].config.volume).toBe(0.7);
    made[2].end();
    pool.play("Hit");
    // The third copy has ended by now and is taken again, so four plays needed three sounds.
    expect(made).toHaveLength(3);
  });
});

/** A web-audio sound as far as its sources go: each play starts one, made by its own maker. */
class FakeWebSound extends FakeSound {
  /**
   * Counts over all sounds and tests, so ids are unique but not predictable; compare them with
   * entries of `sources`, not with fixed numbers.
   */
  static made = 0;
  sources: { id: number; cut: boolean; disconnect(): void }[] = [];
  started: number[] = [];
  failing = false;
  createBufferSource() {
    if (this.failing) throw new Error("no context");
    const src = {
      id: ++FakeWebSound.made,
      cut: false,
      disconnect() {
        this.cut = true;
      },
    };
    this.sources.push(src);
    return src;
  }
  override play(config: Record<string, unknown>) {
    // Asks for its source through the instance, so a spare handed out in place of a new one is
    // what gets started, and its id is recorded without `sources` growing.
    this.started.push(this.createBufferSource().id);
    return super.play(config);
  }
}

describe("PooledSounds' spare sources", () => {
  const Pool = () => PoolOf(() => new FakeWebSound());

  it("starts each play on the source made between frames, and makes the next one only then", () => {
    const { pool, made } = Pool();
    // the first play has no spare yet and makes its own
    pool.play("Hit");
    const s = made[0];
    expect(s.sources).toHaveLength(1);
    pool.MakeSpares();
    pool.MakeSpares();
    // One source from the first play and one spare; the second refill adds nothing while that
    // spare is unused.
    expect(s.sources).toHaveLength(2);
    s.end();
    pool.play("Hit");
    // no source made in the play: it took the spare
    expect(s.sources).toHaveLength(2);
    expect(s.started).toEqual([s.sources[0].id, s.sources[1].id]);
    // a second play before the next refill makes its own again
    s.end();
    pool.play("Hit");
    expect(s.sources).toHaveLength(3);
    expect(s.started[2]).toBe(s.sources[2].id);
    // A spare that is used must not have been disconnected first, or the play would be silent.
    expect(s.sources.some((x) => x.cut)).toBe(false);
  });

  it("lets a destroyed sound's spare go and stops refilling it; a failed refill leaves the play to make its own", () => {
    const { pool, made } = Pool();
    pool.play("Hit");
    pool.play("Shot");
    pool.MakeSpares();
    const [hit, shot] = made;
    // The sound is destroyed while its spare is unused. The next refill disconnects that spare and
    // drops the sound, so the refill after it leaves its sources at two.
    hit.pendingRemove = true;
    pool.MakeSpares();
    expect(hit.sources[1].cut).toBe(true);
    pool.MakeSpares();
    expect(hit.sources).toHaveLength(2);
    // the shot's spare stays made and whole
    expect(shot.sources).toHaveLength(2);
    expect(shot.sources[1].cut).toBe(false);

    shot.end();
    pool.play("Shot");
    // The refill has to swallow this error. The next play then finds no spare, makes its own
    // source and throws, since the context still fails.
    shot.failing = true;
    pool.MakeSpares();
    shot.end();
    expect(() => pool.play("Shot")).toThrow("no context");
    shot.failing = false;
    shot.end();
    pool.play("Shot");
    // Its own source, the spare, and its own again after recovery; the failed play started nothing
    // and left no id.
    expect(shot.started).toEqual([shot.sources[0].id, shot.sources[1].id, shot.sources[2].id]);
  });

  it("leaves a sound without buffer sources as it is", () => {
    // FakeSound has no createBufferSource, so a refill has to pass over it without calling one.
    const { pool } = PoolOf(() => new FakeSound());
    pool.play("Hit");
    expect(() => pool.MakeSpares()).not.toThrow();
  });
});

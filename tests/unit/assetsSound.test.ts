/*
 * Checks the sound catalogue against a fixed list of file names, then renders each catalogued
 * sound and measures the samples. The rendering happens once, and the tests in that group share
 * the buffers. They look at peak, length, loop seam, loudness as played, DC offset and the silence
 * at the end. The last group feeds small hand-made signals to the measuring functions, so that the
 * decibel limits used above rest on known answers.
 */
import { describe, expect, it } from "vitest";
import { CatalogueSounds } from "../../src/core/AssetCatalogue.ts";
import { SoundLoadOrder } from "../../src/data/SoundKey.ts";
import { RenderSound } from "../../tools/assets/Generate.ts";
import { PeakDb } from "../../tools/assets/audio/Synth.ts";
import { DcOffsetDb, HeardDb, MusicDb, Playback, TailDb } from "../../tools/assets/Measure.ts";

const PackageSounds = [
  "GLR_EnemyHit_v06-02.ogg",
  "GLR_GameOver_v02-01.ogg",
  "GLR_Gem_v04-01-B.ogg",
  "GLR_LevelUp_v02-02.ogg",
  "GLR_Music_v04-01.ogg",
  "GLR_ProjectileMagic_v04-03.ogg",
  "GLR_Projectile_v06-02.ogg",
  "GLR_TitleIntro_v01-03.ogg",
  "GLR_Treasure1Small_v04-03.ogg",
  "GLR_Treasure2Medium_v02-03.ogg",
  "GLR_Treasure3Large_v01-03.ogg",
  "GLR_TreasureFound_v04-01.ogg",
  "sfx_coin_double4.ogg",
  "sfx_exp_double1.ogg",
  "sfx_frostimpact.ogg",
  "sfx_lightningimpact.ogg",
  "sfx_sounds_impact15_2.ogg",
  "sfx_sounds_impact9.ogg",
  "sfx_sounds_pause7_in.ogg",
  "sfx_sounds_pause7_out.ogg",
  "sfx_sounds_powerup18.ogg",
  "sfx_sounds_powerup2.ogg",
  "sfx_wpn_cannon3.ogg",
  "sxf_loss.ogg",
];

/**
 * Keys tied to one particular file; for the others any pairing passes, as long as each package
 * file is used once.
 */
const Fixed: Record<string, string> = {
  Sfx01: "GLR_Treasure1Small_v04-03.ogg",
  TreasureFound: "GLR_TreasureFound_v04-01.ogg",
  Lightning: "sfx_lightningimpact.ogg",
  PentagramSFX: "sfx_wpn_cannon3.ogg",
};

describe("sound catalogue", () => {
  it("queues the 24 loads in the sound enumeration's order", () => {
    expect(CatalogueSounds.map((s) => s.key)).toEqual([...SoundLoadOrder]);
  });

  it("uses each package file once, with the fixed paths where they are fixed", () => {
    const files = CatalogueSounds.map((s) => s.path.replace("assets/sfx/", ""));
    // Both lists are sorted as copies, so order is ignored but repeats still count: a file used
    // twice makes the lists differ.
    expect([...files].sort()).toEqual([...PackageSounds].sort());
    for (const [key, file] of Object.entries(Fixed)) expect(CatalogueSounds.find((s) => s.key === key)?.path).toBe(`assets/sfx/${file}`);
  });
});

describe("rendered sounds", () => {
  // Rendered while the tests are being collected, because it.each needs its rows before any test
  // runs. The buffers are shared, so a test must not write into them.
  const rendered = CatalogueSounds.map((s) => ({ key: s.key, ...RenderSound(s.key) }));

  it.each(rendered.map((r) => [r.key, r] as const))("%s has sound and peaks at or below -1 dBFS", (_key, r) => {
    expect(r.pcm.length).toBeGreaterThan(0);
    expect(PeakDb(r.pcm)).toBeLessThanOrEqual(-1);
    // The lower limit catches a sound that renders but is close to silent.
    expect(PeakDb(r.pcm)).toBeGreaterThan(-24);
    expect(r.pcm.every(Number.isFinite)).toBe(true);
  });

  it("keeps effects short, the jingle a few seconds and the run track 60-120 s", () => {
    for (const r of rendered) {
      const seconds = r.pcm.length / r.rate;
      if (r.key === "BGM_Forest") expect(seconds).toBeGreaterThanOrEqual(60), expect(seconds).toBeLessThanOrEqual(120);
      else if (r.key === "BGM_Intro") expect(seconds).toBeGreaterThanOrEqual(3), expect(seconds).toBeLessThanOrEqual(6);
      else expect(seconds, r.key).toBeLessThanOrEqual(3);
    }
  });

  it("loops the run track without a jump at the seam", () => {
    const { pcm } = rendered.find((r) => r.key === "BGM_Forest")!;
    // Holds the largest step between neighbouring samples inside the track. The step from the last
    // sample back to the first may not exceed it, so the loop point is no rougher than the music
    // itself.
    let typical = 0;
    for (let i = 1; i < pcm.length; i++) typical = Math.max(typical, Math.abs(pcm[i]! - pcm[i - 1]!));
    const seam = Math.abs(pcm[0]! - pcm[pcm.length - 1]!);
    expect(seam).toBeLessThanOrEqual(typical);
    // the folded tail: the first moments carry the last bar's decay, so they are not silent
    let early = 0;
    for (let i = 0; i < 200; i++) early = Math.max(early, Math.abs(pcm[i]!));
    expect(early).toBeGreaterThan(0);
  });

  // Levels are set as the player hears them (file plus the game's playback volume), so the balance is judged there too.
  it("balances loudness as heard: no effect is far louder than the others", () => {
    const heard = rendered
      .filter((r) => r.key !== "BGM_Forest")
      .map((r) => HeardDb(r.pcm, r.rate, Playback[r.key]!.volume, Playback[r.key]!.rate));
    // This limits the gap between the loudest and the quietest effect, so changing one sound's
    // volume can fail the test because of another.
    expect(Math.max(...heard) - Math.min(...heard)).toBeLessThan(12);
  });

  const music = rendered.find((r) => r.key === "BGM_Forest")!;
  const effects = rendered.filter((r) => r.key !== "BGM_Forest");

  it.each(effects.map((r) => [r.key, r] as const))("%s sits in its band against the music, centred and ending in silence", (key, r) => {
    const p = Playback[key];
    expect(p, `${key} has a playback level`).toBeDefined();
    // Subtracting two decibel values gives a level relative to the music: an effect at -20 dB over
    // music at -26 dB counts as +6, which must lie within the band, both ends included.
    const heard = HeardDb(r.pcm, r.rate, p!.volume, p!.rate) - MusicDb(music.pcm);
    expect(heard, `${key} heard ${heard.toFixed(1)} dB against the music`).toBeGreaterThanOrEqual(p!.band[0]);
    expect(heard, `${key} heard ${heard.toFixed(1)} dB against the music`).toBeLessThanOrEqual(p!.band[1]);
    expect(DcOffsetDb(r.pcm), `${key} DC offset`).toBeLessThan(-30);
    expect(TailDb(r.pcm, r.rate), `${key} last 10 ms`).toBeLessThan(-50);
  });

  it("keeps the run music free of DC offset", () => {
    expect(DcOffsetDb(music.pcm)).toBeLessThan(-30);
  });

  it("gives the three chests fanfares of different lengths", () => {
    const lengths = ["Sfx01", "Treasure2", "Sfx03"].map((k) => rendered.find((r) => r.key === k)!.pcm.length);
    expect(lengths[0]!).toBeLessThan(lengths[1]!);
    expect(lengths[1]!).toBeLessThan(lengths[2]!);
  });
});

describe("sound measures", () => {
  const rate = 1000;
  // Builds a signal from a function of the sample index. At a rate of 1000 one sample lasts 1 ms,
  // so sample counts read as milliseconds.
  const tone = (n: number, f: (i: number) => number) => Float32Array.from({ length: n }, (_, i) => f(i));

  it("finds DC offset, a loud tail and the heard level of a known signal", () => {
    const square = tone(1000, (i) => (i % 10 < 5 ? 0.5 : -0.5));
    expect(DcOffsetDb(square)).toBeLessThan(-100);
    // The shifted wave swings between 0.75 and -0.25, so its mean is 0.25 instead of zero.
    expect(DcOffsetDb(tone(1000, (i) => (i % 10 < 5 ? 0.5 : -0.5) + 0.25))).toBeGreaterThan(-10);
    expect(TailDb(square, rate)).toBeCloseTo(20 * Math.log10(0.5), 5);
    // Samples from 980 on are zero, which covers the last 10 ms, and the logarithm of zero is
    // -Infinity.
    expect(
      TailDb(
        tone(1000, (i) => (i < 980 ? 0.5 : 0)),
        rate,
      ),
    ).toBe(-Infinity);
    // a 0.5 square at half volume: RMS -6 dB, gain -6 dB
    expect(HeardDb(square, rate, 0.5, 1)).toBeCloseTo(-12.04, 1);
    // the loudest 100 ms counts, not the silence around it
    const burst = tone(2000, (i) => (i >= 500 && i < 600 ? (i % 10 < 5 ? 0.5 : -0.5) : 0));
    // Averaged over all 2000 samples, the 100 loud ones would read about 13 dB lower, near -19 dB,
    // and fail this.
    expect(HeardDb(burst, rate, 1, 1)).toBeCloseTo(-6.02, 1);
  });
});

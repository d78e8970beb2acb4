/*
 * Synthesizes sound effects on request, each as a mono 22.05 kHz buffer found by its key. A table
 * maps every key to a function that creates its own Track, layers voices into it and in some cases
 * adds echo or levelling. Shared helpers supply note runs, held chords and random high glitter.
 * Renders share no mutable state, so recipes can run in any order and each call hands out a fresh
 * buffer.
 */
import { Rng } from "../Rng.ts";
import { MidiHz, Track } from "./Synth.ts";

/**
 * Content ends at half this rate, 11025 Hz, so recipe pitches and filter cut-offs have to stay
 * below that.
 */
export const SfxRate = 22050;

type Recipe = () => Track;

/**
 * `seconds` is a hard limit: Add stops at the end of the buffer and Echo writes only inside it, so
 * the length must cover the last voice and any ring-out. The seed feeds noise voices alone and
 * changes nothing in a recipe without them.
 */
function T(seconds: number, seed: number): Track {
  return new Track(SfxRate, seconds, new Rng(seed));
}

/** Notes in sequence, square lead with a soft triangle an octave below. */
function Arpeggio(t: Track, notes: readonly number[], step: number, at = 0, noteLen = step * 1.6, duty = 0.25): void {
  notes.forEach((n, i) => {
    // By default a note lasts 1.6 steps and overlaps the next: a step of 0.08 gives 0.128 s.
    t.Add(at + i * step, { wave: "square", duty, freq: MidiHz(n), duration: noteLen, volume: 0.35, decay: noteLen * 0.5 });
    t.Add(at + i * step, { wave: "triangle", freq: MidiHz(n - 12), duration: noteLen, volume: 0.3, decay: noteLen * 0.6 });
  });
}

function Sparkle(t: Track, at: number, count: number, spread: number, seed: number): void {
  // A separate generator leaves the Track's own noise sequence untouched. Each pass draws the
  // start time first and the pitch second, so swapping the draws changes the pattern.
  const rng = new Rng(seed);
  for (let i = 0; i < count; i++) {
    t.Add(at + rng.Range(0, spread), {
      wave: "sine",
      freq: MidiHz(rng.Pick([96, 100, 103, 108])),
      duration: 0.12,
      volume: 0.12,
      decay: 0.04,
    });
  }
}

/** A held chord that swells a little and dies away, with a bass root under it. */
function Chord(t: Track, at: number, notes: readonly number[], len: number, duty = 0.125): void {
  for (const n of notes) {
    t.Add(at, {
      wave: "square",
      duty,
      freq: MidiHz(n),
      duration: len,
      volume: 0.14,
      attack: 0.02,
      decay: len * 0.4,
      vibrato: { rate: 6, depth: 0.005 },
      lowpass: 4500,
    });
  }
  // The bass follows `notes[0]`, so callers must pass at least one note and put the root first: 81
  // gives 57 here.
  t.Add(at, { wave: "triangle", freq: MidiHz(notes[0]! - 24), duration: len, volume: 0.4, decay: len * 0.45 });
}

/** The three chests differ in length, key and tune: a quick rise, a two-phrase call, a long climb with a trill. */
function Fanfare(size: 1 | 2 | 3): Track {
  if (size === 1) {
    const t = T(1.3, 11);
    // The third note starts at 0.16 s and ends at 0.288 s, so the chord at 0.26 s enters before it
    // has stopped.
    Arpeggio(t, [69, 72, 76], 0.08);
    Chord(t, 0.26, [81, 84, 88], 0.9);
    Sparkle(t, 0.3, 5, 0.6, 1);
    t.Echo(0.11, 0.3, 0.3);
    return t;
  }
  if (size === 2) {
    const t = T(2.1, 12);
    Arpeggio(t, [72, 76, 79], 0.09);
    // The first phrase is over by 0.324 s, so a short gap sets this answer apart from the call.
    Arpeggio(t, [77, 81, 84], 0.09, 0.36, 0.14, 0.5);
    Arpeggio(t, [79, 83, 86, 91], 0.07, 0.72);
    Chord(t, 1.04, [84, 88, 91], 0.95, 0.25);
    Sparkle(t, 1.0, 10, 0.8, 2);
    t.Echo(0.14, 0.35, 0.32);
    return t;
  }
  const t = T(2.95, 13);
  Arpeggio(t, [62, 64, 66, 67, 69, 71, 73, 74], 0.06, 0, 0.12);
  Arpeggio(t, [78, 76, 78, 81], 0.12, 0.55, 0.2, 0.5);
  // The trill alternates 86 and 88 every 0.05 s and ends at 1.46 s, just before the chords at 1.5
  // s, the higher of which is built on 86.
  for (let i = 0; i < 8; i++)
    t.Add(1.05 + i * 0.05, { wave: "square", duty: 0.25, freq: MidiHz(i % 2 ? 88 : 86), duration: 0.06, volume: 0.16, decay: 0.04 });
  // The same chord in two octaves. Each call adds its own bass note, so 62 and 50 sound together.
  Chord(t, 1.5, [86, 90, 93], 1.3, 0.25);
  Chord(t, 1.5, [74, 78, 81], 1.3, 0.5);
  Sparkle(t, 1.45, 18, 1.1, 3);
  t.Echo(0.17, 0.4, 0.35);
  return t;
}

/**
 * SfxKeys returns the keys in the order written here. Entries are functions, so nothing is
 * rendered until a key is asked for. Where a recipe does not call Level, the voice volumes and any
 * echo alone set its loudness.
 */
const Recipes: Record<string, Recipe> = {
  Sfx01: () => Fanfare(1),
  Treasure2: () => Fanfare(2),
  Sfx03: () => Fanfare(3),
  TreasureFound: () => {
    const t = T(1.6, 4);
    for (let i = 0; i < 8; i++)
      t.Add(i * 0.12, { wave: "triangle", freq: MidiHz(69 + [0, 3, 7, 10, 12, 15, 19, 24][i]!), duration: 0.6, volume: 0.3, decay: 0.25 });
    // With no `decay` the voice fades linearly to its end, so the 0.4 s attack makes it swell to
    // about 0.73 of its volume before it sinks. It slides up an octave to 69, the note the run
    // started on.
    t.Add(0, { wave: "sine", freq: MidiHz(57), freqEnd: MidiHz(69), duration: 1.5, volume: 0.25, attack: 0.4 });
    Sparkle(t, 0.4, 10, 1.0, 44);
    t.Level(-18);
    return t;
  },
  Sfx05: () => {
    const t = T(2.4, 5);
    const phrase = [76, 74, 72, 71, 69];
    phrase.forEach((n, i) => {
      // The last note starts at 4 * 0.26 = 1.04 s and rings until 2.34 s, just inside the track.
      // The 60 and 64 added after the loop start with it and complete an A minor chord.
      const d = i === phrase.length - 1 ? 1.3 : 0.28;
      t.Add(i * 0.26, { wave: "square", duty: 0.5, freq: MidiHz(n), duration: d, volume: 0.28, decay: d * 0.6, lowpass: 2500 });
      t.Add(i * 0.26, { wave: "triangle", freq: MidiHz(n - 24), duration: d, volume: 0.4, decay: d * 0.7 });
    });
    t.Add(1.04, { wave: "square", duty: 0.5, freq: MidiHz(60), duration: 1.3, volume: 0.16, decay: 0.6, lowpass: 2000 });
    t.Add(1.04, { wave: "square", duty: 0.5, freq: MidiHz(64), duration: 1.3, volume: 0.16, decay: 0.6, lowpass: 2000 });
    t.Level(-17);
    return t;
  },
  ClickIn: () => {
    const t = T(0.06, 8);
    t.Add(0, { wave: "square", freq: 1800, freqEnd: 1400, duration: 0.05, volume: 0.5, decay: 0.015 });
    // Level measures RMS over the whole buffer, silence included. Doubling the track length
    // without a longer sound would halve the mean square and raise the click by about 3 dB, as far
    // as the peak ceiling allows.
    t.Level(-20);
    return t;
  },
  Sfx08: () => {
    const t = T(0.07, 9);
    t.Add(0, { wave: "square", freq: 900, freqEnd: 650, duration: 0.06, volume: 0.5, decay: 0.018 });
    t.Level(-20);
    return t;
  },
  MagicMissile: () => {
    const t = T(0.25, 10);
    // Both voices fall, but the sine stops at 0.15 s and leaves the end to the lower square.
    t.Add(0, { wave: "square", duty: 0.25, freq: 1600, freqEnd: 300, duration: 0.22, volume: 0.4, decay: 0.08 });
    t.Add(0, { wave: "sine", freq: 2400, freqEnd: 600, duration: 0.15, volume: 0.2, decay: 0.05 });
    t.Level(-19);
    return t;
  },
  Whip: () => {
    // played at double speed: the file sweeps 500-2000 Hz and stays under 3.5 kHz, so the game hears 1-4 kHz and nothing shrill
    const t = T(0.42, 11);
    // Decay runs from the first sample, also during the attack, so this voice is loudest at 0.09
    // s, not 0.12 s. The envelope there is 0.75 * e^-1, about 0.28, which is why a volume of 1.6
    // gives only about 0.44 before filtering.
    t.Add(0, {
      wave: "noise",
      freq: 1,
      duration: 0.34,
      volume: 1.6,
      attack: 0.12,
      decay: 0.09,
      band: { from: 450, to: 2000, q: 1.6 },
      lowpass: 3500,
    });
    t.Add(0.02, { wave: "noise", freq: 1, duration: 0.3, volume: 0.5, attack: 0.1, decay: 0.08, band: { from: 250, to: 700, q: 1.2 } });
    // the crack at the end of the swing
    t.Add(0.15, {
      wave: "noise",
      freq: 1,
      duration: 0.05,
      volume: 0.7,
      decay: 0.012,
      band: { from: 2400, to: 1600, q: 1.4 },
      lowpass: 3500,
    });
    // Starts together with the crack and drops an octave in 0.05 s, giving the noise a pitched
    // body.
    t.Add(0.15, { wave: "triangle", freq: 520, freqEnd: 260, duration: 0.05, volume: 0.3, decay: 0.015 });
    return t;
  },
  Shot: () => {
    const t = T(0.2, 12);
    t.Add(0, { wave: "noise", freq: 1, duration: 0.16, volume: 0.5, attack: 0.02, decay: 0.05, lowpass: 7000, highpass: 1500 });
    t.Add(0, { wave: "triangle", freq: 700, freqEnd: 350, duration: 0.08, volume: 0.3, decay: 0.03 });
    t.Level(-20);
    return t;
  },
  Lightning: () => {
    const t = T(0.6, 13);
    // At 11000 Hz each random value is held for about two samples, which roughens the noise.
    t.Add(0, { wave: "noise", freq: 1, duration: 0.55, volume: 0.8, decay: 0.14, noiseRate: 11000 });
    t.Add(0, { wave: "square", freq: 220, freqEnd: 55, duration: 0.3, volume: 0.35, decay: 0.08 });
    t.Add(0, { wave: "noise", freq: 1, duration: 0.05, volume: 0.6, decay: 0.01, highpass: 4000 });
    t.Level(-17);
    return t;
  },
  Sfx09: () => {
    const t = T(0.4, 14);
    t.Add(0, { wave: "noise", freq: 1, duration: 0.3, volume: 0.5, decay: 0.06, highpass: 3000 });
    for (const [d, n] of [
      [0, 100],
      [0.03, 105],
      [0.07, 98],
    ] as const)
      t.Add(d, { wave: "sine", freq: MidiHz(n), duration: 0.25, volume: 0.2, decay: 0.06 });
    t.Level(-19);
    return t;
  },
  Sfx14: () => {
    const t = T(1.0, 15);
    Arpeggio(t, [69, 72, 76, 79, 81, 84, 88], 0.06, 0, 0.25, 0.5);
    // Starts at 7 * 0.06 = 0.42 s, the next step after the seven-note run, so it sounds as the
    // run's top note. The vibrato reaches full depth after a quarter second.
    t.Add(0.42, {
      wave: "square",
      duty: 0.25,
      freq: MidiHz(93),
      duration: 0.55,
      volume: 0.18,
      decay: 0.25,
      vibrato: { rate: 7, depth: 0.01 },
    });
    t.Echo(0.1, 0.35, 0.3);
    return t;
  },
  Hit: () => {
    // transient, body, tail
    const t = T(0.16, 16);
    t.Add(0, { wave: "noise", freq: 1, duration: 0.012, volume: 0.6, decay: 0.003, highpass: 2500 });
    t.Add(0, { wave: "sine", freq: 200, freqEnd: 70, duration: 0.1, volume: 0.8, attack: 0.001, decay: 0.035 });
    // Starts 4 ms late, when the click's 3 ms decay has already taken most of its level, so the
    // two noises do not blur into one.
    t.Add(0.004, { wave: "noise", freq: 1, duration: 0.13, volume: 0.5, decay: 0.03, lowpass: 2200, noiseRate: 8000 });
    return t;
  },
  Coin: () => {
    const t = T(0.3, 17);
    t.Add(0, { wave: "noise", freq: 1, duration: 0.006, volume: 0.3, decay: 0.002, highpass: 5000 });
    t.Add(0, { wave: "square", duty: 0.5, freq: MidiHz(83), duration: 0.06, volume: 0.4, decay: 0.05, lowpass: 6000 });
    // Starts exactly where the first note ends and lies a fourth higher; the sine below doubles it
    // an octave up.
    t.Add(0.06, { wave: "square", duty: 0.5, freq: MidiHz(88), duration: 0.2, volume: 0.4, decay: 0.07, lowpass: 6000 });
    t.Add(0.06, { wave: "sine", freq: MidiHz(100), duration: 0.18, volume: 0.1, decay: 0.05 });
    return t;
  },
  Gem: () => {
    // a soft ping that rings a little, so it carries at the quiet volume the game plays it
    const t = T(0.3, 18);
    t.Add(0, { wave: "triangle", freq: MidiHz(103), duration: 0.03, volume: 0.25, decay: 0.01 });
    t.Add(0, { wave: "sine", freq: MidiHz(96), duration: 0.28, volume: 0.45, attack: 0.004, decay: 0.2 });
    // The lower and upper notes enter 12 and 24 ms after the main one but stop slightly before it,
    // so the 96 is both the first long note and the last to end.
    t.Add(0.012, { wave: "sine", freq: MidiHz(91), duration: 0.26, volume: 0.3, decay: 0.18 });
    t.Add(0.024, { wave: "sine", freq: MidiHz(100), duration: 0.24, volume: 0.2, decay: 0.15 });
    return t;
  },
  Roast: () => {
    const t = T(0.45, 19);
    [72, 76, 79, 84].forEach((n, i) => {
      // Each note bends up a whole tone while it sounds. At 0.16 s long and 0.06 s apart, up to
      // three overlap.
      t.Add(i * 0.06, { wave: "triangle", freq: MidiHz(n), freqEnd: MidiHz(n + 2), duration: 0.16, volume: 0.45, decay: 0.06 });
    });
    t.Add(0, { wave: "square", duty: 0.25, freq: 300, freqEnd: 900, duration: 0.3, volume: 0.15, decay: 0.12 });
    t.Level(-19);
    return t;
  },
  Sfx20: () => {
    const t = T(1.0, 20);
    t.Add(0, { wave: "noise", freq: 1, duration: 0.95, volume: 0.9, decay: 0.25, lowpass: 3000, noiseRate: 6000 });
    t.Add(0, { wave: "sine", freq: 120, freqEnd: 35, duration: 0.6, volume: 0.8, decay: 0.2 });
    // A second, darker burst 0.12 s in: its lower noise rate and cut-off make it follow the first
    // like a rumble.
    t.Add(0.12, { wave: "noise", freq: 1, duration: 0.5, volume: 0.4, decay: 0.15, lowpass: 1500, noiseRate: 4000 });
    t.Level(-16);
    return t;
  },
  PocketWatch: () => {
    const t = T(1.1, 21);
    // Falls in minor thirds from 100 to 85. Each note lasts 0.5 s and the sixth starts at 0.4 s,
    // so all six briefly ring together.
    for (let i = 0; i < 6; i++) t.Add(i * 0.08, { wave: "sine", freq: MidiHz(100 - i * 3), duration: 0.5, volume: 0.25, decay: 0.15 });
    t.Add(0, { wave: "noise", freq: 1, duration: 1.0, volume: 0.3, decay: 0.3, highpass: 5000 });
    t.Add(0, { wave: "triangle", freq: MidiHz(57), freqEnd: MidiHz(45), duration: 0.9, volume: 0.4, decay: 0.3 });
    t.Level(-18);
    return t;
  },
  Sfx19: () => {
    const t = T(0.7, 22);
    // The decay of 0.2 s is shorter than the attack of 0.3 s and both run from the start, so the
    // noise peaks at 0.2 s; lengthening only the attack would make it quieter, not later.
    t.Add(0, { wave: "noise", freq: 1, duration: 0.65, volume: 0.5, attack: 0.3, decay: 0.2, lowpass: 2500, highpass: 500 });
    t.Add(0, { wave: "square", duty: 0.25, freq: 200, freqEnd: 1600, duration: 0.6, volume: 0.2, attack: 0.1, decay: 0.25, lowpass: 3000 });
    t.Level(-19);
    return t;
  },
  PentagramSFX: () => {
    const t = T(1.2, 23);
    // Slides from 90 to 28 Hz under the noise, while the square two lines down adds edge only to
    // the first quarter second.
    t.Add(0, { wave: "sine", freq: 90, freqEnd: 28, duration: 0.9, volume: 1, decay: 0.3 });
    t.Add(0, { wave: "noise", freq: 1, duration: 1.1, volume: 0.7, decay: 0.3, lowpass: 1800, noiseRate: 5000 });
    t.Add(0, { wave: "square", freq: 110, freqEnd: 40, duration: 0.25, volume: 0.25, decay: 0.08 });
    t.Level(-16);
    return t;
  },
  LossSFX: () => {
    // lower and harsher than a hit: two detuned saws falling, a crunch on top
    const t = T(0.32, 24);
    t.Add(0, { wave: "saw", freq: 260, freqEnd: 110, duration: 0.26, volume: 0.45, decay: 0.1, lowpass: 3200 });
    // The gap to the first saw widens as both fall: 260 against 247 Hz is under a semitone, 110
    // against 98 Hz about two.
    t.Add(0, { wave: "saw", freq: 247, freqEnd: 98, duration: 0.26, volume: 0.35, decay: 0.1, lowpass: 2400 });
    t.Add(0, { wave: "noise", freq: 1, duration: 0.1, volume: 0.4, decay: 0.03, lowpass: 2500, noiseRate: 5000 });
    t.Add(0.01, { wave: "square", duty: 0.3, freq: 140, freqEnd: 80, duration: 0.22, volume: 0.25, decay: 0.12, lowpass: 1800 });
    return t;
  },
};

export function SfxKeys(): string[] {
  return Object.keys(Recipes);
}

export function RenderSfx(key: string): Float32Array | null {
  // A key without a recipe gives null instead of throwing. Each call renders anew, so a caller may
  // change the returned samples in place without affecting later calls.
  return Recipes[key]?.().data ?? null;
}

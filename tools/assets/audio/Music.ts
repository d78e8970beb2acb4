/*
 * Synthesizes two pieces of music as mono 44.1 kHz sample buffers: a looping run track and a short
 * title jingle. Tables hold harmony, melody and arrangement, with time counted in eighths and bars
 * taken from the tempo. Small instrument functions turn one bar or one hit into voices mixed into
 * a Track. The run track walks its arrangement bar by bar, writes all parts into a single buffer,
 * then applies echo, levelling and the loop fold in that order. The jingle reuses the lead, kick,
 * snare and chord table at hand-placed times.
 */
import { Rng } from "../Rng.ts";
import { MidiHz, Track } from "./Synth.ts";

export const MusicRate = 44100;
const Bpm = 128;
/**
 * 60 / 128 is 0.46875 s per beat, so an eighth lasts 0.234375 s and a bar 1.875 s. A tempo change
 * moves the loop length with it, while drum lengths stay fixed in seconds.
 */
const Eighth = 60 / Bpm / 2;
const Bar = Eighth * 8;

type Chord = readonly [number, number, number];
/**
 * MIDI notes, root first: Bass takes entry 0 as the root and Arp climbs the three in stored order,
 * so reordering a chord changes both parts.
 */
const Chords: Record<string, Chord> = {
  Am: [57, 60, 64],
  F: [53, 57, 60],
  C: [48, 52, 55],
  G: [55, 59, 62],
  E: [52, 56, 59],
  Dm: [50, 53, 57],
  Em: [52, 55, 59],
};

/** A melody bar: [midi note or 0 for a rest, length in eighths], summing to 8. */
type Line = readonly (readonly [number, number])[];

/**
 * One eight-bar block. RenderRunMusic reads bars 0 to 7 of both `chords` and `lead`, so each needs
 * eight entries: a missing one throws during the render, and a ninth would not play.
 */
interface Section {
  chords: readonly string[];
  lead: readonly Line[];
  bass: "drive" | "walk" | "long";
  drums: "full" | "busy" | "light";
  arp: boolean;
  duty: number;
}

const LeadA: Line[] = [
  [
    [76, 2],
    [74, 1],
    [72, 1],
    [69, 2],
    [72, 2],
  ],
  [
    [72, 2],
    [69, 1],
    [72, 1],
    [77, 3],
    [76, 1],
  ],
  [
    [76, 2],
    [74, 1],
    [72, 1],
    [67, 2],
    [72, 2],
  ],
  [
    [74, 3],
    [71, 1],
    [67, 4],
  ],
  [
    [76, 2],
    [74, 1],
    [72, 1],
    [69, 2],
    [72, 1],
    [74, 1],
  ],
  [
    [77, 2],
    [76, 1],
    [74, 1],
    [72, 2],
    [69, 2],
  ],
  [
    [71, 2],
    [72, 1],
    [74, 1],
    [79, 2],
    [74, 2],
  ],
  [
    [71, 4],
    [68, 2],
    [64, 2],
  ],
];
/**
 * The last bar climbs to 80 where LeadA falls to 64, ending a semitone under the 81 that opens
 * LeadB.
 */
const LeadA2: Line[] = [
  ...LeadA.slice(0, 7),
  [
    [71, 2],
    [74, 2],
    [76, 2],
    [80, 2],
  ],
];
const LeadB: Line[] = [
  [
    [81, 3],
    [79, 1],
    [77, 2],
    [74, 2],
  ],
  [
    [76, 4],
    [72, 2],
    [76, 2],
  ],
  [
    [77, 3],
    [76, 1],
    [74, 2],
    [77, 2],
  ],
  [
    [76, 4],
    [71, 2],
    [68, 2],
  ],
  [
    [72, 3],
    [74, 1],
    [76, 2],
    [77, 2],
  ],
  [
    [79, 3],
    [77, 1],
    [76, 2],
    [74, 2],
  ],
  [
    [76, 2],
    [72, 2],
    [69, 2],
    [72, 2],
  ],
  [
    [69, 6],
    [0, 2],
  ],
];
/**
 * Closes on four eighths of rest, the same half bar in which the light drum style plays its snare
 * roll.
 */
const LeadC: Line[] = [
  [
    [72, 1],
    [77, 1],
    [81, 2],
    [77, 1],
    [72, 1],
    [69, 2],
  ],
  [
    [71, 1],
    [74, 1],
    [79, 2],
    [74, 1],
    [71, 1],
    [67, 2],
  ],
  [
    [71, 1],
    [76, 1],
    [79, 2],
    [76, 1],
    [71, 1],
    [67, 2],
  ],
  [
    [72, 1],
    [76, 1],
    [81, 2],
    [79, 2],
    [76, 2],
  ],
  [
    [77, 4],
    [76, 2],
    [74, 2],
  ],
  [
    [74, 4],
    [72, 2],
    [71, 2],
  ],
  [
    [68, 2],
    [71, 2],
    [74, 2],
    [76, 2],
  ],
  [
    [80, 4],
    [0, 4],
  ],
];

/**
 * Names are typed as plain strings and looked up in Chords at render time, so a misspelt one
 * compiles and then throws in Bass.
 */
const ChordsA = ["Am", "F", "C", "G", "Am", "F", "G", "E"];
const ChordsB = ["Dm", "Am", "Dm", "E", "F", "G", "Am", "Am"];
const ChordsC = ["F", "G", "Em", "Am", "F", "G", "E", "E"];

/** The run track: A A B B C A', 48 bars (90 s at 128 bpm); it ends on E so the loop lands on A minor. */
const Form: Section[] = [
  { chords: ChordsA, lead: LeadA, bass: "drive", drums: "full", arp: false, duty: 0.25 },
  { chords: ChordsA, lead: LeadA2, bass: "drive", drums: "full", arp: true, duty: 0.5 },
  { chords: ChordsB, lead: LeadB, bass: "walk", drums: "busy", arp: true, duty: 0.25 },
  { chords: ChordsB, lead: LeadB, bass: "walk", drums: "busy", arp: true, duty: 0.125 },
  { chords: ChordsC, lead: LeadC, bass: "long", drums: "light", arp: true, duty: 0.5 },
  { chords: ChordsA, lead: LeadA, bass: "drive", drums: "full", arp: true, duty: 0.25 },
];

function Kick(t: Track, at: number): void {
  t.Add(at, { wave: "sine", freq: 150, freqEnd: 45, duration: 0.18, volume: 0.9, decay: 0.06 });
}
/**
 * Noise for the rattle, a short falling tone for the body; `v` scales both and so keeps their
 * balance. Noise takes no pitch from `freq`, so the 1 only fills the required field.
 */
function Snare(t: Track, at: number, v = 1): void {
  t.Add(at, { wave: "noise", freq: 1, duration: 0.16, volume: 0.38 * v, decay: 0.05, lowpass: 7000, highpass: 800 });
  t.Add(at, { wave: "triangle", freq: 220, freqEnd: 160, duration: 0.07, volume: 0.3 * v, decay: 0.03 });
}
function Hat(t: Track, at: number, v = 1): void {
  t.Add(at, { wave: "noise", freq: 1, duration: 0.04, volume: 0.14 * v, decay: 0.012, highpass: 7000 });
}

/**
 * Lengths are not checked against the bar: a line summing to 9 would sound over the first eighth
 * of the next bar. Notes of three eighths or more get vibrato.
 */
function Lead(t: Track, at: number, line: Line, duty: number): void {
  let x = at;
  for (const [note, len] of line) {
    const d = len * Eighth;
    if (note > 0) {
      t.Add(x, {
        wave: "square",
        duty,
        freq: MidiHz(note),
        duration: d * 0.95,
        volume: 0.17,
        attack: 0.006,
        decay: Math.max(0.15, d * 0.9),
        vibrato: len >= 3 ? { rate: 5.5, depth: 0.005 } : undefined,
        lowpass: 5000,
      });
      // a quiet echo an eighth later, like a small room
      t.Add(x + Eighth * 1.5, { wave: "square", duty, freq: MidiHz(note), duration: d * 0.8, volume: 0.05, decay: d * 0.5, lowpass: 2500 });
    }
    // Rests must advance time too, or the notes after a 0 would come early.
    x += d;
  }
}

function Bass(t: Track, at: number, chord: Chord, style: Section["bass"]): void {
  // Drops the root an octave unless that goes below MIDI 36: Am's 57 becomes 45 and C's 48 becomes
  // exactly 36, while a 47 would stay.
  const r = chord[0] - 12 < 36 ? chord[0] : chord[0] - 12;
  const add = (beat: number, note: number, len: number) =>
    t.Add(at + beat * Eighth, { wave: "triangle", freq: MidiHz(note), duration: len * Eighth * 0.9, volume: 0.55, decay: len * Eighth });
  if (style === "drive") for (let i = 0; i < 8; i++) add(i, i % 2 ? r + 12 : r, 1);
  else if (style === "walk") {
    // Root, root, fifth, octave, fifth: Dm gives 38, 38, 45, 50, 45. The offsets 7 and 12 suit
    // major and minor alike, since only the third differs.
    add(0, r, 2);
    add(2, r, 1);
    add(3, r + 7, 1);
    add(4, r + 12, 2);
    add(6, r + 7, 2);
  } else {
    add(0, r, 4);
    add(4, r + 7, 4);
  }
}

function Arp(t: Track, at: number, chord: Chord): void {
  for (let i = 0; i < 16; i++) {
    // Six-step cycle over two octaves: Am runs 69, 72, 76, 81, 84, 88. Sixteen steps hold two
    // cycles and four notes, so the climb breaks off and restarts from the root at each bar.
    const n = (chord[i % 3] as number) + 12 + (i % 6 >= 3 ? 12 : 0);
    t.Add(at + (i * Eighth) / 2, { wave: "triangle", freq: MidiHz(n), duration: Eighth * 0.5, volume: 0.07, decay: 0.05 });
  }
}

function Drums(t: Track, at: number, style: Section["drums"], barInSection: number): void {
  for (let i = 0; i < 8; i++) Hat(t, at + i * Eighth, i % 2 ? 0.6 : 1);
  if (style === "light") {
    Kick(t, at);
    if (barInSection >= 4) Kick(t, at + 4 * Eighth);
    // A roll through the second half of the section's last bar, growing from 0.82 to 1.06 of the
    // normal snare volume.
    if (barInSection === 7) for (let i = 4; i < 8; i++) Snare(t, at + i * Eighth, 0.5 + i * 0.08);
    return;
  }
  Kick(t, at);
  Kick(t, at + 4 * Eighth);
  if (style === "busy") Kick(t, at + 5 * Eighth);
  Snare(t, at + 2 * Eighth);
  Snare(t, at + 6 * Eighth);
  if (barInSection === 7) Snare(t, at + 7 * Eighth, 0.6);
}

export function MusicLoopSeconds(): number {
  return Form.length * 8 * Bar;
}

/** The looping run music, with the tail of the last bar folded into the start. */
export function RenderRunMusic(): Float32Array {
  const loop = MusicLoopSeconds();
  // The two spare seconds let the last notes and their echo ring past the loop point; Add drops
  // whatever lies beyond the buffer, so it could not be folded back.
  const t = new Track(MusicRate, loop + 2, new Rng(31));
  Form.forEach((s, si) => {
    for (let b = 0; b < 8; b++) {
      // Computed from the bar index, not summed, so rounding cannot build up: section 2, bar 3 is
      // bar 19, at 35.625 s.
      const at = (si * 8 + b) * Bar;
      const chord = Chords[s.chords[b] as string]!;
      Lead(t, at, s.lead[b]!, s.duty);
      Bass(t, at, chord, s.bass);
      if (s.arp) Arp(t, at, chord);
      Drums(t, at, s.drums, b);
    }
  });
  // a dotted-eighth echo, quiet, gives the square lead some room; its tail folds over the loop point too
  t.Echo(Eighth * 1.5, 0.3, 0.12, 3000);
  // Runs after the echo so that the echo's energy counts towards the loudness target.
  t.Level(-17);
  return t.WrapTail(loop);
}

/** Short title jingle in the run music's key. */
export function RenderIntroJingle(): Float32Array {
  // The last voice ends near 4.4 s, which leaves about a second for the echo to ring out.
  const t = new Track(MusicRate, 5.4, new Rng(41));
  // Six sixteenths fill the three eighths before the lead enters.
  [57, 60, 64, 69, 72, 76].forEach((n, i) => {
    t.Add(i * Eighth * 0.5, { wave: "triangle", freq: MidiHz(n), duration: 0.5, volume: 0.3, decay: 0.2 });
  });
  // The phrase adds up to eight eighths, so it ends exactly at eighth 11, where the long top note,
  // the last chord, the kick and the snare land together.
  Lead(
    t,
    Eighth * 3,
    [
      [76, 2],
      [74, 1],
      [72, 1],
      [71, 2],
      [76, 2],
    ],
    0.25,
  );
  Lead(t, Eighth * 11, [[81, 8]], 0.5);
  for (const [at, chord] of [
    [0, "Am"],
    [Eighth * 5, "E"],
    [Eighth * 11, "Am"],
  ] as const) {
    for (const n of Chords[chord]!)
      t.Add(at, { wave: "square", duty: 0.125, freq: MidiHz(n + 12), duration: 1.2, volume: 0.06, decay: 0.6, lowpass: 3000 });
    t.Add(at, { wave: "triangle", freq: MidiHz(Chords[chord]![0] - 12), duration: 1.2, volume: 0.5, decay: 0.6 });
    Kick(t, at);
  }
  Snare(t, Eighth * 11, 0.8);
  for (let i = 0; i < 10; i++)
    t.Add(Eighth * 11 + i * 0.09, { wave: "sine", freq: MidiHz(93 + (i % 3) * 3), duration: 0.15, volume: 0.05, decay: 0.05 });
  t.Echo(Eighth * 1.5, 0.3, 0.2, 3000);
  t.Level(-17);
  return t.data;
}

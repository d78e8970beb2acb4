import { CatalogueAtlases, AtlasPageFolder } from "../../src/core/AssetCatalogue.ts";
import { DecodePng, type RgbaImage } from "./io/PngFile.ts";

/** One atlas frame read back from the written files: its name and straight RGBA pixels. */
export interface ReadFrame {
  name: string;
  w: number;
  h: number;
  /** RGBA of the frame in its source size (trimmed frames are put back in place) */
  rgba: Uint8Array;
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface FrameJson {
  frame: Box;
  trimmed?: boolean;
  spriteSourceSize?: Box;
  sourceSize?: { w: number; h: number };
}

function Cut(page: RgbaImage, f: FrameJson, name: string): ReadFrame {
  const sw = f.sourceSize?.w ?? f.frame.w;
  const sh = f.sourceSize?.h ?? f.frame.h;
  const ox = f.trimmed ? (f.spriteSourceSize?.x ?? 0) : 0;
  const oy = f.trimmed ? (f.spriteSourceSize?.y ?? 0) : 0;
  const rgba = new Uint8Array(sw * sh * 4);
  for (let y = 0; y < f.frame.h; y++) {
    for (let x = 0; x < f.frame.w; x++) {
      const s = ((f.frame.y + y) * page.width + f.frame.x + x) * 4;
      const d = ((oy + y) * sw + ox + x) * 4;
      rgba.set(page.data.subarray(s, s + 4), d);
    }
  }
  return { name, w: sw, h: sh, rgba };
}

/** Every frame of one atlas, from the generated files keyed by served path. */
export function ReadAtlasFrames(files: ReadonlyMap<string, Buffer>, key: string): Map<string, ReadFrame> {
  const entry = CatalogueAtlases.find((a) => a.key === key);
  if (!entry) throw new Error(`no atlas ${key}`);
  const json = JSON.parse(files.get(entry.atlasPath)!.toString("utf8"));
  const out = new Map<string, ReadFrame>();
  if (json.textures) {
    for (const t of json.textures) {
      const page = DecodePng(files.get(AtlasPageFolder + t.image)!);
      for (const f of t.frames) out.set(f.filename, Cut(page, f, f.filename));
    }
  } else {
    const folder = entry.atlasPath.slice(0, entry.atlasPath.lastIndexOf("/") + 1);
    const page = DecodePng(files.get(folder + json.meta.image)!);
    for (const [name, f] of Object.entries(json.frames) as [string, FrameJson][]) out.set(name, Cut(page, f, name));
  }
  return out;
}

export function SamePixels(a: ReadFrame, b: ReadFrame): boolean {
  if (a.w !== b.w || a.h !== b.h) return false;
  for (let i = 0; i < a.rgba.length; i++) if (a.rgba[i] !== b.rgba[i]) return false;
  return true;
}

/** Animated series in an atlas: names "<prefix><n>.png" grouped by prefix, in number order (two or more frames). */
export function AnimatedSeries(names: Iterable<string>): Map<string, string[]> {
  const groups = new Map<string, { n: number; name: string }[]>();
  for (const name of names) {
    const m = /^(.*?)(\d+)\.png$/.exec(name);
    if (!m) continue;
    const list = groups.get(m[1]!) ?? [];
    list.push({ n: Number(m[2]), name });
    groups.set(m[1]!, list);
  }
  const out = new Map<string, string[]>();
  for (const [prefix, list] of groups) {
    list.sort((a, b) => a.n - b.n);
    if (list.length > 1)
      out.set(
        prefix,
        list.map((e) => e.name),
      );
  }
  return out;
}

/** Pairs of neighbouring frames in an animated series that are pixel-identical. */
export function IdenticalNeighbours(frames: ReadonlyMap<string, ReadFrame>): [string, string][] {
  const out: [string, string][] = [];
  for (const names of AnimatedSeries(frames.keys()).values()) {
    for (let i = 1; i < names.length; i++) {
      const a = frames.get(names[i - 1]!)!;
      const b = frames.get(names[i]!)!;
      if (SamePixels(a, b)) out.push([a.name, b.name]);
    }
  }
  return out;
}

/** Opaque mask, aligned at the bottom centre of the frame (where the feet stand). */
function Mask(f: ReadFrame, w: number, h: number): Uint8Array {
  const m = new Uint8Array(w * h);
  const dx = Math.floor((w - f.w) / 2);
  const dy = h - f.h;
  for (let y = 0; y < f.h; y++) for (let x = 0; x < f.w; x++) if (f.rgba[(y * f.w + x) * 4 + 3]! > 0) m[(y + dy) * w + x + dx] = 1;
  return m;
}

/** Intersection over union of two outlines standing on the same spot. */
export function OutlineOverlap(a: ReadFrame, b: ReadFrame): number {
  const w = Math.max(a.w, b.w);
  const h = Math.max(a.h, b.h);
  const ma = Mask(a, w, h);
  const mb = Mask(b, w, h);
  let both = 0;
  let either = 0;
  for (let i = 0; i < ma.length; i++) {
    both += ma[i]! & mb[i]!;
    either += ma[i]! | mb[i]!;
  }
  return either === 0 ? 1 : both / either;
}

// ---- sound ----

/** The music's level in a run, the reference every other sound is measured against. */
export const MusicPlayback = { volume: 0.3, rate: 1 };

/**
 * How the game plays each key (the volume the sound manager hands to the sound system, after it halves the asked
 * volume, and the playback rate), and the band its level should sit in, in dB against the music.
 */
export const Playback: Record<string, { volume: number; rate: number; band: [number, number]; role: string }> = {
  BGM_Intro: { volume: 0.35, rate: 1, band: [-4, 4], role: "intro jingle (alone, before the music)" },
  Gem: { volume: 0.05, rate: 1, band: [-8, -2], role: "gem pickup" },
  Hit: { volume: 0.25, rate: 1, band: [-8, -2], role: "enemy hit" },
  Coin: { volume: 0.25, rate: 1, band: [-8, -2], role: "coin pickup" },
  LossSFX: { volume: 0.1, rate: 1, band: [-7, -1], role: "player hurt" },
  Whip: { volume: 0.9, rate: 2, band: [-8, -2], role: "whip" },
  MagicMissile: { volume: 0.075, rate: 1, band: [-9, -3], role: "wand missile" },
  Shot: { volume: 0.25, rate: 1, band: [-9, -3], role: "knife and thrown weapons" },
  Sfx09: { volume: 0.175, rate: 2, band: [-8, -2], role: "flask break" },
  Lightning: { volume: 0.3, rate: 2, band: [-6, 0], role: "lightning" },
  PentagramSFX: { volume: 0.5, rate: 2, band: [-3, 3], role: "pentagram blast" },
  Sfx20: { volume: 1, rate: 2, band: [-3, 3], role: "screen-clear burst" },
  PocketWatch: { volume: 1, rate: 2, band: [-4, 2], role: "time stop" },
  Sfx19: { volume: 0.3, rate: 1, band: [-6, 0], role: "vacuum" },
  Roast: { volume: 0.3, rate: 1, band: [-6, 0], role: "floor food" },
  ClickIn: { volume: 0.1, rate: 1, band: [-10, -2], role: "click in" },
  Sfx08: { volume: 0.1, rate: 1, band: [-10, -2], role: "click out" },
  Sfx14: { volume: 1, rate: 1, band: [1, 6], role: "level-up" },
  Sfx01: { volume: 0.55, rate: 1, band: [1, 6], role: "small chest fanfare" },
  Treasure2: { volume: 0.55, rate: 1, band: [1, 6], role: "medium chest fanfare" },
  Sfx03: { volume: 0.55, rate: 1, band: [1, 6], role: "large chest fanfare" },
  TreasureFound: { volume: 0.55, rate: 1, band: [0, 6], role: "chest found" },
  Sfx05: { volume: 0.75, rate: 1, band: [0, 6], role: "game over" },
};

/**
 * Loudness as heard: RMS of the loudest 100 ms of playback (a file played at rate 2 spends 200 ms of samples there),
 * in dBFS, plus the playback gain.
 */
export function HeardDb(pcm: Float32Array, sampleRate: number, volume: number, rate: number): number {
  const win = Math.max(1, Math.min(pcm.length, Math.round(0.1 * sampleRate * rate)));
  let sum = 0;
  for (let i = 0; i < win; i++) sum += pcm[i]! * pcm[i]!;
  let best = sum;
  for (let i = win; i < pcm.length; i++) {
    sum += pcm[i]! * pcm[i]! - pcm[i - win]! * pcm[i - win]!;
    if (sum > best) best = sum;
  }
  return 10 * Math.log10(Math.max(best, 1e-20) / win) + 20 * Math.log10(volume);
}

/** The music's level over the whole loop, as played in a run. */
export function MusicDb(pcm: Float32Array): number {
  let sum = 0;
  for (const s of pcm) sum += s * s;
  return 10 * Math.log10(sum / pcm.length) + 20 * Math.log10(MusicPlayback.volume);
}

/** Mean of the samples relative to the RMS, in dB (DC offset). */
export function DcOffsetDb(pcm: Float32Array): number {
  let mean = 0;
  let sq = 0;
  for (const s of pcm) {
    mean += s;
    sq += s * s;
  }
  mean /= pcm.length;
  const rms = Math.sqrt(sq / pcm.length);
  return 20 * Math.log10(Math.max(Math.abs(mean), 1e-12) / Math.max(rms, 1e-12));
}

/** Peak of the last 10 ms, in dBFS: a sound that ends mid-note clicks off. */
export function TailDb(pcm: Float32Array, sampleRate: number): number {
  const n = Math.max(1, Math.round(0.01 * sampleRate));
  let p = 0;
  for (let i = Math.max(0, pcm.length - n); i < pcm.length; i++) p = Math.max(p, Math.abs(pcm[i]!));
  return p === 0 ? -Infinity : 20 * Math.log10(p);
}

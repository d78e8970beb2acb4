import { Ink, Ramps, Translucent, White } from "../Palette.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

const W = 48;
const H = 44;
/** Top row of the chest body: the light pours out above it. */
const Mouth = 24;
/** The rays fan out from a point inside the chest, so they spread over the whole mouth. */
const FocusX = 24;
const FocusY = 36;

interface Beam {
  angle: number;
  halfWidth: number;
  strength: number;
}

// wide faint beams between narrow bright ones; radians from straight up
const Beams: readonly Beam[] = [
  { angle: -0.92, halfWidth: 0.1, strength: 0.7 },
  { angle: -0.62, halfWidth: 0.07, strength: 1 },
  { angle: -0.33, halfWidth: 0.12, strength: 0.8 },
  { angle: -0.04, halfWidth: 0.08, strength: 1 },
  { angle: 0.27, halfWidth: 0.11, strength: 0.85 },
  { angle: 0.58, halfWidth: 0.07, strength: 1 },
  { angle: 0.88, halfWidth: 0.1, strength: 0.7 },
];

/** Light level to a see-through shade: faint pale gold at the edges, near-white in the cores. */
function LightShade(i: number): number {
  if (i < 0.16) return 0;
  if (i < 0.36) return Translucent(18, 1);
  if (i < 0.56) return Translucent(18, 2);
  if (i < 0.76) return Translucent(18, 3);
  return Translucent(White, 3);
}

/**
 * Soft beams from the open mouth, reaching `reach` px from the focus. They are drawn
 * only into empty pixels, so the chest and lid stay in front and keep their outline.
 */
function PourLight(c: PixelCanvas, reach: number, sway: number, strength: number): void {
  for (let y = 0; y < Mouth; y++) {
    for (let x = 0; x < W; x++) {
      if (c.Get(x, y) !== 0) continue;
      const dx = x + 0.5 - FocusX;
      const dy = FocusY - (y + 0.5);
      const d = Math.hypot(dx, dy);
      const a = Math.atan2(dx, dy);
      // the beams soften towards their tips and widen a little as they go
      const along = Math.min(1, Math.max(0, (reach - d) / (reach * 0.55)));
      let beam = 0;
      for (const b of Beams) {
        const spread = b.halfWidth * (1 + d / 90);
        const off = Math.abs(a - b.angle - sway) / spread;
        if (off < 1) beam = Math.max(beam, (1 - off * off) * b.strength);
      }
      // a low haze right over the mouth ties the beams to the chest
      const haze = Math.abs(dx) < 18 ? Math.max(0, 1 - (Mouth - y) / 7) * 0.42 : 0;
      const i = Math.max(beam * along, haze * Math.min(1, reach / 20)) * strength;
      const v = LightShade(i);
      if (v) c.Set(x, y, v);
    }
  }
}

/** One step lighter along the chest's own ramps; ink and anything else stays. */
const Lighter: ReadonlyMap<number, number> = new Map(
  [Ramps.brown, Ramps.gold].flatMap((r) => r.map((c, i): [number, number] => [c, r[Math.min(i + 1, r.length - 1)]!])),
);
/** Half width of the shimmer band, in px. */
const BandHalf = 2.5;
/** How far the band leans right per px it rises. */
const BandLean = 0.5;

/** Band position of a pixel: the band is a slanted stripe of equal `u`. */
function BandU(x: number, y: number): number {
  return x + (H / 2 - y) * BandLean;
}

/**
 * A soft band of light crossing the shut chest from left to right. `t` runs 0..1 and
 * the band sits wholly off the chest at both ends, so the sweep starts and ends on the
 * plain chest and the idle never rests on a lit frame.
 */
function Shimmer(c: PixelCanvas, t: number): void {
  if (t <= 0 || t >= 1) return;
  let lo = Infinity;
  let hi = -Infinity;
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      if (c.Get(x, y) === 0) continue;
      const u = BandU(x, y);
      lo = Math.min(lo, u);
      hi = Math.max(hi, u);
    }
  const centre = lo - BandHalf + (hi - lo + 2 * BandHalf) * t;
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const d = Math.abs(BandU(x, y) - centre);
      if (d >= BandHalf) continue;
      const was = c.Get(x, y);
      const v = Lighter.get(was);
      if (v === undefined) continue;
      // wood lifts two steps in the core and one at the edges; the gold bands lift only one,
      // or a band lying along a strap would light it end to end
      c.Set(x, y, d < 0.8 && Ramps.brown.includes(was) ? (Lighter.get(v) ?? v) : v);
    }
  // a small twinkle on the lock as the band passes over it
  const lock = BandU(24, 28);
  if (Math.abs(lock - centre) < 1.5) {
    c.Set(25, 27, White);
    c.Set(24, 27, 18);
    c.Set(26, 27, 18);
    c.Set(25, 26, 18);
    c.Set(25, 28, 18);
  }
}

/**
 * The chest in three series: `lid` 0 is shut (with a `glint` sweep, 0..1), the back
 * series lifts the lid step by step, and the front series is the body alone that is
 * drawn over the prizes, with the light pouring out of it.
 */
export function DrawChest(lid: number, glint: number, front: boolean): PixelCanvas {
  const c = new PixelCanvas(W, H);
  const body = Ramps.brown;
  if (!front) {
    // lid rises and tilts back as it opens
    const ly = 14 - lid * 2;
    const lh = Math.max(3, 11 - lid);
    if (lid > 0) c.Ellipse(24, 22, 16, 6, 18);
    c.ShadedRect(6, ly, 36, lh, body);
    c.Rect(6, ly + lh - 2, 36, 2, 16);
    c.Rect(21, ly + lh - 4, 6, 4, 17);
  }
  c.ShadedRect(6, Mouth, 36, 18, body);
  c.Rect(6, Mouth, 36, 2, 16);
  c.Rect(6, 36, 36, 2, 16);
  c.Rect(10, Mouth, 2, 18, 16);
  c.Rect(36, Mouth, 2, 18, 16);
  c.ShadedRect(21, 26, 6, 7, Ramps.gold);
  c.Set(24, 30, Ink);
  c.Outline(Ink);
  if (!front && lid === 0) Shimmer(c, glint);
  if (front) PourLight(c, 12 + lid * 3.2, Math.sin(lid * 1.3) * 0.03, 1);
  // behind the lid the light is only starting: shorter and dimmer than the front's
  else if (lid > 0) PourLight(c, 12 + lid * 3, 0, 0.7);
  return c;
}

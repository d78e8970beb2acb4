/*
 * Turns a hit-table id into a small pixel drawing of a hit or impact effect at one moment of its
 * life. An id is first reduced to a kind; that kind picks a branch which builds a new canvas, and
 * the progress `t`, from 0 to 1, drives size, spin, colour and thinning together. Shapes go on
 * back to front, then the outline, then the fade. The drawing uses no randomness and no shared
 * mutable state, so the same arguments give the same picture.
 */
import { HitVFXType } from "../../../src/data/HitVFXType.ts";
import { Ink, Ramps, White, type Ramp } from "../Palette.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

/**
 * A new kind needs its own case in `Draw`, which has no default branch, and a row in
 * `KindByNumber` to be reachable from an id.
 */
export type HitKind = "slash" | "ice" | "red" | "dark" | "star" | "leaf";

/** The hit table is keyed by number; each number draws its own effect. */
const KindByNumber: Record<number, HitKind> = {
  [HitVFXType.DEFAULT]: "slash",
  [HitVFXType.TIMEFREEZE]: "ice",
  [HitVFXType.HITFX_3]: "red",
  [HitVFXType.DARK]: "dark",
  [HitVFXType.LIGHT]: "star",
  [HitVFXType.HITFX_6]: "leaf",
};

/** Kind of a hit-table id, whether the table hands it over as a number, a numeric string or a member name. */
export function HitKindOf(id: string | number): HitKind {
  // Digits are tested before the member lookup, so "3" becomes the number 3 rather than a key into
  // the enum object.
  const n = typeof id === "number" ? id : /^\d+$/.test(id) ? Number(id) : (HitVFXType as Record<string, number>)[id];
  // There are two fallbacks: an unknown name gives undefined and becomes DEFAULT, while a number
  // without a row in the table becomes "slash".
  return KindByNumber[n ?? HitVFXType.DEFAULT] ?? "slash";
}

/** Frames a hit effect plays when it is shown as a series. */
export const HitSeriesLength = 5;
/** The single frame the game shows (and tweens) is the effect near its brightest moment. */
const ShownT = 0.25;

/** Removes every other pixel in a checker once the effect fades past `from`, thinning more as t grows. */
function Fade(c: PixelCanvas, t: number, from = 0.55): void {
  if (t <= from) return;
  const k = (t - from) / (1 - from);
  for (let y = 0; y < c.height; y++)
    for (let x = 0; x < c.width; x++) {
      // From k = 0.5 (t about 0.775 with the default `from`) just the checker stays. From k = 0.8
      // (t about 0.91) a pixel must also have x and y equal in their low two bits, which leaves
      // one in four.
      const keep = k < 0.5 ? (x + y) % 2 === 0 || (x * 3 + y) % 4 !== 0 : (x + y) % 2 === 0 && (k < 0.8 || (x ^ y) % 4 === 0);
      if (!keep) c.Set(x, y, 0);
    }
}

/** A ramp step that darkens as the effect dies. */
function Shade(ramp: Ramp, step: number, t: number): number {
  // The drop is 0 steps below t = 0.45, 1 up to about 0.91, then 2: step 3 gives index 3 at t =
  // 0.25, 2 at 0.5 and 1 at 1. The clamp holds low steps at the ramp's first entry.
  const i = Math.max(0, Math.min(ramp.length - 1, step - Math.floor(t * 2.2)));
  return ramp[i] as number;
}

/** Tapered arc: thick in the middle, pointed at both ends, bright along its outer (leading) edge. */
export function Crescent(
  c: PixelCanvas,
  cx: number,
  cy: number,
  r: number,
  thick: number,
  a0: number,
  a1: number,
  colours: readonly number[],
): void {
  for (let y = 0; y < c.height; y++)
    for (let x = 0; x < c.width; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      let a = Math.atan2(dy, dx);
      // atan2 gives -π to π, so the angle is lifted until it reaches `a0`. One turn may not be
      // enough: the second "dark" arc starts near 5.34 at t = 1. Angles are never lowered, so `a0`
      // must not lie below -π.
      while (a < a0) a += Math.PI * 2;
      if (a > a1) continue;
      const u = (a - a0) / (a1 - a0);
      const th = thick * Math.sin(Math.PI * u) ** 0.8;
      const d = r - Math.hypot(dx, dy);
      // `d` is the depth inward from radius `r`, so thickness grows towards the centre. Slivers
      // under 0.6 pixels are dropped, which trims the tips.
      if (d < 0 || d > th || th < 0.6) continue;
      const k = d / Math.max(th, 1e-6);
      const i = Math.min(colours.length - 1, Math.floor(k * colours.length));
      c.Set(x, y, colours[i] as number);
    }
}

function Star(c: PixelCanvas, cx: number, cy: number, points: number, rOut: number, rIn: number, spin: number, colour: number): void {
  const pts: [number, number][] = [];
  // Vertices alternate between the outer and inner radius, starting with a spike at angle `spin`.
  // As y runs downward, -π/2 points up.
  for (let i = 0; i < points * 2; i++) {
    const a = spin + (i * Math.PI) / points;
    const r = i % 2 === 0 ? rOut : rIn;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  c.Polygon(pts, colour);
}

function Leaf(c: PixelCanvas, cx: number, cy: number, len: number, angle: number, t: number): void {
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  for (let y = 0; y < c.height; y++)
    for (let x = 0; x < c.width; x++) {
      const px = x + 0.5 - cx;
      const py = y + 0.5 - cy;
      // The pixel is projected on the leaf's axis and its normal, so the shape can be tested as if
      // it lay unrotated.
      const along = px * ux + py * uy;
      const across = -px * uy + py * ux;
      const u = along / len;
      if (u < -1 || u > 1) continue;
      // The outline is an ellipse whose front half is narrowed further, giving a blunt base and a
      // slimmer tip.
      const half = len * 0.45 * Math.sqrt(Math.max(0, 1 - u * u)) * (u < 0 ? 1 : 1 - u * 0.3);
      if (Math.abs(across) > half) continue;
      const lit = across < 0 ? 2 : 1;
      c.Set(x, y, Math.abs(across) < 0.6 ? Shade(Ramps.green, 3, t) : Shade(Ramps.green, lit + (u < -0.4 ? 1 : 0), t));
    }
}

function Draw(kind: HitKind, part: "hit" | "impact", t: number): PixelCanvas {
  // The scale runs from 0.55 to 1.15 and is 0.7 at t = 0.25. `part` changes the picture just for
  // "slash", "red" and "star".
  const grow = 0.55 + t * 0.6;
  switch (kind) {
    case "slash": {
      if (part === "hit") {
        const c = new PixelCanvas(32, 16);
        const half = 0.8 + t * 0.5;
        // The centre sits near the bottom edge, so the arc opens over the top of the wide canvas;
        // it lengthens while its thickness falls from 5 to 2.5.
        Crescent(c, 16, 15, 13, 5 * (1 - t * 0.5), -Math.PI / 2 - half, -Math.PI / 2 + half, t < 0.5 ? [White, White, 5, 4] : [5, 4, 3]);
        c.Outline(Ink);
        // Fading after the outline lets the thinning cut outline pixels too.
        Fade(c, t);
        return c;
      }
      const c = new PixelCanvas(24, 24);
      Star(c, 12, 12, 4, 11 * grow, 2.2, Math.PI / 4 + t * 0.4, Shade(Ramps.grey, 3, t));
      Star(c, 12, 12, 4, 7 * grow, 1.6, t * 0.4, Shade(Ramps.grey, 4, t));
      c.Ellipse(12, 12, 2.2, 2.2, t < 0.6 ? White : 4);
      c.Outline(Ink);
      Fade(c, t);
      return c;
    }
    case "ice": {
      const c = new PixelCanvas(24, 24);
      // Long and short spikes alternate at 60 degree steps. The first three point into the lower
      // half and take the lighter step.
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3 + Math.PI / 6;
        const len = (i % 2 === 0 ? 10 : 7.5) * grow;
        const [tx, ty] = [12 + Math.cos(a) * len, 12 + Math.sin(a) * len];
        const [px, py] = [Math.cos(a + Math.PI / 2) * 2, Math.sin(a + Math.PI / 2) * 2];
        c.Polygon(
          [
            [12 + px, 12 + py],
            [tx, ty],
            [12 - px, 12 - py],
          ],
          Shade(Ramps.ice, i < 3 ? 1 : 0, t),
        );
        c.Line(12, 12, tx, ty, Shade(Ramps.ice, 2, t));
        c.Set(tx, ty, Shade(Ramps.ice, 3, t));
      }
      Star(c, 12, 12, 6, 4, 3, Math.PI / 6, Shade(Ramps.ice, 3, t));
      c.Set(11, 11, White);
      c.Outline(23);
      Fade(c, t);
      return c;
    }
    case "red": {
      if (part === "hit") {
        const c = new PixelCanvas(24, 24);
        for (let k = -1; k <= 1; k++) {
          const off = k * 6;
          const len = 9 * grow;
          // The wide, darker stroke goes first so that the shorter, brighter one lies on top as
          // its core.
          c.Line(12 + off - len * 0.7, 12 - len * 0.7, 12 + off + len * 0.7, 12 + len * 0.7, Shade(Ramps.red, 2, t), 3);
          c.Line(12 + off - len * 0.55, 12 - len * 0.55, 12 + off + len * 0.55, 12 + len * 0.55, Shade(Ramps.red, 3, t));
        }
        c.Outline(11);
        Fade(c, t);
        return c;
      }
      const c = new PixelCanvas(24, 24);
      c.Ring(12, 12, 10 * grow, 2, Shade(Ramps.red, 2, t));
      for (let i = 0; i < 7; i++) {
        const a = i * 0.9 + 0.3;
        // The radius cycles through 5, 7 and 9 before scaling, which keeps the droplets off a
        // single circle.
        const r = (5 + (i % 3) * 2) * grow;
        c.Ellipse(12 + Math.cos(a) * r, 12 + Math.sin(a) * r, 1.4, 1.4, Shade(Ramps.red, 2 + (i % 2), t));
      }
      c.Ellipse(12, 12, 3.5 * (1 - t * 0.6), 3.5 * (1 - t * 0.6), Shade(Ramps.fire, 3, t));
      c.Outline(11);
      Fade(c, t);
      return c;
    }
    case "dark": {
      const c = new PixelCanvas(24, 24);
      const spin = t * 2.2;
      Crescent(c, 12, 12, 10 * grow, 4, spin, spin + Math.PI * 1.1, [Shade(Ramps.purple, 3, t), Shade(Ramps.purple, 2, t), 28]);
      // The second arc starts half a turn later; as both span 1.1π, their tips overlap slightly.
      Crescent(c, 12, 12, 10 * grow, 4, spin + Math.PI, spin + Math.PI * 2.1, [Shade(Ramps.purple, 3, t), Shade(Ramps.purple, 2, t), 28]);
      c.Ellipse(12, 12, 3 * (1.2 - t), 3 * (1.2 - t), 27);
      c.Set(11, 11, Shade(Ramps.purple, 3, t));
      c.Outline(Ink);
      Fade(c, t);
      return c;
    }
    case "star": {
      const c = new PixelCanvas(24, 24);
      const spin = -Math.PI / 2 + t * 0.8;
      if (part === "hit") {
        Star(c, 12, 12, 5, 11 * grow, 4.5 * grow, spin, Shade(Ramps.ice, 2, t));
        Star(c, 12, 12, 5, 7 * grow, 3 * grow, spin, Shade(Ramps.ice, 3, t));
        c.Ellipse(12, 12, 2, 2, White);
      } else {
        Star(c, 12, 12, 4, 11 * grow, 1.8, spin, Shade(Ramps.ice, 3, t));
        for (let i = 0; i < 4; i++) {
          // The small stars sit on the diagonals between the long spikes and turn with them.
          const a = spin + Math.PI / 4 + (i * Math.PI) / 2;
          const r = 8 * grow;
          Star(c, 12 + Math.cos(a) * r, 12 + Math.sin(a) * r, 4, 2.5, 0.8, 0, Shade(Ramps.ice, 2, t));
        }
        c.Set(12, 12, White);
      }
      c.Outline(23);
      Fade(c, t);
      return c;
    }
    case "leaf": {
      const c = new PixelCanvas(20, 20);
      const spin = t * 1.6;
      for (let i = 0; i < 3; i++) {
        const a = spin + (i * Math.PI * 2) / 3;
        // The leaves drift outward from radius 3 to 7, tilted 0.6 radians off their own direction
        // of travel.
        const r = 3 + t * 4;
        Leaf(c, 10 + Math.cos(a) * r, 10 + Math.sin(a) * r, 4.5, a + 0.6, t);
      }
      c.Outline(19);
      Fade(c, t);
      return c;
    }
  }
}

/** The frame the hit table names, for a table id. */
export function DrawHitEffect(id: string | number, part: "hit" | "impact", t = ShownT): PixelCanvas {
  return Draw(HitKindOf(id), part, t);
}

/** Frame n (1-based) of a hit effect shown as a series: it grows, dims and thins out. */
export function DrawHitSeriesFrame(id: string | number, part: "hit" | "impact", n: number): PixelCanvas {
  // Frames 1 to 5 map to t = 0, 0.25, 0.5, 0.75 and 1, so frame 2 matches the default picture of
  // `DrawHitEffect`.
  return Draw(HitKindOf(id), part, (n - 1) / (HitSeriesLength - 1));
}

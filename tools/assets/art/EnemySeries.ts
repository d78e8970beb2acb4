import { DarkOf, Ink, Ramps, Translucent, White } from "../Palette.ts";
import { Rng } from "../Rng.ts";
import { EnemyDrawings, type EnemyDrawer } from "./EnemyArt.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

const Bayer4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
const Margin = 4;

/** Builds every frame of one enemy series from its own sprite, at one frame size for all. */
export class EnemySeries {
  private readonly base: PixelCanvas;
  private readonly poses = new Map<number, PixelCanvas>();

  constructor(
    private readonly art: string,
    private readonly draw: EnemyDrawer = EnemyDrawings[art] ?? EnemyDrawings["Bat1_0.png"]!,
  ) {
    this.base = this.draw(0);
  }

  get width(): number {
    return this.base.width + Margin * 2;
  }

  get height(): number {
    return this.base.height + Margin;
  }

  private Place(sprite: PixelCanvas): PixelCanvas {
    const c = new PixelCanvas(this.width, this.height);
    c.Blit(sprite, Margin, Margin);
    return c;
  }

  Alive(): PixelCanvas {
    return this.Place(this.base);
  }

  Idle(n: number): PixelCanvas {
    let pose = this.poses.get(n);
    if (!pose) {
      pose = this.draw(n % 4);
      this.poses.set(n, pose);
    }
    return this.Place(pose);
  }

  /** Frame n of 1..end: a white flash, then the drawing's pieces thrown on arcs, turning, landing, darkening and fading under a puff of smoke. */
  Death(n: number, end: number): PixelCanvas {
    if (!this.deaths || this.deaths.length !== end + 1) this.deaths = this.DeathFrames(end);
    return this.deaths[n]!;
  }

  private deaths: PixelCanvas[] | undefined;

  private DeathFrames(end: number): PixelCanvas[] {
    const frames: PixelCanvas[] = [this.Alive()];
    const pieces = this.Pieces();
    for (let n = 1; n <= end; n++) {
      let c: PixelCanvas;
      if (n === 1) {
        c = this.Place(this.base);
        for (let i = 0; i < c.data.length; i++) if (c.data[i] !== 0 && c.data[i] !== Ink) c.data[i] = White;
      } else c = this.Scatter(pieces, (n - 1) / Math.max(1, end - 1), n);
      // the smoke churns every frame; a frame the churn left unchanged gets its one drifting mote moved
      if (SameCanvas(c, frames[n - 1]!)) c.Set((n * 7) % this.width, this.height - 1 - ((n * 3) % 4), 3);
      frames.push(c);
    }
    return frames;
  }

  /** Splits the drawing into 4-8 pieces around seeded points, each with its own throw and spin. */
  private Pieces(): Piece[] {
    const rng = Rng.FromText(this.art);
    const b = this.base;
    const solid: [number, number][] = [];
    for (let y = 0; y < b.height; y++) for (let x = 0; x < b.width; x++) if (b.Get(x, y) !== 0) solid.push([x, y]);
    const count = Math.max(4, Math.min(8, Math.round(solid.length / 45)));
    const seeds = Array.from({ length: count }, () => solid[Math.floor(rng.Next() * solid.length)]!);
    const pieces: Piece[] = seeds.map(() => ({ pixels: [], cx: 0, cy: 0, vx: 0, vy: 0, spin: 0, bottom: 0 }));
    for (const [x, y] of solid) {
      let best = 0;
      let bestD = Infinity;
      seeds.forEach(([sx, sy], i) => {
        const d = (x - sx) ** 2 + (y - sy) ** 2;
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      });
      pieces[best]!.pixels.push([x, y, b.Get(x, y)]);
    }
    const mx = b.width / 2;
    const kept = pieces.filter((p) => p.pixels.length > 0);
    for (const p of kept) {
      p.cx = p.pixels.reduce((a, q) => a + q[0], 0) / p.pixels.length;
      p.cy = p.pixels.reduce((a, q) => a + q[1], 0) / p.pixels.length;
      p.bottom = Math.max(...p.pixels.map((q) => q[1])) - p.cy;
      p.vx = (p.cx - mx) * 1.5 + rng.Range(-3, 3);
      p.vy = -rng.Range(6, 12) - (b.height - p.cy) * 0.15;
      p.spin = rng.Range(-2.5, 2.5);
    }
    return kept;
  }

  private Scatter(pieces: readonly Piece[], t: number, n: number): PixelCanvas {
    const c = new PixelCanvas(this.width, this.height);
    const ground = this.height - 1;
    const fly = Math.min(1, t / 0.45);
    const dark = t < 0.35 ? 0 : t < 0.6 ? 1 : 2;
    const fade = Math.max(0, (t - 0.62) / 0.38);
    for (const p of pieces) {
      // thrown on an arc until it lands, turning as it goes, then lying where it fell
      const x0 = Math.max(2, Math.min(this.width - 3, Margin + p.cx + p.vx * fly));
      const yArc = Margin + p.cy + p.vy * fly + 34 * fly * fly;
      const y0 = Math.min(ground - p.bottom, yArc);
      const angle = p.spin * fly;
      const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
      for (const [x, y, v] of p.pixels) {
        const dx = x - p.cx;
        const dy = y - p.cy;
        const tx = Math.round(x0 + dx * cos - dy * sin);
        const ty = Math.min(ground, Math.round(y0 + dx * sin + dy * cos));
        if (fade > 0 && Bayer4[(ty & 3) * 4 + (tx & 3)]! < fade * 16) continue;
        let colour = v;
        for (let k = 0; k < dark; k++) colour = Darker(colour);
        if (n === 2 && colour !== Ink) colour = White;
        c.Set(tx, ty, colour);
      }
    }
    // a puff of smoke rises from where it stood, spreading and thinning; its dither churns every frame
    const puff = Math.min(1, t * 2.2);
    const r = 2 + puff * Math.min(this.base.width, this.base.height) * 0.3;
    const cy = this.height * 0.62 - t * this.height * 0.3;
    const density = t < 0.3 ? 9 : Math.max(2, Math.round(9 - (t - 0.3) * 10));
    const shift = n * 5;
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(this.width / 2 - r * 1.3); x <= Math.ceil(this.width / 2 + r * 1.3); x++) {
        const d = Math.hypot((x + 0.5 - this.width / 2) / 1.3, y + 0.5 - cy) / r;
        if (d > 1 || c.Get(x, y) !== 0) continue;
        if (Bayer4[((y + shift) & 3) * 4 + ((x + (shift >> 2)) & 3)]! >= density * (1 - d * 0.5)) continue;
        c.Set(x, y, Translucent(d < 0.5 ? 5 : 4, t < 0.5 ? 2 : 1));
      }
    }
    return c;
  }
}

interface Piece {
  pixels: [number, number, number][];
  cx: number;
  cy: number;
  vx: number;
  vy: number;
  spin: number;
  bottom: number;
}

function SameCanvas(a: PixelCanvas, b: PixelCanvas): boolean {
  if (a.width !== b.width || a.height !== b.height) return false;
  for (let i = 0; i < a.data.length; i++) if (a.data[i] !== b.data[i]) return false;
  return true;
}

/** One step down the colour's ramp, towards ink: pieces cool and darken as they lie. */
function Darker(colour: number): number {
  for (const ramp of Object.values(Ramps) as readonly (readonly number[])[]) {
    const i = ramp.indexOf(colour);
    if (i > 0) return ramp[i - 1]!;
  }
  return colour === Ink ? Ink : DarkOf(colour);
}

import { Ink, White } from "../Palette.ts";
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

  /** Frame n of 1..end: white flash, then the sprite breaks into pieces that fall and fade. */
  Death(n: number, end: number): PixelCanvas {
    const flashFrames = end >= 16 ? 2 : 1;
    if (n <= flashFrames) {
      const c = this.Place(this.base);
      for (let i = 0; i < c.data.length; i++) if (c.data[i] !== 0 && c.data[i] !== Ink) c.data[i] = White;
      return c;
    }
    const t = (n - flashFrames) / Math.max(1, end - flashFrames);
    const c = new PixelCanvas(this.width, this.height);
    const cols = 2 + (this.base.width >= 30 ? 1 : 0);
    const rows = 3;
    const pw = Math.ceil(this.base.width / cols);
    const ph = Math.ceil(this.base.height / rows);
    const rng = Rng.FromText(this.art);
    const floor = this.height - 1;
    const fade = Math.min(0.85, Math.max(0, (t - 0.35) / 0.65));
    for (let r = 0; r < rows; r++) {
      for (let q = 0; q < cols; q++) {
        const vx = (q - (cols - 1) / 2) * 7 + rng.Range(-2, 2);
        const vy = -rng.Range(4, 9) - (rows - r) * 2;
        const spin = rng.Next() < 0.5;
        const dx = Math.round(vx * t);
        const dy = Math.round(vy * t + 30 * t * t);
        for (let y = 0; y < ph; y++) {
          for (let x = 0; x < pw; x++) {
            const sx = q * pw + x;
            const sy = r * ph + y;
            let v = this.base.Get(sx, sy);
            if (v === 0) continue;
            // a bright rim on the broken edge, darkening as the piece cools
            if (t < 0.15 && (x === 0 || y === 0) && v !== Ink) v = White;
            const tx = Margin + (spin && t > 0.5 ? q * pw + pw - 1 - x : sx) + dx;
            const ty = Math.min(floor, Margin + sy + dy);
            if (fade > 0 && Bayer4[(ty & 3) * 4 + (tx & 3)]! < fade * 15) continue;
            c.Set(tx, ty, v);
          }
        }
      }
    }
    // small sprites can dither away completely; leave a speck of dust so the frame is never blank
    if (!c.Bounds()) c.Set(Math.floor(this.width / 2), floor, 3);
    return c;
  }
}

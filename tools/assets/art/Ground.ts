import { Rng } from "../Rng.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

/** Value noise that wraps at `period`, so the tile has no seams. */
function WrapNoise(rng: Rng, cells: number): (x: number, y: number) => number {
  const grid = Array.from({ length: cells * cells }, () => rng.Next());
  const at = (i: number, j: number) => grid[(((j % cells) + cells) % cells) * cells + (((i % cells) + cells) % cells)] as number;
  return (x, y) => {
    const i = Math.floor(x);
    const j = Math.floor(y);
    const fx = x - i;
    const fy = y - j;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = at(i, j) + (at(i + 1, j) - at(i, j)) * sx;
    const b = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * sx;
    return a + (b - a) * sy;
  };
}

const Bayer4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** Grass shades dark to light; bare earth is laid separately, in a few worn patches. */
const Shades = [19, 19, 20, 20, 20, 21, 21, 22];

export function DrawGroundTile(size = 1024): PixelCanvas {
  const c = new PixelCanvas(size, size);
  const rng = Rng.FromText("ground");
  const big = WrapNoise(rng, 8);
  const mid = WrapNoise(rng, 32);
  const fine = WrapNoise(rng, 128);
  const earth = WrapNoise(rng, 16);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const v = y / size;
      let t = big(u * 8, v * 8) * 0.55 + mid(u * 32, v * 32) * 0.3 + fine(u * 128, v * 128) * 0.15;
      const bare = earth(u * 16, v * 16);
      const dither = Bayer4[(y & 3) * 4 + (x & 3)]! / 16;
      t = (t - 0.2) / 0.6;
      const k = t * (Shades.length - 1) + (dither - 0.5) * 1.1;
      // earth shows through only where the patch noise is lowest, so it gathers in a few worn spots, dithered at the rim
      const worn = (0.17 - bare - (fine(u * 128, v * 128) - 0.5) * 0.14) * 10;
      c.Set(
        x,
        y,
        worn > dither + 0.9 ? 32 : worn > dither ? 31 : (Shades[Math.max(0, Math.min(Shades.length - 1, Math.round(k)))] as number),
      );
    }
  }
  const put = (x: number, y: number, v: number) => c.Set(((x % size) + size) % size, ((y % size) + size) % size, v);
  const at = (x: number, y: number) => c.Get(((x % size) + size) % size, ((y % size) + size) % size);
  // grass tufts: blades fanning from a dark root, lit at the tips, a shadow pixel to the lower right
  for (let i = 0; i < 2400; i++) {
    const x = rng.Int(0, size - 1);
    const y = rng.Int(0, size - 1);
    if (at(x, y) === 31) continue;
    const blades = rng.Int(2, 4);
    const tall = rng.Int(2, 4);
    put(x + 1, y + 1, 19);
    for (let b = 0; b < blades; b++) {
      const lean = b - (blades - 1) / 2;
      for (let k = 0; k < tall; k++) {
        const bx = Math.round(x + lean * (k / tall) * 1.5);
        put(bx, y - k, k === 0 ? 19 : k === tall - 1 ? 22 : 21);
      }
    }
  }
  // flowers
  for (let i = 0; i < 160; i++) {
    const x = rng.Int(0, size - 1);
    const y = rng.Int(0, size - 1);
    const petal = rng.Pick([6, 18, 14, 30, 26]);
    put(x + 1, y + 2, 19);
    put(x, y - 1, petal);
    put(x - 1, y, petal);
    put(x + 1, y, petal);
    put(x, y + 1, petal);
    put(x, y, 17);
  }
  // stones: rounded, lit from the top left along the stone ramp, with a cast shadow on the grass
  for (let i = 0; i < 90; i++) {
    const cx = rng.Int(0, size - 1);
    const cy = rng.Int(0, size - 1);
    const rx = rng.Range(1.6, 3.6);
    const ry = rx * rng.Range(0.6, 0.85);
    const x0 = Math.floor(cx - rx - 1);
    const y0 = Math.floor(cy - ry - 1);
    for (let y = y0; y <= cy + ry + 2; y++) {
      for (let x = x0; x <= cx + rx + 2; x++) {
        const nx = (x - cx) / rx;
        const ny = (y - cy) / ry;
        const d = nx * nx + ny * ny;
        if (d <= 1) {
          const light = -nx * 0.6 - ny * 0.8 + (1 - d) * 0.5;
          put(x, y, light > 0.55 ? 5 : light > 0.05 ? 4 : light > -0.5 ? 3 : 2);
        } else {
          const sx = (x - cx - 1) / rx;
          const sy = (y - cy - 1) / ry;
          if (sx * sx + sy * sy <= 1) put(x, y, 19);
        }
      }
    }
  }
  return c;
}

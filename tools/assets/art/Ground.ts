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

export function DrawGroundTile(size = 1024): PixelCanvas {
  const c = new PixelCanvas(size, size);
  const rng = Rng.FromText("ground");
  const big = WrapNoise(rng, 8);
  const mid = WrapNoise(rng, 32);
  const shades = [19, 20, 20, 21];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const v = big((x / size) * 8, (y / size) * 8) * 0.65 + mid((x / size) * 32, (y / size) * 32) * 0.35;
      const t = v * (shades.length - 1) + (Bayer4[(y & 3) * 4 + (x & 3)]! / 16 - 0.5) * 0.9;
      c.Set(x, y, shades[Math.max(0, Math.min(shades.length - 1, Math.round(t)))] as number);
    }
  }
  const put = (x: number, y: number, v: number) => c.Set(((x % size) + size) % size, ((y % size) + size) % size, v);
  // grass tufts
  for (let i = 0; i < 2600; i++) {
    const x = rng.Int(0, size - 1);
    const y = rng.Int(0, size - 1);
    const light = rng.Next() < 0.5 ? 22 : 21;
    put(x, y, light);
    put(x - 1, y + 1, light);
    put(x + 1, y + 1, 20);
  }
  // flowers
  for (let i = 0; i < 160; i++) {
    const x = rng.Int(0, size - 1);
    const y = rng.Int(0, size - 1);
    const petal = rng.Pick([6, 18, 14, 30, 26]);
    put(x, y - 1, petal);
    put(x - 1, y, petal);
    put(x + 1, y, petal);
    put(x, y + 1, petal);
    put(x, y, 17);
  }
  // stones
  for (let i = 0; i < 70; i++) {
    const x = rng.Int(0, size - 1);
    const y = rng.Int(0, size - 1);
    const w = rng.Int(2, 4);
    for (let dy = 0; dy < 3; dy++) for (let dx = 0; dx < w; dx++) put(x + dx, y + dy, dy === 0 ? 5 : 4);
    for (let dx = 0; dx < w; dx++) put(x + dx, y + 3, 19);
  }
  return c;
}

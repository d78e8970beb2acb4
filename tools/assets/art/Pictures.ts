import { Ink, Ramps, Translucent, White, type Ramp } from "../Palette.ts";
import { Rng } from "../Rng.ts";
import { PixelCanvas } from "./PixelCanvas.ts";
import { GlyphHeight, GlyphRows, GlyphWidth, TextWidth } from "./PixelFont.ts";

const Bayer4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/**
 * Vertical gradient through palette colours, ordered-dithered between steps. Inside `calm` (a box) the steps are
 * flat bands instead: the screens that show only the middle of a picture blow it up five times, where a dither
 * turns into a chequer of blocks.
 */
function Sky(c: PixelCanvas, colours: readonly number[], y0: number, y1: number, calm?: Box): void {
  const steps = colours.length - 1;
  for (let y = y0; y < y1; y++) {
    const t = ((y - y0) / (y1 - y0)) * steps;
    const i = Math.min(steps - 1, Math.floor(t));
    const f = t - i;
    for (let x = 0; x < c.width; x++) {
      const threshold = calm && Inside(calm, x, y) ? 8 : (Bayer4[(y & 3) * 4 + (x & 3)] as number);
      c.Set(x, y, f * 16 > threshold ? (colours[i + 1] as number) : (colours[i] as number));
    }
  }
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function Inside(b: Box, x: number, y: number): boolean {
  return x >= b.x0 && x < b.x1 && y >= b.y0 && y < b.y1;
}

function Stars(c: PixelCanvas, rng: Rng, count: number, maxY: number, calm?: Box): void {
  for (let i = 0; i < count; i++) {
    const x = rng.Int(0, c.width - 1);
    const y = rng.Int(0, maxY);
    // blown up, single-pixel stars read as stray squares
    if (calm && Inside(calm, x, y)) continue;
    const bright = rng.Next() < 0.15;
    c.Set(x, y, bright ? White : rng.Pick([4, 5, 26]));
    if (bright && rng.Next() < 0.5) {
      c.Set(x - 1, y, 4);
      c.Set(x + 1, y, 4);
      c.Set(x, y - 1, 4);
      c.Set(x, y + 1, 4);
    }
  }
}

function Moon(c: PixelCanvas, x: number, y: number, r: number): void {
  c.Ellipse(x, y, r + 3, r + 3, 24);
  c.ShadedEllipse(x, y, r, r, [5, 6, 18, 6]);
  c.Ellipse(x + r * 0.3, y - r * 0.2, r * 0.2, r * 0.2, 5);
  c.Ellipse(x - r * 0.35, y + r * 0.3, r * 0.15, r * 0.15, 5);
}

function Castle(c: PixelCanvas, x0: number, base: number, colour: number, rng: Rng): void {
  const towers = [
    [0, 60, 14],
    [20, 90, 18],
    [44, 70, 14],
    [64, 110, 20],
    [90, 75, 16],
    [112, 55, 12],
  ] as const;
  c.Rect(x0, base - 45, 124, 45, colour);
  for (const [dx, hgt, w] of towers) {
    c.Rect(x0 + dx, base - hgt, w, hgt, colour);
    c.Polygon(
      [
        [x0 + dx - 2, base - hgt],
        [x0 + dx + w / 2, base - hgt - w],
        [x0 + dx + w + 2, base - hgt],
      ],
      colour,
    );
    for (let k = 0; k < 3; k++) if (rng.Next() < 0.6) c.Rect(x0 + dx + w / 2 - 1, base - hgt + 8 + k * 14, 2, 4, 17);
  }
}

function TreeLine(c: PixelCanvas, base: number, colour: number, rng: Rng, height: number): void {
  for (let x = -10; x < c.width + 10; x += rng.Int(6, 12)) {
    const h = rng.Int(height / 2, height);
    c.Polygon(
      [
        [x - h / 3, base],
        [x, base - h],
        [x + h / 3, base],
      ],
      colour,
    );
  }
  c.Rect(0, base, c.width, c.height - base, colour);
}

export function DrawIntroBackground(): PixelCanvas {
  const c = new PixelCanvas(512, 512);
  const rng = Rng.FromText("intro");
  // the middle fifth, which the results screen shows five times over, widened for views up to twice as wide as high
  const calm = { x0: 146, y0: 196, x1: 366, y1: 316 };
  Sky(c, [1, 27, 23, 28, 24], 0, 420, calm);
  Stars(c, rng, 260, 300, calm);
  Moon(c, 380, 110, 34);
  Castle(c, 180, 400, 1, rng);
  TreeLine(c, 440, 19, rng, 70);
  TreeLine(c, 470, Ink, rng, 50);
  return c;
}

/** Big block letters with a ramp down each letter and a dark outline and drop shadow. */
function Title(text: string, scale: number, ramp: Ramp, pad = 6): PixelCanvas {
  const w = TextWidth(text, scale) + pad * 2;
  const h = GlyphHeight * scale + pad * 2;
  const c = new PixelCanvas(w, h);
  let cx = pad;
  for (const ch of text) {
    const rows = GlyphRows(ch);
    rows.forEach((row, gy) => {
      for (let gx = 0; gx < GlyphWidth; gx++) {
        if (row[gx] !== "#") continue;
        for (let py = 0; py < scale; py++) {
          const y = pad + gy * scale + py;
          const t = (y - pad) / (GlyphHeight * scale);
          const shade = ramp[Math.min(ramp.length - 1, Math.floor((1 - t) * ramp.length))] as number;
          for (let px = 0; px < scale; px++) c.Set(cx + gx * scale + px, y, shade);
        }
        if (gy === 0 || rows[gy - 1]![gx] !== "#") c.Rect(cx + gx * scale, pad + gy * scale, scale, 1, White);
      }
    });
    cx += (GlyphWidth + 1) * scale;
  }
  const shadow = c.Clone();
  c.Outline(Ink);
  c.Outline(Ink);
  for (let y = h - 1; y >= 0; y--)
    for (let x = w - 1; x >= 0; x--) {
      if (shadow.Get(x - 3, y - 3) !== 0 && c.Get(x, y) === 0) c.Set(x, y, ramp[0] as number);
    }
  c.Outline(Ink);
  return c;
}

export function DrawTitle(): PixelCanvas {
  const word = Title("LANTERNFALL", 4, Ramps.gold, 8);
  const c = new PixelCanvas(word.width, word.height + 22);
  c.Blit(word, 0, 0);
  // a small lantern hanging under the title
  const lx = Math.floor(c.width / 2);
  const ly = word.height + 2;
  c.Line(lx, ly - 6, lx, ly, 3);
  c.ShadedRect(lx - 5, ly + 2, 11, 12, Ramps.fire);
  c.Rect(lx - 6, ly, 13, 2, 3);
  c.Rect(lx - 6, ly + 14, 13, 2, 3);
  c.Rect(lx - 1, ly + 5, 3, 6, 18);
  c.Outline(Ink);
  return c;
}

/** Lantern body lying or standing: glass in `glass`, dark caps, a ring on top; `lying` turns it on its side. */
function Lantern(c: PixelCanvas, x: number, y: number, glass: Ramp, lying: boolean): void {
  if (lying) {
    c.ShadedRect(x, y, 22, 14, glass);
    c.Rect(x - 3, y - 2, 3, 18, 3);
    c.Rect(x - 4, y, 1, 14, 2);
    c.Rect(x + 22, y - 1, 3, 16, 3);
    c.Polygon(
      [
        [x + 25, y + 1],
        [x + 29, y + 4],
        [x + 29, y + 10],
        [x + 25, y + 13],
      ],
      3,
    );
    c.Rect(x + 2, y + 6, 18, 2, 3);
    c.Rect(x + 10, y, 2, 14, 3);
    c.Set(x + 3, y + 2, 5);
    c.Set(x + 13, y + 2, 5);
    c.Ring(x + 33, y + 7, 4, 1, 3);
  } else {
    c.ShadedRect(x, y, 10, 14, glass);
    c.Rect(x - 1, y - 2, 12, 2, 3);
    c.Rect(x - 1, y + 14, 12, 2, 3);
    c.Rect(x + 4, y + 2, 1, 10, 3);
    c.Ring(x + 5, y - 5, 3, 1, 3);
  }
}

/** The words over a snuffed lantern fallen on a dark mound, its last smoke curling up. */
export function DrawGameOver(): PixelCanvas {
  const word = Title("GAME OVER", 4, Ramps.red, 8);
  const w = word.width;
  const h = word.height + 46;
  const c = new PixelCanvas(w, h);
  const cx = Math.floor(w / 2);
  const ground = h - 10;
  c.ShadedEllipse(cx, ground + 6, 86, 14, Ramps.moss, -0.2);
  for (let i = 0; i < 9; i++) c.Line(cx - 70 + i * 17, ground - 2 + (i % 3), cx - 72 + i * 17, ground - 6 + (i % 2), 20);
  const rng = Rng.FromText("game-over");
  for (let i = 0; i < 14; i++) c.Set(cx + rng.Int(-70, 70), ground + rng.Int(0, 8), rng.Pick([16, 12, 32]));
  Lantern(c, cx - 16, ground - 16, [2, 3, 3, 4], true);
  // a cold wick and two glass shards
  c.Rect(cx - 4, ground - 10, 3, 2, 12);
  c.Polygon(
    [
      [cx - 34, ground - 1],
      [cx - 30, ground - 4],
      [cx - 28, ground],
    ],
    4,
  );
  c.Polygon(
    [
      [cx + 30, ground + 2],
      [cx + 33, ground - 2],
      [cx + 35, ground + 2],
    ],
    4,
  );
  // smoke curling up from the open top, lighter as it thins
  for (let k = 0; k < 7; k++) {
    const sx = cx + 16 + k * 2 + Math.round(Math.sin(k * 1.1) * 4);
    const sy = ground - 14 - k * 4;
    c.Ellipse(sx, sy, 2 + k * 0.3, 1.6 + k * 0.2, Translucent(k < 3 ? 4 : 5, k < 4 ? 3 : 2));
  }
  c.Outline(Ink);
  c.Blit(word, 0, 0);
  return c;
}

/** The words over a sunrise between two hills, a lit lantern held up on the near one. */
export function DrawStageComplete(): PixelCanvas {
  const top = Title("STAGE", 4, Ramps.gold, 6);
  const bottom = Title("COMPLETE", 4, Ramps.gold, 6);
  const w = bottom.width;
  const words = top.height + bottom.height - 6;
  const h = words + 40;
  const c = new PixelCanvas(w, h);
  const cx = Math.floor(w / 2);
  const horizon = h - 14;
  // rays fan out from the sun behind the words
  for (let r = 0; r < 9; r++) {
    const a = Math.PI + (r + 0.5) * (Math.PI / 9);
    const len = r % 2 ? 52 : 66;
    c.Polygon(
      [
        [cx, horizon],
        [cx + Math.cos(a - 0.08) * len, horizon + Math.sin(a - 0.08) * len],
        [cx + Math.cos(a + 0.08) * len, horizon + Math.sin(a + 0.08) * len],
      ],
      Translucent(18, r % 2 ? 1 : 2),
    );
  }
  c.Ellipse(cx, horizon, 30, 30, Translucent(17, 2));
  c.ShadedEllipse(cx, horizon, 24, 24, [16, 17, 17, 18], -0.3);
  c.Rect(0, horizon + 1, w, h - horizon, 0);
  c.ShadedEllipse(cx - 60, horizon + 16, 70, 20, Ramps.green, -0.2);
  c.ShadedEllipse(cx + 66, horizon + 18, 66, 18, Ramps.moss, -0.2);
  c.Rect(0, h - 2, w, 2, 0);
  Lantern(c, cx + 54, horizon - 16, Ramps.fire, false);
  c.Rect(cx + 58, horizon - 12, 2, 6, 18);
  c.Outline(Ink);
  c.Blit(top, Math.floor((w - top.width) / 2), 0);
  c.Blit(bottom, 0, top.height - 6);
  return c;
}

/** The revive angel; only its outline shows (it is drawn tint-filled), so the wings carry it. */
export function DrawAngel(n: number): PixelCanvas {
  const c = new PixelCanvas(64, 64);
  const open = Math.min(1, n / 6);
  const flap = Math.sin((n / 10) * Math.PI * 3) * 3;
  for (const side of [-1, 1]) {
    const pts: [number, number][] = [[32 + side * 4, 22]];
    for (let i = 0; i <= 5; i++) {
      const a = (i / 5) * Math.PI * 0.7;
      pts.push([32 + side * (6 + Math.sin(a) * 26 * open + 4), 22 - Math.cos(a) * 14 * open + i * 4 + flap]);
    }
    pts.push([32 + side * 6, 40]);
    c.Polygon(pts, 5);
    for (let f = 0; f < 4; f++) c.Line(32 + side * 6, 30, 32 + side * (10 + f * 6 * open), 36 + f * 2 + flap, 4);
  }
  c.Polygon(
    [
      [26, 26],
      [38, 26],
      [42, 58],
      [22, 58],
    ],
    6,
  );
  c.ShadedEllipse(32, 18, 6, 6, Ramps.skin);
  c.Ring(32, 8, 6, 2, 18);
  c.Rect(26, 6, 13, 2, 0);
  c.Ring(32, 8, 6, 1, 17);
  if (n > 7) c.Line(32, 30, 32, 56, 18);
  c.Outline(Ink);
  return c;
}

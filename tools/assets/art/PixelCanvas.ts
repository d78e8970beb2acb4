/*
 * Rasterises small palette-indexed pictures by writing colour indices into a flat byte array. The
 * shape methods draw through Set, which rounds and clips, so callers may pass fractional or
 * off-canvas coordinates. Later calls overwrite earlier ones, so a picture is built from back to
 * front. The shaded shapes turn a position into a light value, and RampAt turns that value into a
 * palette index.
 */
import { DarkOf, Ink, IsTranslucent, type Ramp } from "../Palette.ts";

/** A palette-indexed bitmap; 0 is transparent. All art is drawn into these. */
export class PixelCanvas {
  /**
   * Row by row: pixel x, y sits at y * width + x. One byte per pixel, so indices must stay within
   * 0 to 255.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height);
  }

  static FromMap(rows: readonly string[], key: Record<string, number>): PixelCanvas {
    const w = Math.max(...rows.map((r) => r.length));
    const c = new PixelCanvas(w, rows.length);
    rows.forEach((row, y) => {
      // Rows may differ in length; the longest sets the width and the cells past a short row stay
      // 0.
      for (let x = 0; x < row.length; x++) {
        const ch = row[x] as string;
        if (ch !== "." && ch !== " ") c.Set(x, y, key[ch] ?? 0);
      }
    });
    return c;
  }

  Get(x: number, y: number): number {
    // Reads outside the canvas count as transparent. Coordinates must be whole, because unlike Set
    // this does no rounding.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return 0;
    return this.data[y * this.width + x] as number;
  }

  Set(x: number, y: number, c: number): void {
    x = Math.round(x);
    y = Math.round(y);
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.data[y * this.width + x] = c;
  }

  /** Paints only where something is already drawn (for shading and details). */
  Paint(x: number, y: number, c: number): void {
    // Rounds before the test so that it looks at the very pixel Set will write.
    if (this.Get(Math.round(x), Math.round(y)) !== 0) this.Set(x, y, c);
  }

  Clone(): PixelCanvas {
    const c = new PixelCanvas(this.width, this.height);
    c.data.set(this.data);
    return c;
  }

  Rect(x: number, y: number, w: number, h: number, c: number): void {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.Set(x + i, y + j, c);
  }

  Frame(x: number, y: number, w: number, h: number, c: number): void {
    for (let i = 0; i < w; i++) {
      this.Set(x + i, y, c);
      this.Set(x + i, y + h - 1, c);
    }
    for (let j = 0; j < h; j++) {
      this.Set(x, y + j, c);
      this.Set(x + w - 1, y + j, c);
    }
  }

  Line(x0: number, y0: number, x1: number, y1: number, c: number, width = 1): void {
    // The loop below stops only when both coordinates match exactly, so fractional endpoints would
    // never end it.
    x0 = Math.round(x0);
    y0 = Math.round(y0);
    x1 = Math.round(x1);
    y1 = Math.round(y1);
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    // Bresenham's error term, with dy held negative. From 0,0 to 4,2 it starts at 2 and visits 0,0
    // then 1,1 then 2,1 then 3,2 then 4,2.
    let err = dx + dy;
    for (;;) {
      if (width <= 1) this.Set(x0, y0, c);
      else this.Rect(x0 - Math.floor((width - 1) / 2), y0 - Math.floor((width - 1) / 2), width, width, c);
      if (x0 === x1 && y0 === y1) break;
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x0 += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y0 += sy;
      }
    }
  }

  Ellipse(cx: number, cy: number, rx: number, ry: number, c: number): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        // Tests the pixel's centre, so a whole cx lies between two pixels: cx 8 with rx 2 covers
        // columns 6 to 9.
        const nx = (x + 0.5 - cx) / rx;
        const ny = (y + 0.5 - cy) / ry;
        if (nx * nx + ny * ny <= 1) this.Set(x, y, c);
      }
    }
  }

  Ring(cx: number, cy: number, r: number, thickness: number, c: number): void {
    for (let y = Math.floor(cy - r - 1); y <= Math.ceil(cy + r + 1); y++) {
      for (let x = Math.floor(cx - r - 1); x <= Math.ceil(cx + r + 1); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // The outer edge is included and the inner one is not, so rings whose radii differ by
        // their thickness meet without overlap.
        if (d <= r && d > r - thickness) this.Set(x, y, c);
      }
    }
  }

  /** Filled ellipse shaded along a ramp, lit from the top left. */
  ShadedEllipse(cx: number, cy: number, rx: number, ry: number, ramp: Ramp, bias = 0): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const nx = (x + 0.5 - cx) / rx;
        const ny = (y + 0.5 - cy) / ry;
        const d = nx * nx + ny * ny;
        if (d > 1) continue;
        // The centre gets 0.5 and the rim facing the light 0.7, while the far rim falls to -0.7
        // and is clamped to the darkest shade. The peak is about 0.745, so with four shades the
        // last one needs a positive bias.
        const light = -(nx * 0.6 + ny * 0.8) * 0.7 + (1 - d) * 0.5 + bias;
        this.Set(x, y, RampAt(ramp, light));
      }
    }
  }

  ShadedRect(x: number, y: number, w: number, h: number, ramp: Ramp, bias = 0): void {
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        // Maps the column to -1 to 1; a single column counts as the middle, which avoids dividing
        // zero by zero.
        const nx = w > 1 ? (i / (w - 1)) * 2 - 1 : 0;
        const ny = h > 1 ? (j / (h - 1)) * 2 - 1 : 0;
        this.Set(x + i, y + j, RampAt(ramp, -(nx * 0.5 + ny * 0.6) * 0.6 + 0.35 + bias));
      }
    }
  }

  Polygon(points: readonly [number, number][], c: number): void {
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
      const yc = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i] as [number, number];
        const [bx, by] = points[(i + 1) % points.length] as [number, number];
        // Counting an edge at only one of its two ends makes a shared corner cross once, keeping
        // the crossings paired. Horizontal edges never pass, so by - ay cannot be zero here.
        if ((ay <= yc && by > yc) || (by <= yc && ay > yc)) xs.push(ax + ((yc - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let x = Math.round(xs[k] as number); x < Math.round(xs[k + 1] as number); x++) this.Set(x, y, c);
      }
    }
  }

  /** One-pixel outline around every solid pixel, in ink or each pixel's own darkest shade; light gets none. */
  Outline(colour: number | "self" = Ink, diagonals = false): void {
    // Neighbours are read from a copy, otherwise fresh outline pixels would count as solid and the
    // outline would spread across the canvas.
    const src = this.data.slice();
    const at = (x: number, y: number) => (x < 0 || y < 0 || x >= this.width || y >= this.height ? 0 : (src[y * this.width + x] as number));
    const n4 = [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ];
    const n8 = [...n4, [1, 1], [1, -1], [-1, 1], [-1, -1]];
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (at(x, y) !== 0) continue;
        for (const [dx, dy] of diagonals ? n8 : n4) {
          const n = at(x + (dx as number), y + (dy as number));
          // The first solid neighbour in list order decides the colour, which matters only for
          // "self".
          if (n !== 0 && !IsTranslucent(n)) {
            this.data[y * this.width + x] = colour === "self" ? DarkOf(n) : colour;
            break;
          }
        }
      }
    }
  }

  /** Copies another canvas on top (0 stays see-through). */
  Blit(src: PixelCanvas, dx: number, dy: number, flipX = false): void {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const c = src.Get(flipX ? src.width - 1 - x : x, y);
        if (c !== 0) this.Set(dx + x, dy + y, c);
      }
    }
  }

  FlipX(): PixelCanvas {
    const c = new PixelCanvas(this.width, this.height);
    c.Blit(this, 0, 0, true);
    return c;
  }

  Recolour(map: ReadonlyMap<number, number>): PixelCanvas {
    const c = this.Clone();
    for (let i = 0; i < c.data.length; i++) {
      // Each pixel is looked up once by its old value, so a map may swap two colours.
      const v = map.get(c.data[i] as number);
      if (v !== undefined) c.data[i] = v;
    }
    return c;
  }

  /** Box around the drawn pixels, or null for an empty canvas. */
  Bounds(): { x0: number; y0: number; x1: number; y1: number } | null {
    // Starts inside out, so the first drawn pixel sets all four sides; x1 and y1 are inclusive.
    let x0 = this.width;
    let y0 = this.height;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (this.Get(x, y) === 0) continue;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
    return x1 < 0 ? null : { x0, y0, x1, y1 };
  }
}

export function RampAt(ramp: Ramp, light: number): number {
  // Light 1 would index one past the end, and shading can leave 0 to 1 altogether, hence the clamp
  // at both ends.
  const i = Math.max(0, Math.min(ramp.length - 1, Math.floor(light * ramp.length)));
  return ramp[i] as number;
}

/** Maps each shade of one ramp onto the same step of another, for palette-swapped variants. */
export function RampSwap(from: Ramp, to: Ramp): Map<number, number> {
  const m = new Map<number, number>();
  from.forEach((c, i) => {
    // Spreads the steps so that both ends match: from four shades to three, steps 0, 1, 2, 3 go to
    // 0, 1, 1, 2.
    m.set(c, to[Math.min(to.length - 1, Math.round((i * (to.length - 1)) / Math.max(1, from.length - 1)))] as number);
  });
  return m;
}

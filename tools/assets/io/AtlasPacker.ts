import { PixelCanvas } from "../art/PixelCanvas.ts";
import { RgbaImage } from "./PngFile.ts";

/** How much empty border a frame may lose: all of it, only its top and bottom rows, or none. */
export type Trim = "full" | "rows" | "none";

export interface AtlasFrame {
  name: string;
  canvas: PixelCanvas;
  trim?: Trim;
}

export interface PlacedFrame {
  name: string;
  /** the stored rectangle on the page */
  x: number;
  y: number;
  w: number;
  h: number;
  /** where that rectangle sits in the frame as drawn, and the drawn size */
  ox: number;
  oy: number;
  sw: number;
  sh: number;
}

export interface PackedPage {
  image: RgbaImage;
  frames: PlacedFrame[];
}

const Padding = 1;

/** The part of a frame worth storing; an empty frame keeps one clear pixel. */
function Crop(canvas: PixelCanvas, trim: Trim): { canvas: PixelCanvas; ox: number; oy: number } {
  const b = trim === "none" ? null : canvas.Bounds();
  if (trim === "none" || !b) return { canvas, ox: 0, oy: 0 };
  const x0 = trim === "full" ? b.x0 : 0;
  const x1 = trim === "full" ? b.x1 : canvas.width - 1;
  if (x0 === 0 && b.y0 === 0 && x1 === canvas.width - 1 && b.y1 === canvas.height - 1) return { canvas, ox: 0, oy: 0 };
  const c = new PixelCanvas(x1 - x0 + 1, b.y1 - b.y0 + 1);
  for (let y = 0; y < c.height; y++)
    c.data.set(canvas.data.subarray((b.y0 + y) * canvas.width + x0, (b.y0 + y) * canvas.width + x1 + 1), y * c.width);
  return { canvas: c, ox: x0, oy: b.y0 };
}

/**
 * Shelf packer: tallest frames first, then by name, so the layout is stable. Frames are stored trimmed as asked,
 * and frames whose stored pixels are the same share one rectangle. Frames that do not fit a page start the next one.
 */
export function PackFrames(frames: readonly AtlasFrame[], pageWidth: number, maxHeight: number): PackedPage[] {
  const names = new Set<string>();
  for (const f of frames) {
    if (names.has(f.name)) throw new Error(`frame drawn twice: ${f.name}`);
    names.add(f.name);
  }
  interface Stored {
    name: string;
    canvas: PixelCanvas;
    users: { name: string; ox: number; oy: number; sw: number; sh: number }[];
  }
  const stored = new Map<string, Stored>();
  for (const f of [...frames].sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const crop = Crop(f.canvas, f.trim ?? "none");
    const key = `${crop.canvas.width}x${crop.canvas.height}:${Buffer.from(crop.canvas.data).toString("base64")}`;
    let s = stored.get(key);
    if (!s) {
      s = { name: f.name, canvas: crop.canvas, users: [] };
      stored.set(key, s);
    }
    s.users.push({ name: f.name, ox: crop.ox, oy: crop.oy, sw: f.canvas.width, sh: f.canvas.height });
  }
  const order = [...stored.values()].sort(
    (a, b) => b.canvas.height - a.canvas.height || b.canvas.width - a.canvas.width || (a.name < b.name ? -1 : 1),
  );
  type Placed = { x: number; y: number; s: Stored };
  const pages: { placed: Placed[]; height: number }[] = [];
  let page = { placed: [] as Placed[], height: 0 };
  let x = Padding;
  let y = Padding;
  let shelf = 0;
  for (const s of order) {
    const w = s.canvas.width;
    const h = s.canvas.height;
    if (w + 2 * Padding > pageWidth) throw new Error(`frame wider than page: ${s.name}`);
    if (x + w + Padding > pageWidth) {
      x = Padding;
      y += shelf + Padding;
      shelf = 0;
    }
    if (y + h + Padding > maxHeight) {
      pages.push(page);
      page = { placed: [], height: 0 };
      x = Padding;
      y = Padding;
      shelf = 0;
    }
    page.placed.push({ x, y, s });
    page.height = Math.max(page.height, y + h + Padding);
    x += w + Padding;
    shelf = Math.max(shelf, h);
  }
  pages.push(page);
  return pages.map((p) => {
    const image = new RgbaImage(pageWidth, PowerOfTwo(p.height));
    for (const f of p.placed) image.PutCanvas(f.s.canvas, f.x, f.y);
    const placed = p.placed.flatMap(({ x, y, s }) => s.users.map((u) => ({ ...u, x, y, w: s.canvas.width, h: s.canvas.height })));
    return { image, frames: placed };
  });
}

function PowerOfTwo(n: number): number {
  let p = 16;
  while (p < n) p *= 2;
  return p;
}

/** Phaser's frame record; the loader reads the source size and offset only of frames marked trimmed. */
function FrameRecord(f: PlacedFrame) {
  const frame = { x: f.x, y: f.y, w: f.w, h: f.h };
  if (f.w === f.sw && f.h === f.sh) return { frame };
  return { frame, trimmed: true, spriteSourceSize: { x: f.ox, y: f.oy, w: f.w, h: f.h }, sourceSize: { w: f.sw, h: f.sh } };
}

const Meta = { app: "lanternfall asset generator", version: "1" };

/** Phaser's hash atlas form (one page). */
export function SinglePageJson(page: PackedPage, imageName: string): string {
  const frames: Record<string, ReturnType<typeof FrameRecord>> = {};
  for (const f of [...page.frames].sort((a, b) => (a.name < b.name ? -1 : 1))) frames[f.name] = FrameRecord(f);
  return JSON.stringify({
    frames,
    meta: { ...Meta, image: imageName, format: "RGBA8888", size: { w: page.image.width, h: page.image.height }, scale: "1" },
  });
}

/** Phaser's multi-atlas form: the description names its pages, found in the loader's page folder. */
export function MultiPageJson(pages: readonly PackedPage[], imageNames: readonly string[]): string {
  return JSON.stringify({
    textures: pages.map((p, i) => ({
      image: imageNames[i],
      format: "RGBA8888",
      size: { w: p.image.width, h: p.image.height },
      scale: 1,
      frames: [...p.frames].sort((a, b) => (a.name < b.name ? -1 : 1)).map((f) => ({ filename: f.name, ...FrameRecord(f) })),
    })),
    meta: Meta,
  });
}

import type { PixelCanvas } from "../art/PixelCanvas.ts";
import { RgbaImage } from "./PngFile.ts";

export interface AtlasFrame {
  name: string;
  canvas: PixelCanvas;
}

export interface PlacedFrame {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PackedPage {
  image: RgbaImage;
  frames: PlacedFrame[];
}

const Padding = 1;

/**
 * Shelf packer: tallest frames first, then by name, so the layout is stable.
 * Frames that do not fit a page start the next one.
 */
export function PackFrames(frames: readonly AtlasFrame[], pageWidth: number, maxHeight: number): PackedPage[] {
  const names = new Set<string>();
  for (const f of frames) {
    if (names.has(f.name)) throw new Error(`frame drawn twice: ${f.name}`);
    names.add(f.name);
  }
  const order = [...frames].sort((a, b) => b.canvas.height - a.canvas.height || b.canvas.width - a.canvas.width || (a.name < b.name ? -1 : 1));
  const pages: { placed: (PlacedFrame & { canvas: PixelCanvas })[]; height: number }[] = [];
  let page = { placed: [] as (PlacedFrame & { canvas: PixelCanvas })[], height: 0 };
  let x = Padding;
  let y = Padding;
  let shelf = 0;
  for (const f of order) {
    const w = f.canvas.width;
    const h = f.canvas.height;
    if (w + 2 * Padding > pageWidth) throw new Error(`frame wider than page: ${f.name}`);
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
    page.placed.push({ name: f.name, x, y, w, h, canvas: f.canvas });
    page.height = Math.max(page.height, y + h + Padding);
    x += w + Padding;
    shelf = Math.max(shelf, h);
  }
  pages.push(page);
  return pages.map((p) => {
    const image = new RgbaImage(pageWidth, PowerOfTwo(p.height));
    for (const f of p.placed) image.PutCanvas(f.canvas, f.x, f.y);
    return { image, frames: p.placed.map(({ name, x, y, w, h }) => ({ name, x, y, w, h })) };
  });
}

function PowerOfTwo(n: number): number {
  let p = 16;
  while (p < n) p *= 2;
  return p;
}

function FrameRecord(f: PlacedFrame) {
  return {
    frame: { x: f.x, y: f.y, w: f.w, h: f.h },
    rotated: false,
    trimmed: false,
    spriteSourceSize: { x: 0, y: 0, w: f.w, h: f.h },
    sourceSize: { w: f.w, h: f.h },
  };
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

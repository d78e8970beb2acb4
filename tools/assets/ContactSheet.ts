/*
 * Draws the catalogued atlases as PNG sheets of named frames, for looking over the art by eye. The
 * command-line options are read once at load and shared by the functions below. For each atlas in
 * turn, the JSON and its page images become a name-sorted list of frames, which is filtered, laid
 * out in a grid, blended in pixel by pixel and labelled. An atlas with no matching frame writes no
 * file.
 */
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { CatalogueAtlases } from "../../src/core/AssetCatalogue.ts";
import { PixelCanvas } from "./art/PixelCanvas.ts";
import { DrawText } from "./art/PixelFont.ts";
import { DecodePng, EncodePng, RgbaImage } from "./io/PngFile.ts";
import { Rgba } from "./Palette.ts";

// Usage: tsx tools/assets/ContactSheet.ts [--out <dir>] [--match <regex>] [--zoom <n>]  — one review sheet per atlas, frames at 2x with names.
const root = resolve(import.meta.dirname, "../..");
const served = join(root, "public");
const args = process.argv.slice(2);
const match = args.includes("--match") ? new RegExp(args[args.indexOf("--match") + 1]!) : null;
/**
 * Zero means automatic: scale below falls through to its own choice, as it also does for a value
 * that isn't a number.
 */
const zoom = args.includes("--zoom") ? Number(args[args.indexOf("--zoom") + 1]) : 0;
const outDir = args.includes("--out") ? resolve(args[args.indexOf("--out") + 1]!) : join(root, "test-output/asset-sheet");

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface FrameJson {
  frame: Rect;
  trimmed?: boolean;
  spriteSourceSize?: Rect;
  sourceSize?: { w: number; h: number };
}

/** A frame's stored rectangle, and its drawn size and the stored part's place in it (trimmed frames show whole). */
interface SheetFrame {
  name: string;
  page: RgbaImage;
  frame: Rect;
  rect: Rect;
}

/**
 * For a trimmed 20x10 frame of a 32x32 original with offset 6,4, rect is 6,4,32,32: the stored
 * part's offset, but the whole image's size.
 */
function Placed(name: string, page: RgbaImage, f: FrameJson): SheetFrame {
  const ox = f.trimmed ? (f.spriteSourceSize?.x ?? 0) : 0;
  const oy = f.trimmed ? (f.spriteSourceSize?.y ?? 0) : 0;
  return { name, page, frame: f.frame, rect: { x: ox, y: oy, w: f.sourceSize?.w ?? f.frame.w, h: f.sourceSize?.h ?? f.frame.h } };
}

async function Frames(atlasPath: string): Promise<SheetFrame[]> {
  const json = JSON.parse(await readFile(join(served, atlasPath), "utf8"));
  const folder = atlasPath.slice(0, atlasPath.lastIndexOf("/") + 1);
  const out: SheetFrame[] = [];
  // Two layouts are read: a textures array with one image per page and its frames as a list, or a
  // single image with frames keyed by name.
  if (json.textures) {
    for (const t of json.textures) {
      const page = DecodePng(await readFile(join(served, folder, t.image)));
      for (const f of t.frames) out.push(Placed(f.filename, page, f));
    }
  } else {
    const page = DecodePng(await readFile(join(served, folder, json.meta.image)));
    for (const [name, f] of Object.entries(json.frames) as [string, FrameJson][]) out.push(Placed(name, page, f));
  }
  return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

async function Sheet(key: string, atlasPath: string): Promise<void> {
  const frames = (await Frames(atlasPath)).filter((f) => !match || match.test(f.name));
  if (frames.length === 0) return;
  const scale = (r: Rect) => zoom || (r.w > 100 || r.h > 100 ? 1 : 2);
  // With a widest scaled frame of 128, a cell is 132 wide and 12 columns fit in 1600. A cell wider
  // than 1600 still gets one column.
  const cellW = Math.max(132, ...frames.map((f) => f.rect.w * scale(f.rect) + 4));
  const cols = Math.max(1, Math.floor(1600 / cellW));
  const rowsH: number[] = [];
  frames.forEach((f, i) => {
    const r = Math.floor(i / cols);
    rowsH[r] = Math.max(rowsH[r] ?? 0, f.rect.h * scale(f.rect) + 14);
  });
  const width = cols * cellW;
  const height = rowsH.reduce((a, b) => a + b, 0) + 4;
  // Labels go on their own canvas of palette indexes, where 0 means empty, and are laid over the
  // finished frames at the end.
  const labels = new PixelCanvas(width, height);
  const img = new RgbaImage(width, height);
  // checker backdrop shows transparency
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const v = ((x >> 3) + (y >> 3)) & 1 ? 70 : 90;
      img.data.set([v, v, v + 10, 255], (y * width + x) * 4);
    }
  let y0 = 2;
  frames.forEach((f, i) => {
    const col = i % cols;
    const row = Math.floor(i / cols);
    // Frames must be visited in order, as y0 moves down by the previous row's height only at a
    // row's first column.
    if (col === 0 && row > 0) y0 += rowsH[row - 1]!;
    const s = scale(f.rect);
    const x0 = col * cellW + 2;
    for (let fy = 0; fy < f.frame.h; fy++)
      for (let fx = 0; fx < f.frame.w; fx++) {
        const x = f.rect.x + fx;
        const y = f.rect.y + fy;
        const o = ((f.frame.y + fy) * f.page.width + f.frame.x + fx) * 4;
        const a = f.page.data[o + 3]!;
        if (a === 0) continue;
        // blend see-through light over the backdrop, as the game shows it
        for (let dy = 0; dy < s; dy++)
          for (let dx = 0; dx < s; dx++) {
            const t = ((y0 + y * s + dy) * width + x0 + x * s + dx) * 4;
            // Alpha 128 with source 255 over backdrop 90 gives 173; the sheet's own alpha stays
            // 255.
            for (let k = 0; k < 3; k++) img.data[t + k] = Math.round((f.page.data[o + k]! * a + img.data[t + k]! * (255 - a)) / 255);
          }
      }
    DrawText(labels, f.name.replace(/\.png$/, "").slice(0, 21), x0, y0 + f.rect.h * s + 3, 6);
  });
  for (let i = 0; i < labels.data.length; i++) if (labels.data[i]) img.data.set(Rgba(labels.data[i]!), i * 4);
  await writeFile(join(outDir, `${key}.png`), EncodePng(img));
  console.log(`${key}: ${frames.length} frames`);
}

// The folder has to exist before the first sheet is written.
await mkdir(outDir, { recursive: true });
for (const a of CatalogueAtlases) await Sheet(a.key, a.atlasPath);
console.log(`contact sheets in ${outDir}`);

import { PNG } from "pngjs";
import { Rgba } from "../Palette.ts";
import type { PixelCanvas } from "../art/PixelCanvas.ts";

/** Straight RGBA picture, the form pages and pictures take before they are written. */
export class RgbaImage {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  PutCanvas(src: PixelCanvas, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const c = src.Get(x, y);
        if (c === 0) continue;
        const o = ((dy + y) * this.width + dx + x) * 4;
        this.data.set(Rgba(c), o);
      }
    }
  }

  static FromCanvas(src: PixelCanvas): RgbaImage {
    const img = new RgbaImage(src.width, src.height);
    img.PutCanvas(src, 0, 0);
    return img;
  }
}

/** Encodes with fixed settings so the bytes only depend on the pixels. */
export function EncodePng(img: RgbaImage): Buffer {
  const png = new PNG({ width: img.width, height: img.height });
  Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength).copy(png.data);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9, filterType: -1 });
}

export function DecodePng(bytes: Buffer): RgbaImage {
  const png = PNG.sync.read(bytes);
  const img = new RgbaImage(png.width, png.height);
  img.data.set(png.data);
  return img;
}

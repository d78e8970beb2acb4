/*
 * Holds RGBA pixels and converts them to and from PNG bytes. Encoding first tries a palette
 * picture, assembled here chunk by chunk with its own filter choice and checksums, and falls back
 * to pngjs when there are too many colours. Decoding relies on pngjs alone.
 */
import { deflateSync } from "node:zlib";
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

  /**
   * Clear source pixels are skipped, so what lies beneath them stays. The rectangle must fit the
   * image: a column past the right edge would land in the next row.
   */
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

/**
 * Encodes with fixed settings so the bytes only depend on the pixels: a palette picture when it has at most 256
 * distinct colours (all of ours do), at the smallest bit depth that holds them, else straight RGBA.
 */
export function EncodePng(img: RgbaImage): Buffer {
  return EncodeIndexed(img) ?? EncodeRgba(img);
}

function EncodeRgba(img: RgbaImage): Buffer {
  const png = new PNG({ width: img.width, height: img.height });
  Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength).copy(png.data);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9, filterType: -1 });
}

function EncodeIndexed(img: RgbaImage): Buffer | null {
  const { width, height, data } = img;
  // DataView reads big-endian by default, so the pixel 255, 128, 0, 64 becomes 0xff800040. The
  // sort and the palette below rely on alpha being the low byte.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  // every fully clear pixel is the same entry, whatever colour bits it carries
  const key = (i: number) => (data[i * 4 + 3] === 0 ? 0 : view.getUint32(i * 4) >>> 0);
  const seen = new Set<number>();
  for (let i = 0; i < width * height; i++) {
    seen.add(key(i));
    // The 257th distinct colour ends the attempt, as a palette index has at most 8 bits.
    if (seen.size > 256) return null;
  }
  // see-through entries first so the transparency chunk stays short; then by value, for a stable order
  const colours = [...seen].sort((a, b) => ((a & 255) === 255 ? 1 : 0) - ((b & 255) === 255 ? 1 : 0) || a - b);
  const index = new Map(colours.map((c, i) => [c, i]));
  const depth = colours.length <= 2 ? 1 : colours.length <= 4 ? 2 : colours.length <= 16 ? 4 : 8;
  const perByte = 8 / depth;
  // Each row starts on a fresh byte: 11 pixels at depth 4 go two to a byte and take 6 bytes.
  const stride = Math.ceil(width / perByte);
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = index.get(key(y * width + x))!;
      const o = y * stride + Math.floor(x / perByte);
      // The leftmost pixel takes the highest bits: at depth 2, index 3 at x = 1 is shifted by 8 -
      // 2 * 2 = 4 and sets 0x30. The OR needs the buffer to start zeroed.
      rows[o] = rows[o]! | (v << (8 - depth * ((x % perByte) + 1)));
    }
  }
  const plte = Buffer.alloc(colours.length * 3);
  colours.forEach((c, i) => {
    plte[i * 3] = c >>> 24;
    plte[i * 3 + 1] = (c >>> 16) & 255;
    plte[i * 3 + 2] = (c >>> 8) & 255;
  });
  // Byte n is the alpha of palette entry n, which holds only because see-through entries were
  // sorted to the front. Entries beyond the chunk's end count as opaque.
  const clear = colours.filter((c) => (c & 255) !== 255).map((c) => c & 255);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  // Colour type 3 is a palette picture; the three bytes after it stay 0, which includes no
  // interlacing.
  ihdr[9] = 3;
  const idat = SmallestDeflate(rows, stride, height, Math.max(1, depth / 8));
  return Buffer.concat([
    Signature,
    Chunk("IHDR", ihdr),
    Chunk("PLTE", plte),
    ...(clear.length ? [Chunk("tRNS", Buffer.from(clear))] : []),
    Chunk("IDAT", idat),
    Chunk("IEND", Buffer.alloc(0)),
  ]);
}

const Signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Rows unfiltered, and rows each with the filter of least absolute sum; whichever compresses smaller. */
function SmallestDeflate(rows: Buffer, stride: number, height: number, bpp: number): Buffer {
  const plain = Buffer.alloc(height * (stride + 1));
  const best = Buffer.alloc(height * (stride + 1));
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const cur = rows.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    plain[y * (stride + 1)] = 0;
    cur.copy(plain, y * (stride + 1) + 1);
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Left, above and above-left come from the unfiltered rows, because a decoder has already
        // restored those bytes when it undoes the filter. Outside the picture they are 0.
        const a = i >= bpp ? cur[i - bpp]! : 0;
        const b = up[i]!;
        const c = i >= bpp ? up[i - bpp]! : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : Paeth(a, b, c);
        const v = (cur[i]! - pred) & 255;
        line[i] = v;
        // Each byte is weighed as a signed difference, so 250 adds 6 to the sum.
        sum += v < 128 ? v : 256 - v;
      }
      // On a tie the lower filter number stays.
      if (sum < bestSum) {
        bestSum = sum;
        best[y * (stride + 1)] = f;
        line.copy(best, y * (stride + 1) + 1);
      }
    }
  }
  const opts = { level: 9, memLevel: 9 };
  const a = deflateSync(plain, opts);
  const b = deflateSync(best, opts);
  return b.length < a.length ? b : a;
}

/**
 * Picks the neighbour nearest to a + b - c, ties going to a, then b, as PNG decoders expect. With
 * a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b is chosen.
 */
function Paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

const CrcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function Crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CrcTable[(c ^ b) & 255]! ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function Chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(Crc(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function DecodePng(bytes: Buffer): RgbaImage {
  const png = PNG.sync.read(bytes);
  const img = new RgbaImage(png.width, png.height);
  img.data.set(png.data);
  return img;
}

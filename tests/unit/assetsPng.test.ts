/*
 * Round-trips generated pictures through the project's PNG encoder and decoder, and checks which
 * storage form the encoder picked. Up to 256 colours must give a palette picture, more must give
 * plain RGBA.
 */
import { describe, expect, it } from "vitest";
import { PNG } from "pngjs";
import { DecodePng, EncodePng, RgbaImage } from "../../tools/assets/io/PngFile.ts";
import { Rng } from "../../tools/assets/Rng.ts";

/** A picture of `colours` distinct RGBA values (some see-through), in a seeded scatter. */
function Picture(width: number, height: number, colours: number): RgbaImage {
  const img = new RgbaImage(width, height);
  const rng = Rng.FromText(`png-${width}-${height}-${colours}`);
  const table = Array.from({ length: colours }, (_, i) =>
    i === 0 ? [0, 0, 0, 0] : [(i * 37) & 255, (i * 91) & 255, (i * 13 + 7) & 255, i % 5 === 0 ? 72 : 255],
  );
  // The first pixels take the table entries in order, so each entry appears at least once when the
  // picture has that many pixels; the rest are drawn at random.
  for (let i = 0; i < width * height; i++) img.data.set(table[i < colours ? i : rng.Int(0, colours - 1)]!, i * 4);
  return img;
}

function ColourType(png: Buffer): number {
  // The colour type sits after the 8-byte signature, 8 bytes of chunk length and name, 8 of width
  // and height and 1 of bit depth: 8 + 8 + 8 + 1 = 25. Type 3 is palette, 6 is RGBA.
  return png[25]!;
}

describe("png encoding", () => {
  // odd widths leave part of the last byte of a row unused at the small bit depths
  it.each([
    [1, 1, 1],
    [7, 5, 2],
    [13, 9, 4],
    [31, 17, 16],
    [33, 20, 17],
    [64, 64, 256],
  ])("writes a %ix%i picture of %i colours as a palette picture with the same pixels", (w, h, n) => {
    const img = Picture(w, h, n);
    const png = EncodePng(img);
    expect(ColourType(png)).toBe(3);
    expect(Buffer.from(DecodePng(png).data)).toEqual(Buffer.from(img.data));
    // an independent reader agrees
    expect(Buffer.from(PNG.sync.read(png).data)).toEqual(Buffer.from(img.data));
  });

  it("falls back to straight RGBA above 256 colours, pixels unchanged", () => {
    const img = Picture(40, 40, 300);
    const png = EncodePng(img);
    expect(ColourType(png)).toBe(6);
    expect(Buffer.from(DecodePng(png).data)).toEqual(Buffer.from(img.data));
  });

  it("counts every fully clear pixel as one colour, whatever its colour bits", () => {
    const img = Picture(16, 16, 256);
    img.data.set([9, 9, 9, 0], 0);
    const png = EncodePng(img);
    expect(ColourType(png)).toBe(3);
    const back = DecodePng(png).data;
    expect(back[3]).toBe(0);
  });
});

/*
 * Produces the two halves of a bitmap digit font: a canvas with the glyph pixels and the XML text
 * that tells a reader where each glyph sits. Both read the same glyph table, so a rectangle
 * changed there moves the drawing and its description together. The pixel patterns are kept apart,
 * keyed by character code, and must fit the width and height given in the table.
 */
import { White } from "../Palette.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

/** Glyph rectangles of the damage-number font (id, x, y, w, h, xoffset, yoffset, xadvance). */
export const DigitGlyphs: readonly (readonly [number, number, number, number, number, number, number, number])[] = [
  [48, 6, 9, 5, 7, 0, 73, 6],
  [49, 12, 18, 5, 8, 0, 72, 6],
  [50, 12, 9, 5, 8, 0, 72, 6],
  [51, 12, 0, 5, 8, 0, 72, 6],
  [52, 6, 17, 5, 8, 0, 72, 6],
  [53, 18, 0, 5, 8, 0, 72, 6],
  [54, 6, 0, 5, 8, 0, 72, 6],
  [55, 0, 18, 5, 8, 0, 72, 6],
  [56, 0, 9, 5, 8, 0, 72, 6],
  [57, 0, 0, 5, 8, 0, 72, 6],
  [32, 0, 0, 0, 0, 0, 0, 20],
  [9, 0, 0, 0, 0, 0, 0, 160],
];

// 3-px-stroke digits inside a 5x8 box (the "0" is one row shorter), white with a dark edge
const Shapes: Record<number, string[]> = {
  48: [".###.", "#o.o#", "#o.o#", "#o.o#", "#o.o#", "#o.o#", ".###."],
  49: [".##..", "#o#..", ".o#..", ".o#..", ".o#..", ".o#..", ".o#..", "#####"],
  50: [".###.", "#o.o#", "...o#", "..o#.", ".o#..", "o#...", "o#...", "#####"],
  51: ["####.", "...o#", "...o#", ".###.", "...o#", "...o#", "...o#", "####."],
  52: ["...#.", "..o#.", ".o.#.", "o..#.", "#####", "...#.", "...#.", "...#."],
  53: ["#####", "o#...", "o#...", "####.", "...o#", "...o#", "#..o#", ".###."],
  54: [".###.", "o#...", "o#...", "####.", "#o.o#", "#o.o#", "#o.o#", ".###."],
  55: ["#####", "...o#", "...o#", "..o#.", "..o#.", ".o#..", ".o#..", ".o#.."],
  56: [".###.", "#o.o#", "#o.o#", ".###.", "#o.o#", "#o.o#", "#o.o#", ".###."],
  57: [".###.", "#o.o#", "#o.o#", "#o.o#", ".####", "...o#", "...o#", ".###."],
};

export function DrawDigitPage(): PixelCanvas {
  // The size is repeated as scaleW and scaleH in the XML, so the two must change together.
  const c = new PixelCanvas(24, 27);
  for (const [id, x, y, w, h] of DigitGlyphs) {
    const rows = Shapes[id];
    // Space (32) and tab (9) have no pattern and zero width; they exist only for their advance in
    // the XML.
    if (!rows || w === 0) continue;
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) {
        // A pattern shorter than its rectangle gives undefined here, which matches neither mark
        // and leaves the pixel empty.
        const ch = rows[j]?.[i];
        if (ch === "#") c.Set(x + i, y + j, White);
        else if (ch === "o") c.Set(x + i, y + j, 5);
      }
  }
  return c;
}

export function DigitFontXml(face: string, pageFile: string): string {
  // For each digit yoffset plus height is 80, equal to base: 73 + 7 for the shorter "0" and 72 + 8
  // for the others, so they all stand on one line.
  const chars = DigitGlyphs.map(
    ([id, x, y, w, h, xo, yo, xa]) =>
      `    <char id="${id}" x="${x}" y="${y}" width="${w}" height="${h}" xoffset="${xo}" yoffset="${yo}" xadvance="${xa}" page="0" chnl="15" />`,
  );
  // The strings go in unescaped, so face and pageFile must already be valid inside an XML
  // attribute. The empty last entry ends the text with a newline.
  return [
    `<?xml version="1.0"?>`,
    `<font>`,
    `  <info face="${face}" size="80" bold="0" italic="0" charset="" unicode="1" stretchH="100" smooth="0" aa="1" padding="0,0,0,0" spacing="1,1" outline="0"/>`,
    `  <common lineHeight="80" base="80" scaleW="24" scaleH="27" pages="1" packed="0" alphaChnl="0" redChnl="4" greenChnl="4" blueChnl="4"/>`,
    `  <pages>`,
    `    <page id="0" file="${pageFile}" />`,
    `  </pages>`,
    `  <chars count="${DigitGlyphs.length}">`,
    ...chars,
    `  </chars>`,
    `  <kernings count="0">`,
    `  </kernings>`,
    `</font>`,
    ``,
  ].join("\n");
}

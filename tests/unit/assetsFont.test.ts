/*
 * Checks the damage-number font from both sides against one table of glyph rectangles: the XML
 * must list those numbers, and the drawn page must have its pixels inside those rectangles.
 */
import { describe, expect, it } from "vitest";
import { DigitFontXml, DrawDigitPage } from "../../tools/assets/art/DigitFont.ts";

// id, x, y, width, height, xoffset, yoffset, xadvance — the damage-number font's fixed table
const Expected = [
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

/**
 * The word boundary keeps a name from matching the tail of a longer attribute. A missing or
 * non-integer value throws with the tag, which says more than a NaN in a later comparison.
 */
function Attr(tag: string, name: string): number {
  const m = new RegExp(`\\b${name}="(-?\\d+)"`).exec(tag);
  if (!m) throw new Error(`missing ${name} in ${tag}`);
  return Number(m[1]);
}

describe("digit font", () => {
  const xml = DigitFontXml("damNum-export", "damNum-export.png");

  it("lists exactly the twelve glyphs with their rectangles", () => {
    // Order counts too: codes 48 to 57 for the digits, then space (32) and tab (9), which have
    // empty rectangles and merely advance the pen.
    const chars = [...xml.matchAll(/<char [^>]*\/>/g)].map((m) =>
      ["id", "x", "y", "width", "height", "xoffset", "yoffset", "xadvance"].map((a) => Attr(m[0], a)),
    );
    expect(chars).toEqual(Expected);
    expect(xml).toMatch(/<chars count="12">/);
  });

  it("carries the face, size, line height, page size and no kerning", () => {
    const info = /<info [^>]*>/.exec(xml)![0];
    const common = /<common [^>]*>/.exec(xml)![0];
    expect(info).toContain('face="damNum-export"');
    expect(Attr(info, "size")).toBe(80);
    expect([Attr(common, "lineHeight"), Attr(common, "scaleW"), Attr(common, "scaleH"), Attr(common, "pages")]).toEqual([80, 24, 27, 1]);
    expect(xml).toContain('<page id="0" file="damNum-export.png" />');
    expect(xml).toMatch(/<kernings count="0">/);
    expect(xml).not.toMatch(/<kerning /);
  });

  it("draws every digit inside its rectangle and nothing outside them", () => {
    const page = DrawDigitPage();
    expect([page.width, page.height]).toEqual([24, 27]);
    // The right and bottom edges are exclusive: the glyph at 0,0 of 5 by 8 covers x 0 to 4 and y 0
    // to 7. Empty rectangles contain no pixel.
    const inside = (x: number, y: number) => Expected.some(([, gx, gy, w, h]) => x >= gx! && x < gx! + w! && y >= gy! && y < gy! + h!);
    // Index 3 is the width, so this skips space and tab, which have nothing to draw.
    for (const [id, gx, gy, w, h] of Expected.filter((g) => g[3]! > 0)) {
      let lit = 0;
      for (let y = gy!; y < gy! + h!; y++) for (let x = gx!; x < gx! + w!; x++) if (page.Get(x, y)) lit++;
      expect(lit, `glyph ${String.fromCharCode(id!)}`).toBeGreaterThan(8);
    }
    for (let y = 0; y < 27; y++) for (let x = 0; x < 24; x++) if (!inside(x, y)) expect(page.Get(x, y), `pixel ${x},${y}`).toBe(0);
  });

  it("gives each digit its own picture", () => {
    const page = DrawDigitPage();
    const pictures = Expected.filter((g) => g[3]! > 0).map(([, gx, gy, w, h]) => {
      // Flattens the glyph to a string of # and . so that a Set can compare pictures by value; ten
      // digits must leave ten strings.
      let s = "";
      for (let y = gy!; y < gy! + h!; y++) for (let x = gx!; x < gx! + w!; x++) s += page.Get(x, y) ? "#" : ".";
      return s;
    });
    expect(new Set(pictures).size).toBe(10);
  });
});

/*
 * Checks that a palette index and its see-through variants decode to the same colour, with the
 * alpha taken from the step's entry in the alpha table, and that index 0 decodes to zero alpha.
 */
import { describe, expect, it } from "vitest";
import { AlphaSteps, IsTranslucent, PaletteRgb, Rgba, Translucent, type AlphaStep } from "../../tools/assets/Palette";

describe("see-through palette shades", () => {
  // Starts at 1 because index 0 is the empty entry, tested apart below; a table of 4 colours gives
  // 1, 2, 3.
  const indices = Array.from({ length: PaletteRgb.length - 1 }, (_, i) => i + 1);

  it("fit every palette colour beside its opaque index", () => {
    expect(PaletteRgb.length).toBeLessThanOrEqual(64);
    for (const i of indices) expect(IsTranslucent(i)).toBe(false);
  });

  it.each([1, 2, 3] as AlphaStep[])("step %i keeps the colour and takes its own alpha", (step) => {
    for (const i of indices) {
      const shade = Translucent(i, step);
      expect(IsTranslucent(shade)).toBe(true);
      const [r, g, b, a] = Rgba(shade);
      expect([r, g, b]).toEqual(Rgba(i).slice(0, 3));
      expect(a).toBe(AlphaSteps[step]);
      expect(a).toBeLessThan(255);
    }
  });

  it("index 0 stays empty whatever its step", () => {
    expect(Rgba(Translucent(0, 2))[3]).toBe(0);
  });
});

/** The one palette every sprite, picture and tile is drawn with. Index 0 is transparent. */
export const PaletteRgb: readonly number[] = [
  0x000000, // 0 transparent
  0x140c1c, // 1 ink (outline)
  0x2c2838,
  0x4a4a5e,
  0x787c92,
  0xb4b8c8, // 2-5 greys
  0xf4f4ee, // 6 white
  0x5a2e22,
  0x9a5a3a,
  0xd89a6a,
  0xf6d2a8, // 7-10 skin
  0x4a1020,
  0x961e30,
  0xdc3c3c,
  0xff8a6c, // 11-14 reds
  0x5e3a12,
  0xb0701a,
  0xeeb42c,
  0xfff08a, // 15-18 golds
  0x14301e,
  0x2a5e2a,
  0x56a03a,
  0xa6dc5c, // 19-22 greens
  0x181e48,
  0x26449a,
  0x468ade,
  0x9ad2ff, // 23-26 blues
  0x2e1844,
  0x5e2a82,
  0x9e56c4,
  0xdca0f0, // 27-30 purples
  0x34200f,
  0x5e3c20,
  0x8e6238,
  0xc09058, // 31-34 browns
];

export type Ramp = readonly number[];

/** Ramps run dark to light; sprites shade along them from the top-left light. */
export const Ramps = {
  grey: [2, 3, 4, 5, 6],
  stone: [1, 2, 3, 4, 5],
  skin: [7, 8, 9, 10],
  red: [11, 12, 13, 14],
  gold: [15, 16, 17, 18],
  green: [19, 20, 21, 22],
  blue: [23, 24, 25, 26],
  purple: [27, 28, 29, 30],
  brown: [31, 32, 33, 34],
  bone: [3, 4, 5, 6],
  ice: [24, 25, 26, 6],
  fire: [12, 13, 17, 18],
  night: [1, 27, 28, 29],
  moss: [31, 19, 20, 21],
} satisfies Record<string, Ramp>;

export type RampName = keyof typeof Ramps;

export const Ink = 1;
export const White = 6;

/**
 * See-through shades for light (beams, glows): a palette colour with one of three
 * alpha steps packed in the top two bits, so a canvas pixel stays one byte.
 */
export const AlphaSteps = [255, 72, 136, 200] as const;
export type AlphaStep = 1 | 2 | 3;

export function Translucent(index: number, step: AlphaStep): number {
  return (index & 63) | (step << 6);
}

export function IsTranslucent(value: number): boolean {
  return value > 63;
}

export function Rgba(value: number): [number, number, number, number] {
  const index = value & 63;
  if (index <= 0) return [0, 0, 0, 0];
  const c = PaletteRgb[index] ?? 0xff00ff;
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255, AlphaSteps[value >> 6] as number];
}

/** Darkest shade of the ramp a colour belongs to, used for self-coloured outlines. */
export function DarkOf(index: number): number {
  for (const ramp of Object.values(Ramps) as Ramp[]) {
    if (ramp.includes(index)) return ramp[0] === index ? Ink : ramp[0];
  }
  return Ink;
}

/** Length of the landing tables of the spiralling flasks. */
export const SpiralSteps = 12;

/** Landing angles in radians: steps of 30° from 0. */
export function SpiralAngles(): number[] {
  const out: number[] = [];
  for (let i = 0; i < SpiralSteps; i++) out.push((2 * Math.PI * i) / SpiralSteps);
  return out;
}

/** Landing radii in px for a view whose smaller side is m: 0.25 m, growing by m / 120 a step. */
export function SpiralRadii(m: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < SpiralSteps; i++) out.push(0.25 * m + 0.1 * m * (i / SpiralSteps));
  return out;
}

/** The next index of a cyclic table, wrapping at its length. */
export function NextCyclic(index: number, length: number): number {
  if (!(length > 0)) return 0;
  const next = index + 1;
  return next >= length || !(next >= 0) ? 0 : next;
}

/** Sizes of the three strike rectangles for a view of W × H: one wide band, two tall ones. */
export function StrikeZoneSizes(w: number, h: number): { width: number; height: number }[] {
  return [
    { width: w, height: 0.45 * h },
    { width: 0.45 * w, height: 0.7 * h },
    { width: 0.45 * w, height: 0.7 * h },
  ];
}

/** Damage factor of one roll u in [0, 1): the critical factor when u falls under chance × luck. */
export function CritFactor(u: number, critChance: number, luck: number, critMul: number): number {
  return u < critChance * luck ? critMul : 1;
}

/** Directions of the lancet's stabs: twelve unit vectors, a twelfth of a circle apart from 0. */
export function LancetDirections(): { angles: number[]; targets: { x: number; y: number }[] } {
  const angles = SpiralAngles();
  return { angles, targets: angles.map((a) => ({ x: Math.cos(a), y: Math.sin(a) })) };
}

/** The lancet's first direction index is 8, so its first volley (index 9) points straight up. */
export const LancetStartIndex = 8;

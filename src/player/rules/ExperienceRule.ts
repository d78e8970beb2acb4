import { CombineScale } from "../../core/Layout";

/** Base factor of the experience rule. */
export const DefaultXpFactor = 5;

/** The per-level factor: grows by 1.5 every 20 levels and stops at 8. */
function LevelFactor(level: number, base: number): number {
  return CombineScale(base + 1.5 * Math.floor(level / 20), 8);
}

/**
 * Cumulative experience at which `level` ends (`next`) and at which it began (`previous`).
 * Both use the same rounding, so the previous total of a level is the next total of the one before.
 */
export function XpTotals(level: number, base: number = DefaultXpFactor): { next: number; previous: number } {
  const next = LevelFactor(level, base) * level * level;
  const previous = LevelFactor(level - 1, base) * (level - 1) * (level - 1);
  return { next, previous };
}

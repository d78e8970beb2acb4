/** What a damage number shows: ten times the hit with a jitter, coloured by the raw amount. */

/** Rounds halves away from zero. */
export function RoundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The text of one show; r is the jitter in [-0.5, 0.5). Heals (below 0) show the healed amount. */
export function DamageText(amount: number, r: number): string {
  if (!Number.isFinite(amount)) return "0";
  if (amount < 0) return String(RoundHalfAway(-amount));
  return String(RoundHalfAway(10 * (amount + r)));
}

/** Multiplied tint by the raw amount. */
export function DamageTint(amount: number): number {
  if (!Number.isFinite(amount)) return 0xffffff;
  if (amount < 0) return 0x00ff00;
  if (amount >= 10) return 0xffff00;
  if (amount >= 6) return (255 << 16) | (Math.floor(25.5 * amount) << 8) | 128;
  if (amount >= 3) return (255 << 16) | (Math.floor(25.5 * amount) << 8) | Math.floor((128 * amount) / 6);
  return 0xffffff;
}

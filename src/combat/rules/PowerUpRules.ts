/** The bonus fields of a stat power-up, named as the weapon table's keys. */
export interface PowerUpBonuses {
  power: number;
  area: number;
  speed: number;
  cooldown: number;
  amount: number;
  maxHp: number;
  moveSpeed: number;
  growth: number;
  magnet: number;
  luck: number;
  armor: number;
  duration: number;
}

/** The bonuses added to the player's stat of the same name. */
export const AddedBonusKeys = [
  "power",
  "area",
  "speed",
  "cooldown",
  "amount",
  "moveSpeed",
  "growth",
  "luck",
  "armor",
  "duration",
] as const satisfies readonly (keyof PowerUpBonuses)[];

export type PowerUpPlayerStats = { [K in (typeof AddedBonusKeys)[number] | "maxHp"]: number };

export interface PowerUpMagnet {
  radius: number;
}

/** Every bonus field back to 0, so a row's values are what the next apply adds. */
export function ResetBonuses(b: PowerUpBonuses): void {
  b.power = 0;
  b.area = 0;
  b.speed = 0;
  b.cooldown = 0;
  b.amount = 0;
  b.maxHp = 0;
  b.moveSpeed = 0;
  b.growth = 0;
  b.magnet = 0;
  b.luck = 0;
  b.armor = 0;
  b.duration = 0;
}

/**
 * Adds one row's bonuses to the player. `maxHp` and the magnet grow by a share of their current
 * value, so rows compound. Answers what the caller must refresh.
 */
export function ApplyBonuses(
  b: PowerUpBonuses,
  player: PowerUpPlayerStats,
  magnet: PowerUpMagnet | undefined,
): { cooldownChanged: boolean; magnetChanged: boolean } {
  for (const key of AddedBonusKeys) {
    const v = b[key];
    if (Number.isFinite(v)) player[key] += v;
  }
  if (Number.isFinite(b.maxHp)) player.maxHp += player.maxHp * b.maxHp;
  const magnetChanged = !!magnet && b.magnet > 0;
  if (magnet && magnetChanged) magnet.radius += magnet.radius * b.magnet;
  return { cooldownChanged: b.cooldown !== 0 && Number.isFinite(b.cooldown), magnetChanged };
}

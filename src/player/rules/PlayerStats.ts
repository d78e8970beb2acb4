/** The player's stat fields that table rows and bonuses copy or add by name. */
export interface PlayerStats {
  level: number;
  maxHp: number;
  power: number;
  area: number;
  speed: number;
  cooldown: number;
  amount: number;
  moveSpeed: number;
  growth: number;
  duration: number;
  luck: number;
  greed: number;
  armor: number;
  regen: number;
  shields: number;
}

export type PlayerStatKey = keyof PlayerStats;

/** Every numeric field a character row may carry into the player; display and debug columns are not among them. */
export const PlayerStatKeys: readonly PlayerStatKey[] = [
  "level",
  "maxHp",
  "power",
  "area",
  "speed",
  "cooldown",
  "amount",
  "moveSpeed",
  "growth",
  "duration",
  "luck",
  "greed",
  "armor",
  "regen",
  "shields",
];

const statKeySet = new Set<string>(PlayerStatKeys);

/** A character row as the player reads it: numbers by stat name, the rest ignored. */
export type StatRow = { readonly [key: string]: unknown };

/** Copies the row's stat fields onto the target (plain assignment); other fields are left alone. */
export function CopyStats(target: PlayerStats, row: StatRow): void {
  for (const key of Object.keys(row)) {
    const v = row[key];
    if (statKeySet.has(key) && typeof v === "number" && Number.isFinite(v)) target[key as PlayerStatKey] = v;
  }
}

/** Adds the row's stat fields (except `level`) onto the target; returns true when it changed `cooldown`. */
export function AddStats(target: PlayerStats, row: StatRow): boolean {
  let cooldownChanged = false;
  for (const key of Object.keys(row)) {
    if (key === "level" || !statKeySet.has(key)) continue;
    const v = row[key];
    if (typeof v !== "number" || !Number.isFinite(v)) continue;
    target[key as PlayerStatKey] += v;
    if (key === "cooldown" && v !== 0) cooldownChanged = true;
  }
  return cooldownChanged;
}

/** The first bonus row, in table order, whose `level` is the given one (rows are not sorted). */
export function FindLevelRow<R extends { level?: unknown }>(rows: readonly R[] | undefined, level: number): R | undefined {
  if (!rows) return undefined;
  for (const r of rows) if (r.level === level) return r;
  return undefined;
}

/**
 * The base row's stats for a new run. The run starts at full health even when the
 * character's `maxHp` is below the default 100.
 */
export function LoadBase(target: PlayerStats & { hp: number }, baseRow: StatRow): void {
  target.level = 0;
  CopyStats(target, baseRow);
  target.hp = target.maxHp;
}

/** One level up: `level` + 1 and that level's bonus row. Returns true when the bonus changed cooldown. */
export function ApplyLevelUp(target: PlayerStats, rows: readonly StatRow[] | undefined): boolean {
  target.level += 1;
  const row = FindLevelRow(rows as readonly { level?: unknown }[] | undefined, target.level);
  return row ? AddStats(target, row as StatRow) : false;
}

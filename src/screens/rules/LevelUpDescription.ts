/** A level row of the weapon table as the description reads it: fields in the row's own order. */
export type LevelRow = Readonly<Record<string, unknown>>;

const fixed0 = (x: number) => x.toFixed(0);
const fixed1 = (x: number) => x.toFixed(1);
const plural = (v: number, one: string, many: string) => (v > 1 ? many : one);

// Prefixes of the power-up lines: "P" lines concern every weapon, "Q" lines the weapons' shots.
const AllPrefix = "[All] ";
const WeaponsPrefix = "[Weapons] ";

type Line = (v: number, isPowerUp: boolean) => string;

const P =
  (line: (v: number) => string): Line =>
  (v, pu) =>
    (pu ? AllPrefix : "") + line(v);
const Q =
  (line: (v: number) => string): Line =>
  (v, pu) =>
    (pu ? WeaponsPrefix : "") + line(v);
const Plain =
  (line: (v: number) => string): Line =>
  (v) =>
    line(v);

/** One line per stat field; fields not listed (level markers, flags, unlocks) add nothing. */
const Lines: Readonly<Record<string, Line>> = {
  power: (v, pu) => (pu ? `Might up by ${fixed0(100 * v)}%` : `Base damage up by ${fixed0(10 * v)}`),
  area: P((v) => `Base area up by ${fixed0(100 * v)}%`),
  speed: P((v) => `Projectile speed up by ${fixed0(100 * v)}%`),
  amount: Q((v) => `Fires ${fixed0(v)} more projectile${plural(v, "", "s")}`),
  penetrating: Q((v) => `Passes through ${fixed0(v)} more enem${plural(v, "y", "ies")}`),
  charges: Plain((v) => `Holds ${String(v)} additional charge${plural(v, "", "s")}`),
  duration: (v, pu) => (pu ? `Effects last longer by ${fixed0(100 * v)}%` : `Effect lasts ${fixed1(v / 1000)} s longer`),
  cooldown: Q((v) => `Cooldown reduced by ${fixed1(-100 * v)}%`),
  interval: Q((v) => `Cooldown reduced by ${fixed1(-v / 1000)} s`),
  maxHp: Plain((v) => `Max health up by ${fixed0(100 * v)}%`),
  moveSpeed: Plain((v) => `Movement speed up by ${fixed0(100 * v)}%`),
  luck: Plain((v) => `Chance to get lucky up by ${fixed0(100 * v)}%`),
  recovery: Plain((v) => `Health recovery per second increases by ${fixed0(v)}`),
  armor: Plain((v) => `Armor up by ${String(v)}`),
  growth: Plain((v) => `Experience gain up by ${fixed0(100 * v)}%`),
  magnet: Plain((v) => `Pickup range up by ${fixed0(100 * v)}%`),
  chance: Plain((v) => `Chance up by ${fixed0(100 * v)}%`),
};

/** The readable stat lines of one level row; each line ends with a line break. */
export function GetLevelUpDescription(row: LevelRow | null | undefined, isPowerUp: boolean): string {
  if (!row) return "";
  let text = "";
  for (const [field, value] of Object.entries(row)) {
    if (field === "desc") {
      if (value !== undefined && value !== null) text += `${String(value)}\n`;
      continue;
    }
    const line = Lines[field];
    if (!line || typeof value !== "number" || !Number.isFinite(value)) continue;
    text += `${line(value, isPowerUp)}\n`;
  }
  return text;
}

// Plain rules of the hub, kept free of the framework so they can be tested alone.

export interface Point {
  x: number;
  y: number;
}

/** The member of `list` furthest from `point`; the first of equals wins; none for an empty list. */
export function Furthest<T extends Point>(point: Point, list: readonly T[]): T | undefined {
  let best: T | undefined;
  let bestDistance = -1;
  for (const m of list) {
    const dx = m.x - point.x;
    const dy = m.y - point.y;
    const d = dx * dx + dy * dy;
    if (d > bestDistance) {
      bestDistance = d;
      best = m;
    }
  }
  return best;
}

/** Heading of an out-of-sight point: random all round without a spread, else around the player's heading. */
export function OutOfSightAngle(spread: number, vx: number, vy: number, random: () => number = Math.random): number {
  if (spread <= 0) return random() * 2 * Math.PI;
  const heading = vx === 0 && vy === 0 ? 0 : Math.atan2(vy, vx);
  return heading + (random() - 0.5) * spread * (Math.PI / 180);
}

/**
 * Offset from the player of a point at `angle`: with a margin, on the view's edge and pushed `margin`
 * further out on each axis; without one, on the ellipse of 0.9 view widths and heights.
 */
export function OutOfSightOffset(angle: number, viewWidth: number, viewHeight: number, margin: number, out: Point = { x: 0, y: 0 }): Point {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  if (margin > 0) {
    out.x = 0.5 * c * viewWidth + Side(c) * margin;
    out.y = 0.5 * s * viewHeight + Side(s) * margin;
  } else {
    out.x = 0.9 * c * viewWidth;
    out.y = 0.9 * s * viewHeight;
  }
  return out;
}

/** Sign of a cosine or sine; rounding leftovers such as sin(π) count as 0. */
function Side(v: number): number {
  return Math.abs(v) < 1e-9 ? 0 : Math.sign(v);
}

/** A gem as the merge sees it. */
export interface MergeGem extends Point {
  value: number;
  SetValue(value: number): void;
  DeSpawn(): void;
}

export interface GemMergeResult<G> {
  /** The gem that took the merged value (the furthest after the merge), if any. */
  target: G | undefined;
  /** True when the furthest gem was near the player: no new gem should be made. */
  crowded: boolean;
}

/**
 * Makes room for one more gem: while more than `maxGems` are live, far gems are taken away and
 * their value gathered into the gem then furthest from the player.
 */
export function MergeFarGems<G extends MergeGem>(
  liveGems: () => readonly G[],
  player: Point,
  isNear: (gem: G) => boolean,
  maxGems: number,
): GemMergeResult<G> {
  let sum = 0;
  let crowded = false;
  let passes = 0;
  while (liveGems().length > maxGems) {
    const f = Furthest(player, liveGems());
    if (f) {
      if (isNear(f)) {
        crowded = true;
        break;
      }
      sum += f.value;
      f.DeSpawn();
    }
    passes++;
    if (passes > maxGems) break;
  }
  const target = Furthest(player, liveGems());
  if (target) target.SetValue(sum + target.value);
  return { target, crowded };
}

/** Skips to second 59 of the current minute; returns the new survived time. */
export function SkipToMinuteEnd(seconds: number): number {
  const r = 59 - (seconds % 60);
  return r > 1 ? seconds + r : seconds;
}

/** Screen-clear damage: enough to kill any enemy in one go, and never less than 66. */
export function ScreenClearDamage(maxHp: number): number {
  return Math.max(66, maxHp);
}

/** 1 + step × the sum of `count(entry)` over a table's entries. */
export function PriceMultiplier<T>(entries: Iterable<T>, step: number, count: (entry: T) => number): number {
  let n = 0;
  for (const e of entries) n += count(e);
  return 1 + step * n;
}

/** The additive run stats a shop rank raises. */
export const BonusStats = [
  "power",
  "area",
  "speed",
  "cooldown",
  "duration",
  "amount",
  "moveSpeed",
  "growth",
  "luck",
  "armor",
  "regen",
  "greed",
] as const;
export type BonusStat = (typeof BonusStats)[number];

export type BonusTarget = Record<BonusStat, number> & { maxHp: number; hp: number };
export type BonusRecord = Partial<Record<BonusStat | "maxHp" | "magnet" | "level", number>>;

/** One rank of a shop power-up on the player and the magnet; fields the record lacks count as 0. */
export function ApplyBonusTo(player: BonusTarget, magnet: { radius: number; ApplyRadius(): void }, record: BonusRecord): void {
  for (const k of BonusStats) player[k] += record[k] ?? 0;
  player.maxHp += player.maxHp * (record.maxHp ?? 0);
  player.hp = player.maxHp;
  magnet.radius += magnet.radius * (record.magnet ?? 0);
  magnet.ApplyRadius();
}

/** Ranks bought of each shop entry give its rows 0 .. level − 1 (only the rows that exist). */
export function BoughtBonusRows<R extends object>(entries: Iterable<readonly R[]>): R[] {
  const out: R[] = [];
  for (const rows of entries) {
    const first = rows[0];
    const bought = first !== undefined && "level" in first && typeof first.level === "number" ? first.level : 0;
    for (let i = 0; i < bought && i < rows.length; i++) out.push(rows[i]);
  }
  return out;
}

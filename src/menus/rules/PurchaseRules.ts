/**
 * Framework-free rules of the two purchases, the character selection's and the shop's: the price,
 * whether it may be bought, the coins and level after it. The screens
 * apply the outcome; the hub appends to the bought lists and saves them.
 */

// ---- prices ----

/** Share of a price that floating point may add (100 × 1.1 is 110.00000000000001). */
const PriceTolerance = 1e-9;

/** Whether the coins pay the price, letting the price's floating-point excess go. */
export function Affords(coins: number, price: number): boolean {
  return coins >= price - PriceTolerance * Math.max(1, Math.abs(price));
}

/**
 * The whole number the panel shows for a price: rounded up, so it is never below what is taken and
 * never a full coin above it; the floating-point excess does not round up.
 */
export function ShownPrice(price: number): number {
  return Math.max(0, Math.ceil(price - PriceTolerance * Math.max(1, Math.abs(price))));
}

/** A price taken from coins: never below zero, the floating-point excess of an exact payment included. */
function Pay(coins: number, price: number): number {
  return Math.max(0, coins - price);
}

// ---- characters ----

/** The exact price; the panel shows it through ShownPrice. */
export function CharacterPrice(basePrice: number, multiplier: number): number {
  return basePrice * multiplier;
}

export type CharacterConfirm = "select" | "start" | "buy" | "refused";

/** Which of the four confirm cases of the character selection applies. */
export function CharacterConfirmCase(owned: boolean, armed: boolean, coins: number, price: number): CharacterConfirm {
  if (owned) return armed ? "start" : "select";
  return Affords(coins, price) ? "buy" : "refused";
}

/** The saved coin counters a character purchase lowers. */
export interface Purse {
  coins: number;
  lifetimeCoins: number;
}

/** A confirm on a character. A purchase takes the price from both counters; the counters and the list are saved as one group. */
export type CharacterOutcome =
  { kind: "select" | "start" | "refused" } | { kind: "buy"; price: number; coins: number; lifetimeCoins: number };

export function ConfirmCharacter(basePrice: number, multiplier: number, owned: boolean, armed: boolean, purse: Purse): CharacterOutcome {
  const price = CharacterPrice(basePrice, multiplier);
  const kind = CharacterConfirmCase(owned, armed, purse.coins, price);
  if (kind !== "buy") return { kind };
  return { kind, price, coins: Pay(purse.coins, price), lifetimeCoins: Pay(purse.lifetimeCoins, price) };
}

// ---- shop ----

/** The first row of a shop entry as the shop reads it. */
export interface ShopRow {
  level: number;
  price: number;
  hidden?: boolean;
}

/** Levels bought and the most there are to buy (the entry's row count). */
export function ShopLevels(rows: readonly ShopRow[] | readonly unknown[] | undefined): { level: number; max: number } {
  const level = Number((rows?.[0] as ShopRow | undefined)?.level);
  return { level: Number.isFinite(level) && level > 0 ? level : 0, max: rows?.length ?? 0 };
}

/** How much each rank bought in the shop raises every later shop price. */
export const ShopPriceStep = 0.1;

/** The exact price of the next level; the panel shows it through ShownPrice. */
export function PowerUpPrice(basePrice: number, level: number, multiplier: number): number {
  return (1 + level) * basePrice * multiplier;
}

/**
 * What a list of ranks cost, bought in its order: each rank at its entry's level then and the
 * multiplier of the ranks before it. Ids without a base price are skipped.
 */
export function RanksSpend(bought: readonly string[], basePrice: (id: string) => number | undefined, step = ShopPriceStep): number {
  const levels = new Map<string, number>();
  let total = 0;
  let ranks = 0;
  for (const id of bought) {
    const base = basePrice(id);
    if (typeof base !== "number" || !Number.isFinite(base)) continue;
    const level = levels.get(id) ?? 0;
    total += PowerUpPrice(base, level, 1 + step * ranks);
    levels.set(id, level + 1);
    ranks++;
  }
  return total;
}

/**
 * The price to take for one more level, or null when the purchase is refused: the entry is at its
 * maximum, the coins fall short of the price, or a number is not usable.
 */
export function PowerUpPurchase(level: number, max: number, basePrice: number, multiplier: number, coins: number): number | null {
  const price = PowerUpPrice(basePrice, level, multiplier);
  if (!Number.isFinite(price) || !Number.isFinite(coins)) return null;
  if (!(level < max) || !Affords(coins, price)) return null;
  return price;
}

/**
 * One level of a shop entry. A purchase lowers the coins only (the lifetime total keeps them, so a
 * refund can give them back) and raises the entry's level by one; the hub saves the purchase as one group.
 */
export type ShopOutcome = { kind: "refused" } | { kind: "buy"; price: number; coins: number; level: number };

export function BuyPowerUp(rows: readonly [ShopRow, ...unknown[]], multiplier: number, coins: number): ShopOutcome {
  const { level, max } = ShopLevels(rows);
  const price = PowerUpPurchase(level, max, rows[0].price, multiplier, coins);
  if (price === null) return { kind: "refused" };
  return { kind: "buy", price, coins: Pay(coins, price), level: level + 1 };
}

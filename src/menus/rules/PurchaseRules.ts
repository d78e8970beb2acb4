/**
 * Framework-free rules of the two purchases, the character selection's and the shop's: the price,
 * whether it may be bought, the coins and level after it and what is saved first. The screens
 * apply the outcome; the hub appends to the bought lists and saves them.
 */

// ---- characters ----

/** Prices are whole coins, the number the panel shows (100 × 1.1 would otherwise be 110.00000000000001). */
export function CharacterPrice(basePrice: number, multiplier: number): number {
  return Math.round(basePrice * multiplier);
}

export type CharacterConfirm = "select" | "start" | "buy" | "refused";

/** Which of the four confirm cases of the character selection applies. */
export function CharacterConfirmCase(owned: boolean, armed: boolean, coins: number, price: number): CharacterConfirm {
  if (owned) return armed ? "start" : "select";
  return coins >= price ? "buy" : "refused";
}

/** The saved coin counters a character purchase lowers. */
export interface Purse {
  coins: number;
  lifetimeCoins: number;
}

/**
 * A confirm on a character. A purchase takes the price from both counters and saves the coins at
 * once, before the bought list, so no reload gives the character for free.
 */
export type CharacterOutcome =
  { kind: "select" | "start" | "refused" } | { kind: "buy"; price: number; coins: number; lifetimeCoins: number; saveCoinsFirst: true };

export function ConfirmCharacter(basePrice: number, multiplier: number, owned: boolean, armed: boolean, purse: Purse): CharacterOutcome {
  const price = CharacterPrice(basePrice, multiplier);
  const kind = CharacterConfirmCase(owned, armed, purse.coins, price);
  if (kind !== "buy") return { kind };
  return { kind, price, coins: purse.coins - price, lifetimeCoins: purse.lifetimeCoins - price, saveCoinsFirst: true };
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

/** The price of the next level in whole coins: the number the panel shows is the number taken. */
export function PowerUpPrice(basePrice: number, level: number, multiplier: number): number {
  return Math.round((1 + level) * basePrice * multiplier);
}

/**
 * The price to take for one more level, or null when the purchase is refused: the entry is at its
 * maximum, the coins fall short of the price, or a number is not usable.
 */
export function PowerUpPurchase(level: number, max: number, basePrice: number, multiplier: number, coins: number): number | null {
  const price = PowerUpPrice(basePrice, level, multiplier);
  if (!Number.isFinite(price) || !Number.isFinite(coins)) return null;
  if (!(level < max) || coins < price) return null;
  return price;
}

/**
 * One level of a shop entry. A purchase lowers the coins only (the lifetime total keeps them, so a
 * refund can give them back) and raises the entry's level by one; the hub saves everything after it.
 */
export type ShopOutcome = { kind: "refused" } | { kind: "buy"; price: number; coins: number; level: number; saveCoinsFirst: false };

export function BuyPowerUp(rows: readonly [ShopRow, ...unknown[]], multiplier: number, coins: number): ShopOutcome {
  const { level, max } = ShopLevels(rows);
  const price = PowerUpPurchase(level, max, rows[0].price, multiplier, coins);
  if (price === null) return { kind: "refused" };
  return { kind: "buy", price, coins: coins - price, level: level + 1, saveCoinsFirst: false };
}

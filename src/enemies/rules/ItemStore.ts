import { WeightedDraw } from "../../player/rules/WeightedDraw";

/** What the drop store reads of an item record. */
export interface ItemRecordLike {
  rarity?: number;
  unlocksAt?: number;
  isRare?: boolean;
}

/** One drop entry: the item type and the cumulative weight up to and including it. */
export interface DropEntry<K extends string = string> {
  itemType: K;
  weight: number;
}

/**
 * Builds the cumulative drop list: every item the level has unlocked adds its weight (times luck
 * when flagged rare); only items with a table weight above 0 get an entry.
 */
export function BuildDropList<K extends string>(
  items: Iterable<[K, ItemRecordLike]>,
  level: number,
  luck: number,
): { entries: DropEntry<K>[]; total: number } {
  const entries: DropEntry<K>[] = [];
  let total = 0;
  for (const [itemType, rec] of items) {
    if (!rec) continue;
    const unlocksAt = typeof rec.unlocksAt === "number" ? rec.unlocksAt : 0;
    if (!(level >= unlocksAt)) continue;
    const rarity = typeof rec.rarity === "number" && Number.isFinite(rec.rarity) ? rec.rarity : 0;
    if (rarity <= 0) continue;
    const weight = rec.isRare ? rarity * luck : rarity;
    total = WeightedDraw.Append(entries, total, weight, (cumulative) => ({ itemType, weight: cumulative }));
  }
  return { entries, total };
}

/** The item type that u in [0, 1) selects, or undefined for an empty list. */
export function DrawDrop<K extends string>(entries: readonly DropEntry<K>[], total: number, u: number): K | undefined {
  return WeightedDraw.Pick(entries, total, u)?.itemType;
}

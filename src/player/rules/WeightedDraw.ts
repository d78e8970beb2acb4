/** One entry of a cumulative weighted list: `weight` is the running total up to and including it. */
export interface CumulativeEntry {
  weight: number;
}

/** A cumulative list and its total, as a builder hands it back. */
export interface CumulativeList<E extends CumulativeEntry> {
  entries: E[];
  total: number;
}

/**
 * The one weighted draw shared by the level-up store and the item-drop store.
 * Weights run cumulatively; a number in [0, 1) times the total picks the first entry
 * whose weight reaches it, so a product on a boundary goes to the earlier entry.
 */
export class WeightedDraw {
  /**
   * Appends one candidate to a cumulative list: the total always grows by its weight,
   * but only a weight above 0 gets an entry (a zero weight can never be drawn).
   * Returns the new total.
   */
  static Append<E extends CumulativeEntry>(entries: E[], total: number, rarity: number, make: (cumulative: number) => E): number {
    const w = Number.isFinite(rarity) ? rarity : 0;
    const next = total + w;
    if (w > 0) entries.push(make(next));
    return next;
  }

  /** Builds a cumulative list from candidates in order. */
  static Build<T, E extends CumulativeEntry>(
    items: Iterable<T>,
    rarity: (item: T) => number,
    make: (item: T, cumulative: number) => E,
  ): CumulativeList<E> {
    const entries: E[] = [];
    let total = 0;
    for (const item of items) total = WeightedDraw.Append(entries, total, rarity(item), (c) => make(item, c));
    return { entries, total };
  }

  /** The entry that u (uniform in [0, 1)) selects, or undefined for an empty list. */
  static Pick<E extends CumulativeEntry>(entries: readonly E[], total: number, u: number = Math.random()): E | undefined {
    const product = u * total;
    for (const e of entries) if (e.weight >= product) return e;
    return undefined;
  }
}

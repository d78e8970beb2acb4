import { KeyKinds, type SaveKey, type ValueKind } from "./SaveKeys";
import { NewCountMap, Unrepeated, type CountMap, type StoredId } from "./ValueCodec";

/**
 * The value of a key whose read failed at boot, once a later read answers: what the player changed
 * since boot is laid over what is stored. `loaded` is what the key held after the failed read (its
 * default), `current` its value now, `stored` the decoded stored value.
 * Counters add what was earned since boot; a flag or selection keeps the player's change, if any;
 * lists keep every stored id and add the new ones; count maps add their counts.
 */
export function MergeLateRead(key: SaveKey, loaded: unknown, current: unknown, stored: unknown): unknown {
  const k: ValueKind = KeyKinds[key];
  switch (k.kind) {
    case "number": {
      const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
      return Math.max(0, n(stored) + n(current) - n(loaded));
    }
    case "bool":
    case "id":
      return Object.is(current, loaded) ? stored : current;
    case "list": {
      const was = Array.isArray(loaded) ? (loaded as StoredId[]) : [];
      const now = Array.isArray(current) ? (current as StoredId[]) : [];
      const kept = Array.isArray(stored) ? (stored as StoredId[]) : [];
      const prefix = was.every((id, i) => now[i] === id);
      const added = prefix ? now.slice(was.length) : now;
      if ("repeats" in k) return [...kept, ...added];
      return Unrepeated([...kept, ...added], 1);
    }
    case "map": {
      const was = (loaded ?? {}) as CountMap;
      const now = (current ?? {}) as CountMap;
      const kept = (stored ?? {}) as CountMap;
      const out = NewCountMap();
      const own = (m: CountMap, id: string) => (Object.hasOwn(m, id) && Number.isFinite(m[id]) ? m[id] : 0);
      for (const id of new Set([...Object.keys(kept), ...Object.keys(now)]))
        out[id] = Math.max(0, own(kept, id) + own(now, id) - own(was, id));
      return out;
    }
  }
}

/**
 * Coins are never negative, and the lifetime total never falls below the coins plus what the shop
 * ranks owned cost (what a refund gives back). Answers the repaired pair and whether anything changed.
 */
export function RepairCoins(coins: number, lifetime: number, ranksSpend: number): { coins: number; lifetime: number; changed: boolean } {
  const c = Number.isFinite(coins) && coins > 0 ? coins : 0;
  const floor = c + (Number.isFinite(ranksSpend) && ranksSpend > 0 ? ranksSpend : 0);
  const l = Number.isFinite(lifetime) && lifetime >= floor ? lifetime : floor;
  return { coins: c, lifetime: l, changed: c !== coins || l !== lifetime };
}

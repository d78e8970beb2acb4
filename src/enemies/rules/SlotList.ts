/**
 * Removal from a live list in constant time: the last member takes the leaving one's slot.
 * Each member remembers its slot under `key`; a stale slot falls back to a search, so a list
 * that someone else edited still comes out right.
 */
export function SlotAppend<T extends object>(list: T[], item: T, key: string): void {
  (item as Record<string, unknown>)[key] = list.length;
  list.push(item);
}

/** Takes item out of list; returns false when it was not there. */
export function SlotRemove<T extends object>(list: T[], item: T, key: string): boolean {
  const rec = item as Record<string, unknown>;
  let i = typeof rec[key] === "number" ? (rec[key] as number) : -1;
  if (!(i >= 0 && i < list.length && list[i] === item)) i = list.indexOf(item);
  if (i < 0) return false;
  const last = list.length - 1;
  if (i !== last) {
    const moved = list[last];
    list[i] = moved;
    (moved as Record<string, unknown>)[key] = i;
  }
  list.pop();
  rec[key] = -1;
  return true;
}

/** What the display list orders by: the depth field its objects keep. */
export interface Deep {
  _depth: number;
}

const ByDepth = (a: Deep, b: Deep): number => a._depth - b._depth;

/** The depths, read once per sort: the list holds many kinds of object, so reading each field over and over is slow. */
let keys = new Float64Array(4096);

/**
 * Orders a list by depth in place, keeping the order of equal depths: the order a stable sort gives.
 * Frame to frame the list is nearly sorted, so an insertion sort does it in about one pass and
 * allocates nothing. Past a budget of moves (a big wave just added at the end) it hands the rest to
 * the engine's stable sort, which gives the same order since the moves so far kept equal depths in order.
 */
export function SortByDepth<T extends Deep>(list: T[], budget = 32 * list.length + 4096): void {
  const n = list.length;
  if (keys.length < n) keys = new Float64Array(2 * n);
  const k = keys;
  for (let i = 0; i < n; i++) k[i] = list[i]._depth;
  let moves = 0;
  for (let i = 1; i < n; i++) {
    const d = k[i];
    if (!(k[i - 1] > d)) continue;
    const item = list[i];
    let j = i - 1;
    do {
      k[j + 1] = k[j];
      list[j + 1] = list[j];
      j--;
      moves++;
    } while (j >= 0 && k[j] > d);
    k[j + 1] = d;
    list[j + 1] = item;
    if (moves > budget) {
      list.sort(ByDepth);
      return;
    }
  }
}

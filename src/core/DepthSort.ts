/** What the display list orders by: the depth field its objects keep. */
export interface Deep {
  _depth: number;
}

const ByDepth = (a: Deep, b: Deep): number => a._depth - b._depth;

/**
 * Orders a list by depth in place, keeping the order of equal depths: the order a stable sort gives.
 * Frame to frame the list is nearly sorted, so an insertion sort does it in about one pass and
 * allocates nothing. Past a budget of moves (a big wave just added at the end) it hands the rest to
 * the engine's stable sort, which gives the same order since the moves so far kept equal depths in order.
 */
export function SortByDepth<T extends Deep>(list: T[], budget = 4 * list.length + 1024): void {
  let moves = 0;
  for (let i = 1; i < list.length; i++) {
    const item = list[i];
    const d = item._depth;
    let j = i - 1;
    if (!(list[j]._depth > d)) continue;
    do {
      list[j + 1] = list[j];
      j--;
      moves++;
    } while (j >= 0 && list[j]._depth > d);
    list[j + 1] = item;
    if (moves > budget) {
      list.sort(ByDepth);
      return;
    }
  }
}

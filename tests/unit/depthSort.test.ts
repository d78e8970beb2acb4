import { describe, expect, it } from "vitest";
import { SortByDepth } from "../../src/core/DepthSort";

interface Item {
  name: string;
  _depth: number;
}

/** Items named by their place in the list, with the given depths. */
const Items = (depths: number[]): Item[] => depths.map((d, i) => ({ name: `${i}`, _depth: d }));
/** The order a stable sort by depth gives, as the list's names. */
const Stable = (list: Item[]): string[] => [...list].sort((a, b) => a._depth - b._depth).map((o) => o.name);

/** A small deterministic random source, so a failing case can be run again. */
function Random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("the display list's depth sort", () => {
  it.each([
    { label: "empty", depths: [] },
    { label: "one", depths: [5] },
    { label: "already sorted", depths: [0, 1, 2, 3] },
    { label: "all equal keep their order", depths: [2, 2, 2, 2, 2] },
    { label: "equal depths keep their order round a move", depths: [1, 3, 3, 2, 3, 1, 2] },
    { label: "the last moves to the front", depths: [1, 2, 3, 4, 5, 0] },
    { label: "the first moves to the end", depths: [9, 1, 2, 3, 4, 5] },
    { label: "a far move past equal depths", depths: [4, 4, 4, 4, 4, 1, 4, 4] },
    { label: "reversed", depths: [5, 4, 3, 2, 1, 0] },
    { label: "negative and fractional depths", depths: [0.5, -1, 0.25, -1, 10000, -0.5] },
  ])("$label: the stable sort's order, in the same array", ({ depths }) => {
    const list = Items(depths);
    const want = Stable(list);
    const same = list;
    SortByDepth(list);
    expect(list).toBe(same);
    expect(list.map((o) => o.name)).toEqual(want);
  });

  it("matches the stable sort on crowds moving frame to frame, with and without the fallback", () => {
    const rnd = Random(7);
    for (const budget of [undefined, 0, 50]) {
      // a crowd on whole-number depths with many ties, a few of them moving each frame, some far
      const list = Items(Array.from({ length: 400 }, () => Math.floor(rnd() * 60)));
      for (let frame = 0; frame < 30; frame++) {
        for (const o of list) {
          const r = rnd();
          if (r < 0.3) o._depth += r < 0.15 ? -1 : 1;
          else if (r < 0.31) o._depth = Math.floor(rnd() * 60);
        }
        const want = Stable(list);
        SortByDepth(list, budget);
        expect(
          list.map((o) => o.name),
          `budget ${budget}, frame ${frame}`,
        ).toEqual(want);
      }
    }
  });
});

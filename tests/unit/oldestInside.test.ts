/*
 * Checks that OldestInside picks the lowest spawn stamps within an area, whatever order the list
 * is in. Even stamps lie inside and odd ones outside, so the expected answer follows from the
 * numbers alone.
 */
import { describe, expect, it } from "vitest";
import { OldestInside, type StampedPoint } from "../../src/combat/rules/TargetRules";

const inside = { contains: (x: number, _y: number) => x >= 0 };

/** Enemies stamped 1..n at x = ±stamp (odd stamps outside), then shuffled as swap removals leave a list. */
function List(n: number, order: number[]): StampedPoint[] {
  // Stamp 3 stands at x = -3, stamp 4 at x = 4; order then holds indices, one less than the
  // stamps.
  const all = Array.from({ length: n }, (_, i) => ({ x: (i + 1) % 2 === 1 ? -(i + 1) : i + 1, y: 0, spawnStamp: i + 1 }));
  return order.map((k) => all[k]);
}

describe("the oldest enemies inside an area", () => {
  it.each([
    { label: "spawn order", n: 30, order: [...Array(30).keys()], max: 10 },
    { label: "reversed", n: 30, order: [...Array(30).keys()].reverse(), max: 10 },
    {
      label: "a swap-removal shuffle",
      n: 30,
      order: [29, 3, 27, 1, 25, 5, 23, 7, 21, 9, 19, 11, 17, 13, 15, 0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28],
      max: 10,
    },
    { label: "fewer inside than max", n: 6, order: [5, 0, 4, 1, 3, 2], max: 10 },
    { label: "max of one", n: 30, order: [...Array(30).keys()].reverse(), max: 1 },
  ])("$label", ({ n, order, max }) => {
    const out: StampedPoint[] = [];
    const k = OldestInside(List(n, order), inside, max, out);
    const want = Array.from({ length: n }, (_, i) => i + 1)
      .filter((s) => s % 2 === 0)
      .slice(0, max);
    // The result is the count, and only that many leading entries of out belong to the answer.
    // They must come oldest first: 2, 4, 6 and so on.
    expect(out.slice(0, k).map((e) => e.spawnStamp)).toEqual(want);
  });

  it("skips holes and answers none for an empty area", () => {
    const out: StampedPoint[] = [];
    expect(OldestInside([undefined, { x: 2, y: 0, spawnStamp: 4 }, undefined], inside, 10, out)).toBe(1);
    expect(OldestInside(List(10, [...Array(10).keys()]), { contains: () => false }, 10, out)).toBe(0);
  });
});

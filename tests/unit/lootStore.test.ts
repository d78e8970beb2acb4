/*
 * Checks how the drop store turns item rows into running totals and how a draw between 0 and 1
 * picks from them. BuildDropList keeps the rows open at the given level, raises rare ones by luck
 * and returns the entries with their total. DrawDrop needs both of these plus the draw, which it
 * scales by the total.
 */
import { describe, expect, it } from "vitest";
import { ItemTable } from "../../src/data/ItemTable";
import { BuildDropList, DrawDrop, type ItemRecordLike } from "../../src/enemies/rules/ItemStore";

const items = (): [string, ItemRecordLike][] => Object.entries(ItemTable);
const weights = (level: number, luck: number) => {
  const { entries, total } = BuildDropList(items(), level, luck);
  const own: Record<string, number> = {};
  let prev = 0;
  for (const e of entries) {
    // Entries carry running totals, so an item's own weight is the step from the one before: 60 -
    // 50 = 10 for COINBAG1. Rounding to nine places removes floating-point residue, which lets
    // toEqual compare exactly.
    own[e.itemType] = +(e.weight - prev).toFixed(9);
    prev = e.weight;
  }
  return { own, total, order: entries.map((e) => e.itemType) };
};

describe("the light sources' drop store", () => {
  it.each([
    { name: "level 1, luck 1", level: 1, luck: 1, total: 72.5, own: { COIN: 50, COINBAG1: 10, ROAST: 12, ITEM_08: 0.5 } },
    {
      name: "level 4 opens the watch",
      level: 4,
      luck: 1,
      total: 74.5,
      own: { COIN: 50, COINBAG1: 10, POCKETWATCH: 2, ROAST: 12, ITEM_08: 0.5 },
    },
    {
      name: "level 12, luck 2: every rare item counts double",
      level: 12,
      luck: 2,
      total: 50 + 10 + 2 + 2 + 4 + 4 + 24 + 0.5,
      own: { COIN: 50, COINBAG1: 10, ITEM_06: 2, ROSARY: 2, POCKETWATCH: 4, VACUUM: 4, ROAST: 24, ITEM_08: 0.5 },
    },
  ])("$name", ({ level, luck, total, own }) => {
    const got = weights(level, luck);
    expect(got.total).toBeCloseTo(total, 9);
    expect(got.own).toEqual(own);
    // table order, and never an entry for a weight of 0 (gem, big bag, chest, floor weapon)
    expect(got.order).toEqual(Object.keys(ItemTable).filter((k) => k in own));
  });

  it.each([
    { u: 0, item: "COIN" },
    { u: 50 / 72.5, item: "COIN" }, // exactly on a boundary: the earlier entry
    { u: 50.0001 / 72.5, item: "COINBAG1" },
    { u: 60 / 72.5, item: "COINBAG1" },
    { u: 60.0001 / 72.5, item: "ROAST" },
    { u: 72.0001 / 72.5, item: "ITEM_08" },
    { u: 0.9999999, item: "ITEM_08" },
  ])("a draw of $u at level 1 gives $item", ({ u, item }) => {
    // At level 1 the totals run 50, 60, 72, 72.5, so a draw of 60 / 72.5 lands on COINBAG1's upper
    // edge and still belongs to it.
    const { entries, total } = BuildDropList(items(), 1, 1);
    expect(DrawDrop(entries, total, u)).toBe(item);
  });

  it("the worked example: rare C at luck 1.5", () => {
    const rows: [string, ItemRecordLike][] = [
      ["A", { rarity: 50, unlocksAt: 0 }],
      ["B", { rarity: 10, unlocksAt: 0 }],
      ["Z", { rarity: 0, unlocksAt: 0 }],
      ["C", { rarity: 12, unlocksAt: 0, isRare: true }],
      ["LOCKED", { rarity: 99, unlocksAt: 2 }],
    ];
    // Z has no weight and LOCKED opens at level 2, so both drop out; C counts 12 * 1.5 = 18 and
    // ends at 60 + 18 = 78.
    const { entries, total } = BuildDropList(rows, 1, 1.5);
    expect(entries).toEqual([
      { itemType: "A", weight: 50 },
      { itemType: "B", weight: 60 },
      { itemType: "C", weight: 78 },
    ]);
    expect([30, 60, 60.5].map((r) => DrawDrop(entries, total, r / total))).toEqual(["A", "B", "C"]);
  });

  it("an empty store draws nothing", () => {
    const { entries, total } = BuildDropList([["GEM", { rarity: 0, unlocksAt: 0 }]], 1, 1);
    expect(total).toBe(0);
    expect(DrawDrop(entries, total, 0)).toBeUndefined();
  });
});

/*
 * Pins the rules behind the results screen as plain calls: the time, card and gold texts, the
 * weapon icon grid, and the guard that counts a run once.
 */
import { describe, expect, it } from "vitest";
import { CardCounter, GoldText, OncePerRun, SurvivedTimeText, WeaponIconPlace } from "../../src/screens/rules/ResultsRules";

describe("results summary", () => {
  // Seconds are padded to two digits, and from 1800 on the text becomes MAX, however long the run
  // lasted.
  it.each([
    { seconds: 0, text: "0:00", isMax: false },
    { seconds: 61, text: "1:01", isMax: false },
    { seconds: 65, text: "1:05", isMax: false },
    { seconds: 1799, text: "29:59", isMax: false },
    { seconds: 1800, text: "MAX", isMax: true },
    { seconds: 4000, text: "MAX", isMax: true },
  ])("$seconds s survived reads $text", ({ seconds, text, isMax }) => {
    expect(SurvivedTimeText(seconds)).toEqual({ text, isMax });
  });

  it("cycles card counters 1/n .. n/n and back, and shows none for a single card", () => {
    // The index wraps at the card count: index 3 of 3 cards reads 1/3 again.
    expect([0, 1, 2, 3, 4].map((i) => CardCounter(i, 3))).toEqual(["1/3", "2/3", "3/3", "1/3", "2/3"]);
    expect(CardCounter(0, 1)).toBe("");
    expect(CardCounter(5, 1)).toBe("");
  });

  it("puts twelve weapon icons on a line and starts the thirteenth on the next", () => {
    const s = 2;
    const first = WeaponIconPlace(0, 100, 50, s);
    expect(first).toEqual({ x: 144, y: 276 });
    // Icon 11 is eleven steps of 54 to the right, at 144 + 594 = 738; icon 12 goes back to x 144,
    // 88 lower.
    expect(WeaponIconPlace(11, 100, 50, s)).toEqual({ x: 144 + 11 * 54, y: 276 });
    expect(WeaponIconPlace(12, 100, 50, s)).toEqual({ x: 144, y: 276 + 88 });
  });

  it.each([
    { coins: 0, text: "0" },
    { coins: 12.9, text: "12" },
    { coins: Number.NaN, text: "0" },
  ])("gold $coins shows $text", ({ coins, text }) => expect(GoldText(coins)).toBe(text));

  it("counts a run once, however many end screens it reaches", () => {
    const once = new OncePerRun();
    const runA = {};
    const runB = {};
    // Runs are told apart by object identity, as both are empty objects. The last call shows that
    // runA is still remembered after runB.
    expect([once.First(runA), once.First(runA), once.First(runB), once.First(runA)]).toEqual([true, false, true, false]);
  });
});

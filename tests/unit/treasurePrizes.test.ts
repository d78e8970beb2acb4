/*
 * Tests what a treasure chest gives and how its opening is shown. For the draw, a fake source
 * answers from a fixed table and logs each request, so a test can check both the prize and the
 * order in which the fallbacks were asked. One group runs the real LevelUpFactory instead, where
 * each drawn level shrinks the store for the next slot. Chance is passed in as a function, which
 * makes every outcome repeatable. The second suite covers the display rules: texts, stop times,
 * strip contents and vector turning.
 */
import { describe, expect, it } from "vitest";
import { PrizeType, WeaponTable, type WeaponType } from "../../src/data";
import { LevelUpFactory, type FactoryWeaponTable, type HeldItem } from "../../src/player/LevelUpFactory";
import { PrizeDraw, type PrizeSource } from "../../src/screens/treasure/rules/PrizeDraw";
import {
  AnyStripEntries,
  BuildTextureNames,
  CircleColor,
  ExistingWeaponStripEntries,
  GetStopDelays,
  PowerUpStripEntries,
  RotateVectorByDegrees,
  StripKindFor,
  StripRowsOf,
  SummaryShowingAt,
  TickerText,
  TimelineOf,
} from "../../src/screens/treasure/rules/ShowRules";

const W = (s: string) => s as WeaponType;
const P = PrizeType;
/**
 * Coins that each bag adds to AccumulatedCoinPrize in the cases below, so a chest with two bags
 * adds 50. This is counted apart from CoinsAward.
 */
const BagValue = 25;

/**
 * What the fake source has to give for each request. A key that is absent, null or empty means
 * there is nothing left of that sort. For existing and removeEvolved the value is the one id that
 * is accepted.
 */
type Answers = Partial<Record<"powerUp" | "existingWeapon" | "existingAny" | "evolution" | "existing" | "removeEvolved", string | null>>;

/** A factory that answers each draw from a fixed table and records what was asked. */
function FakeSource(a: Answers) {
  const calls: string[] = [];
  const removed: string[] = [];
  const source: PrizeSource = {
    // The comma expression logs the request first and then yields the answer, so a request that
    // finds nothing is recorded too. An empty text becomes undefined, the reply for nothing left.
    PullRemainingPowerUp: () => (calls.push("powerUp"), W(a.powerUp ?? "") || undefined),
    // One method serves two kinds of draw: called without an argument or with true it is logged as
    // existingAny, with false as existingWeapon.
    PullExistingRemainingWeapon: (include = true) => (
      calls.push(include ? "existingAny" : "existingWeapon"), W((include ? a.existingAny : a.existingWeapon) ?? "") || undefined
    ),
    PullEvolvedWeapon: () => (calls.push("evolution"), W(a.evolution ?? "") || undefined),
    // Answers only for the id in the table, and the id goes into the log, so asking for the wrong
    // weapon shows up in the list of calls.
    PullExisting: (id) => (calls.push(`existing:${id}`), a.existing === id ? id : undefined),
    RemoveEvolvedWeapon: (id) => (calls.push(`removeEvolved:${id}`), a.removeEvolved === id ? id : null),
    RemoveFromStore: (id) => void removed.push(String(id)),
  };
  return { source, calls, removed };
}

describe("treasure prize drawing", () => {
  // The awards fit a base plus the roll times a width, rounded down: level 1 gives 50 + 0.9999 x
  // 50 = 99.995, so 99, and level 3 gives 200 + 99.99, so 299. Levels outside 1 to 3 are treated
  // as level 1.
  it.each([
    { level: 1, r: 0, award: 50, slots: 1 },
    { level: 1, r: 0.9999, award: 99, slots: 1 },
    { level: 2, r: 0, award: 100, slots: 3 },
    { level: 2, r: 0.9999, award: 199, slots: 3 },
    { level: 3, r: 0, award: 200, slots: 5 },
    { level: 3, r: 0.9999, award: 299, slots: 5 },
    { level: 0, r: 0.5, award: 75, slots: 1 },
    { level: 4, r: 0.5, award: 75, slots: 1 },
  ])("a level-$level chest draws the award first ($award) and then slots 0..$slots-1 in order", ({ level, r, award, slots }) => {
    const { source, calls } = FakeSource({ powerUp: "MIGHT", existingWeapon: "WHIP", existingAny: "GARLIC" });
    const draw = new PrizeDraw(source, () => r);
    const kinds = [P.POWERUP, P.EXISTING_WEAPON, P.EXISTING_ANY, P.POWERUP, P.EXISTING_WEAPON];
    draw.MakePrize(level, kinds, [null, null, null, null, null]);
    expect(draw.CoinsAward).toBe(award);
    expect(draw.prizes).toHaveLength(slots);
    // Five kinds are passed in whatever the level, so this also proves that the slots beyond the
    // level's count ask for nothing.
    expect(calls).toEqual(["powerUp", "existingWeapon", "existingAny", "powerUp", "existingWeapon"].slice(0, slots));
    expect(draw.prizes.map((p) => p.prizeType)).toEqual(kinds.slice(0, slots));
  });

  // Each row lists the exact requests, which end at the first one that is answered. An evolution
  // falls back to any held item and then to a bag. A fixed prize tries the held items, then the
  // evolution list if it is an evolved weapon, then any held item. A power-up or held-weapon slot
  // goes straight to the bag.
  it.each([
    { kind: P.POWERUP, fixed: null, a: { powerUp: "MIGHT" }, want: [P.POWERUP, "MIGHT"], asks: ["powerUp"] },
    { kind: P.POWERUP, fixed: null, a: {}, want: [P.COINBAG, "COINBAG2"], asks: ["powerUp"] },
    {
      kind: P.EXISTING_WEAPON,
      fixed: null,
      a: { existingWeapon: "WHIP", existingAny: "MIGHT" },
      want: [P.EXISTING_WEAPON, "WHIP"],
      asks: ["existingWeapon"],
    },
    { kind: P.EXISTING_WEAPON, fixed: null, a: { existingAny: "MIGHT" }, want: [P.COINBAG, "COINBAG2"], asks: ["existingWeapon"] },
    { kind: P.EXISTING_ANY, fixed: null, a: { existingAny: "MIGHT" }, want: [P.EXISTING_ANY, "MIGHT"], asks: ["existingAny"] },
    { kind: P.EVOLUTION, fixed: null, a: { evolution: "HELLFIRE" }, want: [P.EVOLUTION, "HELLFIRE"], asks: ["evolution"] },
    { kind: P.EVOLUTION, fixed: null, a: { existingAny: "GARLIC" }, want: [P.EXISTING_ANY, "GARLIC"], asks: ["evolution", "existingAny"] },
    { kind: P.EVOLUTION, fixed: null, a: {}, want: [P.COINBAG, "COINBAG2"], asks: ["evolution", "existingAny"] },
    { kind: P.FIXED, fixed: "WHIP", a: { existing: "WHIP" }, want: [P.FIXED, "WHIP"], asks: ["existing:WHIP"] },
    {
      kind: P.FIXED,
      fixed: "HELLFIRE",
      a: { removeEvolved: "HELLFIRE" },
      want: [P.FIXED, "HELLFIRE"],
      asks: ["existing:HELLFIRE", "removeEvolved:HELLFIRE"],
    },
    // a plain weapon is never taken from the evolution list
    {
      kind: P.FIXED,
      fixed: "WHIP",
      a: { removeEvolved: "WHIP", existingAny: "GARLIC" },
      want: [P.EXISTING_ANY, "GARLIC"],
      asks: ["existing:WHIP", "existingAny"],
    },
    {
      kind: P.FIXED,
      fixed: "HELLFIRE",
      a: {},
      want: [P.COINBAG, "COINBAG2"],
      asks: ["existing:HELLFIRE", "removeEvolved:HELLFIRE", "existingAny"],
    },
    { kind: P.FIXED, fixed: null, a: { existingAny: "GARLIC" }, want: [P.EXISTING_ANY, "GARLIC"], asks: ["existingAny"] },
    { kind: P.COINBAG, fixed: null, a: { powerUp: "MIGHT" }, want: [P.COINBAG, "COINBAG2"], asks: [] },
    { kind: "BOGUS" as PrizeType, fixed: null, a: { powerUp: "MIGHT" }, want: [P.COINBAG, "COINBAG2"], asks: [] },
    { kind: undefined, fixed: null, a: { powerUp: "MIGHT" }, want: [P.COINBAG, "COINBAG2"], asks: [] },
  ])("a $kind slot (fixed $fixed) falls back down its row to $want", ({ kind, fixed, a, want, asks }) => {
    const { source, calls, removed } = FakeSource(a);
    const draw = new PrizeDraw(source, () => 0.5);
    const pair = draw.MakePrizePairFromAvailablePowerUps(kind, fixed === null ? null : W(fixed));
    expect([pair.prizeType, pair.prizeEnum]).toEqual(want);
    expect(calls).toEqual(asks);
    const isBag = want[0] === P.COINBAG;
    // A bag leaves no key and takes nothing out of the store. Any other prize does both, exactly
    // once.
    expect(draw.prizeKeys).toEqual(isBag ? [] : [want[1]]);
    expect(removed).toEqual(isBag ? [] : [want[1]]);
    expect(draw.AccumulatedCoinPrize).toBe(isBag ? BagValue : 0);
  });

  // The roll only picks the kind here. After that the slot makes the same single request as a slot
  // of that kind would.
  it.each([
    { r: 0.2, want: P.POWERUP, ask: "powerUp" },
    { r: 0.7, want: P.EXISTING_ANY, ask: "existingAny" },
  ])("a random slot with r = $r becomes $want", ({ r, want, ask }) => {
    const { source, calls } = FakeSource({ powerUp: "MIGHT", existingAny: "GARLIC" });
    const pair = new PrizeDraw(source, () => r).MakePrizePairFromAvailablePowerUps(P.RANDOM, null);
    expect(pair.prizeType).toBe(want);
    expect(calls).toEqual([ask]);
  });

  // The real factory: a drawn level leaves its store at once, so one chest cannot give more levels than are left.
  const rows = (n: number, base: Record<string, unknown>) => [base, ...Array.from({ length: n - 1 }, () => ({}))];
  // The number of rows is the number of levels: rows(3, ...) gives one base row with the flags and
  // two empty ones.
  const table: FactoryWeaponTable = {
    WHIP: rows(3, { isUnlocked: true, rarity: 100 }),
    GARLIC: rows(2, { isUnlocked: true, rarity: 100 }),
    MIGHT: rows(2, { isUnlocked: true, isPowerUp: true, rarity: 100 }),
  };
  it.each([
    { left: 3, want: ["WHIP", "WHIP", "WHIP", "COINBAG2", "COINBAG2"], bags: 2 },
    { left: 2, want: ["WHIP", "WHIP", "COINBAG2", "COINBAG2", "COINBAG2"], bags: 3 },
    { left: 1, want: ["WHIP", "COINBAG2", "COINBAG2", "COINBAG2", "COINBAG2"], bags: 4 },
    { left: 0, want: ["COINBAG2", "COINBAG2", "COINBAG2", "COINBAG2", "COINBAG2"], bags: 5 },
  ])("with $left store levels of the only held weapon, a level-3 chest of held-weapon slots gives $want", ({ left, want, bags }) => {
    const host = { Weapons: [{ bulletType: W("WHIP"), level: 1 }] as HeldItem[], Player: { level: 10, luck: 1 } };
    const f = new LevelUpFactory(host, table);
    f.Init();
    // Takes entries out until the wanted number is left, so one table serves all four cases. With
    // 0 left, the weapon is used up before the chest is opened.
    while (f.WeaponStore.filter((id) => id === "WHIP").length > left) f.RemoveFromStore(W("WHIP"));
    const draw = new PrizeDraw(f, () => 0.5);
    // Five equal slots compete for the same levels. With 2 left, the first two slots get WHIP and
    // the other three turn into bags, worth 75 coins together.
    draw.MakePrize(3, Array(5).fill(P.EXISTING_WEAPON), []);
    expect(draw.prizes.map((p) => p.prizeEnum)).toEqual(want);
    expect(draw.prizeKeys).toEqual(want.filter((k) => k === "WHIP"));
    expect(draw.AccumulatedCoinPrize).toBe(bags * BagValue);
    expect(f.WeaponStore.includes(W("WHIP"))).toBe(false);
    expect(f.ExcludedWeapons.includes(W("WHIP"))).toBe(true);
    // the level-up draws no longer see it either
    expect(f.GetExistingNotMaxedWeapons()).toEqual([]);
  });
});

describe("treasure show rules", () => {
  // Values round to the nearest whole coin, so 99.5 shows 100, and anything that is not a finite
  // number shows 0.
  it.each([
    { value: 0, text: "0" },
    { value: 13.1, text: "13" },
    { value: 35.25, text: "35" },
    { value: 99.5, text: "100" },
    { value: 1250, text: "1250" },
    { value: Number.NaN, text: "0" },
    { value: Number.POSITIVE_INFINITY, text: "0" },
  ])("the chest's gold counter shows $value as whole coins: $text", ({ value, text }) => {
    expect(TickerText(value)).toBe(text);
  });

  it("the summary cycles through the won keys; a key won twice shows its owned level, then one more", () => {
    const entries = ["WHIP", "WHIP", "GARLIC"].map((k) => ({ dataKey: k, dataType: "Weapon" }));
    const owned: Record<string, number> = { WHIP: 3 };
    const level = (k: string) => owned[k] ?? 0;
    // The step wraps around the list, so step 3 of three entries shows the first one again. WHIP
    // is owned at level 3; its second entry has one equal key before it and therefore shows 3 + 1
    // = 4.
    const shown = [0, 1, 2, 3].map((k) => SummaryShowingAt(entries, k, "Weapon", level));
    expect(shown).toEqual([
      { key: "WHIP", type: "Weapon", counter: "1/3", level: 3 },
      { key: "WHIP", type: "Weapon", counter: "2/3", level: 4 },
      { key: "GARLIC", type: "Weapon", counter: "3/3", level: 0 },
      { key: "WHIP", type: "Weapon", counter: "1/3", level: 3 },
    ]);
    // With a single prize there is nothing to count through, so the counter stays empty. An empty
    // list yields null, which a caller has to handle.
    expect(SummaryShowingAt(entries.slice(2), 0, "Weapon", level)?.counter).toBe("");
    expect(SummaryShowingAt([], 0, "Weapon", level)).toBeNull();
  });

  // OK comes 6000 ms after the last stop in every row, as in 9700 + 6000 = 15700. An unknown level
  // or number of glows gets the timing of level 1.
  it.each([
    { level: 1, glows: 1, delays: [0], stopAt: 6300, okAt: 12300 },
    { level: 2, glows: 3, delays: [600, 0, 300], stopAt: 9700, okAt: 15700 },
    { level: 3, glows: 5, delays: [600, 300, 300, 0, 0], stopAt: 13700, okAt: 19700 },
    { level: 9, glows: 2, delays: [0], stopAt: 6300, okAt: 12300 },
  ])("level $level: reels stop after $delays and OK comes $okAt ms after OPEN", ({ level, glows, delays, stopAt, okAt }) => {
    expect(GetStopDelays(glows)).toEqual(delays);
    expect(TimelineOf(level)).toEqual({ stopAt, okAt });
  });

  it("strip names differ by slot, kind and key, so a second chest never meets an old texture of another prize", () => {
    const prizes = [
      { prizeType: P.POWERUP, prizeEnum: "MIGHT" },
      { prizeType: P.COINBAG, prizeEnum: "COINBAG2" },
      { prizeType: P.POWERUP, prizeEnum: "MIGHT" },
    ] as const;
    // MIGHT is won twice on purpose: the slot number, counted from 1, is all that keeps the names
    // of the first and third reel apart.
    const names = BuildTextureNames("reel_", prizes as never, "_empty");
    expect(names).toEqual([
      "reel_1_POWERUP_MIGHT",
      "reel_1_POWERUP_MIGHT_empty",
      `reel_2_${P.COINBAG}_COINBAG2`,
      `reel_2_${P.COINBAG}_COINBAG2_empty`,
      "reel_3_POWERUP_MIGHT",
      "reel_3_POWERUP_MIGHT_empty",
    ]);
    expect(new Set(names).size).toBe(names.length);
  });

  // Object.keys keeps the order of the table, and the strips are expected in that same order, so
  // reordering the table changes what the unshuffled strips show.
  const ids = Object.keys(WeaponTable) as WeaponType[];
  const base = (id: WeaponType) => WeaponTable[id as keyof typeof WeaponTable][0];
  // The entries are given as functions so that each list is built inside its own test. Two held
  // weapons leave 12 - 2 = 10 rows to fillers, while an empty list of held weapons falls back to
  // the first twelve that are not power-ups.
  it.each([
    {
      name: "two held weapons with levels left",
      entries: () => ExistingWeaponStripEntries([W("WHIP"), W("GARLIC")]),
      first: ["WHIP", "GARLIC"],
      fillers: 10,
    },
    {
      name: "no held weapon with levels left",
      entries: () => ExistingWeaponStripEntries([]),
      first: ids.filter((id) => !base(id).isPowerUp).slice(0, 12),
      fillers: 0,
    },
    {
      name: "an empty store",
      // An empty store shows every power-up. As the strip must have twelve rows and no fillers
      // here, this case passes only while the table has exactly twelve power-ups.
      entries: () => PowerUpStripEntries([], false),
      first: ids.filter((id) => base(id).isPowerUp === true),
      fillers: 0,
    },
    { name: "the all-entry strip unshuffled", entries: () => AnyStripEntries(false), first: ids.slice(0, 12), fillers: 0 },
  ])("strip for $name", ({ entries, first, fillers }) => {
    const rows = StripRowsOf(entries());
    expect(rows.icons).toEqual(first);
    expect(rows.fillers).toBe(fillers);
    expect(rows.icons.length + rows.fillers).toBe(12);
  });

  it("a shuffled power-up strip keeps the same entries; a shuffled all-entry strip starts with every evolution", () => {
    const powerUps = ids.filter((id) => base(id).isPowerUp === true);
    let seed = 7;
    // Each call replaces the seed and returns it as a fraction between 0 and 1. The product stays
    // far below 2 ** 53, so plain multiplication is exact: 7 x 16807 = 117649 comes first.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    expect([...PowerUpStripEntries(null, true, random)].sort()).toEqual([...powerUps].sort());
    const evolutions = ids.filter((id) => base(id).isEvolution === true);
    const strip = StripRowsOf(AnyStripEntries(true, random)).icons;
    // A fixed number on purpose: the two slices below cut the strip at 7, so a new evolution in
    // the table means changing all three.
    expect(evolutions).toHaveLength(7);
    // Both sides are sorted because the shuffle may put the evolutions in any order among
    // themselves, as long as they fill the first seven places.
    expect([...strip.slice(0, 7)].sort()).toEqual([...evolutions].sort());
    expect(strip.slice(7).some((id) => base(id).isEvolution)).toBe(false);
  });

  it.each([
    { kind: P.POWERUP, strip: "powerUps" },
    { kind: P.FIXED, strip: "any" },
    { kind: P.EVOLUTION, strip: "any" },
    { kind: P.EXISTING_WEAPON, strip: "existing" },
    { kind: P.EXISTING_ANY, strip: "existing" },
    { kind: P.COINBAG, strip: "existing" },
  ])("a $kind reel shows the $strip strip", ({ kind, strip }) => {
    expect(StripKindFor(kind)).toBe(strip);
  });

  it("turning a vector in place matches turning into a new one; positive angles turn clockwise on screen", () => {
    for (const [x, y, d] of [
      [0, -1, 90],
      [3, 4, 20],
      [-2, 7, -40],
      [5, 5, 0],
    ]) {
      const apart = RotateVectorByDegrees({ x, y }, d, { x: 0, y: 0 });
      const v = { x, y };
      // Source and target are the same object, so both results must be worked out before either is
      // written. For (0, -1) by 90 degrees the new x is 1; a y computed from that x would come out
      // as 1 instead of 0.
      RotateVectorByDegrees(v, d, v);
      expect(v.x).toBeCloseTo(apart.x, 12);
      expect(v.y).toBeCloseTo(apart.y, 12);
    }
    // On a screen y grows downwards, so (0, -1) points up, and a quarter turn clockwise makes it
    // point right, to (1, 0).
    const up = RotateVectorByDegrees({ x: 0, y: -1 }, 90, { x: 0, y: 0 });
    expect(up.x).toBeCloseTo(1, 12);
    expect(up.y).toBeCloseTo(0, 12);
    // The old values of the target, 9 and 9, must not leak into the result, and a turn by 0 has to
    // be exact.
    expect(RotateVectorByDegrees({ x: 0, y: -1536 }, 0, { x: 9, y: 9 })).toEqual({ x: 0, y: -1536 });
    expect([CircleColor(0), CircleColor(14)]).toEqual([0, 0xeeeecc]);
  });
});

/*
 * Checks the menu rules as plain functions: typed key combinations and their grants, coin and
 * price rounding, confirm cases, grid layout, list scrolling and opening an external page.
 * Combination grants run against small fixture tables built afresh per case, so the real data
 * tables are only read, to confirm that the granted entries start hidden or locked. Price cases go
 * through the separate price and confirm functions and then through ConfirmCharacter, so both
 * paths have to agree. The external page receives its open and navigate functions as arguments,
 * which lets a case play a blocked pop-up without a browser.
 */
import { describe, expect, it } from "vitest";
import {
  ApplyCombo,
  ClampScroll,
  CoinCounterText,
  KeyCombos,
  KeySequence,
  MainMenuCells,
  ScrollFraction,
  ScrollIntoView,
  StageConfirmCase,
  TileCell,
  TilePosition,
  TileRows,
  type ComboSave,
  type ComboTables,
} from "../../src/menus/rules/FrontEndRules";
import { CharacterConfirmCase, CharacterPrice, ConfirmCharacter, ShownPrice } from "../../src/menus/rules/PurchaseRules";
import { OpenExternalPage, type OpenedWindow } from "../../src/menus/ExternalLink";
import { CharacterTable, CharacterType, StageTable, StageType } from "../../src/data";

describe("typed key combinations", () => {
  const Keys = ["A", "B", "C"];
  // Each step is a key and the ms since the previous key; `match` marks the steps that complete the sequence.
  it.each([
    {
      name: "typed in time",
      steps: [
        ["A", 0],
        ["B", 500],
        ["C", 1000],
      ],
      match: [2],
    },
    {
      name: "one key too late",
      steps: [
        ["A", 0],
        ["B", 1001],
        ["C", 10],
      ],
      match: [],
    },
    {
      name: "a late key does not start it over",
      steps: [
        ["A", 0],
        ["B", 1500],
        ["A", 10],
        ["B", 10],
        ["C", 10],
      ],
      match: [4],
    },
    {
      name: "a wrong key in between",
      steps: [
        ["A", 0],
        ["X", 10],
        ["B", 10],
        ["C", 10],
      ],
      match: [],
    },
    {
      name: "a wrong key is not a first key",
      steps: [
        ["A", 0],
        ["B", 10],
        ["A", 10],
        ["B", 10],
        ["C", 10],
      ],
      match: [],
    },
    {
      name: "started over after a wrong key",
      steps: [
        ["A", 0],
        ["B", 10],
        ["A", 10],
        ["A", 10],
        ["B", 10],
        ["C", 10],
      ],
      match: [5],
    },
    {
      name: "typed twice",
      steps: [
        ["A", 0],
        ["B", 10],
        ["C", 10],
        ["A", 5000],
        ["B", 10],
        ["C", 10],
      ],
      match: [2, 5],
    },
    {
      name: "a repeated first key",
      steps: [
        ["A", 0],
        ["A", 10],
        ["B", 10],
        ["C", 10],
      ],
      match: [],
    },
  ] as { name: string; steps: [string, number][]; match: number[] }[])("$name", ({ steps, match }) => {
    // A new sequence per case, because progress is kept between Feed calls and a half-typed case
    // would leak into the next one.
    const seq = new KeySequence(Keys);
    let now = 0;
    const got: number[] = [];
    steps.forEach(([key, gap], i) => {
      // Feed takes an absolute time, so the gaps are summed. "Typed in time" feeds 0, 500 and
      // 1500: it matches although the whole takes 1500 ms, because the limit of 1000 ms holds
      // between neighbouring keys and not for the whole sequence.
      now += gap;
      // Feed answers true only on the completing key. Any wrong or late key drops the progress and
      // is itself not counted as a first key: in A B A B C the second A only resets, so the B and
      // C after it match nothing.
      if (seq.Feed(key, now)) got.push(i);
    });
    expect(got).toEqual(match);
  });

  it("the three combinations differ in length and steer clear of the menu keys", () => {
    // The lengths must stay distinct because ApplyCombo is told only the number of keys. Both
    // sides are sorted by the same default string order, so the order of the combinations does not
    // matter.
    expect(KeyCombos.map((c) => c.length).sort()).toEqual([10, 5, 8].sort());
    for (const combo of KeyCombos)
      for (const key of combo) expect(["KeyW", "KeyA", "KeyS", "KeyD", "KeyP", "Enter", "Space", "Escape"]).not.toContain(key);
  });
});

describe("what the combinations grant", () => {
  const ids = { coinsCharacter: "TEN", secretCharacter: "EIGHT", hyperStage: "STAGE" };
  // Builds a save and tables that belong to one case, since ApplyCombo writes into both. The given
  // fields are spread last and so replace the empty defaults.
  const Fixture = (save: Partial<ComboSave> = {}) => {
    const s: ComboSave = { CheatCodeUsed: false, UnlockedCharacters: [], BoughtCharacters: [], UnlockedHypers: [], ...save };
    const tables = {
      characters: { TEN: [{ hidden: true, isBought: false }], EIGHT: [{ hidden: true, isBought: false }] },
      stages: { STAGE: [{ hyper: { unlocked: false } }] },
    } satisfies ComboTables;
    return { s, tables };
  };

  // The untouched state of a character row. It is only compared against, so sharing one object
  // between the cases is fine.
  const Hidden = { hidden: true, isBought: false };
  // keys, save before -> outcome, the two characters' rows, the hyper flag, the flag of the ten keys,
  // and how many ids joined the unlocked characters, bought characters and unlocked hypers.
  it.each([
    {
      keys: 10,
      save: {},
      out: { kind: "coins", saveUnlocks: true },
      ten: { hidden: false, isBought: false },
      eight: Hidden,
      hyper: false,
      cheat: true,
      added: [1, 0, 0],
    },
    {
      keys: 10,
      save: { UnlockedCharacters: ["TEN"] },
      out: { kind: "coins", saveUnlocks: false },
      ten: Hidden,
      eight: Hidden,
      hyper: false,
      cheat: true,
      added: [0, 0, 0],
    },
    {
      keys: 10,
      save: { CheatCodeUsed: true },
      out: { kind: "none" },
      ten: Hidden,
      eight: Hidden,
      hyper: false,
      cheat: true,
      added: [0, 0, 0],
    },
    {
      keys: 8,
      save: {},
      out: { kind: "saveAll" },
      ten: Hidden,
      eight: { hidden: false, isBought: true },
      hyper: false,
      cheat: false,
      added: [1, 1, 0],
    },
    {
      keys: 8,
      save: { UnlockedCharacters: ["EIGHT"] },
      out: { kind: "none" },
      ten: Hidden,
      eight: Hidden,
      hyper: false,
      cheat: false,
      added: [0, 0, 0],
    },
    { keys: 5, save: {}, out: { kind: "saveAll" }, ten: Hidden, eight: Hidden, hyper: true, cheat: false, added: [0, 0, 1] },
    {
      keys: 5,
      save: { UnlockedHypers: ["STAGE"] },
      out: { kind: "none" },
      ten: Hidden,
      eight: Hidden,
      hyper: false,
      cheat: false,
      added: [0, 0, 0],
    },
    { keys: 7, save: {}, out: { kind: "none" }, ten: Hidden, eight: Hidden, hyper: false, cheat: false, added: [0, 0, 0] },
  ] as {
    keys: number;
    save: Partial<ComboSave>;
    out: object;
    ten: object;
    eight: object;
    hyper: boolean;
    cheat: boolean;
    added: number[];
  }[])("$keys keys on $save -> $out.kind", ({ keys, save, out, ten, eight, hyper, cheat, added }) => {
    // The clone keeps the case's own lists out of reach: Fixture spreads only one level deep, so
    // without it an id added by ApplyCombo would land in the case table itself.
    const { s, tables } = Fixture(structuredClone(save));
    // Lengths are taken as numbers before the call, because the lists are changed in place and
    // could not be compared with themselves afterwards.
    const before = [s.UnlockedCharacters.length, s.BoughtCharacters.length, s.UnlockedHypers.length];
    // Ten keys still give coins when the character is already unlocked, only with saveUnlocks
    // false; it is CheatCodeUsed that turns them into "none". The eight and five key grants are
    // stopped by their id already being in the unlocked list.
    expect(ApplyCombo(keys, s, tables, ids)).toEqual(out);
    expect(tables.characters.TEN[0]).toEqual(ten);
    expect(tables.characters.EIGHT[0]).toEqual(eight);
    expect(tables.stages.STAGE[0].hyper.unlocked).toBe(hyper);
    // Only the ten key grant sets this flag; the other two leave it false even when they grant
    // something.
    expect(s.CheatCodeUsed).toBe(cheat);
    // Growth per list rather than final content: eight keys on an empty save give [1, 1, 0], while
    // a save that already holds the id gives [0, 0, 0], which rules out duplicates.
    expect([s.UnlockedCharacters.length, s.BoughtCharacters.length, s.UnlockedHypers.length].map((n, i) => n - before[i])).toEqual(added);
  });

  it("names real table entries: the granted characters start hidden and the stage's hyper variant locked", () => {
    // Optional chaining below turns a missing entry into undefined, so a renamed or removed
    // character fails the check instead of throwing.
    const chars = CharacterTable as unknown as Record<string, readonly { hidden?: boolean; isBought: boolean }[]>;
    expect(chars[CharacterType.RUZUVUZAZ]?.[0]?.hidden).toBe(true);
    expect(chars[CharacterType.QUIRINO]?.[0]?.hidden).toBe(true);
    expect(StageTable[StageType.FOREST][0].hyper.unlocked).toBe(false);
  });
});

describe("coins and prices", () => {
  it.each([
    [0, "0"],
    [12.5, "13"],
    [12.49, "12"],
    [999999.4, "999999"],
    [999999.6, "1000000"],
    [1000000, "999999+"],
    [5e9, "999999+"],
    [Number.NaN, "0"],
  ])("the counter shows %s as %s", (coins, text) => {
    // The cap looks at the amount before rounding: 999999.6 is still under a million and rounds to
    // 1000000, while exactly 1000000 already shows 999999+. Halves round up, and NaN shows as 0.
    expect(CoinCounterText(coins)).toBe(text);
  });

  // Base price, multiplier, coins, owned, armed -> case; the exact price is taken, the panel shows it rounded up.
  it.each([
    { base: 10, mult: 1.1, coins: 11, owned: false, armed: false, shown: 11, case: "buy" },
    { base: 500, mult: 1.1, coins: 550, owned: false, armed: false, shown: 550, case: "buy" },
    { base: 500, mult: 1.1, coins: 549.6, owned: false, armed: false, shown: 550, case: "refused" },
    // 100 × (1 + 0.1) is a hair above 110 in floating point; the 110 coins shown still buy it.
    { base: 100, mult: 1 + 0.1, coins: 110, owned: false, armed: false, shown: 110, case: "buy" },
    { base: 100, mult: 1 + 0.1, coins: 109.99, owned: false, armed: false, shown: 110, case: "refused" },
    { base: 500, mult: 1.2, coins: 599.9, owned: false, armed: false, shown: 600, case: "refused" },
    // rounding to whole coins took 2 for 1.5 and 932 for 932.4; the exact price is taken
    { base: 1, mult: 1.5, coins: 1.5, owned: false, armed: false, shown: 2, case: "buy" },
    { base: 1, mult: 1.5, coins: 1.4, owned: false, armed: false, shown: 2, case: "refused" },
    { base: 777, mult: 1.2, coins: 1000, owned: false, armed: false, shown: 933, case: "buy" },
    { base: 250, mult: 1.3, coins: 0, owned: true, armed: false, shown: 325, case: "select" },
    { base: 250, mult: 1.3, coins: 0, owned: true, armed: true, shown: 325, case: "start" },
  ])("price $base × $mult with $coins coins: shows $shown, confirm is $case", (c) => {
    const price = CharacterPrice(c.base, c.mult);
    // Compared exactly, not approximately: the price must be the plain product, with no rounding
    // on the way to the purchase.
    expect(price).toBe(c.base * c.mult);
    // what the panel shows is never below the price and never a whole coin above it
    expect(ShownPrice(price)).toBe(c.shown);
    // 777 × 1.2 is 932.4 and shows as 933, which is 0.6 above. A product a hair over 110 has to
    // show 110, so the rounding up must ignore floating-point excess.
    expect(ShownPrice(price) - price).toBeLessThan(1);
    // Ownership is decided before coins: an owned character is selected or started with 0 coins.
    // For the others the coins are held against the price and not against the rounded counter, so
    // 549.6 is refused at 550.
    expect(CharacterConfirmCase(c.owned, c.armed, c.coins, price)).toBe(c.case);
    // the confirm the screen makes: a purchase takes the exact price from both counters, never below 0
    const outcome = ConfirmCharacter(c.base, c.mult, c.owned, c.armed, { coins: c.coins, lifetimeCoins: 5000 });
    expect(outcome.kind).toBe(c.case);
    // Only a purchase carries new counters. With 110 coins against a price a hair above 110 the
    // difference is slightly negative, which is why the expected coins are floored at 0.
    if (outcome.kind === "buy")
      expect(outcome).toEqual({
        kind: "buy",
        price: c.base * c.mult,
        coins: Math.max(0, c.coins - c.base * c.mult),
        lifetimeCoins: 5000 - c.base * c.mult,
      });
  });

  it.each([
    [true, false, "arm"],
    [true, true, "start"],
    [false, false, "refused"],
    [false, true, "refused"],
  ] as const)("a stage unlocked=%s armed=%s confirms as %s", (unlocked, armed, expected) => {
    // The lock is looked at first, so an armed but locked stage is still refused. An unlocked
    // stage needs two confirms: the first arms it, the second starts it.
    expect(StageConfirmCase(unlocked, armed)).toBe(expected);
  });
});

describe("layout and grids", () => {
  it("places four tiles to a row 14.4 apart in a 512-wide layout, below the back button's row", () => {
    // The columns repeat every 124.4, that is a tile of 110 plus a gap of 14.4. The last tile ends
    // at 387.6 + 110 = 497.6, and one more gap reaches 512, so the margins equal the gaps.
    const xs = [0, 1, 2, 3].map((i) => TilePosition(i, 512, 0).x);
    expect(xs.map((x) => +x.toFixed(1))).toEqual([14.4, 138.8, 263.2, 387.6]);
    // Indices 0, 4 and 8 open the three rows, which use the same step of 124.4: 74.4, 198.8,
    // 323.2.
    expect([0, 4, 8].map((i) => +TilePosition(i, 512, 100).y.toFixed(1))).toEqual([74.4, 198.8, 323.2]);
    // The third argument shifts x. Index 5 is column 1 of the second row, hence 138.8 plus the
    // shift of 100.
    expect(TilePosition(5, 512, 100).x).toBeCloseTo(100 + 138.8, 6);
    // Column is the index modulo 4 and row is the index divided by 4, plus 1, as row 0 belongs to
    // the back button. Index 9 gives column 1, row 3.
    expect([TileCell(0), TileCell(3), TileCell(4), TileCell(9)]).toEqual([
      { column: 0, row: 1 },
      { column: 3, row: 1 },
      { column: 0, row: 2 },
      { column: 1, row: 3 },
    ]);
    // Rows of tiles alone, rounded up and without the back button's row: 9 tiles need 3.
    expect([4, 5, 8, 9].map((n) => TileRows(n))).toEqual([1, 2, 2, 3]);
  });

  // Each button keeps its cell in both builds. Without the desktop entries the cells simply stay
  // empty, so CreditsButton remains at 1,3 and does not move left.
  it.each([
    [
      false,
      ["1,0 OptionsButton", "1,1 StartButton", "0,2 CollectionButton", "1,2 PowerupButton", "2,2 AchievementButton", "1,3 CreditsButton"],
    ],
    [
      true,
      [
        "0,0 ExitButton",
        "1,0 OptionsButton",
        "1,1 StartButton",
        "0,2 CollectionButton",
        "1,2 PowerupButton",
        "2,2 AchievementButton",
        "0,3 ResolutionButton",
        "1,3 CreditsButton",
        "2,3 VersionButton",
      ],
    ],
  ])("the main menu grid on the desktop build=%s", (desktop, cells) => {
    expect(MainMenuCells(desktop).map(([x, y, name]) => `${x},${y} ${name}`)).toEqual(cells);
  });
});

describe("list scrolling", () => {
  it.each([
    [300, 0, 225.5, 225.5],
    [-50, 0, 225.5, 0],
    [100, 0, 225.5, 100],
    [Number.NaN, 0, 225.5, 225.5],
  ])("y %s clamps between %s and %s to %s", (y, min, max, expected) => {
    // NaN ends at the upper bound, the same place as a list dragged too far down, so a broken
    // position still gives a usable one.
    expect(ClampScroll(y, min, max)).toBe(expected);
  });

  it("reports 1 at rest, 0.5 half way and 0 at the top", () => {
    // The fraction is y divided by the upper bound. A list at rest sits at that bound, so the
    // value falls as the list scrolls up.
    expect([100, 50, 0].map((y) => ScrollFraction(y, 100))).toEqual([1, 0.5, 0]);
  });

  // list y, highlight y in the list, bottom bound -> list y
  it.each([
    [100, 50, 400, 100],
    [100, 350, 400, -8],
    [100, 700, 400, -332],
    [-200, 150, 400, -92],
    [0, -10, 400, 108],
  ])("list at %s with the highlight at %s and the bound %s moves to %s in whole rows", (listY, hy, bottom, expected) => {
    // List y plus highlight y is the place on screen, and each step moves the list by 108. From
    // 100 with the highlight at 700 it stands at 800, so four steps (692, 584, 476, 368) bring it
    // under 400 and the list to 100 - 432 = -332.
    expect(ScrollIntoView(listY, hy, bottom)).toBe(expected);
  });

  it("gives up rather than hang when the view is too short to settle", () => {
    // With the bound at -1000 no position satisfies both edges, so steps up and down could undo
    // each other forever. The test asks only that the call returns a finite number, not which one.
    expect(Number.isFinite(ScrollIntoView(0, 50, -1000))).toBe(true);
  });
});

describe("the external page", () => {
  const Fake = (): OpenedWindow & { focused: boolean } => {
    // The opener starts as an object, so finding null later proves that it was cleared. focus
    // writes to the same object the test reads.
    const w = { opener: {} as unknown, location: { href: "" }, focused: false, focus: () => (w.focused = true) };
    return w;
  };

  it.each([
    ["a window opens", "window"],
    ["the pop-up is blocked", "null"],
    ["opening throws", "throw"],
  ] as const)("when %s", (_label, kind) => {
    const win = Fake();
    const navigated: string[] = [];
    const calls: [string, string][] = [];
    OpenExternalPage(
      "https://example.com/x",
      (url, target) => {
        // Recorded before the throw, so the single attempt is counted in all three cases.
        calls.push([url, target]);
        if (kind === "throw") throw new Error("blocked");
        return kind === "window" ? win : null;
      },
      (url) => navigated.push(url),
    );
    // One attempt only: a failed opening is not retried but falls back to navigating.
    expect(calls).toHaveLength(1);
    expect(calls[0][1]).toBe("_blank");
    if (kind === "window") {
      // The page loads only after the opener is gone.
      expect(calls[0][0]).toBe("");
      // A page that still had its opener could reach back into the game's window, so the link has
      // to be cut before the address is set.
      expect(win.opener).toBeNull();
      expect(win.location.href).toBe("https://example.com/x");
      expect(win.focused).toBe(true);
      // The current page must stay where it is when the window opened, or the player would lose
      // the game to the same link.
      expect(navigated).toEqual([]);
    } else {
      // A null result and an exception end the same way: the address goes to the navigate
      // function, once.
      expect(navigated).toEqual(["https://example.com/x"]);
    }
  });
});

/*
 * Checks the shop, refund, collection and achievement rules, mostly against the live data tables.
 * Purchases raise the level held in the first row of a live power-up entry, and the price
 * multiplier is computed from those levels, so every purchase changes the prices after it. The
 * tables therefore have to be reset after each test. Refunds run on a PlayerSaveData over an
 * in-memory store, which a second instance then reloads. Collection and achievement lookups also
 * use small fixture tables, where the awkward entries can be spelled out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PowerUpTable, ResetLiveState, AchievementTable, WeaponTable } from "../../src/data";
import { PriceMultiplier } from "../../src/core/hub/HubRules";
import { MemoryStore } from "../../src/platform/KeyValueStore";
import { PlayerSaveData } from "../../src/player/PlayerSaveData";
import {
  AchievementCounts,
  AchievementIcon,
  CollectionEntries,
  CollectionIconPosition,
  CollectionRecordOf,
  DetailTexts,
  ListBandOnScreen,
  ShopIds,
  StepIntoBand,
  UnseenName,
  UnseenTint,
  type AchievementTables,
  type CollectionTables,
} from "../../src/menus/rules/MenuListRules";
import { BuyPowerUp, ConfirmCharacter, PowerUpPurchase, ShopLevels } from "../../src/menus/rules/PurchaseRules";

// Without this, levels bought in one test would raise the multiplier, and with it the expected
// prices, in the next.
afterEach(() => ResetLiveState());

type Row = { level: number; price: number; hidden?: boolean };
/**
 * The same table under a looser type, not a copy: a level written through it is seen by the shop
 * and save code.
 */
const Table = PowerUpTable as unknown as Record<string, readonly [Row, ...unknown[]]>;

/** The shop's multiplier: 0.1 per level bought over every entry, hidden ones included. */
const Multiplier = () => PriceMultiplier(Object.values(Table), 0.1, (rows) => rows[0].level);

/** One confirm in the shop through its rule, the outcome applied as the screen and the hub do: null when refused. */
function Buy(o: { Coins: number; BoughtPowerUps: string[] }, id: string): number | null {
  const rows = Table[id];
  // The multiplier is read before the level goes up, so a purchase does not raise its own price.
  const bought = BuyPowerUp(rows, Multiplier(), o.Coins);
  // Leaves before anything is written, so a refused purchase changes neither coins, level nor the
  // list of purchases.
  if (bought.kind === "refused") return null;
  o.Coins = bought.coins;
  rows[0].level = bought.level;
  o.BoughtPowerUps.push(id);
  return bought.price;
}

describe("shop", () => {
  it("lists the entries that are not hidden, in table order, the damage entry first", () => {
    const ids = ShopIds();
    expect(ids).toHaveLength(12);
    expect(ids[0]).toBe("MIGHT");
    expect(ids).toContain("ARMOR");
    for (const hidden of ["REGEN", "POWERUP_13", "SHIELD"]) expect(ids).not.toContain(hidden);
    // The comparison includes the order, so a shop that sorted its entries would fail here.
    expect(ids).toEqual(Object.keys(Table).filter((id) => !Table[id][0].hidden));
  });

  it.each([
    // purchases made first, then the id priced, the coins at hand and the exact price taken (null: refused)
    { before: [], id: "MIGHT", coins: 200, paid: 200 },
    { before: [], id: "MIGHT", coins: 199.99, paid: null },
    { before: ["MIGHT"], id: "MIGHT", coins: 1e6, paid: 2 * 200 * 1.1 },
    // 200 x 1.1 is a hair above 220 in floating point: the 220 coins shown still pay it, leaving 0
    { before: ["MIGHT"], id: "MAXHEALTH", coins: 220, paid: 200 * 1.1, left: 0 },
    { before: ["MIGHT"], id: "MAXHEALTH", coins: 219.99, paid: null },
    { before: ["MIGHT", "MIGHT"], id: "MIGHT", coins: 1e6, paid: 3 * 200 * 1.2 },
    // 900 x 1.1 lands a hair above 990 too
    { before: ["AMOUNT"], id: "COOLDOWN", coins: 1e6, paid: 900 * 1.1 },
    { before: ["AMOUNT"], id: "COOLDOWN", coins: 990, paid: 900 * 1.1, left: 0 },
    // a single-row entry is at its maximum after one purchase
    { before: ["AMOUNT"], id: "AMOUNT", coins: 1e9, paid: null },
    { before: ["ARMOR", "ARMOR", "ARMOR"], id: "ARMOR", coins: 1e9, paid: null },
    { before: [], id: "MIGHT", coins: Number.NaN, paid: null },
  ] as { before: string[]; id: string; coins: number; paid: number | null; left?: number }[])(
    "after $before, $id with $coins coins takes $paid",
    ({ before, id, coins, paid, left }) => {
      // Earlier purchases are paid from a separate, very full purse; only the levels they leave in
      // the table affect the priced one. After one MIGHT the next costs 2 × 200 × 1.1 = 440, while
      // MAXHEALTH, still at level 0, costs 200 × 1.1.
      const o = { Coins: 1e9, BoughtPowerUps: [] as string[] };
      // A refusal here would leave the levels too low and test a different price than the title
      // says.
      for (const b of before) expect(Buy(o, b)).not.toBeNull();
      const shop = { Coins: coins, BoughtPowerUps: [] as string[] };
      const levelBefore = Table[id][0].level;
      const got = Buy(shop, id);
      if (paid === null) {
        expect(got).toBeNull();
        expect(Table[id][0].level).toBe(levelBefore);
        // Object.is counts NaN as equal to itself, which === does not, so the NaN case can also
        // show that its coins were left alone.
        expect(Object.is(shop.Coins, coins)).toBe(true);
      } else {
        expect(got).toBe(paid);
        // The rows with an explicit left are those where coins minus price would end a hair below
        // 0; the shop has to leave exactly 0 there.
        expect(shop.Coins).toBe(left ?? coins - paid);
        expect(Table[id][0].level).toBe(levelBefore + 1);
      }
    },
  );

  it("counts hidden entries' levels in every price", () => {
    // Written directly, as the shop does not list this entry. Two levels make the multiplier 1.2,
    // so the first MIGHT costs 200 × 1.2 = 240.
    Table.REGEN[0].level = 2;
    const { level, max } = ShopLevels(Table.MIGHT);
    expect(PowerUpPurchase(level, max, 200, Multiplier(), 1e6)).toBe(240);
  });
});

describe("refund", () => {
  it.each([
    { name: "shop only", buys: ["MIGHT", "MIGHT", "AMOUNT", "LUCK"], character: 0 },
    { name: "shop and a character", buys: ["MIGHT", "COOLDOWN"], character: 500 },
    { name: "nothing bought", buys: [], character: 0 },
  ])("$name: coins come back to the lifetime total, levels to 0, and stay so after a reload", async ({ buys, character }) => {
    // Both save objects below share this store, which is what makes the second one a reload.
    const store = new MemoryStore();
    const o = new PlayerSaveData(store);
    o.Coins = o.LifetimeCoins = 10000;
    // a character purchase lowers both counters, and those coins stay spent
    const char = ConfirmCharacter(character, 1, false, false, { coins: o.Coins, lifetimeCoins: o.LifetimeCoins });
    // A character priced 0 still counts as a purchase, so cases without one take the same path.
    // The throw also narrows the type, since only a purchase carries the two counters.
    if (char.kind !== "buy") throw new Error(`the character was not bought: ${char.kind}`);
    o.Coins = char.coins;
    o.LifetimeCoins = char.lifetimeCoins;
    let spent = 0;
    // A refused purchase becomes NaN and spoils the sum, so the next check fails instead of
    // treating it as free.
    for (const id of buys) spent += Buy(o as unknown as { Coins: number; BoughtPowerUps: string[] }, id) ?? Number.NaN;
    // With a character for 500, MIGHT takes 200 and COOLDOWN 900 × 1.1, about 990, which leaves
    // about 8310 of the 10000.
    expect(o.Coins).toBe(10000 - character - spent);

    await o.RefundPowerUps();
    // Shop purchases leave the lifetime counter alone while the character lowered it, so refunding
    // up to that counter returns the shop coins only: 9500 in the case above.
    expect(o.Coins).toBe(10000 - character);
    expect(o.BoughtPowerUps).toEqual([]);
    for (const id of Object.keys(Table)) expect(Table[id][0].level).toBe(0);
    // Awaited ahead of the reload below, so that the store holds the refunded state when it is
    // read.
    await o.Flush();

    // a second refund with nothing bought changes nothing
    await o.RefundPowerUps();
    expect(o.Coins).toBe(10000 - character);

    // Levels live in the shared tables and not in the save object. After this reset, a level other
    // than 0 could only come from what LoadAll read.
    ResetLiveState();
    const again = new PlayerSaveData(store);
    await again.LoadAll();
    expect(again.Coins).toBe(10000 - character);
    expect(again.BoughtPowerUps).toEqual([]);
    for (const id of Object.keys(Table)) expect(Table[id][0].level).toBe(0);
  });
});

describe("collection", () => {
  it("lists the weapon table, then the items, both without hidden entries", () => {
    const list = CollectionEntries();
    const weapons = list.filter((e) => e.kind === "weapon");
    // Equal to the full key list, so this also states that no weapon in the live table is hidden.
    expect(weapons.map((e) => e.key)).toEqual(Object.keys(WeaponTable));
    expect(list).toHaveLength(46);
    expect(list.slice(0, 36).every((e) => e.kind === "weapon")).toBe(true);
    expect(list.slice(36).every((e) => e.kind === "item")).toBe(true);
    // six rows of eight, the last holding six
    expect(Math.ceil(list.length / 8)).toBe(6);
    expect(list.length % 8).toBe(6);
  });

  // BOTH sits in both tables to test which one wins, its second row is incomplete so that only the
  // first can supply the details, and GONE is seen as well as hidden to show that hidden decides.
  const fixture: CollectionTables = {
    weapons: {
      BOTH: [
        { name: "Weapon side", description: "first row", tips: "t", texture: "items", frameName: "w.png", seen: true },
        { name: "later row" } as never,
      ],
      HIDDEN: [{ name: "h", description: "", texture: "items", frameName: "h.png", hidden: true }],
      UNSEEN: [{ name: "Secret", description: "d", tips: "tips", texture: "items", frameName: "s.png" }],
    },
    items: {
      BOTH: { name: "Item side", description: "", texture: "items", frameName: "i.png", seen: true },
      COIN: { name: "Coin", description: "c", texture: "items", frameName: "c.png", seen: true },
      GONE: { name: "g", description: "", texture: "items", frameName: "g.png", hidden: true, seen: true },
    },
  };

  it("keeps table order, drops hidden entries and shows a shared key from the weapon table's first row", () => {
    // A shared key is listed twice, once per kind. The lookup below goes by key alone and finds
    // the weapon.
    expect(CollectionEntries(fixture)).toEqual([
      { key: "BOTH", kind: "weapon" },
      { key: "UNSEEN", kind: "weapon" },
      { key: "BOTH", kind: "item" },
      { key: "COIN", kind: "item" },
    ]);
    expect(CollectionRecordOf("BOTH", fixture)?.name).toBe("Weapon side");
    expect(CollectionRecordOf("COIN", fixture)?.name).toBe("Coin");
    expect(CollectionRecordOf("NOPE", fixture)).toBeUndefined();
  });

  it.each([
    { key: "BOTH", name: "Weapon side", description: "first row", tips: "t", tint: 0xffffff },
    { key: "UNSEEN", name: UnseenName, tips: "", tint: UnseenTint },
    { key: "NOPE", name: UnseenName, tips: "", tint: UnseenTint },
  ])("detail of $key reads $name", ({ key, name, tips, tint, description }) => {
    // An unknown key passes undefined on to DetailTexts, which must answer with the same texts and
    // tint as for an unseen entry.
    const shown = DetailTexts(CollectionRecordOf(key, fixture));
    expect(shown.name).toBe(name);
    expect(shown.tips).toBe(tips);
    expect(shown.tint).toBe(tint);
    // For an unseen entry the exact wording is left open; what matters is that its real
    // description does not show.
    if (description !== undefined) expect(shown.description).toBe(description);
    else expect(shown.description).not.toBe("d");
  });

  it.each([
    [0, 12, 56],
    [7, 432, 56],
    [8, 12, 116],
    [45, 312, 356],
  ])("icon %i stands at (%i, %i)", (i, x, y) => {
    // Eight icons to a row, 60 apart both ways, starting at (12, 56). Index 45 is column 5 of row
    // 5: 12 + 300 = 312 and 56 + 300 = 356.
    expect(CollectionIconPosition(i)).toEqual({ x, y });
  });
});

describe("achievements list", () => {
  // Records with two rewards fix the precedence: a character or a hyper stage is shown rather than
  // the weapon. The empty rows under NOPORTRAIT and NOFRAME call for the placeholder frames.
  const tables: AchievementTables = {
    achievements: {
      weapon: { achieved: true, weaponToUnlock: "W" },
      both: { achieved: false, weaponToUnlock: "W", characterToUnlock: "HASPORTRAIT" },
      noPortrait: { achieved: false, characterToUnlock: "NOPORTRAIT" },
      stage: { achieved: false, stageToUnlock: "NOFRAME" },
      hyper: { achieved: true, weaponToUnlock: "W", hyperToUnlock: "FRAMED", hidden: true },
      nothing: { achieved: false },
    },
    weapons: { W: [{ texture: "items", frameName: "whip.png" }] },
    characters: { HASPORTRAIT: [{ portraitName: "p.png" }], NOPORTRAIT: [{}] },
    stages: { FRAMED: [{ frameName: "forest.png" }], NOFRAME: [{}] },
  };

  it.each([
    ["weapon", { texture: "items", frame: "whip.png" }],
    ["both", { texture: "UI", frame: "p.png" }],
    ["noPortrait", { texture: "UI", frame: "QuestionMark.png" }],
    ["stage", { texture: "UI", frame: "stage_unknown.png" }],
    ["hyper", { texture: "UI", frame: "forest.png" }],
    ["nothing", null],
    ["missing", null],
  ])("%s shows %o", (id, icon) => {
    // A record without a reward and an unknown id both give null, so a caller has to be ready to
    // draw no icon.
    expect(AchievementIcon(id, tables)).toEqual(icon);
  });

  it("counts every record, listed or not, and starts at none achieved", () => {
    // The two achieved ones are "weapon" and "hyper"; the latter is hidden and counts all the
    // same.
    expect(AchievementCounts(tables)).toEqual({ achieved: 2, total: 6 });
    expect(AchievementCounts()).toEqual({ achieved: 0, total: 23 });
    expect(Object.keys(AchievementTable)).toHaveLength(23);
  });

  it.each([
    // at a UI scale of 1 the band is the rectangle from y 124, renderer height - 232 high
    {
      c: { x: 0, y: 64, scaleX: 1, scaleY: 1 },
      l: { left: 0, width: 512, height: 683 },
      band: { x: 0, y: 124, width: 512, height: 683 - 232 },
    },
    // scaled, it follows the screen: the header above it stays clear of the rows
    {
      c: { x: 0, y: 110, scaleX: 0.9375, scaleY: 0.9375 },
      l: { left: 0, width: 480, height: 800 },
      band: { x: 0, y: 110 + 60 * 0.9375, width: 450, height: 568 * 0.9375 },
    },
  ])("the list band of a container at $c.y scaled $c.scaleY", ({ c, l, band }) => {
    // The offset of 60 and the height less 232 are scaled, the container's own y is not. In the
    // second case that gives 110 + 56.25 = 166.25 for the top and 568 × 0.9375 = 532.5 for the
    // height.
    expect(ListBandOnScreen(c, l)).toEqual(band);
  });

  it.each([
    // list y, highlight y in the list (shifted by half the list's height), expected list y (band 44..612)
    { y: 750, h: 59 - 750, want: 750 },
    { y: 0, h: 700, want: -88 },
    { y: -88, h: 59, want: 0 },
    // not clamped: the steps may go past the drag limits
    { y: 750, h: -750, want: 794 },
  ])("a list at $y with its highlight at $h steps to $want", ({ y, h, want }) => {
    // The list moves by 44 until y + h lies within 44..612, both ends included. From 0 with h 700
    // the highlight goes 700, 656, 612 and stops, which leaves the list at -88.
    expect(StepIntoBand(y, h, 44, 612, 44)).toBe(want);
  });
});

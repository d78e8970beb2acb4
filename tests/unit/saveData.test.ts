/*
 * Checks how saved progress is loaded, applied to the game's tables and written back, against an
 * in-memory key-value store that holds JSON text. Loading runs from store text to fields to table
 * flags, so the tests inspect both the `PlayerSaveData` object and the tables it was given. A save
 * can be asked for without waiting, and then `Flush` has to be awaited before the store is
 * inspected. Broken values, rejected calls and slow writes are staged here, with the console
 * silenced and recorded so that warnings can be checked as results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore, RejectingStore, type KeyValueStore } from "../../src/platform/KeyValueStore";
import { PlayerSaveData } from "../../src/player/PlayerSaveData";
import type { ProgressTables } from "../../src/player/save/ProgressTables";
import { AllSaveKeys } from "../../src/player/save/SaveKeys";
import { DestructibleTypeNames, EnemyTypeNames, ItemTypeNames } from "../../src/data";

/** A small copy of the tables' live state; fresh for every use since loading writes into it. */
function Tables() {
  // The tests rely on the gaps: BALDO is in the enum but has no character row, and GHOST and
  // CANDLE are counter names without a table entry. The number of rows of a power-up is its
  // highest rank, 3 for MIGHT and 1 for AMOUNT.
  const t = {
    characters: {
      VEDUDIZ: [{ isBought: true }],
      MARZIA: [{ isBought: false, hidden: true }],
      CIRO: [{ isBought: false }],
    } as Record<string, { isBought: boolean; hidden?: boolean }[]>,
    weapons: { WHIP: [{}], KNIFE: [{}] } as Record<string, { seen?: boolean; isUnlocked?: boolean }[]>,
    items: { COIN: { pickedupAmount: 0, seen: true }, ROAST: { pickedupAmount: 0 } } as Record<
      string,
      { pickedupAmount: number; seen?: boolean }
    >,
    powerUps: {
      MIGHT: [{ level: 0 }, {}, {}],
      AMOUNT: [{ level: 0 }],
    } as Record<string, { level?: number }[]>,
    enemies: { BAT2: [{ killedAmount: 0 }], ZOMBIE: [{ killedAmount: 0 }] },
    destructibles: { BRAZIER: { destroyedAmount: 0 } },
    stages: {
      FOREST: [{ unlocked: true, hyper: { unlocked: false } }],
      SINKING: [{ unlocked: false, hyper: { unlocked: false } }],
    },
    achievements: { ReachLV5: { achieved: false }, FindARosary: { achieved: false } },
    enums: {
      character: { VEDUDIZ: "VEDUDIZ", MARZIA: "MARZIA", CIRO: "CIRO", BALDO: "BALDO" },
      stage: { FOREST: "FOREST", SINKING: "SINKING" },
      powerUp: { MIGHT: "MIGHT", AMOUNT: "AMOUNT" },
      weapon: { WHIP: "WHIP", KNIFE: "KNIFE" },
      item: { ITEM_01: "", COIN: "COIN", ROAST: "ROAST" },
      achievement: { ReachLV5: "ReachLV5", FindARosary: "FindARosary" },
    },
    counterNames: { enemy: ["BAT2", "ZOMBIE", "GHOST"], item: ["ITEM_01", "COIN", "ROAST"], destructible: ["BRAZIER", "CANDLE"] },
  };
  // `satisfies` checks the shape while keeping the inferred type, so tests can write
  // `tables.enemies.BAT2[0]` without a cast.
  return t satisfies ProgressTables;
}

type Fields = Record<string, unknown>;
/**
 * The same object under a looser type, not a copy: writing through it is how a test plants values
 * the typed fields would refuse.
 */
const fieldsOf = (s: PlayerSaveData) => s as unknown as Fields;

async function Loaded(store: KeyValueStore, tables = Tables()) {
  const s = new PlayerSaveData(store, tables);
  await s.LoadAll();
  return { s, tables };
}

/** A value other than the default for every stored key, consistent with itself. */
const Stored: Record<string, unknown> = {
  SelectedCharacter: "MARZIA",
  SelectedStage: "SINKING",
  SelectedHyper: true,
  Coins: 123.5,
  LifetimeCoins: 900,
  LifetimeSurvived: 3600,
  LifetimeHeal: 42.5,
  SoundsEnabled: false,
  MusicEnabled: false,
  FlashingVFXEnabled: false,
  ShowJoystick: true,
  DamageNumbersEnabled: false,
  CheatCodeUsed: true,
  BoughtCharacters: ["MARZIA"],
  BoughtPowerUps: ["MIGHT", "MIGHT", "AMOUNT"],
  CollectedWeapons: ["WHIP"],
  UnlockedWeapons: ["KNIFE"],
  UnlockedCharacters: ["MARZIA", "CIRO"],
  CollectedItems: ["ROAST"],
  Achievements: ["FindARosary"],
  UnlockedStages: ["SINKING"],
  UnlockedHypers: ["FOREST"],
  KillCount: { BAT2: 7, ZOMBIE: 0, GHOST: 0 },
  PickupCount: { ITEM_01: 0, COIN: 3, ROAST: 5 },
  DestroyedCount: { BRAZIER: 20, CANDLE: 0 },
};

/**
 * `values` are encoded as JSON, while `overrides` are stored as raw text and come last, so a
 * single key can hold text that is not JSON at all.
 */
function StoreWith(values: Record<string, unknown>, overrides: Record<string, string> = {}): MemoryStore {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(values)) store.data.set(k, JSON.stringify(v));
  for (const [k, v] of Object.entries(overrides)) store.data.set(k, v);
  return store;
}

let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaced before each test and restored after it, so one test's warnings cannot satisfy or fail
  // the checks of another.
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("loading saved progress", () => {
  it("gives the defaults and zero-filled counters on a fresh store, leaving the table flags alone", async () => {
    const { s, tables } = await Loaded(new MemoryStore());
    expect(fieldsOf(s)).toMatchObject({
      SelectedCharacter: "VEDUDIZ",
      SelectedStage: "FOREST",
      SelectedHyper: false,
      Coins: 0,
      LifetimeCoins: 0,
      LifetimeSurvived: 0,
      LifetimeHeal: 0,
      SoundsEnabled: true,
      MusicEnabled: true,
      FlashingVFXEnabled: true,
      ShowJoystick: false,
      DamageNumbersEnabled: true,
      CheatCodeUsed: false,
      BoughtPowerUps: [],
      Achievements: [],
      UnlockedHypers: [],
      KillCount: { BAT2: 0, ZOMBIE: 0, GHOST: 0 },
      PickupCount: { ITEM_01: 0, COIN: 0, ROAST: 0 },
      DestroyedCount: { BRAZIER: 0, CANDLE: 0 },
    });
    expect(tables).toEqual(Tables());
    expect(warn).not.toHaveBeenCalled();
  });

  it("with the game's own tables, a fresh store loads a usable selection and a counter for every member", async () => {
    const s = new PlayerSaveData(new MemoryStore());
    await s.LoadAll();
    expect(s.SelectedCharacter).toBe("VEDUDIZ");
    expect(s.SelectedStage).toBe("FOREST");
    expect(Object.keys(s.KillCount).sort()).toEqual([...EnemyTypeNames].sort());
    expect(Object.keys(s.PickupCount).sort()).toEqual([...ItemTypeNames].sort());
    expect(Object.keys(s.DestroyedCount).sort()).toEqual([...DestructibleTypeNames].sort());
    // The set folds all the counters together, so it equals {0} only when none of them is
    // undefined, NaN or another number.
    expect(new Set([...Object.values(s.KillCount), ...Object.values(s.PickupCount), ...Object.values(s.DestroyedCount)])).toEqual(
      new Set([0]),
    );
    expect(warn).not.toHaveBeenCalled();
  });

  it("round-trips every one of the 25 keys through a save and a fresh load", async () => {
    const store = new MemoryStore();
    const t0 = Tables();
    const first = new PlayerSaveData(store, t0);
    // Cloned, because `Stored` is the expected value further down: a list shared with the save
    // data could change on both sides of the comparison and hide a difference.
    Object.assign(first, structuredClone(Stored));
    // The counts come from the tables when saved.
    t0.enemies.BAT2[0].killedAmount = 7;
    t0.items.COIN.pickedupAmount = 3;
    t0.items.ROAST.pickedupAmount = 5;
    t0.destructibles.BRAZIER.destroyedAmount = 20;
    await first.SaveAll();

    expect([...store.data.keys()].sort()).toEqual([...AllSaveKeys].sort());
    expect(AllSaveKeys).toHaveLength(25);

    // `Loaded` builds new tables here, so the flags checked below can only have come from the
    // stored text.
    const { s, tables } = await Loaded(store);
    for (const key of AllSaveKeys) expect(fieldsOf(s)[key], key).toEqual(Stored[key]);
    // A rank is stored as one list entry per purchase: MIGHT twice means rank 2.
    expect(tables.powerUps.MIGHT[0].level).toBe(2);
    expect(tables.powerUps.AMOUNT[0].level).toBe(1);
    expect(tables.characters.MARZIA[0]).toEqual({ isBought: true, hidden: false });
    expect(tables.characters.CIRO[0].hidden).toBe(false);
    expect(tables.weapons.WHIP[0].seen).toBe(true);
    expect(tables.weapons.KNIFE[0].isUnlocked).toBe(true);
    expect(tables.items.ROAST).toEqual({ pickedupAmount: 5, seen: true });
    expect(tables.stages.SINKING[0].unlocked).toBe(true);
    expect(tables.stages.FOREST[0].hyper.unlocked).toBe(true);
    expect(tables.achievements.FindARosary.achieved).toBe(true);
    expect(tables.enemies.BAT2[0].killedAmount).toBe(7);
    expect(tables.destructibles.BRAZIER.destroyedAmount).toBe(20);
  });

  // For every key, two kinds of garbage; the key falls back to its default, every other key keeps its stored value.
  const garbage: [string, string[]][] = [
    ["SelectedCharacter", ['"NOBODY"', "7"]],
    ["SelectedStage", ['"MOON"', "{}"]],
    ["SelectedHyper", ['"yes"', "1"]],
    ["Coins", ["-5", '"12"', "1e999"]],
    ["LifetimeCoins", ["null", "[900]"]],
    ["LifetimeSurvived", ['"3600"', "-1"]],
    ["LifetimeHeal", ["{}", "true"]],
    ["SoundsEnabled", ["0", "null"]],
    ["MusicEnabled", ['"false"', "[]"]],
    ["FlashingVFXEnabled", ["{}", "1"]],
    ["ShowJoystick", ['"true"', "2"]],
    ["DamageNumbersEnabled", ["null", '""']],
    ["CheatCodeUsed", ["1", "{}"]],
    ["BoughtCharacters", ['["NOBODY"]', '"MARZIA"']],
    ["BoughtPowerUps", ['{"MIGHT":2}', '["TURBO"]']],
    ["CollectedWeapons", ['["LASER"]', "3"]],
    ["UnlockedWeapons", ["true", "[null]"]],
    ["UnlockedCharacters", ['["ZED"]', "{}"]],
    ["CollectedItems", ['"ROAST"', '["PIZZA"]']],
    ["Achievements", ['["WinEverything"]', "null"]],
    ["UnlockedStages", ['["MOON"]', '"SINKING"']],
    ["UnlockedHypers", ["[1,2]", "{}"]],
    ["KillCount", ["[1,2]", '{"BAT2":"many"}', '"BAT2"']],
    ["PickupCount", ["5", '{"COIN":-3}']],
    ["DestroyedCount", ["[]", '{"BRAZIER":null}']],
  ];
  const defaults = async () => fieldsOf((await Loaded(new MemoryStore())).s);

  it.each(garbage)("a garbage %s takes its default and the other keys load", async (key, texts) => {
    const fresh = await defaults();
    // Besides the key's own wrong types, three texts that `JSON.parse` rejects are tried for every
    // key.
    for (const text of [...texts, "{not json", "undefined", "NaN"]) {
      // An unusable selection would itself fall back, so keep the stored selections valid apart from the key under test.
      const { s } = await Loaded(StoreWith(Stored, { [key]: text }));
      const f = fieldsOf(s);
      // an unusable lifetime total is repaired to no less than the coins held (these tables have no prices)
      expect(f[key], `${key} = ${text}`).toEqual(key === "LifetimeCoins" ? Stored.Coins : fresh[key]);
      for (const other of AllSaveKeys) {
        if (other === key) continue;
        // Character and stage selections depend on what is bought and unlocked.
        if (other === "SelectedCharacter" && key === "BoughtCharacters") continue;
        // Without its place in `UnlockedStages`, SINKING is not selectable and the load falls back
        // to FOREST, so the stored selection cannot be expected.
        if (other === "SelectedStage" && key === "UnlockedStages") continue;
        expect(f[other], `${other} beside ${key} = ${text}`).toEqual(Stored[other]);
      }
    }
    expect(warn).toHaveBeenCalled();
  });

  it("loads defaults everywhere when every key is garbage, and when every store call rejects", async () => {
    const fresh = await defaults();
    const allBad = Object.fromEntries(AllSaveKeys.map((k) => [k, "{garbage"]));
    // Unparsable text and a store that rejects must end alike: `LoadAll` still resolves, and the
    // fields hold their defaults.
    for (const store of [StoreWith({}, allBad), new RejectingStore()]) {
      const { s } = await Loaded(store);
      for (const key of AllSaveKeys) expect(fieldsOf(s)[key], key).toEqual(fresh[key]);
    }
  });

  // The bought and unlocked lists have to count before the selection is judged: CIRO's own row
  // says not bought, and the list alone makes the choice valid. BALDO is in the list too, but
  // falls back for want of a character row.
  it.each([
    ["a character not bought", { SelectedCharacter: "CIRO" }, "SelectedCharacter", "VEDUDIZ"],
    ["a character bought through the list", { SelectedCharacter: "CIRO", BoughtCharacters: ["CIRO"] }, "SelectedCharacter", "CIRO"],
    ["a character with no table entry", { SelectedCharacter: "BALDO", BoughtCharacters: ["BALDO"] }, "SelectedCharacter", "VEDUDIZ"],
    ["a stage not unlocked", { SelectedStage: "SINKING" }, "SelectedStage", "FOREST"],
    ["a stage unlocked through the list", { SelectedStage: "SINKING", UnlockedStages: ["SINKING"] }, "SelectedStage", "SINKING"],
  ])("a selection of %s loads as the usable one", async (_name, values, key, expected) => {
    const { s } = await Loaded(StoreWith(values));
    expect(fieldsOf(s)[key]).toBe(expected);
  });

  it("clamps shop ranks to the entry's rows, trims the list and sets ranks only once however often it applies", async () => {
    const store = StoreWith({ BoughtPowerUps: ["MIGHT", "MIGHT", "MIGHT", "AMOUNT", "MIGHT", "AMOUNT", "MIGHT"] });
    const { s, tables } = await Loaded(store);
    expect(tables.powerUps.MIGHT[0].level).toBe(3);
    expect(tables.powerUps.AMOUNT[0].level).toBe(1);
    // Of five MIGHT and two AMOUNT entries the list keeps the first three and the first one, in
    // their stored order, so list and ranks agree again.
    expect(s.BoughtPowerUps).toEqual(["MIGHT", "MIGHT", "MIGHT", "AMOUNT"]);
    // Applying again has to set the rank from the list; adding to it would count the same
    // purchases twice.
    s.ApplyToTables();
    await s.LoadAll();
    expect(tables.powerUps.MIGHT[0].level).toBe(3);
  });

  it("reports a kill count of an unknown enemy and keeps it", async () => {
    const { s } = await Loaded(StoreWith({ KillCount: { BAT2: 4, DRAGON: 9 } }));
    expect(s.KillCount).toEqual({ BAT2: 4, DRAGON: 9, ZOMBIE: 0, GHOST: 0 });
    expect(log).toHaveBeenCalledWith("cannot find: DRAGON");
  });
});

/** A store whose writes finish in a scrambled order unless something serialises them. */
class SlowStore extends MemoryStore {
  private n = 0;
  override set(key: string, value: string): Promise<void> {
    // The delays go round by call number, so the second write (1 ms) would land before the first
    // (7 ms) if both were started together.
    const delay = [7, 1, 4, 0, 9, 2][this.n++ % 6];
    // The value reaches the map after the delay, not at the call, and a rejection is passed on to
    // the caller.
    return new Promise((resolve, reject) => setTimeout(() => super.set(key, value).then(resolve, reject), delay));
  }
}

describe("saving progress", () => {
  it("writes in the order asked, each with the value current at its turn, so the newest value lands", async () => {
    const store = new SlowStore();
    const s = new PlayerSaveData(store, Tables());
    // None of these saves is awaited, so the fields change while writes are still pending. 12 × 1
    // + 0.5 gives 12.5 at the end, and the sound flag's false in between must not be the last
    // value stored.
    for (let i = 0; i < 12; i++) s.GrantCoins(1);
    s.SoundsEnabled = false;
    void s.SaveOptionFlags();
    s.SoundsEnabled = true;
    void s.SaveAll();
    s.GrantCoins(0.5);
    await s.Flush();
    expect(JSON.parse(store.data.get("Coins")!)).toBe(12.5);
    expect(JSON.parse(store.data.get("LifetimeCoins")!)).toBe(12.5);
    expect(JSON.parse(store.data.get("SoundsEnabled")!)).toBe(true);
  });

  it("never writes undefined or NaN: a broken value keeps the last stored text", async () => {
    const store = StoreWith({ Coins: 50, CollectedItems: ["COIN"], SoundsEnabled: true });
    const { s } = await Loaded(store);
    const f = fieldsOf(s);
    // `JSON.stringify` turns NaN and Infinity into null and returns undefined for undefined, so
    // writing such a result would destroy the good text in the store.
    f.Coins = NaN;
    f.LifetimeCoins = Infinity;
    f.SoundsEnabled = undefined;
    f.CollectedItems = ["ROAST", undefined, NaN];
    await s.SaveAll();
    expect(store.data.get("Coins")).toBe("50");
    expect(store.data.has("LifetimeCoins")).toBe(false);
    expect(store.data.get("SoundsEnabled")).toBe("true");
    // A list is not refused as a whole: its broken members are dropped and the rest is written.
    expect(JSON.parse(store.data.get("CollectedItems")!)).toEqual(["ROAST"]);
    for (const text of store.data.values()) expect(text).not.toMatch(/NaN|undefined|null/);
  });

  it("goes on through a failing store and writes the key again on its next save", async () => {
    const store = new MemoryStore();
    const s = new PlayerSaveData(store, Tables());
    store.failing = true;
    s.GrantCoins(5);
    s.AddHealed(2);
    void s.SaveAll();
    await s.Flush();
    expect(store.data.size).toBe(0);
    expect(warn).toHaveBeenCalled();
    store.failing = false;
    s.GrantCoins(5);
    await s.Flush();
    // The failed write loses nothing: the field still holds the first 5, so the next grant stores
    // 5 + 5 = 10.
    expect(store.data.get("Coins")).toBe("10");
  });

  it("a rejected save of everything is written again, current values and all, by the next save of anything", async () => {
    const store = new MemoryStore();
    const s = new PlayerSaveData(store, Tables());
    store.failing = true;
    s.AddHealed(2);
    void s.SaveAll();
    await s.Flush();
    expect(store.data.size).toBe(0);
    store.failing = false;
    s.AddHealed(3);
    // The option save carries along the keys whose earlier write failed, with their present
    // values: 2 + 3 = 5 for `LifetimeHeal`, not the 2 held when the write was refused.
    void s.SaveOptionFlags();
    await s.Flush();
    expect(JSON.parse(store.data.get("LifetimeHeal")!)).toBe(5);
    expect(store.data.has("Coins")).toBe(true);
    const writes = store.writes;
    void s.SaveOptionFlags();
    await s.Flush();
    // once written, the retried keys are not written again
    expect(store.writes - writes).toBeLessThan(10);
  });

  it("resets the stored counts without touching the fields; the next counts save writes them back", async () => {
    const store = StoreWith({ LifetimeSurvived: 100, LifetimeHeal: 3 });
    const { s, tables } = await Loaded(store);
    // Changed after the load, so the 11 found in the store later can only come from the table as
    // it stands when `SaveCounts` runs.
    tables.enemies.ZOMBIE[0].killedAmount = 11;
    await s.ResetCounts();
    expect(s.LifetimeSurvived).toBe(100);
    expect(store.data.get("KillCount")).toBe("{}");
    expect(store.data.get("LifetimeSurvived")).toBe("0");
    await s.SaveCounts();
    expect(JSON.parse(store.data.get("KillCount")!)).toMatchObject({ ZOMBIE: 11 });
    expect(store.data.get("LifetimeSurvived")).toBe("100");
  });
});

describe("coins", () => {
  // The amount is multiplied by both bonuses: 10 × 1.5 × 1.1 = 16.5, and 3 × 0.5 = 1.5 shows that
  // greed below 1 lowers it. A missing greed or a NaN multiplier counts as 1, and a NaN amount
  // adds 0.
  it.each([
    // amount, gold multiplier, greed (null: no player yet), added
    [10, 1.5, 1.1, 16.5],
    [10, 1.5, null, 15],
    [10, 1, null, 10],
    [3, 1, 0.5, 1.5],
    [NaN, 1, 1, 0],
    [10, NaN, null, 10],
  ])("GrantCoins(%s) with gold %s and greed %s adds %s to all three counters", async (amount, gold, greed, added) => {
    const store = new MemoryStore();
    const s = new PlayerSaveData(store, Tables());
    // The starting values differ from 0 and from each other, so overwriting a counter or mixing
    // the two up would show.
    s.Coins = 1;
    s.LifetimeCoins = 2;
    s.coinBonus = { GoldMultiplier: () => gold, Greed: () => greed };
    s.GrantCoins(amount);
    expect(s.Coins).toBeCloseTo(1 + added, 10);
    expect(s.RunCoins).toBeCloseTo(added, 10);
    expect(s.LifetimeCoins).toBeCloseTo(2 + added, 10);
    await s.Flush();
    if (added > 0) expect(JSON.parse(store.data.get("Coins")!)).toBeCloseTo(1 + added, 10);
  });
});

describe("refund", () => {
  it("returns the coins spent on ranks but not on characters, in memory and in the store", async () => {
    const store = StoreWith({ Coins: 100, LifetimeCoins: 900, BoughtPowerUps: ["MIGHT", "MIGHT", "AMOUNT"], BoughtCharacters: ["MARZIA"] });
    const { s, tables } = await Loaded(store);
    expect(tables.powerUps.MIGHT[0].level).toBe(2);
    await s.RefundPowerUps();
    // The balance goes to the lifetime total of 900, whatever was held before. No character in
    // these tables has a price, so nothing is held back for MARZIA.
    expect(s.Coins).toBe(900);
    expect(s.BoughtPowerUps).toEqual([]);
    expect(tables.powerUps.MIGHT[0].level).toBe(0);
    expect(tables.powerUps.AMOUNT[0].level).toBe(0);
    expect(tables.characters.MARZIA[0].isBought).toBe(true);
    expect(store.data.get("Coins")).toBe("900");
    expect(store.data.get("BoughtPowerUps")).toBe("[]");
    // A load into new tables shows that the ranks do not come back from the store.
    const again = await Loaded(store);
    expect(again.tables.powerUps.MIGHT[0].level).toBe(0);
  });

  it("never counts a rank twice when a rank is bought while the refund is still saving", async () => {
    const store = new SlowStore();
    const { s, tables } = await Loaded(store);
    s.LifetimeCoins = 500;
    // Not awaited: the refund has to change fields and tables at once and leave just the writing
    // for later. The purchase then starts from 500 coins and ends at 300; a refund applied after
    // it would wipe the new rank.
    const refund = s.RefundPowerUps();
    // The shop buys one rank at once.
    tables.powerUps.MIGHT[0].level = 1;
    s.Coins -= 200;
    s.BoughtPowerUps.push("MIGHT" as never);
    void s.SaveAll();
    await refund;
    // The purchase's own save may still be pending when the refund's promise resolves.
    await s.Flush();
    expect(tables.powerUps.MIGHT[0].level).toBe(1);
    expect(s.Coins).toBe(300);
    expect(JSON.parse(store.data.get("BoughtPowerUps")!)).toEqual(["MIGHT"]);
    expect(JSON.parse(store.data.get("Coins")!)).toBe(300);
  });
});

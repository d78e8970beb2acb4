/*
 * Checks how PlayerSaveData keeps its data through a key-value store that may be cut off, full,
 * silent or partly unreadable. The store cases follow one path: put JSON text into a MemoryStore
 * or a failing subclass, load a PlayerSaveData over it with LoadedFrom, change fields, call a save
 * method, then compare the store's text or a second load with the expected state. Loading has to
 * finish before fields are changed, because changes are measured against what was loaded. The
 * other cases call the merge, coin repair, rank cost and codec functions directly with small
 * tables of inputs and results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../src/platform/KeyValueStore";
import { PlayerSaveData } from "../../src/player/PlayerSaveData";
import { MergeLateRead, RepairCoins } from "../../src/player/save/LateRead";
import type { ProgressTables } from "../../src/player/save/ProgressTables";
import { GroupRecordKey } from "../../src/player/save/SaveQueue";
import type { SaveKey } from "../../src/player/save/SaveKeys";
import { DecodeValue, EncodeValue, NewCountMap, type IdDomains } from "../../src/player/save/ValueCodec";
import { RanksSpend } from "../../src/menus/rules/PurchaseRules";

/** A small copy of the tables' live state with shop prices; fresh for every use since loading writes into it. */
function Tables() {
  const t = {
    characters: {
      VEDUDIZ: [{ isBought: true }],
      CIRO: [{ isBought: false }],
    } as Record<string, { isBought: boolean; hidden?: boolean }[]>,
    weapons: { WHIP: [{}], KNIFE: [{}] } as Record<string, { seen?: boolean; isUnlocked?: boolean }[]>,
    items: { COIN: { pickedupAmount: 0 } } as Record<string, { pickedupAmount: number; seen?: boolean }>,
    powerUps: { MIGHT: [{ level: 0, price: 200 }, {}, {}], AMOUNT: [{ level: 0, price: 100 }] } as Record<
      string,
      { level?: number; price?: number }[]
    >,
    enemies: { BAT2: [{ killedAmount: 0 }] },
    destructibles: { BRAZIER: { destroyedAmount: 0 } },
    stages: { FOREST: [{ unlocked: true, hyper: { unlocked: false } }] },
    achievements: { ReachLV5: { achieved: false } },
    enums: {
      character: { VEDUDIZ: "VEDUDIZ", CIRO: "CIRO" },
      stage: { FOREST: "FOREST" },
      powerUp: { MIGHT: "MIGHT", AMOUNT: "AMOUNT" },
      weapon: { WHIP: "WHIP", KNIFE: "KNIFE" },
      item: { COIN: "COIN" },
      achievement: { ReachLV5: "ReachLV5" },
    },
    counterNames: { enemy: ["BAT2"], item: ["COIN"], destructible: ["BRAZIER"] },
  };
  // `satisfies` checks the shape but keeps the inferred type, so a test can still read
  // tables.enemies.BAT2[0].killedAmount without a cast.
  return t satisfies ProgressTables;
}

/**
 * Puts the JSON text straight into the map instead of calling set, so seeding is synchronous.
 */
function StoreWith(values: Record<string, unknown>): MemoryStore {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(values)) store.data.set(k, JSON.stringify(v));
  return store;
}

/** A store that keeps only its first `keep` writes: the page was reloaded right after them, so none later lands. */
class CutStore extends MemoryStore {
  constructor(
    from: MemoryStore,
    private keep: number,
  ) {
    super();
    // Copies the entries, so one base store can seed many cut runs without any of them changing
    // it. The copying does not use up `keep`.
    for (const [k, v] of from.data) this.data.set(k, v);
  }
  override set(key: string, value: string): Promise<void> {
    // The count is tested before it drops: with keep = 2 the first two calls pass, the third sees
    // 0 and is refused, and so is each one after it.
    if (this.keep-- <= 0) return Promise.reject(new Error("the page is gone"));
    return super.set(key, value);
  }
  /**
   * Removes draw on the same count as writes, so a cut can also fall between storing the values
   * and removing the group record.
   */
  override remove(key: string): Promise<void> {
    if (this.keep-- <= 0) return Promise.reject(new Error("the page is gone"));
    return super.remove(key);
  }
}

/** Browser storage that is full: a new key or a longer value does not fit. */
class FullStore extends MemoryStore {
  override set(key: string, value: string): Promise<void> {
    const old = this.data.get(key);
    // Only the value's length counts: replacing 1000 by 500 in an existing key fits, while a key
    // that is not there yet is refused whatever its size. Removing still works, as it is not
    // overridden.
    if (old === undefined || value.length > old.length) return Promise.reject(new Error("quota exceeded"));
    return super.set(key, value);
  }
}

/** Reads of the listed keys fail (or never answer) until `heal` is called. */
class FlakyReads extends MemoryStore {
  constructor(
    values: Record<string, unknown>,
    private readonly broken: Set<string>,
    private readonly hang = false,
  ) {
    super();
    for (const [k, v] of Object.entries(values)) this.data.set(k, JSON.stringify(v));
  }
  heal(): void {
    this.broken.clear();
  }
  override get(key: string): Promise<string | null> {
    // Only get is broken; set and the raw map still work, so a wrong overwrite would be visible in
    // `data`. With `hang` the promise never settles, and only a time limit on the caller's side
    // can end the wait.
    if (this.broken.has(key)) return this.hang ? new Promise(() => undefined) : Promise.reject(new Error(`get ${key} failed`));
    return super.get(key);
  }
}

/**
 * Time limits handed to PlayerSaveData, short enough that cases with a store that never answers
 * still finish quickly.
 */
const Fast = { readMs: 40, writeMs: 40 };
const Json = (store: MemoryStore, key: string) => {
  const text = store.data.get(key);
  // A missing key reads as undefined, which keeps it apart from a stored null.
  return text === undefined ? undefined : JSON.parse(text);
};

// These tests provoke failures on purpose, so console warnings and logs are muted until
// restoreAllMocks puts the real methods back.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * LifetimeCoins is well above the 1000 coins plus the 200 of the one MIGHT rank, so the coin
 * repair at load has nothing to raise and the old state loads as stored.
 */
const Before = {
  Coins: 1000,
  LifetimeCoins: 2000,
  BoughtCharacters: [],
  BoughtPowerUps: ["MIGHT"],
  SelectedCharacter: "VEDUDIZ",
  LifetimeSurvived: 10,
  Achievements: [],
  UnlockedWeapons: [],
};

type Loaded = PlayerSaveData;
interface GroupCase {
  name: string;
  /**
   * Changes the loaded state and saves it. The promise has to settle when the save has ended; its
   * answer is not looked at.
   */
  act: (s: Loaded) => Promise<unknown>;
  /** What the loaded state reads as, to compare before and after. */
  view: (s: Loaded) => unknown;
}

const groupCases: GroupCase[] = [
  {
    name: "a character purchase",
    // Four fields change in one save, so a half-stored purchase would load as a mix that equals
    // neither the old nor the new view.
    act: (s) => {
      s.Coins -= 500;
      s.LifetimeCoins -= 500;
      s.BoughtCharacters.push("CIRO" as never);
      s.SelectedCharacter = "CIRO" as never;
      return s.SavePurchase(() => undefined);
    },
    view: (s) => [s.Coins, s.LifetimeCoins, s.BoughtCharacters, s.SelectedCharacter],
  },
  {
    name: "a shop purchase",
    // 440 is the cost of a second MIGHT rank as RanksSpend counts it: 2 × 200 × 1.1. LifetimeCoins
    // stays as it is here, unlike in the character purchase.
    act: (s) => {
      s.Coins -= 440;
      s.BoughtPowerUps.push("MIGHT" as never);
      return s.SavePurchase(() => undefined);
    },
    view: (s) => [s.Coins, s.LifetimeCoins, s.BoughtPowerUps],
  },
  { name: "a refund", act: (s) => s.RefundPowerUps(), view: (s) => [s.Coins, s.LifetimeCoins, s.BoughtPowerUps] },
  {
    name: "a results save",
    act: (s) => {
      // coins picked up in the run are saved as they come; here the results' own changes only
      s.LifetimeSurvived += 60;
      // Before has no LifetimeHeal key, so this save has to add a key as well as replace existing
      // ones.
      s.LifetimeHeal += 5;
      s.Achievements.push("ReachLV5" as never);
      s.UnlockedWeapons.push("KNIFE" as never);
      return s.SaveAll();
    },
    view: (s) => [s.LifetimeSurvived, s.LifetimeHeal, s.Achievements, s.UnlockedWeapons],
  },
];

describe("a save of several keys is all or nothing", () => {
  // Repeats the same change once for each cut point, from no write landing to the whole save
  // landing, and loads what is left. A mix of old and new values fails the test.
  it.each(groupCases)("$name: a reload after any number of writes loads the old state or the new one", async ({ act, view }) => {
    const base = StoreWith(Before);
    const oldState = view(await LoadedFrom(base));
    // the whole save, to count its writes and see the new state
    const full = new CutStore(base, 1e9);
    await act(await LoadedFrom(full));
    const newState = view(await LoadedFrom(full));
    // If the two views were equal, the loop below would accept anything.
    expect(newState).not.toEqual(oldState);
    // One more than the store counted in the full run, and the loop includes this value too, so
    // the last rounds let the save complete.
    const writes = full.writes + 1;
    let sawOld = false;
    let sawNew = false;
    for (let keep = 0; keep <= writes; keep++) {
      const cut = new CutStore(base, keep);
      const s = await LoadedFrom(cut);
      await act(s);
      // What survives is copied only after Flush, when the queued writes have all been tried.
      await s.Flush();
      // Stands for the page after the reload: it holds what survived the cut, but accepts writes
      // again, so loading can finish a record left behind.
      const after = new MemoryStore();
      for (const [k, v] of cut.data) after.data.set(k, v);
      const got = view(await LoadedFrom(after));
      expect([oldState, newState], `reload after ${keep} writes`).toContainEqual(got);
      if (JSON.stringify(got) === JSON.stringify(oldState)) sawOld = true;
      else sawNew = true;
    }
    // Both outcomes must turn up, otherwise a save that never lands in any round would pass as
    // well.
    expect(sawOld && sawNew).toBe(true);
  });

  it("a record left by a cut save is written out at the next load and then removed", async () => {
    const base = StoreWith(Before);
    // Two calls get through, which is enough to store the group record but not to finish the save
    // and remove it.
    const cut = new CutStore(base, 2);
    const s = await LoadedFrom(cut);
    s.Coins = 10;
    s.BoughtCharacters.push("CIRO" as never);
    await s.SavePurchase(() => undefined);
    expect(cut.data.has(GroupRecordKey)).toBe(true);
    const store = new MemoryStore();
    for (const [k, v] of cut.data) store.data.set(k, v);
    const again = await LoadedFrom(store);
    // Coins is already right in memory after the load; the store is looked at only after Flush, so
    // that writing out the record has ended.
    await again.Flush();
    expect(again.Coins).toBe(10);
    expect(Json(store, "Coins")).toBe(10);
    expect(Json(store, "BoughtCharacters")).toEqual(["CIRO"]);
    expect(store.data.has(GroupRecordKey)).toBe(false);
  });
});

/**
 * The default argument runs on each call, so two loads do not share tables. A test that wants to
 * see what loading wrote into them passes its own.
 */
async function LoadedFrom(store: MemoryStore, tables = Tables()): Promise<PlayerSaveData> {
  const s = new PlayerSaveData(store, tables, Fast);
  await s.LoadAll();
  return s;
}

describe("a write that fails leaves the game and the store agreeing", () => {
  it("full storage: a purchase is not stored, is taken back, and answers false", async () => {
    const store = new FullStore();
    // Goes straight to the map, because set on this store would refuse each key as new.
    for (const [k, v] of Object.entries(Before)) store.data.set(k, JSON.stringify(v));
    const stored = new Map(store.data);
    const s = await LoadedFrom(store);
    s.Coins -= 500;
    s.BoughtCharacters.push("CIRO" as never);
    // The caller supplies the way back, and SavePurchase has to run it exactly once when the save
    // fails. Coins go 1000, 500 and back to 1000; a second run would give 1500.
    const undo = vi.fn(() => {
      s.Coins += 500;
      s.BoughtCharacters.pop();
    });
    expect(await s.SavePurchase(undo)).toBe(false);
    expect(undo).toHaveBeenCalledOnce();
    expect(s.Coins).toBe(1000);
    expect(s.BoughtCharacters).toEqual([]);
    // Compares the whole map, so a leftover group record would fail the test just like a changed
    // value.
    expect(store.data).toEqual(stored);
  });

  it("results that cannot be saved stay in memory and go with the next save", async () => {
    const store = StoreWith(Before);
    const s = await LoadedFrom(store);
    store.failing = true;
    s.LifetimeSurvived += 60;
    expect(await s.SaveAll()).toBe(false);
    // There is no undo for results: 10 + 60 = 70 stays in memory while the store still holds 10.
    expect(s.LifetimeSurvived).toBe(70);
    expect(Json(store, "LifetimeSurvived")).toBe(10);
    store.failing = false;
    // This call is about the option flags, yet it must also carry the survived time left over from
    // the failed save.
    expect(await s.SaveOptionFlags()).toBe(true);
    expect(Json(store, "LifetimeSurvived")).toBe(70);
  });

  it("a store that never answers a write fails the save in time and the queue goes on", async () => {
    const store = StoreWith(Before);
    const s = await LoadedFrom(store);
    const set = store.set.bind(store);
    // Covers the method on this one instance with a write that never settles, so the false below
    // can only come from the 40 ms write limit. The bound original is put back afterwards to show
    // that the queue is not stuck.
    store.set = () => new Promise(() => undefined);
    expect(await s.SaveCoinCounters()).toBe(false);
    store.set = set;
    expect(await s.SaveCoinCounters()).toBe(true);
  });
});

describe("a key that could not be read is never overwritten by its default", () => {
  it.each([
    ["rejects", false],
    ["never answers", true],
  ])("a read that %s at boot: the results save leaves the bought lists, then a later read merges", async (_name, hang) => {
    const values = { ...Before, BoughtCharacters: ["CIRO"], BoughtPowerUps: ["MIGHT", "AMOUNT"], Coins: 5000, LifetimeCoins: 5600 };
    const store = new FlakyReads(values, new Set(["BoughtCharacters", "BoughtPowerUps", "Coins"]), hang);
    const t0 = Date.now();
    const s = await LoadedFrom(store);
    // The load has to give up on silent reads by its own limit; waiting for them would never end.
    expect(Date.now() - t0).toBeLessThan(1000);
    expect(s.IsUnread("BoughtCharacters")).toBe(true);
    // Coins was not read, so it stands at its default of 0 and these 10 count as a change since
    // loading. Once the stored 5000 can be read, the merge gives 5010.
    s.GrantCoins(10);
    s.LifetimeSurvived += 60;
    // False because the unread keys are held back, although LifetimeSurvived, which was read, is
    // stored all the same.
    expect(await s.SaveAll()).toBe(false);
    expect(Json(store, "BoughtCharacters")).toEqual(["CIRO"]);
    expect(Json(store, "BoughtPowerUps")).toEqual(["MIGHT", "AMOUNT"]);
    expect(Json(store, "Coins")).toBe(5000);
    expect(Json(store, "LifetimeSurvived")).toBe(70);
    // a refund needs the coins: refused, nothing changes (it must never give 0)
    expect(await s.RefundPowerUps()).toBe(false);
    expect(Json(store, "Coins")).toBe(5000);

    store.heal();
    // after a read that did not answer, the store is asked again only a while later
    if (hang) await new Promise((r) => setTimeout(r, 3 * Fast.readMs + 10));
    // The same call now reads the held keys, merges them and writes. The bought lists had no
    // changes in memory, so the stored ones come through whole.
    expect(await s.SaveAll()).toBe(true);
    expect(s.Coins).toBe(5010);
    expect(s.BoughtCharacters).toEqual(["CIRO"]);
    expect(Json(store, "Coins")).toBe(5010);
    expect(Json(store, "BoughtPowerUps")).toEqual(["MIGHT", "AMOUNT"]);
  });

  it("an unreadable group record leaves every key unwritten until it is read", async () => {
    // A group record is written out over its keys once it can be read, so a value saved before
    // that could be replaced by an older one. Until then even an unrelated flag has to wait.
    const store = new FlakyReads(Before, new Set([GroupRecordKey]));
    const s = await LoadedFrom(store);
    s.SoundsEnabled = false;
    expect(await s.SaveOptionFlags()).toBe(false);
    expect(store.data.has("SoundsEnabled")).toBe(false);
    store.heal();
    expect(await s.SaveOptionFlags()).toBe(true);
    expect(Json(store, "SoundsEnabled")).toBe(false);
    expect(Json(store, "Coins")).toBe(1000);
  });

  // Numbers add the change since loading to the stored value: 5000 + 30 − 0 = 5030. A flag or a
  // selection keeps the current value only if it differs from the loaded one, else the stored one
  // wins. BoughtCharacters joins without repeats, BoughtPowerUps keeps repeats since each entry is
  // a rank, and count maps add per id: 10 + 3 = 13.
  it.each([
    // key, loaded as (default), value now, stored -> merged
    ["Coins", 0, 30, 5000, 5030],
    ["Coins", 0, 0, 5000, 5000],
    ["LifetimeSurvived", 0, 60, 100, 160],
    ["SoundsEnabled", true, true, false, false],
    ["SoundsEnabled", true, false, true, false],
    ["SelectedCharacter", "VEDUDIZ", "CIRO", "MARZIA", "CIRO"],
    ["BoughtCharacters", [], ["CIRO"], ["MARZIA", "CIRO"], ["MARZIA", "CIRO"]],
    ["BoughtPowerUps", [], ["MIGHT"], ["MIGHT"], ["MIGHT", "MIGHT"]],
    ["KillCount", {}, { BAT2: 3 }, { BAT2: 10, GHOST: 1 }, { BAT2: 13, GHOST: 1 }],
  ] as [SaveKey, unknown, unknown, unknown, unknown][])(
    "%s loaded as %j, now %j, stored %j merges to %j",
    (key, loaded, now, stored, merged) => {
      expect(MergeLateRead(key, loaded, now, stored)).toEqual(merged);
    },
  );
});

describe("coin counters", () => {
  // The lifetime total must be at least the coins plus what was spent: 100 + 200 = 300 replaces
  // 150, while 900 is already enough. Negative coins and NaN become 0.
  it.each([
    // coins, lifetime, spent on ranks -> repaired coins, lifetime
    [100, 900, 200, 100, 900],
    [100, 0, 0, 100, 100],
    [100, 150, 200, 100, 300],
    [-11, 5000, 0, 0, 5000],
    [Number.NaN, Number.NaN, 0, 0, 0],
  ])("coins %s and lifetime %s with %s spent repair to %s and %s", (coins, lifetime, spend, c, l) => {
    const r = RepairCoins(coins, lifetime, spend);
    expect([r.coins, r.lifetime]).toEqual([c, l]);
    // NaN differs from any number under !==, so the NaN row counts as changed, while the first row
    // does not.
    expect(r.changed).toBe(c !== coins || l !== lifetime);
  });

  it("counts each rank at its level and the multiplier of the ranks before it", () => {
    // NEWTHING has no price here and gives undefined. Skipping it must not raise the multiplier
    // either: AMOUNT comes after two counted ranks and costs 100 × 1.2, not 100 × 1.3.
    const price = (id: string) => ({ MIGHT: 200, AMOUNT: 100 })[id];
    expect(RanksSpend([], price)).toBe(0);
    // 200, then 2 × 200 × 1.1, then 100 × 1.2; an unknown id is skipped
    expect(RanksSpend(["MIGHT", "MIGHT", "NEWTHING", "AMOUNT"], price)).toBeCloseTo(200 + 440 + 120, 9);
  });

  it("a lifetime total below the coins and the ranks' cost is raised at load, and a refund then gives the ranks back", async () => {
    const store = StoreWith({ Coins: 300, LifetimeCoins: 0, BoughtPowerUps: ["MIGHT", "AMOUNT"] });
    const s = await LoadedFrom(store);
    // MIGHT costs 200 as the first rank and AMOUNT 100 × 1.1 = 110 as the second, so the stored 0
    // is raised to 610. The refund below then brings the 300 coins up to that same 610.
    expect(s.LifetimeCoins).toBeCloseTo(300 + 200 + 110, 9);
    expect(await s.RefundPowerUps()).toBe(true);
    expect(s.Coins).toBeCloseTo(610, 9);
    expect(Json(store, "Coins")).toBeCloseTo(610, 9);
  });

  it("a grant never takes coins below 0", async () => {
    const s = await LoadedFrom(StoreWith({ Coins: 5, LifetimeCoins: 5 }));
    // Both totals start at 5 and would end at −15; the lifetime total stops at 0 as well.
    s.GrantCoins(-20);
    expect([s.Coins, s.LifetimeCoins]).toEqual([0, 0]);
  });
});

describe("lists and count maps", () => {
  // The ids the codec treats as known. An id outside its set is kept aside instead of loaded.
  const domains: IdDomains = {
    character: new Set(["VEDUDIZ", "CIRO"]),
    stage: new Set(["FOREST"]),
    powerUp: new Set(["MIGHT"]),
    weapon: new Set(["WHIP"]),
    item: new Set(["COIN"]),
    achievement: new Set(["ReachLV5"]),
  };

  // Unknown ids follow the same repeat rule as known ones: NEWHERO is kept once, but TURBO twice,
  // because repeats in BoughtPowerUps are ranks. What is kept aside is limited, so 1000 unknown
  // entries shrink to 16.
  it.each([
    // key, stored list -> loaded, kept aside
    ["BoughtCharacters", ["CIRO", "NEWHERO", "CIRO", "NEWHERO"], ["CIRO"], ["NEWHERO"]],
    ["CollectedWeapons", Array(200_000).fill("WHIP"), ["WHIP"], []],
    ["BoughtPowerUps", ["MIGHT", "MIGHT", "TURBO", "TURBO"], ["MIGHT", "MIGHT"], ["TURBO", "TURBO"]],
    ["BoughtPowerUps", Array(1000).fill("TURBO"), [], Array(16).fill("TURBO")],
  ] as [SaveKey, string[], string[], string[]][])(
    "%s: known ids load without repeats, unknown ones are kept to store back",
    (key, list, loaded, aside) => {
      const d = DecodeValue(key, JSON.stringify(list), domains);
      expect(d.value).toEqual(loaded);
      expect(d.unknownIds).toEqual(aside);
      // Encoding appends the ids kept aside after the known ones, so the order may change over a
      // load and a save.
      expect(JSON.parse(EncodeValue(key, d.value, d.unknownIds) as string)).toEqual([...loaded, ...aside]);
    },
  );

  it("ids from a newer build survive a load and a save, and are skipped in the tables", async () => {
    const store = StoreWith({
      BoughtCharacters: ["CIRO", "NEWHERO"],
      CollectedWeapons: ["LASER", "WHIP"],
      UnlockedWeapons: ["WHIP", "WHIP"],
    });
    const tables = Tables();
    const s = await LoadedFrom(store, tables);
    expect(s.BoughtCharacters).toEqual(["CIRO"]);
    expect(tables.characters.CIRO[0].isBought).toBe(true);
    expect(Object.hasOwn(tables.characters, "NEWHERO")).toBe(false);
    await s.SaveAll();
    expect(Json(store, "BoughtCharacters")).toEqual(["CIRO", "NEWHERO"]);
    // LASER was stored first but comes back behind WHIP, because it was kept aside and appended.
    expect(Json(store, "CollectedWeapons")).toEqual(["WHIP", "LASER"]);
    expect(Json(store, "UnlockedWeapons")).toEqual(["WHIP"]);
  });

  it("count-map keys named after built-in members stay ordinary entries and never reach a shared built-in", async () => {
    // Written as raw text because "__proto__" in an object literal sets the prototype instead of
    // adding an entry, while JSON.parse makes it an own property.
    const text = '{"toString":4,"constructor":5,"__proto__":6,"hasOwnProperty":7,"BAT2":2}';
    const store = new MemoryStore();
    store.data.set("KillCount", text);
    store.data.set("PickupCount", text);
    store.data.set("DestroyedCount", text);
    const tables = Tables();
    const s = await LoadedFrom(store, tables);
    expect(Object.getPrototypeOf(s.KillCount)).toBe(null);
    expect(s.KillCount.toString).toBe(4);
    // Reads own properties only, so an inherited member cannot pass for a stored entry.
    const own = (m: object, k: string) => Object.getOwnPropertyDescriptor(m, k)?.value;
    expect(own(s.KillCount, "__proto__")).toBe(6);
    expect(tables.enemies.BAT2[0].killedAmount).toBe(2);
    // On an ordinary object a lookup of "constructor" finds Object itself and "__proto__" finds
    // Object.prototype, so counting into a looked-up entry would leave these fields on built-ins
    // that all code shares.
    for (const shared of [Object, Object.prototype, Function.prototype, Object.prototype.toString])
      for (const field of ["pickedupAmount", "destroyedAmount", "killedAmount"]) expect(Object.hasOwn(shared, field), field).toBe(false);
    await s.SaveAll();
    const saved = JSON.parse(store.data.get("PickupCount") as string);
    expect([own(saved, "toString"), own(saved, "constructor"), own(saved, "__proto__")]).toEqual([4, 5, 6]);
    expect(JSON.parse(store.data.get("KillCount") as string)).toMatchObject({ hasOwnProperty: 7, BAT2: 2 });
    const fresh = NewCountMap();
    expect("toString" in fresh).toBe(false);
  });
});

/*
 * Drives the level-up factory with scripted random numbers, first on a small made-up table whose
 * weights are easy to add up, then on the shipped one. Run and Shipped build a host with held
 * items and player stats and call Init, after which the store has one entry per table row and the
 * weighted store has running totals. The factory keeps reading the host, so tests change the held
 * items afterwards and draw again. Levels are taken out through RemoveFromStore, and evolutions
 * come in through RegisterEvolvedWeapon.
 */
import { describe, expect, it } from "vitest";
import { LevelUpFactory, type FactoryWeaponTable, type HeldItem } from "../../src/player/LevelUpFactory";
import { ItemType, WeaponTable, WeaponType } from "../../src/data";

const W = (s: string) => s as WeaponType;
/**
 * One row per level: the first holds the flags and rarity, the later ones are empty objects, so
 * rows(3, base) is an item with three levels to take.
 */
const rows = (n: number, base: Record<string, unknown>) => [base, ...Array.from({ length: n - 1 }, () => ({}))];

// A small table in the shape of the shipped one: weapons, power-ups, evolutions, locked and weightless entries.
const table: FactoryWeaponTable = {
  W1: rows(3, { isUnlocked: true, rarity: 100 }),
  W2: rows(2, { isUnlocked: true, rarity: 50 }),
  W3: rows(2, { isUnlocked: true, rarity: 10 }),
  W4: rows(2, { isUnlocked: true, rarity: 10 }),
  W5: rows(2, { isUnlocked: true, rarity: 10 }),
  W6: rows(2, { isUnlocked: true, rarity: 10 }),
  W7: rows(2, { isUnlocked: true, rarity: 10 }),
  LOCKED: rows(2, { rarity: 80 }),
  NOWEIGHT: rows(2, { isUnlocked: true, rarity: 0 }),
  EVO: rows(1, { isUnlocked: true, isEvolution: true, rarity: 1, requires: "P1", evolvesFrom: "W1" }),
  EVOLOCKED: rows(1, { isEvolution: true, rarity: 1, requires: "P1" }),
  P1: rows(2, { isUnlocked: true, isPowerUp: true, rarity: 100 }),
  P2: rows(2, { isUnlocked: true, isPowerUp: true, rarity: 100 }),
  P3: rows(1, { isUnlocked: true, isPowerUp: true, rarity: 100 }),
  P4: rows(1, { isUnlocked: true, isPowerUp: true, rarity: 100 }),
  P5: rows(1, { isUnlocked: true, isPowerUp: true, rarity: 100 }),
  P6: rows(1, { isUnlocked: true, isPowerUp: true, rarity: 100 }),
  P7: rows(1, { isUnlocked: true, isPowerUp: true, rarity: 100 }),
};

function Run(opts: { weapons?: [string, number][]; level?: number; luck?: number; random?: number[] } = {}) {
  const host = {
    Weapons: (opts.weapons ?? []).map(([id, level]) => ({
      bulletType: W(id),
      level,
      isPowerUp: table[id]?.[0]?.isPowerUp === true,
    })) as HeldItem[],
    Player: { level: opts.level ?? 1, luck: opts.luck ?? 1 },
  };
  const f = new LevelUpFactory(host, table);
  if (opts.random) {
    let i = 0;
    const r = opts.random;
    // The list starts over when it runs out, so [0.5] is a constant draw, while a longer list must
    // match the factory's order of draws exactly. It is set before Init, so draws made from there
    // on use it.
    f.random = () => r[i++ % r.length];
  }
  f.Init();
  return { f, host };
}
const storeIds = (f: LevelUpFactory) => f.WeightedStore.map((e) => e.weaponType as string);
const count = (list: readonly WeaponType[], id: string) => list.filter((x) => x === id).length;

describe("level-up factory: run set-up and the weighted store", () => {
  it("excludes evolutions, locked and weightless entries; every row is one store entry", () => {
    const { f } = Run();
    // W1's 3 rows, 2 each for W2 to W7, LOCKED and NOWEIGHT, 1 each for EVO and EVOLOCKED, 2 each
    // for P1 and P2, and 1 each for P3 to P7: 30 in all. Exclusion does not shorten this list; it
    // keeps ids out of the weighted store.
    expect(f.WeaponStore.length).toBe(3 + 2 * 8 + 1 + 1 + 2 * 2 + 5);
    // EVOLOCKED is listed twice because it is both an evolution and locked; each reason adds its
    // own entry.
    expect([
      count(f.ExcludedWeapons, "EVO"),
      count(f.ExcludedWeapons, "EVOLOCKED"),
      count(f.ExcludedWeapons, "LOCKED"),
      count(f.ExcludedWeapons, "NOWEIGHT"),
    ]).toEqual([1, 2, 1, 1]);
    expect(storeIds(f)).toEqual(["W1", "W2", "W3", "W4", "W5", "W6", "W7", "P1", "P2", "P3", "P4", "P5", "P6", "P7"]);
    // Weights are running totals, so W2 with rarity 50 stands at 100 + 50 = 150. An item counts
    // once however many rows it has, so the five rarity-10 weapons bring the total to 200 and the
    // seven power-ups to 900.
    expect(f.WeightedStore.slice(0, 2).map((e) => e.weight)).toEqual([100, 150]);
    expect(f.accumulatedWeight).toBe(100 + 50 + 50 + 700);
    expect([f.XpRequiredForCurrentLevel, f.XpRequiredToLevelUp]).toEqual([0, 5]);
  });

  it("six held weapons keep new weapons out; six held power-ups keep new power-ups out; held ones stay", () => {
    const six = ["W1", "W2", "W3", "W4", "W5", "W6"].map((id) => [id, 1] as [string, number]);
    const sixP = ["P1", "P2", "P3", "P4", "P5", "P6"].map((id) => [id, 1] as [string, number]);
    const { f } = Run({ weapons: [...six, ...sixP] });
    expect(storeIds(f)).toEqual(["W1", "W2", "W3", "W4", "W5", "W6", "P1", "P2", "P3", "P4", "P5", "P6"]);
    // the early, power-up and held draws ignore the limits
    const seen = new Set<string>();
    for (let u = 0; u < 1; u += 0.01) {
      f.random = () => u;
      seen.add(String(f.GetRandomWeightedWeapon()));
      seen.add(String(f.PullRemainingPowerUp()));
    }
    expect(seen.has("W7")).toBe(true);
    expect(seen.has("P7")).toBe(true);
    expect(seen.has("P1")).toBe(true);
    expect([...seen].some((id) => ["LOCKED", "NOWEIGHT", "EVO", "undefined"].includes(id))).toBe(false);
  });

  it("an item whose last level is taken leaves every draw", () => {
    const { f, host } = Run({ weapons: [["W2", 1]], random: [0.5] });
    f.RemoveFromStore(W("W2"));
    expect(storeIds(f)).toContain("W2"); // one level left
    expect(f.GetExistingNotMaxedWeapons()).toEqual(["W2"]);
    f.RemoveFromStore(W("W2"));
    expect(storeIds(f)).not.toContain("W2");
    expect(f.PullExisting(W("W2"))).toBeUndefined();
    expect(f.PullExisting(W("W1"))).toBe("W1");
    expect(f.GetRemainingInStore()).not.toContain("W2");
    expect(f.GetExistingNotMaxedWeapons()).toEqual([]);
    for (let u = 0; u < 1; u += 0.05) {
      f.random = () => u;
      expect(f.PullExistingRemainingWeapon()).toBeUndefined();
    }
    // taking it again removes nothing and excludes it once more
    const storeBefore = f.WeaponStore.length;
    f.RemoveFromStore(W("W2"));
    expect(f.WeaponStore.length).toBe(storeBefore);
    // One entry came with the call that took the last row and one with the call that found none,
    // so the exclusion list may hold duplicates.
    expect(count(f.ExcludedWeapons, "W2")).toBe(2);
    expect(host.Weapons.length).toBe(1);
  });

  it("a registered evolution joins the store only when it was unlocked", () => {
    const { f } = Run();
    f.RegisterEvolvedWeapon(W("EVO"));
    f.RegisterEvolvedWeapon(W("EVOLOCKED"));
    expect(storeIds(f)).toContain("EVO");
    expect(storeIds(f)).not.toContain("EVOLOCKED");
    expect(f.SpecialWeapons).toEqual(["EVO", "EVOLOCKED"]);
    // Registering takes one exclusion entry away. EVO had one and becomes drawable; EVOLOCKED had
    // two, and the one left for being locked keeps it out.
    expect(count(f.ExcludedWeapons, "EVOLOCKED")).toBe(1);
  });
});

describe("level-up factory: choices", () => {
  // A fourth choice comes when the draw is above 1 / luck. Luck 1.25 puts that line at 0.8, so 0.8
  // itself still gives 3 and 0.81 gives 4; at luck 1 no draw below 1 can pass it.
  it.each([
    { luck: 1, u: 0, n: 3 },
    { luck: 1, u: 0.999999, n: 3 },
    { luck: 1.25, u: 0.8, n: 3 },
    { luck: 1.25, u: 0.81, n: 4 },
  ])("luck $luck, draw $u: $n choices", ({ luck, u, n }) => {
    const { f } = Run({ luck, random: [u] });
    expect(f.GetNumberOfChoices()).toBe(n);
  });

  // The rows fit a base of 0.3 at odd levels and 0.6 at even ones, plus 1 - 1 / luck: level 3 with
  // luck 2 gives 0.3 + 0.5 = 0.8.
  it.each([
    { level: 1, luck: 1, chance: 0.3 },
    { level: 2, luck: 1, chance: 0.6 },
    { level: 3, luck: 2, chance: 0.8 },
  ])("held-item chance at level $level, luck $luck is $chance", ({ level, luck, chance }) => {
    expect(Run({ level, luck }).f.ExistingWeaponChance).toBeCloseTo(chance, 10);
  });

  it("a held item of level n is offered first only from player level 2.5 (n + 1) on", () => {
    // The first draw, 0, passes the held-item chance, so only the level rule decides: a W1 of
    // level 1 needs player level 2.5 * 2 = 5, and one of level 2 needs 7.5, so 7 is refused and 8
    // accepted.
    const at = (level: number, held: number) => Run({ weapons: [["W1", held]], level, random: [0, 0.9] }).f.PullPreferredExisting();
    expect(at(4, 1)).toBeNull();
    expect(at(5, 1)).toBe("W1");
    expect(at(7, 2)).toBeNull();
    expect(at(8, 2)).toBe("W1");
    // above the chance: nothing
    expect(Run({ weapons: [["W1", 1]], level: 9, random: [0.95] }).f.PullPreferredExisting()).toBeNull();
  });

  it("choices are distinct, come out reversed, and early levels draw no power-ups", () => {
    // two refusals of a held item, 3 choices, then draws W1, W1 again, W2, W5
    const { f } = Run({ level: 2, random: [0.99, 0.99, 0.99, 0, 0, 0.6, 0.9] });
    // The base weapons' weights add up to 200: 0 falls to W1, 0.6 gives 120 in W2's slot up to
    // 150, and 0.9 gives 180, the very top of W5's. The repeated W1 is thrown away, which is why
    // three choices take four draws.
    expect(f.MakeLevelUpChoices()).toEqual(["W5", "W2", "W1"]);
    for (let u = 0; u < 1; u += 0.01) {
      f.random = () => u;
      expect(String(f.GetRandomWeightedWeapon())).toMatch(/^W\d$/);
    }
  });

  it("from level 4 the choices come from the weighted store, power-ups included", () => {
    const { f } = Run({ level: 4, random: [0.99, 0.99, 0.99, 0.99, 0, 0.5] });
    // 0.99 of the store is the last power-up; 0 the first weapon; 0.5 of 900 lands in the power-ups
    expect(f.MakeLevelUpChoices()).toEqual(["P3", "W1", "P7"]);
  });

  it("with nothing left the screen falls back to the two items", () => {
    const { f } = Run({ level: 6, random: [0.5] });
    for (const id of Object.keys(table)) for (let i = 0; i < 5; i++) f.RemoveFromStore(W(id));
    expect(f.HasPowerupsInStore()).toBe(false);
    expect(f.MakeLevelUpChoices()).toEqual([]);
    expect(f.GetLevelUpItems()).toEqual([ItemType.ROAST, ItemType.COINBAG2]);
  });
});

describe("level-up factory: evolutions for treasures", () => {
  it("draws a registered evolution only when its required item is held and it is not held or used up", () => {
    const { f, host } = Run({ weapons: [["W1", 3]], random: [0.5] });
    f.RegisterEvolvedWeapon(W("EVO"));
    expect(f.PullEvolvedWeapon()).toBeUndefined(); // P1 not held
    host.Weapons.push({ bulletType: W("P1"), level: 1, isPowerUp: true });
    // already held: not drawn again, and kept for later
    host.Weapons.push({ bulletType: W("EVO"), level: 1 });
    expect(f.PullEvolvedWeapon()).toBeUndefined();
    host.Weapons.pop();
    expect(f.PullEvolvedWeapon()).toBe("EVO");
    // A successful draw takes the id off the registered list, so an evolution is handed out once
    // per registration.
    expect(f.SpecialWeapons).toEqual([]);
    expect(f.PullEvolvedWeapon()).toBeUndefined();
    // registered again after its one level was taken: no longer in the store
    f.RemoveFromStore(W("EVO"));
    f.RegisterEvolvedWeapon(W("EVO"));
    expect(f.PullEvolvedWeapon()).toBeUndefined();
    // The refused draw above left EVO on the registered list, so the first removal returns it and
    // the second finds nothing.
    expect(f.RemoveEvolvedWeapon(W("EVO"))).toBe("EVO");
    expect(f.RemoveEvolvedWeapon(W("EVO"))).toBeNull();
  });
});

describe("level-up factory on the shipped weapon table", () => {
  const Shipped = (weapons: HeldItem[] = [], level = 1) => {
    const host = { Weapons: weapons, Player: { level, luck: 1 } };
    const f = new LevelUpFactory(host);
    f.Init();
    return { f, host };
  };
  const base = (id: string) => (WeaponTable as unknown as FactoryWeaponTable)[id]?.[0];

  it("early draws come from the unlocked base weapons only; MIGHT and ARMOR are the power-ups", () => {
    const { f } = Shipped();
    const early = new Set<string>();
    const powerUps = new Set<string>();
    for (let u = 0; u < 1; u += 0.001) {
      f.random = () => u;
      early.add(String(f.GetRandomWeightedWeapon()));
      powerUps.add(String(f.PullRemainingPowerUp()));
    }
    expect([...early].sort()).toEqual(
      [
        WeaponType.WHIP,
        WeaponType.WEAPON_02,
        WeaponType.KNIFE,
        WeaponType.AXE,
        WeaponType.HOLYBOOK,
        WeaponType.HOLYWATER,
        WeaponType.WEAPON_19,
      ]
        .map(String)
        .sort(),
    );
    expect([...powerUps].sort()).toEqual([WeaponType.MIGHT, WeaponType.ARMOR].map(String).sort());
    // Counts the level rows of the whole shipped table, locked items included, so adding or
    // removing a level changes this number.
    expect(f.WeaponStore.length).toBe(197);
  });

  it("holds six weapons and six power-ups at most, and a maxed weapon leaves the store", () => {
    const weapons = [WeaponType.WHIP, WeaponType.WEAPON_02, WeaponType.KNIFE, WeaponType.AXE, WeaponType.HOLYBOOK, WeaponType.HOLYWATER];
    const powerUps = [WeaponType.MIGHT, WeaponType.AREA, WeaponType.SPEED, WeaponType.DURATION, WeaponType.MAXHEALTH, WeaponType.GROWTH];
    // No isPowerUp is given here, so the two limits have to hold from the ids alone.
    const held: HeldItem[] = [...weapons, ...powerUps].map((id) => ({ bulletType: id, level: 1 }));
    const { f } = Shipped(held);
    const ids = f.WeightedStore.map((e) => e.weaponType);
    expect(ids).not.toContain(WeaponType.WEAPON_19);
    expect(ids).not.toContain(WeaponType.ARMOR);
    for (const id of weapons) expect(ids).toContain(id);
    expect(ids).toContain(WeaponType.MIGHT);
    // five of each: the new ones come back
    held.splice(5, 1);
    held.pop();
    // held is the same array the host uses, so HOLYWATER at index 5 and GROWTH at the end are gone
    // from the host too; this call rebuilds the weighted store from the five weapons and five
    // power-ups left.
    f.calculateWeights();
    expect(f.WeightedStore.map((e) => e.weaponType)).toEqual(expect.arrayContaining([WeaponType.WEAPON_19, WeaponType.ARMOR]));
    for (let i = 0; i < 8; i++) f.RemoveFromStore(WeaponType.WHIP);
    expect(f.WeightedStore.map((e) => e.weaponType)).not.toContain(WeaponType.WHIP);
    expect(f.PullExisting(WeaponType.WHIP)).toBeUndefined();
  });

  it("an unlocked evolution joins the weighted store when registered, a locked one does not", () => {
    const { f } = Shipped();
    const crimson = WeaponType.CRIMSONA;
    const heaven = WeaponType.HEAVENSWORD;
    expect(base(crimson)?.isEvolution && base(crimson)?.isUnlocked).toBe(true);
    f.RegisterEvolvedWeapon(crimson);
    f.RegisterEvolvedWeapon(heaven);
    const ids = f.WeightedStore.map((e) => e.weaponType);
    expect(ids).toContain(crimson);
    expect(ids).not.toContain(heaven);
  });
});

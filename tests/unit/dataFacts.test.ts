/*
 * Pins the shipped game data to known counts, lists and values, so that an accidental edit to a
 * table shows up as a named failure. The first group filters tables by the flags in each entry's
 * first row and compares the result with literal expectations. The other two groups add up level
 * rows, since a stat at a given level is the base value plus the changes gained on the way. A
 * deliberate change to the data needs the matching number here changed with it.
 */
import { describe, expect, it } from "vitest";
import {
  AchievementTable,
  CharacterBase,
  CharacterLevelBonus,
  CharacterTable,
  CharacterType as C,
  EnemyTable,
  ItemTable,
  PowerUpTable,
  PowerUpType as P,
  SceneKey,
  SceneOrder,
  StageTable,
  StageType,
  WeaponKeys,
  WeaponRow,
  WeaponTable,
  WeaponType as W,
  type CharacterStats,
  type CharacterType,
  type WeaponStats,
  type WeaponType,
} from "../../src/data";

type WeaponBase = (typeof WeaponTable)[keyof typeof WeaponTable][0];
/**
 * Looks at row 0 alone, since the flags are read from there, and returns keys in WeaponKeys order.
 * Expected lists must follow that order.
 */
const EntriesWhere = (test: (row: WeaponBase) => boolean) => WeaponKeys.filter((key) => test(WeaponTable[key][0]));
/**
 * The test may return anything, and a truthy result keeps the key, so an optional flag that is
 * absent counts as no.
 */
const KeysWhere = <T>(table: Readonly<Record<string, T>>, test: (value: T) => unknown) =>
  Object.keys(table).filter((key) => test(table[key]!));
/**
 * The three lists are meant to split the weapon table without overlap: 17 + 7 + 12 gives the 36
 * entries counted below.
 */
const Weapons = EntriesWhere((b) => !b.isPowerUp && !b.isEvolution);
const Evolutions = EntriesWhere((b) => b.isEvolution === true);
const PowerUps = EntriesWhere((b) => b.isPowerUp === true);

// What a player has after the base row and every bonus row up to `level`, bonus rows found by level.
function CharacterStatAt(type: CharacterType, field: keyof CharacterStats, level: number): number {
  // A stat missing from the base row counts as 0, so a later bonus can still introduce it.
  let value = CharacterBase(type)?.[field] ?? 0;
  // Starts at 2 because level 1 is the base row. Levels without a bonus row, or whose row lacks
  // this stat, add nothing. Bonuses can be negative: a growth of 1 at level 19, 2 at 20 and 1 at
  // 21 means that level 21 takes back what level 20 gave.
  for (let l = 2; l <= level; l++) value += CharacterLevelBonus(type, l)?.[field] ?? 0;
  return value;
}

// A weapon's value at `level`: row 0 plus the rows up to that level, by position.
function WeaponStatAt(type: WeaponType, field: keyof WeaponStats, level: number): number {
  let value = 0;
  // Rows count from 0 and levels from 1, so level 7 sums rows 0 to 6.
  for (let i = 0; i < level; i++) value += WeaponRow(type, i)?.[field] ?? 0;
  return value;
}

describe("shipped data", () => {
  // An item with rarity 0 has no weight in the draw, so it is left out even when its unlock level
  // is reached.
  const levelOneDrops = Object.values(ItemTable).filter((r) => r.unlocksAt <= 1 && r.rarity > 0);
  // Each row holds a label, the value worked out from the tables and the expected value. Lists are
  // compared in order, so moving entries within a table can fail a row even if nothing was added
  // or removed.
  it.each<[string, unknown, unknown]>([
    ["characters", Object.keys(CharacterTable).length, 17],
    ["hidden characters (5th to 17th)", KeysWhere(CharacterTable, ([b]) => b.hidden), Object.keys(CharacterTable).slice(4)],
    ["owned characters", KeysWhere(CharacterTable, ([b]) => b.isBought), [C.VEDUDIZ]],
    ["weapon entries", WeaponKeys.length, 36],
    ["weapons, evolutions, power-ups", [Weapons.length, Evolutions.length, PowerUps.length], [17, 7, 12]],
    ["levels still to win at a run's start", Object.values(WeaponTable).reduce((n, rows) => n + rows.length, 0), 197],
    ["shop entries, all keys distinct", Object.keys(PowerUpTable).length, 15],
    ["hidden shop entries", KeysWhere(PowerUpTable, ([b]) => b.hidden), [P.REGEN, P.POWERUP_13, P.SHIELD]],
    ["items", Object.keys(ItemTable).length, 12],
    ["level-1 drop weights", levelOneDrops.reduce((sum, r) => sum + r.rarity, 0), 72.5],
    ["level-1 drops", levelOneDrops.map((r) => r.frameName), ["CoinGold.png", "MoneyBagRed.png", "Roast.png", "Clover.png"]],
    ["items seen in a fresh save", KeysWhere(ItemTable, (r) => r.seen), ["GEM", "COIN"]],
    ["items left out of the collection", KeysWhere(ItemTable, (r) => r.hidden), ["COINBAG2", "WEAPON"]],
    ["enemy records", Object.keys(EnemyTable).length, 26],
    ["enemy entries of more than one row", KeysWhere(EnemyTable, (rows) => rows.length !== 1), []],
    ["enemies immune to the screen clear", KeysWhere(EnemyTable, ([r]) => r.res_Rosary), ["BOSS_XLDEATH"]],
    ["achievements", Object.keys(AchievementTable).length, 23],
    ["forest minutes in order", StageTable[StageType.FOREST].map((r) => r.minute), Array.from({ length: 31 }, (_, i) => i)],
    ["rows of the two small stages", [StageTable[StageType.SINKING].length, StageTable[StageType.LIBRARY].length], [1, 1]],
    ["scenes in registration order, all distinct", new Set(SceneOrder).size, 21],
    ["every scene key registers a scene", Object.values(SceneKey).every((k) => SceneOrder.includes(k)), true],
  ])("%s", (_fact, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it("gives every weapon as many rows as its maximum level", () => {
    const sevenLevels = new Set<WeaponType>([W.PENTAGRAM, W.LANCET, W.WEAPON_19]);
    // The order of the cases matters: WEAPON_32 has to be caught before the power-up case, which
    // would expect 5 rows. The sizes agree with the total of 197 above: 14 weapons of 8 rows, 3 of
    // 7, 7 evolutions of 1, 11 power-ups of 5 and one of 2.
    const expected = (key: WeaponType) => {
      const base = WeaponTable[key as keyof typeof WeaponTable][0];
      if (base.isEvolution) return 1;
      if (key === W.WEAPON_32) return 2;
      if (base.isPowerUp) return 5;
      return sevenLevels.has(key) ? 7 : 8;
    };
    // Collecting the offending keys, instead of asserting inside a loop, makes a failure list all
    // of them at once.
    const wrong = WeaponKeys.filter((key) => WeaponTable[key].length !== expected(key));
    expect(wrong).toEqual([]);
  });

  it("offers only the shipped unlocked weapons and power-ups at a run's start", () => {
    const drawable = EntriesWhere((b) => b.isUnlocked === true && !b.isEvolution && b.rarity > 0);
    expect(drawable).toEqual([W.WHIP, W.WEAPON_02, W.KNIFE, W.AXE, W.HOLYBOOK, W.HOLYWATER, W.WEAPON_19, W.MIGHT, W.ARMOR]);
  });
});

describe("character level bonuses", () => {
  it.each<[string, CharacterType, keyof CharacterStats, number, number]>([
    ["short cooldown at start", C.MARZIA, "cooldown", 1, 0.1],
    ["cooldown wearing off", C.MARZIA, "cooldown", 3, 0.7],
    ["cooldown back to normal", C.MARZIA, "cooldown", 4, 1],
    ["duration after nine steps", C.GRAZIELLA, "duration", 90, 1.5],
    ["cooldown after three cuts", C.SERAFINA, "cooldown", 30, 0.85],
    ["projectiles by level 60", C.RUZUVUZAZ, "amount", 60, 3],
    ["growth before the spike", C.VEDUDIZ, "growth", 19, 1],
    ["growth on the spike level", C.VEDUDIZ, "growth", 20, 2],
    ["growth after the spike", C.VEDUDIZ, "growth", 21, 1],
    ["growth on the second spike", C.OSVALDA, "growth", 40, 2.3],
    ["growth after the second spike", C.OSVALDA, "growth", 41, 1.3],
    ["base stats only", C.TATANKA, "cooldown", 99, 0.9],
    ["low health", C.QUIRINO, "maxHp", 50, 77],
  ])("%s: %s %s at level %i is %f", (_case, type, field, level, expected) => {
    // Compared with a tolerance because sums of decimal fractions such as 0.1 are not exact in
    // floating point.
    expect(CharacterStatAt(type, field, level)).toBeCloseTo(expected, 10);
  });
});

describe("weapon level rows", () => {
  // The expected numbers are running totals, not what the row of that level holds: 60000 is the
  // first interval plus the changes in the six rows after it.
  it.each<[WeaponType, keyof WeaponStats, number, number]>([
    [W.PENTAGRAM, "interval", 7, 60000],
    [W.PENTAGRAM, "chance", 7, 0.6],
    [W.WEAPON_19, "interval", 7, 8000],
    [W.WEAPON_19, "charges", 7, 3],
    [W.WHIP, "power", 8, 4],
    [W.KNIFE, "repeatInterval", 8, 40],
    [W.MIGHT, "power", 5, 0.5],
  ])("%s %s at level %i is %f", (type, field, level, expected) => {
    expect(WeaponStatAt(type, field, level)).toBeCloseTo(expected, 10);
  });
});

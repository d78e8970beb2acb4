/*
 * Checks the lookups over the game's data tables, the key test for ids read from outside, and the
 * reset of values that change during play. The lookup groups compare results against rows of the
 * real tables, so a change to the data can fail them without any change in code. The live state
 * group writes into those same shared tables, which is why every case there ends in a reset. Row
 * identity matters throughout: several checks ask for the very object in the table, not for an
 * equal one.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  AchievementTable,
  AchievementType,
  CharacterLevelBonus,
  CharacterTable,
  CharacterType as C,
  DestructibleTable,
  DestructibleType,
  EnemyRecordOf,
  EnemyTable,
  EnemyType as E,
  HitVFXTable,
  HitVFXType,
  IsKeyOf,
  ItemTable,
  ItemType,
  PowerUpMaxRank,
  PowerUpRow,
  PowerUpTable,
  PowerUpType as P,
  ResetLiveState,
  StageMinuteRow,
  StageTable,
  StageType as S,
  WeaponMaxLevel,
  WeaponRow,
  WeaponTable,
  WeaponType as W,
} from "../../src/data";

describe("level records", () => {
  it("finds a character's bonus row by its level, not by its position", () => {
    // The 21 and 41 rows come last in the list.
    expect(CharacterTable[C.VEDUDIZ].indexOf(CharacterLevelBonus(C.VEDUDIZ, 21)!)).toBe(6);
    expect(CharacterLevelBonus(C.VEDUDIZ, 21)).toEqual({ level: 21, growth: -1 });
    // Index 6 does hold a row, but its own level is 21. A lookup by position would return that row
    // here instead of nothing.
    expect(CharacterLevelBonus(C.VEDUDIZ, 6)).toBeUndefined();
  });

  // Every reason for having no bonus ends in the same undefined, so a caller needs one check and
  // no test of the id beforehand.
  it.each([
    ["level 1 (the base row is no bonus)", C.VEDUDIZ, 1],
    ["a level without a row", C.GRAZIELLA, 15],
    ["a character with only a base row", C.CHARACTER_21, 20],
    ["an id without a record", C.CHARACTER_22, 20],
    ["the number id", C.VOID, 10],
  ])("gives no bonus for %s", (_case, type, level) => {
    expect(CharacterLevelBonus(type, level)).toBeUndefined();
  });

  // Positions count from 0, and position 0 is the base row. WHIP has rows 0 to 7, which is why 7
  // still answers, 8 does not, and its maximum level below is 8.
  it("takes weapon and shop rows by position", () => {
    expect(WeaponRow(W.WHIP, 1)).toEqual({ amount: 1 });
    expect(WeaponRow(W.WHIP, 7)).toEqual({ power: 0.5, addEvolvedWeapon: W.CRIMSONA });
    expect(WeaponRow(W.WHIP, 8)).toBeUndefined();
    expect(PowerUpRow(P.POWERUP_09, 1)).toEqual({ duration: 0.15 });
    expect(PowerUpRow(P.POWERUP_09, 2)).toBeUndefined();
  });

  // An id with no levels to gain gives the number 0 rather than undefined, so the result can be
  // compared with a level directly.
  it.each([
    [W.WHIP, 8],
    [W.LAUREL, 7],
    [W.HOLY_MISSILE, 1],
    [W.AMOUNT, 2],
    [W.THORNS, 0],
    [W.VOID, 0],
  ])("gives %s a maximum level of %i", (type, max) => {
    expect(WeaponMaxLevel(type)).toBe(max);
  });

  it.each([
    [P.AMOUNT, 1],
    [P.SHIELD, 1],
    [P.MIGHT, 5],
    [P.POWERUP_X1, 3],
  ])("sells %s in %i ranks", (type, ranks) => {
    expect(PowerUpMaxRank(type)).toBe(ranks);
  });

  it("finds a stage's wave by minute and keeps none past the last", () => {
    expect(StageMinuteRow(S.FOREST, 30)?.bosses).toEqual([E.BOSS_XLDEATH]);
    expect(StageMinuteRow(S.FOREST, 31)).toBeUndefined();
    // Identity, not equality: the lookup hands out the table's own row, so a write through the
    // result changes the table.
    expect(StageMinuteRow(S.SINKING, 0)).toBe(StageTable[S.SINKING][0]);
    expect(StageMinuteRow(S.SINKING, 1)).toBeUndefined();
    // Even minute 0 can be missing, so a caller may not assume that a stage id has a first row.
    expect(StageMinuteRow(S.STAGE_4, 0)).toBeUndefined();
  });

  // Both names of a pair must reach the same object. With two equal copies, a kill counted under
  // one name would be missed when read under the other.
  it("gives every paired name the one record of its kind", () => {
    expect(EnemyRecordOf(E.BAT3)).toBe(EnemyRecordOf(E.BATSWARM));
    expect(EnemyRecordOf(E.ENEMY_X1)).toBe(EnemyTable[E.BATSWARM][0]);
    expect(EnemyRecordOf(E.RINGCRAWLER)?.maxHp).toBe(3);
    expect(EnemyRecordOf(E.FASTGHOST)?.speed).toBe(700);
  });
});

describe("ids from outside", () => {
  // The explicit tuple type lets tables of different shapes share a column and keeps the id
  // unknown, as a value from storage would be. The test must look at a table's own keys:
  // "toString" is reachable on any plain object through its prototype, so a bare "in" check would
  // accept it.
  it.each<[string, object, unknown, boolean]>([
    ["a stored weapon id", WeaponTable, "WEAPON_02", true],
    ["a weapon's other name written as text", WeaponTable, "MAGIC_MISSILE", false],
    ["the empty item id", ItemTable, ItemType.ITEM_01, false],
    ["an inherited property name", CharacterTable, "toString", false],
    ["a number where a text belongs", WeaponTable, 0, false],
    ["nothing", EnemyTable, undefined, false],
    ["the no-effect hit kind", HitVFXTable, HitVFXType.NONE, true],
    ["a hit kind past the last", HitVFXTable, 7, false],
  ])("%s has an entry: %s", (_case, table, id, expected) => {
    expect(IsKeyOf(table, id)).toBe(expected);
  });
});

describe("live state", () => {
  // A case that fails before its own reset would otherwise leave its change in the shared tables
  // for the cases after it.
  afterEach(() => ResetLiveState());

  // Taken once and held across the resets. The cases that read through it pass only while a reset
  // keeps this same array in use; a new array in the table would leave the changed value visible
  // here.
  const forest = StageTable[S.FOREST];
  // Each case gives a change, a read and the shipped value. The read is a function so that it goes
  // back to the table after the reset instead of holding an earlier value.
  it.each<[string, () => void, () => unknown, unknown]>([
    [
      "a character's owned flag",
      () => {
        CharacterTable[C.VEDUDIZ][0].isBought = false;
      },
      () => CharacterTable[C.VEDUDIZ][0].isBought,
      true,
    ],
    [
      "a character's hidden flag",
      () => {
        CharacterTable[C.SERAFINA][0].hidden = false;
      },
      () => CharacterTable[C.SERAFINA][0].hidden,
      true,
    ],
    [
      "a hidden flag the data lacks",
      () => {
        // The shipped record has no such flag, so the reset has to bring back undefined; false
        // would fail.
        CharacterTable[C.OSVALDA][0].hidden = true;
      },
      () => CharacterTable[C.OSVALDA][0].hidden,
      undefined,
    ],
    [
      "a weapon unlock",
      () => {
        WeaponTable[W.GROWTH][0].isUnlocked = true;
      },
      () => WeaponTable[W.GROWTH][0].isUnlocked,
      undefined,
    ],
    [
      "a weapon's seen flag",
      () => {
        WeaponTable[W.WHIP][0].seen = true;
      },
      () => WeaponTable[W.WHIP][0].seen,
      undefined,
    ],
    [
      "an item counter",
      () => {
        ItemTable[ItemType.ROAST].pickedupAmount = 5;
      },
      () => ItemTable[ItemType.ROAST].pickedupAmount,
      0,
    ],
    [
      "an item's seen flag",
      () => {
        ItemTable[ItemType.COIN].seen = false;
      },
      () => ItemTable[ItemType.COIN].seen,
      true,
    ],
    [
      "a shop rank",
      () => {
        PowerUpTable[P.POWERUP_01][0].level = 3;
      },
      () => PowerUpTable[P.POWERUP_01][0].level,
      0,
    ],
    [
      "a kill counter",
      () => {
        // Written under one name and read under the other, so this case also needs both names to
        // share one record.
        EnemyTable[E.SKELETON][0].killedAmount = 3000;
      },
      () => EnemyTable[E.ENEMY_08][0].killedAmount,
      0,
    ],
    [
      "a destroy counter",
      () => {
        DestructibleTable[DestructibleType.BRAZIER].destroyedAmount = 20;
      },
      () => DestructibleTable[DestructibleType.BRAZIER].destroyedAmount,
      0,
    ],
    [
      "an achievement",
      () => {
        AchievementTable[AchievementType.FindAVacuum].achieved = true;
      },
      () => AchievementTable[AchievementType.Achievement18].achieved,
      false,
    ],
    [
      "a stage unlock",
      () => {
        StageTable[S.LIBRARY][0].unlocked = true;
      },
      () => StageTable[S.LIBRARY][0].unlocked,
      false,
    ],
    [
      "a hyper unlock",
      () => {
        forest[0].hyper.unlocked = true;
      },
      () => forest[0].hyper.unlocked,
      false,
    ],
    [
      "a rolled chest level",
      () => {
        // A chest roll writes its level into the stage's own record, so without a reset the level
        // of one run would carry over into the next.
        forest[7]!.treasure!.level = 0;
      },
      () => forest[7]!.treasure!.level,
      2,
    ],
  ])("resets %s to the shipped value", (_case, change, read, shipped) => {
    change();
    // Makes sure the change took hold first. If it equalled the shipped value, the check after the
    // reset would pass even if the reset did nothing.
    expect(read()).not.toEqual(shipped);
    ResetLiveState();
    expect(read()).toEqual(shipped);
  });
});

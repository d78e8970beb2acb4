/*
 * Holds one record for each achievement: its text, what it unlocks and whether it has been earned.
 * The ids come from AchievementType, and rewards point by key to weapons, characters and stages,
 * so a reward outside those key types fails the type check. The table's Readonly protects only its
 * slots; the records stay writable, because the earned flag changes in place. These records are
 * module state shared by every importer, so a flag set through one import is seen through the
 * others.
 */
import { AchievementType as A } from "./AchievementType";
import type { CharacterKey } from "./CharacterTable";
import { CharacterType as C } from "./CharacterType";
import type { StageKey } from "./StageTable";
import { StageType } from "./StageType";
import { TableKeys } from "./TableHelpers";
import type { WeaponKey } from "./WeaponRecords";
import { WeaponType as W } from "./WeaponType";

/**
 * The reward fields are independent, so a reader has to test each one instead of stopping at the
 * first: Achievement22 gives both a weapon and a character, while DefeatBossMadForest gives only a
 * hyper variant.
 */
export type AchievementRecord = {
  description: string;
  weaponToUnlock?: WeaponKey;
  characterToUnlock?: CharacterKey;
  stageToUnlock?: StageKey;
  /** The stage whose hyper variant this unlocks. */
  hyperToUnlock?: StageKey;
  /** Live: earned; an earned achievement never unlocks again. */
  achieved: boolean;
};

/**
 * A union of stored values, not of member names. Survive20Minutes and Achievement14 are both
 * "Achievement14", so one record serves both names, and a new value without a record fails the
 * type check.
 */
export type AchievementKey = A;

// Table order is the achievements list's order.
export const AchievementTable: Readonly<Record<AchievementKey, AchievementRecord>> = {
  [A.ReachLV5]: { description: "Reach Level 5.", weaponToUnlock: W.MOVESPEED, achieved: false },
  [A.ReachLV10]: { description: "Reach Level 10.", weaponToUnlock: W.GROWTH, achieved: false },
  [A.Survive1Minute]: { description: "Survive for 1 minute.", weaponToUnlock: W.MAXHEALTH, achieved: false },
  [A.Achievement12]: { description: "Survive 5 minutes with Rufo.", weaponToUnlock: W.WEAPON_11, achieved: false },
  [A.Achievement13]: { description: "Survive 10 minutes.", weaponToUnlock: W.BIRD_LIGHT, achieved: false },
  [A.Survive20Minutes]: { description: "Survive 20 minutes.", weaponToUnlock: W.PENTAGRAM, achieved: false },
  [A.AchievementX1]: { description: "Get Ember Wand to Level 4.", characterToUnlock: C.SERAFINA, achieved: false },
  [A.GetHolyBookToLevel4]: { description: "Get Circling Tome to Level 4.", weaponToUnlock: W.SPEED, achieved: false },
  [A.Achievement06]: { description: "Get Holy Flask to Level 4.", weaponToUnlock: W.WEAPON_28, achieved: false },
  [A.Achievement07]: { description: "Get Storm Ring to Level 4.", characterToUnlock: C.MARZIA, achieved: false },
  [A.Achievement08]: { description: "Get Spark Wand to Level 7.", weaponToUnlock: W.WEAPON_32, achieved: false },
  [A.GetDovewingToLevel7]: { description: "Get Dawn Finch to Level 7.", weaponToUnlock: W.BIRD_DARK, achieved: false },
  [A.Achievement10]: { description: "Get Glyph Bolt to Level 7.", weaponToUnlock: W.DURATION, achieved: false },
  [A.HoldSixWeapons]: { description: "Hold 6 different weapons at once.", weaponToUnlock: W.WEAPON_30, achieved: false },
  [A.Destroy20Candles]: { description: "Destroy 20 braziers.", weaponToUnlock: W.WEAPON_12, achieved: false },
  [A.FindFiveRoasts]: { description: "Find 5 Hearty Roasts.", weaponToUnlock: W.GARLIC, achieved: false },
  [A.FindAClover]: { description: "Find a Four-Leaf Sprig.", weaponToUnlock: W.WEAPON_38, achieved: false },
  [A.Achievement18]: { description: "Find a Gem Siphon.", weaponToUnlock: W.WEAPON_36, achieved: false },
  [A.FindAPocketWatch]: { description: "Find a Still Clock.", weaponToUnlock: W.LANCET, achieved: false },
  [A.FindARosary]: { description: "Find a Rosary.", weaponToUnlock: W.WEAPON_16, achieved: false },
  [A.DefeatBossMadForest]: {
    description: "Defeat the giant flower of Gloomwood.",
    hyperToUnlock: StageType.FOREST,
    achieved: false,
  },
  [A.Defeat5000Enemies]: { description: "Defeat 5000 enemies.", weaponToUnlock: W.WEAPON_23, achieved: false },
  [A.Achievement22]: {
    description: "Defeat 3000 skeletons.",
    weaponToUnlock: W.BONE,
    characterToUnlock: C.RUZUVUZAZ,
    achieved: false,
  },
};

/**
 * Runs once at module load, after the table is complete. The ids are non-numeric strings, so the
 * table object keeps its rows in the order they are written.
 */
export const AchievementKeys = TableKeys(AchievementTable);

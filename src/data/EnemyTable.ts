/*
 * Supplies the starting stats, artwork names and optional traits of each enemy kind, as one
 * constant table keyed by EnemyType value. Each entry wraps a single record in a tuple, so a
 * reader picks the kind first and then element 0. Several kinds reuse another's first frame and
 * differ in numbers, skills or scale. The records are shared, not made per enemy: LiveState reads
 * killedAmount from them at module load and writes it back on a reset. Whatever play changes in a
 * record is therefore seen by all its readers.
 */
import { EnemySkill, EnemyType } from "./EnemyType";

/**
 * Fields without a question mark must be filled in for each kind. The optional ones are simply
 * absent from most records, so code reading them has to cope with undefined.
 */
export type EnemyRecord = {
  /** 1 common, 10 large, 15 boss, 30 and 100 the strongest. */
  level: number;
  /**
   * Fractions are valid, from 0.1 for ENEMY_01 up to 65535 for BOSS_XLDEATH, so don't treat it as
   * a whole number. It doesn't rank kinds by itself either: BOSS_XLMANTIS has 15 against XLMANTIS
   * with 50, but also lists HPxLevel.
   */
  maxHp: number;
  /**
   * Ranges from 20 for JELLYFISH to 1200 for BOSS_XLDEATH. The two kinds at 700 are also the two
   * that list AimOnce.
   */
  speed: number;
  /** Contact damage. */
  power: number;
  /**
   * Runs from 1 down to 0, with one negative value: BOSS_XLDEATH has -0.5, so code must not assume
   * a minimum of zero.
   */
  knockback: number;
  /**
   * Set separately from knockback: ENEMY_22 has 0 there and 5 here, while GHOST has 0 in both.
   */
  deathKB: number;
  /** Centre of the dropped gem's value; 0 drops none. */
  xp: number;
  /**
   * Given as 4 by the bat kinds up to ENEMY_05, by ENEMY_03 and by ENEMY_X1; the other records
   * leave it out.
   */
  idleFrameCount?: number;
  /** Live: kills over all runs. */
  killedAmount: number;
  /**
   * Has to name the atlas that holds all of the record's frameNames, since a record has room for
   * one texture only.
   */
  textureName: string;
  /** Last frame number of the death animation. */
  end: number;
  /** Candidate first frames; the death frames' prefix is the pick without its "0.png". */
  frameNames: readonly string[];
  /**
   * Listing a skill under either of its spellings gives the same text, so a record needs only one
   * of them. A missing list means the kind has no skills.
   */
  skills?: readonly EnemySkill[];
  /**
   * Given only by GHOST and ENEMY_11, both 0.5, which draw the same frame.
   */
  alpha?: number;
  /**
   * Each record that gives it uses 1.5. ENEMY_17, for instance, pairs it with the frame of
   * ENEMY_09.
   */
  scale?: number;
  /**
   * Only XLBAT gives one. Radius and offsetY come together: the type doesn't allow one without the
   * other.
   */
  colliderOverride?: { radius: number; offsetY: number };
  /**
   * Set to 1 on each kind of level 15 or above and absent below that. A new boss record doesn't
   * get it from its level; it must be written out.
   */
  res_Freeze?: number;
  /**
   * BOSS_XLDEATH is the only kind that sets it.
   */
  res_Rosary?: number;
  /**
   * Also set by BOSS_XLDEATH alone, next to its negative knockback.
   */
  res_Knockback?: number;
};

/** The kinds that have a record; every other EnemyType name is one of these. */
export type EnemyKey = EnemyType;
/**
 * A tuple of exactly one record: a second row fails the type check, and LiveState's rows[0] can't
 * be undefined.
 */
export type EnemyEntry = readonly [EnemyRecord];

/**
 * Same text as A below, so a record may use either without changing what it draws. Changing just
 * one of them would move only the records that name it.
 */
const E = "enemies";
// One enemy atlas is loaded; the kinds once split across two keys all draw from it.
const A = "enemies";

// Frames that two kinds share.
const F1 = "Bat1_0.png";
/**
 * Used by BAT2 and as one of three candidates for ENEMY_X1. A record has a single end for all its
 * candidates, so ENEMY_X1's 16 must suit whichever bat is picked.
 */
const F2 = "Bat2_0.png";
/**
 * Shared by ENEMY_09 and its larger twin ENEMY_17, which both end at 21.
 */
const F3 = "Enemy09_0.png";
/**
 * Shared by XLBAT and BOSS_XLBAT; renaming the frame here changes both.
 */
const F4 = "XLBat_0.png";
/**
 * Shared by ENEMY_19 and ENEMY_22, both ending at 29.
 */
const F5 = "Enemy19_0.png";
/**
 * Shared by XLFLOWER and ENEMY_25, both ending at 29.
 */
const F6 = "XLFlower_0.png";

/**
 * HPxLevel and HpByLevel both hold "HPxLevel", and AimOnce holds "FixedDirection", so a comparison
 * has to use the value and not the name seen in a record.
 */
const { HPxLevel, HpByLevel, AimOnce } = EnemySkill;

/** Numbered variants of one kind: Name1_0.png to NameN_0.png. */
const Series = (name: string, n: number) => Array.from({ length: n }, (_, i) => `${name}${i + 1}_0.png`);

/**
 * The real keys are the values behind the names: SKELETON stores under "ENEMY_08", ENEMY_X1 under
 * "BATSWARM" and BOSS_XLBAT under "ENEMY_23". Before adding an entry, check that its name isn't an
 * alias of a kind already here, as one key holds one record. The Record type makes a kind without
 * an entry a compile error. Readonly only stops entries from being replaced; fields inside a
 * record stay writable, which killedAmount depends on. Series("Skeleton", 6) yields
 * "Skeleton1_0.png" to "Skeleton6_0.png".
 */
export const EnemyTable: Readonly<Record<EnemyKey, EnemyEntry>> = {
  [EnemyType.ENEMY_01]: [
    {
      level: 1,
      maxHp: 0.1,
      speed: 140,
      power: 5,
      knockback: 1,
      deathKB: 2,
      xp: 1,
      idleFrameCount: 4,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: [F1],
    },
  ],
  [EnemyType.BAT2]: [
    {
      level: 1,
      maxHp: 0.5,
      speed: 140,
      power: 5,
      knockback: 1,
      deathKB: 2,
      xp: 1,
      idleFrameCount: 4,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: [F2],
    },
  ],
  [EnemyType.ENEMY_03]: [
    {
      level: 1,
      maxHp: 0.5,
      speed: 140,
      power: 5,
      knockback: 1,
      deathKB: 2,
      xp: 1,
      idleFrameCount: 4,
      killedAmount: 0,
      textureName: A,
      end: 16,
      frameNames: ["Enemy03_0.png"],
    },
  ],
  [EnemyType.BAT4]: [
    {
      level: 1,
      maxHp: 5,
      speed: 140,
      power: 10,
      knockback: 1,
      deathKB: 2,
      xp: 30,
      idleFrameCount: 4,
      killedAmount: 0,
      textureName: E,
      end: 29,
      frameNames: ["Bat4_0.png"],
      skills: [HpByLevel],
    },
  ],
  [EnemyType.ENEMY_05]: [
    {
      level: 1,
      maxHp: 5,
      speed: 140,
      power: 10,
      knockback: 1,
      deathKB: 2,
      xp: 30,
      idleFrameCount: 4,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: ["Bat5_0.png"],
      skills: [HPxLevel],
    },
  ],
  [EnemyType.ENEMY_X1]: [
    {
      level: 1,
      maxHp: 0.1,
      speed: 700,
      power: 1,
      knockback: 1,
      deathKB: 2,
      xp: 1,
      idleFrameCount: 4,
      killedAmount: 0,
      textureName: E,
      end: 16,
      frameNames: [F1, F2, "Bat3_0.png"],
      skills: [AimOnce],
    },
  ],
  [EnemyType.SKELETON]: [
    {
      level: 1,
      maxHp: 1.5,
      speed: 100,
      power: 10,
      knockback: 1,
      deathKB: 5,
      xp: 2,
      killedAmount: 0,
      textureName: E,
      end: 18,
      frameNames: Series("Skeleton", 6),
    },
  ],
  [EnemyType.JELLYFISH]: [
    {
      level: 1,
      maxHp: 5,
      speed: 20,
      power: 1,
      knockback: 1,
      deathKB: 2,
      xp: 2,
      killedAmount: 0,
      textureName: E,
      end: 29,
      frameNames: ["Jelly_0.png"],
    },
  ],
  [EnemyType.ENEMY_12]: [
    {
      level: 1,
      maxHp: 3,
      speed: 20,
      power: 1,
      knockback: 1,
      deathKB: 2,
      xp: 2,
      killedAmount: 0,
      textureName: E,
      end: 29,
      frameNames: ["Ring1_0.png", "Ring2_0.png"],
      skills: [HpByLevel],
    },
  ],
  [EnemyType.ENEMY_X2]: [
    {
      level: 1,
      maxHp: 1,
      speed: 100,
      power: 10,
      knockback: 0.8,
      deathKB: 4,
      xp: 1,
      killedAmount: 0,
      textureName: A,
      end: 20,
      frameNames: ["Ghoul1_0.png", "Ghoul2_0.png", "Ghoul3_0.png"],
    },
  ],
  [EnemyType.ENEMY_13]: [
    {
      level: 1,
      maxHp: 7,
      speed: 100,
      power: 10,
      knockback: 0.3,
      deathKB: 2,
      xp: 2.5,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: ["Enemy13_0.png"],
    },
  ],
  [EnemyType.MUDMAN2]: [
    {
      level: 1,
      maxHp: 15,
      speed: 100,
      power: 10,
      knockback: 0.3,
      deathKB: 2,
      xp: 2.5,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: ["Mudman2_0.png"],
    },
  ],
  [EnemyType.ENEMY_09]: [
    {
      level: 1,
      maxHp: 18,
      speed: 130,
      power: 14,
      knockback: 0.8,
      deathKB: 7,
      xp: 2,
      killedAmount: 0,
      textureName: A,
      end: 21,
      frameNames: [F3],
    },
  ],
  [EnemyType.GHOST]: [
    {
      level: 1,
      maxHp: 1,
      speed: 200,
      power: 5,
      knockback: 0,
      deathKB: 0,
      xp: 1.5,
      killedAmount: 0,
      textureName: E,
      end: 11,
      frameNames: ["Ghost_0.png"],
      alpha: 0.5,
    },
  ],
  [EnemyType.ENEMY_11]: [
    {
      level: 1,
      maxHp: 1,
      speed: 700,
      power: 5,
      knockback: 0,
      deathKB: 0,
      xp: 1.5,
      killedAmount: 0,
      textureName: A,
      end: 11,
      frameNames: ["Ghost_0.png"],
      skills: [AimOnce],
      alpha: 0.5,
    },
  ],
  [EnemyType.ARMOR]: [
    {
      level: 1,
      maxHp: 4,
      speed: 80,
      power: 10,
      knockback: 0.5,
      deathKB: 5,
      xp: 3,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: Series("Armor", 5),
    },
  ],
  [EnemyType.XLBAT]: [
    {
      level: 10,
      maxHp: 27,
      speed: 140,
      power: 10,
      knockback: 0.1,
      deathKB: 2,
      xp: 2.5,
      killedAmount: 0,
      textureName: A,
      end: 17,
      frameNames: [F4],
      colliderOverride: { radius: 0.3, offsetY: -8 },
    },
  ],
  [EnemyType.XLMANTIS]: [
    {
      level: 10,
      maxHp: 50,
      speed: 80,
      power: 20,
      knockback: 0,
      deathKB: 0,
      xp: 3,
      killedAmount: 0,
      textureName: E,
      end: 29,
      frameNames: ["XLMantis_0.png"],
    },
  ],
  [EnemyType.ENEMY_19]: [
    {
      level: 10,
      maxHp: 50,
      speed: 80,
      power: 20,
      knockback: 0,
      deathKB: 0,
      xp: 3,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: [F5],
    },
  ],
  [EnemyType.XLFLOWER]: [
    {
      level: 10,
      maxHp: 50,
      speed: 80,
      power: 20,
      knockback: 0,
      deathKB: 0,
      xp: 3,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: [F6],
    },
  ],
  [EnemyType.ENEMY_17]: [
    {
      level: 1,
      maxHp: 20,
      speed: 130,
      power: 20,
      knockback: 0.1,
      deathKB: 7,
      xp: 2,
      killedAmount: 0,
      textureName: E,
      end: 21,
      frameNames: [F3],
      skills: [HpByLevel],
      scale: 1.5,
    },
  ],
  [EnemyType.ENEMY_22]: [
    {
      level: 15,
      maxHp: 25,
      speed: 80,
      power: 20,
      knockback: 0,
      deathKB: 5,
      xp: 25,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: [F5],
      skills: [HPxLevel],
      res_Freeze: 1,
      scale: 1.5,
    },
  ],
  [EnemyType.BOSS_XLBAT]: [
    {
      level: 15,
      maxHp: 50,
      speed: 140,
      power: 20,
      knockback: 0,
      deathKB: 5,
      xp: 25,
      killedAmount: 0,
      textureName: E,
      end: 23,
      frameNames: [F4],
      skills: [HpByLevel],
      res_Freeze: 1,
      scale: 1.5,
    },
  ],
  [EnemyType.BOSS_XLMANTIS]: [
    {
      level: 15,
      maxHp: 15,
      speed: 160,
      power: 20,
      knockback: 0,
      deathKB: 5,
      xp: 50,
      killedAmount: 0,
      textureName: A,
      end: 23,
      frameNames: ["BossMantis_0.png"],
      skills: [HPxLevel],
      res_Freeze: 1,
      scale: 1.5,
    },
  ],
  [EnemyType.ENEMY_25]: [
    {
      level: 30,
      maxHp: 15,
      speed: 160,
      power: 30,
      knockback: 0,
      deathKB: 1,
      xp: 50,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: [F6],
      skills: [HPxLevel],
      res_Freeze: 1,
      scale: 1.5,
    },
  ],
  [EnemyType.BOSS_XLDEATH]: [
    {
      level: 100,
      maxHp: 65535,
      speed: 1200,
      power: 65535,
      knockback: -0.5,
      deathKB: 0,
      xp: 0,
      killedAmount: 0,
      textureName: A,
      end: 29,
      frameNames: ["Death_0.png"],
      skills: [HpByLevel],
      res_Freeze: 1,
      res_Rosary: 1,
      res_Knockback: 1,
      scale: 1.5,
    },
  ],
};

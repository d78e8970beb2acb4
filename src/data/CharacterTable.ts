/*
 * Defines the playable characters as data: each entry is a level 1 base row followed by the stat
 * changes gained at later levels. Base rows spread the shared neutral stats and then override
 * some, and bonus rows carry differences, so a stat at a given level is the base value plus the
 * bonuses reached so far. CharacterKey limits which ids have an entry, and the table type demands
 * a row for each of them. Ownership and hidden flags live in the same base rows and change in
 * place, so the table is shared state as well as configuration.
 */
import { CharacterType } from "./CharacterType";
import { Times } from "./TableHelpers";
import type { WeaponKey } from "./WeaponRecords";
import { WeaponType as W } from "./WeaponType";

/** Stat fields; the player copies them by name from the base row and adds bonus rows. */
export type CharacterStats = {
  /**
   * A plain quantity, not a factor around 1: Stats gives 100 and QUIRINO overrides it with 77. No
   * bonus row changes it.
   */
  maxHp: number;
  /**
   * Bonuses add to the base and do not compound: VEDUDIZ has five rows of 0.1, so 1 becomes 1.5 at
   * level 50, the +50% its description promises.
   */
  power: number;
  /**
   * Set by base rows alone, such as 1.3 for MARZIA and 0.9 for QUIRINO; no bonus row touches it.
   */
  area: number;
  /**
   * Projectile speed, separate from moveSpeed. CHARACTER_04 starts at 1.1 and gains 0.1 at levels
   * 5, 10 and 15, ending at 1.4.
   */
  speed: number;
  /**
   * Lower is faster, so an improvement is a negative bonus: SERAFINA goes from 1 to 0.85 by level
   * 30. MARZIA runs the other way, from 0.1 up by 0.3 at levels 2, 3 and 4 to about 1.
   */
  cooldown: number;
  /**
   * Extra projectiles on top of a weapon's own, so the neutral value is 0, not 1. RUZUVUZAZ gains
   * one at levels 20, 40 and 60, three in all.
   */
  amount: number;
  moveSpeed: number;
  /**
   * Experience gain. A +1 bonus on a base of 1 doubles it, which is why the spikes at levels 20
   * and 40 need matching -1 rows.
   */
  growth: number;
  /**
   * GRAZIELLA starts at 1.05 and gains 0.05 every ten levels up to 90, nine rows in all, which
   * makes 1.5.
   */
  duration: number;
  /** Absent: the player keeps its own default. */
  luck?: number;
};

/**
 * In the table an override must stand after the Stats spread, because the later property wins:
 * QUIRINO's maxHp of 77 placed before it would end up as 100.
 */
export type CharacterBaseRow = CharacterStats & {
  level: 1;
  startingWeapon: WeaponKey;
  /**
   * Display text that can differ from the key, so never look a character up by it: the QUIRINO
   * entry is named "Edric", while "Quirino" is the name in the CHARACTER_12 entry.
   */
  charName: string;
  surname: string;
  /** Frame of the character atlas; with walking frames it is frame 01 of the walk. */
  spriteName: string;
  /** Absent: the player wiggles instead of walking. */
  walkingFrames?: number;
  /**
   * Written by hand, not built from the bonus rows, so a changed bonus needs its text changed too.
   */
  description: string;
  /** Portrait in the UI atlas for the achievements list. */
  portraitName?: string;
  /** Live: owned. */
  isBought: boolean;
  /** Live: not unlocked yet, so the selection shows no tile. */
  hidden?: boolean;
  /**
   * VEDUDIZ alone starts owned, at price 0; the others start unowned and cost from 1 to 1000.
   */
  price: number;
  /** Debug showcase: weapons added one by one, each with one player level-up. */
  showcase?: readonly WeaponKey[];
  /**
   * Set together with debugEnemies or not at all. QUIRINO has a showcase but neither of these, so
   * a showcase does not imply them.
   */
  debugTime?: number;
  debugEnemies?: number;
};

/** Added to the player when it reaches `level`; negative values subtract. */
export type CharacterBonusRow = { level: number } & Partial<CharacterStats>;

/**
 * The tuple guarantees a base row at index 0, while the bonus part may be empty, as for
 * CHARACTER_X1. Bonus rows are not sorted: VEDUDIZ lists level 50 before 21. Match them by their
 * level, not by position or by stopping at the first higher one.
 */
export type CharacterEntry = readonly [CharacterBaseRow, ...CharacterBonusRow[]];

/**
 * Indexing by member name yields the stored values: "SERAFINA" gives "CIRO" and "QUIRINO" gives
 * "CHARACTER_08". Ids without an entry, such as VOID or PAESANO, are left out, so using one as a
 * table key fails the type check. A new character needs its name here and a row in the table.
 */
export type CharacterKey = (typeof CharacterType)[
  | "VEDUDIZ"
  | "OSVALDA"
  | "CHARACTER_04"
  | "BALDO"
  | "SERAFINA"
  | "MARZIA"
  | "CHARACTER_X1"
  | "CHARACTER_12"
  | "GRAZIELLA"
  | "CHARACTER_19"
  | "TATANKA"
  | "RUZUVUZAZ"
  | "QUIRINO"
  | "IATTAPANDA"
  | "CHARACTER_X2"
  | "LATOEVEST"
  | "CHARACTER_21"];

/**
 * Neutral start values: 1 for factors and 0 for the added amount. Luck is left out on purpose of
 * the type's optional field, so rows that don't set it keep the player's default. Spreading copies
 * the numbers, so one character's overrides never reach another.
 */
const Stats: CharacterStats = {
  maxHp: 100,
  power: 1,
  area: 1,
  speed: 1,
  cooldown: 1,
  amount: 0,
  moveSpeed: 1,
  growth: 1,
  duration: 1,
};

// Growth +1 at levels 20 and 40, taken back one level later: a one-level experience boost.
const GrowthSpikes = (): CharacterBonusRow[] => [
  { level: 20, growth: 1 },
  { level: 40, growth: 1 },
];
/**
 * Each -1 cancels one +1; without these rows growth would stay 1 higher from level 20 and 2 higher
 * from level 40. OSVALDA has 1.3 after level 15, 2.3 at level 20 and 1.3 again at 21. Characters
 * with a bonus of their own at level 20 or 40 fold the +1 into that row and spread only this
 * function, so no entry has two rows for one level.
 */
const GrowthSpikesEnd = (): CharacterBonusRow[] => [
  { level: 21, growth: -1 },
  { level: 41, growth: -1 },
];

/**
 * Shared by VEDUDIZ, CHARACTER_04 and GRAZIELLA, so a surname does not identify a character.
 */
const Family = "Corvino";
/**
 * Both CHARACTER_X2 and CHARACTER_21 use this frame, so a sprite name is not unique either.
 * Neither sets walkingFrames, so the name needs no 01 frame number.
 */
const TwinLook = "Lato.png";
/**
 * Description shared by CHARACTER_X2 and LATOEVEST; an edit here changes both.
 */
const Stranger = "Wanders in from somewhere else entirely.";

// Table order is the character selection's order.
export const CharacterTable: Readonly<Record<CharacterKey, CharacterEntry>> = {
  [CharacterType.VEDUDIZ]: [
    {
      level: 1,
      startingWeapon: W.WHIP,
      charName: "Dario",
      surname: Family,
      spriteName: "Vedudiz_01.png",
      walkingFrames: 4,
      description: "Gains 10% more power every 10 levels (max +50%).",
      isBought: true,
      price: 0,
      ...Stats,
      showcase: [...Times(W.WHIP, 7), ...Times(W.MAXHEALTH, 5), W.CRIMSONA],
      debugTime: 1,
      debugEnemies: 200,
    },
    { level: 10, power: 0.1 },
    { level: 20, power: 0.1, growth: 1 },
    { level: 30, power: 0.1 },
    { level: 40, power: 0.1, growth: 1 },
    { level: 50, power: 0.1 },
    ...GrowthSpikesEnd(),
  ],
  [CharacterType.OSVALDA]: [
    {
      level: 1,
      startingWeapon: W.MAGIC_MISSILE,
      charName: "Nives",
      surname: "Valmora",
      spriteName: "Osvalda_01.png",
      walkingFrames: 4,
      description: "Gains more experience at levels 5, 10 and 15.",
      isBought: false,
      price: 10,
      ...Stats,
      showcase: [
        W.WEAPON_02,
        W.MAGIC_MISSILE,
        W.WEAPON_02,
        W.MAGIC_MISSILE,
        ...Times(W.WEAPON_02, 2),
        W.MAGIC_MISSILE,
        ...Times(W.HOLYWATER, 8),
        W.WEAPON_03,
        W.AREA,
        ...Times(W.WEAPON_28, 3),
        W.AREA,
        ...Times(W.WEAPON_32, 2),
        ...Times(W.WEAPON_30, 3),
        ...Times(W.SPEED, 5),
        ...Times(W.DURATION, 5),
        ...Times(W.WEAPON_19, 2),
        W.LAUREL,
        ...Times(W.WEAPON_19, 2),
        W.LAUREL,
        W.WEAPON_19,
      ],
      debugTime: 180,
      debugEnemies: 500,
    },
    { level: 5, growth: 0.1 },
    { level: 10, growth: 0.1 },
    { level: 15, growth: 0.1 },
    ...GrowthSpikes(),
    ...GrowthSpikesEnd(),
  ],
  [CharacterType.CHARACTER_04]: [
    {
      level: 1,
      startingWeapon: W.WEAPON_11,
      charName: "Rufo",
      surname: Family,
      spriteName: "Char04_01.png",
      walkingFrames: 4,
      description: "Fast projectiles, and faster at levels 5, 10 and 15.",
      isBought: false,
      price: 100,
      ...Stats,
      speed: 1.1,
      showcase: [
        W.WEAPON_11,
        W.DIAMOND,
        ...Times(W.WEAPON_11, 4),
        W.DIAMOND,
        ...Times(W.GARLIC, 8),
        ...Times(W.MOVESPEED, 3),
        W.WEAPON_28,
        ...Times(W.AREA, 2),
        ...Times(W.WEAPON_28, 2),
        W.WEAPON_32,
        W.AMOUNT,
        ...Times(W.SPEED, 5),
        ...Times(W.ARMOR, 5),
        ...Times(W.DURATION, 5),
      ],
      debugTime: 240,
      debugEnemies: 500,
    },
    { level: 5, speed: 0.1 },
    { level: 10, speed: 0.1 },
    { level: 15, speed: 0.1 },
    ...GrowthSpikes(),
    ...GrowthSpikesEnd(),
  ],
  [CharacterType.BALDO]: [
    {
      level: 1,
      startingWeapon: W.KNIFE,
      charName: "Ercole",
      surname: "Valmora",
      spriteName: "Baldo_01.png",
      walkingFrames: 4,
      description: "Permanent +1 projectile (all weapons).",
      isBought: false,
      price: 500,
      ...Stats,
      amount: 1,
      showcase: [
        ...Times(W.KNIFE, 7),
        ...Times(W.AXE, 8),
        ...Times(W.WEAPON_23, 3),
        W.LIGHTNING,
        ...Times(W.WEAPON_23, 4),
        ...Times(W.ARMOR, 8),
        ...Times(W.MAXHEALTH, 8),
        ...Times(W.WEAPON_28, 2),
        W.AREA,
        ...Times(W.WEAPON_28, 2),
        W.WEAPON_32,
        W.AMOUNT,
        W.COOLDOWN,
        W.WEAPON_30,
        W.COOLDOWN,
        ...Times(W.SPEED, 5),
      ],
      debugTime: 60,
      debugEnemies: 400,
    },
    ...GrowthSpikes(),
    ...GrowthSpikesEnd(),
  ],
  [CharacterType.SERAFINA]: [
    {
      level: 1,
      startingWeapon: W.FIREBALL,
      charName: "Alda",
      surname: "Serafin",
      spriteName: "Serafina_01.png",
      walkingFrames: 6,
      description: "Weapons cool down faster at levels 10, 20 and 30.",
      portraitName: "p_serafina.png",
      isBought: false,
      hidden: true,
      price: 250,
      ...Stats,
      showcase: [
        ...Times(W.WEAPON_12, 5),
        W.FIREBALL,
        W.WEAPON_12,
        W.FIREBALL,
        ...Times(W.WEAPON_16, 8),
        ...Times(W.WEAPON_19, 6),
        W.LAUREL,
        W.HELLFIRE,
        W.WEAPON_X2,
        W.MIGHT,
        ...Times(W.WEAPON_X2, 3),
        ...Times(W.ARMOR, 8),
        ...Times(W.WEAPON_28, 4),
        W.AMOUNT,
        W.WEAPON_32,
        ...Times(W.WEAPON_30, 3),
        ...Times(W.SPEED, 5),
      ],
      debugTime: 120,
      debugEnemies: 400,
    },
    { level: 10, cooldown: -0.05 },
    { level: 20, cooldown: -0.05, growth: 1 },
    { level: 30, cooldown: -0.05 },
    { level: 40, growth: 1 },
    ...GrowthSpikesEnd(),
  ],
  [CharacterType.MARZIA]: [
    {
      level: 1,
      startingWeapon: W.LIGHTNING,
      charName: "Sibilla",
      surname: "Serafin",
      spriteName: "Marzia_01.png",
      walkingFrames: 7,
      description: "Starts with a tiny cooldown that wears off by level 4.",
      portraitName: "p_marzia.png",
      isBought: false,
      hidden: true,
      price: 250,
      ...Stats,
      area: 1.3,
      cooldown: 0.1,
      luck: 1,
      showcase: [W.LIGHTNING, ...Times(W.PENTAGRAM, 7), ...Times(W.KNIFE, 3)],
      debugTime: 300,
      debugEnemies: 200,
    },
    { level: 2, cooldown: 0.3 },
    { level: 3, cooldown: 0.3 },
    { level: 4, cooldown: 0.3 },
    ...GrowthSpikes(),
    ...GrowthSpikesEnd(),
  ],
  [CharacterType.CHARACTER_X1]: [
    {
      level: 1,
      startingWeapon: W.PENTAGRAM,
      charName: "Ombra",
      surname: "",
      spriteName: "CharX1.png",
      description: "...",
      isBought: false,
      hidden: true,
      price: 1,
      ...Stats,
    },
  ],
  [CharacterType.CHARACTER_12]: [
    {
      level: 1,
      startingWeapon: W.WEAPON_17,
      charName: "Quirino",
      surname: "",
      spriteName: "Char12_01.png",
      walkingFrames: 6,
      description: "...",
      isBought: false,
      hidden: true,
      price: 1,
      ...Stats,
      luck: 1,
    },
  ],
  [CharacterType.GRAZIELLA]: [
    {
      level: 1,
      startingWeapon: W.AXE,
      charName: "Mirella",
      surname: Family,
      spriteName: "Graziella.png",
      description: "Effects last longer for every 10 levels.",
      isBought: false,
      hidden: true,
      price: 1,
      ...Stats,
      area: 1.05,
      duration: 1.05,
    },
    { level: 10, duration: 0.05 },
    { level: 20, duration: 0.05 },
    { level: 30, duration: 0.05 },
    { level: 40, duration: 0.05 },
    { level: 50, duration: 0.05 },
    { level: 60, duration: 0.05 },
    { level: 70, duration: 0.05 },
    { level: 80, duration: 0.05 },
    { level: 90, duration: 0.05 },
  ],
  [CharacterType.CHARACTER_19]: [
    {
      level: 1,
      startingWeapon: W.WEAPON_02,
      charName: "Cosimo",
      surname: "Fabbri",
      spriteName: "crl_chars_28.png",
      description: "Starts with 2 extra projectiles.",
      isBought: false,
      hidden: true,
      price: 1000,
      ...Stats,
      amount: 2,
    },
  ],
  [CharacterType.TATANKA]: [
    {
      level: 1,
      startingWeapon: W.WEAPON_16,
      charName: "Torvald",
      surname: "",
      spriteName: "Tatanka.png",
      description: "Weapons fire 10% more often.",
      isBought: false,
      hidden: true,
      price: 1000,
      ...Stats,
      cooldown: 0.9,
    },
  ],
  [CharacterType.RUZUVUZAZ]: [
    {
      level: 1,
      startingWeapon: W.BONE,
      charName: "Ossian",
      surname: "",
      spriteName: "Ruzuvuzaz_01.png",
      walkingFrames: 4,
      description: "Gets more projectiles every 20 levels (max+3).",
      isBought: false,
      hidden: true,
      price: 100,
      ...Stats,
      showcase: [
        ...Times(W.BONE, 8),
        ...Times(W.WEAPON_19, 4),
        ...Times(W.LAUREL, 2),
        W.WEAPON_19,
        W.WEAPON_36,
        W.MAGNET,
        ...Times(W.WEAPON_36, 5),
        ...Times(W.ARMOR, 8),
        W.AREA,
        ...Times(W.WEAPON_28, 4),
        W.WEAPON_X2,
        W.MIGHT,
        ...Times(W.WEAPON_X2, 3),
        ...Times(W.DURATION, 5),
        ...Times(W.SPEED, 5),
        ...Times(W.AXE, 8),
        W.WEAPON_07,
        ...Times(W.HOLYBOOK, 8),
        W.VESPERS,
      ],
      debugTime: 1740,
      debugEnemies: 500,
    },
    { level: 20, amount: 1, growth: 1 },
    { level: 40, amount: 1, growth: 1 },
    { level: 60, amount: 1 },
    ...GrowthSpikesEnd(),
  ],
  [CharacterType.QUIRINO]: [
    {
      level: 1,
      startingWeapon: W.WEAPON_25,
      charName: "Edric",
      surname: "Hale",
      spriteName: "Quirino_01.png",
      walkingFrames: 6,
      description: "Lucky beyond reason, weak at everything else.",
      isBought: false,
      hidden: true,
      price: 777,
      ...Stats,
      maxHp: 77,
      power: 0.9,
      area: 0.9,
      speed: 0.5,
      cooldown: 1.1,
      moveSpeed: 0.9,
      duration: 0.9,
      luck: 2,
      showcase: [W.PENTAGRAM, W.MAGNET, ...Times(W.WEAPON_36, 4), W.COOLDOWN, ...Times(W.WEAPON_30, 3), W.COOLDOWN],
    },
    { level: 10, luck: 0.1 },
    { level: 20, luck: 0.1, growth: 1 },
    { level: 30, luck: 0.1 },
    { level: 40, luck: 0.1, growth: 1 },
    { level: 50, luck: 0.1 },
    ...GrowthSpikesEnd(),
  ],
  [CharacterType.IATTAPANDA]: [
    {
      level: 1,
      startingWeapon: W.WEAPON_02,
      charName: "Mingo",
      surname: "Bramble",
      spriteName: "Panda.png",
      description: "Gets more projectiles every 20 levels.",
      isBought: false,
      hidden: true,
      price: 1000,
      ...Stats,
    },
  ],
  [CharacterType.CHARACTER_X2]: [
    {
      level: 1,
      startingWeapon: W.MAGIC_MISSILE,
      charName: "Nebbia",
      surname: "Grigia",
      spriteName: TwinLook,
      description: Stranger,
      isBought: false,
      hidden: true,
      price: 1000,
      ...Stats,
    },
  ],
  [CharacterType.LATOEVEST]: [
    {
      level: 1,
      startingWeapon: W.WEAPON_02,
      charName: "Malvo",
      surname: "Evest",
      spriteName: "Demon.png",
      description: Stranger,
      isBought: false,
      hidden: true,
      price: 1000,
      ...Stats,
    },
  ],
  [CharacterType.CHARACTER_21]: [
    {
      level: 1,
      startingWeapon: W.WEAPON_11,
      charName: "Lino",
      surname: "Vesper",
      spriteName: TwinLook,
      description: "Gets more projectiles every 20 levels.",
      isBought: false,
      hidden: true,
      price: 1000,
      ...Stats,
    },
  ],
};

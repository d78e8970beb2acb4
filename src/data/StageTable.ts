/*
 * Holds the minute-by-minute script of each playable stage. Row 0 joins the stage's settings to
 * the wave of minute 0, and each later row is the wave of one more minute. StageSettings reads row
 * 0, while StageMinuteRow checks the minute fields and then indexes by position, so the order of
 * the rows is part of the data. The rows are also shared state: the unlocked flags and the
 * treasure level change during play, and the look-ups hand out the row itself, not a copy.
 */
import { DestructibleType, EventType, PrizeType, SpawnType, StageType } from "./StageType";
import type { EnemyKey } from "./EnemyTable";
import { EnemyType as E } from "./EnemyType";
import { TableKeys } from "./TableHelpers";
import type { WeaponKey } from "./WeaponRecords";
import { WeaponType as W } from "./WeaponType";

/**
 * One timer of a wave. With delay 5000 and repeat 2, as in minute 2 of FOREST, it fires at 5, 10
 * and 15 seconds, three times in all; delay 1000 with repeat 59 fires 60 times and fills its
 * minute exactly. The chance applies to each firing on its own, so 70 over 21 firings gives about
 * 15 formations before luck.
 */
export type StageEvent = {
  /**
   * Several names stand for one value: V.BAT_SWARM is "EVENT_2" and V.GHOST_SWARM is "EVENT_4",
   * the same string as V.EVENT_4. The rows mix both styles, so compare values and not the spelling
   * used in a row.
   */
  eventType: EventType;
  /** ms to the first firing and between firings; absent fires once at once. */
  delay?: number;
  /** Further firings after the first (only with a delay). */
  repeat?: number;
  /** Percent per firing, before luck; absent or 0 always fires. */
  chance?: number;
  /** ms the formation stays; absent takes the kind's default. */
  duration?: number;
};

/**
 * One object per wave, kept for as long as the module is loaded. A roll replaces the level written
 * here, so the 2 of minute 7 is gone after its first roll, while chances and prizeTypes stay as
 * written.
 */
export type StageTreasure = {
  /** Percent chances of a level 3, 2 and 1 chest, before luck. */
  chances: readonly [number, number, number];
  /** Live: the chest level, overwritten by every roll (0 = none). */
  level: number;
  /**
   * Exactly five slots, checked by the tuple type. Some names are equal: RANDOM is PRIZE_5,
   * EXISTING_WEAPON is PRIZE_2, PRIZE_X1 is EVOLUTION and PRIZE_X2 is EXISTING_ANY. The list of
   * minute 1 is therefore one EVOLUTION and four slots of the same kind, and swapping equal names
   * changes nothing.
   */
  prizeTypes: readonly [PrizeType, PrizeType, PrizeType, PrizeType, PrizeType];
  /**
   * Set only in minute 1 of FOREST. The ids are weapon-table keys, which include the stat
   * power-ups: WEAPON_32 there is the Echo Ring.
   */
  fixedPrizes?: readonly WeaponKey[];
};

/** One minute of the run script. */
export type StageWave = {
  /**
   * Must equal the row's position. StageMinuteRow searches this field but returns rows[minute], so
   * rows for minutes 0, 1 and 3 would give undefined for minute 3, although a row carries it.
   */
  minute: number;
  /** Enemies the stage keeps alive. */
  minimum: number;
  /** ms between spawn ticks. */
  frequency: number;
  /**
   * May be empty and may repeat an id. Minute 30 lists nothing although its minimum is 1, so a
   * pick has to cope with no candidates; minute 13 lists GHOST twice, which doubles its share in a
   * pick by position.
   */
  enemies: readonly EnemyKey[];
  /**
   * Drawn from the same ids as enemies, so one id can play both parts: XLBAT is the boss of minute
   * 8 and a regular of minute 9, and BAT4 is both at once in minute 29.
   */
  bosses?: readonly EnemyKey[];
  /**
   * Entries are independent timers, even for the same kind. Minute 13 has two ghost swarms at 1200
   * and 2300 ms, which interleave and end at 25.2 and 48.3 seconds.
   */
  events?: readonly StageEvent[];
  /**
   * In this table it appears only on waves that also have bosses, but not the other way round:
   * minutes 8, 21, 24 and 30 have a boss and no treasure.
   */
  treasure?: StageTreasure;
};

/**
 * Settings of the harder variant, stored once in row 0 and so the same for the whole run. Its
 * unlocked flag is separate from the stage's own: FOREST starts with the stage open and the
 * variant closed.
 */
export type StageHyper = {
  /** Live: the hyper variant can be chosen. */
  unlocked: boolean;
  PlayerPxSpeed: number;
  EnemySpeed: number;
  ProjectileSpeed: number;
  /**
   * The tips text states this number too ("Gold x1.5"), and nothing links the two, so change them
   * together.
   */
  GoldMultiplier: number;
  EnemyMinimumMul: number;
  /** Replaces startingSpawns. */
  StartingSpawns: number;
  tips: string;
};

export type StageFile = {
  name: string;
  path: string;
};

export type StageTileset = {
  setKey: string;
  setPath: string;
  mapKey: string;
  mapPath: string;
  isTiling: boolean;
};

/** Row 0: the stage settings and the minute-0 wave. */
export type StageSettingsRow = StageWave & {
  stageName: string;
  /**
   * Can hold a line break, as the LIBRARY text does, so whatever shows it needs room for more than
   * one line.
   */
  description: string;
  uiTexture: string;
  uiFrame: string;
  texture?: string;
  frameName?: string;
  /** Live: the stage can be chosen. */
  unlocked: boolean;
  /**
   * Absent in FOREST, which reads as undefined; test for truth and not for false.
   */
  hidden?: boolean;
  tips: string;
  hyper: StageHyper;
  /**
   * Replaced by the hyper value, not added to it: FOREST starts with 3, or with 20 in hyper and
   * not 23; LIBRARY goes from 20 to 40.
   */
  startingSpawns: number;
  /**
   * Required, so each stage in this table names its own kind and the BRAZIER default is not needed
   * for them.
   */
  destructibleType: DestructibleType;
  destructibleFreq: number;
  destructibleChance: number;
  destructibleChanceMax: number;
  maxDestructibles: number;
  BGTextureName: string;
  /**
   * FOREST fills this field together with the image and the position, LIBRARY describes its map
   * through tileset, and SINKING has neither. Check each for undefined before use.
   */
  tilemapTiledJSON?: StageFile;
  tilemapTiledIMG?: StageFile;
  tilemapPos?: { x: number; y: number };
  tileset?: StageTileset;
  /**
   * Only LIBRARY sets it. Since HORIZONTAL is the one value told apart, leaving it out puts a
   * stage with the others.
   */
  spawnType?: SpawnType;
  startingPlayerLevel?: number;
};

/** Row i is minute i, without gaps. */
export type StageEntry = readonly [StageSettingsRow, ...StageWave[]];
/**
 * The stages that have an entry, a subset of StageType. LIBRARY is another name for STAGE_3, so
 * the type is "FOREST" | "SINKING" | "STAGE_3". Ids such as STAGE_4 are valid StageType values
 * without an entry, which is why StageEntryOf can return undefined. To add a stage, name it here
 * first; the compiler then demands its rows.
 */
export type StageKey = (typeof StageType)["FOREST" | "SINKING" | "LIBRARY"];

const V = EventType;
const P = PrizeType;

/**
 * Used by all three stages, LIBRARY with its own tileset included, so a new value changes each of
 * them.
 */
const Ground = "forest_tile_bg";
const HyperTips = "Everything moves faster. Gold x1.5.";
/**
 * A function and not a constant, so each call makes a new object. With one shared object, a write
 * to FOREST's JSON field would also change its image field.
 */
const NoFile = (): StageFile => ({ name: "", path: "" });

/**
 * Readonly protects the stage slots and the row positions, not the fields inside a row, and this
 * is what lets the live flags change. FOREST covers minutes 0 to 30: StageMinuteRow gives rows[13]
 * for 13 and undefined for 31. SINKING and LIBRARY have one row each, so minute 1 already gives
 * undefined there.
 */
export const StageTable: Readonly<Record<StageKey, StageEntry>> = {
  [StageType.FOREST]: [
    {
      stageName: "Gloomwood",
      description: "The only road to the castle runs through this forest. Keep an eye out for a roast along the way.",
      uiTexture: "UI",
      uiFrame: "stage_forest.png",
      texture: "UI",
      frameName: "stage_forest_icon.png",
      unlocked: true,
      tips: "",
      hyper: {
        unlocked: false,
        PlayerPxSpeed: 1.75,
        EnemySpeed: 1.75,
        ProjectileSpeed: 1.25,
        GoldMultiplier: 1.5,
        EnemyMinimumMul: 1.25,
        StartingSpawns: 20,
        tips: HyperTips,
      },
      startingSpawns: 3,
      minute: 0,
      destructibleType: DestructibleType.BRAZIER,
      destructibleFreq: 1000,
      destructibleChance: 10,
      destructibleChanceMax: 50,
      maxDestructibles: 10,
      BGTextureName: Ground,
      tilemapTiledJSON: NoFile(),
      tilemapTiledIMG: NoFile(),
      tilemapPos: { x: 0, y: 0 },
      minimum: 10,
      frequency: 1000,
      enemies: [E.ENEMY_03],
    },
    {
      minute: 1,
      minimum: 30,
      frequency: 1000,
      enemies: [E.ZOMBIE, E.ENEMY_01],
      bosses: [E.BAT4],
      treasure: {
        chances: [0, 0, 30],
        level: 1,
        prizeTypes: [P.EVOLUTION, P.PRIZE_5, P.RANDOM, P.PRIZE_5, P.PRIZE_5],
        fixedPrizes: [W.WEAPON_32],
      },
    },
    {
      minute: 2,
      minimum: 50,
      frequency: 500,
      enemies: [E.ENEMY_01, E.BAT2, E.BAT3],
      events: [{ eventType: V.BAT_SWARM, delay: 5000, repeat: 2 }],
    },
    {
      minute: 3,
      minimum: 40,
      frequency: 250,
      enemies: [E.ENEMY_08],
      bosses: [E.BAT4],
      events: [{ eventType: V.EVENT_3, delay: 5000, repeat: 1, chance: 10 }],
      treasure: { chances: [0, 5, 40], level: 1, prizeTypes: [P.PRIZE_2, P.PRIZE_5, P.PRIZE_5, P.PRIZE_5, P.RANDOM] },
    },
    {
      minute: 4,
      minimum: 30,
      frequency: 500,
      enemies: [E.SKELETON, E.GHOST],
      events: [{ eventType: V.BAT_SWARM, delay: 5000, repeat: 1, chance: 10 }],
    },
    {
      minute: 5,
      minimum: 10,
      frequency: 1000,
      enemies: [E.MUDMAN2],
      bosses: [E.XLMANTIS],
      events: [{ eventType: V.EVENT_1, chance: 0, duration: 30000 }],
      treasure: { chances: [1, 5, 100], level: 1, prizeTypes: [P.PRIZE_2, P.PRIZE_5, P.PRIZE_5, P.PRIZE_5, P.PRIZE_5] },
    },
    {
      minute: 6,
      minimum: 20,
      frequency: 500,
      enemies: [E.ENEMY_X2, E.MUDMAN2],
      events: [{ eventType: V.EVENT_3, delay: 5000, repeat: 1, chance: 10 }],
    },
    {
      minute: 7,
      minimum: 80,
      frequency: 500,
      enemies: [E.BAT2, E.ENEMY_03, E.ENEMY_13],
      bosses: [E.BAT4],
      events: [{ eventType: V.BAT_SWARM, delay: 5000, repeat: 5, chance: 80 }],
      treasure: { chances: [3, 10, 50], level: 2, prizeTypes: [P.PRIZE_2, P.POWERUP, P.POWERUP, P.PRIZE_5, P.RANDOM] },
    },
    {
      minute: 8,
      minimum: 100,
      frequency: 1500,
      enemies: [E.ENEMY_X2],
      bosses: [E.XLBAT],
      events: [{ eventType: V.EVENT_3, delay: 15000, repeat: 2, chance: 80 }],
    },
    {
      minute: 9,
      minimum: 30,
      frequency: 500,
      enemies: [E.XLBAT, E.ENEMY_X2],
      bosses: [E.ENEMY_05],
      events: [{ eventType: V.EVENT_3, delay: 15000, repeat: 2, chance: 70 }],
      treasure: { chances: [3, 10, 50], level: 3, prizeTypes: [P.PRIZE_2, P.PRIZE_X2, P.EXISTING_ANY, P.PRIZE_2, P.PRIZE_2] },
    },
    {
      minute: 10,
      minimum: 10,
      frequency: 500,
      enemies: [E.ENEMY_13, E.MUDMAN2],
      bosses: [E.ENEMY_X3],
      events: [{ eventType: V.EVENT_1 }],
      treasure: { chances: [3, 10, 100], level: 3, prizeTypes: [P.EVOLUTION, P.PRIZE_X2, P.PRIZE_X2, P.EXISTING_WEAPON, P.PRIZE_2] },
    },
    {
      minute: 11,
      minimum: 300,
      frequency: 100,
      enemies: [E.ENEMY_08],
      events: [{ eventType: V.BAT_SWARM, delay: 5000, repeat: 1, chance: 10 }],
    },
    {
      minute: 12,
      minimum: 20,
      frequency: 250,
      enemies: [E.ENEMY_09, E.GHOST, E.ENEMY_08],
      bosses: [E.BAT4],
      events: [{ eventType: V.BAT_SWARM, delay: 5000, repeat: 1, chance: 10 }],
      treasure: { chances: [1, 5, 50], level: 1, prizeTypes: [P.EVOLUTION, P.RANDOM, P.PRIZE_5, P.RANDOM, P.PRIZE_5] },
    },
    {
      minute: 13,
      minimum: 150,
      frequency: 500,
      enemies: [E.ENEMY_09, E.GHOST, E.GHOST],
      events: [
        { eventType: V.GHOST_SWARM, delay: 1200, repeat: 20, chance: 70 },
        { eventType: V.GHOST_SWARM, delay: 2300, repeat: 20, chance: 70 },
      ],
    },
    {
      minute: 14,
      minimum: 20,
      frequency: 100,
      enemies: [E.XLBAT, E.WEREWOLF],
      bosses: [E.BAT5],
      treasure: { chances: [3, 10, 80], level: 1, prizeTypes: [P.PRIZE_X1, P.PRIZE_5, P.RANDOM, P.PRIZE_5, P.RANDOM] },
    },
    {
      minute: 15,
      minimum: 100,
      frequency: 100,
      enemies: [E.WEREWOLF, E.XLBAT, E.MUDMAN2],
      bosses: [E.ENEMY_17],
      events: [{ eventType: V.EVENT_1, chance: 80 }],
      treasure: { chances: [3, 10, 100], level: 1, prizeTypes: [P.PRIZE_X1, P.RANDOM, P.PRIZE_5, P.PRIZE_5, P.RANDOM] },
    },
    {
      minute: 16,
      minimum: 100,
      frequency: 100,
      enemies: [E.XLMANTIS, E.ENEMY_13, E.MUDMAN2],
      bosses: [E.BAT4],
      treasure: { chances: [1, 5, 50], level: 1, prizeTypes: [P.PRIZE_X1, P.PRIZE_5, P.PRIZE_5, P.PRIZE_5, P.PRIZE_5] },
    },
    { minute: 17, minimum: 20, frequency: 1000, enemies: [E.ENEMY_19] },
    {
      minute: 18,
      minimum: 60,
      frequency: 500,
      enemies: [E.ENEMY_19, E.ENEMY_13],
      bosses: [E.BAT5],
      treasure: { chances: [3, 10, 80], level: 1, prizeTypes: [P.PRIZE_X1, P.PRIZE_5, P.PRIZE_5, P.RANDOM, P.PRIZE_5] },
    },
    { minute: 19, minimum: 100, frequency: 500, enemies: [E.ENEMY_19, E.ENEMY_13] },
    {
      minute: 20,
      minimum: 100,
      frequency: 100,
      enemies: [E.ENEMY_19, E.MUDMAN2, E.XLBAT],
      bosses: [E.ENEMY_22],
      events: [
        { eventType: V.BAT_SWARM, delay: 1200, repeat: 20, chance: 70 },
        { eventType: V.EVENT_3, delay: 2300, repeat: 20, chance: 70 },
      ],
      treasure: { chances: [3, 10, 100], level: 1, prizeTypes: [P.PRIZE_X1, P.PRIZE_5, P.RANDOM, P.PRIZE_5, P.RANDOM] },
    },
    { minute: 21, minimum: 400, frequency: 100, enemies: [E.ENEMY_12], bosses: [E.XLFLOWER] },
    {
      minute: 22,
      minimum: 200,
      frequency: 100,
      enemies: [E.FLOWER, E.ENEMY_19],
      bosses: [E.BAT4],
      treasure: { chances: [3, 10, 100], level: 1, prizeTypes: [P.PRIZE_X1, P.RANDOM, P.PRIZE_5, P.PRIZE_5, P.PRIZE_5] },
    },
    {
      minute: 23,
      minimum: 300,
      frequency: 100,
      enemies: [E.FLOWER, E.XLMUMMY],
      bosses: [E.ENEMY_05],
      treasure: { chances: [3, 10, 80], level: 1, prizeTypes: [P.PRIZE_X1, P.PRIZE_5, P.PRIZE_5, P.PRIZE_5, P.PRIZE_5] },
    },
    {
      minute: 24,
      minimum: 400,
      frequency: 100,
      enemies: [E.ENEMY_12, E.ENEMY_19],
      bosses: [E.XLFLOWER],
      events: [{ eventType: V.EVENT_1, delay: 10000, repeat: 5, duration: 10000 }],
    },
    {
      minute: 25,
      minimum: 100,
      frequency: 100,
      enemies: [E.XLFLOWER],
      bosses: [E.ENEMY_25],
      events: [{ eventType: V.EVENT_1, delay: 10000, repeat: 5, duration: 10000 }],
      treasure: { chances: [3, 10, 100], level: 3, prizeTypes: [P.PRIZE_X1, P.RANDOM, P.RANDOM, P.PRIZE_5, P.PRIZE_5] },
    },
    { minute: 26, minimum: 500, frequency: 100, enemies: [E.XLFLOWER, E.ENEMY_12] },
    {
      minute: 27,
      minimum: 500,
      frequency: 100,
      enemies: [E.XLMUMMY, E.ENEMY_13, E.MUDMAN2],
      bosses: [E.BAT4],
      events: [{ eventType: V.EVENT_4, delay: 1000, repeat: 59 }],
      treasure: { chances: [3, 10, 80], level: 1, prizeTypes: [P.PRIZE_X1, P.RANDOM, P.PRIZE_5, P.RANDOM, P.PRIZE_5] },
    },
    { minute: 28, minimum: 500, frequency: 100, enemies: [E.XLBAT, E.BAT4] },
    {
      minute: 29,
      minimum: 500,
      frequency: 100,
      enemies: [E.BAT4, E.ENEMY_05],
      bosses: [E.BAT4],
      events: [{ eventType: V.EVENT_3, delay: 1000, repeat: 59 }],
      treasure: { chances: [3, 10, 80], level: 1, prizeTypes: [P.PRIZE_X1, P.PRIZE_5, P.RANDOM, P.PRIZE_5, P.RANDOM] },
    },
    // The last minute: the unbeatable reaper and the erase.
    {
      minute: 30,
      minimum: 1,
      frequency: 10000,
      enemies: [],
      bosses: [E.BOSS_XLDEATH],
      events: [{ eventType: V.EVENT_5 }],
    },
  ],
  [StageType.SINKING]: [
    {
      stageName: "Sunken Crypt",
      description: "Old halls sinking slowly into the marsh.",
      uiTexture: "UI",
      uiFrame: "stage_sinking.png",
      unlocked: false,
      hidden: true,
      tips: "",
      hyper: {
        unlocked: false,
        PlayerPxSpeed: 1.5,
        EnemySpeed: 1.6,
        ProjectileSpeed: 1.2,
        GoldMultiplier: 1.5,
        EnemyMinimumMul: 1.25,
        StartingSpawns: 20,
        tips: "Gold multiplier: x1.5",
      },
      startingSpawns: 3,
      minute: 0,
      destructibleType: DestructibleType.BRAZIER,
      destructibleFreq: 1000,
      destructibleChance: 10,
      destructibleChanceMax: 50,
      maxDestructibles: 10,
      BGTextureName: Ground,
      minimum: 10,
      frequency: 1500,
      enemies: [E.ENEMY_03],
    },
  ],
  [StageType.LIBRARY]: [
    {
      stageName: "Dusty Archive",
      description: "Endless shelves and little time: grab what you can before the night ends.\nSomething glints between the books.",
      uiTexture: "UI",
      uiFrame: "stage_sinking.png",
      unlocked: false,
      hidden: true,
      tips: "",
      hyper: {
        unlocked: false,
        PlayerPxSpeed: 1.5,
        EnemySpeed: 1.6,
        ProjectileSpeed: 1.2,
        GoldMultiplier: 1.5,
        EnemyMinimumMul: 1.25,
        StartingSpawns: 40,
        tips: HyperTips,
      },
      startingSpawns: 20,
      minute: 0,
      destructibleType: DestructibleType.CANDLE,
      destructibleFreq: 5000,
      destructibleChance: 10,
      destructibleChanceMax: 50,
      maxDestructibles: 10,
      BGTextureName: Ground,
      tileset: {
        setKey: "libraryTiles",
        setPath: "assets/tilemaps/libraryTiles.png",
        mapKey: "libraryMap",
        mapPath: "assets/tilemaps/library.json",
        isTiling: true,
      },
      spawnType: SpawnType.HORIZONTAL,
      startingPlayerLevel: 5,
      minimum: 20,
      frequency: 1000,
      enemies: [E.ENEMY_03],
    },
  ],
};

/**
 * In written order: FOREST, SINKING, STAGE_3. It is computed once while the module loads, so it
 * has to stay below the table.
 */
export const StageKeys = TableKeys(StageTable);

/*
 * Defines what the shop sells: for each power-up, its text, icon and price, and the bonus that
 * each rank adds. An entry is a list of rows, where row 0 carries the shop data together with the
 * first bonus and later rows carry a bonus only. Bonuses are steps, not running totals, so the
 * effect of several ranks is the sum of that many rows from the top. The bought rank count lives
 * in row 0 as level, which LiveState records at module load and restores on a reset.
 */
import { PowerUpType } from "./PowerUpType";
import { TableKeys } from "./TableHelpers";

/** The bonus one rank adds; each entry has exactly one of these. */
export type PowerUpStats = {
  /**
   * A fraction, as are the other percentage stats: five rows of 0.05 add up to 0.25, the +25% in
   * the shop text.
   */
  power?: number;
  /**
   * A share of max health, not points: three rows of 0.1 give +30%. Summed as floating point they
   * come to slightly more than 0.3, so don't test for equality.
   */
  maxHp?: number;
  /**
   * Whole points per rank, unlike the fractions above; three rows give 3.
   */
  armor?: number;
  /**
   * A whole number; its entry has one row, so one rank is the limit.
   */
  amount?: number;
  /**
   * Negative, because a shorter cooldown is the gain: two rows of -0.025 make -0.05. A positive
   * number would lengthen it.
   */
  cooldown?: number;
  area?: number;
  speed?: number;
  duration?: number;
  moveSpeed?: number;
  magnet?: number;
  luck?: number;
  growth?: number;
  /**
   * An absolute amount of health per second, not a share: five rows of 0.1 reach 0.5.
   */
  regen?: number;
  greed?: number;
  /**
   * A count of charges, given only by the single-row SHIELD entry, which is hidden.
   */
  shields?: number;
};

/**
 * Only row 0 has these fields. Code that needs the name, price or level must read it there,
 * whatever rank it is dealing with.
 */
export type PowerUpBaseRow = PowerUpStats & {
  /** Live: ranks bought so far. */
  level: number;
  /** Not offered by the shop. */
  hidden?: boolean;
  /**
   * Repeats the key of the entry, sometimes through another name: the POWERUP_X1 entry says
   * P.ARMOR, and both are "ARMOR". Keep the two equal, so that a row leads back to its own entry.
   */
  bulletType: PowerUpType;
  name: string;
  /**
   * Written by hand, including the maximum. Adding a row or changing a bonus means updating this
   * text as well.
   */
  description: string;
  texture: string;
  frameName: string;
  /**
   * The literal type true makes the flag compulsory in row 0 and rules out false.
   */
  isPowerUp: true;
  /** Coins for one rank, before the rank and price multipliers. */
  price: number;
};

/** Row 0 is the base and the first rank; the row count is the number of ranks for sale. */
export type PowerUpEntry = readonly [PowerUpBaseRow, ...PowerUpStats[]];

/**
 * Several names lead to one value: P.MAGNET and P.POWERUP_08 are both "POWERUP_08", and
 * P.POWERUP_01 is "MIGHT". Compare values when looking for an existing entry.
 */
const P = PowerUpType;

/** The atlas every shop icon draws from. */
const Pickups = "items";

// Table order is the shop's order.
export const PowerUpTable: Readonly<Record<PowerUpType, PowerUpEntry>> = {
  [P.POWERUP_01]: [
    {
      level: 0,
      bulletType: P.POWERUP_01,
      name: "Strength",
      description: "Raises inflicted damage by 5% per rank (max +25%).",
      texture: Pickups,
      frameName: "Might.png",
      isPowerUp: true,
      price: 200,
      power: 0.05,
    },
    { power: 0.05 },
    { power: 0.05 },
    { power: 0.05 },
    { power: 0.05 },
  ],
  [P.MAXHEALTH]: [
    {
      level: 0,
      bulletType: P.MAXHEALTH,
      name: "Vitality",
      description: "Raises max health by 10% per rank (max +30%).",
      texture: "items",
      frameName: "HeartBlack.png",
      isPowerUp: true,
      price: 200,
      maxHp: 0.1,
    },
    { maxHp: 0.1 },
    { maxHp: 0.1 },
  ],
  [P.POWERUP_X1]: [
    {
      level: 0,
      bulletType: P.ARMOR,
      name: "Plating",
      description: "Takes 1 less damage per hit per rank (max 3).",
      texture: Pickups,
      frameName: "ArmorIron.png",
      isPowerUp: true,
      price: 600,
      armor: 1,
    },
    { armor: 1 },
    { armor: 1 },
  ],
  [P.AMOUNT]: [
    {
      level: 0,
      bulletType: P.AMOUNT,
      name: "Multitude",
      description: "Fires 1 more projectile (all weapons).",
      texture: "items",
      frameName: "Ring.png",
      isPowerUp: true,
      price: 5000,
      amount: 1,
    },
  ],
  [P.COOLDOWN]: [
    {
      level: 0,
      bulletType: P.COOLDOWN,
      name: "Alacrity",
      description: "Weapons cool down 2.5% faster per rank (max 5%).",
      texture: "items",
      frameName: "Cooldown.png",
      isPowerUp: true,
      price: 900,
      cooldown: -0.025,
    },
    { cooldown: -0.025 },
  ],
  [P.POWERUP_02]: [
    {
      level: 0,
      bulletType: P.POWERUP_02,
      name: "Reach",
      description: "Weapons cover 5% more area per rank (max +10%).",
      texture: Pickups,
      frameName: "Area.png",
      isPowerUp: true,
      price: 300,
      area: 0.05,
    },
    { area: 0.05 },
  ],
  [P.POWERUP_03]: [
    {
      level: 0,
      bulletType: P.SPEED,
      name: "Velocity",
      description: "Projectiles fly 10% faster per rank (max +20%).",
      texture: Pickups,
      frameName: "ProjSpeed.png",
      isPowerUp: true,
      price: 300,
      speed: 0.1,
    },
    { speed: 0.1 },
  ],
  [P.POWERUP_09]: [
    {
      level: 0,
      bulletType: P.DURATION,
      name: "Persistence",
      description: "Effects from weapons last 15% longer per level (max +30%).",
      texture: Pickups,
      frameName: "Duration.png",
      isPowerUp: true,
      price: 300,
      duration: 0.15,
    },
    { duration: 0.15 },
  ],
  [P.MOVESPEED]: [
    {
      level: 0,
      bulletType: P.MOVESPEED,
      name: "Stride",
      description: "Moves 5% faster per rank (max +10%).",
      texture: Pickups,
      frameName: "Boots.png",
      isPowerUp: true,
      price: 300,
      moveSpeed: 0.05,
    },
    { moveSpeed: 0.05 },
  ],
  [P.MAGNET]: [
    {
      level: 0,
      bulletType: P.POWERUP_08,
      name: "Attraction",
      description: "Pickups are drawn in from 25% further per rank (max +50%).",
      texture: Pickups,
      frameName: "Magnet.png",
      isPowerUp: true,
      price: 300,
      magnet: 0.25,
    },
    { magnet: 0.25 },
  ],
  [P.LUCK]: [
    {
      level: 0,
      bulletType: P.LUCK,
      name: "Fortune",
      description: "10% luckier per rank (max +30%).",
      texture: Pickups,
      frameName: "Clover4.png",
      isPowerUp: true,
      price: 600,
      luck: 0.1,
    },
    { luck: 0.1 },
    { luck: 0.1 },
  ],
  [P.POWERUP_10]: [
    {
      level: 0,
      bulletType: P.POWERUP_10,
      name: "Insight",
      description: "Gains 2.5% more experience per rank (max +10%).",
      texture: "items",
      frameName: "Crown.png",
      isPowerUp: true,
      price: 900,
      growth: 0.025,
    },
    { growth: 0.025 },
    { growth: 0.025 },
    { growth: 0.025 },
  ],
  [P.REGEN]: [
    {
      level: 0,
      hidden: true,
      bulletType: P.REGEN,
      name: "Recovery",
      description: "Recovers 0.1 HP per level (max 0.5) per second.",
      texture: Pickups,
      frameName: "Regen.png",
      isPowerUp: true,
      price: 500,
      regen: 0.1,
    },
    { regen: 0.1 },
    { regen: 0.1 },
    { regen: 0.1 },
    { regen: 0.1 },
  ],
  [P.POWERUP_13]: [
    {
      level: 0,
      hidden: true,
      bulletType: P.POWERUP_13,
      name: "Avarice",
      description: "Gains 10% more coins per level (max +50%).",
      texture: "items",
      frameName: "Mask.png",
      isPowerUp: true,
      price: 500,
      greed: 0.1,
    },
    { greed: 0.1 },
    { greed: 0.1 },
    { greed: 0.1 },
    { greed: 0.1 },
  ],
  [P.SHIELD]: [
    {
      level: 0,
      hidden: true,
      bulletType: P.SHIELD,
      name: "Ward",
      description: "Starts every run with a shield charge.",
      texture: Pickups,
      frameName: "Shield.png",
      isPowerUp: true,
      price: 1000,
      shields: 1,
    },
  ],
};

/**
 * Derived from the table, so a new entry needs no second list. It must stay below PowerUpTable,
 * since a const can't be read before its initialiser has run.
 */
export const PowerUpKeys = TableKeys(PowerUpTable);

import type { HitVFXType } from "./HitVFXType";
import type { WeaponType } from "./WeaponType";

/** Fields that a level row adds to the item's current value. */
export type WeaponStats = {
  interval?: number;
  repeatInterval?: number;
  power?: number;
  area?: number;
  speed?: number;
  amount?: number;
  penetrating?: number;
  duration?: number;
  chance?: number;
  charges?: number;
  cooldown?: number;
  maxHp?: number;
  armor?: number;
  growth?: number;
  moveSpeed?: number;
  magnet?: number;
  luck?: number;
};

/** Row 0: complete, it describes level 1. */
export type WeaponBaseRow = WeaponStats & {
  level: 1;
  /** The id the weapon object carries; its rows, projectiles and icon are looked up under it. */
  bulletType: WeaponKey;
  name: string;
  description: string;
  /** Collection hint; weapons and evolutions only. */
  tips?: string;
  texture: string;
  frameName: string;
  /** Live: can be offered. Absent counts as false. */
  isUnlocked?: boolean;
  /** Weight in every weighted draw; 0 keeps the item out. */
  rarity: number;
  /** Left out of the collection. */
  hidden?: boolean;
  isPowerUp?: boolean;
  isEvolution?: boolean;
  /** The weapon an evolution replaces. */
  evolvesFrom?: WeaponKey;
  /** The power-up an evolution names as its requirement. */
  requires?: WeaponKey;
  knockback?: number;
  hitBoxDelay?: number;
  intervalDependsOnDuration?: boolean;
  hitsWalls?: boolean;
  hitVFX?: HitVFXType;
  critChance?: number;
  critMul?: number;
  /** Live: collected at least once; absent in the shipped data. */
  seen?: boolean;
};

/** Row k: what rising from level k to k + 1 adds, in display order. */
export type WeaponLevelRow = WeaponStats & {
  /** The evolution made available on reaching this level; not a stat. */
  addEvolvedWeapon?: WeaponKey;
  /** Text shown for this level. */
  desc?: string;
};

/** The row count is the item's maximum level. */
export type WeaponEntry = readonly [WeaponBaseRow, ...WeaponLevelRow[]];

export type BaseWeaponKey = (typeof WeaponType)[
  | "WHIP"
  | "WEAPON_02"
  | "KNIFE"
  | "AXE"
  | "WEAPON_16"
  | "HOLYBOOK"
  | "WEAPON_12"
  | "BIRD_LIGHT"
  | "WEAPON_25"
  | "HOLYWATER"
  | "WEAPON_11"
  | "LIGHTNING"
  | "GARLIC"
  | "PENTAGRAM"
  | "LANCET"
  | "WEAPON_19"
  | "BONE"];
export type EvolutionKey = (typeof WeaponType)[
  | "CRIMSONA"
  | "HOLY_MISSILE"
  | "THOUSAND"
  | "WEAPON_07"
  | "HEAVENSWORD"
  | "VESPERS"
  | "HELLFIRE"];
export type StatPowerUpKey = (typeof WeaponType)[
  | "MIGHT"
  | "WEAPON_32"
  | "AREA"
  | "WEAPON_30"
  | "SPEED"
  | "DURATION"
  | "ARMOR"
  | "MAXHEALTH"
  | "GROWTH"
  | "MOVESPEED"
  | "WEAPON_36"
  | "WEAPON_38"];
/** The ids that have a weapon-table entry. */
export type WeaponKey = BaseWeaponKey | EvolutionKey | StatPowerUpKey;

import { WeaponEntryOf, type HitVFXType, type WeaponType } from "../../data";

/** The player's stats a weapon combines with its own. */
export interface WeaponPlayerStats {
  power: number;
  area: number;
  amount: number;
  speed: number;
  cooldown: number;
  duration: number;
}

/** A weapon table row as a weapon reads it: values by field name, unknown keys ignored. */
export type WeaponRow = { readonly [key: string]: unknown };

/** The rows of a weapon-table entry; undefined for an id without one. */
export function WeaponRows(type: WeaponType): readonly WeaponRow[] | undefined {
  return WeaponEntryOf(type);
}

/** Stats of a player with no bonuses, used while no player exists. */
export const NeutralPlayerStats: Readonly<WeaponPlayerStats> = {
  power: 1,
  area: 1,
  amount: 0,
  speed: 1,
  cooldown: 1,
  duration: 1,
};

/** Cooldown can never shorten a weapon's interval below a tenth. */
export const MinCooldown = 0.1;

// Own fields that hold objects of the run, never table values.
const notFromRows = new Set<string>(["pool", "firingTimer", "target"]);

/**
 * The table-driven part of every weapon and power-up: its stat fields, named exactly as the
 * weapon table's keys so rows copy and add by name, and the values combined with the player.
 */
export class WeaponStats {
  bulletType: WeaponType = 0 as WeaponType;
  interval = 1000;
  repeatInterval = 100;
  power = 1;
  area = 1;
  speed = 1;
  amount = 1;
  duration = 1000;
  critChance = 0;
  critMul = 2;
  intervalDependsOnDuration = false;
  charges = 0;
  isPowerUp = false;
  hitBoxDelay = 1000;
  level = 0;
  hitVFX: HitVFXType = 1 as HitVFXType;
  knockback = 5;
  hitsWalls = true;
  penetrating = 1;
  seen = false;

  constructor(type: WeaponType) {
    this.bulletType = type;
  }

  /** The stats the effective values read; the run's weapons read the hub's player. */
  PlayerStats(): WeaponPlayerStats {
    return NeutralPlayerStats;
  }

  get PPower(): number {
    return this.PlayerStats().power * this.power;
  }
  get PArea(): number {
    return this.PlayerStats().area * this.area;
  }
  get PAmount(): number {
    return this.PlayerStats().amount + this.amount;
  }
  get EffectiveSpeed(): number {
    return this.PlayerStats().speed * this.speed;
  }
  get PInterval(): number {
    return Math.max(MinCooldown, this.PlayerStats().cooldown) * this.interval;
  }
  get PDuration(): number {
    return this.PlayerStats().duration * this.duration;
  }

  /** Delay of the looping volley timer: the raw duration counts when the interval depends on it. */
  get FiringDelay(): number {
    return this.intervalDependsOnDuration ? this.duration + this.PInterval : this.PInterval;
  }

  /** Copies every key of the row that names one of this object's own fields. */
  CopyRow(row: WeaponRow): void {
    for (const key of Object.keys(row)) {
      if (!this.HasRowField(key)) continue;
      const v = row[key];
      if (v === undefined || (typeof v === "number" && !Number.isFinite(v))) continue;
      Reflect.set(this, key, v);
    }
  }

  /** Adds every numeric key of the row to the field of the same name; other values replace it. */
  AddRow(row: WeaponRow): void {
    for (const key of Object.keys(row)) {
      // the level step raises `level` itself
      if (key === "level" || !this.HasRowField(key)) continue;
      const v = row[key];
      if (v === undefined || (typeof v === "number" && !Number.isFinite(v))) continue;
      const cur: unknown = Reflect.get(this, key);
      Reflect.set(this, key, typeof v === "number" && typeof cur === "number" ? cur + v : v);
    }
  }

  /** Loads the first row; `level` ends at 1. Returns the row, or undefined without one. */
  ApplyLevelOne(rows: readonly WeaponRow[] | undefined): WeaponRow | undefined {
    this.level = 0;
    const row = rows?.[0];
    if (row) this.CopyRow(row);
    if (!(this.level >= 1)) this.level = 1;
    return row;
  }

  /**
   * Adds the row for the next level and raises `level`. At the last level there is no row:
   * answers undefined and changes nothing.
   */
  ApplyNextLevel(rows: readonly WeaponRow[] | undefined): WeaponRow | undefined {
    const row = rows?.[this.level];
    if (!row) return undefined;
    this.AddRow(row);
    this.level += 1;
    return row;
  }

  private HasRowField(key: string): boolean {
    return Object.hasOwn(this, key) && !notFromRows.has(key);
  }
}

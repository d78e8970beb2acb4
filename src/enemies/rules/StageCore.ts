/*
 * Turns a stage's minute rows into spawns: the row in force decides which pools are on, and spawn
 * ticks then take one enemy from each enabled pool at points around the player. Init has to run
 * first, since it applies row 0 and sizes the band that wave points are measured from.
 * CheckNextMinute later moves on to the row of the elapsed minute and spawns the enabled bosses on
 * every call, new row or not. Wave spawns pass a shared gate, the stopped clock and the live cap,
 * while bosses bypass it.
 */
import type { DestructibleType, PrizeType, WeaponType } from "../../data";
import {
  BandPointInto,
  DestructibleRollHits,
  RingPointInto,
  RollTreasureLevel,
  SidePointInto,
  SpawnRects,
  type Point,
  type Rect,
} from "./SpawnGeometry";

/** What the waves need of an enemy pool. */
export interface WavePool<E> {
  enemyType: string;
  enabled: boolean;
  SpawnAt(x: number, y: number, owner?: unknown): E;
}

/** What the waves need of a spawned enemy. */
export interface WaveEnemy {
  isTeleportOnCull: boolean;
  AttachTreasure(record: TreasureRecord): void;
}

export interface TreasureRecord {
  chances?: readonly number[];
  /**
   * Written by the chest roll into this same record, so it keeps the level of the last roll that
   * succeeded.
   */
  level?: number;
  prizeTypes?: readonly PrizeType[];
  fixedPrizes?: readonly (WeaponType | null)[] | null;
}

export interface StageEventRecord {
  eventType?: unknown;
  delay?: number;
  repeat?: number;
  chance?: number;
  duration?: number;
}

/**
 * StartingSpawns is read here by Init; the record goes whole to ApplySpeedStatics.
 */
export interface HyperRecord {
  PlayerPxSpeed?: number;
  EnemySpeed?: number;
  ProjectileSpeed?: number;
  GoldMultiplier?: number;
  StartingSpawns?: number;
}

/** One minute row of the stage table, as far as the waves read it. */
export interface MinuteRow {
  /**
   * Has to equal the row's index in Rows(), or CheckNextMinute passes the row over.
   */
  minute: number;
  minimum?: number;
  frequency?: number;
  enemies?: readonly string[];
  bosses?: readonly string[];
  events?: readonly StageEventRecord[];
  treasure?: TreasureRecord;
  startingSpawns?: number;
  destructibleType?: DestructibleType;
  destructibleFreq?: number;
  destructibleChance?: number;
  destructibleChanceMax?: number;
  BGTextureName?: string;
  spawnType?: string;
  tileset?: { setKey?: string; mapKey?: string };
  hyper?: HyperRecord;
  [key: string]: unknown;
}

/** Anything that can be asked to schedule a stage event. */
export interface EventScheduler {
  ScheduleEvent(record: StageEventRecord): void;
}

/**
 * The wave rules of a stage: minute rows, pools on and off, the spawn band, the cap, bosses and
 * treasure. The framework side (timers, real pools, the hub) comes in through the abstract members.
 */
export abstract class StageCore<E extends WaveEnemy, P extends WavePool<E>> {
  levelType: string;
  minute = 0;
  frequency = 1000;
  minimum = 0;
  maximum = 500;
  minimumMultiplier = 1;
  destructibleType: DestructibleType = "BRAZIER";
  destructibleFreq = 10000;
  destructibleChance = 5;
  destructibleChanceMax = 50;
  enemies: readonly string[] = [];
  bosses: readonly string[] = [];
  events: readonly StageEventRecord[] = [];
  treasure: TreasureRecord | undefined = undefined;
  BGTextureName = "";
  startingSpawns = 0;
  pools: P[] = [];
  bossPools: P[] = [];
  hasAttachedTreasure = false;
  hasWalls = false;
  currentSpawnType: string | undefined = undefined;
  rectOuter: Rect = { x: 0, y: 0, width: 0, height: 0 };
  rectInner: Rect = { x: 0, y: 0, width: 0, height: 0 };
  pause = 0;
  stageEvents: EventScheduler | null = null;
  rng: () => number = Math.random;

  /**
   * Scratch point reused for every spawn; its coordinates are handed on as numbers before the next
   * one overwrites them.
   */
  private readonly point: Point = { x: 0, y: 0 };

  constructor(levelType: string) {
    this.levelType = levelType;
  }

  // ---- what the framework side provides ----
  abstract Rows(): readonly MinuteRow[];
  /**
   * The top-up loops read this again after every batch, so it has to count new spawns at once.
   */
  abstract LiveCount(): number;
  abstract IsTimeStopped(): boolean;
  abstract PlayerPosition(): Point;
  abstract PlayerLuck(): number;
  abstract RendererSize(): { width: number; height: number };
  abstract SurvivedSeconds(): number;
  abstract HyperSelected(): boolean;
  abstract ApplySpeedStatics(hyper: HyperRecord | null): void;
  abstract MakePool(type: string): P;
  abstract RestartTimers(): void;
  abstract StartPauseTimer(ms: number): void;
  abstract SpawnDestructibleOfType(type: DestructibleType): void;
  abstract MakeTileMapWorld(): void;

  /**
   * Order matters: the row is applied before the hyper override, which would otherwise be
   * overwritten, and the rectangles are set before the starting spawns, which would otherwise all
   * land on the player. Events of row 0 are scheduled in here, so stageEvents must be set
   * beforehand.
   */
  Init(): void {
    this.minute = 0;
    const row = this.Rows()[0];
    if (!row) return;
    // Read from row 0 alone; a spawnType in a later row has no effect.
    this.currentSpawnType = typeof row.spawnType === "string" ? row.spawnType : undefined;
    this.ApplyMinuteRow(row);
    const { width, height } = this.RendererSize();
    const rects = SpawnRects(width, height);
    this.rectOuter = rects.outer;
    this.rectInner = rects.inner;
    if (this.HyperSelected() && row.hyper) {
      this.ApplySpeedStatics(row.hyper);
      // Replaces the row's own count, so a hyper record without StartingSpawns gives 0.
      this.startingSpawns = Number(row.hyper.StartingSpawns) || 0;
    } else {
      this.ApplySpeedStatics(null);
    }
    for (let i = 0; i < this.startingSpawns; i++) this.SpawnEnemiesInOuterRect();
    if (row.tileset) this.MakeTileMapWorld();
  }

  CheckNextMinute(): void {
    // 125 seconds survived gives minute 2; if minute 1 was never checked, its row is skipped, not
    // caught up.
    const m = Math.floor(this.SurvivedSeconds() / 60);
    const rows = this.Rows();
    const row = rows[m];
    if (m > this.minute && row && row.minute === m) {
      this.minute = m;
      this.ApplyMinuteRow(row);
    }
    // Reset before the bosses spawn, so each check can hand out one treasure again.
    this.hasAttachedTreasure = false;
    this.SpawnBoss();
  }

  ApplyMinuteRow(given: MinuteRow): void {
    // Looks the row up by this.minute, so callers set that first; the argument counts only when
    // the table has no such row.
    const row = this.Rows()[this.minute] ?? given;
    // These three belong to a single minute and are cleared, so a row without bosses ends the
    // previous row's bosses.
    this.events = [];
    this.bosses = [];
    this.treasure = undefined;
    // Only the fields a row names are copied; a field the row leaves out keeps its value.
    if (row.minute !== undefined) this.minute = row.minute;
    if (row.frequency !== undefined) this.frequency = row.frequency;
    if (row.minimum !== undefined) this.minimum = row.minimum;
    if (row.destructibleType !== undefined) this.destructibleType = row.destructibleType;
    if (row.destructibleFreq !== undefined) this.destructibleFreq = row.destructibleFreq;
    if (row.destructibleChance !== undefined) this.destructibleChance = row.destructibleChance;
    if (row.destructibleChanceMax !== undefined) this.destructibleChanceMax = row.destructibleChanceMax;
    if (row.enemies !== undefined) this.enemies = row.enemies;
    if (row.bosses !== undefined) this.bosses = row.bosses;
    if (row.events !== undefined) this.events = row.events;
    if (row.treasure !== undefined) this.treasure = row.treasure;
    if (row.BGTextureName !== undefined) this.BGTextureName = row.BGTextureName;
    if (row.startingSpawns !== undefined) this.startingSpawns = row.startingSpawns;
    if (!Array.isArray(this.enemies)) this.enemies = [];
    if (!Array.isArray(this.bosses)) this.bosses = [];
    if (!Array.isArray(this.events)) this.events = [];
    this.UpdateEnemyPools();
    this.StartTimersAfterPause();
    this.playEvents();
  }

  /**
   * Pools are switched off rather than dropped, so a type that returns in a later minute gets its
   * old pool back.
   */
  UpdateEnemyPools(): void {
    for (const p of this.pools) p.enabled = false;
    for (const p of this.bossPools) p.enabled = false;
    this.EnableTypes(this.enemies, this.pools);
    this.EnableTypes(this.bosses, this.bossPools);
  }

  private EnableTypes(types: readonly string[], list: P[]): void {
    for (const type of types) {
      const found = list.find((p) => p.enemyType === type);
      if (found) found.enabled = true;
      else list.push(this.MakePool(type));
    }
  }

  StartTimersAfterPause(): void {
    // A pause other than 0 starts the pause timer in place of the spawn timers.
    if (this.pause) this.StartPauseTimer(this.pause);
    else this.RestartTimers();
  }

  playEvents(): void {
    if (!this.stageEvents) return;
    for (const record of this.events) this.stageEvents.ScheduleEvent(record);
  }

  /** What one firing of the spawn timer does. */
  SpawnTick(): void {
    if (this.currentSpawnType === "HORIZONTAL") this.SpawnEnemiesHorizontal();
    else this.SpawnEnemiesInOuterRect();
  }

  RollDestructible(): void {
    if (DestructibleRollHits(this.rng(), this.destructibleChance, this.PlayerLuck(), this.destructibleChanceMax)) {
      this.SpawnDestructibleOfType(this.destructibleType);
    }
  }

  /**
   * A minimum of 30 with a multiplier of 1.5 asks for 45 live enemies.
   */
  Target(): number {
    return this.minimum * this.minimumMultiplier;
  }

  /** One enemy from every enabled pool, each at its own point; returns how many came. */
  private SpawnBatch(where: (out: Point) => void): number {
    let n = 0;
    for (let i = 0; i < this.pools.length; i++) {
      const pool = this.pools[i];
      if (!pool.enabled) continue;
      where(this.point);
      pool.SpawnAt(this.point.x, this.point.y, undefined);
      n++;
    }
    return n;
  }

  /**
   * An arrow field, so `this` survives being passed to SpawnBatch as a callback.
   */
  private readonly bandPoint = (out: Point): void => {
    const p = this.PlayerPosition();
    BandPointInto(out, p.x, p.y, this.rectOuter, this.rectInner, this.rng);
  };

  private readonly ringPoint = (out: Point): void => {
    const p = this.PlayerPosition();
    // Uses the current view size, whereas the band keeps the size measured in Init.
    const { width, height } = this.RendererSize();
    RingPointInto(out, p.x, p.y, width, height, this.rng(), this.rng());
  };

  private readonly sidePoint = (out: Point): void => {
    const p = this.PlayerPosition();
    SidePointInto(out, p.x, p.y, this.rectOuter, this.rng());
  };

  /**
   * Tested before a batch, not between its pools: with 499 live and a cap of 500, three enabled
   * pools still spawn three.
   */
  private Refused(): boolean {
    return this.IsTimeStopped() || this.LiveCount() >= this.maximum;
  }

  SpawnEnemiesInOuterRect(): void {
    if (this.Refused()) return;
    // The first batch comes even when the target is already met, so the wave keeps growing tick by
    // tick until the cap.
    if (this.SpawnBatch(this.bandPoint) > 0) this.SpawnUpToMinimum();
  }

  /**
   * Tops the wave up to its target. The nested calls of the rule are unfolded into one loop:
   * each round is one banded batch, tested against the cap and the target first.
   */
  SpawnUpToMinimum(): void {
    if (this.IsTimeStopped()) return;
    let rounds = 0;
    // With 5 live, a target of 10 and three enabled pools, two rounds give 8, then 11. The round
    // limit ends the loop when no pool is enabled and the count cannot rise.
    while (this.LiveCount() < this.Target() && rounds < this.maximum) {
      rounds++;
      if (this.Refused()) return;
      if (this.SpawnBatch(this.bandPoint) === 0) continue;
    }
  }

  SpawnEnemiesHorizontal(): void {
    if (this.Refused()) return;
    // Unlike the banded spawn, this adds nothing once the target is met.
    for (let i = 0; this.LiveCount() < this.Target() && i < this.maximum; i++) this.SpawnBatch(this.sidePoint);
  }

  SpawnEnemiesOutOfSight(): void {
    if (this.Refused()) return;
    this.SpawnBatch(this.ringPoint);
    this.SpawnUpToMinimum();
  }

  /**
   * Ignores the enabled flag, so a type from an earlier minute can still spawn; boss pools are not
   * searched.
   */
  SpawnAt(x: number, y: number, type: string, owner?: unknown): E | undefined {
    if (this.Refused()) return undefined;
    const pool = this.pools.find((p) => p.enemyType === type);
    if (!pool) return undefined;
    return pool.SpawnAt(x, y, owner);
  }

  SpawnBoss(): void {
    for (let i = 0; i < this.bossPools.length; i++) {
      const pool = this.bossPools[i];
      if (!pool.enabled) continue;
      this.ringPoint(this.point);
      const boss = pool.SpawnAt(this.point.x, this.point.y, undefined);
      boss.isTeleportOnCull = true;
      // The flag is tested before the roll, so once one boss carries the treasure, no later roll
      // can change the level in the shared record.
      if (!this.hasAttachedTreasure && this.treasure && this.SetTreasureLevelFromChance(this.treasure) > 0) {
        this.hasAttachedTreasure = true;
        boss.AttachTreasure(this.treasure);
      }
    }
  }

  SetTreasureLevelFromChance(treasure: TreasureRecord): number {
    const luck = this.PlayerLuck();
    const level = RollTreasureLevel(treasure.chances, Number.isFinite(luck) ? luck : 1, this.rng);
    // A failed roll leaves the earlier level in place, so callers go by the returned value.
    if (level > 0) treasure.level = level;
    return level;
  }
}

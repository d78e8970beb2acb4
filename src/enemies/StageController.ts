/*
 * Ties the stage rules inherited from StageCore to the running scene: answers about the player,
 * the live enemies and the view are read from the hub or scene at each call, so nothing here goes
 * stale. Two looping clock events drive the inherited SpawnTick and RollDestructible. Their
 * intervals are read only when RestartTimers runs, so a changed frequency has no effect until
 * then.
 */
import { GameStatics } from "../core/GameStatics";
import type { DestructibleType } from "../data";
import type Phaser from "../core/PhaserGlobal";
import type { Enemy } from "./Enemy";
import { EnemyPool } from "./EnemyPool";
import { Hub } from "./EnemyHub";
import { StageRows } from "./Tables";
import { StageCore, type HyperRecord, type MinuteRow } from "./rules/StageCore";
import type { Point } from "./rules/SpawnGeometry";
import { StageEvents } from "./events/StageEvents";
import { TileMapWorld } from "./world/TileMapWorld";

const Origin: Point = { x: 0, y: 0 };

/** The waves of one run on one stage: minute rows, timers, spawning, bosses and treasure. */
export class StageController extends StageCore<Enemy, EnemyPool> {
  /** Groups of wall bodies the weapons would collide with; no stage has walls. */
  static WallGroupA: Phaser.GameObjects.Group | null = null;
  static WallGroupB: Phaser.GameObjects.Group | null = null;

  scene: Phaser.Scene;
  SpawnTimer: Phaser.Time.TimerEvent | null = null;
  DestructibleTimer: Phaser.Time.TimerEvent | null = null;
  /** The stage's tile-map world; only a stage whose first row has a tile set gets one. */
  tileMapWorld: TileMapWorld | null = null;
  private rows: readonly MinuteRow[];

  constructor(scene: Phaser.Scene, stage: string) {
    super(stage);
    this.scene = scene;
    // Assigned after super returns, so Rows() has nothing to give while the base constructor runs.
    // An unknown stage gets an empty list.
    this.rows = StageRows(stage);
    this.stageEvents = new StageEvents(scene, this);
  }

  Rows(): readonly MinuteRow[] {
    return this.rows;
  }

  LiveCount(): number {
    return Hub().Enemies.length;
  }

  IsTimeStopped(): boolean {
    return Hub().IsTimeStopped === true;
  }

  /**
   * Returns the live player object or the shared Origin, not a copy: writing to the result would
   * move the player or shift the fallback for later calls.
   */
  PlayerPosition(): Point {
    return Hub().Player ?? Origin;
  }

  /**
   * Missing, NaN or infinite luck counts as 1, while a luck of 0 is kept.
   */
  PlayerLuck(): number {
    const luck = Hub().Player?.luck;
    return typeof luck === "number" && Number.isFinite(luck) ? luck : 1;
  }

  RendererSize(): { width: number; height: number } {
    const r = this.scene.renderer;
    return { width: r?.width ?? this.scene.scale.width, height: r?.height ?? this.scene.scale.height };
  }

  SurvivedSeconds(): number {
    return Hub().SurvivedSeconds;
  }

  HyperSelected(): boolean {
    return Hub().PlayerOptions.SelectedHyper === true;
  }

  /**
   * Multiplies from the base values, so repeated calls don't compound: a factor of 1.5 gives 1.5
   * times the base however often it is applied, and null restores the base.
   */
  ApplySpeedStatics(hyper: HyperRecord | null): void {
    const s = GameStatics;
    const f = (v: number | undefined) => (hyper && typeof v === "number" && Number.isFinite(v) ? v : 1);
    s.PlayerPxSpeed = s._basePlayerPxSpeed * f(hyper?.PlayerPxSpeed);
    s.EnemySpeed = s._baseEnemySpeed * f(hyper?.EnemySpeed);
    s.CurrentProjectileSpeed = s._baseProjectileSpeed * f(hyper?.ProjectileSpeed);
    s.CurrentGoldMultiplier = s._baseGoldMultiplier * f(hyper?.GoldMultiplier);
  }

  MakePool(type: string): EnemyPool {
    return new EnemyPool(this.scene, type);
  }

  RestartTimers(): void {
    const clock = this.scene.time;
    // Without this removal the old loop would keep firing beside the new one.
    if (this.SpawnTimer) clock.removeEvent(this.SpawnTimer);
    // A frequency of 0 or NaN falls back to 1000 ms; a negative one becomes 1 ms.
    this.SpawnTimer = clock.addEvent({
      delay: Math.max(1, Number(this.frequency) || 1000),
      loop: true,
      callback: this.SpawnTick,
      callbackScope: this,
    });
    if (this.DestructibleTimer) clock.removeEvent(this.DestructibleTimer);
    this.DestructibleTimer = clock.addEvent({
      delay: Math.max(1, Number(this.destructibleFreq) || 10000),
      loop: true,
      callback: this.RollDestructible,
      callbackScope: this,
    });
  }

  /**
   * Fires once after ms; the loops already running are left alone until RestartTimers replaces
   * them.
   */
  StartPauseTimer(ms: number): void {
    this.scene.time.addEvent({ delay: ms, callback: this.RestartTimers, callbackScope: this });
  }

  SpawnDestructibleOfType(type: DestructibleType): void {
    Hub().SpawnDestructible(type);
  }

  MakeTileMapWorld(): void {
    this.tileMapWorld = new TileMapWorld(this.scene, this.levelType);
  }

  Update(_delta?: number): void {
    this.tileMapWorld?.update();
  }
}

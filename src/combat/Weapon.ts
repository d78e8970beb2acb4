import Phaser from "../core/PhaserGlobal";
import type { WeaponType } from "../data";
import { Hub, type CombatDestructible, type CombatEnemy } from "./CombatHub";
import type { AimTarget, Projectile } from "./Projectile";
import { ProjectilePool } from "./ProjectilePool";
import { TakeOverStep } from "../core/StepHook";
import { NeutralPlayerStats, WeaponRows, WeaponStats, type WeaponPlayerStats, type WeaponRow } from "./rules/WeaponStats";

const TimerLabel = "Weapon fire ";

/** Smallest volley period; the clock cannot loop on a zero delay. */
const MinFiringDelay = 1;

/** A delayed shot's timer, kept by its weapon and handed out again once it has fired. */
interface DelayedShot {
  index: number;
  busy: boolean;
  readonly event: Phaser.Time.TimerEvent;
  readonly config: Phaser.Types.Time.TimerEventConfig;
}

/** What the hit rule needs of an enemy. */
export type HitEnemy = Pick<CombatEnemy, "isDead" | "GetDamaged">;
export type HitDestructible = Pick<CombatDestructible, "GetDamaged">;

/**
 * Every weapon and stat power-up the player holds. It fires volleys on a looping timer of the run
 * scene's clock, owns the pool its projectiles come from and turns their overlaps into damage.
 * Made through the weapon factory, whose `Start` loads level one and starts the firing.
 */
export class Weapon extends WeaponStats {
  pool: ProjectilePool | undefined = undefined;
  firingTimer: Phaser.Time.TimerEvent | undefined = undefined;
  target: AimTarget | undefined = undefined;
  private readonly delayedShots: DelayedShot[] = [];
  private timerLabel = "";

  constructor(type: WeaponType, withProjectiles = true) {
    super(type);
    if (withProjectiles) this.pool = new ProjectilePool(Hub().scene, this.bulletType);
  }

  /**
   * The construction steps that run a kind's own overrides: level one, then the timer and the
   * overlaps. Kinds add their own set-up after calling this.
   */
  Start(): this {
    if (!this.pool) return this;
    this.MakeLevelOne();
    this.OnStart();
    return this;
  }

  override PlayerStats(): WeaponPlayerStats {
    // the run's player, or no bonuses before a run has one
    return (Hub().Player as WeaponPlayerStats | undefined) ?? NeutralPlayerStats;
  }

  Rows(): readonly WeaponRow[] | undefined {
    return WeaponRows(this.bulletType);
  }

  MakeLevelOne(): void {
    const row = this.ApplyLevelOne(this.Rows());
    const base = row?.evolvesFrom;
    // An evolution replaces the weapon it grew from.
    if (IsWeaponId(base)) Hub().RemoveWeapon(base);
  }

  /** Applies the next level's row; false at the last level, with nothing changed. */
  LevelUp(): boolean {
    const row = this.ApplyNextLevel(this.Rows());
    if (!row) return false;
    this.AfterLevelUp(row);
    return true;
  }

  /** What every applied level brings besides its stats. */
  protected AfterLevelUp(row: WeaponRow): void {
    this.ResetFiringTimer();
    if (!this.isPowerUp) this.Fire();
    const evolved = row.addEvolvedWeapon;
    if (IsWeaponId(evolved)) Hub().LevelUpFactory.RegisterEvolvedWeapon(evolved);
  }

  OnStart(): void {
    this.ResetFiringTimer();
    const hub = Hub();
    const physics = hub.scene.physics;
    const pool = this.pool;
    if (!pool) return;
    // The projectiles' overlaps with enemies and light sources are one pass over the crowd's grid.
    TakeOverStep(physics.add.overlap(pool, hub.EnemyGroup, this.OverlapEnemy, undefined, this), this.OverlapStep);
    if (this.hitsWalls && hub.Stage.hasWalls) {
      for (const walls of hub.StageWallGroups) {
        if (walls) physics.add.collider(pool, walls, undefined, this.OverlapWall, this);
      }
    }
  }

  /** Restarts the volley timer: the first volley comes one full delay from now. */
  ResetFiringTimer(): void {
    this.RemoveFiringTimer();
    const d = this.FiringDelay;
    const delay = Number.isFinite(d) ? Math.max(MinFiringDelay, d) : 1000;
    const time = Hub().scene.time;
    this.firingTimer = time.addEvent({ delay, loop: true, callback: this.Fire, callbackScope: this });
    LabelTimer(this.firingTimer, this.TimerLabel());
  }

  private TimerLabel(): string {
    if (!this.timerLabel) this.timerLabel = `${TimerLabel + this.bulletType} `;
    return this.timerLabel;
  }

  /** One volley: shot i leaves i × repeatInterval ms after the first, from where the player is then. */
  Fire(): void {
    const player = Hub().Player;
    if (!player) return;
    this.FireOneBullet(player.x, player.y, 0, this.target);
    const n = this.PAmount;
    if (!(n > 1)) return;
    const time = Hub().scene.time;
    for (let i = 1; i < n; i++) {
      const delay = this.repeatInterval * i;
      if (delay > 0) {
        const shot = this.FreeDelayedShot();
        shot.index = i;
        shot.busy = true;
        shot.config.delay = delay;
        // a reset timer goes to the end of the clock's list, as a new one would
        time.addEvent(shot.event.reset(shot.config));
      } else {
        this.FireOneBullet(player.x, player.y, i, this.target);
      }
    }
  }

  FireOneBullet(x: number, y: number, index: number, target: AimTarget | undefined): Projectile | undefined {
    if (!this.pool) return undefined;
    const p = this.pool.SpawnAt(x, y, this, index);
    if (target) p.SetTarget(target);
    return p;
  }

  /** The hit rule: a living enemy takes damage once per projectile spawn. */
  onBulletOverlapsEnemy(projectile: Projectile, enemy: HitEnemy): void {
    if (enemy.isDead) return;
    // A projectile spent earlier in this same physics step deals no more damage.
    if (!projectile.active) return;
    if (projectile.RegisterHit(enemy)) return;
    enemy.GetDamaged(this.PPower, this.hitVFX, this.knockback);
  }

  onBulletOverlapsDestructible(projectile: Projectile, destructible: HitDestructible): void {
    if (!projectile.active) return;
    if (projectile.RegisterHit(destructible)) return;
    destructible.GetDamaged(this.PPower);
  }

  onBulletOverlapsWall(projectile: Projectile, tile: unknown): boolean {
    projectile.OnHasHitWall(tile);
    return false;
  }

  Update(_dt = 0): void {}

  /** Stops firing and takes every live projectile out of play. */
  CleanUp(): void {
    this.RemoveFiringTimer();
    if (!this.pool) return;
    for (const p of this.pool.spawned) p.DeSpawn();
  }

  CountLiveProjectiles(): number {
    return this.pool ? this.pool.countActive(true) : 0;
  }

  private RemoveFiringTimer(): void {
    if (!this.firingTimer) return;
    this.firingTimer.remove(false);
    Hub().scene.time.removeEvent(this.firingTimer);
    this.firingTimer = undefined;
  }

  /** A timer not waiting for its shot, or a new one. */
  private FreeDelayedShot(): DelayedShot {
    const list = this.delayedShots;
    for (let i = 0; i < list.length; i++) if (!list[i].busy) return list[i];
    const args: DelayedShot[] = [];
    const config: Phaser.Types.Time.TimerEventConfig = { delay: 1, callback: this.FireDelayedShot, callbackScope: this, args };
    const shot: DelayedShot = { index: 0, busy: false, event: new Phaser.Time.TimerEvent(config), config };
    args.push(shot);
    LabelTimer(shot.event, this.TimerLabel());
    list.push(shot);
    return shot;
  }

  private FireDelayedShot(shot: DelayedShot): void {
    shot.busy = false;
    const player = Hub().Player;
    if (!player) return;
    this.FireOneBullet(player.x, player.y, shot.index, this.target);
  }

  // The framework hands the overlapping objects over untyped; the pool is always the first.
  private OverlapEnemy(a: unknown, b: unknown): void {
    this.onBulletOverlapsEnemy(a as Projectile, b as CombatEnemy);
  }

  // Reused by every step's overlaps; they only ever grow.
  private readonly stepShots: Projectile[] = [];
  private static readonly touched: CombatEnemy[] = [];

  /**
   * The projectiles' overlaps of one physics step, enemies first (from the crowd's grid), then
   * light sources. Projectiles fired during the pass wait for the next step, as a hit may spend one.
   */
  private readonly OverlapStep = (): void => {
    const pool = this.pool;
    if (!pool || pool.inPlay.length === 0) return;
    const hub = Hub();
    const world = hub.scene.physics.world;
    const shots = this.stepShots;
    const n = pool.inPlay.length;
    for (let i = 0; i < n; i++) shots[i] = pool.inPlay[i];
    const touched = Weapon.touched;
    const lights = hub.Destructibles;
    for (let i = 0; i < n; i++) {
      const p = shots[i];
      const body = p.body;
      if (!body?.enable || body.checkCollision.none) continue;
      const m = hub.Crowd.Touching(body, touched);
      for (let j = 0; j < m && body.enable; j++) this.onBulletOverlapsEnemy(p, touched[j]);
      // a light source hit may leave the list
      for (let j = lights.length - 1; j >= 0 && body.enable; j--) {
        const d = lights[j];
        const db = d.body as Phaser.Physics.Arcade.Body | null;
        if (db?.enable && world.intersects(body, db)) this.onBulletOverlapsDestructible(p, d);
      }
    }
  };
  private OverlapWall(a: unknown, b: unknown): boolean {
    return this.onBulletOverlapsWall(a as Projectile, b);
  }
}

// A row's id fields hold weapon ids; anything else names no weapon.
function IsWeaponId(v: unknown): v is WeaponType {
  return typeof v === "string" || typeof v === "number";
}

/** Timer events carry a short label, for debugging only. */
function LabelTimer(ev: Phaser.Time.TimerEvent, label: string): void {
  (ev as Phaser.Time.TimerEvent & { label?: string }).label = label;
}

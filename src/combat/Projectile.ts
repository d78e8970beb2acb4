import { GameStatics } from "../core/GameStatics";
import { NumbersByReference, ScaleAndOriginFields } from "../core/NumbersByReference";
import Phaser from "../core/PhaserGlobal";
import { Hub, type CombatEnemy, type CombatPlayer } from "./CombatHub";
import { NormaliseFacing, NormaliseInto, type Vec2Like } from "./rules/Aim";
import { NearestAimed, OldestInside } from "./rules/TargetRules";
import type { WeaponStats } from "./rules/WeaponStats";
import { UpdatePass } from "../core/UpdatePass";

/** The pool a projectile belongs to, as the projectile sees it. */
export interface ProjectileHome {
  readonly scene: Phaser.Scene;
  Return(p: Projectile): void;
}

/** Anything a projectile can be aimed at. */
export interface AimTarget {
  x: number;
  y: number;
  body?: { center?: Vec2Like } | null;
  getCenter?(out: Vec2Like): Vec2Like;
}

const MaxRectCandidates = 10;
const dir: Vec2Like = { x: 0, y: 0 };
const point: Vec2Like = { x: 0, y: 0 };
const rectCandidates: CombatEnemy[] = [];

/**
 * The point aimed at: the centre of the target's picture, which the body is centred on. It is read
 * from the sprite because a body only catches up with its sprite at the next physics step, so an
 * enemy spawned this frame would still report where it stood before.
 */
function AimPoint(t: AimTarget, out: Vec2Like): Vec2Like {
  if (typeof t.getCenter === "function") {
    t.getCenter(out);
    if (Number.isFinite(out.x) && Number.isFinite(out.y)) return out;
  }
  const c = t.body?.center;
  out.x = c ? c.x : t.x;
  out.y = c ? c.y : t.y;
  return out;
}

/** Base of every projectile kind: a pooled arcade sprite that belongs to one weapon. */
export class Projectile extends Phaser.Physics.Arcade.Sprite {
  declare body: Phaser.Physics.Arcade.Body;

  penetrating = 0;
  isCullable = true;
  /** Slot in its pool's list of live projectiles. */
  _playSlot = -1;
  isTeleportOnCull = false;
  _speed = 1;
  /** What this spawn has hit; emptied by every reset. */
  readonly objectsHit = new Set<object>();
  readonly pool: ProjectileHome;
  readonly weapon: WeaponStats;
  indexInWeapon: number;
  target: AimTarget | undefined = undefined;
  owner: unknown = undefined;
  /** Counts spawns, so a delayed callback can tell whether it still belongs to the spawn that made it. */
  spawnId = 0;
  /** Queued off the display list until the frame's flush. */
  _offQueued = false;

  constructor(pool: ProjectileHome, x: number, y: number, texture = "ball", frame: string | number = 0, weapon: WeaponStats, index = 0) {
    super(pool.scene, x, y, texture, frame);
    // the framework's drawing reads these through getters that see every kind of projectile
    NumbersByReference(this, ScaleAndOriginFields);
    this.pool = pool;
    this.weapon = weapon;
    this.indexInWeapon = index;
  }

  /** px/s: the weapon's speed, the run's projectile speed and the kind's own factor. */
  get TrueSpeed(): number {
    const v = this.weapon.EffectiveSpeed * GameStatics.CurrentProjectileSpeed * this._speed;
    return Number.isFinite(v) ? v : 0;
  }

  /**
   * Projectiles show one frame and move in their own update: the update list's pass leaves them out.
   * A kind that loops an animation steps it in its own.
   */
  protected override preUpdate(_time: number, _delta: number): void {}

  /** Once, for a newly made projectile: placed out of sight and given its body; no reset. */
  Init(x = -1000, y = -1000): void {
    this.setPosition(x, y);
    this.scene.physics.add.existing(this);
  }

  /** The reset of every spawn, run once after the projectile has been placed. */
  OnRecycle(): void {
    this.spawnId += 1;
    this.objectsHit.clear();
    this.setActive(true);
    if (this.body) {
      this.body.enable = true;
      this.body.reset(this.x, this.y);
    }
    this.penetrating = this.weapon.penetrating;
  }

  /** Records a hit; answers whether this spawn had hit the object before. */
  RegisterHit(obj: object): boolean {
    if (this.objectsHit.has(obj)) return true;
    this.objectsHit.add(obj);
    this.OnHasHitAnObject(obj);
    return false;
  }

  OnHasHitAnObject(_obj: object | undefined): void {}

  OnHasHitWall(_tile: unknown): void {
    this.DeSpawn();
  }

  /** The base stays in play when its flag is set; no kind moves itself. */
  OnTeleportOnCull(): void {}

  SetTarget(target: AimTarget | undefined): void {
    this.target = target;
  }

  /** Flies at TrueSpeed along the line from the player to the target's body centre. */
  AimAt(target: AimTarget, rotate = true): void {
    const player = Hub().Player;
    if (!player) return;
    const c = AimPoint(target, point);
    // A target on the player's very spot has no direction: fly along the facing instead.
    if (!NormaliseInto(c.x - player.x, c.y - player.y, dir)) {
      this.ApplyPlayerFacingVelocity(rotate);
      return;
    }
    this.SetVelocityAlong(dir, rotate);
  }

  /** Aims at the live enemy nearest the player; without one, along the player's facing. */
  AimForNearestEnemy(): boolean {
    const hub = Hub();
    const player = hub.Player;
    const enemies = hub.Enemies;
    const reach = hub.Crowd?.pictureReach;
    const best = player && enemies ? NearestAimed(enemies, player.x, player.y, AimPoint, point, reach) : undefined;
    if (best) {
      this.AimAt(best);
      return true;
    }
    this.ApplyPlayerFacingVelocity();
    return false;
  }

  AimForRandomEnemy(): CombatEnemy | undefined {
    const enemies = Hub().Enemies;
    const e = enemies && enemies.length > 0 ? enemies[Phaser.Math.Between(0, enemies.length - 1)] : undefined;
    if (e) this.AimAt(e);
    else this.ApplyPlayerFacingVelocity();
    return e;
  }

  /** One of the ten oldest enemies inside the rectangle; does not aim. */
  AimForRandomeEnemyInRect(rect: Phaser.Geom.Rectangle): CombatEnemy | undefined {
    const enemies = Hub().Enemies;
    const n = enemies ? OldestInside(enemies, rect, MaxRectCandidates, rectCandidates) : 0;
    if (n === 0) return undefined;
    return rectCandidates[Phaser.Math.Between(0, n - 1)];
  }

  /** Flies along the player's facing, which is normalised in place ((1, 0) when it has none). */
  ApplyPlayerFacingVelocity(rotate = true): void {
    const player = Hub().Player;
    if (player?.lastFacedDirection) {
      this.SetVelocityAlong(NormaliseFacing(player.lastFacedDirection), rotate);
    } else {
      dir.x = 1;
      dir.y = 0;
      this.SetVelocityAlong(dir, rotate);
    }
  }

  AngleFromVelocityRadians(v: Vec2Like): number {
    return Math.atan2(v.y, v.x);
  }

  /** Angle from the player's body corner to the target (a random enemy when none is given). */
  AngleFromTargetRadians(target?: AimTarget): number {
    const hub = Hub();
    let t: AimTarget | undefined = target;
    if (!t) {
      const enemies = hub.Enemies;
      t = enemies && enemies.length > 0 ? enemies[Phaser.Math.Between(0, enemies.length - 1)] : undefined;
    }
    const player = hub.Player as CombatPlayer | undefined;
    const p = player?.body ?? player;
    if (!t || !p) return 0;
    const a = Math.atan2(t.y - p.y, t.x - p.x);
    return Number.isFinite(a) ? a : 0;
  }

  Update(_dt = 0): void {}

  /** Leaves play and goes back to the pool's free list. */
  DeSpawn(): void {
    this.setActive(false);
    if (this.body) this.body.enable = false;
    this.pool.Return(this);
  }

  private SetVelocityAlong(d: Vec2Like, rotate: boolean): void {
    const s = this.TrueSpeed;
    this.setVelocity(s * d.x, s * d.y);
    if (rotate && this.body) this.setAngle(Phaser.Math.RadToDeg(this.AngleFromVelocityRadians(this.body.velocity)));
  }
}

UpdatePass.Rests(Projectile.prototype);

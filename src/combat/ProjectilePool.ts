import Phaser from "../core/PhaserGlobal";
import { ObjectPool } from "../core/ObjectPool";
import { PutOnDisplay, TakeOffDisplay } from "../core/DisplayBatch";
import type { WeaponType } from "../data";
import { Hub } from "./CombatHub";
import { MakeProjectile } from "./ProjectileKinds";
import type { Projectile, ProjectileHome } from "./Projectile";
import type { WeaponStats } from "./rules/WeaponStats";

/**
 * One weapon's projectiles. Its members are the projectiles in play; the weapon's overlaps are
 * registered against it. Nothing is destroyed during a run: a returned projectile is stored, and
 * the one returned last is handed out first.
 */
export class ProjectilePool extends Phaser.GameObjects.Group implements ProjectileHome {
  readonly weaponType: WeaponType;
  private readonly objects = new ObjectPool<Projectile>(() => this.MakeOne());
  /** The live projectiles for the per-step overlaps; leaving swaps the last one into the gap. */
  readonly inPlay: Projectile[] = [];
  // what a projectile made during the current hand-out is built for
  private makingFor: WeaponStats | undefined = undefined;
  private makingIndex = 0;

  constructor(scene: Phaser.Scene, weaponType: WeaponType) {
    super(scene);
    this.weaponType = weaponType;
    this.scene.add.existing(this);
  }

  get stored(): readonly Projectile[] {
    return this.objects.stored;
  }
  /** The live projectiles, in hand-out order; a copy, for tests and clean-up only. */
  get spawned(): Projectile[] {
    return Array.from(this.objects.live);
  }
  /** Projectiles this pool has made in all. */
  get madeCount(): number {
    return this.objects.madeCount;
  }

  /** Hands out a projectile placed at (x, y) and reset exactly once. */
  SpawnAt(x: number, y: number, weapon: WeaponStats, index = 0): Projectile {
    const p = this.Spawn(weapon, index);
    p.setPosition(x, y);
    p.indexInWeapon = index;
    PutOnDisplay(p);
    p.OnRecycle();
    return p;
  }

  Spawn(weapon: WeaponStats, index = 0): Projectile {
    this.makingFor = weapon;
    this.makingIndex = index;
    const p = this.objects.Take();
    this.makingFor = undefined;
    // the group's own scene add and remove would bypass the display batch
    this.add(p, false);
    PutOnDisplay(p);
    p.addToUpdateList();
    Hub().BulletGroup.add(p, false);
    p._playSlot = this.inPlay.length;
    this.inPlay.push(p);
    return p;
  }

  /** Takes a projectile out of play. One that is not live (a second hand-back) changes nothing. */
  Return(p: Projectile): void {
    if (!this.objects.Give(p)) return;
    const list = this.inPlay;
    const last = list[list.length - 1];
    list[p._playSlot] = last;
    last._playSlot = p._playSlot;
    list.pop();
    p._playSlot = -1;
    TakeOffDisplay(p);
    p.removeFromUpdateList();
    this.remove(p, false, false);
    Hub().BulletGroup.remove(p, false, false);
    p.isCullable = true;
  }

  private MakeOne(): Projectile {
    const weapon = this.makingFor;
    if (!weapon) throw new Error("a projectile is made only while one is handed out");
    const p = MakeProjectile(this, this.weaponType, weapon, this.makingIndex);
    p.Init();
    return p;
  }
}

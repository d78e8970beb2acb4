import Phaser from "../core/PhaserGlobal";
import type { WeaponType } from "../data";
import { Hub } from "./CombatHub";
import { MakeProjectile } from "./ProjectileKinds";
import { Projectile } from "./Projectile";
import { PoolLists } from "./rules/PoolLists";
import type { Weapon } from "./Weapon";

/**
 * One weapon's projectiles. Its members are the projectiles in play; the weapon's overlaps are
 * registered against it. Nothing is destroyed during a run: a returned projectile waits on the
 * free list, and the one returned last is handed out first.
 */
export class ProjectilePool extends Phaser.GameObjects.Group {
  weaponType: WeaponType = 0 as WeaponType;
  private readonly lists = new PoolLists<Projectile>();

  constructor(scene: Phaser.Scene, weaponType: WeaponType) {
    super(scene);
    this.Init(weaponType);
  }

  get stored(): readonly Projectile[] {
    return this.lists.stored;
  }
  get spawned(): readonly Projectile[] {
    return this.lists.spawned;
  }
  /** Projectiles this pool has made in all. */
  get madeCount(): number {
    return this.lists.made;
  }

  Init(weaponType: WeaponType): void {
    this.weaponType = weaponType;
    this.scene.add.existing(this);
  }

  /** Hands out a projectile placed at (x, y) and reset exactly once. */
  SpawnAt(x: number, y: number, weapon: Weapon, index = 0): Projectile {
    const p = this.Spawn(weapon, index);
    p.setPosition(x, y);
    p.indexInWeapon = index;
    if (!p.displayList) p.addToDisplayList();
    p.OnRecycle();
    return p;
  }

  Spawn(weapon: Weapon, index = 0): Projectile {
    let p = this.lists.TakeStored();
    if (!p) {
      p = this.Make(weapon, index);
      p.Init();
      this.lists.NoteMade();
    }
    this.add(p, true);
    this.lists.AddSpawned(p);
    Hub().BulletGroup?.add(p, false);
    return p;
  }

  Make(weapon: Weapon, index = 0): Projectile {
    return MakeProjectile(this, this.weaponType, weapon, index);
  }

  /** Takes a projectile out of play. One that is not live (a second hand-back) changes nothing. */
  Return(p: Projectile): void {
    if (!this.lists.Return(p)) return;
    p.removeFromDisplayList();
    this.remove(p, true, false);
    Hub().BulletGroup?.remove(p, false, false);
    p.isCullable = true;
  }
}

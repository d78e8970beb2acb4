import { VfxFrames } from "../core/FrameNames";
import { WeaponType } from "../data";
import { HolyMissileProjectile, MagicMissileProjectile } from "./MagicMissileProjectile";
import { Projectile } from "./Projectile";
import type { ProjectilePool } from "./ProjectilePool";
import type { Weapon } from "./Weapon";
import { WhipSlash } from "./WhipSlash";

type KindMaker = (pool: ProjectilePool, weapon: Weapon, index: number) => Projectile;

// Bullet types with a projectile of their own; every other type gets the still base projectile.
const kinds: Partial<Record<WeaponType, KindMaker>> = {
  [WeaponType.MAGIC_MISSILE]: (pool, w, i) => new MagicMissileProjectile(pool, 0, 0, w, i),
  [WeaponType.HOLY_MISSILE]: (pool, w, i) => new HolyMissileProjectile(pool, 0, 0, w, i),
  [WeaponType.WHIP]: (pool, w, i) => new WhipSlash(pool, 0, 0, w, i),
};

const BaseTexture = "ball";

export function MakeProjectile(pool: ProjectilePool, type: WeaponType, weapon: Weapon, index: number): Projectile {
  const make = kinds[type];
  if (make) return make(pool, weapon, index);
  // "ball" is not among the loaded assets; show a dot until it is.
  const textures = pool.scene.textures;
  if (textures.exists(BaseTexture)) return new Projectile(pool, 0, 0, BaseTexture, 0, weapon, index);
  return new Projectile(pool, 0, 0, "vfx", VfxFrames.whiteDot, weapon, index);
}

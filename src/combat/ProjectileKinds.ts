import { VfxFrames } from "../core/FrameNames";
import { WeaponType } from "../data";
import { HolyMissileProjectile, MagicMissileProjectile } from "./MagicMissileProjectile";
import { Projectile } from "./Projectile";
import type { ProjectilePool } from "./ProjectilePool";
import { AccelStar, ScytheProjectile } from "./projectiles/AccelStar";
import { BounceRay, MissileRay } from "./projectiles/BirdRays";
import { BoneProjectile } from "./projectiles/BoneProjectile";
import { BouncingBolt } from "./projectiles/BouncingBolt";
import { FlameProjectile } from "./projectiles/FlameProjectile";
import { FlaskProjectile } from "./projectiles/FlaskProjectile";
import { GarlicAura, LancetHit } from "./projectiles/HitAreas";
import { LightningStrike } from "./projectiles/LightningStrike";
import { OrbitBook, VespersOrbit } from "./projectiles/OrbitProjectiles";
import { PentagramBlast } from "./projectiles/PentagramBlast";
import { DoubleSlash, SwordGhosts } from "./projectiles/SwordProjectiles";
import { ThornsRing } from "./projectiles/ThornsRing";
import { AxeProjectile, FireballProjectile, KnifeProjectile } from "./projectiles/ThrownProjectiles";
import type { Weapon } from "./Weapon";
import { WhipSlash } from "./WhipSlash";

type KindMaker = (pool: ProjectilePool, weapon: Weapon, index: number) => Projectile;

// Bullet types with a projectile of their own; every other type gets the still base projectile.
const kinds: Partial<Record<WeaponType, KindMaker>> = {
  [WeaponType.MAGIC_MISSILE]: (pool, w, i) => new MagicMissileProjectile(pool, 0, 0, w, i),
  [WeaponType.HOLY_MISSILE]: (pool, w, i) => new HolyMissileProjectile(pool, 0, 0, w, i),
  [WeaponType.WHIP]: (pool, w, i) => new WhipSlash(pool, 0, 0, w, i),
  [WeaponType.AXE]: (pool, w, i) => new AxeProjectile(pool, 0, 0, w, i),
  [WeaponType.SCYTHE]: (pool, w, i) => new ScytheProjectile(pool, 0, 0, w, i),
  [WeaponType.KNIFE]: (pool, w, i) => new KnifeProjectile(pool, 0, 0, w, i),
  [WeaponType.THOUSAND]: (pool, w, i) => new KnifeProjectile(pool, 0, 0, w, i),
  [WeaponType.FIREBALL]: (pool, w, i) => new FireballProjectile(pool, 0, 0, w, i),
  [WeaponType.HOLYWATER]: (pool, w, i) => new FlaskProjectile(pool, 0, 0, w, i),
  [WeaponType.DIAMOND]: (pool, w, i) => new BouncingBolt(pool, 0, 0, w, i),
  [WeaponType.HOLYBOOK]: (pool, w, i) => new OrbitBook(pool, 0, 0, w, i),
  [WeaponType.VESPERS]: (pool, w, i) => new VespersOrbit(pool, 0, 0, w, i),
  [WeaponType.ACCEL_STAR]: (pool, w, i) => new AccelStar(pool, 0, 0, w, i),
  [WeaponType.LIGHTNING]: (pool, w, i) => new LightningStrike(pool, 0, 0, w, i),
  [WeaponType.GARLIC]: (pool, w, i) => new GarlicAura(pool, 0, 0, w, i),
  [WeaponType.BONE]: (pool, w, i) => new BoneProjectile(pool, 0, 0, w, i),
  [WeaponType.HELLFIRE]: (pool, w, i) => new FlameProjectile(pool, 0, 0, w, i),
  [WeaponType.LANCET]: (pool, w, i) => new LancetHit(pool, 0, 0, w, i),
  [WeaponType.BIRD_LIGHT]: (pool, w, i) => new BounceRay(pool, 0, 0, w, i),
  [WeaponType.TWIN_BIRD]: (pool, w, i) => new MissileRay(pool, 0, 0, w, i),
  [WeaponType.LAUREL]: (pool, w, i) => new ThornsRing(pool, 0, 0, w, i),
  [WeaponType.THORNS]: (pool, w, i) => new ThornsRing(pool, 0, 0, w, i),
  [WeaponType.PENTAGRAM]: (pool, w, i) => new PentagramBlast(pool, 0, 0, w, i),
  [WeaponType.HEAVENSWORD]: (pool, w, i) => new SwordGhosts(pool, 0, 0, w, i),
  [WeaponType.CRIMSONA]: (pool, w, i) => new DoubleSlash(pool, 0, 0, w, i),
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

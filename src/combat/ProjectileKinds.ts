/*
 * Builds the projectile object that fits a weapon kind. A table maps each kind to a small maker
 * function, and the lookup falls back to a plain projectile when the type has no entry.
 * ProjectilePool calls in here while it hands a projectile out, then runs Init on the result,
 * places it and calls OnRecycle. Makers therefore only construct; nothing here positions, shows or
 * starts a projectile.
 */
import { VfxFrames } from "../core/FrameNames";
import { WeaponType } from "../data";
import { HolyMissileProjectile, MagicMissileProjectile } from "./MagicMissileProjectile";
import { Projectile, type ProjectileHome } from "./Projectile";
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
import { IsWeaponKind, type WeaponKind } from "./rules/WeaponKinds";
import type { WeaponStats } from "./rules/WeaponStats";
import { WhipSlash } from "./WhipSlash";

/**
 * The index is that of the shot the object is first made for. SpawnAt overwrites indexInWeapon on
 * every later hand-out, so nothing built from it in a constructor may be expected to follow the
 * shot.
 */
type KindMaker = (pool: ProjectileHome, weapon: WeaponStats, index: number) => Projectile;

// Every weapon kind's projectile; a kind missing here does not compile.
const kinds: Readonly<Record<WeaponKind, KindMaker>> = {
  // The 0, 0 here and in the entries below is only a starting value, since SpawnAt sets the real
  // position before OnRecycle runs.
  [WeaponType.MAGIC_MISSILE]: (pool, w, i) => new MagicMissileProjectile(pool, 0, 0, w, i),
  [WeaponType.HOLY_MISSILE]: (pool, w, i) => new HolyMissileProjectile(pool, 0, 0, w, i),
  [WeaponType.WHIP]: (pool, w, i) => new WhipSlash(pool, 0, 0, w, i),
  [WeaponType.AXE]: (pool, w, i) => new AxeProjectile(pool, 0, 0, w, i),
  [WeaponType.SCYTHE]: (pool, w, i) => new ScytheProjectile(pool, 0, 0, w, i),
  [WeaponType.KNIFE]: (pool, w, i) => new KnifeProjectile(pool, 0, 0, w, i),
  // Shares the knife's class, so a change to that class reaches both kinds.
  [WeaponType.THOUSAND]: (pool, w, i) => new KnifeProjectile(pool, 0, 0, w, i),
  [WeaponType.FIREBALL]: (pool, w, i) => new FireballProjectile(pool, 0, 0, w, i),
  [WeaponType.HOLYWATER]: (pool, w, i) => new FlaskProjectile(pool, 0, 0, w, i),
  [WeaponType.DIAMOND]: (pool, w, i) => new BouncingBolt(pool, 0, 0, w, i),
  [WeaponType.HOLYBOOK]: (pool, w, i) => new OrbitBook(pool, 0, 0, w, i),
  [WeaponType.VESPERS]: (pool, w, i) => new VespersOrbit(pool, 0, 0, w, i),
  [WeaponType.CROSS]: (pool, w, i) => new AccelStar(pool, 0, 0, w, i),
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

/**
 * Runs once per object made, not once per shot: with one projectile stored, three hand-outs in a
 * row call it twice.
 */
export function MakeProjectile(pool: ProjectileHome, type: WeaponType, weapon: WeaponStats, index: number): Projectile {
  // The check also narrows the type to a key of the table, which is what lets the lookup compile
  // without a cast.
  if (IsWeaponKind(kinds, type)) return kinds[type](pool, weapon, index);
  console.error(`No projectile kind for bullet type ${String(type)}`);
  // An unknown kind still gets a harmless still projectile; "ball" is not among the loaded assets, so a dot stands in.
  const textures = pool.scene.textures;
  // Asking first matters because Phaser draws its missing-texture image for an unknown key instead
  // of failing.
  if (textures.exists(BaseTexture)) return new Projectile(pool, 0, 0, BaseTexture, 0, weapon, index);
  return new Projectile(pool, 0, 0, "vfx", VfxFrames.whiteDot, weapon, index);
}

/*
 * Turns a weapon id into a started weapon object. The data rows decide first whether the id is a
 * stat power-up; otherwise a table gives the class, and an id in neither gets a bare weapon
 * without a pool. Start runs on each result before it is returned, so a table weapon comes back
 * with level one applied and its volley timer running.
 */
import { WeaponType } from "../data";
import { AuraWeapon, ShieldWeapon, ThornsShieldWeapon } from "./AuraShieldWeapons";
import { BirdWeapon, TwinBirdWeapon } from "./BirdWeapons";
import { CritHealWeapon, CritWeapon } from "./CritWeapons";
import { LancetFanWeapon } from "./LancetFanWeapon";
import { PassivePowerUp } from "./PassivePowerUp";
import { PentagramWeapon } from "./PentagramWeapon";
import { RandomTargetSoundWeapon, RandomTargetWeapon, SpiralTargetWeapon, StrikeZoneWeapon } from "./TargetingWeapons";
import { IsWeaponKind, type WeaponKind } from "./rules/WeaponKinds";
import { WeaponRows } from "./rules/WeaponStats";
import { Weapon } from "./Weapon";

// Weapons that keep the base firing cycle unchanged, one class per group of types.
export class AxeWeapon extends Weapon {}
export class ScytheWeapon extends Weapon {}
export class MagicMissileWeapon extends Weapon {}
export class HolyMissileWeapon extends Weapon {}
export class WhipWeapon extends Weapon {}
export class KnifeWeapon extends Weapon {}
export class HolyBookWeapon extends Weapon {}
export class VespersWeapon extends Weapon {}
export class CrossWeapon extends Weapon {}
export class BoneWeapon extends Weapon {}

/**
 * Only the id is passed, so a class with a second withProjectiles parameter keeps its default of
 * true and gets a pool.
 */
type WeaponClass = new (type: WeaponType) => Weapon;

// A weapon kind missing here does not compile.
const kinds: Readonly<Record<WeaponKind, WeaponClass>> = {
  [WeaponType.AXE]: AxeWeapon,
  [WeaponType.SCYTHE]: ScytheWeapon,
  [WeaponType.MAGIC_MISSILE]: MagicMissileWeapon,
  [WeaponType.HOLY_MISSILE]: HolyMissileWeapon,
  [WeaponType.WHIP]: WhipWeapon,
  [WeaponType.KNIFE]: KnifeWeapon,
  [WeaponType.THOUSAND]: KnifeWeapon,
  [WeaponType.HOLYBOOK]: HolyBookWeapon,
  [WeaponType.VESPERS]: VespersWeapon,
  [WeaponType.CROSS]: CrossWeapon,
  [WeaponType.BONE]: BoneWeapon,
  [WeaponType.DIAMOND]: RandomTargetWeapon,
  [WeaponType.FIREBALL]: RandomTargetSoundWeapon,
  [WeaponType.HELLFIRE]: RandomTargetSoundWeapon,
  [WeaponType.HOLYWATER]: SpiralTargetWeapon,
  [WeaponType.LIGHTNING]: StrikeZoneWeapon,
  [WeaponType.GARLIC]: AuraWeapon,
  [WeaponType.LAUREL]: ShieldWeapon,
  [WeaponType.THORNS]: ThornsShieldWeapon,
  [WeaponType.LANCET]: LancetFanWeapon,
  [WeaponType.BIRD_LIGHT]: BirdWeapon,
  [WeaponType.TWIN_BIRD]: TwinBirdWeapon,
  [WeaponType.PENTAGRAM]: PentagramWeapon,
  [WeaponType.HEAVENSWORD]: CritWeapon,
  [WeaponType.CRIMSONA]: CritHealWeapon,
};

/** Turns a weapon id into the object the hub holds: a stat power-up or a weapon kind. */
export class WeaponFactory {
  /**
   * Calling this has effects beyond the returned object: level one of an evolution removes the
   * weapon it grew from from the hub.
   */
  GetWeapon(type: WeaponType): Weapon {
    // An id with no rows, or an empty list, yields undefined here and falls through to the table.
    if (WeaponRows(type)?.[0]?.isPowerUp === true) return new PassivePowerUp(type).Start();
    // Start is called after construction because a subclass's own fields are not yet set while the
    // base constructor runs.
    if (IsWeaponKind(kinds, type)) return new kinds[type](type).Start();
    // An id that is no weapon is held but never fires.
    console.error(`No weapon kind for id ${String(type)}`);
    // Without a pool, Start returns at once: no level is loaded and no timer is made.
    return new Weapon(type, false).Start();
  }
}

/*
 * Holds the level data of all weapons and evolutions and joins them with the stat power-ups into
 * one table. An item starts from the complete row 0, and each later row adds its numbers to the
 * current values. Evolutions tie the groups together: the last row of a weapon names its evolution
 * in addEvolvedWeapon, and the evolution points back through evolvesFrom and names a power-up in
 * requires. The joined table refers to the same row objects, so live fields such as isUnlocked and
 * seen are shared by every reader.
 */
import { HitVFXType as Hit } from "./HitVFXType";
import { TableKeys } from "./TableHelpers";
import { StatPowerUpEntries } from "./WeaponPowerUps";
import type { BaseWeaponKey, EvolutionKey, WeaponEntry, WeaponKey, WeaponLevelRow } from "./WeaponRecords";
import { WeaponType as W } from "./WeaponType";

/**
 * Texture key of the atlas with Axe.png, WandFire.png, Bird1.png, Diamond.png, Garlic.png,
 * WhipRed.png and Scythe.png. Related icons need not share an atlas: Bird1.png is here, while
 * Bird2.png is in the other one. Check the texture as well when copying a row, since a frame name
 * is looked up within its own atlas. WeaponPowerUps.ts keeps its own copy of both keys, so a
 * rename has to be made there too.
 */
const Items = "items";
/** The atlas of every weapon icon that is not in the items atlas. */
const Icons = "vfx";

/**
 * Shown for WHIP and LIGHTNING, whose level rows raise both stats: the whip goes from amount 1 to
 * 2 and area 1 to 1.2, the ring from amount 2 to 6 and area 1 to 4. The tip is plain text with no
 * link to those numbers, so read it again whenever their growth changes.
 */
const AreaAmount = "Best with: area, amount.";
/**
 * Shown for KNIFE and WEAPON_12. Neither has a cooldown field, as their own pace is set by
 * interval; cooldown is the player stat that Quick Charm lowers by 0.08 per level. Amount matters
 * in different ways: the knife's rows raise it from 1 to 6, while WEAPON_12 stays at 3 and gains
 * more only from outside, for instance from Echo Ring.
 */
const AmountCooldown = "Best with: amount, cooldown.";
/**
 * Shown for WEAPON_02 and WEAPON_16. It agrees with their rows, which have no duration field at
 * any level. If one of them is given a duration, it needs a tip of its own, because editing this
 * text would change the other weapon as well.
 */
const IgnoresDuration = "Ignores: duration.";
/**
 * Shared by the two finches. Both start with interval 1000 and duration 4000, and while their
 * level rows shorten the interval, none of them lengthens the duration, so a longer effect has to
 * come from a power-up such as Long Fuse.
 */
const BirdTips = "Best with: cooldown, duration.";
/**
 * One text for both finches, which differ only in id, name, icon and hit effect. Their numbers are
 * equal at every level, so if one bird is ever tuned apart from the other, check that this
 * sentence still fits both.
 */
const BirdDescription = "A bird circles near you and strikes the ground from above.";
/**
 * Levels 2 to 8 of both finches. Every row adds a projectile, and the second stat rotates through
 * area, power and interval. From the base row this leads to amount 4 + 7 = 11, area 1 + 3 x 0.2 =
 * 1.6, power 3 and interval 1000 - 2 x 250 = 500. It is a function so that each bird gets rows of
 * its own; with one shared array, a change to a row of one bird would also reach the other.
 */
const BirdRows = (): WeaponLevelRow[] => [
  { amount: 1, area: 0.2 }, { amount: 1, power: 1 }, { amount: 1, interval: -250 }, { amount: 1, area: 0.2 },
  { amount: 1, power: 1 }, { amount: 1, interval: -250 }, { amount: 1, area: 0.2 },
];

/**
 * Base weapons, 8 levels each except PENTAGRAM, LANCET and WEAPON_19 with 7. WHIP shows the sums:
 * power 1 + 6 x 0.5 = 4 at level 8. Negative steps are gains where less is better: PENTAGRAM's
 * interval falls from 90000 to 60000. Its desc texts state the running total (20, 40, 60%) while
 * each row adds 0.2, so edit both together. Knockback, hitBoxDelay and hitsWalls exist only in row
 * 0 and cannot grow by level. The bulletType must resolve to the entry's own key, even when
 * written under another name, because later look-ups use it.
 */
const Weapons: Readonly<Record<BaseWeaponKey, WeaponEntry>> = {
  [W.WHIP]: [
    {
      level: 1, bulletType: W.WHIP, name: "Leather Whip", description: "Attacks horizontally, passes through enemies.",
      tips: AreaAmount, texture: Icons, frameName: "Whip.png", isUnlocked: true, rarity: 100,
      interval: 1350, repeatInterval: 100, power: 1, area: 1, speed: 1, amount: 1, hitsWalls: false,
    },
    { amount: 1 }, { power: 0.5 }, { power: 0.5, area: 0.1 }, { power: 0.5 }, { power: 0.5, area: 0.1 }, { power: 0.5 },
    { power: 0.5, addEvolvedWeapon: W.CRIMSONA },
  ],
  [W.WEAPON_02]: [
    {
      level: 1, bulletType: W.WEAPON_02, name: "Spark Wand", description: "Fires at the nearest enemy.",
      tips: IgnoresDuration, texture: Icons, frameName: "WandMagic.png", isUnlocked: true, rarity: 100,
      interval: 1200, repeatInterval: 100, power: 1, area: 1, speed: 1, amount: 1, penetrating: 1,
    },
    { amount: 1 }, { interval: -200 }, { amount: 1 }, { power: 1 }, { amount: 1 }, { penetrating: 1 },
    { power: 1, addEvolvedWeapon: W.WEAPON_03 },
  ],
  [W.KNIFE]: [
    {
      level: 1, bulletType: W.KNIFE, name: "Knife", description: "Flies fast in the direction you face.",
      tips: AmountCooldown, texture: Icons, frameName: "Knife.png", isUnlocked: true, rarity: 100,
      interval: 1000, repeatInterval: 100, power: 0.65, area: 1, speed: 1, amount: 1, penetrating: 1, knockback: 0.5,
    },
    { amount: 1 }, { amount: 1, power: 0.5 }, { amount: 1, repeatInterval: -20 }, { penetrating: 1 },
    { amount: 1, repeatInterval: -20 }, { amount: 1, power: 0.5 },
    { penetrating: 1, repeatInterval: -20, addEvolvedWeapon: W.WEAPON_09 },
  ],
  [W.AXE]: [
    {
      level: 1, bulletType: W.AXE, name: "Hatchet", description: "Thrown high, falls in an arc. Hits hard.",
      tips: "Best with: power, area.", texture: Items, frameName: "Axe.png", isUnlocked: true, rarity: 100,
      interval: 4000, repeatInterval: 200, power: 2, area: 1, speed: 1, amount: 1, penetrating: 2, duration: 2000,
    },
    { amount: 1 }, { power: 2 }, { penetrating: 2 }, { amount: 1 }, { power: 2 }, { penetrating: 2 },
    { power: 2, addEvolvedWeapon: W.SCYTHE },
  ],
  [W.WEAPON_16]: [
    {
      level: 1, bulletType: W.WEAPON_16, name: "Cross", description: "Thrown at the nearest enemy, swings back to you.",
      tips: IgnoresDuration, texture: Icons, frameName: "Cross.png", isUnlocked: false, rarity: 80,
      interval: 2000, repeatInterval: 100, power: 0.5, area: 1, speed: 1, amount: 1, hitsWalls: false,
    },
    { power: 1 }, { speed: 0.25, area: 0.1 }, { amount: 1 }, { power: 1 }, { speed: 0.25, area: 0.1 }, { amount: 1 },
    { power: 1, addEvolvedWeapon: W.WEAPON_17 },
  ],
  [W.HOLYBOOK]: [
    {
      level: 1, bulletType: W.HOLYBOOK, name: "Circling Tome", description: "Pages circle around you.",
      tips: "Best with: duration, speed.", texture: Icons, frameName: "Book.png", isUnlocked: true, rarity: 80,
      interval: 3000, repeatInterval: 0, power: 1, area: 1, speed: 1, amount: 1, duration: 3000,
      hitBoxDelay: 1600, intervalDependsOnDuration: true, hitsWalls: false,
    },
    { amount: 1 }, { speed: 0.3, area: 0.25 }, { duration: 500, power: 1 }, { amount: 1 }, { speed: 0.3, area: 0.25 },
    { duration: 500, power: 1 }, { amount: 1, addEvolvedWeapon: W.WEAPON_X1 },
  ],
  [W.WEAPON_12]: [
    {
      level: 1, bulletType: W.WEAPON_12, name: "Ember Wand", description: "Fires at a random enemy. Hits hard.",
      tips: AmountCooldown, texture: Items, frameName: "WandFire.png", isUnlocked: false, rarity: 80,
      interval: 3000, repeatInterval: 20, power: 1, area: 1, speed: 0.75, amount: 3, duration: 100, hitVFX: Hit.HITFX_3,
    },
    { power: 1 }, { power: 1, speed: 0.2 }, { power: 1 }, { power: 1, speed: 0.2 }, { power: 1 }, { power: 1, speed: 0.2 },
    { power: 2, addEvolvedWeapon: W.HELLFIRE },
  ],
  [W.BIRD_LIGHT]: [
    {
      level: 1, bulletType: W.BIRD_LIGHT, name: "Dawn Finch", description: BirdDescription,
      tips: BirdTips, texture: Items, frameName: "Bird1.png", isUnlocked: false, rarity: 50,
      interval: 1000, repeatInterval: 25, power: 1, area: 1, speed: 1, amount: 4, duration: 4000,
      hitVFX: Hit.LIGHT, hitsWalls: false,
    },
    ...BirdRows(),
  ],
  [W.WEAPON_25]: [
    {
      level: 1, bulletType: W.WEAPON_25, name: "Dusk Finch", description: BirdDescription,
      tips: BirdTips, texture: Icons, frameName: "Bird2.png", isUnlocked: false, rarity: 50,
      interval: 1000, repeatInterval: 25, power: 1, area: 1, speed: 1, amount: 4, duration: 4000,
      hitVFX: Hit.HITFX_4, hitsWalls: false,
    },
    ...BirdRows(),
  ],
  [W.HOLYWATER]: [
    {
      level: 1, bulletType: W.HOLYWATER, name: "Holy Flask", description: "Leaves burning pools on the ground.",
      tips: "Best with: duration, area.", texture: Icons, frameName: "HolyWater.png", isUnlocked: true, rarity: 100,
      interval: 4500, repeatInterval: 300, power: 1, area: 1, speed: 1, amount: 1, duration: 2000,
      hitBoxDelay: 500, knockback: 0, hitsWalls: false,
    },
    { amount: 1, area: 0.2 }, { power: 1, duration: 500 }, { amount: 1, area: 0.2 }, { power: 1, duration: 250 },
    { amount: 1, area: 0.2 }, { power: 0.5, duration: 250 }, { power: 0.5, area: 0.2 },
  ],
  [W.WEAPON_11]: [
    {
      level: 1, bulletType: W.WEAPON_11, name: "Glyph Bolt", description: "Passes through enemies, bounces around.",
      tips: "Best with: speed, duration.", texture: Items, frameName: "Diamond.png", isUnlocked: false, rarity: 80,
      interval: 3000, repeatInterval: 200, power: 1, area: 1, speed: 1, amount: 1, duration: 2250,
      hitBoxDelay: 500, intervalDependsOnDuration: false,
    },
    { power: 0.5, speed: 0.3 }, { power: 0.5, duration: 500 }, { amount: 1 }, { power: 0.5, speed: 0.3 },
    { power: 0.5, duration: 250 }, { amount: 1 }, { duration: 500 },
  ],
  [W.LIGHTNING]: [
    {
      level: 1, bulletType: W.LIGHTNING, name: "Storm Ring", description: "Strikes random enemies from the sky.",
      tips: AreaAmount, texture: Icons, frameName: "LightningRing.png", isUnlocked: false, rarity: 80,
      interval: 4500, repeatInterval: 50, power: 1.5, area: 1, speed: 1, amount: 2, hitsWalls: false,
    },
    { amount: 1 }, { area: 1, power: 1 }, { amount: 1 }, { area: 1, power: 2 }, { amount: 1 }, { area: 1, power: 2 },
    { amount: 1 },
  ],
  [W.GARLIC]: [
    {
      level: 1, bulletType: W.GARLIC, name: "Pale Bulb", description: "Hurts every enemy that comes too close.",
      tips: "Best with: area, cooldown.", texture: Items, frameName: "Garlic.png", isUnlocked: false, rarity: 70,
      interval: 1000, repeatInterval: 0, power: 0.5, area: 1, speed: 1, amount: 1, knockback: 0, hitsWalls: false,
    },
    { area: 0.4, power: 0.2 }, { interval: -100, power: 0.1 }, { area: 0.2, power: 0.1 }, { interval: -100, power: 0.2 },
    { area: 0.2, power: 0.1 }, { interval: -100, power: 0.1 }, { area: 0.2, power: 0.2 },
  ],
  // Its chance is the chance that the blast spares the items in range.
  [W.PENTAGRAM]: [
    {
      level: 1, bulletType: W.PENTAGRAM, name: "Warding Seal", description: "Wipes out everything on the screen.",
      tips: "Best with: cooldown and luck only.", texture: Icons, frameName: "Pentagram.png", isUnlocked: false,
      rarity: 60, interval: 90000, repeatInterval: 0, power: 0, area: 1, speed: 1, amount: 1,
      knockback: -2, chance: 0, hitsWalls: false,
    },
    { interval: -10000 }, { chance: 0.2, desc: "20% chance to not erase items." }, { interval: -10000 },
    { chance: 0.2, desc: "40% chance to not erase items." }, { interval: -10000 },
    { chance: 0.2, desc: "60% chance to not erase items." },
  ],
  [W.LANCET]: [
    {
      level: 1, bulletType: W.LANCET, name: "Frost Lancet", description: "A cold sweep that stops enemies in time.",
      tips: "Best with: duration, cooldown.", texture: Icons, frameName: "Lancet.png", isUnlocked: false, rarity: 70,
      interval: 2000, repeatInterval: 0, power: 0, area: 1, speed: 1, amount: 1, duration: 2000,
      hitVFX: Hit.HITFX_2, knockback: 0, hitsWalls: false,
    },
    { duration: 1000 }, { interval: -500 }, { duration: 1000 }, { duration: 1000 }, { interval: -500 }, { duration: 1000 },
  ],
  [W.WEAPON_19]: [
    {
      level: 1, bulletType: W.LAUREL, name: "Leaf Ward", description: "Grows a shield that blocks one hit.",
      tips: "Ignores: area, speed.", texture: Icons, frameName: "Laurel.png", isUnlocked: true, rarity: 60,
      interval: 10000, repeatInterval: 0, power: 1, area: 1, speed: 1, amount: 1, charges: 1, hitsWalls: false,
    },
    { interval: -500 }, { interval: -500 }, { charges: 1 }, { interval: -500 }, { interval: -500 }, { charges: 1 },
  ],
  [W.BONE]: [
    {
      level: 1, bulletType: W.BONE, name: "Bone", description: "Bounces off the edges of the screen.",
      tips: "Best with: speed, duration.", texture: Icons, frameName: "Bone.png", isUnlocked: false, rarity: 1,
      interval: 3000, repeatInterval: 0, power: 0.5, area: 1, speed: 0.75, amount: 1, duration: 2000,
    },
    { duration: 200, area: 0.2 }, { power: 2, amount: 1 }, { speed: 0.5, area: 0.2 }, { power: 2, amount: 1 },
    { duration: 200, area: 0.2 }, { power: 2, amount: 1 }, { duration: 200, speed: 0.5 },
  ],
};

// One row each: an evolution cannot rise further.
const Evolutions: Readonly<Record<EvolutionKey, WeaponEntry>> = {
  [W.CRIMSONA]: [
    {
      level: 1, bulletType: W.CRIMSONA, name: "Crimson Lash", description: "Evolved Leather Whip. Critical hits heal you.",
      tips: "Requires: Stout Heart.", texture: Items, frameName: "WhipRed.png", isUnlocked: true, rarity: 1,
      hidden: false, isEvolution: true, evolvesFrom: W.WHIP, requires: W.MAXHEALTH,
      interval: 1350, repeatInterval: 100, power: 4, area: 1.3, speed: 1, amount: 1,
      hitVFX: Hit.HITFX_4, critChance: 0.1, critMul: 2, hitsWalls: false,
    },
  ],
  [W.HOLY_MISSILE]: [
    {
      level: 1, bulletType: W.WEAPON_03, name: "Radiant Wand", description: "Evolved Spark Wand. Fires with no delay.",
      tips: "Requires: Quick Charm.", texture: Icons, frameName: "WandHoly.png", rarity: 1,
      isEvolution: true, evolvesFrom: W.MAGIC_MISSILE, requires: W.WEAPON_30,
      interval: 500, repeatInterval: 100, power: 3, area: 1, speed: 2, amount: 4, penetrating: 2,
    },
  ],
  [W.THOUSAND]: [
    {
      level: 1, bulletType: W.WEAPON_09, name: "Blade Storm", description: "Evolved Knife. Fires with no delay.",
      tips: "Requires: Swift Feather.", texture: Icons, frameName: "KnifeGold.png", rarity: 1,
      isEvolution: true, evolvesFrom: W.KNIFE, requires: W.SPEED,
      interval: 350, repeatInterval: 50, power: 1.65, area: 1, speed: 1.5, amount: 6, penetrating: 3, knockback: 0.5,
    },
  ],
  [W.WEAPON_07]: [
    {
      level: 1, bulletType: W.WEAPON_07, name: "Reaping Gale", description: "Evolved Hatchet. Spirals out through everything.",
      tips: "Requires: Wide Lens.", texture: Items, frameName: "Scythe.png", rarity: 1,
      isEvolution: true, evolvesFrom: W.AXE, requires: W.AREA,
      interval: 4000, repeatInterval: 50, power: 5, area: 1.2, speed: 0.8, amount: 9, penetrating: 1000, hitsWalls: false,
    },
  ],
  [W.HEAVENSWORD]: [
    {
      level: 1, bulletType: W.WEAPON_17, name: "Skyblade", description: "Evolved Cross. Can deal critical damage.",
      tips: "Requires: Lucky Charm.", texture: Icons, frameName: "SwordHeaven.png", isUnlocked: false, rarity: 150,
      hidden: false, isEvolution: true, evolvesFrom: W.WEAPON_16, requires: W.LUCK,
      interval: 3300, repeatInterval: 500, power: 7.7, area: 1.2, speed: 2, amount: 1,
      hitVFX: Hit.LIGHT, critChance: 0.1, critMul: 3, hitsWalls: false,
    },
  ],
  [W.VESPERS]: [
    {
      level: 1, bulletType: W.VESPERS, name: "Dusk Psalter", description: "Evolved Circling Tome. Never stops circling.",
      tips: "Requires: Long Fuse.", texture: Icons, frameName: "BookDark.png", rarity: 1,
      isEvolution: true, evolvesFrom: W.HOLYBOOK, requires: W.DURATION,
      interval: 3000, repeatInterval: 0, power: 3, area: 1.75, speed: 1.5, amount: 4, duration: 3000,
      hitVFX: Hit.DARK, hitBoxDelay: 1500, intervalDependsOnDuration: false, hitsWalls: false,
    },
  ],
  [W.HELLFIRE]: [
    {
      level: 1, bulletType: W.HELLFIRE, name: "Cinder Storm", description: "Evolved Ember Wand. Flames pass through enemies.",
      tips: "Requires: Iron Leaf.", texture: Icons, frameName: "WandHell.png", rarity: 1,
      isEvolution: true, evolvesFrom: W.WEAPON_12, requires: W.WEAPON_X2,
      interval: 3000, repeatInterval: 200, power: 10, area: 1, speed: 1, amount: 2, duration: 100,
      hitVFX: Hit.HITFX_3, hitsWalls: false,
    },
  ],
};

// Table order is the order of every weighted draw and of the collection.
export const WeaponTable: Readonly<Record<WeaponKey, WeaponEntry>> = {
  ...Weapons,
  ...Evolutions,
  ...StatPowerUpEntries,
};

/**
 * All 36 ids in table order: 17 weapons, then 7 evolutions, then 12 power-ups. Object.keys follows
 * the order in which the spreads inserted them, so moving an entry or a spread also moves it here
 * and in the draws. The three key groups do not overlap; if an id were in two of them, it would
 * keep its first position but take the later entry. The list is built once at load and must stay
 * below the table. Evolutions have a single row, so WeaponMaxLevel gives 1 for them.
 */
export const WeaponKeys = TableKeys(WeaponTable);

/*
 * Defines the passive items, which raise a stat of the player and do not attack. WeaponTable
 * spreads these entries in after the weapons and evolutions, so the same look-ups serve them and
 * the row count is again the maximum level: 2 for Echo Ring, 5 for the others. Steps are amounts
 * to add, not totals: five rows of 0.1 power make 0.5, and five cooldown rows of -0.08 make -0.4.
 * Lodestone is the exception, since its steps multiply: 1.5 x 1.33 x 1.25 x 1.2 x 1.33 is about 4
 * times the starting radius.
 */
import type { StatPowerUpKey, WeaponEntry } from "./WeaponRecords";
import { WeaponType as W } from "./WeaponType";

/**
 * Texture key that goes with Ring.png, Crown.png, Magnet.png and Clover4.png. A frame name has
 * meaning only together with its texture, so an icon that moves to the other atlas needs both
 * fields changed in its row.
 */
const Items = "items";
/**
 * Texture key for the remaining eight icons. WeaponTable.ts declares the same two constants for
 * itself, because neither module exports them; if an atlas key is renamed, change it in both
 * places, or half of the icons will point to a texture that is gone.
 */
const Icons = "vfx";

// Each row adds its one stat to the player once, row 0 when gained and row k at level k + 1.
export const StatPowerUpEntries: Readonly<Record<StatPowerUpKey, WeaponEntry>> = {
  [W.MIGHT]: [
    {
      level: 1, bulletType: W.WEAPON_X2, name: "Iron Leaf", description: "Raises inflicted damage by 10%.",
      texture: Icons, frameName: "Might.png", isUnlocked: true, rarity: 100, isPowerUp: true, power: 0.1,
    },
    { power: 0.1 }, { power: 0.1 }, { power: 0.1 }, { power: 0.1 },
  ],
  [W.WEAPON_32]: [
    {
      level: 1, bulletType: W.WEAPON_32, name: "Echo Ring", description: "Weapons fire 1 more projectile.",
      texture: Items, frameName: "Ring.png", isUnlocked: false, rarity: 50, isPowerUp: true, amount: 1,
    },
    { amount: 1 },
  ],
  [W.AREA]: [
    {
      level: 1, bulletType: W.AREA, name: "Wide Lens", description: "Weapons cover 10% more area.",
      texture: Icons, frameName: "Area.png", isUnlocked: false, rarity: 100, isPowerUp: true, area: 0.1,
    },
    { area: 0.1 }, { area: 0.1 }, { area: 0.1 }, { area: 0.1 },
  ],
  [W.WEAPON_30]: [
    {
      level: 1, bulletType: W.WEAPON_30, name: "Quick Charm", description: "Reduces weapons cooldown by 8%.",
      texture: Icons, frameName: "Cooldown.png", isUnlocked: false, rarity: 50, isPowerUp: true, cooldown: -0.08,
    },
    { cooldown: -0.08 }, { cooldown: -0.08 }, { cooldown: -0.08 }, { cooldown: -0.08 },
  ],
  [W.SPEED]: [
    {
      level: 1, bulletType: W.SPEED, name: "Swift Feather", description: "Increases projectiles speed by 10%.",
      texture: Icons, frameName: "ProjSpeed.png", isUnlocked: false, rarity: 100, isPowerUp: true, speed: 0.1,
    },
    { speed: 0.1 }, { speed: 0.1 }, { speed: 0.1 }, { speed: 0.1 },
  ],
  [W.DURATION]: [
    {
      level: 1, bulletType: W.DURATION, name: "Long Fuse", description: "Weapon effects last 10% longer.",
      texture: Icons, frameName: "Duration.png", isUnlocked: false, rarity: 100, isPowerUp: true, duration: 0.1,
    },
    { duration: 0.1 }, { duration: 0.1 }, { duration: 0.1 }, { duration: 0.1 },
  ],
  [W.ARMOR]: [
    {
      level: 1, bulletType: W.ARMOR, name: "Iron Plate", description: "Reduces incoming damage by 1.",
      texture: Icons, frameName: "ArmorIron.png", isUnlocked: true, rarity: 100, isPowerUp: true, armor: 1,
    },
    { armor: 1 }, { armor: 1 }, { armor: 1 }, { armor: 1 },
  ],
  [W.MAXHEALTH]: [
    {
      level: 1, bulletType: W.MAXHEALTH, name: "Stout Heart", description: "Raises max health by 10%.",
      texture: Icons, frameName: "HeartBlack.png", isUnlocked: false, rarity: 100, isPowerUp: true, maxHp: 0.1,
    },
    { maxHp: 0.1 }, { maxHp: 0.1 }, { maxHp: 0.1 }, { maxHp: 0.1 },
  ],
  [W.GROWTH]: [
    {
      level: 1, bulletType: W.GROWTH, name: "Scholar's Crown", description: "Gains 7% more experience.",
      texture: Items, frameName: "Crown.png", rarity: 80, isPowerUp: true, growth: 0.07,
    },
    { growth: 0.07 }, { growth: 0.07 }, { growth: 0.07 }, { growth: 0.07 },
  ],
  [W.MOVESPEED]: [
    {
      level: 1, bulletType: W.MOVESPEED, name: "Wind Boots", description: "Character moves 10% faster.",
      texture: Icons, frameName: "Boots.png", isUnlocked: false, rarity: 50, isPowerUp: true, moveSpeed: 0.1,
    },
    { moveSpeed: 0.1 }, { moveSpeed: 0.1 }, { moveSpeed: 0.1 }, { moveSpeed: 0.1 },
  ],
  // Each rank grows the current radius, so the steps compound.
  [W.WEAPON_36]: [
    {
      level: 1, bulletType: W.WEAPON_36, name: "Lodestone", description: "Pickups are drawn in from further away.",
      texture: Items, frameName: "Magnet.png", isUnlocked: false, rarity: 100, isPowerUp: true, magnet: 0.5,
    },
    { magnet: 0.33 }, { magnet: 0.25 }, { magnet: 0.2 }, { magnet: 0.33 },
  ],
  [W.WEAPON_38]: [
    {
      level: 1, bulletType: W.LUCK, name: "Lucky Charm", description: "Character gets 10% luckier",
      texture: Items, frameName: "Clover4.png", isUnlocked: false, rarity: 100, isPowerUp: true, luck: 0.1,
    },
    { luck: 0.1 }, { luck: 0.1 }, { luck: 0.1 }, { luck: 0.1 },
  ],
};

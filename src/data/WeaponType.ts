// Ids of weapons, evolutions and stat power-ups. Saved lists store these values.

const Members = {
  WEAPON_01: 0,
  WEAPON_02: "WEAPON_02",
  WEAPON_03: "WEAPON_03",
  WHIP: "WHIP",
  CRIMSONA: "CRIMSONA",
  AXE: "AXE",
  WEAPON_07: "WEAPON_07",
  KNIFE: "KNIFE",
  WEAPON_09: "WEAPON_09",
  HOLYWATER: "HOLYWATER",
  WEAPON_11: "WEAPON_11",
  WEAPON_12: "WEAPON_12",
  HELLFIRE: "HELLFIRE",
  HOLYBOOK: "HOLYBOOK",
  VESPERS: "VESPERS",
  WEAPON_16: "WEAPON_16",
  WEAPON_17: "WEAPON_17",
  GARLIC: "GARLIC",
  WEAPON_19: "WEAPON_19",
  WEAPON_20: "WEAPON_20",
  BONE: "BONE",
  LANCET: "LANCET",
  WEAPON_23: "WEAPON_23",
  BIRD_LIGHT: "BIRD_LIGHT",
  WEAPON_25: "WEAPON_25",
  PENTAGRAM: "PENTAGRAM",
  MIGHT: "MIGHT",
  WEAPON_28: "WEAPON_28",
  SPEED: "SPEED",
  WEAPON_30: "WEAPON_30",
  DURATION: "DURATION",
  WEAPON_32: "WEAPON_32",
  MAXHEALTH: "MAXHEALTH",
  ARMOR: "ARMOR",
  MOVESPEED: "MOVESPEED",
  WEAPON_36: "WEAPON_36",
  GROWTH: "GROWTH",
  WEAPON_38: "WEAPON_38",
  GREED: "GREED",
  REGEN: "REGEN",
} as const;

// Every name below is the same kind as its member: an entry's rows, projectiles and icon are
// looked up under its bulletType, so each pairing keeps bulletType equal to the entry's key.
export const WeaponType = {
  ...Members,
  // 0 means "no weapon": a floor pickup made with the default carries nothing.
  VOID: Members.WEAPON_01,
  NO_WEAPON: Members.WEAPON_01,
  // The wand that fires at the nearest enemy; its last row makes HOLY_MISSILE available.
  MAGIC_MISSILE: Members.WEAPON_02,
  MISSILE_WAND: Members.WEAPON_02,
  HOLY_MISSILE: Members.WEAPON_03,
  // The axe's evolution, the spiralling scythes.
  SCYTHE: Members.WEAPON_07,
  THOUSAND: Members.WEAPON_09,
  HOLY_WATER: Members.HOLYWATER,
  // The bouncing bolt.
  DIAMOND: Members.WEAPON_11,
  PRISMBOLT: Members.WEAPON_11,
  // The fire wand; HELLFIRE evolves from it.
  FIREBALL: Members.WEAPON_12,
  FIRE_WAND: Members.WEAPON_12,
  // The book's evolution.
  WEAPON_X1: Members.VESPERS,
  // The returning cross: its projectile kind, its factory class and its screen name.
  ACCEL_STAR: Members.WEAPON_16,
  CROSS: Members.WEAPON_16,
  CROSS_WEAPON: Members.WEAPON_16,
  HEAVENSWORD: Members.WEAPON_17,
  // The shield-charge laurel.
  LAUREL: Members.WEAPON_19,
  // A weapon class with no table entry; it takes the one spare member.
  THORNS: Members.WEAPON_20,
  // The zone-strike weapon.
  LIGHTNING: Members.WEAPON_23,
  ZONE_WEAPON: Members.WEAPON_23,
  // The second bird.
  BIRD_DARK: Members.WEAPON_25,
  TWIN_BIRD: Members.WEAPON_25,
  // Stat power-ups under the names of their stat.
  WEAPON_X2: Members.MIGHT,
  AREA: Members.WEAPON_28,
  AREA_BONUS: Members.WEAPON_28,
  PROJECTILE_SPEED: Members.SPEED,
  COOLDOWN: Members.WEAPON_30,
  COOLDOWN_REDUCTION: Members.WEAPON_30,
  EFFECT_DURATION: Members.DURATION,
  AMOUNT: Members.WEAPON_32,
  AMOUNT_BONUS: Members.WEAPON_32,
  MAGNET: Members.WEAPON_36,
  MAGNET_RANGE: Members.WEAPON_36,
  LUCK: Members.WEAPON_38,
} as const;
export type WeaponType = (typeof WeaponType)[keyof typeof WeaponType];

// Enemy kinds. Kill counters are saved under these values, one counter per enemy record.

const Members = {
  ENEMY_01: "ENEMY_01",
  BAT2: "BAT2",
  ENEMY_03: "ENEMY_03",
  BAT4: "BAT4",
  ENEMY_05: "ENEMY_05",
  BATSWARM: "BATSWARM",
  ZOMBIE: "ZOMBIE",
  ENEMY_08: "ENEMY_08",
  ENEMY_09: "ENEMY_09",
  GHOST: "GHOST",
  ENEMY_11: "ENEMY_11",
  ENEMY_12: "ENEMY_12",
  ENEMY_13: "ENEMY_13",
  MUDMAN2: "MUDMAN2",
  ARMOR: "ARMOR",
  JELLYFISH: "JELLYFISH",
  ENEMY_17: "ENEMY_17",
  XLBAT: "XLBAT",
  ENEMY_19: "ENEMY_19",
  XLMANTIS: "XLMANTIS",
  XLFLOWER: "XLFLOWER",
  ENEMY_22: "ENEMY_22",
  ENEMY_23: "ENEMY_23",
  BOSS_XLMANTIS: "BOSS_XLMANTIS",
  ENEMY_25: "ENEMY_25",
  BOSS_XLDEATH: "BOSS_XLDEATH",
} as const;

// Waves, events and records name some kinds differently; each name is one record's kind, so
// every kill lands on exactly one counter.
export const EnemyType = {
  ...Members,
  // The fast straight-flying bat: the swarm event looks for its pool and makes one of it.
  ENEMY_X1: Members.BATSWARM,
  // Minute two's third bat is the swarm bat too, so a swarm pauses its wave spawning.
  BAT3: Members.BATSWARM,
  // The ghoul record serves the first minute's shamblers.
  ENEMY_X2: Members.ZOMBIE,
  // The skeleton is the common kind of minutes 3, 11 and 12 that the 3000-kill goal counts.
  SKELETON: Members.ENEMY_08,
  // The fast wolf of minutes 12 to 15; the minute-15 boss is its scaled-up twin.
  WEREWOLF: Members.ENEMY_09,
  // The ring wall's crawlers and the rush swarm's ghosts.
  RINGCRAWLER: Members.ENEMY_12,
  FASTGHOST: Members.ENEMY_11,
  // The large kind of minutes 17 to 27; the minute-20 boss shares its frames.
  XLMUMMY: Members.ENEMY_19,
  // Flowers come as the large flower.
  FLOWER: Members.XLFLOWER,
  // The big bat boss has no wave of its own; it fills the unused slot.
  BOSS_XLBAT: Members.ENEMY_23,
  // Boss bats of minutes 9, 14, 18 and 23.
  BAT5: Members.ENEMY_05,
  // The minute-10 boss is the boss mantis, after the minute-5 mantis.
  ENEMY_X3: Members.BOSS_XLMANTIS,
} as const;
export type EnemyType = (typeof EnemyType)[keyof typeof EnemyType];

export const EnemyTypeNames = Object.keys(Members) as readonly (keyof typeof Members)[];

/** Skill texts an enemy record may list; each sets the enemy flag of the same name. */
export const EnemySkill = {
  HPxLevel: "HPxLevel",
  FixedDirection: "FixedDirection",
  // Two spellings of the same skills.
  HpByLevel: "HPxLevel",
  AimOnce: "FixedDirection",
} as const;
export type EnemySkill = (typeof EnemySkill)[keyof typeof EnemySkill];

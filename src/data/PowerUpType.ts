// Shop power-up ids. Saved purchases store these values, one per rank bought.

const Members = {
  POWERUP_01: "MIGHT",
  POWERUP_02: "POWERUP_02",
  POWERUP_03: "POWERUP_03",
  COOLDOWN: "COOLDOWN",
  AMOUNT: "AMOUNT",
  MAXHEALTH: "MAXHEALTH",
  MOVESPEED: "MOVESPEED",
  POWERUP_08: "POWERUP_08",
  POWERUP_09: "POWERUP_09",
  POWERUP_10: "POWERUP_10",
  REGEN: "REGEN",
  LUCK: "LUCK",
  POWERUP_13: "POWERUP_13",
  SHIELD: "SHIELD",
  // The armour entry needs a key of its own, or it would overwrite another entry.
  ARMOR: "ARMOR",
} as const;

export const PowerUpType = {
  ...Members,
  // The damage entry, first in the shop and highlighted when it opens.
  MIGHT: Members.POWERUP_01,
  POWERUP_X1: Members.ARMOR,
  // Entries named by their stat.
  SPEED: Members.POWERUP_03,
  DURATION: Members.POWERUP_09,
  MAGNET: Members.POWERUP_08,
} as const;
export type PowerUpType = (typeof PowerUpType)[keyof typeof PowerUpType];

// Pickup item kinds. The first member's value is the empty text: no record or pool list has it.

const Members = {
  ITEM_01: "",
  WHIP: "WHIP",
  COIN: "COIN",
  COINBAG1: "COINBAG1",
  COINBAG2: "COINBAG2",
  ITEM_06: "ITEM_06",
  GEM: "GEM",
  ITEM_08: "ITEM_08",
  TREASURE: "TREASURE",
  ROSARY: "ROSARY",
  VACUUM: "VACUUM",
  POCKETWATCH: "POCKETWATCH",
  ROAST: "ROAST",
  WEAPON: "WEAPON",
} as const;

export const ItemType = Members;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

/** Member identifiers; walks key their lists and counters by these, so ITEM_01 is "ITEM_01" there. */
export const ItemTypeNames = Object.keys(Members) as readonly (keyof typeof Members)[];

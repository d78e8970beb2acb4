// Character ids. Saved lists store these values, so a value never changes once shipped.

const Members = {
  VOID: 0,
  VEDUDIZ: "VEDUDIZ",
  CHARACTER_03: "CHARACTER_03",
  CHARACTER_04: "CHARACTER_04",
  BALDO: "BALDO",
  CIRO: "CIRO",
  MARZIA: "MARZIA",
  CHARACTER_08: "CHARACTER_08",
  CHARACTER_09: "CHARACTER_09",
  CHARACTER_10: "CHARACTER_10",
  PAESANO: "PAESANO",
  CHARACTER_12: "CHARACTER_12",
  CHARACTER_13: "CHARACTER_13",
  CHARACTER_14: "CHARACTER_14",
  CHARACTER_15: "CHARACTER_15",
  CHARACTER_16: "CHARACTER_16",
  ELVIRA: "ELVIRA",
  GRAZIELLA: "GRAZIELLA",
  CHARACTER_19: "CHARACTER_19",
  TATANKA: "TATANKA",
  CHARACTER_21: "CHARACTER_21",
  CHARACTER_22: "CHARACTER_22",
  CHARACTER_23: "CHARACTER_23",
  LATOEVEST: "LATOEVEST",
} as const;

export const CharacterType = {
  ...Members,
  // The title's unlocks name CIRO and CHARACTER_09: they are the fire-wand and the seal characters.
  SERAFINA: Members.CIRO,
  CHARACTER_X1: Members.CHARACTER_09,
  // The luck-pickup lottery gives CHARACTER_08, the same character as the eight-key combination.
  QUIRINO: Members.CHARACTER_08,
  // The other named characters take free numbered members, in table order.
  OSVALDA: Members.CHARACTER_03,
  RUZUVUZAZ: Members.CHARACTER_10,
  IATTAPANDA: Members.CHARACTER_13,
  CHARACTER_X2: Members.CHARACTER_14,
  // Screens name these two by their starting weapon.
  PRISMBOLT_STARTER: Members.CHARACTER_04,
  LIGHTNING_STARTER: Members.MARZIA,
} as const;
export type CharacterType = (typeof CharacterType)[keyof typeof CharacterType];

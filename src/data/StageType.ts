// Stage ids and the kinds that stage rows are written in.

const Stages = {
  FOREST: "FOREST",
  SINKING: "SINKING",
  STAGE_3: "STAGE_3",
  STAGE_4: "STAGE_4",
  STAGE_5: "STAGE_5",
  TESTONE: "TESTONE",
  STAGE_7: "STAGE_7",
} as const;

export const StageType = {
  ...Stages,
  // The third stage of the table.
  LIBRARY: Stages.STAGE_3,
} as const;
export type StageType = (typeof StageType)[keyof typeof StageType];

const Prizes = {
  POWERUP: "POWERUP",
  PRIZE_2: "PRIZE_2",
  EXISTING_ANY: "EXISTING_ANY",
  PRIZE_4: "PRIZE_4",
  PRIZE_5: "PRIZE_5",
  PRIZE_6: "PRIZE_6",
  EVOLUTION: "EVOLUTION",
} as const;

/** What one treasure-chest slot draws. */
export const PrizeType = {
  ...Prizes,
  // The slot kinds by what they draw; the chest records a slot under the kind it drew.
  EXISTING_WEAPON: Prizes.PRIZE_2,
  COINBAG: Prizes.PRIZE_4,
  RANDOM: Prizes.PRIZE_5,
  FIXED: Prizes.PRIZE_6,
  PRIZE_X1: Prizes.EVOLUTION,
  PRIZE_X2: Prizes.EXISTING_ANY,
} as const;
export type PrizeType = (typeof PrizeType)[keyof typeof PrizeType];

/** Spawn geometry; only HORIZONTAL is told apart. */
export const SpawnType = {
  SPAWN_1: "SPAWN_1",
  HORIZONTAL: "HORIZONTAL",
  VERTICAL: "VERTICAL",
  SPAWN_4: "SPAWN_4",
} as const;
export type SpawnType = (typeof SpawnType)[keyof typeof SpawnType];

const Events = {
  EVENT_1: "EVENT_1",
  EVENT_2: "EVENT_2",
  EVENT_3: "EVENT_3",
  EVENT_4: "EVENT_4",
  EVENT_5: "EVENT_5",
} as const;

/** Timed stage events; the event switch handles each member under its formation name. */
export const EventType = {
  ...Events,
  // Ring of crawlers.
  RING_WALL: Events.EVENT_1,
  // Arc of swarm bats.
  BAT_SWARM: Events.EVENT_2,
  // Ring of jellyfish.
  JELLY_WALL: Events.EVENT_3,
  // Arc of fast ghosts; the ghost waves of minute 13 call it a ghost swarm.
  RUSH_SWARM: Events.EVENT_4,
  GHOST_SWARM: Events.EVENT_4,
  // Every enemy vanishes in the last minute.
  ERASE_ENEMIES: Events.EVENT_5,
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

/** Light sources that drop pickups; a stage without a setting places BRAZIER. */
export const DestructibleType = {
  CANDLE: "CANDLE",
  CANDELABRA: "CANDELABRA",
  BRAZIER: "BRAZIER",
} as const;
export type DestructibleType = (typeof DestructibleType)[keyof typeof DestructibleType];

export const DestructibleTypeNames = Object.keys(DestructibleType) as readonly (keyof typeof DestructibleType)[];

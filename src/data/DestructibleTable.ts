import { DestructibleType } from "./StageType";

export type DestructibleRecord = {
  textureName: string;
  /** Prefix of the three looping frames: prefix + 1..3 + ".png". */
  frameName: string;
  /** Live: destroyed over all runs. */
  destroyedAmount: number;
  maxHp: number;
  destructibleType: DestructibleType;
};

/** Light sources share the pickups' atlas; a new destructible shows this frame until it takes its record. */
export const LightSourceAtlas = "items";
export const LightSourceFirstFrame = "Candle.png";

export const DestructibleTable: Readonly<Record<DestructibleType, DestructibleRecord>> = {
  [DestructibleType.BRAZIER]: {
    textureName: LightSourceAtlas,
    frameName: "Brazier",
    destroyedAmount: 0,
    maxHp: 1,
    destructibleType: DestructibleType.BRAZIER,
  },
  [DestructibleType.CANDELABRA]: {
    textureName: "items",
    frameName: "Candelabrum",
    destroyedAmount: 0,
    maxHp: 1,
    destructibleType: DestructibleType.CANDELABRA,
  },
  [DestructibleType.CANDLE]: {
    textureName: LightSourceAtlas,
    frameName: "Candle",
    destroyedAmount: 0,
    maxHp: 0.1,
    destructibleType: DestructibleType.CANDLE,
  },
};

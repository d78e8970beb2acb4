import { DestructibleTable, EnemyTable, HitVFXTable, ItemTable, StageTable } from "../data";
import type { EnemyRowLike } from "./rules/EnemyRules";
import type { MinuteRow } from "./rules/StageCore";
import type { ItemRecordLike } from "./rules/ItemStore";

/** Table look-ups in the shapes this folder reads; a missing key gives undefined, never a throw. */

export interface HitVFXRowLike {
  isTintFill?: boolean;
  targetTint?: number;
  hitFrameName?: string;
  impactFrameName?: string;
  duration?: number;
}

export interface DestructibleRowLike {
  textureName?: string;
  frameName?: string;
  maxHp?: number;
  destroyedAmount?: number;
  destructibleType?: string;
}

export function EnemyRow(type: string): EnemyRowLike | undefined {
  const list = (EnemyTable as unknown as Record<string, EnemyRowLike[] | undefined>)[type];
  return Array.isArray(list) ? list[0] : undefined;
}

export function HitVFXRow(kind: number): HitVFXRowLike | undefined {
  return (HitVFXTable as unknown as Record<number, HitVFXRowLike | undefined>)[kind];
}

export function DestructibleRow(type: string): DestructibleRowLike | undefined {
  return (DestructibleTable as unknown as Record<string, DestructibleRowLike | undefined>)[type];
}

export function StageRows(stage: string): readonly MinuteRow[] {
  const rows = (StageTable as unknown as Record<string, MinuteRow[] | undefined>)[stage];
  return Array.isArray(rows) ? rows : [];
}

/** The item table as [type, record] pairs in table order. */
export function ItemRecords(): [string, ItemRecordLike][] {
  return Object.entries(ItemTable as unknown as Record<string, ItemRecordLike>);
}

import {
  DestructibleTable,
  EnemyTable,
  HitVFXTable,
  IsKeyOf,
  ItemTable,
  StageTable,
  TableKeys,
  type DestructibleRecord,
  type HitVFXRecord,
  type ItemKey,
} from "../data";
import type { EnemyRowLike } from "./rules/EnemyRules";
import type { MinuteRow } from "./rules/StageCore";
import type { ItemRecordLike } from "./rules/ItemStore";

/** Table look-ups in the shapes this folder reads; a missing key gives undefined, never a throw. */

export function EnemyRow(type: string): EnemyRowLike | undefined {
  return IsKeyOf(EnemyTable, type) ? EnemyTable[type][0] : undefined;
}

export function HitVFXRow(kind: number): HitVFXRecord | undefined {
  return IsKeyOf(HitVFXTable, kind) ? HitVFXTable[kind] : undefined;
}

export function DestructibleRow(type: string): DestructibleRecord | undefined {
  return IsKeyOf(DestructibleTable, type) ? DestructibleTable[type] : undefined;
}

export function StageRows(stage: string): readonly MinuteRow[] {
  return IsKeyOf(StageTable, stage) ? StageTable[stage] : [];
}

/** The item table as [type, record] pairs in table order. */
export function ItemRecords(): [ItemKey, ItemRecordLike][] {
  return TableKeys(ItemTable).map((type): [ItemKey, ItemRecordLike] => [type, ItemTable[type]]);
}

// Pure look-ups over the tables. A look-up that finds nothing gives undefined, never an error.

import { CharacterTable, type CharacterBaseRow, type CharacterBonusRow } from "./CharacterTable";
import type { CharacterType } from "./CharacterType";
import { EnemyTable, type EnemyRecord } from "./EnemyTable";
import type { EnemyType } from "./EnemyType";
import { PowerUpTable, type PowerUpBaseRow, type PowerUpStats } from "./PowerUpTable";
import type { PowerUpType } from "./PowerUpType";
import { StageTable, type StageEntry, type StageSettingsRow, type StageWave } from "./StageTable";
import type { StageType } from "./StageType";
import { IsKeyOf } from "./TableHelpers";
import type { WeaponBaseRow, WeaponEntry, WeaponLevelRow } from "./WeaponRecords";
import { WeaponTable } from "./WeaponTable";
import type { WeaponType } from "./WeaponType";

export function CharacterBase(type: CharacterType): CharacterBaseRow | undefined {
  return IsKeyOf(CharacterTable, type) ? CharacterTable[type][0] : undefined;
}

/** The bonus row for reaching `level`: found by its level field, since the rows are not sorted. */
export function CharacterLevelBonus(type: CharacterType, level: number): CharacterBonusRow | undefined {
  if (!IsKeyOf(CharacterTable, type)) return undefined;
  const rows = CharacterTable[type];
  for (let i = 1; i < rows.length; i++) {
    const row: CharacterBonusRow = rows[i];
    if (row.level === level) return row;
  }
  return undefined;
}

export function WeaponEntryOf(type: WeaponType): WeaponEntry | undefined {
  return IsKeyOf(WeaponTable, type) ? WeaponTable[type] : undefined;
}

export function WeaponBase(type: WeaponType): WeaponBaseRow | undefined {
  return WeaponEntryOf(type)?.[0];
}

/** Row by position: row 0 is level 1, row k what level k + 1 adds. */
export function WeaponRow(type: WeaponType, index: number): WeaponBaseRow | WeaponLevelRow | undefined {
  return WeaponEntryOf(type)?.[index];
}

/** The item's maximum level (its row count); 0 without an entry. */
export function WeaponMaxLevel(type: WeaponType): number {
  return WeaponEntryOf(type)?.length ?? 0;
}

export function PowerUpBase(type: PowerUpType): PowerUpBaseRow | undefined {
  return IsKeyOf(PowerUpTable, type) ? PowerUpTable[type][0] : undefined;
}

/** Row by position: row i is the bonus of rank i + 1. */
export function PowerUpRow(type: PowerUpType, index: number): PowerUpBaseRow | PowerUpStats | undefined {
  return IsKeyOf(PowerUpTable, type) ? PowerUpTable[type][index] : undefined;
}

/** Ranks for sale; 0 without an entry. */
export function PowerUpMaxRank(type: PowerUpType): number {
  return IsKeyOf(PowerUpTable, type) ? PowerUpTable[type].length : 0;
}

export function EnemyRecordOf(type: EnemyType): EnemyRecord | undefined {
  return IsKeyOf(EnemyTable, type) ? EnemyTable[type][0] : undefined;
}

export function StageEntryOf(stage: StageType): StageEntry | undefined {
  return IsKeyOf(StageTable, stage) ? StageTable[stage] : undefined;
}

export function StageSettings(stage: StageType): StageSettingsRow | undefined {
  return StageEntryOf(stage)?.[0];
}

/** The wave of a minute: when some row carries that minute, the row at that position. */
export function StageMinuteRow(stage: StageType, minute: number): StageWave | undefined {
  const rows = StageEntryOf(stage);
  if (rows === undefined || !rows.some((row) => row.minute === minute)) return undefined;
  return rows[minute];
}

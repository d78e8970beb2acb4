// The tables' live fields: changed during play, copied out by the saved progress and back at load.

import { AchievementTable } from "./AchievementTable";
import { CharacterTable } from "./CharacterTable";
import { DestructibleTable } from "./DestructibleTable";
import { EnemyTable } from "./EnemyTable";
import { ItemTable } from "./ItemTable";
import { PowerUpTable } from "./PowerUpTable";
import { StageTable, type StageTreasure } from "./StageTable";
import { WeaponTable } from "./WeaponTable";

interface Kept {
  Restore(): void;
}

/** Remembers the current values of some fields of some rows, to put them back later. */
function Keep<R extends object, K extends keyof R>(rows: readonly R[], fields: readonly K[]): Kept {
  const saved = rows.map((row) => {
    const values: Partial<Pick<R, K>> = {};
    for (const field of fields) values[field] = row[field];
    return { row, values };
  });
  return {
    Restore(): void {
      for (const { row, values } of saved) Object.assign(row, values);
    },
  };
}

const Treasures: StageTreasure[] = Object.values(StageTable).flatMap((rows) =>
  rows.flatMap((row) => (row.treasure === undefined ? [] : [row.treasure])),
);

// Taken when the module loads, before anything can change the tables.
const Shipped: readonly Kept[] = [
  Keep(
    Object.values(CharacterTable).map((rows) => rows[0]),
    ["isBought", "hidden"],
  ),
  Keep(
    Object.values(WeaponTable).map((rows) => rows[0]),
    ["isUnlocked", "seen"],
  ),
  Keep(Object.values(ItemTable), ["pickedupAmount", "seen"]),
  Keep(
    Object.values(PowerUpTable).map((rows) => rows[0]),
    ["level"],
  ),
  Keep(
    Object.values(EnemyTable).map((rows) => rows[0]),
    ["killedAmount"],
  ),
  Keep(Object.values(DestructibleTable), ["destroyedAmount"]),
  Keep(Object.values(AchievementTable), ["achieved"]),
  Keep(
    Object.values(StageTable).map((rows) => rows[0]),
    ["unlocked"],
  ),
  Keep(
    Object.values(StageTable).map((rows) => rows[0].hyper),
    ["unlocked"],
  ),
  Keep(Treasures, ["level"]),
];

/** Puts every live field back to its shipped value: owned, unlocked and seen flags, counters, ranks, chest levels. */
export function ResetLiveState(): void {
  for (const kept of Shipped) kept.Restore();
}

/*
 * Gathers the imported data tables, their enumerations and the counter name lists into one object
 * of the ProgressTables shape. Each call builds a new wrapper around the same table objects, so a
 * flag written through it lands in the table itself.
 */
import {
  AchievementTable,
  AchievementType,
  CharacterTable,
  CharacterType,
  DestructibleTable,
  DestructibleTypeNames,
  EnemyTable,
  EnemyTypeNames,
  ItemTable,
  ItemType,
  ItemTypeNames,
  PowerUpTable,
  PowerUpType,
  StageTable,
  StageType,
  WeaponTable,
  WeaponType,
} from "../../data";
import type { ProgressTables } from "./ProgressTables";

/** The game's own data tables, seen through the fields the saved progress keeps. */
export function GameTables(): ProgressTables {
  // The enums keys must cover each IdDomain, or this return does not compile.
  return {
    characters: CharacterTable,
    weapons: WeaponTable,
    items: ItemTable,
    powerUps: PowerUpTable,
    enemies: EnemyTable,
    destructibles: DestructibleTable,
    stages: StageTable,
    achievements: AchievementTable,
    enums: {
      character: CharacterType,
      stage: StageType,
      powerUp: PowerUpType,
      weapon: WeaponType,
      item: ItemType,
      achievement: AchievementType,
    },
    counterNames: { enemy: EnemyTypeNames, item: ItemTypeNames, destructible: DestructibleTypeNames },
  };
}

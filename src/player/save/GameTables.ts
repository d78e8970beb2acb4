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
import type { Enumeration, ProgressTables } from "./ProgressTables";

/** The game's own data tables, seen through the fields the saved progress keeps. */
export function GameTables(): ProgressTables {
  const e = (x: object) => x as unknown as Enumeration;
  return {
    characters: CharacterTable as unknown as ProgressTables["characters"],
    weapons: WeaponTable as unknown as ProgressTables["weapons"],
    items: ItemTable as unknown as ProgressTables["items"],
    powerUps: PowerUpTable as unknown as ProgressTables["powerUps"],
    enemies: EnemyTable as unknown as ProgressTables["enemies"],
    destructibles: DestructibleTable as unknown as ProgressTables["destructibles"],
    stages: StageTable as unknown as ProgressTables["stages"],
    achievements: AchievementTable as unknown as ProgressTables["achievements"],
    enums: {
      character: e(CharacterType),
      stage: e(StageType),
      powerUp: e(PowerUpType),
      weapon: e(WeaponType),
      item: e(ItemType),
      achievement: e(AchievementType),
    },
    counterNames: { enemy: EnemyTypeNames, item: ItemTypeNames, destructible: DestructibleTypeNames },
  };
}

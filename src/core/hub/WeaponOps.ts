// The hub's weapon, price, purchase and debug operations.
import type { GameCore } from "../GameCore";
import type { Weapon } from "../../combat/Weapon";
import { CharacterTable, PowerUpTable, WeaponTable, type CharacterType, type PowerUpType, type PrizeType, type WeaponType } from "../../data";
import { PriceMultiplier, SkipToMinuteEnd } from "./HubRules";

type Rows = readonly Record<string, unknown>[] | undefined;

function RowsOf(table: unknown, id: string | number): Rows {
  return (table as Record<string | number, Rows>)[id];
}

function Find(hub: GameCore, id: WeaponType): Weapon | undefined {
  for (const w of hub.Weapons) if (w.bulletType === id) return w;
  return undefined;
}

export function PowerUpPriceMultiplier(hub: GameCore): number {
  const entries = Object.values(PowerUpTable as unknown as Record<string, Rows>);
  return PriceMultiplier(entries, hub.PriceStep, (rows) => Number(rows?.[0]?.level ?? 0) || 0);
}

export function CharacterPriceMultiplier(hub: GameCore): number {
  const entries = Object.values(CharacterTable as unknown as Record<string, Rows>);
  return PriceMultiplier(entries, hub.PriceStep, (rows) => (rows?.[0]?.isBought === true ? 1 : 0));
}

export function GetWeaponLevel(hub: GameCore, id: WeaponType): number {
  return Find(hub, id)?.level ?? 0;
}

export function LevelWeaponUp(hub: GameCore, id: WeaponType, consumeStore = true): void {
  if (!RowsOf(WeaponTable, id)) return;
  const owned = Find(hub, id);
  if (owned) {
    if (!owned.LevelUp()) {
      // Past the last level every further level pays out coins instead.
      hub.PlayerOptions.AddCoins(10);
      hub.MainUI?.ShowRunCoins();
    }
    if (consumeStore) hub.LevelUpFactory.RemoveFromStore(id);
  } else {
    hub.AddWeapon(id, consumeStore);
  }
  hub.MarkWeaponCollected(id);
}

export function AddWeapon(hub: GameCore, id: WeaponType, consumeStore = true): void {
  const w = hub.GetWeapon(id);
  w.level = 1;
  hub.Weapons.push(w);
  if (consumeStore) hub.LevelUpFactory.RemoveFromStore(id);
  hub.MainUI?.AddWeaponIcon(id);
}

export function RemoveWeapon(hub: GameCore, id: WeaponType): void {
  const i = hub.Weapons.findIndex((w) => w.bulletType === id);
  if (i >= 0) {
    const w = hub.Weapons[i];
    w.CleanUp();
    hub.Weapons.splice(i, 1);
  }
  hub.MainUI?.RemoveIcon(id);
}

export function MarkWeaponCollected(hub: GameCore, id: WeaponType): void {
  const options = hub.PlayerOptions;
  if (options.CollectedWeapons.includes(id)) return;
  const row = RowsOf(WeaponTable, id)?.[0] as { seen?: boolean } | undefined;
  if (row) row.seen = true;
  options.CollectedWeapons.push(id);
  void options.SaveCollection();
}

export function ResetWeaponCooldowns(hub: GameCore): void {
  for (const w of hub.Weapons) w.ResetFiringTimer();
}

export function CleanUpAllWeapons(hub: GameCore): void {
  for (const w of hub.Weapons) w.CleanUp();
}

export function OnCharacterBought(hub: GameCore, character: CharacterType): void {
  hub.PlayerOptions.BoughtCharacters.push(character);
  void hub.PlayerOptions.Save();
}

export function OnPowerUpBought(hub: GameCore, id: PowerUpType): void {
  hub.PlayerOptions.BoughtPowerUps.push(id);
  void hub.PlayerOptions.SaveAll();
}

// Debug operations: reachable only through debug keys and the debug menu, both off in this build.

export function CharShowcase(hub: GameCore, clearStore = true): void {
  const row = RowsOf(CharacterTable, hub.PlayerOptions.SelectedCharacter)?.[0] as { showcase?: WeaponType[] } | undefined;
  for (const id of row?.showcase ?? []) {
    hub.LevelWeaponUp(id);
    hub.Player.LevelUp();
  }
  hub.Player.xp = hub.LevelUpFactory.XpRequiredForCurrentLevel;
  if (clearStore) {
    hub.LevelUpFactory.WeaponStore.length = 0;
    hub.LevelUpFactory.WeightedStore.length = 0;
  }
}

export function AddAllWeapons(hub: GameCore): void {
  for (const id of Object.keys(WeaponTable) as WeaponType[]) hub.AddWeapon(id);
}

export function DebugTreasure(hub: GameCore, level = 3): void {
  hub.CurrentTreasureLevel = level;
  hub.CurrentTreasureTypes = ["EVOLUTION", "EXISTING_ANY", "EXISTING_ANY", "POWERUP", "POWERUP"] as PrizeType[];
  hub.SceneManager.StartTreasureScene();
}

export function DebugSkipToMinuteEnd(hub: GameCore): void {
  hub.SurvivedSeconds = SkipToMinuteEnd(hub.SurvivedSeconds);
}

export function FireAllWeapons(hub: GameCore): void {
  for (const w of hub.Weapons) if (!w.isPowerUp) w.Fire();
}

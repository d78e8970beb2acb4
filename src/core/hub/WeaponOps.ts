// The hub's weapon, price, purchase and debug operations.
import type { Hub } from "./HubState";
import type { Weapon } from "../../combat/Weapon";
import {
  CharacterBase,
  CharacterTable,
  PowerUpTable,
  TableKeys,
  WeaponBase,
  WeaponEntryOf,
  WeaponTable,
  type CharacterType,
  type PowerUpType,
  type PrizeType,
  type WeaponType,
} from "../../data";
import { PriceMultiplier, SkipToMinuteEnd } from "./HubRules";

/**
 * Scans in the order weapons were added and returns the first match; undefined means the run does
 * not own the id.
 */
function Find(hub: Hub, id: WeaponType): Weapon | undefined {
  for (const w of hub.Weapons) if (w.bulletType === id) return w;
  return undefined;
}

/**
 * Only an entry's first row carries the bought rank; a missing or non-numeric level counts as 0.
 * With a step of 0.1 and ranks 2 and 3, the multiplier is 1.5.
 */
export function PowerUpPriceMultiplier(hub: Hub): number {
  return PriceMultiplier(Object.values(PowerUpTable), hub.PriceStep, (rows) => Number(rows[0].level) || 0);
}

/**
 * Each bought character adds one step, and only a strict `true` counts.
 */
export function CharacterPriceMultiplier(hub: Hub): number {
  return PriceMultiplier(Object.values(CharacterTable), hub.PriceStep, (rows) => (rows[0].isBought === true ? 1 : 0));
}

export function GetWeaponLevel(hub: Hub, id: WeaponType): number {
  return Find(hub, id)?.level ?? 0;
}

/**
 * Ids without a table entry change nothing. An owned weapon gains a level; any other id joins the
 * run through AddWeapon at level 1.
 */
export function LevelWeaponUp(hub: Hub, id: WeaponType, consumeStore = true): void {
  if (!WeaponEntryOf(id)) return;
  const owned = Find(hub, id);
  if (owned) {
    if (!owned.LevelUp()) {
      // Past the last level every further level pays out coins instead.
      hub.PlayerOptions.GrantCoins(10);
      hub.MainUI?.ShowRunCoins();
    }
    // Runs after a coin payout too, so the store entry is used up either way. The other branch
    // leaves this to AddWeapon, which gets the same flag.
    if (consumeStore) hub.LevelUpFactory.RemoveFromStore(id);
  } else {
    hub.AddWeapon(id, consumeStore);
  }
  hub.MarkWeaponCollected(id);
}

/**
 * Does not check whether the id is already owned; LevelWeaponUp makes that check before coming
 * here.
 */
export function AddWeapon(hub: Hub, id: WeaponType, consumeStore = true): void {
  const w = hub.GetWeapon(id);
  w.level = 1;
  hub.Weapons.push(w);
  if (consumeStore) hub.LevelUpFactory.RemoveFromStore(id);
  hub.MainUI?.Add(id);
}

export function RemoveWeapon(hub: Hub, id: WeaponType): void {
  const i = hub.Weapons.findIndex((w) => w.bulletType === id);
  if (i >= 0) {
    const w = hub.Weapons[i];
    w.CleanUp();
    hub.Weapons.splice(i, 1);
  }
  // Outside the check above, so the icon is asked to go even when no weapon matched.
  hub.MainUI?.RemoveIcon(id);
}

export function MarkWeaponCollected(hub: Hub, id: WeaponType): void {
  const options = hub.PlayerOptions;
  // Keeps one entry per id and avoids a save on every later level.
  if (options.CollectedWeapons.includes(id)) return;
  const row = WeaponBase(id);
  if (row) row.seen = true;
  options.CollectedWeapons.push(id);
  // Not awaited: play goes on while the collection is saved.
  void options.SaveCollection();
}

export function ResetWeaponCooldowns(hub: Hub): void {
  for (const w of hub.Weapons) w.ResetFiringTimer();
}

export function CleanUpAllWeapons(hub: Hub): void {
  for (const w of hub.Weapons) w.CleanUp();
}

/** Takes the last copy of an id out of a list (the one a purchase appended). */
function DropLast<T>(list: T[], id: T): void {
  // Power-ups repeat their id once per rank, so the search runs from the end: A, B, A becomes A, B
  // and the earlier rank stays.
  const i = list.lastIndexOf(id);
  if (i >= 0) list.splice(i, 1);
}

/**
 * The character is appended before the save starts. The callback handed to SavePurchase reverses
 * that append, then runs the caller's own undo.
 */
export function OnCharacterBought(hub: Hub, character: CharacterType, undo: () => void): Promise<boolean> {
  const o = hub.PlayerOptions;
  o.BoughtCharacters.push(character);
  return o.SavePurchase(() => {
    DropLast(o.BoughtCharacters, character);
    undo();
  });
}

export function OnPowerUpBought(hub: Hub, id: PowerUpType, undo: () => void): Promise<boolean> {
  const o = hub.PlayerOptions;
  o.BoughtPowerUps.push(id);
  return o.SavePurchase(() => {
    DropLast(o.BoughtPowerUps, id);
    undo();
  });
}

// Debug operations: reachable only through debug keys and the debug menu, both off in this build.

export function CharShowcase(hub: Hub, clearStore = true): void {
  const row = CharacterBase(hub.PlayerOptions.SelectedCharacter);
  for (const id of row?.showcase ?? []) {
    hub.LevelWeaponUp(id);
    hub.Player.LevelUp();
  }
  // Set after the loop, since each showcase weapon also raised the player's level.
  hub.Player.xp = hub.LevelUpFactory.XpRequiredForCurrentLevel;
  if (clearStore) {
    // Emptied in place, so the factory keeps the same array objects.
    hub.LevelUpFactory.WeaponStore.length = 0;
    hub.LevelUpFactory.WeightedStore.length = 0;
  }
}

export function AddAllWeapons(hub: Hub): void {
  for (const id of TableKeys(WeaponTable)) hub.AddWeapon(id);
}

export function DebugTreasure(hub: Hub, level = 3): void {
  hub.CurrentTreasureLevel = level;
  hub.CurrentTreasureTypes = ["EVOLUTION", "EXISTING_ANY", "EXISTING_ANY", "POWERUP", "POWERUP"] as PrizeType[];
  hub.SceneManager.StartTreasureScene();
}

/**
 * At 130 s the clock jumps to 179; at 118 s it stays, being only one second short.
 */
export function DebugSkipToMinuteEnd(hub: Hub): void {
  hub.SurvivedSeconds = SkipToMinuteEnd(hub.SurvivedSeconds);
}

export function FireAllWeapons(hub: Hub): void {
  for (const w of hub.Weapons) if (!w.isPowerUp) w.Fire();
}

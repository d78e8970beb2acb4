// The hub's in-run world operations; they reach the run only through the hub's members.
import type { Hub } from "./HubState";
import type { TreasureRecord } from "../../enemies/rules/StageCore";
import type { Pickup } from "../../player/Pickup";
import type { GemPickup } from "../../player/pickups/GemPickup";
import type { FloorWeaponPickup } from "../../player/FloorWeaponPickup";
import type { TreasurePickup } from "../../player/TreasureChest";
import { HitVFXType, ItemType, WeaponType, type DestructibleType } from "../../data";
import { MergeFarGems, ScreenClearDamage, type MergeGem } from "./HubRules";

const Gem = ItemType.GEM;
const Treasure = ItemType.TREASURE;
/**
 * Doubles as "no weapon asked for": passing this id leaves a floor weapon as it was spawned.
 */
const NoWeapon = WeaponType.WEAPON_01;

// A pickup's item type names its class.
const IsFloorWeapon = (p: Pickup): p is FloorWeaponPickup => p.itemType === ItemType.WEAPON;
const IsChest = (p: Pickup): p is TreasurePickup => p.itemType === Treasure;

// Set by the last MakePickup: a crowded field handed back a gem already in play.
let handedBackLiveGem = false;

export function MakePickup(
  hub: Hub,
  x?: number,
  y?: number,
  itemType: ItemType = ItemType.COIN,
  weapon: WeaponType = NoWeapon,
): Pickup | null {
  let px = x;
  let py = y;
  // A place is picked only when both coordinates are missing; if just one is given, the other
  // becomes 0 at the spawn.
  if (px === undefined && py === undefined) {
    const p = hub.GetPositionOutOfSight(90);
    px = p.x;
    py = p.y;
  }
  // Cleared on every call, so MakeGem reads the outcome of its own request and not that of an
  // earlier gem.
  handedBackLiveGem = false;
  let made: Pickup | null;
  if (itemType !== Gem) {
    made = hub.pickupPool.SpawnAt(px ?? 0, py ?? 0, itemType) ?? null;
  } else {
    // The gem pool holds gems only.
    const gems = () => hub.GemPool.Live(Gem) as readonly GemPickup[];
    // Room is made before the spawn. With a limit of 400 and 401 live, the furthest gem goes and
    // its value, say 5, is added to the next furthest, say 2, which then holds 7. The new gem is
    // spawned after that.
    const merge = MergeFarGems(gems, hub.Player, (g) => hub.containmentRect_Near.Contains(g), hub.MaxGems);
    // The furthest gem is already near the player, so taking more away would show. The caller gets
    // that live gem in place of a new one.
    if (merge.crowded) {
      handedBackLiveGem = merge.target !== undefined;
      return merge.target ?? null;
    }
    made = hub.GemPool.SpawnAt(px ?? 0, py ?? 0, Gem) ?? null;
  }
  if (made && IsFloorWeapon(made) && weapon !== NoWeapon) made.SetWeapon(weapon);
  return made;
}

export function MakeGem(hub: Hub, x: number | undefined, y: number | undefined, value: number): Pickup | null {
  const g = hub.MakePickup(x, y, Gem);
  if (!g) return null;
  // A live gem already holds value of its own, so the new value is added: 12 and 3 give 15. A
  // freshly spawned gem is simply set, whatever value it carried.
  (g as Pickup & MergeGem).SetValue(handedBackLiveGem ? g.value + value : value);
  return g;
}

export function MakeTreasure(hub: Hub, x: number | undefined, y: number | undefined, treasure: TreasureRecord): void {
  const chest = hub.MakePickup(x, y, Treasure);
  // Without a record the chest still stands in the world with the contents it already had.
  if (!chest || !IsChest(chest) || !treasure) return;
  chest.CurrentTreasureLevel = treasure.level ?? chest.CurrentTreasureLevel;
  // The prize lists are copied, so changes made to the chest's lists do not reach the stage's
  // record.
  chest.CurrentTreasureTypes = treasure.prizeTypes ? [...treasure.prizeTypes] : [];
  chest.CurrentFixedTreasures =
    Array.isArray(treasure.fixedPrizes) && treasure.fixedPrizes.length > 0 ? [...treasure.fixedPrizes] : [null, null, null, null, null];
}

export function MakeAndActivatePickup(hub: Hub, itemType: ItemType): void {
  const p = hub.MakePickup(hub.Player.x, hub.Player.y, itemType);
  p?.GetTaken();
}

export function SpawnDestructible(hub: Hub, type: DestructibleType): void {
  const v = hub.Player.body?.velocity;
  // OutOfSightAngle takes a spread of 0 as any direction, and 45 as up to 22.5 degrees either side
  // of the heading.
  const spread = !v || (v.x === 0 && v.y === 0) ? 0 : 45;
  const at = hub.GetPositionOutOfSight(spread);
  hub.destructiblesPool.SpawnAt(at.x, at.y, type);
  const live = () => hub.destructiblesPool.spawned;
  // Limits the loop to the starting count, so it ends even if a despawn fails to shorten the list.
  let guard = live().length;
  while (live().length > hub.MaxDestructibles && guard-- > 0) {
    const far = hub.furthest(hub.Player, live());
    if (!far) break;
    far.DeSpawn();
  }
}

/**
 * Marks only the gems live at this moment; ones spawned later are not drawn in by this call.
 */
export function TurnOnVacuum(hub: Hub): void {
  for (const g of hub.GemPool.Live(Gem)) g.goToPlayer = true;
}

/** The screen clear's damage. Enemies leave the live list as they die, so walk a copy. */
export function DamageEnemiesOnScreen(hub: Hub): void {
  const list = hub.Enemies.slice();
  for (const e of list) {
    if (e.res_Rosary) continue;
    // An enemy with 40 max HP takes 66, one with 500 takes 500.
    if (hub.containmentRect_Screen.Contains(e)) e.GetDamaged(ScreenClearDamage(e.maxHp), HitVFXType.NONE);
  }
}

export function OnTickerEvent(hub: Hub): void {
  hub.SurvivedSeconds += 1;
  hub.MainUI?.SetSurvivedSeconds(hub.SurvivedSeconds);
  // True at 60, 120, 180 and so on, once per full minute survived.
  if (hub.SurvivedSeconds % 60 === 0) hub.Stage?.CheckNextMinute();
}

/** Steps 2 to 4 of a time stop: freeze every live enemy and (re)start the 10 s clock. */
export function StopTime(hub: Hub): void {
  hub.IsTimeStopped = true;
  for (const e of hub.Enemies) e.TimeStop();
  // The running clock is dropped first; otherwise a second stop would be ended early by the first
  // one's timer.
  hub.TimeStopTimer?.destroy();
  hub.TimeStopTimer = hub.scene.time.addEvent(hub.TimeStopConfig);
}

export function ClearTimeStop(hub: Hub): void {
  for (const e of hub.Enemies) e.ResumeFromTimeStop();
  hub.IsTimeStopped = false;
}

/** At most one level per call; experience beyond the next threshold waits for the next check. */
export function CheckLevelUp(hub: Hub): void {
  const p = hub.Player;
  // Reaching the threshold exactly is enough to level up.
  if (p && p.xp >= hub.LevelUpFactory.XpRequiredToLevelUp) {
    p.LevelUp();
    hub.BeginLevelUp();
    hub.LootManager?.RefreshForLevel();
    hub.LevelUpFactory.CalculateXPfactor();
  }
  // Outside the check, so experience that falls short of a level still shows on the bars.
  hub.PlayerUI?.Refresh();
  hub.MainUI?.UpdatePlayerLevel();
}

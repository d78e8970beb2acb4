import Phaser from "../core/PhaserGlobal";
import { ObjectPool } from "../core/ObjectPool";
import { PutOnDisplay, TakeOffDisplay } from "../core/DisplayBatch";
import { ItemType } from "../data";
import type { Pickup } from "./Pickup";
import { BonusCoinPickup, CoinBagPickup, CoinBagVariantPickup, CoinPickup } from "./pickups/CoinPickups";
import { GemPickup } from "./pickups/GemPickup";
import { PocketWatchPickup, RoastPickup, ScreenClearPickup, StatBoostPickup, VacuumPickup } from "./pickups/ItemPickups";
import { TreasurePickup } from "./TreasureChest";
import { FloorWeaponPickup } from "./FloorWeaponPickup";
import { Hub } from "./PlayerHub";

const NoPickups: readonly Pickup[] = [];

/** Keeps a run's pickups of every item type, free or live, and hands them out again. */
export class PickupPool extends Phaser.GameObjects.Group {
  /** Free pickups by item type (each its pool's free list); the last is handed out next. */
  readonly stored = new Map<ItemType, readonly Pickup[]>();
  /** Live pickups by item type, in hand-out order; the hub reads these to merge and vacuum gems. */
  readonly spawned = new Map<ItemType, Pickup[]>();
  private readonly pools = new Map<ItemType, ObjectPool<Pickup>>();

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.Init();
  }

  Init(): void {
    this.scene.add.existing(this);
  }

  /** The live pickups of a type (empty when none were ever made). */
  Live(type: ItemType): readonly Pickup[] {
    return this.spawned.get(type) ?? NoPickups;
  }

  SpawnAt(x: number, y: number, type: ItemType): Pickup {
    const p = this.TakeOut(type);
    PutOnDisplay(p);
    p.setPosition(x, y);
    p.OnRecycle();
    return p;
  }

  TakeOut(type: ItemType): Pickup {
    const p = this.PoolOf(type).Take();
    // the group's own scene add and remove would bypass the display batch
    this.add(p, false);
    PutOnDisplay(p);
    p.addToUpdateList();
    this.spawned.get(type)!.push(p);
    Hub().PickupGroup.add(p, false);
    return p;
  }

  /** Back to the free list; a pickup that is not live here changes nothing, so none is stored twice. */
  TakeBack(p: Pickup): void {
    const t = p.itemType;
    const pool = this.pools.get(t);
    const live = this.spawned.get(t);
    if (!pool || !live || !pool.IsOut(p)) return;
    TakeOffDisplay(p);
    p.removeFromUpdateList();
    this.remove(p, false, false);
    live.splice(live.indexOf(p), 1);
    Hub().PickupGroup.remove(p, false, false);
    pool.Give(p);
  }

  private PoolOf(type: ItemType): ObjectPool<Pickup> {
    let pool = this.pools.get(type);
    if (!pool) {
      pool = new ObjectPool(() => {
        const p = this.Make(type);
        p.Init();
        return p;
      });
      this.pools.set(type, pool);
      this.stored.set(type, pool.stored);
      this.spawned.set(type, []);
    }
    return pool;
  }

  Make(type: ItemType): Pickup {
    switch (type) {
      case ItemType.COIN:
        return new CoinPickup(this, 0, 0);
      case ItemType.COINBAG1:
        return new CoinBagPickup(this, 0, 0);
      case ItemType.COINBAG2:
        return new CoinBagVariantPickup(this, 0, 0);
      case ItemType.ITEM_06:
        return new BonusCoinPickup(this, 0, 0);
      case ItemType.GEM:
        return new GemPickup(this, 0, 0);
      case ItemType.VACUUM:
        return new VacuumPickup(this, 0, 0);
      case ItemType.ROSARY:
        return new ScreenClearPickup(this, 0, 0);
      case ItemType.POCKETWATCH:
        return new PocketWatchPickup(this, 0, 0);
      case ItemType.ROAST:
        return new RoastPickup(this, 0, 0);
      case ItemType.ITEM_08:
        return new StatBoostPickup(this, 0, 0);
      case ItemType.TREASURE:
        return new TreasurePickup(this, 0, 0);
      case ItemType.WEAPON:
        return new FloorWeaponPickup(this, 0, 0);
      default:
        // a type without a kind of its own carries that type, so it comes back to its own lists
        return new CoinPickup(this, 0, 0, type);
    }
  }
}

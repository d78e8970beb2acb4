import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { ItemType, ItemTypeNames } from "../data";
import type { Pickup } from "./Pickup";
import { BonusCoinPickup, CoinBagPickup, CoinBagVariantPickup, CoinPickup } from "./pickups/CoinPickups";
import { GemPickup } from "./pickups/GemPickup";
import { PocketWatchPickup, RoastPickup, ScreenClearPickup, StatBoostPickup, VacuumPickup } from "./pickups/ItemPickups";
import { TreasurePickup } from "./TreasureChest";
import { FloorWeaponPickup } from "./FloorWeaponPickup";

/** Keeps a run's pickups of every item type, free or live, and hands them out again. */
export class PickupPool extends Phaser.GameObjects.Group {
  /** Free pickups by item type. */
  stored = new Map<string, Pickup[]>();
  /** Live pickups by item type; the hub reads these to merge and vacuum gems. */
  spawned = new Map<string, Pickup[]>();

  constructor(scene: Phaser.Scene) {
    super(scene);
    for (const name of ItemTypeNames) {
      this.stored.set(name, []);
      this.spawned.set(name, []);
    }
    this.Init();
  }

  Init(): void {
    this.scene.add.existing(this);
  }

  /** The live pickups of a type (empty when none were ever made). */
  Live(type: ItemType): readonly Pickup[] {
    return this.spawned.get(type) ?? [];
  }

  SpawnAt(x: number, y: number, type: ItemType): Pickup {
    const p = this.TakeOut(type);
    this.scene.sys.displayList.add(p);
    p.setPosition(x, y);
    p.OnRecycle();
    return p;
  }

  TakeOut(type: ItemType): Pickup {
    let p: Pickup | undefined;
    const free = this.stored.get(type);
    if (free) p = free.pop();
    else {
      this.stored.set(type, []);
      this.spawned.set(type, []);
    }
    if (!p) {
      p = this.Make(type);
      p.Init();
    }
    this.add(p, true);
    this.spawned.get(type)!.push(p);
    GameApp.Core.PickupGroup.add(p, false);
    return p;
  }

  /** Back to the free list; a pickup that is not live here changes nothing, so none is stored twice. */
  TakeBack(p: Pickup): void {
    const t = p.itemType;
    const live = this.spawned.get(t);
    const i = live ? live.indexOf(p) : -1;
    if (!live || i < 0) return;
    this.scene.sys.displayList.remove(p);
    this.remove(p, true, false);
    live.splice(i, 1);
    GameApp.Core.PickupGroup.remove(p, false, false);
    let free = this.stored.get(t);
    if (!free) this.stored.set(t, (free = []));
    free.push(p);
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

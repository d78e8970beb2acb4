import type { ItemType } from "../data";
import { Hub } from "./EnemyHub";
import { ItemRecords } from "./Tables";
import { BuildDropList, DrawDrop, type DropEntry } from "./rules/ItemStore";

/** Decides what a broken light source drops, by the player's level and luck at the last build. */
export class WeightedItemStore {
  WeightedStore: DropEntry<ItemType>[] = [];
  accumulatedWeight = 0;

  Init(): void {
    this.BuildStore();
  }

  RefreshForLevel(): void {
    this.BuildStore();
  }

  BuildStore(): void {
    const player = Hub().Player;
    const level = typeof player?.level === "number" ? player.level : 1;
    const luck = typeof player?.luck === "number" && Number.isFinite(player.luck) ? player.luck : 1;
    this.BuildFor(level, luck);
  }

  /** The build for a given level and luck. */
  BuildFor(level: number, luck: number): void {
    const { entries, total } = BuildDropList(ItemRecords(), level, luck);
    this.WeightedStore = entries;
    this.accumulatedWeight = total;
  }

  DrawItemType(u: number = Math.random()): ItemType | undefined {
    return DrawDrop(this.WeightedStore, this.accumulatedWeight, u);
  }
}

import type { ItemType } from "../data";

/** One entry of the item-drop store; `weight` is the running total up to and including it. */
export class ItemDropEntry {
  constructor(
    readonly itemType: ItemType,
    readonly weight: number,
  ) {}
}

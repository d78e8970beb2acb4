/**
 * The stored/spawned bookkeeping of the effect pools. An object handed back twice is stored
 * once; the `onStray` callback hears of every hand-back of an object that was not live.
 */
export class PoolLists<T> {
  stored: T[] = [];
  spawned: T[] = [];
  private readonly storedSet = new Set<T>();

  /** The last returned object, or undefined when nothing is stored. */
  TakeStored(): T | undefined {
    const item = this.stored.pop();
    if (item !== undefined) this.storedSet.delete(item);
    return item;
  }

  MarkSpawned(item: T): void {
    this.spawned.push(item);
  }

  /** Returns false when the object was not live. */
  Return(item: T, onStray: () => void): boolean {
    const i = this.spawned.indexOf(item);
    const live = i >= 0;
    if (live) {
      const last = this.spawned.length - 1;
      if (i !== last) this.spawned[i] = this.spawned[last];
      this.spawned.pop();
    } else {
      onStray();
    }
    if (!this.storedSet.has(item)) {
      this.storedSet.add(item);
      this.stored.push(item);
    }
    return live;
  }
}

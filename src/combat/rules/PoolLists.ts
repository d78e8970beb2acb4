/**
 * The free and live lists of an object pool. The free list is a stack, so the object handed back
 * last is handed out first; each object is on at most one list, and at most once.
 */
export class PoolLists<T> {
  readonly stored: T[] = [];
  readonly spawned: T[] = [];
  /** How many objects the pool has made in all. */
  made = 0;

  /** The most recently returned free object, taken off the free list; undefined when none is free. */
  TakeStored(): T | undefined {
    return this.stored.pop();
  }

  /** Counts a newly made object. */
  NoteMade(): void {
    this.made += 1;
  }

  AddSpawned(obj: T): void {
    this.spawned.push(obj);
  }

  /**
   * Moves a live object to the free list. An object that is not live (returned twice, say) changes
   * nothing and answers false.
   */
  Return(obj: T): boolean {
    const i = this.spawned.indexOf(obj);
    if (i < 0) return false;
    this.spawned.splice(i, 1);
    this.stored.push(obj);
    return true;
  }
}

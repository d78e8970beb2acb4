/**
 * The one pool of the run: objects are made on demand, handed back instead of destroyed, and the
 * one handed back last is handed out first. Handing back an object that is not out changes nothing.
 */
export class ObjectPool<T extends object> {
  private readonly out = new Set<T>();
  private made = 0;

  /** Pools given one free list share their stored objects; each keeps its own objects that are out. */
  constructor(
    private readonly make: () => T,
    private readonly free: T[] = [],
  ) {}

  /** A stored object, or a new one when none is stored. */
  Take(): T {
    const item = this.free.pop() ?? this.MakeOne();
    this.out.add(item);
    return item;
  }

  /** Stores an object that was out; answers false (and changes nothing) for any other. */
  Give(item: T): boolean {
    if (!this.out.delete(item)) return false;
    this.free.push(item);
    return true;
  }

  /** Makes and stores objects until the pool holds at least `count` in all. */
  Prewarm(count: number): void {
    while (this.made < count) this.free.push(this.MakeOne());
  }

  IsOut(item: T): boolean {
    return this.out.has(item);
  }

  /** The objects that are out, in the order they were taken. */
  get live(): ReadonlySet<T> {
    return this.out;
  }
  /** The stored objects; the last is handed out next. */
  get stored(): readonly T[] {
    return this.free;
  }
  get liveCount(): number {
    return this.out.size;
  }
  get storedCount(): number {
    return this.free.length;
  }
  /** How many objects this pool has made in all. */
  get madeCount(): number {
    return this.made;
  }

  private MakeOne(): T {
    this.made++;
    return this.make();
  }
}

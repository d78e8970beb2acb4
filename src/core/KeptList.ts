/**
 * A list that keeps its storage when it is emptied. The engine gives an array's storage back when
 * its length is set to 0 or its last item is popped, so a list emptied and refilled every draw
 * call makes new storage every time. This one only forgets the items it drops; it reads and
 * writes like an array through an index, `length`, `push` and `pop`.
 */
export class KeptList<T> {
  [index: number]: T | undefined;
  private count = 0;

  get length(): number {
    return this.count;
  }

  set length(n: number) {
    const to = n > 0 ? Math.floor(n) : 0;
    for (let i = to; i < this.count; i++) this[i] = undefined;
    // a longer length, as an array would take it, shows holes
    this.count = to;
  }

  push(item: T): number {
    this[this.count++] = item;
    return this.count;
  }

  pop(): T | undefined {
    if (this.count === 0) return undefined;
    const item = this[--this.count];
    this[this.count] = undefined;
    return item;
  }

  /** A kept list holding the array's items in order. */
  static From<T>(items: ArrayLike<T>): KeptList<T> {
    const list = new KeptList<T>();
    for (let i = 0; i < items.length; i++) list.push(items[i]);
    return list;
  }
}

import type Phaser from "./PhaserGlobal";

type GameObject = Phaser.GameObjects.GameObject;
/** The pooled kinds declare the mark themselves, so setting it never changes their shape. */
type Markable = GameObject & { _offQueued?: boolean };

/**
 * Drops from `list`, in one in-place pass that keeps the others' order, every item `take` claims
 * (it clears the item's mark, so none is claimed twice). The dropped items go to the front of
 * `dropped`, which is reused and never cut; returns how many. The pass ends once `limit` are claimed.
 */
export function CompactMarked<T>(list: T[], take: (item: T) => boolean, dropped: T[], limit = Number.POSITIVE_INFINITY): number {
  const n = list.length;
  let i = 0;
  // nothing moves before the first drop
  while (i < n && !take(list[i])) i++;
  if (i === n) return 0;
  dropped[0] = list[i];
  let gone = 1;
  let kept = i;
  for (i++; i < n && gone < limit; i++) {
    const item = list[i];
    if (take(item)) dropped[gone++] = item;
    else list[kept++] = item;
  }
  // past the last one claimed, the rest moves down in one copy
  if (i < n) list.copyWithin(kept, i);
  list.length = n - gone;
  return gone;
}

const TakeMarked = (o: Markable): boolean => {
  if (o._offQueued !== true) return false;
  o._offQueued = false;
  return true;
};

/** The run scene's batch: objects queued off its display list wait there until the next flush. */
interface Batch {
  readonly list: Phaser.GameObjects.DisplayList;
  readonly queue: Markable[];
  queued: number;
  /** Queued objects still marked: none, and the flush skips its pass. */
  marked: number;
  readonly dropped: GameObject[];
}

let current: Batch | null = null;
/** The scene event's name, written out so the compaction loads without the framework. */
const Shutdown = "shutdown";

/**
 * Pooled objects leave the scene's display list in one pass per frame: removing them one by one
 * shifts a list of thousands each time. Returns the flush, which the scene runs before its depth sort.
 */
export function InstallDisplayBatch(scene: Phaser.Scene): () => void {
  const list = scene.sys.displayList;
  const batch: Batch = { list, queue: [], queued: 0, marked: 0, dropped: [] };
  current = batch;
  // the display list destroys what it still holds at shutdown; the queued objects must leave it first, as they would have
  const events = scene.sys.events;
  events.off(Shutdown, list.shutdown, list);
  events.once(Shutdown, () => {
    Flush(batch);
    if (current === batch) current = null;
  });
  events.once(Shutdown, list.shutdown, list);
  return () => Flush(batch);
}

/** Takes an object off its display list: at the next flush in the run scene, at once elsewhere. */
export function TakeOffDisplay(obj: GameObject): void {
  const b = current;
  const o: Markable = obj;
  if (b === null || obj.displayList !== b.list) {
    obj.removeFromDisplayList();
    return;
  }
  if (o._offQueued === true) return;
  o._offQueued = true;
  b.marked++;
  b.queue[b.queued++] = o;
}

/** Puts an object back on the scene's display list; one still queued off it only loses its mark. */
export function PutOnDisplay(obj: GameObject): void {
  const o: Markable = obj;
  const b = current;
  if (o._offQueued === true && b !== null) {
    o._offQueued = false;
    b.marked--;
    // still in the list: the depth sort puts it in place
    if (obj.displayList === b.list) {
      b.list.queueDepthSort();
      return;
    }
  }
  if (!obj.displayList) obj.addToDisplayList();
}

function Flush(b: Batch): void {
  if (b.queued === 0) return;
  const list = b.list;
  const n = b.marked > 0 ? CompactMarked<GameObject>(list.list, TakeMarked, b.dropped, b.marked) : 0;
  // marks left on objects that left the list some other way (destroyed while queued)
  const queue = b.queue;
  for (let i = 0; i < b.queued; i++) queue[i]._offQueued = false;
  b.queued = 0;
  b.marked = 0;
  // the hooks last, with the list settled: what the framework's removal does for each object
  const dropped = b.dropped;
  for (let i = 0; i < n; i++) list.removeCallback.call(list, dropped[i]);
}

import Phaser from "./PhaserGlobal";

type GameObject = Phaser.GameObjects.GameObject;
type Step = (time: number, delta: number) => void;

interface Stepper {
  active: boolean;
  preUpdate: Step;
}

interface QueueFields {
  _active: GameObject[];
  sceneUpdate(time: number, delta: number): void;
  start(): void;
  shutdown(): void;
}

/** What one update list steps: its members that have something to step, in the order they joined. */
class Steppers {
  /**
   * The first `count` places; emptied ones are null until the next pass closes them up. The array is
   * never cut shorter: a cut gives up its storage, which the next joins would grow again.
   */
  readonly list: (Stepper | null)[] = [];
  count = 0;
  private holes = 0;
  /** Resting objects that have something to step for now, on the list or not. */
  readonly awake = new Set<GameObject>();

  Add(o: GameObject): void {
    const list = this.list;
    if (this.count < list.length) list[this.count] = o as unknown as Stepper;
    else list.push(o as unknown as Stepper);
    this.count++;
  }

  Drop(o: GameObject): void {
    const i = this.IndexOf(o);
    if (i < 0) return;
    this.list[i] = null;
    this.holes++;
  }

  IndexOf(o: GameObject): number {
    const list = this.list;
    for (let i = 0; i < this.count; i++) if (list[i] === (o as unknown as Stepper)) return i;
    return -1;
  }

  Compact(): void {
    if (this.holes === 0) return;
    const list = this.list;
    const n = this.count;
    let k = 0;
    for (let i = 0; i < n; i++) if (list[i] !== null) list[k++] = list[i];
    for (let i = k; i < n; i++) list[i] = null;
    this.count = k;
    this.holes = 0;
  }

  Clear(): void {
    this.list.fill(null);
    this.count = 0;
    this.holes = 0;
    this.awake.clear();
  }
}

/** The preUpdate methods that step nothing (registered by their classes). */
const RestingSteps = new Set<Step>();
const ByList = new WeakMap<object, Steppers>();

function StateOf(list: object): Steppers {
  let s = ByList.get(list);
  if (!s) {
    s = new Steppers();
    ByList.set(list, s);
  }
  return s;
}

function Rests(o: GameObject): boolean {
  return RestingSteps.has((o as unknown as Stepper).preUpdate);
}

function Joined(this: QueueFields, o: GameObject): void {
  const s = StateOf(this);
  if (!Rests(o) || s.awake.has(o)) s.Add(o);
}

function Left(this: QueueFields, o: GameObject): void {
  StateOf(this).Drop(o);
}

/**
 * Most of a run's objects stay on the scene's update list with nothing for its pass to step (still
 * pickups, projectiles, walking enemies), yet the framework's pass read each of them every frame.
 * A class whose preUpdate steps nothing registers it; its objects stay members of the list, and the
 * pass steps only the others, and those of them woken for a while (an enemy playing its death).
 */
export const UpdatePass = {
  /**
   * Marks a class's preUpdate as one with nothing to step unless its object is woken; subclasses
   * that override it step as usual.
   */
  Rests(proto: object): void {
    RestingSteps.add((proto as Stepper).preUpdate);
  },

  /**
   * An object of a resting class has something to step until Rest; it is stepped while it is on its
   * scene's list.
   */
  Wake(o: GameObject): void {
    const list = o.scene?.sys?.updateList as (Phaser.GameObjects.UpdateList & QueueFields) | undefined;
    if (!list) return;
    const s = StateOf(list);
    // already stepped (woken before)
    if (s.IndexOf(o) >= 0) return;
    s.awake.add(o);
    // one still waiting to join is added when it does
    if (list._active.indexOf(o) >= 0) s.Add(o);
  },

  Rest(o: GameObject): void {
    const list = o.scene?.sys?.updateList;
    if (!list) return;
    const s = StateOf(list);
    if (s.awake.delete(o)) s.Drop(o);
  },

  /** Once per page: every scene's update list steps this way. */
  Install(): void {
    const proto = (Phaser.GameObjects as unknown as { UpdateList?: { prototype: QueueFields } }).UpdateList?.prototype;
    if (!proto || installed) return;
    installed = true;
    const start = proto.start;
    const shutdown = proto.shutdown;
    const events = Phaser.Structs.Events;
    proto.start = function (this: QueueFields & Phaser.Events.EventEmitter): void {
      // The list's shutdown drops its listeners and its members; a start begins again from none.
      StateOf(this).Clear();
      for (const o of this._active) Joined.call(this, o);
      this.off(events.PROCESS_QUEUE_ADD, Joined, this).on(events.PROCESS_QUEUE_ADD, Joined, this);
      this.off(events.PROCESS_QUEUE_REMOVE, Left, this).on(events.PROCESS_QUEUE_REMOVE, Left, this);
      start.call(this);
    };
    // and lets go of the scene's objects until then
    proto.shutdown = function (this: QueueFields): void {
      shutdown.call(this);
      StateOf(this).Clear();
    };
    proto.sceneUpdate = function (this: QueueFields, time: number, delta: number): void {
      const s = StateOf(this);
      s.Compact();
      const list = s.list;
      // Those that join during the pass wait for the next, as on the framework's list.
      const n = s.count;
      for (let i = 0; i < n; i++) {
        const o = list[i];
        if (o?.active) o.preUpdate(time, delta);
      }
    };
  },
};

let installed = false;

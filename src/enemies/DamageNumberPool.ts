import type Phaser from "../core/PhaserGlobal";
import { ObjectPool } from "../core/ObjectPool";
import { PutOnDisplay, TakeOffDisplay } from "../core/DisplayBatch";
import { DamageNumber } from "./DamageNumber";

/** The run's damage and heal numbers: made on demand, reused for every later hit. */
export class DamageNumberPool {
  readonly scene: Phaser.Scene;
  private readonly objects = new ObjectPool<DamageNumber>(() => this.MakeFirst());
  /** The numbers being shown, in no set order, for the one loop that animates them all. */
  private readonly showing: DamageNumber[] = [];

  constructor(scene: Phaser.Scene) {
    this.scene = scene;
  }

  get stored(): readonly DamageNumber[] {
    return this.objects.stored;
  }
  /** A copy of the live numbers, for checks outside the frame loop. */
  get spawned(): DamageNumber[] {
    return Array.from(this.objects.live);
  }

  SpawnAt(x: number, y: number, amount: number): DamageNumber {
    const n = this.Spawn();
    n.OnRecycle(x, y, amount);
    return n;
  }

  Spawn(): DamageNumber {
    const n = this.objects.Take();
    PutOnDisplay(n);
    if (n._slot < 0) {
      n._slot = this.showing.length;
      this.showing.push(n);
    }
    return n;
  }

  Return(n: DamageNumber): void {
    if (!this.objects.Give(n)) console.warn("DamageNumber pool error");
    this.Unlist(n);
    TakeOffDisplay(n);
  }

  /** Advances every number being shown; those whose show ends go back to the pool. */
  Update(delta: number): void {
    const showing = this.showing;
    // from the end, so a number that leaves swaps in one already stepped
    for (let i = showing.length - 1; i >= 0; i--) {
      if (i < showing.length) showing[i].Step(delta);
    }
  }

  Make(): DamageNumber {
    return new DamageNumber(this, 0, 0);
  }

  private Unlist(n: DamageNumber): void {
    const i = n._slot;
    if (i < 0) return;
    const last = this.showing.pop()!;
    if (last !== n) {
      this.showing[i] = last;
      last._slot = i;
    }
    n._slot = -1;
  }

  private MakeFirst(): DamageNumber {
    const n = this.Make();
    n.Init();
    return n;
  }
}

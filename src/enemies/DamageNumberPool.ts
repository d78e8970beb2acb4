import type Phaser from "../core/PhaserGlobal";
import { DamageNumber } from "./DamageNumber";
import { PoolLists } from "./rules/PoolLists";

/** The run's damage and heal numbers: made on demand, reused for every later hit. */
export class DamageNumberPool {
  readonly scene: Phaser.Scene;
  private readonly lists = new PoolLists<DamageNumber>();

  constructor(scene: Phaser.Scene) {
    this.scene = scene;
  }

  get stored(): DamageNumber[] {
    return this.lists.stored;
  }
  get spawned(): DamageNumber[] {
    return this.lists.spawned;
  }

  SpawnAt(x: number, y: number, amount: number): DamageNumber {
    const n = this.Spawn();
    n.OnRecycle(x, y, amount);
    return n;
  }

  Spawn(): DamageNumber {
    let n = this.lists.TakeStored();
    if (!n) {
      n = this.Make();
      n.Init();
    }
    this.lists.MarkSpawned(n);
    return n;
  }

  Return(n: DamageNumber): void {
    this.lists.Return(n, () => console.warn("DamageNumber pool error"));
  }

  Make(): DamageNumber {
    return new DamageNumber(this, 0, 0);
  }
}

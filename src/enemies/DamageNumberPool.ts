import type Phaser from "../core/PhaserGlobal";
import { ObjectPool } from "../core/ObjectPool";
import { DamageNumber } from "./DamageNumber";

/** The run's damage and heal numbers: made on demand, reused for every later hit. */
export class DamageNumberPool {
  readonly scene: Phaser.Scene;
  private readonly objects = new ObjectPool<DamageNumber>(() => this.MakeFirst());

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
    return this.objects.Take();
  }

  Return(n: DamageNumber): void {
    if (!this.objects.Give(n)) console.warn("DamageNumber pool error");
  }

  Make(): DamageNumber {
    return new DamageNumber(this, 0, 0);
  }

  private MakeFirst(): DamageNumber {
    const n = this.Make();
    n.Init();
    return n;
  }
}

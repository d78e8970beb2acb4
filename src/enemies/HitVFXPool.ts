import type Phaser from "../core/PhaserGlobal";
import { ObjectPool } from "../core/ObjectPool";
import type { HitVFXType } from "../data";
import { HitVFX } from "./HitVFX";

/** The run's hit effects: made on demand, reused for every later hit. */
export class HitVFXPool {
  readonly scene: Phaser.Scene;
  private readonly objects = new ObjectPool<HitVFX>(() => this.MakeFirst());

  constructor(scene: Phaser.Scene) {
    this.scene = scene;
  }

  get stored(): readonly HitVFX[] {
    return this.objects.stored;
  }
  /** A copy of the live effects, for checks outside the frame loop. */
  get spawned(): HitVFX[] {
    return Array.from(this.objects.live);
  }

  SpawnAt(x: number, y: number, kind: HitVFXType): HitVFX {
    const effect = this.Spawn();
    effect.setPosition(x, y);
    effect.OnRecycle(kind);
    return effect;
  }

  Spawn(): HitVFX {
    return this.objects.Take();
  }

  Return(effect: HitVFX): void {
    if (!this.objects.Give(effect)) console.warn("HitVFX pool error");
  }

  Make(): HitVFX {
    return new HitVFX(this.scene, this);
  }

  private MakeFirst(): HitVFX {
    const effect = this.Make();
    effect.Init();
    return effect;
  }
}

import type Phaser from "../core/PhaserGlobal";
import { HitVFX } from "./HitVFX";
import { PoolLists } from "./rules/PoolLists";

/** The run's hit effects: made on demand, reused for every later hit. */
export class HitVFXPool {
  readonly scene: Phaser.Scene;
  private readonly lists = new PoolLists<HitVFX>();

  constructor(scene: Phaser.Scene) {
    this.scene = scene;
  }

  get stored(): HitVFX[] {
    return this.lists.stored;
  }
  get spawned(): HitVFX[] {
    return this.lists.spawned;
  }

  SpawnAt(x: number, y: number, kind: number): HitVFX {
    const effect = this.Spawn();
    effect.setPosition(x, y);
    effect.OnRecycle(kind);
    return effect;
  }

  Spawn(): HitVFX {
    let effect = this.lists.TakeStored();
    if (!effect) {
      effect = this.Make();
      effect.Init();
    }
    this.lists.MarkSpawned(effect);
    return effect;
  }

  Return(effect: HitVFX): void {
    this.lists.Return(effect, () => console.warn("HitVFX pool error"));
  }

  Make(): HitVFX {
    return new HitVFX(this.scene, this);
  }
}

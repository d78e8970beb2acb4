import type Phaser from "../core/PhaserGlobal";
import { ObjectPool } from "../core/ObjectPool";
import { PutOnDisplay, TakeOffDisplay } from "../core/DisplayBatch";
import type { HitVFXType } from "../data";
import { HitVFX } from "./HitVFX";

/** The run's hit effects: made on demand, reused for every later hit. */
export class HitVFXPool {
  readonly scene: Phaser.Scene;
  private readonly objects = new ObjectPool<HitVFX>(() => this.MakeFirst());
  /** The effects being shown, in no set order, for the one loop that animates them all. */
  private readonly showing: HitVFX[] = [];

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
    const effect = this.objects.Take();
    PutOnDisplay(effect.sprite1);
    PutOnDisplay(effect.sprite2);
    if (effect._slot < 0) {
      effect._slot = this.showing.length;
      this.showing.push(effect);
    }
    return effect;
  }

  Return(effect: HitVFX): void {
    if (!this.objects.Give(effect)) console.warn("HitVFX pool error");
    this.Unlist(effect);
    TakeOffDisplay(effect.sprite1);
    TakeOffDisplay(effect.sprite2);
  }

  /** Advances every effect being shown; those whose show ends go back to the pool. */
  Update(delta: number): void {
    const showing = this.showing;
    // from the end, so an effect that leaves swaps in one already stepped
    for (let i = showing.length - 1; i >= 0; i--) {
      if (i < showing.length) showing[i].Step(delta);
    }
  }

  private Unlist(effect: HitVFX): void {
    const i = effect._slot;
    if (i < 0) return;
    const last = this.showing.pop()!;
    if (last !== effect) {
      this.showing[i] = last;
      last._slot = i;
    }
    effect._slot = -1;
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

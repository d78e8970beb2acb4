import Phaser from "../core/PhaserGlobal";
import { ObjectPool } from "../core/ObjectPool";
import type { DestructibleType } from "../data";
import { Destructible } from "./Destructible";
import { Hub } from "./EnemyHub";

/**
 * The run's light sources: one store for every kind, kept in step with the hub's list. A stored
 * light source keeps the kind it was made with.
 */
export class DestructiblePool extends Phaser.GameObjects.Group {
  private readonly objects = new ObjectPool<Destructible>(() => this.MakeFirst());
  /** The kind a light source made by the next hand-out gets; a stored one keeps its own. */
  private nextType: DestructibleType = "BRAZIER";

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.Init();
  }

  get stored(): readonly Destructible[] {
    return this.objects.stored;
  }
  /** A copy of the live ones in spawn order, for the hub's furthest-first trim and the checks. */
  get spawned(): Destructible[] {
    return Array.from(this.objects.live);
  }

  Init(): void {
    this.scene.add.existing(this);
  }

  SpawnAt(x: number, y: number, type: DestructibleType): Destructible {
    const d = this.Spawn(type);
    d.setPosition(x, y);
    d.OnRecycle();
    return d;
  }

  Spawn(type: DestructibleType): Destructible {
    this.nextType = type;
    const d = this.objects.Take();
    this.add(d, true);
    Hub().Destructibles.push(d);
    return d;
  }

  Return(d: Destructible): void {
    if (!this.objects.Give(d)) return;
    this.remove(d, true, false);
    const list = Hub().Destructibles;
    const j = list.indexOf(d);
    if (j >= 0) list.splice(j, 1);
  }

  Make(type: DestructibleType): Destructible {
    return new Destructible(this, 0, 0, type);
  }

  private MakeFirst(): Destructible {
    const d = this.Make(this.nextType);
    d.Init();
    return d;
  }
}

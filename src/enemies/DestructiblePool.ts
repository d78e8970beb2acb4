import Phaser from "../core/PhaserGlobal";
import { Destructible } from "./Destructible";
import { Hub } from "./HubView";

/** The run's light sources: one stored list for every kind, kept in step with the hub's list. */
export class DestructiblePool extends Phaser.GameObjects.Group {
  stored: Destructible[] = [];
  spawned: Destructible[] = [];

  constructor(scene: Phaser.Scene) {
    super(scene);
    this.Init();
  }

  Init(): void {
    this.scene.add.existing(this);
  }

  SpawnAt(x: number, y: number, type: string): Destructible {
    const d = this.Spawn(type);
    d.setPosition(x, y);
    d.OnRecycle();
    return d;
  }

  Spawn(type: string): Destructible {
    let d = this.stored.pop();
    if (!d) {
      d = this.Make(type);
      d.Init();
    }
    this.add(d, true);
    this.spawned.push(d);
    Hub().Destructibles?.push(d);
    return d;
  }

  Return(d: Destructible): void {
    const i = this.spawned.indexOf(d);
    if (i < 0) return;
    this.remove(d, true, false);
    this.spawned.splice(i, 1);
    const list = Hub().Destructibles;
    const j = list ? list.indexOf(d) : -1;
    if (list && j >= 0) list.splice(j, 1);
    this.stored.push(d);
  }

  Make(type: string): Destructible {
    return new Destructible(this, 0, 0, type);
  }
}

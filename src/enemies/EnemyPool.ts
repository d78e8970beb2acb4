import Phaser from "../core/PhaserGlobal";
import { Enemy } from "./Enemy";
import { EnemyCrowd } from "./EnemyCrowd";
import { Hub } from "./HubView";
import { SlotAppend, SlotRemove } from "./rules/SlotList";

interface EnemyOwner {
  OnEnemyReturned?(enemy: Enemy): void;
}

/**
 * Keeps the enemies of one type for one run. A stored enemy stays on the scene's display and
 * update lists, hidden and inactive: taking thousands off those arrays in one frame would cost
 * a shift per enemy.
 */
export class EnemyPool extends Phaser.GameObjects.Group {
  stored: Enemy[] = [];
  spawned: Enemy[] = [];
  enemyType: string = "SKELETON";
  enabled = true;

  constructor(scene: Phaser.Scene, type: string) {
    super(scene);
    this.Init(type);
  }

  Init(type: string): void {
    this.enemyType = type;
    this.scene.add.existing(this);
  }

  Make(): Enemy {
    return new Enemy(this, 0, 0, this.enemyType);
  }

  Spawn(): Enemy {
    let enemy = this.stored.pop();
    if (!enemy) {
      enemy = this.Make();
      enemy.Init();
      enemy.addToDisplayList();
      enemy.addToUpdateList();
    }
    enemy.OnRecycle();
    this.add(enemy, false);
    SlotAppend(this.spawned, enemy, "_poolIndex");
    const hub = Hub();
    if (hub.Enemies) SlotAppend(hub.Enemies as Enemy[], enemy, "_liveIndex");
    hub.EnemyGroup?.add(enemy, false);
    EnemyCrowd.Join(enemy);
    return enemy;
  }

  SpawnAt(x: number, y: number, owner?: unknown): Enemy {
    const enemy = this.Spawn();
    enemy.setPosition(x, y);
    enemy.SetOwner(owner);
    return enemy;
  }

  ReturnEnemy(enemy: Enemy): void {
    if (!SlotRemove(this.spawned, enemy, "_poolIndex")) return;
    this.remove(enemy, false, false);
    const hub = Hub();
    if (hub.Enemies) SlotRemove(hub.Enemies as Enemy[], enemy, "_liveIndex");
    hub.EnemyGroup?.remove(enemy, false, false);
    EnemyCrowd.Leave(enemy);
    this.stored.push(enemy);
    const owner = enemy.owner as EnemyOwner | undefined;
    owner?.OnEnemyReturned?.(enemy);
  }
}

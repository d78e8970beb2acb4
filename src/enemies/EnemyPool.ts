import Phaser from "../core/PhaserGlobal";
import { ObjectPool } from "../core/ObjectPool";
import { PutOnDisplay, TakeOffDisplay } from "../core/DisplayBatch";
import { Enemy, type EnemyOwner } from "./Enemy";
import { EnemyCrowd } from "./EnemyCrowd";
import { Hub } from "./EnemyHub";
import { SlotAppend, SlotRemove } from "./rules/SlotList";

/**
 * Hands out the enemies of one type for one run. Every type differs only in its table row, so the
 * run's pools share one store (the crowd's): the stored enemies stay near the most ever live at
 * once rather than the sum of every type's peak. A stored enemy is off the display and update
 * lists and its body disabled; no enemy body is in the physics world's set (the crowd moves them).
 */
export class EnemyPool extends Phaser.GameObjects.Group {
  enemyType: string = "SKELETON";
  enabled = true;
  private readonly objects = new ObjectPool<Enemy>(() => this.Make(), EnemyCrowd.Current?.store ?? []);

  constructor(scene: Phaser.Scene, type: string) {
    super(scene);
    this.Init(type);
  }

  /** The stored enemies; the last is handed out next. */
  get stored(): readonly Enemy[] {
    return this.objects.stored;
  }
  /** A copy of the live enemies, for checks outside the frame loop. */
  get spawned(): Enemy[] {
    return Array.from(this.objects.live);
  }
  get spawnedCount(): number {
    return this.objects.liveCount;
  }

  Init(type: string): void {
    this.enemyType = type;
    this.scene.add.existing(this);
  }

  Make(): Enemy {
    const enemy = new Enemy(this, 0, 0, this.enemyType);
    enemy.Init();
    return enemy;
  }

  Spawn(): Enemy {
    const enemy = this.objects.Take();
    enemy.Retype(this, this.enemyType);
    PutOnDisplay(enemy);
    enemy.addToUpdateList();
    enemy.OnRecycle();
    enemy.spawnStamp = ++Enemy.nextStamp;
    this.add(enemy, false);
    const hub = Hub();
    SlotAppend(hub.Enemies, enemy, "_liveIndex");
    hub.EnemyGroup.add(enemy, false);
    EnemyCrowd.Join(enemy);
    return enemy;
  }

  SpawnAt(x: number, y: number, owner?: EnemyOwner): Enemy {
    const enemy = this.Spawn();
    enemy.setPosition(x, y);
    enemy.SetOwner(owner);
    return enemy;
  }

  ReturnEnemy(enemy: Enemy): void {
    if (!this.objects.Give(enemy)) return;
    TakeOffDisplay(enemy);
    enemy.removeFromUpdateList();
    const body = enemy.body as Phaser.Physics.Arcade.Body | null;
    if (body) body.enable = false;
    this.remove(enemy, false, false);
    const hub = Hub();
    SlotRemove(hub.Enemies, enemy, "_liveIndex");
    hub.EnemyGroup.remove(enemy, false, false);
    EnemyCrowd.Leave(enemy);
    enemy.owner?.OnEnemyReturned(enemy);
  }
}

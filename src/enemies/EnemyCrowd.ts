import type Phaser from "../core/PhaserGlobal";
import type { Enemy } from "./Enemy";

/**
 * The run's enemies as the enemy-against-enemy colliders see them. Wave enemies push each other
 * apart. Formation members move together on their ellipse and only push (and are pushed by) the
 * waves, so the thousands a late wall minute raises cost no tree search of their own.
 */
export class EnemyCrowd {
  static Waves: Phaser.Physics.Arcade.Group | null = null;
  static Formations: Phaser.Physics.Arcade.Group | null = null;

  /** Fresh groups for a run's scene. */
  static Make(scene: Phaser.Scene): void {
    EnemyCrowd.Waves = scene.physics.add.group();
    EnemyCrowd.Formations = scene.physics.add.group();
  }

  /** A spawned enemy starts as a wave enemy. */
  static Join(enemy: Enemy): void {
    EnemyCrowd.Formations?.remove(enemy, false, false);
    EnemyCrowd.Waves?.add(enemy, false);
  }

  static JoinFormation(enemy: Enemy): void {
    EnemyCrowd.Waves?.remove(enemy, false, false);
    EnemyCrowd.Formations?.add(enemy, false);
  }

  static Leave(enemy: Enemy): void {
    EnemyCrowd.Waves?.remove(enemy, false, false);
    EnemyCrowd.Formations?.remove(enemy, false, false);
  }
}

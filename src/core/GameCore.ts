import type Phaser from "./PhaserGlobal";
import type { GameApp } from "./GameApp";

/** The game-state hub: the one shared object through which the subsystems meet. */
export class GameCore {
  readonly game: GameApp;
  /** The scene the hub works through (the preload scene at start, the run's scene during a run). */
  scene: Phaser.Scene;

  constructor(game: GameApp, scene: Phaser.Scene) {
    this.game = game;
    this.scene = scene;
  }
}

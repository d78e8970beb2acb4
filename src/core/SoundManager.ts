import type Phaser from "./PhaserGlobal";
import type { GameApp } from "./GameApp";

/** Plays sounds and music through the always-running host scene. */
export class SoundManager {
  readonly game: GameApp;
  readonly host: Phaser.Scene;

  constructor(game: GameApp, host: Phaser.Scene) {
    this.game = game;
    this.host = host;
  }
}

/*
 * Adds itself to the scene as an empty label, then shows the loop's rate, rounded down, at each
 * OnUpdate call.
 */
import Phaser from "./PhaserGlobal";

/** Debug text with the measured frame rate. */
export class FpsText extends Phaser.GameObjects.Text {
  constructor(scene: Phaser.Scene) {
    super(scene, 10, 100, "", { color: "white", fontSize: "28px" });
    this.setOrigin(0, 0);
    scene.add.existing(this);
  }

  OnUpdate(): void {
    this.setText(`FPS: ${Math.floor(this.scene.game.loop.actualFps)}`);
  }
}

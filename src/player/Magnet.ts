import Phaser from "../core/PhaserGlobal";
import { VfxFrames } from "../core/FrameNames";
import { Hub } from "./PlayerHub";

/** The invisible circle around the player that starts pickups flying; its radius is the attraction range. */
export class Magnet extends Phaser.Physics.Arcade.Sprite {
  radius = 30;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y, "vfx", VfxFrames.whiteDot);
    scene.add.existing(this);
    scene.physics.add.existing(this);
    this.setVisible(false);
    const player = Hub().Player;
    this.setScale(player.scaleX, player.scaleY);
    this.ApplyRadius();
  }

  /** Follows the player, the circle 12 px above the feet. */
  Update(): void {
    const p = Hub().Player;
    this.setPosition(p.x, p.y - 12);
  }

  ApplyRadius(): void {
    const r = Number.isFinite(this.radius) && this.radius > 0 ? this.radius : 0;
    (this.body as Phaser.Physics.Arcade.Body).setCircle(r, -r, -r);
  }
}

/*
 * Draws fifteen translucent circles that rise ever faster and wrap around the view, over two
 * full-screen gradients. Show switches the stepping on and fades the layers in; Hide fades them
 * out and switches it off. Update must be called once a frame and does nothing while enabled is
 * false.
 */
import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";
import { CircleColor } from "./rules/ShowRules";

const CircleCount = 15;
/**
 * Larger than the biggest radius, 38, so a circle is wholly outside the rectangle before it jumps
 * to the other side.
 */
const WrapMargin = 72;
const GradientSize = 32;

/** Coloured bubbles rising over a tinted gradient behind the chest's show. */
export class TreasureBubbles {
  readonly background: Phaser.GameObjects.Image;
  readonly background2: Phaser.GameObjects.Image;
  readonly graphics: Phaser.GameObjects.Graphics;
  readonly circles: Phaser.Geom.Circle[] = [];
  readonly rect: Phaser.Geom.Rectangle;
  speed = 1;
  enabled = false;
  private readonly scene: Phaser.Scene;

  constructor(scene: Phaser.Scene) {
    this.scene = scene;
    const w = scene.scale.width;
    const h = scene.scale.height;
    const gradient = () =>
      scene.add
        .image(0, 0, "vfx", VfxFrames.treasureGradient)
        .setOrigin(0, 0)
        .setScale(w / GradientSize, h / GradientSize)
        .setScrollFactor(0)
        .setAlpha(0);
    this.background = gradient().setTint(0xffff00);
    this.background2 = gradient().setTint(0xffffff);
    this.graphics = scene.add.graphics().setBlendMode(Phaser.BlendModes.ADD).setScrollFactor(0);
    // The stretch applies to places as well as shapes: a circle at y 100 is drawn as a tall oval
    // centred at y 130.
    this.graphics.setScale(1, 1.3);
    for (let i = 0; i < CircleCount; i++) {
      this.circles.push(new Phaser.Geom.Circle(Math.random() * w, Math.random() * h, Math.floor(12.5 + 26 * Math.random())));
    }
    const view = scene.cameras.main.worldView;
    // The camera's view is still empty before its first render; the screen's size then stands in,
    // so the wrap range is never zero.
    this.rect = new Phaser.Geom.Rectangle(view.x, view.y, view.width || w, view.height || h);
  }

  Update(): void {
    if (!this.enabled) return;
    this.speed += 0.001;
    const r = this.rect;
    const left = r.x - WrapMargin;
    const right = r.right + WrapMargin;
    const top = r.y - WrapMargin;
    const bottom = r.bottom + WrapMargin;
    for (let i = 0; i < this.circles.length; i++) {
      const c = this.circles[i];
      // Steps count frames, not time. Near speed 1, circle 0 rises about 10 a frame and circle 14
      // about 24, which keeps them from moving as one block.
      c.y -= 10 * this.speed + i;
      c.x = Phaser.Math.Wrap(c.x, left, right);
      c.y = Phaser.Math.Wrap(c.y, top, bottom);
    }
    this.Draw();
  }

  Draw(): void {
    const g = this.graphics;
    g.clear();
    for (let i = 0; i < this.circles.length; i++) {
      g.fillStyle(this.CircleColor(i), 0.5);
      g.fillCircleShape(this.circles[i]);
    }
  }

  CircleColor(i: number): number {
    return CircleColor(i);
  }

  /**
   * The tint colours the first gradient alone; the second stays white. The graphics fade in only
   * if their alpha was lowered beforehand, as TreasureEffects does.
   */
  Show(duration = 6000, tint = 0xffff00): void {
    this.enabled = true;
    this.background.setTint(tint);
    const t = this.scene.tweens;
    t.add({ targets: this.graphics, alpha: 1, duration: 300 });
    t.add({ targets: [this.background, this.background2], alpha: 1, duration });
  }

  Hide(duration = 1000): void {
    const t = this.scene.tweens;
    t.add({ targets: this.graphics, alpha: 0, duration: 300 });
    // Stepping ends with the gradients' fade, so by default the bubbles keep rising through their
    // own shorter 300 ms fade.
    t.add({ targets: [this.background, this.background2], alpha: 0, duration, onComplete: () => (this.enabled = false) });
  }
}

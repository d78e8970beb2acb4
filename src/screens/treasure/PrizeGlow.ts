/*
 * Pops a won prize's icon up on a glow, with two turning stars behind it and a ring that shrinks
 * away. The constructor builds the five parts hidden, Play shows them and starts their tweens, and
 * Hide shrinks and fades them, sliding them to another point if one is given. Play sets isPlaying
 * and nothing here clears it, so one instance plays once.
 */
import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";

// Same flash mode as a reel's first copy during its flash.
const FlashBlend = Phaser.BlendModes.SCREEN;

/** A won prize's icon popping up on a glow, with two turning stars behind it and a collapsing ring. */
export class PrizeGlow {
  isPlaying = false;
  readonly x: number;
  readonly y: number;
  readonly itemFrame: string;
  readonly bg: Phaser.GameObjects.Image;
  readonly star1: Phaser.GameObjects.Sprite;
  readonly star2: Phaser.GameObjects.Sprite;
  readonly ring: Phaser.GameObjects.Image;
  readonly icon: Phaser.GameObjects.Image;
  private readonly scene: Phaser.Scene;
  private readonly hasIcon: boolean;

  /** Weapon icons live in two atlases, so the icon's atlas may be given; the items atlas by default. */
  constructor(scene: Phaser.Scene, x: number, y: number, itemFrame: string, depth = 13, iconTexture = "items") {
    this.scene = scene;
    this.x = x;
    this.y = y;
    this.itemFrame = itemFrame;
    const add = scene.add;
    this.bg = add.image(x, y, "vfx", VfxFrames.prizeGlow).setScale(0).setAlpha(0.8);
    this.star1 = add.sprite(x, y, "vfx", VfxFrames.prizeStarA).setBlendMode(Phaser.BlendModes.ADD).setScale(6).setAlpha(0.7);
    this.star2 = add.sprite(x, y, "vfx", VfxFrames.prizeStarA).setBlendMode(FlashBlend).setScale(8).setAlpha(0.7).setAngle(45);
    this.ring = add.image(x, y, "vfx", VfxFrames.prizeRing).setBlendMode(FlashBlend).setScale(8).setAlpha(0.5);
    // A missing atlas or frame falls back to the items atlas with no frame. The icon is then still
    // a real object for the tweens, and Play keeps it hidden.
    this.hasIcon = scene.textures.exists(iconTexture) && scene.textures.get(iconTexture).has(itemFrame);
    this.icon = add.image(x, y, this.hasIcon ? iconTexture : "items", this.hasIcon ? itemFrame : undefined).setScale(0);
    // At equal depth the later added object is drawn on top, so the icon, created last, covers the
    // glow, stars and ring.
    for (const o of this.Parts()) o.setVisible(false).setDepth(depth);
  }

  Play(): void {
    if (this.isPlaying) return;
    this.isPlaying = true;
    for (const o of [this.bg, this.icon, this.ring, this.star2, this.star1]) o.setVisible(true);
    // an unknown frame would show the whole atlas page
    if (!this.hasIcon) this.icon.setVisible(false);
    const t = this.scene.tweens;
    t.add({ targets: this.star1, angle: 360, duration: 10000, repeat: -1 });
    // This star starts at 45 degrees, so 405 is exactly one full turn and the endless repeat shows
    // no jump.
    t.add({ targets: this.star2, angle: 405, duration: 7000, repeat: -1 });
    t.add({ targets: [this.bg, this.icon], scale: 2, duration: 50 });
    t.add({ targets: this.ring, scale: 0, duration: 100 });
    t.add({
      targets: [this.star1, this.star2],
      scale: 2,
      duration: 50,
      // Once the pop ends the stars drop one depth, from 13 to 12 by default, and so go behind the
      // glow. Their pulsing waits until now because it tweens the same scale as the pop.
      onComplete: () => {
        for (const s of [this.star1, this.star2]) {
          s.setFrame(VfxFrames.prizeStarB);
          s.setDepth(s.depth - 1);
        }
        t.add({ targets: this.star1, scale: 4, duration: 500, yoyo: true, repeat: -1 });
        t.add({ targets: this.star2, scale: 4, duration: 600, yoyo: true, repeat: -1 });
      },
    });
  }

  /**
   * The ring is left out because Play's tween has already shrunk it to scale 0 after 100 ms.
   */
  Hide(x = this.x, y = this.y): void {
    this.scene.tweens.add({
      targets: [this.bg, this.icon, this.star1, this.star2],
      scale: 0,
      alpha: 0,
      x,
      y,
      duration: 150,
      ease: "Sine.easeInOut",
    });
  }

  private Parts(): (Phaser.GameObjects.Image | Phaser.GameObjects.Sprite)[] {
    return [this.bg, this.star1, this.star2, this.ring, this.icon];
  }
}

/*
 * Shows a one-shot screen flash that removes itself. The constructor builds the burst sprite, the
 * white overlay and the tween that fades it; Play restarts that tween and adds animation and
 * sound; the tween's completion calls Dispose. An instance therefore serves one showing, and Play
 * must not follow Dispose, because destroying the sprite clears its scene.
 */
import Phaser from "../core/PhaserGlobal";
import { SeriesFrames, VfxFrames, VfxSeries } from "../core/FrameNames";
import { SoundKey } from "../data";
import { Hub, PlaySound } from "./EnemyHub";
import { CommonEase } from "./Look";

const Atlas = "vfx";
const BurstKey = "vfx:burst";

/** A screen clear's flash: an additive burst in the middle of the view and a white flash. */
export class BurstFlash extends Phaser.GameObjects.Sprite {
  readonly sprite1: Phaser.GameObjects.Sprite;
  readonly tween1: Phaser.Tweens.Tween;
  private disposed = false;

  /** Makes and starts one, but only while flashing effects are on. */
  static PlayIfEnabled(scene: Phaser.Scene): BurstFlash | null {
    if (!Hub().PlayerOptions.FlashingVFXEnabled) return null;
    const flash = new BurstFlash(scene);
    flash.Play();
    return flash;
  }

  constructor(scene: Phaser.Scene) {
    const W = scene.renderer?.width ?? scene.scale.width;
    const H = scene.renderer?.height ?? scene.scale.height;
    const frames = SeriesFrames(VfxSeries.burst);
    super(scene, 0.5 * W, 0.5 * H, Atlas, frames[0]);
    this.setScrollFactor(0).setScale(8).setDepth(10000).setBlendMode(Phaser.BlendModes.ADD);
    scene.add.existing(this);
    // Animations belong to the game rather than the scene, so later flashes find this key already
    // made. Frames the atlas lacks are dropped; if none remain, no animation is created and Play
    // skips it.
    if (!scene.anims.exists(BurstKey)) {
      const tex = scene.textures.get(Atlas);
      const list = frames.filter((f) => tex.has(f)).map((frame) => ({ key: Atlas, frame }));
      if (list.length > 0) scene.anims.create({ key: BurstKey, frames: list, frameRate: 30, repeat: 0 });
    }
    this.sprite1 = scene.add.sprite(0, 0, Atlas, VfxFrames.whiteDot);
    this.sprite1.setOrigin(0, 0).setScrollFactor(0).setAlpha(0).setDepth(10000);
    // Stretches the dot over the view: 4 px wide in an 800 px view gives a scale of 200.
    this.sprite1.setScale(W / Math.max(1, this.sprite1.width), H / Math.max(1, this.sprite1.height));
    this.tween1 = scene.tweens.add({
      targets: this.sprite1,
      alpha: { from: 0, to: 1 },
      duration: 100,
      yoyo: true,
      ease: CommonEase,
      persist: true,
      // The flash is over once the white has faded: nothing of it stays on screen.
      onComplete: () => this.Dispose(),
    });
  }

  Play(): void {
    this.tween1.restart();
    if (this.scene.anims.exists(BurstKey)) this.anims.play(BurstKey);
    PlaySound(SoundKey.BurstSFX, { volume: 2, rate: 2 });
  }

  Dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // A persisting tween outlives its completion, so it has to be removed explicitly.
    this.tween1.remove();
    this.sprite1.destroy();
    this.destroy();
  }
}

import Phaser from "../core/PhaserGlobal";
import { VfxFrames } from "../core/FrameNames";
import { SoundKey } from "../data";
import { Hub, PlaySound } from "./EnemyHub";
import { CommonEase } from "./Look";

const Atlas = "vfx";
const Blue = 0x0000ff;
const Lifetime = 10000;
/** Glowing areas and overlays use screen blending, apart from the additive emitters and bursts. */
export const GlowBlend = Phaser.BlendModes.SCREEN;

/** A time stop's mark: a blue spinning ring that grows to the view's height and a faint blue veil. */
export class TimeStopShockwave extends Phaser.GameObjects.Sprite {
  readonly sprite1: Phaser.GameObjects.Sprite;
  readonly tween1: Phaser.Tweens.Tween;
  private readonly others: Phaser.Tweens.Tween[];
  private readonly endTimer: Phaser.Time.TimerEvent;
  private disposed = false;

  /** Makes and starts one, but only while flashing effects are on. */
  static PlayIfEnabled(scene: Phaser.Scene): TimeStopShockwave | null {
    if (!Hub().PlayerOptions.FlashingVFXEnabled) return null;
    const wave = new TimeStopShockwave(scene);
    wave.Play();
    return wave;
  }

  constructor(scene: Phaser.Scene) {
    const W = scene.renderer?.width ?? scene.scale.width;
    const H = scene.renderer?.height ?? scene.scale.height;
    super(scene, 0.5 * W, 0.5 * H, Atlas, VfxFrames.shockwave);
    this.setScrollFactor(0).setScale(1).setDepth(1000).setBlendMode(Phaser.BlendModes.ADD).setTint(Blue);
    scene.add.existing(this);
    this.sprite1 = scene.add.sprite(0, 0, Atlas, VfxFrames.whiteDot);
    this.sprite1.setOrigin(0, 0).setScrollFactor(0).setAlpha(0).setTint(Blue).setBlendMode(GlowBlend);
    this.sprite1.setScale(W / Math.max(1, this.sprite1.width), H / Math.max(1, this.sprite1.height));
    const tweens = scene.tweens;
    this.tween1 = tweens.add({ targets: this.sprite1, alpha: { from: 0, to: 0.2 }, duration: 500, ease: CommonEase, persist: true });
    this.others = [
      tweens.add({ targets: this.sprite1, alpha: { from: 0.2, to: 0 }, delay: 9500, duration: 500 }),
      tweens.add({ targets: this, angle: { from: 0, to: 359 }, duration: 1000, repeat: -1, ease: CommonEase }),
      tweens.add({ targets: this, alpha: { from: 1, to: 0 }, delay: 9000, duration: 1000 }),
      tweens.add({ targets: this, scale: (1.2 * H) / Math.max(1, this.height), duration: 200, ease: CommonEase }),
    ];
    // The spin never ends by itself: the whole effect goes when its ten seconds are up.
    this.endTimer = scene.time.addEvent({ delay: Lifetime, callback: this._dispose, callbackScope: this });
  }

  Play(): void {
    this.tween1.restart();
    PlaySound(SoundKey.PocketWatch, { volume: 2, rate: 2 });
  }

  _dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.endTimer.remove(false);
    this.tween1.remove();
    for (const t of this.others) t.remove();
    this.sprite1.destroy();
    this.destroy();
  }
}

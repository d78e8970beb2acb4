import { GameStatics } from "../core/GameStatics";
import type Phaser from "../core/PhaserGlobal";
import { VfxFrames } from "../core/FrameNames";
import { SoundKey } from "../data";
// one ease for the whole game, kept with the enemies
import { CommonEase } from "../enemies/Look";
import { Hub, PlaySound } from "./CombatHub";
import { Projectile, type ProjectileHome } from "./Projectile";
import { SpawnCall } from "./projectiles/KindHelpers";
import { PlaceSlash, type SlashPlacement } from "./rules/Aim";
import type { WeaponStats } from "./rules/WeaponStats";

const GrowMs = 100;
const FadeMs = 100;
const place: SlashPlacement = { dx: 0, dy: 0, flipX: false, flipY: false };
const sound = { volume: 1.8, rate: 2, detune: 0 };

/** A slash beside the player that grows in and fades out within 200 ms; it never moves. */
export class WhipSlash extends Projectile {
  tweenArea = 0;
  tween: Phaser.Tweens.Tween | undefined = undefined;
  fadeTween: Phaser.Tweens.Tween | undefined = undefined;
  // a slash handed out again since its fade began belongs to its new spawn
  private readonly faded = new SpawnCall(this, () => this.DeSpawn());

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.slash, weapon, index);
  }

  override Init(x = -1000, y = -1000): void {
    super.Init(x, y);
    this.setScale(0);
    this.tweenArea = this.weapon.PArea;
    this.tween = this.MakeGrowTween();
  }

  override OnRecycle(): void {
    super.OnRecycle();
    this.setAlpha(1);
    const tweens = this.scene.tweens;
    if (this.tween) {
      const area = this.weapon.PArea;
      if (area !== this.tweenArea) {
        this.tween.stop();
        tweens.remove(this.tween);
        this.tween = this.MakeGrowTween();
        // remembered, so the grow tween is remade only when the area changes again
        this.tweenArea = area;
      }
      this.setScale(0);
      this.tween.restart();
    }
    this.fadeTween?.stop();
    this.fadeTween = tweens.add({
      targets: this,
      alpha: 0,
      duration: FadeMs,
      delay: GrowMs,
      ease: CommonEase,
      onComplete: this.faded.For(),
    });

    const i = this.indexInWeapon;
    PlaceSlash(i, Hub().Player.flipX, place);
    this.x += place.dx;
    this.y += place.dy;
    this.setFlip(place.flipX, place.flipY);
    sound.volume = 1.8;
    sound.detune = -100 * i;
    PlaySound(SoundKey.Whip, sound);
  }

  override DeSpawn(): void {
    this.fadeTween?.stop();
    this.fadeTween = undefined;
    super.DeSpawn();
  }

  private MakeGrowTween(): Phaser.Tweens.Tween {
    return this.scene.tweens.add({
      targets: this,
      scale: GameStatics.PixelScale * this.weapon.PArea,
      duration: GrowMs,
      ease: CommonEase,
      persist: true,
      paused: true,
    });
  }
}

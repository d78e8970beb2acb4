import { GameStatics } from "../core/GameStatics";
import type Phaser from "../core/PhaserGlobal";
import { VfxFrames } from "../core/FrameNames";
import type { WeaponType } from "../data";
// one ease and one glow blend for the whole game, kept with the enemies
import { CommonEase } from "../enemies/Look";
import { GlowBlend } from "../enemies/TimeStopShockwave";
import { ShieldChargeUsedEvent } from "../player/Player";
import { Hub, type CombatPlayer } from "./CombatHub";
import { AuraWorldRadius } from "./rules/HitCircles";
import { ShieldsAfterCycle, ShieldTint } from "./rules/ShieldRules";
import { Weapon } from "./Weapon";

type PlayerDisplay = Pick<CombatPlayer, "x" | "y" | "depth" | "shields">;

function PlayerView(): PlayerDisplay | undefined {
  return Hub().Player as PlayerDisplay | undefined;
}

/** Below the player and everything around it. */
function GroundDepth(p: PlayerDisplay): number {
  return p.depth - 0.5 * Hub().scene.scale.height;
}

function Retire(image: Phaser.GameObjects.Image | undefined, tweens: (Phaser.Tweens.Tween | undefined)[]): void {
  for (const t of tweens) t?.stop();
  if (!image) return;
  image.setVisible(false).setActive(false);
  image.destroy();
}

/** One aura per volley around the player, with a faint pulsing picture the size of its hit circle. */
export class AuraWeapon extends Weapon {
  image: Phaser.GameObjects.Image | undefined = undefined;
  imageTween: Phaser.Tweens.Tween | undefined = undefined;
  imageTween2: Phaser.Tweens.Tween | undefined = undefined;

  override get PAmount(): number {
    return 1;
  }

  override Start(): this {
    super.Start();
    const scene = Hub().scene;
    const p = PlayerView();
    this.image = scene.add.image(0, 0, "vfx", VfxFrames.aura).setBlendMode(GlowBlend).setAlpha(0.1);
    if (p) this.image.setPosition(p.x, p.y);
    this.FitImage();
    this.imageTween = scene.tweens.add({
      targets: this.image,
      alpha: 0.3,
      duration: 1000,
      yoyo: true,
      repeat: -1,
      loopDelay: 100,
      ease: CommonEase,
    });
    this.imageTween2 = scene.tweens.add({ targets: this.image, angle: 360, duration: 6000, repeat: -1, ease: CommonEase });
    return this;
  }

  override Fire(): void {
    // the picture follows the area stat from the next volley on, as the hit circle does
    this.FitImage();
    super.Fire();
  }

  /** Draws the glow out to the hit circle's edge, whatever the size of its frame. */
  FitImage(): void {
    const image = this.image;
    if (!image || !(image.width > 0)) return;
    image.setScale((2 * AuraWorldRadius(this.PArea)) / image.width);
  }

  override Update(_dt = 0): void {
    const p = PlayerView();
    if (!p || !this.image) return;
    this.image.setPosition(p.x, p.y).setDepth(GroundDepth(p));
  }

  override CleanUp(): void {
    super.CleanUp();
    Retire(this.image, [this.imageTween, this.imageTween2]);
    this.image = undefined;
  }
}

/** Each cycle grants the player a shield charge, up to the weapon's charges and never above 3. */
export class ShieldWeapon extends Weapon {
  maxShields = 3;
  hasThorns: boolean;
  image: Phaser.GameObjects.Image | undefined = undefined;
  imageTween: Phaser.Tweens.Tween | undefined = undefined;
  imageTween2: Phaser.Tweens.Tween | undefined = undefined;

  constructor(type: WeaponType, hasThorns = false) {
    super(type);
    this.hasThorns = hasThorns;
  }

  override get PAmount(): number {
    return 1;
  }

  override Start(): this {
    super.Start();
    const scene = Hub().scene;
    const p = PlayerView();
    this.image = scene.add
      .image(0, 0, "vfx", VfxFrames.shield)
      .setAlpha(0.3)
      .setScale(1.25 * GameStatics.PixelScale)
      .setVisible(false);
    if (p) this.image.setPosition(p.x, p.y);
    this.imageTween = scene.tweens.add({
      targets: this.image,
      alpha: 0.6,
      duration: 2000,
      yoyo: true,
      repeat: -1,
      loopDelay: 100,
      ease: CommonEase,
    });
    this.imageTween2 = scene.tweens.add({ targets: this.image, angle: 360, duration: 12000, repeat: -1, ease: CommonEase });
    scene.events.on(ShieldChargeUsedEvent, this.CheckColor, this);
    return this;
  }

  override OnStart(): void {
    super.OnStart();
    // the first charge comes right away, not one interval later
    Hub().scene.time.addEvent({ delay: 1, callback: this.Fire, callbackScope: this });
  }

  override Fire(): void {
    const p = PlayerView();
    if (p) p.shields = ShieldsAfterCycle(p.shields, this.charges, this.maxShields);
    this.CheckColor();
    if (this.hasThorns) super.Fire();
  }

  CheckColor(): void {
    const image = this.image;
    const p = PlayerView();
    if (!image || !p) return;
    const tint = ShieldTint(p.shields);
    if (tint === undefined) {
      image.setVisible(false);
      return;
    }
    image.setVisible(true).setTint(tint);
  }

  override Update(_dt = 0): void {
    const p = PlayerView();
    if (!p || !this.image) return;
    this.image.setPosition(p.x, p.y - 16).setDepth(GroundDepth(p));
  }

  override CleanUp(): void {
    super.CleanUp();
    // a charge used after the weapon has gone must not reach its destroyed picture
    Hub().scene.events.off(ShieldChargeUsedEvent, this.CheckColor, this);
    Retire(this.image, [this.imageTween, this.imageTween2]);
    this.image = undefined;
  }
}

/** The shield with thorns: every cycle also fires one ring, always at area 1.1. */
export class ThornsShieldWeapon extends ShieldWeapon {
  constructor(type: WeaponType) {
    super(type, true);
  }

  override get PArea(): number {
    return 1.1;
  }
}

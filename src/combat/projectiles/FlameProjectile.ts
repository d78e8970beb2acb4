/*
 * Launches flames that swell from nothing while they fly in a fan. OnRecycle restarts the growth
 * for each flight, and SetTarget turns the aim and the flame's index into a velocity. The class
 * adds no timer, frame step or hit handling to what Projectile does.
 */
import { GameStatics } from "../../core/GameStatics";
import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";
import { CommonEase } from "../../enemies/Look";
import { Projectile, type AimTarget, type ProjectileHome } from "../Projectile";
import { BoltFan, FanOffsetDeg } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, FlyAlong, KindPlayerView, ViewHeight } from "./KindHelpers";

/** Grows in 200 ms while it flies straight at the volley's target, fanned by its index; passes through all. */
export class FlameProjectile extends Projectile {
  ScaleTween: Phaser.Tweens.Tween | undefined = undefined;

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.flameHoly, weapon, index);
    this.setScale(0);
    this.ScaleTween = this.scene.tweens.add({
      targets: this,
      scale: GameStatics.PixelScale * weapon.PArea,
      duration: 100,
      ease: CommonEase,
    });
  }

  override OnRecycle(): void {
    super.OnRecycle();
    CentreCircle(this, 16);
    this.setScale(0);
    this.setDepth(this.y - (KindPlayerView()?.y ?? this.y) + ViewHeight());
    // The earlier growth has to end first, or two tweens would set the scale at once.
    if (this.ScaleTween) {
      this.ScaleTween.stop();
      this.scene.tweens.remove(this.ScaleTween);
    }
    // The tween grows from whatever scale the flame has when it starts, so that must be 0 here.
    this.setScale(0);
    this.ScaleTween = this.scene.tweens.add({
      targets: this,
      scale: GameStatics.PixelScale * this.weapon.PArea,
      duration: 200,
      ease: CommonEase,
    });
  }

  override SetTarget(target: AimTarget | undefined): void {
    super.SetTarget(target);
    const a = this.AngleFromTargetRadians(this.target);
    FlyAlong(this, a + Phaser.Math.DegToRad(FanOffsetDeg(BoltFan, this.indexInWeapon)), this.TrueSpeed);
  }
}

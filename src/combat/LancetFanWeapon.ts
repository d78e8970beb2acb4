/*
 * Fires a volley of stabs from the player's position and draws one sweep picture over them. Start
 * builds the direction and angle tables, the picture and its fade; Fire then steps lancetIndex,
 * which picks the matching entry from both tables. The stabs of a volley share that direction and
 * differ only by their index.
 */
import type Phaser from "../core/PhaserGlobal";
import { SeriesFrames, VfxSeries } from "../core/FrameNames";
import { CommonEase } from "../enemies/Look";
import { Hub } from "./CombatHub";
import { LancetReach } from "./rules/HitCircles";
import type { AimTarget } from "./Projectile";
import { NormaliseFacing } from "./rules/Aim";
import { LancetDirections, LancetStartIndex, NextCyclic, SpiralSteps } from "./rules/TargetRules";
import { Weapon } from "./Weapon";

const SweepAnimation = "lancetSweep";
/**
 * The angle table is in radians while setAngle takes degrees: π/2 becomes 90.
 */
const RadToDeg = 180 / Math.PI;

/** Six stabs along one direction per volley, the direction turning a twelfth of a circle each time. */
export class LancetFanWeapon extends Weapon {
  lancetIndex = LancetStartIndex;
  targets: { x: number; y: number }[] = [];
  angles: number[] = [];
  image: Phaser.GameObjects.Sprite | undefined = undefined;
  imageTween: Phaser.Tweens.Tween | undefined = undefined;

  override get PAmount(): number {
    return 6;
  }

  override Start(): this {
    const d = LancetDirections();
    this.targets = d.targets;
    this.angles = d.angles;
    super.Start();
    const scene = Hub().scene;
    const frames = SeriesFrames(VfxSeries.lancet);
    // Animations belong to the whole game, not to one scene, so a weapon made later finds the key
    // already there.
    if (!scene.anims.exists(SweepAnimation)) {
      scene.anims.create({ key: SweepAnimation, frames: frames.map((frame) => ({ key: "vfx", frame })), frameRate: 30, repeat: 0 });
    }
    const p = Hub().Player;
    // With the origin at the middle of the left edge, stretching and turning the picture keeps its
    // near end on the player.
    this.image = scene.add.sprite(0, 0, "vfx", frames[0]).setOrigin(0, 0.5).setVisible(false).setTint(0xcceeff);
    // the sweep is stretched along its length out to the last stab's far edge
    const length = this.image.width > 0 ? LancetReach(this.PAmount) / this.image.width : 2;
    this.image.setScale(length, 1);
    if (p) this.image.setPosition(p.x, p.y);
    // persist keeps the finished fade alive; without it the tween would be destroyed after one run
    // and Fire could not restart it.
    this.imageTween = scene.tweens.add({ targets: this.image, alpha: 0, delay: 200, duration: 500, ease: CommonEase, persist: true });
    return this;
  }

  override Fire(): void {
    const p = Hub().Player;
    if (!p) return;
    // Stepped before it is read, so the first volley already uses the turned direction.
    this.lancetIndex = NextCyclic(this.lancetIndex, SpiralSteps);
    // An index without an entry falls back to (1, 0), which agrees with the fallback angle of 0.
    const dir = this.targets[this.lancetIndex] ?? NormaliseFacing({ x: 0, y: 0 });
    const angle = this.angles[this.lancetIndex] ?? 0;
    this.target = dir;
    const image = this.image;
    if (image) {
      // a restart during the fade's delay puts back a start value not yet read (0); full alpha goes on after it
      this.imageTween?.restart();
      image.setAlpha(1);
      image
        .setPosition(p.x, p.y)
        .setAngle(angle * RadToDeg)
        .setVisible(true)
        .setDepth(Hub().scene.scale.height);
      image.play(SweepAnimation);
    }
    for (let i = 0; i < this.PAmount; i++) this.FireOneLancet(p.x, p.y, i, dir, angle);
  }

  FireOneLancet(x: number, y: number, index: number, direction: AimTarget, angle: number): void {
    const proj = this.FireOneBullet(x, y, index, direction);
    proj?.setAngle(angle * RadToDeg);
  }
}

/*
 * Two spinning thrown projectiles with afterimages. Each constructor builds the spin and the
 * images once, OnRecycle sets up size, flight and sound for every new spawn, Update poses the spin
 * before stepping the images, and DeSpawn hides them. They differ in flight: one rescales a
 * remembered velocity at every update, the other sets its course once at spawn.
 */
import type { ProjectileHome } from "../Projectile";
import { GameStatics } from "../../core/GameStatics";
import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";
import { SoundKey } from "../../data";
import { CommonEase, CommonEaseAt } from "../../enemies/Look";
import { PlaySound } from "../CombatHub";
import { Scatter, ScytheHeadingDeg, ThrowSpread } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { GhostProjectile } from "./GhostProjectile";
import { CentreCircle, FlyAlong, KindPlayerView, LinearEase, Spin, ViewHeight } from "./KindHelpers";

const sound = { volume: 0.5, detune: 0 };

/**
 * Detune is in cents, so each later shot sounds a semitone lower: index 3 plays at -300.
 */
function PlayThrow(index: number): void {
  sound.volume = 0.5;
  sound.detune = -100 * index;
  PlaySound(SoundKey.Throw, sound, 200, 10);
}

/**
 * A boomerang: thrown at the nearest enemy with a speed factor that eases from 1.5 + 0.1 × index
 * to -2 in a second, so it slows, turns and comes back along its line, with three afterimages.
 */
export class AccelStar extends GhostProjectile {
  accel = 1;
  /**
   * The aimed velocity, kept apart from the body's because Update overwrites that one; scaling the
   * body's own value would compound from step to step.
   */
  readonly velocity = new Phaser.Math.Vector2(0, 0);
  readonly spin: Spin;
  accelTween: Phaser.Tweens.Tween | undefined = undefined;

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.cross, weapon, index);
    this.spin = new Spin(this, 360, 500, LinearEase);
    this.MakeGhosts(
      3,
      () => 0xffff66,
      (i) => 0.75 - 0.15 * i,
      GameStatics.PixelScale,
    );
    // the faintest image trails furthest back, the brightest next to the star
    this.ghosts.reverse();
  }

  override OnRecycle(): void {
    super.OnRecycle();
    const area = this.weapon.PArea;
    CentreCircle(this, 12);
    this.setScale(GameStatics.PixelScale * area);
    this.accel = 1.5 + 0.1 * this.indexInWeapon;
    // A star handed out again within the second may still have its old tween running, and two
    // tweens would then both write accel.
    this.accelTween?.stop();
    this.accelTween = this.scene.tweens.add({ targets: this, accel: -2, duration: 1000, ease: CommonEase });
    this.FillHistory();
    const spread = ThrowSpread(this.indexInWeapon, area);
    this.x += Scatter(Math.random(), spread);
    this.y += Scatter(Math.random(), spread);
    this.AimForNearestEnemy();
    const v = this.body?.velocity;
    // Must directly follow the aiming, before any Update scales the body's velocity. With no body
    // it stores zero and the star has no course.
    this.velocity.set(v?.x ?? 0, v?.y ?? 0);
    PlayThrow(this.indexInWeapon);
    // Stars lower on the screen draw in front: one 30 below the player gets twice the view height
    // plus 30.
    this.setDepth(this.y - (KindPlayerView()?.y ?? this.y) + 2 * ViewHeight());
  }

  override Update(_dt = 0): void {
    this.spin.Pose();
    this.StepGhosts(true);
    // At factor 1 the star flies at its aimed speed, at 0 it stands still, and at -2 it returns
    // twice as fast, a pace it keeps once the tween ends.
    this.setVelocity(this.velocity.x * this.accel, this.velocity.y * this.accel);
  }

  override DeSpawn(): void {
    super.DeSpawn();
    this.HideGhosts();
  }
}

/** Flies straight out at an angle by its index, so a volley draws a clockwise spiral from straight up. */
export class ScytheProjectile extends GhostProjectile {
  readonly spin: Spin;

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.scythe, weapon, index);
    this.spin = new Spin(this, -360, 500, CommonEaseAt);
    this.MakeGhosts(
      1,
      () => 0x000000,
      () => 0.75,
      GameStatics.PixelScale,
    );
  }

  override OnRecycle(): void {
    super.OnRecycle();
    CentreCircle(this, 16);
    this.setScale(GameStatics.PixelScale * this.weapon.PArea);
    // The heading depends on both the index and the size of the volley, and is worked out in
    // degrees, hence the conversion.
    FlyAlong(this, Phaser.Math.DegToRad(ScytheHeadingDeg(this.indexInWeapon, this.weapon.PAmount)), this.TrueSpeed, false);
    this.FillHistory();
    PlayThrow(this.indexInWeapon);
  }

  override Update(_dt = 0): void {
    this.spin.Pose();
    this.StepGhosts(true);
  }

  override DeSpawn(): void {
    super.DeSpawn();
    this.HideGhosts();
  }
}

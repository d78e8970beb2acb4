/*
 * Launches three pooled projectiles: an axe that arcs, a fireball that flies at a target and a
 * knife that follows the player's facing. OnRecycle readies each one for a new throw, with sizes
 * read afresh from the weapon. The axe and the knife get their velocity there, while the fireball
 * has none until SetTarget is called. After launch only the axe steers itself, by adding gravity
 * to a stored velocity in Update. Hits on all three are passed to SpendPierce.
 */
import { GameStatics } from "../../core/GameStatics";
import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";
import { SoundKey } from "../../data";
import { CommonEase, CommonEaseAt } from "../../enemies/Look";
import { PlaySound } from "../CombatHub";
import { Projectile, type AimTarget, type ProjectileHome } from "../Projectile";
import { AxeClimb, AxeLaunchDeg, AxeSide, FanOffsetDeg, FireballFan, KnifeSpread, Scatter } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { GhostProjectile, SpendPierce } from "./GhostProjectile";
import { CentreCircle, FlyAlong, KindPlayerView, SpawnCall, Spin } from "./KindHelpers";

const Gravity = 10;
const sound = { volume: 0.5, detune: 0 };

/**
 * One options object serves every throw, so both fields are written before each play. Detune is in
 * cents: the shot at index 2 sounds two semitones lower than the first.
 */
function PlayThrow(key: SoundKey, index: number): void {
  sound.volume = 0.5;
  sound.detune = -100 * index;
  PlaySound(key, sound, 200, 10);
}

/** Thrown upwards in a fan, falls under a per-frame gravity, spins, and shrinks away after a while. */
export class AxeProjectile extends GhostProjectile {
  /**
   * Holds the current velocity, not just the launch one: Update adds gravity to it and copies it
   * to the body.
   */
  readonly initialVelocity = new Phaser.Math.Vector2(0, 0);
  ScaleTween: Phaser.Tweens.Tween | undefined = undefined;
  readonly spin: Spin;
  private readonly shrunk = new SpawnCall(this, () => this.DeSpawn());

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.axe, weapon, index);
    this.setScale(GameStatics.PixelScale * weapon.PArea);
    this.spin = new Spin(this, 360, 1000, CommonEaseAt);
    this.MakeGhosts(
      1,
      () => 0x0000ff,
      (i) => 0.75 - 0.25 * i,
      GameStatics.PixelScale,
    );
  }

  override OnRecycle(): void {
    super.OnRecycle();
    const w = this.weapon;
    CentreCircle(this, 12);
    this._speed = 2;
    this.setScale(GameStatics.PixelScale * w.PArea);
    // Without a player the fan opens to the right. Since -90 is straight up, index 1 of 2 on that
    // side launches at 22.5 - 90 = -67.5 degrees.
    const side = AxeSide(KindPlayerView()?.lastFacedDirection.x ?? 1);
    FlyAlong(this, Phaser.Math.DegToRad(AxeLaunchDeg(this.indexInWeapon, w.PAmount, side)), this.TrueSpeed, false);
    const v = this.body?.velocity;
    // The climb is scaled and capped only in this copy, so it reaches the body with the first
    // Update. A launch of -400 at area 2 would be -800 and is held to -600.
    this.initialVelocity.set(v?.x ?? 0, AxeClimb(v?.y ?? 0, w.PArea));
    this.FillHistory();
    this.ScaleTween?.stop();
    // The area lengthens the flight as well: a duration of 2000 at area 1.5 waits 3000 ms, then
    // shrinks for 500 ms and despawns.
    this.ScaleTween = this.scene.tweens.add({
      targets: this,
      scale: 0,
      duration: 500,
      delay: w.PDuration * w.PArea,
      ease: CommonEase,
      onComplete: this.shrunk.For(),
    });
    PlayThrow(SoundKey.Throw, this.indexInWeapon);
  }

  override OnHasHitAnObject(obj: object | undefined): void {
    SpendPierce(this, obj);
  }

  override Update(_dt = 0): void {
    this.spin.Pose();
    // Added per call, whatever the frame time: a climb of -600 is used up after 60 updates.
    this.initialVelocity.y += Gravity;
    this.StepGhosts(true);
    this.setVelocity(this.initialVelocity.x, this.initialVelocity.y);
  }

  override DeSpawn(): void {
    super.DeSpawn();
    this.ScaleTween?.stop();
    this.ScaleTween = undefined;
    this.HideGhosts();
  }
}

/** Grows in while it flies straight at the volley's target, fanned out by its index. */
export class FireballProjectile extends Projectile {
  ScaleTween: Phaser.Tweens.Tween | undefined = undefined;

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.fireball, weapon, index);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    CentreCircle(this, 12);
    this._speed = 0.8;
    this.y -= 16;
    // The old tween is dropped first, as it could still be writing the scale towards the last
    // throw's size.
    if (this.ScaleTween) {
      this.ScaleTween.stop();
      this.scene.tweens.remove(this.ScaleTween);
    }
    this.setScale(0);
    this.ScaleTween = this.scene.tweens.add({
      targets: this,
      scale: GameStatics.PixelScale * this.weapon.PArea,
      duration: 200,
      ease: "Linear",
    });
  }

  override SetTarget(target: AimTarget | undefined): void {
    super.SetTarget(target);
    // The angle comes from `this.target`, not from the argument, so super.SetTarget has to run
    // first. The fan has 19 entries: index 3 turns the shot by 10 degrees, and index 19 starts
    // again at 0.
    const a = this.AngleFromTargetRadians(this.target);
    FlyAlong(this, a + Phaser.Math.DegToRad(FanOffsetDeg(FireballFan, this.indexInWeapon)), this.TrueSpeed);
  }

  override OnHasHitAnObject(obj: object | undefined): void {
    SpendPierce(this, obj);
  }
}

/** Flies along the player's facing, scattered round the volley's first knife, with a stretched ghost. */
export class KnifeProjectile extends GhostProjectile {
  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.knife, weapon, index);
    this.setScale(GameStatics.PixelScale * weapon.PArea);
    this.setAngle(-90);
    this._speed = 2;
    this.MakeGhosts(
      1,
      () => 0x0000ff,
      (i) => 0.5 - 0.25 * i,
      GameStatics.PixelScale,
    );
  }

  override OnRecycle(): void {
    super.OnRecycle();
    const area = this.weapon.PArea;
    CentreCircle(this, 8);
    this._speed = 2;
    this.setScale(GameStatics.PixelScale * area);
    // Ghosts and history take the spawn point here, before the knife is lifted by 12 px and
    // scattered.
    for (const g of this.ghosts) {
      g.setScale(2 * this.scaleX, 0.75 * this.scaleY)
        .setVisible(true)
        .setAngle(this.angle)
        .setPosition(this.x, this.y);
    }
    this.FillHistory();
    this.y -= 12;
    // Unlike the sword's, this spread does not grow with the index: every knife after the first
    // gets 40 × area. At area 1.5 that is 60, or up to 30 px either way on each axis.
    const spread = KnifeSpread(this.indexInWeapon, area);
    this.x += Scatter(Math.random(), spread);
    this.y += Scatter(Math.random(), spread);
    this.ApplyPlayerFacingVelocity();
    PlayThrow(SoundKey.Shot, this.indexInWeapon);
  }

  override OnHasHitAnObject(obj: object | undefined): void {
    SpendPierce(this, obj);
  }

  override Update(_dt = 0): void {
    this.StepGhosts(false);
  }

  override DeSpawn(): void {
    this.HideGhosts();
    super.DeSpawn();
  }
}

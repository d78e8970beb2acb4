/*
 * Throws a bone at a random enemy and keeps it bouncing at full speed until its weapon's duration
 * is over, when it shrinks away and despawns. Update remembers the last speed on each axis, which
 * a wall hit then turns round. Bounces off the box, walls and live enemies all clear objectsHit,
 * the list that otherwise stops a second hit on the same enemy.
 */
import { GameStatics } from "../../core/GameStatics";
import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";
import { SoundKey } from "../../data";
import { CommonEase } from "../../enemies/Look";
import { PlaySound } from "../CombatHub";
import { Projectile, type ProjectileHome } from "../Projectile";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, KindPlayerView, LinearEase, SpawnCall, Spin } from "./KindHelpers";

const sound = { volume: 0.5, detune: 0 };

interface WallTile {
  faceLeft?: boolean;
  faceRight?: boolean;
  faceTop?: boolean;
  faceBottom?: boolean;
}

/**
 * A spinning bone that stays on screen: it bounces off a screen-sized box round the player, off
 * wall tiles and off every live enemy it hits, and after each bounce may hit the same ones again.
 */
export class BoneProjectile extends Projectile {
  save_vel_x = 0;
  save_vel_y = 0;
  readonly spin: Spin;
  ScaleTween: Phaser.Tweens.Tween | undefined = undefined;
  private readonly shrunk = new SpawnCall(this, () => this.DeSpawn());

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.bone, weapon, index);
    this.spin = new Spin(this, 360, 1000, LinearEase);
    // The world raises this event for any body that asks for it, so Bounce has to compare the body
    // with its own.
    this.scene.physics.world.on(Phaser.Physics.Arcade.Events.WORLD_BOUNDS, this.Bounce, this);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    const w = this.weapon;
    CentreCircle(this, 8);
    this.setScale(0.5 * GameStatics.PixelScale * w.PArea);
    this.isCullable = false;
    const body = this.body;
    if (body) {
      // The last argument makes the body raise the world bounds event; without it Bounce would not
      // be called.
      body.setCollideWorldBounds(true, 1, 1, true);
      body.setBoundsRectangle(KindPlayerView()?.WorldBoxCollider);
    }
    this.setBounce(1, 1);
    this.AimForRandomEnemy();
    this.setAngle(360 * Math.random());
    this.ScaleTween?.stop();
    // The delay holds the bone at full size for the weapon's duration, so it lives 500 ms longer
    // than that.
    this.ScaleTween = this.scene.tweens.add({
      targets: this,
      scale: 0,
      duration: 500,
      delay: w.PDuration,
      ease: CommonEase,
      onComplete: this.shrunk.For(),
    });
    sound.volume = 0.5;
    sound.detune = -100 * this.indexInWeapon;
    PlaySound(SoundKey.Throw, sound, 200, 10);
  }

  override Update(_dt = 0): void {
    this.spin.Pose();
    const v = this.body?.velocity;
    if (!v) return;
    // A zero is not saved, so an axis stopped by a collision still has a speed to turn round in
    // OnHasHitWall.
    if (v.x !== 0) this.save_vel_x = v.x;
    if (v.y !== 0) this.save_vel_y = v.y;
  }

  Bounce(body: unknown): void {
    if (body === this.body) this.objectsHit.clear();
  }

  override OnHasHitAnObject(obj: object | undefined): void {
    // A dead enemy neither turns the bone nor clears the list; a live one sends a bone flying at
    // (80, -30) back at (-80, 30).
    if ((obj as { isDead?: boolean } | undefined)?.isDead) return;
    const v = this.body?.velocity;
    if (v) this.setVelocity(-v.x, -v.y);
    this.objectsHit.clear();
  }

  override OnHasHitWall(tile: unknown): void {
    const t = (tile ?? {}) as WallTile;
    this.save_vel_x *= t.faceLeft || t.faceRight ? -1 : 1;
    this.save_vel_y *= t.faceTop || t.faceBottom ? -1 : 1;
    this.setVelocity(this.save_vel_x, this.save_vel_y);
    this.objectsHit.clear();
  }

  override DeSpawn(): void {
    this.isCullable = true;
    this.ScaleTween?.stop();
    this.ScaleTween = undefined;
    super.DeSpawn();
  }
}

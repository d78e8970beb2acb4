/*
 * Runs a bolt that rebounds inside a box round the player and drags a coloured trail with a white
 * core. OnRecycle resets the state and starts the expiry timer, and SetTarget gives the bolt its
 * velocity. Each Update adds the bolt's place to the history, rewrites the trail's drawing
 * commands and saves the velocity for the next wall hit. Expiry only begins a fade of bolt and
 * trail, and the end of that fade calls DeSpawn.
 */
import { GameStatics } from "../../core/GameStatics";
import { ReadStrokeCodes, SegmentStroker, type StrokeCodes } from "../../core/SegmentStroker";
import Phaser from "../../core/PhaserGlobal";
import { SoundKey, WeaponType } from "../../data";
import { GlowBlend } from "../../enemies/TimeStopShockwave";
import { PlaySound } from "../CombatHub";
import { Projectile, type AimTarget, type ProjectileHome } from "../Projectile";
import { BoltFan, FanOffsetDeg, PointHistory } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, FlyAlong, IconOf, KindPlayerView, SpawnCall, SpawnTimer, ViewHeight } from "./KindHelpers";

const BodyRadius = 8;
const FadeMs = 100;
/**
 * The white core covers at most this many segments, which takes 50 points, hence the + 1 in
 * trailUpdate.
 */
const InnerSegments = 49;
const sound = { volume: 0.15, detune: 0 };

/** A wall tile as the colliders report it. */
interface WallTile {
  faceLeft?: boolean;
  faceRight?: boolean;
  faceTop?: boolean;
  faceBottom?: boolean;
}

/**
 * Flies at the volley's target with a fan offset, rebounds from a screen-sized box round the player
 * for the weapon's duration and draws a fading two-line trail. Every rebound lets it hit again.
 */
export class BouncingBolt extends Projectile {
  readonly positions: PointHistory;
  /**
   * Read once, by the constructor, to size the history; changing it later does not resize that
   * history.
   */
  maxPositions = 100;
  color = 0xff0000;
  save_vel_x = 0;
  save_vel_y = 0;
  readonly trail: Phaser.GameObjects.Graphics;
  readonly ExpireTimer: SpawnTimer = new SpawnTimer(this, () => {
    this.ExpireTimer.Stop();
    this.FadeOut();
  });
  private readonly faded = new SpawnCall(this, () => this.DeSpawn());
  private fadeTween: Phaser.Tweens.Tween | undefined = undefined;
  private readonly codes: StrokeCodes;

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    const icon = IconOf(WeaponType.DIAMOND, { texture: "items", frame: "Diamond.png" });
    super(pool, x, y, icon.texture, icon.frame, weapon, index);
    this.positions = new PointHistory(this.maxPositions);
    this.scene.physics.world.on(Phaser.Physics.Arcade.Events.WORLD_BOUNDS, this.Bounce, this);
    this.trail = this.scene.add.graphics({
      x: 0,
      y: 0,
      lineStyle: { width: 1, color: 0xff0000, alpha: 1 },
      fillStyle: { color: 0xff0000, alpha: 1 },
    });
    this.codes = ReadStrokeCodes(this.trail);
    SegmentStroker.Use(this.trail, this.codes);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    CentreCircle(this, BodyRadius);
    this._speed = 1.1;
    this.setScale(GameStatics.PixelScale * this.weapon.PArea);
    this.ExpireTimer.Stop();
    this.fadeTween?.stop();
    this.fadeTween = undefined;
    const p = KindPlayerView();
    const body = this.body;
    if (body) {
      // The two ones keep the full speed at each rebound, and the last argument asks for the world
      // bounds event that Bounce listens to.
      body.setCollideWorldBounds(true, 1, 1, true);
      body.setBoundsRectangle(p?.WorldBoxCollider);
    }
    this.trail.setPosition(this.x - (p?.x ?? this.x), this.y - (p?.y ?? this.y));
    this.color = Math.floor(0xffffff * Math.random());
    this.trail.setAlpha(1);
    this.setAlpha(1);
    // Without this the first segment would join the bolt's new start to the place where its last
    // flight ended.
    this.clearPositions();
    this.ExpireTimer.Start(this.weapon.PDuration);
    sound.volume = 0.15;
    sound.detune = -100 * this.indexInWeapon;
    PlaySound(SoundKey.MagicMissile, sound, 200, 10);
  }

  override SetTarget(target: AimTarget | undefined): void {
    super.SetTarget(target);
    const a = this.AngleFromTargetRadians(this.target);
    // The fan offset is in degrees and the aim in radians, so it is converted before the sum; the
    // index gives each bolt of a volley its own offset.
    FlyAlong(this, a + Phaser.Math.DegToRad(FanOffsetDeg(BoltFan, this.indexInWeapon)), this.TrueSpeed);
  }

  override Update(_dt = 0): void {
    const p = KindPlayerView();
    this.trail.setDepth(this.y - (p?.y ?? 0) + 0.5 * ViewHeight());
    this.trailUpdate();
    const v = this.body?.velocity;
    if (v) {
      if (v.x !== 0) this.save_vel_x = v.x;
      if (v.y !== 0) this.save_vel_y = v.y;
    }
  }

  trailUpdate(): void {
    const w = 2 * GameStatics.PixelScale * this.weapon.PArea;
    const pos = this.positions;
    pos.Push(this.x, this.y);
    const g = this.trail;
    // the same commands as a clear and a stroke per segment, written over last frame's so the list never regrows
    const buf = g.commandBuffer;
    // The lead commands come first in the buffer, and k counts the entries written so far.
    const lead = this.codes.lead;
    let k = 0;
    for (let i = 0; i < lead.length; i++) buf[k++] = lead[i] as number;
    k = this.Segments(buf, k, pos.length, w, this.color, 20);
    // Drawn after the coloured line so that it lies on top, at half the width. Its alpha starts to
    // drop after segment 16 instead of 20.
    k = this.Segments(buf, k, Math.min(pos.length, InnerSegments + 1), w / 2, 0xffffff, 16);
    // A trail shorter than last frame's would otherwise leave old segments at the end of the
    // buffer, and they would be drawn again.
    if (buf.length > k) buf.length = k;
    g.setBlendMode(GlowBlend);
  }

  clearPositions(): void {
    this.positions.Clear();
  }

  override OnHasHitWall(tile: unknown): void {
    const t = (tile ?? {}) as WallTile;
    if (t.faceLeft || t.faceRight) this.save_vel_x = -this.save_vel_x;
    if (t.faceTop || t.faceBottom) this.save_vel_y = -this.save_vel_y;
    // Sets the turned saved speed, not the body's present one, which the collision may already
    // have changed. A saved (80, -30) on a tile with faceTop becomes (80, 30).
    this.setVelocity(this.save_vel_x, this.save_vel_y);
    this.objectsHit.clear();
  }

  Bounce(body: unknown): void {
    if (body === this.body) this.objectsHit.clear();
  }

  FadeOut(): void {
    // Stops a fade already running, so that two tweens never drive the same alpha.
    this.fadeTween?.stop();
    this.fadeTween = this.scene.tweens.add({
      targets: [this.trail, this],
      alpha: 0,
      duration: FadeMs,
      ease: "Linear",
      onComplete: this.faded.For(),
    });
  }

  override DeSpawn(): void {
    this.ExpireTimer.Stop();
    this.fadeTween?.stop();
    this.fadeTween = undefined;
    // a bolt taken out before its fade leaves no trail standing
    this.trail.setAlpha(0);
    super.DeSpawn();
  }

  /**
   * Segments 1 .. n - 1 of the history, from command k on; answers where the next command goes.
   * Each segment is stroked on its own, so that it keeps its own alpha (alpha0 / i, at most 1).
   */
  private Segments(buf: number[], k: number, n: number, width: number, colour: number, alpha0: number): number {
    const c = this.codes;
    const pos = this.positions;
    let a = pos.At(0);
    // With no point or only one there is no segment, and k comes back unchanged.
    for (let i = 1; i < n && a; i++) {
      const b = pos.At(i);
      if (!b) break;
      buf[k] = c.lineStyle;
      buf[k + 1] = width;
      buf[k + 2] = colour;
      // With alpha0 = 20, segments 1 to 20 are opaque, segment 40 has 0.5 and segment 80 has 0.25.
      buf[k + 3] = Math.min(1, alpha0 / i);
      buf[k + 4] = c.begin;
      buf[k + 5] = c.move;
      buf[k + 6] = a.x;
      buf[k + 7] = a.y;
      buf[k + 8] = c.line;
      buf[k + 9] = b.x;
      buf[k + 10] = b.y;
      buf[k + 11] = c.stroke;
      // Must match the 12 entries written above: 99 segments take 1188 entries, and a wrong step
      // would leave gaps or overwrite commands.
      k += 12;
      a = b;
    }
    return k;
  }
}

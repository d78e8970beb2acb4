import { GameStatics } from "../../core/GameStatics";
import Phaser from "../../core/PhaserGlobal";
import { SoundKey, WeaponType } from "../../data";
import { GlowBlend } from "../../enemies/TimeStopShockwave";
import { PlaySound } from "../CombatHub";
import { Projectile, type AimTarget, type ProjectileHome } from "../Projectile";
import { BoltFan, FanOffsetDeg, PointHistory } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, FlyAlong, ForThisSpawn, IconOf, KindPlayerView, RemoveTimer, ViewHeight } from "./KindHelpers";

const BodyRadius = 8;
const FadeMs = 100;
const InnerSegments = 49;
const sound = { volume: 0.15, detune: 0 };

/** The drawing's command codes, read from one probe stroke, so that the trail can rewrite its commands in place. */
interface StrokeCodes {
  lead: number[];
  lineStyle: number;
  begin: number;
  move: number;
  line: number;
  stroke: number;
}

function ReadStrokeCodes(g: Phaser.GameObjects.Graphics): StrokeCodes {
  g.clear();
  const b = g.commandBuffer;
  const lead = b.length;
  g.lineStyle(1, 0, 1);
  g.lineBetween(0, 0, 0, 0);
  const codes = {
    lead: b.slice(0, lead),
    lineStyle: b[lead],
    begin: b[lead + 4],
    move: b[lead + 5],
    line: b[lead + 8],
    stroke: b[lead + 11],
  };
  g.clear();
  return codes;
}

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
  maxPositions = 100;
  color = 0xff0000;
  save_vel_x = 0;
  save_vel_y = 0;
  readonly trail: Phaser.GameObjects.Graphics;
  ExpireTimer: Phaser.Time.TimerEvent | undefined = undefined;
  private fadeTween: Phaser.Tweens.Tween | undefined = undefined;
  private readonly codes: StrokeCodes;
  /** Where the next command of this frame's trail goes. */
  private cursor = 0;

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
  }

  override OnRecycle(): void {
    super.OnRecycle();
    CentreCircle(this, BodyRadius);
    this._speed = 1.1;
    this.setScale(GameStatics.PixelScale * this.weapon.PArea);
    this.ExpireTimer = RemoveTimer(this.ExpireTimer);
    this.fadeTween?.stop();
    this.fadeTween = undefined;
    const p = KindPlayerView();
    const body = this.body;
    if (body) {
      body.setCollideWorldBounds(true, 1, 1, true);
      body.setBoundsRectangle(p?.WorldBoxCollider);
    }
    this.trail.setPosition(this.x - (p?.x ?? this.x), this.y - (p?.y ?? this.y));
    this.color = Math.floor(0xffffff * Math.random());
    this.trail.setAlpha(1);
    this.setAlpha(1);
    this.clearPositions();
    this.ExpireTimer = this.scene.time.addEvent({
      delay: this.weapon.PDuration,
      callback: ForThisSpawn(this, () => {
        this.ExpireTimer = RemoveTimer(this.ExpireTimer);
        this.FadeOut();
      }),
    });
    sound.volume = 0.15;
    sound.detune = -100 * this.indexInWeapon;
    PlaySound(SoundKey.MagicMissile, sound, 200, 10);
  }

  override SetTarget(target: AimTarget | undefined): void {
    super.SetTarget(target);
    const a = this.AngleFromTargetRadians(this.target);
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
    this.cursor = 0;
    const lead = this.codes.lead;
    for (let i = 0; i < lead.length; i++) this.Put(lead[i] as number);
    for (let i = 1; i < pos.length; i++) this.Segment(w, this.color, 20 / i, i);
    for (let i = 1; i <= InnerSegments && i < pos.length; i++) this.Segment(w / 2, 0xffffff, 16 / i, i);
    const buf = g.commandBuffer;
    if (buf.length > this.cursor) buf.length = this.cursor;
    g.setBlendMode(GlowBlend);
  }

  clearPositions(): void {
    this.positions.Clear();
  }

  override OnHasHitWall(tile: unknown): void {
    const t = (tile ?? {}) as WallTile;
    if (t.faceLeft || t.faceRight) this.save_vel_x = -this.save_vel_x;
    if (t.faceTop || t.faceBottom) this.save_vel_y = -this.save_vel_y;
    this.setVelocity(this.save_vel_x, this.save_vel_y);
    this.objectsHit.clear();
  }

  Bounce(body: unknown): void {
    if (body === this.body) this.objectsHit.clear();
  }

  FadeOut(): void {
    this.fadeTween?.stop();
    this.fadeTween = this.scene.tweens.add({
      targets: [this.trail, this],
      alpha: 0,
      duration: FadeMs,
      ease: "Linear",
      onComplete: ForThisSpawn(this, () => this.DeSpawn()),
    });
  }

  override DeSpawn(): void {
    this.ExpireTimer = RemoveTimer(this.ExpireTimer);
    this.fadeTween?.stop();
    this.fadeTween = undefined;
    // a bolt taken out before its fade leaves no trail standing
    this.trail.setAlpha(0);
    super.DeSpawn();
  }

  // Each segment is stroked on its own, so that it keeps its own alpha.
  private Segment(width: number, colour: number, alpha: number, i: number): void {
    const a = this.positions.At(i - 1);
    const b = this.positions.At(i);
    if (!a || !b) return;
    const c = this.codes;
    this.Put(c.lineStyle);
    this.Put(width);
    this.Put(colour);
    this.Put(Math.min(1, alpha));
    this.Put(c.begin);
    this.Put(c.move);
    this.Put(a.x);
    this.Put(a.y);
    this.Put(c.line);
    this.Put(b.x);
    this.Put(b.y);
    this.Put(c.stroke);
  }

  private Put(v: number): void {
    this.trail.commandBuffer[this.cursor++] = v;
  }
}

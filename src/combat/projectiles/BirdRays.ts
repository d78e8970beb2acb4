/*
 * Sends rays from a bird along a bent curve to one of its weapon's target points, where they
 * burst. OnRecycle picks the point from the weapon's counter, bends the curve and starts a timer
 * as long as the flight; Update then places the ray by the time gone, with no velocity involved.
 * When the timer ends, Explode turns the body on, and the end of the trail's fade calls DeSpawn.
 * The scratch objects at module level are shared by all rays, so each launch fills them before
 * use.
 */
import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";
import { HitVFXTable, HitVFXType, SoundKey } from "../../data";
import { GlowBlend } from "../../enemies/TimeStopShockwave";
import { PlaySound } from "../CombatHub";
import { Projectile, type ProjectileHome } from "../Projectile";
import type { Vec2Like } from "../rules/Aim";
import { RayBendAngle, RayBendSide, RayTargetSlot, RayTrailFrame, RotateAround } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, FlashingEnabled, SpawnCall, SpawnTimer, StopTween } from "./KindHelpers";
import { RopeTrail } from "./RopeTrail";
import { GameStatics } from "../../core/GameStatics";

const FadeMs = 200;
const BurstMs = 120;
const sound = { volume: 0.15, detune: 0 };
const bend: Vec2Like = { x: 0, y: 0 };

/** What a ray reads of the bird weapon that fires it. */
export interface RaySource {
  targets: Vec2Like[];
  /**
   * Every launch adds one, even a launch that finds no usable point, so rays fired by the same
   * weapon share one running count.
   */
  rayCounter: number;
  sprite: { x: number; y: number } | undefined;
  rayDuration: number;
}

interface ArcLengthCurve {
  cacheArcLengths: number[];
  needsUpdate: boolean;
  _tmpVec2A: Phaser.Math.Vector2;
  _tmpVec2B: Phaser.Math.Vector2;
}

/**
 * The curve's table of lengths along it, worked out again as the framework's update does, step by
 * step, but written into the table it already has: every shot bends a new curve, and the framework
 * grew a new table of a hundred numbers for each.
 */
export function UpdateArcLengths(curve: Phaser.Curves.QuadraticBezier): void {
  const c = curve as Phaser.Curves.QuadraticBezier & ArcLengthCurve;
  const divisions = c.arcLengthDivisions;
  const table = c.cacheArcLengths;
  // The last and the current point need a scratch vector each: with a single shared one, every
  // distance would come out as 0.
  const last = c.getPoint(0, c._tmpVec2A);
  let sum = 0;
  table[0] = 0;
  // With 4 divisions this samples the curve at 0.25, 0.5, 0.75 and 1, so the table holds 5 running
  // sums, from 0 up to the whole length.
  for (let p = 1; p <= divisions; p++) {
    const current = c.getPoint(p / divisions, c._tmpVec2B);
    sum += current.distance(last);
    table[p] = sum;
    last.copy(current);
  }
  // The framework reuses its stored table only when the length is divisions + 1 and needsUpdate is
  // false; otherwise getPointAt would have a new one built.
  table.length = divisions + 1;
  c.needsUpdate = false;
}

/**
 * Looks only for the two names, not for their types or for rayDuration, so the constructor and
 * OnRecycle still check the values they read.
 */
function IsRaySource(w: WeaponStats): w is WeaponStats & RaySource {
  return "rayCounter" in w && "targets" in w;
}

interface RayLook {
  frame: string;
  trailFrame: string;
  wideFrame: string;
  widestFrame?: string;
  glow: boolean;
  trailAlpha: number;
  timerName: string;
}

const BounceLook: RayLook = {
  frame: VfxFrames.darkImpact,
  trailFrame: VfxFrames.bounceTrail,
  wideFrame: VfxFrames.bounceTrailWide,
  widestFrame: VfxFrames.bounceTrailWidest,
  glow: true,
  trailAlpha: 1,
  timerName: "BIRD_LIGHT explode",
};

const MissileLook: RayLook = {
  frame: HitVFXTable[HitVFXType.DARK]?.impactFrameName || VfxFrames.darkImpact,
  trailFrame: VfxFrames.missileTrail,
  wideFrame: VfxFrames.missileTrailWide,
  glow: false,
  trailAlpha: 0.7,
  timerName: "TWIN_BIRD explode",
};

/**
 * Flies from the bird along a bent curve to the next of its weapon's target points in the ray
 * duration, drawing a fading trail, then bursts there as a growing hit circle for about 200 ms.
 */
export class BounceRay extends Projectile {
  readonly trueWeapon: RaySource;
  duration: number;
  totalTime = 0;
  /**
   * True until a launch has found its point and again after DeSpawn, which keeps Update from
   * moving the ray along the curve of an earlier flight.
   */
  isKilled = true;
  /**
   * Both bounds are held in radians, about 0.17 and 0.35.
   */
  minAngleRotDeg = Phaser.Math.DegToRad(10);
  maxAngleRotDeg = Phaser.Math.DegToRad(20);
  trailAlpha: number;
  readonly trail: RopeTrail;
  readonly rayCurve = new Phaser.Curves.QuadraticBezier(new Phaser.Math.Vector2(), new Phaser.Math.Vector2(), new Phaser.Math.Vector2());
  fadeInTween: Phaser.Tweens.Tween | undefined = undefined;
  fadeOutTween: Phaser.Tweens.Tween | undefined = undefined;
  scaleTween: Phaser.Tweens.Tween | undefined = undefined;
  readonly explodeTimer: SpawnTimer;
  private readonly faded = new SpawnCall(this, () => this.DeSpawn());
  private readonly look: RayLook;
  private trailFrameShown: string;
  private readonly onCurve = new Phaser.Math.Vector2();

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0, look: RayLook = BounceLook) {
    super(pool, x, y, "vfx", look.frame, weapon, index);
    this.look = look;
    this.explodeTimer = new SpawnTimer(this, () => this.Explode(), false, look.timerName);
    this._speed = 0;
    // fired by another weapon, a ray has no points to fly to
    this.trueWeapon = IsRaySource(weapon) ? weapon : { targets: [], rayCounter: 0, sprite: undefined, rayDuration: 500 };
    const d = this.trueWeapon.rayDuration;
    // Update divides by the duration, so zero, a negative number or NaN is replaced by 500 ms
    // here.
    this.duration = Number.isFinite(d) && d > 0 ? d : 500;
    this.trailAlpha = look.trailAlpha;
    this.trailFrameShown = look.trailFrame;
    this.trail = new RopeTrail(this.scene, 0, 0, "vfx", look.trailFrame, 24, true);
    this.trail.setDepth(GameStatics.ZInGameUI).setVisible(false);
    if (look.glow) this.trail.setBlendMode(GlowBlend);
    this.trail.follower = this;
    this.scene.add.existing(this.trail);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    CentreCircle(this, 16);
    if (this.body) this.body.enable = false;
    this.totalTime = 0;
    this.fadeInTween = StopTween(this.fadeInTween);
    this.fadeOutTween = StopTween(this.fadeOutTween);
    this.explodeTimer.Stop();
    this.setVisible(false);
    this.trail.setVisible(false).setAlpha(0);
    this.trail.clearPositions();
    this.trail.setDirty();
    this.setScale(0.5);

    const w = this.trueWeapon;
    const list = Array.isArray(w.targets) ? w.targets : [];
    const counter = Number.isFinite(w.rayCounter) ? w.rayCounter : 0;
    const slot = RayTargetSlot(counter, list.length);
    w.rayCounter = counter + 1;
    const frame = RayTrailFrame(this.weapon.PArea, { wide: this.look.wideFrame, widest: this.look.widestFrame }, this.trailFrameShown);
    if (frame !== this.trailFrameShown) {
      this.trailFrameShown = frame;
      this.trail.setFrame(frame);
    }
    const point = slot >= 0 ? list[slot] : undefined;
    // A negative slot, a missing entry or a coordinate that is not finite ends the launch here,
    // before any sound, tween or timer has started.
    if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) {
      this.DeSpawn();
      return;
    }

    sound.volume = 0.15;
    sound.detune = -100 * this.indexInWeapon;
    PlaySound(SoundKey.MagicMissile, sound, 200, 12);
    this.isKilled = false;
    this.SetTarget(point);
    // The counter has already been raised, so a launch that began at 4 takes its slot from 4 and
    // its side from 5.
    const s = RayBendSide(w.rayCounter);
    const ax = w.sprite?.x ?? this.x;
    const ay = w.sprite?.y ?? this.y;
    bend.x = ax;
    bend.y = ay;
    // Turning the start point about the target gives the curve's middle control point, as far from
    // the target as the start is. From (0, 0) to (100, 0), a turn of 10 degrees puts it near x =
    // 1.5 and about 17 to one side.
    RotateAround(point.x, point.y, RayBendAngle(s, Math.random(), this.minAngleRotDeg, this.maxAngleRotDeg), bend);
    const c = this.rayCurve;
    c.p0.set(ax, ay);
    c.p1.set(bend.x, bend.y);
    c.p2.set(point.x, point.y);
    // Has to follow the three set calls: getPointAt reads this table, and lengths left from the
    // last flight would space the steps wrongly on the new curve.
    UpdateArcLengths(c);
    this.setPosition(ax, ay);
    this.trail.resetPoints(ax, ay);
    this.trail.setVisible(true);
    // The burst fades the ray itself towards alpha 0, so a reused ray needs its alpha put back
    // before it can be seen.
    this.setVisible(true).setAlpha(1);
    this.fadeInTween = StopTween(this.fadeInTween);
    this.fadeOutTween = StopTween(this.fadeOutTween);
    this.scaleTween = StopTween(this.scaleTween);
    this.fadeInTween = this.scene.tweens.add({ targets: this.trail, alpha: this.trailAlpha, duration: FadeMs });
    this.explodeTimer.Start(this.duration);
  }

  override Update(delta = 0): void {
    if (this.isKilled) return;
    const d = Number.isFinite(delta) && delta > 0 ? delta : 0;
    // Clamped so that the share of the flight never passes 1: at 490 of 500 ms, a 16 ms frame
    // gives 500, and later frames hold the ray at the curve's end while it bursts.
    this.totalTime = Math.min(this.duration, this.totalTime + d);
    const at = this.rayCurve.getPointAt(this.totalTime / this.duration, this.onCurve);
    if (Number.isFinite(at.x) && Number.isFinite(at.y)) this.setPosition(at.x, at.y);
    this.trail.trailUpdate();
  }

  /** Turns point about (cx, cy) by angle radians, in place. */
  RotateAround(cx: number, cy: number, angle: number, point: Vec2Like): Vec2Like {
    return RotateAround(cx, cy, angle, point);
  }

  override DeSpawn(): void {
    this.explodeTimer.Stop();
    this.fadeOutTween = StopTween(this.fadeOutTween);
    this.isKilled = true;
    this.trail.setVisible(false).setAlpha(0);
    if (this.body) this.body.enable = false;
    this.setScale(0);
    this.setVisible(false);
    super.DeSpawn();
  }

  private Explode(): void {
    this.explodeTimer.Stop();
    if (this.body) {
      // The body was off during the flight, so it is enabled and brought to the ray's present
      // place before it can hit.
      this.body.enable = true;
      this.body.reset(this.x, this.y);
    }
    // The trail fades for 200 ms while the burst grows for 120 ms, so the longer tween is the one
    // that despawns the ray.
    this.fadeOutTween = this.scene.tweens.add({
      targets: this.trail,
      alpha: 0,
      duration: FadeMs,
      onComplete: this.faded.For(),
    });
    this.scaleTween = this.scene.tweens.add({
      targets: this,
      scale: GameStatics.PixelScale * this.weapon.PArea,
      alpha: 0,
      duration: BurstMs,
    });
    // Hiding the ray leaves its body on, so it still hits with flashing turned off.
    if (!FlashingEnabled()) this.setVisible(false);
  }
}

/** The twin bird's ray: the same flight and burst, in its own pictures and without the glow. */
export class MissileRay extends BounceRay {
  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, weapon, index, MissileLook);
  }
}

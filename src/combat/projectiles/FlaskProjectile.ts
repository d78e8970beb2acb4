import { GameStatics } from "../../core/GameStatics";
import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";
import { SoundKey, WeaponType } from "../../data";
import { CommonEase, CommonEaseAt } from "../../enemies/Look";
import { GlowBlend } from "../../enemies/TimeStopShockwave";
import { PlaySound } from "../CombatHub";
import { NumbersByReference } from "../../core/NumbersByReference";
import { Projectile, type ProjectileHome } from "../Projectile";
import { SharedEmitter } from "../SharedParticles";
import { FlameEmitter } from "./FlameEmitter";
import { FlaskFlames } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, IconOf, KindPlayerView, NearestEnemy, SpawnCall, SpawnTimer, Spin, ViewHeight, ViewWidth } from "./KindHelpers";

const FallMs = 750;
const FlameLifeMs = 600;
/** Beyond the view by more than this share of its larger side, a burning flask's flames would never be seen. */
const UnseenBeyond = 0.5;
const sound = { volume: 0.35, rate: 2, detune: 0 };

/** The landing ring the flask's weapon keeps. */
interface SpiralSource {
  NextTargetAngle(): number;
  NextTargetRadius(): number;
}

function IsSpiralSource(w: WeaponStats): w is WeaponStats & SpiralSource {
  return "NextTargetAngle" in w && "NextTargetRadius" in w;
}

/**
 * Falls from above the screen onto a point near the player, then burns there for the weapon's
 * duration as a translucent disc that hurts what stands in it, again every hit-box delay.
 */
export class FlaskProjectile extends Projectile {
  radius = 16;
  isBroken = false;
  readonly areaCircle: Phaser.GameObjects.Arc;
  readonly PfxEmitter1: Phaser.GameObjects.Particles.ParticleEmitter;
  readonly PfxEmitter2: Phaser.GameObjects.Particles.ParticleEmitter;
  private readonly burstA: Phaser.GameObjects.Particles.ParticleEmitter;
  private readonly burstB: Phaser.GameObjects.Particles.ParticleEmitter;
  /** Where the flames rise, round the emit point; its radius is set at every reset. */
  readonly flameZone = new Phaser.Geom.Circle(0, 0, 1);
  readonly spin: Spin;
  PositionTween: Phaser.Tweens.Tween | undefined = undefined;
  readonly HitboxTimer: SpawnTimer = new SpawnTimer(this, () => this.objectsHit.clear(), true);
  readonly ExpireTimer: SpawnTimer = new SpawnTimer(this, () => {
    this.areaCircle.setVisible(false);
    this.DeSpawn();
  });
  private readonly landed = new SpawnCall(this, () => this.Break());
  private flames = 1;
  // puts the flame emitters to rest once the last flame of a flask no longer burning has died
  private readonly settleConfig: Phaser.Types.Time.TimerEventConfig = { delay: FlameLifeMs, callback: this.Settle, callbackScope: this };
  private readonly settleTimer = new Phaser.Time.TimerEvent(this.settleConfig);

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    const icon = IconOf(WeaponType.HOLYWATER, { texture: "vfx", frame: "HolyWater.png" });
    super(pool, x, y, icon.texture, icon.frame, weapon, index);
    const scene = this.scene;
    const ps = GameStatics.PixelScale;
    this.areaCircle = scene.add.circle(0, 0, this.radius, 0x0000ff).setOrigin(0.5).setAlpha(0.2).setVisible(false).setBlendMode(GlowBlend);
    const flame = (frames: string[], alphaStart: number, scaleEnd: number, blendMode: Phaser.BlendModes) =>
      new FlameEmitter(scene, { frames, lifespan: FlameLifeMs, alphaStart, scaleStart: ps / 4, scaleEnd, blendMode, zone: this.flameZone });
    this.PfxEmitter1 = flame([VfxFrames.flameHoly, VfxFrames.flameHoly2], 1, ps, Phaser.BlendModes.NORMAL);
    this.PfxEmitter2 = flame([VfxFrames.flameBlue2, VfxFrames.flameBlue], 0.2, ps / 2, Phaser.BlendModes.ADD);
    // no flame has been lit yet: the emitters neither step nor draw until the flask burns
    this.ShowFlames(false);
    // their fractional depth is set once a burn and read by the depth sort every frame
    for (const o of [this.areaCircle, this.PfxEmitter1, this.PfxEmitter2]) NumbersByReference(o, ["_depth"]);
    // the splash sits at no depth of its own, so every flask shares one emitter of each
    const burst = (frame: string, scaleEnd: number) =>
      SharedEmitter(scene, `flaskSplash:${frame}`, {
        frame,
        rotate: { min: 0, max: 360 },
        lifespan: 150,
        alpha: { start: 1, end: 0.5 },
        scale: { start: ps / 4, end: scaleEnd },
      });
    this.burstA = burst(VfxFrames.splashA, 2 * ps);
    this.burstB = burst(VfxFrames.splashB, ps);
    this.spin = new Spin(this, 360, 600, CommonEaseAt);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    const ps = GameStatics.PixelScale;
    this.setScale(ps);
    CentreCircle(this, this.radius);
    this.setVisible(true);
    this.isBroken = false;
    if (this.body) this.body.enable = false;
    this.isCullable = false;
    this.HitboxTimer.Stop();
    this.ExpireTimer.Stop();

    const w = this.weapon;
    // half the picture's width at the plain drawing scale
    this.flameZone.setTo(0, 0, 3 * w.PArea * 0.5 * this.displayWidth);
    this.flames = FlaskFlames(w.level);

    const p = KindPlayerView();
    const px = p?.x ?? this.x;
    const py = p?.y ?? this.y;
    const W = ViewWidth();
    const H = ViewHeight();
    this.setPosition(px + (Math.random() - 0.5) * 0.5 * W, py - 0.6 * H);

    const spiral = IsSpiralSource(w);
    const a = spiral ? w.NextTargetAngle() : 0;
    const d = spiral ? w.NextTargetRadius() : 0;
    let lx = px + Math.cos(a) * d;
    let ly = py + Math.sin(a) * d;
    if (w.PAmount < 4 && this.indexInWeapon === 0) {
      const e = NearestEnemy();
      if (e) {
        lx = e.x;
        ly = e.y;
      }
    }
    if (!Number.isFinite(lx) || !Number.isFinite(ly)) {
      lx = px;
      ly = py;
    }
    this.setDepth(this.y - py + H);

    this.PositionTween?.stop();
    this.PositionTween = this.scene.tweens.add({
      targets: this,
      x: lx,
      y: ly,
      duration: FallMs,
      ease: CommonEase,
      onComplete: this.landed.For(),
    });
  }

  Break(): void {
    if (this.isBroken) return;
    this.isBroken = true;
    this.setVisible(false);
    this.setVelocity(0, 0);
    this.objectsHit.clear();
    const w = this.weapon;
    const s = GameStatics.PixelScale * w.PArea;
    this.areaCircle.setPosition(this.x, this.y).setVisible(true).setScale(s).setOrigin(0.5);
    this.setScale(s);
    if (this.body) {
      this.body.enable = true;
      this.body.reset(this.x, this.y);
    }
    this.HitboxTimer.Start(Math.max(1, w.hitBoxDelay));
    this.ExpireTimer.Start(w.PDuration);
    this.burstA.emitParticleAt(this.x, this.y, 1);
    this.burstB.emitParticleAt(this.x, this.y, 3);
    const below = this.y - (KindPlayerView()?.y ?? this.y) - 0.5 * ViewHeight();
    this.ShowFlames(true);
    this.PfxEmitter1.setDepth(below);
    this.PfxEmitter2.setDepth(below);
    this.areaCircle.setDepth(below);
    sound.volume = 0.35;
    sound.detune = -200 + 50 * this.indexInWeapon;
    PlaySound(SoundKey.FlaskBreak, sound, 200, 12);
  }

  override Update(_dt = 0): void {
    this.spin.Pose();
    if (!this.isBroken || !this.InSight()) return;
    this.PfxEmitter1.emitParticleAt(this.x, this.y, this.flames);
    this.PfxEmitter2.emitParticleAt(this.x, this.y, this.flames);
  }

  /** Whether flames lit here now could be seen before they die: near the view, not far outside it. */
  private InSight(): boolean {
    const view = this.scene.cameras.main.worldView;
    const m = this.flameZone.radius + UnseenBeyond * Math.max(view.width, view.height);
    return this.x + m >= view.x && this.x - m <= view.right && this.y + m >= view.y && this.y - m <= view.bottom;
  }

  private ShowFlames(on: boolean): void {
    this.PfxEmitter1.setActive(on).setVisible(on);
    this.PfxEmitter2.setActive(on).setVisible(on);
  }

  private Settle(): void {
    // burning again since: its emitters go on
    if (this.isBroken && this.active) return;
    if (this.PfxEmitter1.getAliveParticleCount() + this.PfxEmitter2.getAliveParticleCount() > 0) {
      this.scene.time.addEvent(this.settleTimer.reset(this.settleConfig));
      return;
    }
    this.ShowFlames(false);
  }

  override DeSpawn(): void {
    this.isCullable = true;
    this.HitboxTimer.Stop();
    this.ExpireTimer.Stop();
    this.PositionTween?.stop();
    this.PositionTween = undefined;
    // a flask taken out early by its weapon leaves no burning disc behind
    this.areaCircle.setVisible(false);
    // its last flames burn out, then its emitters rest
    this.scene.time.addEvent(this.settleTimer.reset(this.settleConfig));
    super.DeSpawn();
  }
}

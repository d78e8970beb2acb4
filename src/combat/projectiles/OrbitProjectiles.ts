/*
 * Keeps projectiles on a ring round the player by working out their place anew from the player's
 * position and an angle that grows with each Update. A spawn swells for 500 ms, circles until its
 * expiry timer fires, then shrinks for 500 ms and leaves play. One timer empties the hit list and
 * another ends the flight, while tween callbacks start the particles and finish the shrinking. The
 * evolved variant changes the look and adds an animation, and leaves the motion as it is.
 */
import { GameStatics } from "../../core/GameStatics";
import type Phaser from "../../core/PhaserGlobal";
import { VespersOrbitOrder, VfxFrames } from "../../core/FrameNames";
import { Projectile, type ProjectileHome } from "../Projectile";
import { ParticleFlow, SharedEmitter } from "../SharedParticles";
import type { Vec2Like } from "../rules/Aim";
import { OrbitPoint, OrbitStartAngle, OrbitStep } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, KindPlayerView, SpawnCall, SpawnTimer } from "./KindHelpers";

const GrowMs = 500;
const VespersAnimation = "vespersOrbit";
/**
 * Scratch point shared by all orbits: Place fills it and reads it straight away, so nothing may
 * hold on to it.
 */
const at: Vec2Like = { x: 0, y: 0 };

interface OrbitLook {
  frame: string;
  particleFrame: string;
  quantity: number;
  alphaStart: number;
  frequency: number;
}

const BookLook: OrbitLook = { frame: VfxFrames.book, particleFrame: VfxFrames.particle, quantity: 1, alphaStart: 0.7, frequency: 200 };
/**
 * The first picture of the loop is also the particle's; the literal name stands in if the list is
 * empty.
 */
const VespersFrame = VespersOrbitOrder[0] ?? "Vespers1.png";
const VespersLook: OrbitLook = { frame: VespersFrame, particleFrame: VespersFrame, quantity: 2, alphaStart: 1, frequency: 100 };

/**
 * Circles the player at 50 × area, evenly spaced with the rest of its volley, for the weapon's
 * duration, then shrinks away. Its hit list empties every hit-box delay, so it hits again.
 */
export class OrbitBook extends Projectile {
  orbitAngle = 0;
  radius = 50;
  scaleTween: Phaser.Tweens.Tween | undefined = undefined;
  readonly PfxEmitter: Phaser.GameObjects.Particles.ParticleEmitter;
  /** This orbit's own flow of particles from the emitter its look shares. */
  readonly pfxFlow: ParticleFlow;
  readonly HitboxTimer: SpawnTimer = new SpawnTimer(this, () => this.objectsHit.clear(), true);
  readonly ExpireTimer: SpawnTimer = new SpawnTimer(this, () => this.Expire());
  private readonly grown = new SpawnCall(this, () => this.pfxFlow.Start());
  private readonly shrunk = new SpawnCall(this, () => this.DeSpawn());

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0, look: OrbitLook = BookLook) {
    super(pool, x, y, "vfx", look.frame, weapon, index);
    // The key holds only the particle frame, so looks that share a frame would share these
    // settings too. Quantity and frequency belong to each orbit's own flow.
    this.PfxEmitter = SharedEmitter(this.scene, `orbit:${look.particleFrame}`, {
      frame: look.particleFrame,
      speed: 50,
      lifespan: 300,
      alpha: { start: look.alphaStart, end: 0 },
    });
    this.pfxFlow = new ParticleFlow(look.frequency, look.quantity);
    // a new orbit's particles flow from the start, as a fresh emitter's do
    this.pfxFlow.Start();
  }

  override OnRecycle(): void {
    super.OnRecycle();
    const w = this.weapon;
    CentreCircle(this, 8);
    this.setScale(0);
    this.scaleTween?.stop();
    // Area widens the picture more slowly than the ring: area 1 gives 1.2 × PixelScale, area 2
    // gives 1.4 ×.
    this.scaleTween = this.scene.tweens.add({
      targets: this,
      scale: GameStatics.PixelScale * (1 + 0.2 * w.PArea),
      duration: GrowMs,
      ease: "Linear",
      onComplete: this.grown.For(),
    });
    this.orbitAngle = OrbitStartAngle(this.indexInWeapon, w.PAmount);
    this.RemoveTimers();
    // A repeating timer needs a delay above zero, so 0 becomes 1 ms.
    this.HitboxTimer.Start(Math.max(1, w.hitBoxDelay));
    this.ExpireTimer.Start(w.PDuration);
    // Puts the orbit on its ring at once instead of leaving it at the spawn point until the first
    // Update.
    this.Place();
  }

  override Update(dt = 0): void {
    // The angle advances one step per call and takes no account of dt, which only the particles
    // use.
    this.orbitAngle += OrbitStep(this.weapon.EffectiveSpeed);
    this.Place();
    this.pfxFlow.Step(this.PfxEmitter, this.x, this.y, dt);
  }

  override DeSpawn(): void {
    super.DeSpawn();
    this.scaleTween?.stop();
    this.scaleTween = undefined;
    this.RemoveTimers();
    this.pfxFlow.Stop();
  }

  /**
   * With the hit-box timer gone, the hit list is no longer emptied while the picture shrinks. The
   * growing tween must stop too: with a duration of 300 ms it would still be running, pull the
   * scale the other way and start the particles again at its end.
   */
  private Expire(): void {
    this.RemoveTimers();
    this.pfxFlow.Stop();
    this.scaleTween?.stop();
    this.scaleTween = this.scene.tweens.add({
      targets: this,
      scale: 0,
      duration: GrowMs,
      ease: "Linear",
      onComplete: this.shrunk.For(),
    });
  }

  private Place(): void {
    const p = KindPlayerView();
    if (!p) return;
    OrbitPoint(p.x, p.y, this.orbitAngle, this.weapon.PArea, this.radius, at);
    // A result that is not finite leaves the orbit at its last place.
    if (Number.isFinite(at.x) && Number.isFinite(at.y)) this.setPosition(at.x, at.y);
  }

  private RemoveTimers(): void {
    this.HitboxTimer.Stop();
    this.ExpireTimer.Stop();
  }
}

/** The evolved orbit: its own pictures, played as a loop, and denser particles. */
export class VespersOrbit extends OrbitBook {
  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, weapon, index, VespersLook);
    const anims = this.scene.anims;
    // Animations belong to the whole game, so the first orbit made creates the loop and later ones
    // find it.
    if (!anims.exists(VespersAnimation)) {
      anims.create({
        key: VespersAnimation,
        frames: VespersOrbitOrder.map((frame) => ({ key: "vfx", frame })),
        frameRate: 4,
        repeat: -1,
      });
    }
  }

  /**
   * Moves the loop's frames on without calling the base class's preUpdate.
   */
  protected override preUpdate(time: number, delta: number): void {
    this.anims.update(time, delta);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    // The false makes the loop start again from its first frame on each spawn, even if it is
    // already playing.
    this.anims.play(VespersAnimation, false);
  }
}

import Phaser from "../../core/PhaserGlobal";

type Particle = Phaser.GameObjects.Particles.Particle;

/** How the flames of one emitter look over their life. */
export interface FlameLook {
  frames: string[];
  lifespan: number;
  alphaStart: number;
  scaleStart: number;
  scaleEnd: number;
  blendMode: Phaser.BlendModes;
  zone: Phaser.Geom.Circle;
}

/**
 * Flame particles of their own class: their fields are only ever numbers here, so the engine keeps
 * them unboxed, which particles shared with every other emitter do not get.
 */
class FlameParticle extends Phaser.GameObjects.Particles.Particle {}

/**
 * An emitter of flames that only drift at their launch speed, fade linearly to nothing and grow
 * linearly: it poses its live flames from their age in one loop. The framework's own step runs every
 * property op and an ease call per eased property for each flame every frame, and boxes the numbers.
 * What the flames do at launch (frame, place, speed, angle, first alpha and scale) stays the framework's.
 */
export class FlameEmitter extends Phaser.GameObjects.Particles.ParticleEmitter {
  declare readonly alive: Particle[];
  declare readonly dead: Particle[];
  private readonly alphaStart: number;
  private readonly scaleStart: number;
  private readonly scaleEnd: number;

  constructor(scene: Phaser.Scene, look: FlameLook) {
    super(scene, 0, 0, "vfx", {
      frame: look.frames,
      speed: 1,
      rotate: 90,
      lifespan: look.lifespan,
      alpha: { start: look.alphaStart, end: 0 },
      scale: { start: look.scaleStart, end: look.scaleEnd },
      blendMode: look.blendMode,
      emitZone: { type: "random", source: look.zone },
      emitting: false,
      particleClass: FlameParticle,
    });
    this.alphaStart = look.alphaStart;
    this.scaleStart = look.scaleStart;
    this.scaleEnd = look.scaleEnd;
    scene.add.existing(this);
  }

  /**
   * The framework's step for this emitter's config, in the same order and arithmetic: a flame with
   * t = its share of life gone is posed at t, then ages by the frame; it dies once its life is spent.
   * No gravity, acceleration, delay, hold, animation, zone of death or processor is ever set here.
   */
  override preUpdate(_time: number, delta: number): void {
    const dt = delta * this.timeScale;
    const step = dt / 1000;
    this.getWorldTransformMatrix(this.worldMatrix);
    const a0 = this.alphaStart;
    const s0 = this.scaleStart;
    const ds = this.scaleEnd - s0;
    const alive = this.alive;
    const dead = this.dead;
    const n = alive.length;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const p = alive[i];
      if (p.lifeCurrent > 0) {
        const t = 1 - p.lifeCurrent / p.life;
        p.lifeT = t;
        p.x += p.velocityX * step;
        p.y += p.velocityY * step;
        const s = ds * t + s0;
        p.scaleX = s;
        p.scaleY = s;
        const alpha = (0 - a0) * t + a0;
        p.alpha = Math.max(0, Math.min(1, alpha));
        p.lifeCurrent -= dt;
        if (p.lifeCurrent > 0) {
          alive[kept++] = p;
          continue;
        }
      }
      p.setPosition();
      dead.push(p);
    }
    alive.length = kept;
  }
}

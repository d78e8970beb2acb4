import type Phaser from "../core/PhaserGlobal";

type Emitter = Phaser.GameObjects.Particles.ParticleEmitter;
type EmitterConfig = Phaser.Types.GameObjects.Particles.ParticleEmitterConfig;

const byScene = new WeakMap<Phaser.Scene, Map<string, Emitter>>();

/**
 * The one emitter of a kind of particle in a scene, made the first time it is asked for and again
 * after its scene shut down: every projectile of that kind emits from it at its own position.
 */
export function SharedEmitter(scene: Phaser.Scene, kind: string, config: EmitterConfig): Emitter {
  let kinds = byScene.get(scene);
  if (!kinds) {
    kinds = new Map();
    byScene.set(scene, kinds);
  }
  let emitter = kinds.get(kind);
  if (!emitter?.scene) {
    emitter = scene.add.particles(0, 0, "vfx", { ...config, emitting: false });
    kinds.set(kind, emitter);
  }
  return emitter;
}

/** Emits a flow of particles for one object from a shared emitter: `quantity` every `frequency` ms of its steps. */
export class ParticleFlow {
  emitting = false;
  private counter = 0;

  constructor(
    private readonly frequency: number,
    private readonly quantity: number,
  ) {}

  Start(): void {
    this.emitting = true;
    this.counter = this.frequency;
  }

  Stop(): void {
    this.emitting = false;
  }

  Step(emitter: Emitter, x: number, y: number, delta: number): void {
    if (!this.emitting) return;
    if (this.frequency <= 0) {
      emitter.emitParticleAt(x, y, this.quantity);
      return;
    }
    this.counter -= delta;
    while (this.counter <= 0) {
      emitter.emitParticleAt(x, y, this.quantity);
      this.counter += this.frequency;
    }
  }
}

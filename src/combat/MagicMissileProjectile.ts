/*
 * Resets a pooled missile for a new flight, sends it towards an enemy and leaves a particle trail
 * behind it. The constructor runs once per pooled object, while OnRecycle repeats the size,
 * scatter, aim and sound for a new spawn. Hits then use up penetrating until the missile returns
 * to its pool.
 */
import { GameStatics } from "../core/GameStatics";
import type Phaser from "../core/PhaserGlobal";
import { VfxFrames } from "../core/FrameNames";
import { SoundKey } from "../data";
import { PlaySound } from "./CombatHub";
import { Projectile, type ProjectileHome } from "./Projectile";
import { SharedEmitter } from "./SharedParticles";
import { MissileStartOffset } from "./rules/Aim";
import type { WeaponStats } from "./rules/WeaponStats";

const BodyRadius = 8;
const sound = { volume: 0.15, detune: 0 };

/** Aimed once at the nearest enemy when it is spawned, then flies straight, spent after its pierces. */
export class MagicMissileProjectile extends Projectile {
  readonly PfxEmitter: Phaser.GameObjects.Particles.ParticleEmitter;

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.missile, weapon, index);
    this.PfxEmitter = SharedEmitter(this.scene, "missileTrail", {
      frame: [VfxFrames.trailA, VfxFrames.trailB],
      speed: { min: 15, max: 30 },
      quantity: 1,
      lifespan: 300,
      alpha: { start: 1, end: 0 },
    });
  }

  override OnRecycle(): void {
    super.OnRecycle();
    // The offset centres the circle on the frame: a frame 20 px wide gives 10 - 8 = 2.
    if (this.body) this.body.setCircle(BodyRadius, this.width / 2 - BodyRadius, this.height / 2 - BodyRadius);
    this.setScale(GameStatics.PixelScale * this.weapon.PArea);
    const i = this.indexInWeapon;
    // The scatter moves only the starting point. Aiming takes its direction from the player to the
    // enemy, so scattered missiles with the same target fly parallel.
    this.x += MissileStartOffset(i, Math.random());
    this.y += MissileStartOffset(i, Math.random());
    this.AimForNearestEnemy();
    sound.volume = 0.15;
    // Later missiles of a volley sound lower: index 3 gives -300 cents, three semitones down.
    sound.detune = -100 * i;
    PlaySound(SoundKey.MagicMissile, sound, 200, 12);
  }

  override OnHasHitAnObject(obj: object | undefined): void {
    if ((obj as { isDead?: boolean } | undefined)?.isDead) return;
    // With penetrating at 2, the first hit leaves 1 and the second despawns the missile; a start
    // value of 0 also ends at the first hit.
    this.penetrating -= 1;
    if (this.penetrating <= 0) this.DeSpawn();
  }

  override Update(_dt = 0): void {
    this.PfxEmitter.emitParticleAt(this.x, this.y, 1);
  }
}

/** The evolved missile: the same flight, with its own weapon's stats. */
export class HolyMissileProjectile extends MagicMissileProjectile {}

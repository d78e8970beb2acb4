import { NumbersByReference, ScaleAndOriginFields } from "../../core/NumbersByReference";
import Phaser from "../../core/PhaserGlobal";
import { Hub, type CombatEnemy, type CombatPlayer } from "../CombatHub";
import type { Projectile } from "../Projectile";
import type { WeaponType } from "../../data";
import { WeaponRows } from "../rules/WeaponStats";

/** The run's player; undefined while no run has set one up. */
export function KindPlayerView(): CombatPlayer | undefined {
  return Hub().Player as CombatPlayer | undefined;
}

export function ViewWidth(): number {
  return Hub().scene.scale.width;
}

export function ViewHeight(): number {
  return Hub().scene.scale.height;
}

export function FlashingEnabled(): boolean {
  return Hub().PlayerOptions.FlashingVFXEnabled;
}

/** A body circle of radius r (in the sprite's own units) centred on the picture. */
export function CentreCircle(p: Projectile, r: number): void {
  p.body?.setCircle(r, p.width / 2 - r, p.height / 2 - r);
}

/** Sets the velocity to speed along the heading (radians) and turns the picture to it. */
export function FlyAlong(p: Projectile, heading: number, speed: number, rotate = true): void {
  const h = Number.isFinite(heading) ? heading : 0;
  const s = Number.isFinite(speed) ? speed : 0;
  p.setVelocity(Math.cos(h) * s, Math.sin(h) * s);
  if (rotate) p.setAngle(Phaser.Math.RadToDeg(h));
}

export function RemoveTimer(t: Phaser.Time.TimerEvent | undefined): undefined {
  if (t) {
    t.remove(false);
    Hub().scene.time.removeEvent(t);
  }
  return undefined;
}

export function StopTween(t: Phaser.Tweens.Tween | undefined): undefined {
  t?.stop();
  return undefined;
}

/** The atlas and frame a weapon's first row names for its icon, or the fallback. */
export function IconOf(type: WeaponType, fallback: { texture: string; frame: string }): { texture: string; frame: string } {
  const row = WeaponRows(type)?.[0];
  const texture = typeof row?.texture === "string" ? row.texture : fallback.texture;
  const frame = typeof row?.frameName === "string" ? row.frameName : fallback.frame;
  return { texture, frame };
}

/**
 * Runs fn for the spawn that asked for it only: a timer or tween of an earlier spawn that ends
 * after the projectile has left play, or been handed out again, does nothing.
 */
export function ForThisSpawn(p: Projectile, fn: () => void): () => void {
  const spawn = p.spawnId;
  return () => {
    if (p.spawnId === spawn && p.active) fn();
  };
}

export const LinearEase = (t: number): number => t;

/**
 * A turn without end, posed from the scene time in the projectile's own step instead of by a
 * looping tween per projectile: each period the angle eases from 0 to `degrees`. It runs from when
 * it was made (or restarted), also while the projectile waits in its pool, as the tween did.
 */
export class Spin {
  private from: number;

  constructor(
    private readonly p: Projectile,
    private readonly degrees: number,
    private readonly periodMs: number,
    private readonly ease: (t: number) => number,
  ) {
    this.from = p.scene.time.now;
  }

  Restart(): void {
    this.from = this.p.scene.time.now;
  }

  Pose(): void {
    const k = (this.p.scene.time.now - this.from) / this.periodMs;
    if (!Number.isFinite(k)) return;
    this.p.setAngle(this.degrees * this.ease(k - Math.floor(k)));
  }
}

/** A tween's end callback made once per projectile: armed by each spawn, it runs for that spawn only. */
export class SpawnCall {
  private spawn = -1;

  constructor(
    private readonly p: Projectile,
    private readonly fn: () => void,
  ) {}

  /** The callback for the spawn now in play; the tween it was armed for last must be stopped before. */
  For(): () => void {
    this.spawn = this.p.spawnId;
    return this.Run;
  }

  private readonly Run = (): void => {
    if (this.p.spawnId === this.spawn && this.p.active) this.fn();
  };
}

/**
 * A projectile's timer, one for all its spawns: each start resets it and puts it at the end of the
 * clock's list, as a new timer would be, and it calls back for the spawn that started it only.
 */
export class SpawnTimer {
  private readonly config: Phaser.Types.Time.TimerEventConfig;
  readonly event: Phaser.Time.TimerEvent;
  private spawn = -1;

  constructor(
    private readonly p: Projectile,
    private readonly fn: () => void,
    loop = false,
    label = "",
  ) {
    this.config = { delay: 1, loop, callback: this.Fire, callbackScope: this };
    this.event = new Phaser.Time.TimerEvent(this.config);
    if (label) (this.event as Phaser.Time.TimerEvent & { label?: string }).label = label;
  }

  Start(delay: number): void {
    this.spawn = this.p.spawnId;
    this.config.delay = delay;
    this.p.scene.time.addEvent(this.event.reset(this.config));
  }

  Stop(): void {
    RemoveTimer(this.event);
  }

  private Fire(): void {
    if (this.p.spawnId === this.spawn && this.p.active) this.fn();
  }
}

/** A hidden image of the projectile's picture that trails it. */
export function MakeGhost(p: Projectile, tint: number, alpha: number, scale: number): Phaser.GameObjects.Image {
  const ghost = p.scene.add.image(0, 0, p.texture.key, p.frame.name).setScale(scale).setVisible(false).setTint(tint).setAlpha(alpha);
  // its scale and origin stay as made, so read by reference they cost the drawing nothing
  NumbersByReference(ghost, ScaleAndOriginFields);
  return ghost;
}

/** The member of the hub's live enemy list nearest the player, by position; undefined when none. */
export function NearestEnemy(): CombatEnemy | undefined {
  const hub = Hub();
  const p = hub.Player;
  const list = hub.Enemies;
  if (!p) return undefined;
  let best: CombatEnemy | undefined;
  let min = Number.POSITIVE_INFINITY;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!e) continue;
    const d = (e.x - p.x) * (e.x - p.x) + (e.y - p.y) * (e.y - p.y);
    if (d < min) {
      min = d;
      best = e;
    }
  }
  return best;
}

/** Plain rules of one enemy: no framework import, so they run in Node tests too. */
import { EnemySkill } from "../../data";

/** The table row fields an enemy reads; every field but the core stats may be absent. */
export interface EnemyRowLike {
  maxHp?: number;
  speed?: number;
  power?: number;
  knockback?: number;
  deathKB?: number;
  xp?: number;
  textureName?: string;
  frameNames?: readonly string[];
  end?: number;
  idleFrameCount?: number;
  skills?: readonly EnemySkill[];
  scale?: number;
  alpha?: number;
  res_Freeze?: number;
  res_Rosary?: number;
  colliderOverride?: { radius: number; offsetY: number };
  killedAmount?: number;
}

/** A finite number, or the fallback. */
export function Num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** Each skill text is the name of the flag it sets. */
export function SkillFlags(skills: readonly EnemySkill[] | undefined): { HPxLevel: boolean; FixedDirection: boolean } {
  const out = { HPxLevel: false, FixedDirection: false };
  if (!Array.isArray(skills)) return out;
  for (const s of skills) {
    if (s === EnemySkill.HPxLevel) out.HPxLevel = true;
    else if (s === EnemySkill.FixedDirection) out.FixedDirection = true;
  }
  return out;
}

/** Value of the gem a death drops: floor((u + 0.5) * xp); 0 or less drops nothing. */
export function GemValue(u: number, xp: number): number {
  return Math.floor((u + 0.5) * Num(xp, 0));
}

/**
 * Writes the unit vector from (fx, fy) to (tx, ty) into out. Standing on the target gives
 * (0, 0) instead of NaN, so the enemy simply holds still for that frame.
 */
export function HeadingInto(out: { x: number; y: number }, fx: number, fy: number, tx: number, ty: number): void {
  const dx = tx - fx;
  const dy = ty - fy;
  const len = Math.sqrt(dx * dx + dy * dy);
  if (!(len > 1e-9) || !Number.isFinite(len)) {
    out.x = 0;
    out.y = 0;
    return;
  }
  out.x = dx / len;
  out.y = dy / len;
}

/** Factor on the walking velocity: a blinking enemy is thrown back (or pulled on) by its knockback. */
export function MoveFactor(receivingDamage: boolean, knockback: number, damageKB: number): number {
  return receivingDamage ? -knockback * damageKB : 1;
}

/** Delay of the hit blink: 60 ms once dead, the effect's own length when one was shown, else 120 ms. */
export function BlinkDelay(isDead: boolean, entryDuration: number | undefined): number {
  if (isDead) return 60;
  return entryDuration !== undefined && Number.isFinite(entryDuration) ? entryDuration : 120;
}

/** A freeze is refused by a stronger resistance or while already stopped. */
export function FreezeRefused(resFreeze: number, strength: number, stopped: boolean): boolean {
  return resFreeze > strength || stopped;
}

/** Collider circle in the sprite's own units: radius and body offset. */
export function ColliderCircle(
  frameWidth: number,
  override?: { radius: number; offsetY: number } | null,
): { r: number; ox: number; oy: number } {
  const w = Num(frameWidth, 0);
  if (override && Number.isFinite(override.radius)) {
    const r = w * override.radius;
    return { r, ox: r / 2, oy: r / 2 + Num(override.offsetY, 0) };
  }
  const r = 0.4 * w;
  return { r, ox: r / 2, oy: r / 2 };
}

/** Frame the idle animation starts on: ceil(u * 0.5 * count). */
export function IdleStartFrame(u: number, count: number): number {
  return Math.ceil(u * 0.5 * count);
}

/** The idle animation's rate, frames per second. */
export const IdleFps = 8;
export const IdleMsPerFrame = 1000 / IdleFps;

/**
 * The idle frame shown `elapsedMs` of animation time after the idle began on frame `first` of
 * `count`: -1 until the first tick (the sprite still shows its base frame), then one frame on per
 * tick, looping, as the framework's animation state steps a looping animation.
 */
export function IdleFrameAt(elapsedMs: number, first: number, count: number): number {
  const ticks = Math.floor(elapsedMs / IdleMsPerFrame);
  return ticks > 0 ? (first + ticks) % count : -1;
}

/** What the reach of a picture reads of a texture frame. */
export interface ReachFrame {
  realWidth: number;
  realHeight: number;
  customPivot: boolean;
  pivotX: number;
  pivotY: number;
}

/**
 * The furthest the centre of a picture at scale 1 can lie from its position while it shows any of
 * the frames: a frame with a pivot of its own sets the origin, one without keeps the last, which
 * starts at (ox, oy). Infinite when a size or pivot is broken.
 */
export function FramesReach(frames: readonly (ReachFrame | null | undefined)[], ox: number, oy: number): number {
  let w = 0;
  let h = 0;
  let ax = Math.abs(0.5 - ox);
  let ay = Math.abs(0.5 - oy);
  for (const f of frames) {
    if (!f) continue;
    w = Math.max(w, Math.abs(f.realWidth));
    h = Math.max(h, Math.abs(f.realHeight));
    if (f.customPivot) {
      ax = Math.max(ax, Math.abs(0.5 - f.pivotX));
      ay = Math.max(ay, Math.abs(0.5 - f.pivotY));
    }
  }
  const reach = w * ax + h * ay;
  return reach >= 0 ? reach : Number.POSITIVE_INFINITY;
}

import type { Vec2Like } from "./Aim";

/** Heading offsets in degrees of the bouncing bolt and the flame, by volley index. */
export const BoltFan: readonly number[] = [0, 10, -10, 20, -20, 30, -30, 40, -40];

/** Heading offsets in degrees of the fireball, by volley index. */
export const FireballFan: readonly number[] = [0, 5, -5, 10, -10, 15, -15, 20, -20, 25, -25, 30, -30, 35, -35, 40, -40, 45, -45];

/** A whole, non-negative index; anything broken counts as 0. */
function WholeIndex(i: number): number {
  return Number.isFinite(i) && i > 0 ? Math.floor(i) : 0;
}

/** The fan offset of a volley index: the fan repeats after its last entry. */
export function FanOffsetDeg(fan: readonly number[], index: number): number {
  if (fan.length === 0) return 0;
  return fan[WholeIndex(index) % fan.length] ?? 0;
}

/** The ring slot ghost i shows: i slots after the newest, wrapping round the ring. */
export function HistorySlot(historyIndex: number, i: number, max: number): number {
  if (!(max > 0)) return 0;
  const s = historyIndex + i;
  return s >= max ? s - max : s;
}

/** The next slot of a ring of max slots. */
export function NextHistorySlot(historyIndex: number, max: number): number {
  return historyIndex >= max - 1 || !(historyIndex >= 0) ? 0 : historyIndex + 1;
}

/** Launch heading of axe i of n, in degrees: a fan within 45° of straight up, opening to side s. */
export function AxeLaunchDeg(index: number, amount: number, side: number): number {
  const n = amount > 0 && Number.isFinite(amount) ? amount : 1;
  return (45 * side * WholeIndex(index)) / n - 90;
}

/** The fan side of an axe from the player's facing: the left-facing player throws to the left. */
export function AxeSide(facingX: number): number {
  return facingX < 0 ? -1 : 1;
}

/** The axe's climb: the launch's y velocity grows with the area, never faster than 600 px/s upwards. */
export function AxeClimb(vy: number, area: number): number {
  return Math.max(-600, vy * area);
}

/** Offset of a thrown start on one axis: up to half the spread to either side; r is uniform in [0, 1). */
export function Scatter(r: number, spread: number): number {
  return (r - 0.5) * spread;
}

/** Spread of a knife's start: the first knife of a volley leaves exactly from its spawn point. */
export function KnifeSpread(index: number, area: number): number {
  return WholeIndex(index) === 0 ? 0 : 40 * area;
}

/** Spread of a returning star's or sword's start: 20 × index × area. */
export function ThrowSpread(index: number, area: number): number {
  return WholeIndex(index) * 20 * area;
}

/** Start angle in radians of orbiter i among n on one circle. */
export function OrbitStartAngle(index: number, amount: number): number {
  const n = amount > 0 && Number.isFinite(amount) ? amount : 1;
  return ((2 * Math.PI) / n) * WholeIndex(index);
}

/** Angle step of an orbit per frame, in radians. */
export function OrbitStep(effectiveSpeed: number): number {
  return Number.isFinite(effectiveSpeed) ? 0.035 * effectiveSpeed : 0;
}

/** Where an orbiter stands for a player at (px, py). */
export function OrbitPoint(px: number, py: number, angle: number, area: number, radius: number, out: Vec2Like): Vec2Like {
  out.x = px + Math.cos(angle) * area * radius;
  out.y = py + Math.sin(angle) * area * radius;
  return out;
}

/** Heading of scythe i of n in degrees: straight up first, then clockwise round the circle. */
export function ScytheHeadingDeg(index: number, amount: number): number {
  const n = amount > 0 && Number.isFinite(amount) ? amount : 1;
  return (360 / n) * WholeIndex(index) - 90;
}

/** Flames per emission of a burning flask at a weapon level. */
export function FlaskFlames(level: number): number {
  return 1 + Math.floor(Number.isFinite(level) && level > 0 ? level / 3 : 0);
}

/** Top-left corner of strike region r, set against the bottom of the view; r 2 stands on the right. */
export function StrikeZoneCorner(
  region: number,
  left: number,
  top: number,
  viewW: number,
  viewH: number,
  rectW: number,
  rectH: number,
  out: Vec2Like,
): Vec2Like {
  out.x = region === 2 ? left + viewW - rectW : left;
  out.y = top + viewH - rectH;
  return out;
}

export const StrikeFlashColours: readonly number[] = [0x00ffff, 0x0000ff, 0x0088ff, 0xffffff];

export function StrikeFlashColour(index: number): number {
  return StrikeFlashColours[WholeIndex(index) % StrikeFlashColours.length] ?? 0xffffff;
}

/** Slot of a weapon's target list that ray counter c takes; -1 when the list is empty. */
export function RayTargetSlot(counter: number, length: number): number {
  if (!(length > 0)) return -1;
  return WholeIndex(counter) % length;
}

/** Side a ray bends to, from the counter after its own step: rays alternate. */
export function RayBendSide(counterAfter: number): number {
  return WholeIndex(counterAfter) % 2 === 0 ? 1 : -1;
}

/** Bend angle of a ray in radians: 10° to 30° to side s; u is uniform in [0, 1). */
export function RayBendAngle(side: number, u: number, minRad: number, maxRad: number): number {
  return side * (minRad + u * maxRad);
}

/** Turns the point about (cx, cy) by angle radians, in place. */
export function RotateAround(cx: number, cy: number, angle: number, point: Vec2Like): Vec2Like {
  const dx = point.x - cx;
  const dy = point.y - cy;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  point.x = cx + dx * c - dy * s;
  point.y = cy + dx * s + dy * c;
  return point;
}

/**
 * The trail picture of a ray by area: a wider one from 1.5 and the widest from 2. Below, and from 2
 * for a kind without a widest picture, it keeps the one it shows.
 */
export function RayTrailFrame(area: number, frames: { wide: string; widest?: string }, current: string): string {
  if (area >= 2) return frames.widest ?? current;
  if (area >= 1.5) return frames.wide;
  return current;
}

/** The pentagram's omen: bad when a roll u in [0, 1), divided by the luck, beats the chance. */
export function IsBadOmen(u: number, luck: number, chance: number): boolean {
  const l = luck > 0 && Number.isFinite(luck) ? luck : 1;
  return u * (1 / l) > chance;
}

/** Damage of a good-omen strike: at least the enemy's whole health. */
export function GoodOmenDamage(maxHp: number): number {
  return Number.isFinite(maxHp) ? Math.max(66, maxHp) : 66;
}

/**
 * A fixed number of past positions, newest first. Points are made once and reused, so pushing a
 * position every frame allocates nothing; the oldest falls off when the list is full.
 */
export class PointHistory {
  readonly capacity: number;
  private readonly points: Vec2Like[] = [];
  private head = 0;
  private count = 0;

  constructor(capacity: number) {
    this.capacity = Math.max(1, WholeIndex(capacity));
    for (let i = 0; i < this.capacity; i++) this.points.push({ x: 0, y: 0 });
  }

  get length(): number {
    return this.count;
  }

  Push(x: number, y: number): void {
    this.head = this.head === 0 ? this.capacity - 1 : this.head - 1;
    const p = this.points[this.head] as Vec2Like;
    p.x = x;
    p.y = y;
    if (this.count < this.capacity) this.count++;
  }

  /** Point i, 0 the newest; undefined past the stored ones. */
  At(i: number): Vec2Like | undefined {
    if (!(i >= 0) || i >= this.count) return undefined;
    return this.points[(this.head + i) % this.capacity];
  }

  Clear(): void {
    this.count = 0;
  }
}

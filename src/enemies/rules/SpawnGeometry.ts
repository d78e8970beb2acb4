/** Where wave enemies appear around the player, and the stage's dice rolls. Plain functions. */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The spawn band's two rectangles, as offsets from the player, for a view of W x H: a band 25 to
 * 50 px beyond every edge of the view. It has to stay inside the enemies' keep area (0.7 of the
 * view from the player on each axis), or an enemy would be culled on the frame it appears.
 */
export function SpawnRects(W: number, H: number): { outer: Rect; inner: Rect } {
  return {
    outer: { x: -0.5 * W - 50, y: -0.5 * H - 50, width: W + 100, height: H + 100 },
    inner: { x: -0.5 * W - 25, y: -0.5 * H - 25, width: W + 50, height: H + 50 },
  };
}

/**
 * A random point of the band inside `outer` and outside `inner`, both relative to (px, py).
 * The band is cut into four strips (top, bottom, left, right) picked by area, so the point is
 * uniform over the band and is found without retries.
 */
export function BandPointInto(out: Point, px: number, py: number, outer: Rect, inner: Rect, rng: () => number): void {
  const ox2 = outer.x + outer.width;
  const oy2 = outer.y + outer.height;
  const ix2 = inner.x + inner.width;
  const iy2 = inner.y + inner.height;
  const topH = Math.max(0, inner.y - outer.y);
  const botH = Math.max(0, oy2 - iy2);
  const midH = Math.max(0, Math.min(iy2, oy2) - Math.max(inner.y, outer.y));
  const leftW = Math.max(0, inner.x - outer.x);
  const rightW = Math.max(0, ox2 - ix2);
  const aTop = outer.width * topH;
  const aBot = outer.width * botH;
  const aLeft = leftW * midH;
  const aRight = rightW * midH;
  const total = aTop + aBot + aLeft + aRight;
  const pick = rng() * total;
  // What is left of the pick after each band, in the order the bands are tried.
  const afterTop = pick - aTop;
  const afterBot = afterTop - aBot;
  const afterLeft = afterBot - aLeft;
  const u = rng();
  const v = rng();
  let x: number;
  let y: number;
  if (total <= 0) {
    x = outer.x + u * outer.width;
    y = outer.y + v * outer.height;
  } else if (afterTop < 0) {
    x = outer.x + u * outer.width;
    y = outer.y + v * topH;
  } else if (afterBot < 0) {
    x = outer.x + u * outer.width;
    y = iy2 + v * botH;
  } else if (afterLeft < 0) {
    x = outer.x + u * leftW;
    y = inner.y + v * midH;
  } else {
    x = ix2 + u * rightW;
    y = inner.y + v * midH;
  }
  out.x = px + x;
  out.y = py + y;
}

/** A point on the ring around the player: 0.9 of a view size plus up to 230 px away. */
export function RingPointInto(out: Point, px: number, py: number, W: number, H: number, r1: number, r2: number): void {
  const a = 2 * Math.PI * r1;
  const e = 256 * r2;
  out.x = px + 0.9 * Math.cos(a) * (W + e);
  out.y = py + 0.9 * Math.sin(a) * (H + e);
}

/** Level with the player, beyond the left or right edge of the outer rectangle. */
export function SidePointInto(out: Point, px: number, py: number, outer: Rect, u: number): void {
  out.x = px + (u < 0.5 ? outer.x : outer.x + outer.width);
  out.y = py;
}

/** Chest level rolled on a treasure record's chances (for levels 3, 2, 1), a fresh draw per test. */
export function RollTreasureLevel(chances: readonly number[] | undefined, luck: number, rng: () => number): 0 | 1 | 2 | 3 {
  const c = Array.isArray(chances) ? chances : [];
  const l = Number.isFinite(luck) ? luck : 1;
  const levels = [3, 2, 1] as const;
  for (let i = 0; i < 3; i++) {
    const chance = Number(c[i]);
    if (Number.isFinite(chance) && 100 * rng() <= chance * l) return levels[i];
  }
  return 0;
}

/** One destructible roll: hits when 100 r is within the luck-raised chance, capped at the ceiling. */
export function DestructibleRollHits(r: number, chance: number, luck: number, ceiling: number): boolean {
  return 100 * r <= Math.min(chance * luck, ceiling);
}

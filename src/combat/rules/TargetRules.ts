/** Length of the landing tables of the spiralling flasks. */
export const SpiralSteps = 12;

/** Landing angles in radians: steps of 30° from 0. */
export function SpiralAngles(): number[] {
  const out: number[] = [];
  for (let i = 0; i < SpiralSteps; i++) out.push((2 * Math.PI * i) / SpiralSteps);
  return out;
}

/** Landing radii in px for a view whose smaller side is m: 0.25 m, growing by m / 120 a step. */
export function SpiralRadii(m: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < SpiralSteps; i++) out.push(0.25 * m + 0.1 * m * (i / SpiralSteps));
  return out;
}

/** The next index of a cyclic table, wrapping at its length. */
export function NextCyclic(index: number, length: number): number {
  if (!(length > 0)) return 0;
  const next = index + 1;
  return next >= length || !(next >= 0) ? 0 : next;
}

/** Sizes of the three strike rectangles for a view of W × H: one wide band, two tall ones. */
export function StrikeZoneSizes(w: number, h: number): { width: number; height: number }[] {
  return [
    { width: w, height: 0.45 * h },
    { width: 0.45 * w, height: 0.7 * h },
    { width: 0.45 * w, height: 0.7 * h },
  ];
}

/** Damage factor of one roll u in [0, 1): the critical factor when u falls under chance × luck. */
export function CritFactor(u: number, critChance: number, luck: number, critMul: number): number {
  return u < critChance * luck ? critMul : 1;
}

/** Directions of the lancet's stabs: twelve unit vectors, a twelfth of a circle apart from 0. */
export function LancetDirections(): { angles: number[]; targets: { x: number; y: number }[] } {
  const angles = SpiralAngles();
  return { angles, targets: angles.map((a) => ({ x: Math.cos(a), y: Math.sin(a) })) };
}

/** The lancet's first direction index is 8, so its first volley (index 9) points straight up. */
export const LancetStartIndex = 8;

/** What the oldest-first pick reads of an enemy. */
export interface StampedPoint {
  x: number;
  y: number;
  /** Rises with every spawn, so a smaller stamp is an older enemy. */
  spawnStamp: number;
}

/**
 * Writes into out, oldest first, the at most `max` oldest members of list whose position the area
 * contains; answers how many. The list may be in any order (leaving swaps the last into the gap).
 */
export function OldestInside<T extends StampedPoint>(
  list: readonly (T | undefined)[],
  area: { contains(x: number, y: number): boolean },
  max: number,
  out: T[],
): number {
  let n = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!e || !area.contains(e.x, e.y)) continue;
    if (n === max && !(e.spawnStamp < out[n - 1].spawnStamp)) continue;
    // insertion into the short sorted run; a full run drops its youngest
    let j = n < max ? n++ : n - 1;
    while (j > 0 && out[j - 1].spawnStamp > e.spawnStamp) {
      out[j] = out[j - 1];
      j--;
    }
    out[j] = e;
  }
  return n;
}

/** A target whose aim point is the centre of its picture, drawn about its origin and turned about its position. */
export interface PictureTarget {
  x: number;
  y: number;
  originX?: number;
  originY?: number;
  displayWidth?: number;
  displayHeight?: number;
}

/**
 * How far the centre of the target's picture can lie from its position: the origin's offset from the
 * middle, which turning keeps, plus room for rounding. Infinite when the picture is unknown.
 */
export function CentreReach(t: PictureTarget): number {
  const ox = t.originX;
  const oy = t.originY;
  if (ox === undefined || oy === undefined) return Number.POSITIVE_INFINITY;
  let reach = 1e-9 * (1 + Math.abs(t.x) + Math.abs(t.y));
  if (ox !== 0.5 || oy !== 0.5) {
    const w = t.displayWidth;
    const h = t.displayHeight;
    if (w === undefined || h === undefined) return Number.POSITIVE_INFINITY;
    reach += Math.abs(w * (0.5 - ox)) + Math.abs(h * (0.5 - oy));
  }
  // a broken size reaches everywhere
  return reach >= 0 ? reach : Number.POSITIVE_INFINITY;
}

/** Each target's least possible distance in the last search, kept so a search allocates nothing. */
let leastDistances = new Float64Array(1024);

/**
 * The first target of the list whose aim point is nearest (px, py), as a scan of every aim point
 * finds it, but reading the aim point (a turned centre, dear at a thousand targets) only for those
 * whose position and reach leave them a chance. Holes in the list are skipped. Given `reachBound`,
 * how far at most any target's picture centre lies from its position, the first pass reads only
 * the positions.
 */
export function NearestAimed<T extends PictureTarget>(
  list: readonly (T | undefined | null)[],
  px: number,
  py: number,
  aim: (t: T, out: { x: number; y: number }) => { x: number; y: number },
  out: { x: number; y: number },
  reachBound = Number.POSITIVE_INFINITY,
): T | undefined {
  if (leastDistances.length < list.length) leastDistances = new Float64Array(2 * list.length);
  if (reachBound >= 0 && reachBound < Number.POSITIVE_INFINITY) return NearestWithinBound(list, px, py, aim, out, reachBound);
  // The nearest aim point lies within the smallest position distance plus its reach. The pass over
  // the targets keeps each one's least possible distance, so the second reads only the few left.
  const least = leastDistances;
  let bound = Number.POSITIVE_INFINITY;
  for (let i = 0; i < list.length; i++) {
    const t = list[i];
    if (!t) continue;
    const d = Math.sqrt((t.x - px) * (t.x - px) + (t.y - py) * (t.y - py));
    const reach = CentreReach(t);
    const far = d + reach;
    if (far < bound) bound = far;
    // a broken position is never ruled out: its aim point may still be sound
    least[i] = d - reach;
  }
  return NearestOf(list, px, py, aim, out, least, bound);
}

/** The aim points of the targets whose least possible distance is within bound: the nearest, first kept. */
function NearestOf<T extends PictureTarget>(
  list: readonly (T | undefined | null)[],
  px: number,
  py: number,
  aim: (t: T, out: { x: number; y: number }) => { x: number; y: number },
  out: { x: number; y: number },
  least: Float64Array,
  bound: number,
): T | undefined {
  let best: T | undefined;
  let min = Number.MAX_VALUE;
  for (let i = 0; i < list.length; i++) {
    if (least[i] > bound) continue;
    // a hole keeps whatever an earlier search left in its slot
    const t = list[i];
    if (!t) continue;
    const c = aim(t, out);
    const d = (c.x - px) * (c.x - px) + (c.y - py) * (c.y - py);
    if (d < min) {
      min = d;
      best = t;
    }
  }
  return best;
}

/**
 * The search when every reach is at most R. The first pass reads only the positions: the nearest
 * aim point lies within the nearest position's distance plus its reach (B), and a target further
 * than B + R cannot come within B. Only the targets inside that have their own reach read.
 */
function NearestWithinBound<T extends PictureTarget>(
  list: readonly (T | undefined | null)[],
  px: number,
  py: number,
  aim: (t: T, out: { x: number; y: number }) => { x: number; y: number },
  out: { x: number; y: number },
  reach: number,
): T | undefined {
  // squared position distances first, then each target's least possible distance in their place
  const squares = leastDistances;
  let nearest = -1;
  let min = Number.POSITIVE_INFINITY;
  for (let i = 0; i < list.length; i++) {
    const t = list[i];
    if (!t) continue;
    const dx = t.x - px;
    const dy = t.y - py;
    const d2 = dx * dx + dy * dy;
    squares[i] = d2;
    if (d2 < min) {
      min = d2;
      nearest = i;
    }
  }
  const first = nearest >= 0 ? list[nearest] : undefined;
  const bound = first ? Math.sqrt(min) + CentreReach(first) : Number.POSITIVE_INFINITY;
  // room for the rounding CentreReach allows, which grows with the positions
  const slack = 1e-6 * (1 + Math.abs(px) + Math.abs(py) + bound + reach);
  const cut = bound + reach + slack;
  const cut2 = cut * cut;
  // each target inside the cut has its own reach read, which narrows the bound; the rest are out
  let tight = Number.POSITIVE_INFINITY;
  for (let i = 0; i < list.length; i++) {
    // a broken position (NaN) is never ruled out: its aim point may still be sound
    if (squares[i] > cut2) {
      squares[i] = Number.POSITIVE_INFINITY;
      continue;
    }
    const t = list[i];
    if (!t) continue;
    const d = Math.sqrt(squares[i]);
    const r = CentreReach(t);
    if (d + r < tight) tight = d + r;
    squares[i] = d - r;
  }
  return NearestOf(list, px, py, aim, out, squares, tight);
}

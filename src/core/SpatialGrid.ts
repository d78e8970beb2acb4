/**
 * Circles on a uniform grid held in typed arrays, rebuilt each physics step by a counting sort into
 * a dense array of cells over the circles' bounding box. Nothing is allocated after the arrays
 * have grown to the crowd's peak.
 * Each circle carries a group (members of groups above zero never push each other, only those
 * of group zero) and a "still" mark (a still circle is neither pushed nor pushes).
 */
const Epsilon = 1e-6;
/** Sorted-slot flags. */
const Grouped = 1;
const Still = 2;
/** Wider than a cell: searched on its own, so the small ones need look only one cell around. */
const Big = 4;
/** Fewest cells a build may use before it widens them; more cells than circles keeps them sparse. */
const MinCellCap = 4096;
const CellsPerCircle = 8;

/** A box as the physics bodies keep it: its top-left corner and its size. */
export interface PlacedBox {
  readonly position: { readonly x: number; readonly y: number };
  readonly width: number;
  readonly height: number;
}

export class SpatialGrid {
  /** Cell side; about one circle's diameter. */
  cell: number;
  count = 0;
  x = new Float64Array(256);
  y = new Float64Array(256);
  r = new Float64Array(256);
  group = new Int32Array(256);
  still = new Uint8Array(256);
  /** Set for a circle a push moved during the last Separate. */
  pushed = new Uint8Array(256);

  // The last build: circles in cell order (slot s holds circle order[s]), cells row by row.
  private order = new Int32Array(256);
  private cellOf = new Int32Array(256);
  private sx = new Float64Array(256);
  private sy = new Float64Array(256);
  private sr = new Float64Array(256);
  private flag = new Uint8Array(256);
  private moved = new Uint8Array(256);
  private big = new Int32Array(16);
  private bigCount = 0;
  /** start[c] .. start[c + 1] are the slots of cell c. */
  private start = new Int32Array(MinCellCap + 1);
  /** Circles of group zero that may push, per cell: a grouped circle skips cells with none. */
  private waves = new Int32Array(MinCellCap);
  private cols = 0;
  private rows = 0;
  private ox = 0;
  private oy = 0;
  private inv = 1;
  /** Largest radius among the small circles. */
  private maxSmall = 0;

  constructor(cell: number) {
    this.cell = cell > 0 ? cell : 1;
  }

  Clear(): void {
    this.count = 0;
  }

  /**
   * Grows the arrays to hold at least n circles, so a caller may fill x, y, r, group, still and
   * pushed itself up to n and set count (radii as Add keeps them: finite and not negative).
   */
  Reserve(n: number): void {
    if (n > this.x.length) this.Grow(Math.max(n, this.x.length * 2));
  }

  /** Adds a circle and answers its index. */
  Add(x: number, y: number, r: number, group = 0, still = false): number {
    const i = this.count;
    if (i === this.x.length) this.Grow(i * 2);
    this.x[i] = x;
    this.y[i] = y;
    // NaN too becomes 0.
    this.r[i] = Number.isFinite(r) ? Math.max(r, 0) : 0;
    this.group[i] = group;
    this.still[i] = still ? 1 : 0;
    this.pushed[i] = 0;
    this.count = i + 1;
    return i;
  }

  /** Sorts the circles into their cells; call after adding or moving them. */
  Build(): void {
    const n = this.count;
    const { x, y, r } = this;
    const bigR = this.cell;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    let maxSmall = 0;
    for (let i = 0; i < n; i++) {
      const xi = x[i];
      const yi = y[i];
      // A far-off or broken position goes to an edge cell rather than stretching the box.
      if (xi > -1e9 && xi < 1e9 && yi > -1e9 && yi < 1e9) {
        if (xi < minX) minX = xi;
        if (xi > maxX) maxX = xi;
        if (yi < minY) minY = yi;
        if (yi > maxY) maxY = yi;
      }
      const ri = r[i];
      if (ri <= bigR && ri > maxSmall) maxSmall = ri;
    }
    if (!(minX <= maxX)) minX = maxX = minY = maxY = 0;
    this.maxSmall = maxSmall;
    // Two small circles that touch lie in neighbouring cells.
    let side = Math.max(this.cell, 2 * maxSmall);
    const cap = Math.max(MinCellCap, CellsPerCircle * n);
    let cols = Math.floor((maxX - minX) / side) + 1;
    let rows = Math.floor((maxY - minY) / side) + 1;
    while (cols * rows > cap) {
      side *= Math.sqrt((cols * rows) / cap) * 1.01;
      cols = Math.floor((maxX - minX) / side) + 1;
      rows = Math.floor((maxY - minY) / side) + 1;
    }
    const cells = cols * rows;
    if (this.start.length < cells + 1) {
      this.start = new Int32Array(cells + 1 + (cells >> 1));
      this.waves = new Int32Array(this.start.length);
    }
    this.cols = cols;
    this.rows = rows;
    this.ox = minX;
    this.oy = minY;
    const inv = 1 / side;
    this.inv = inv;
    const { start, waves, cellOf, group, still } = this;
    start.fill(0, 0, cells + 1);
    waves.fill(0, 0, cells);
    for (let i = 0; i < n; i++) {
      let cx = ((x[i] - minX) * inv) | 0;
      let cy = ((y[i] - minY) * inv) | 0;
      if (cx < 0) cx = 0;
      else if (cx >= cols) cx = cols - 1;
      if (cy < 0) cy = 0;
      else if (cy >= rows) cy = rows - 1;
      const c = cy * cols + cx;
      cellOf[i] = c;
      start[c + 1]++;
      if (group[i] === 0 && !still[i]) waves[c]++;
    }
    for (let c = 0; c < cells; c++) start[c + 1] += start[c];
    // Filled from each cell's end, so start[] is left as the cells' first slots.
    const { order, sr, flag } = this;
    this.bigCount = 0;
    for (let i = n - 1; i >= 0; i--) {
      const c = cellOf[i];
      const s = --start[c + 1];
      order[s] = i;
      sr[s] = r[i];
      let f = (group[i] > 0 ? Grouped : 0) | (still[i] ? Still : 0);
      if (r[i] > bigR) {
        f |= Big;
        if (this.bigCount === this.big.length) this.big = GrowI(this.big, this.big.length * 2);
        this.big[this.bigCount++] = s;
      }
      flag[s] = f;
    }
    // The slots were taken from each cell's end: start[c + 1] now holds cell c's first slot.
    for (let c = 0; c < cells; c++) start[c] = start[c + 1];
    start[cells] = n;
  }

  /**
   * Writes into out the indices of the circles whose box meets the given box; answers how many.
   * Stops at out's length.
   */
  Query(minX: number, minY: number, maxX: number, maxY: number, out: Int32Array | number[]): number {
    this.qMinX = minX;
    this.qMinY = minY;
    this.qMaxX = maxX;
    this.qMaxY = maxY;
    return this.Find(out);
  }

  /**
   * Query with the box of a body at `position`, `width` × `height` in size, read here: numbers
   * handed to a call that is not inlined each become a heap object, and this runs for every
   * projectile every step.
   */
  QueryBody(b: PlacedBox, out: Int32Array | number[]): number {
    const p = b.position;
    this.qMinX = p.x;
    this.qMinY = p.y;
    this.qMaxX = p.x + b.width;
    this.qMaxY = p.y + b.height;
    return this.Find(out);
  }

  // The box of the query running, kept in fields for the same reason.
  private qMinX = 0.5;
  private qMinY = 0.5;
  private qMaxX = 0.5;
  private qMaxY = 0.5;

  private Find(out: Int32Array | number[]): number {
    const minX = this.qMinX;
    const minY = this.qMinY;
    const maxX = this.qMaxX;
    const maxY = this.qMaxY;
    let k = 0;
    const cap = out.length;
    if (this.count === 0) return 0;
    const { x, y, r, order, flag, start, cols } = this;
    const m = this.maxSmall;
    const inv = this.inv;
    // Clamped to the grid: the edge cells also hold the far-off circles clamped into them.
    const x0 = Clamp(Math.floor((minX - m - this.ox) * inv), cols);
    const x1 = Clamp(Math.floor((maxX + m - this.ox) * inv), cols);
    const y0 = Clamp(Math.floor((minY - m - this.oy) * inv), this.rows);
    const y1 = Clamp(Math.floor((maxY + m - this.oy) * inv), this.rows);
    for (let gy = y0; gy <= y1; gy++) {
      const row = gy * cols;
      for (let s = start[row + x0], e = start[row + x1 + 1]; s < e; s++) {
        if (flag[s] & Big) continue;
        const j = order[s];
        const rj = r[j];
        if (x[j] + rj < minX || x[j] - rj > maxX || y[j] + rj < minY || y[j] - rj > maxY) continue;
        if (k === cap) return k;
        out[k++] = j;
      }
    }
    for (let b = 0; b < this.bigCount; b++) {
      const j = order[this.big[b]];
      const rj = r[j];
      if (x[j] + rj < minX || x[j] - rj > maxX || y[j] + rj < minY || y[j] - rj > maxY) continue;
      if (k === cap) return k;
      out[k++] = j;
    }
    return k;
  }

  /**
   * Pushes overlapping circles apart, half the overlap each along the line between their centres,
   * pair by pair (a pair seen later sees the earlier pushes). Answers the number of pairs pushed.
   */
  Separate(): number {
    const n = this.count;
    if (n === 0) return 0;
    const { x, y, order, sx, sy, flag, moved, start, waves, cols, rows } = this;
    for (let s = 0; s < n; s++) {
      const i = order[s];
      sx[s] = x[i];
      sy[s] = y[i];
      moved[s] = 0;
    }
    let pairs = 0;
    // Each pair once: a circle meets the rest of its cell and the next one, then the three below.
    for (let cy = 0; cy < rows; cy++) {
      const row = cy * cols;
      const below = cy + 1 < rows;
      for (let cx = 0; cx < cols; cx++) {
        const c = row + cx;
        const s1 = start[c + 1];
        if (start[c] === s1) continue;
        const right = cx + 1 < cols;
        const sameEnd = right ? start[c + 2] : s1;
        const lo = below ? c + cols - (cx > 0 ? 1 : 0) : 0;
        const hi = below ? c + cols + (right ? 1 : 0) : -1;
        for (let s = start[c]; s < s1; s++) {
          const f = flag[s];
          if (f & (Still | Big)) continue;
          if (f & Grouped) {
            // Thousands of packed formation members only look where a wave enemy is.
            const sameWaves = waves[c] + (right ? waves[c + 1] : 0);
            if (sameWaves > 0) pairs += this.Scan(s, s + 1, sameEnd, true);
            if (below) {
              let w = 0;
              for (let d = lo; d <= hi; d++) w += waves[d];
              if (w > 0) pairs += this.Scan(s, start[lo], start[hi + 1], true);
            }
          } else {
            pairs += this.Scan(s, s + 1, sameEnd, false);
            if (below) pairs += this.Scan(s, start[lo], start[hi + 1], false);
          }
        }
      }
    }
    for (let b = 0; b < this.bigCount; b++) pairs += this.SeparateBig(b);
    for (let s = 0; s < n; s++) {
      if (!moved[s]) continue;
      const i = order[s];
      x[i] = sx[s];
      y[i] = sy[s];
      this.pushed[i] = 1;
    }
    return pairs;
  }

  /** Pushes slot s against the small circles in slots from .. to; answers the pairs pushed. */
  private Scan(s: number, from: number, to: number, grouped: boolean): number {
    const { sx, sy, sr, flag, moved } = this;
    const skip = grouped ? Still | Big | Grouped : Still | Big;
    let xs = sx[s];
    let ys = sy[s];
    const rs = sr[s];
    let pairs = 0;
    for (let t = from; t < to; t++) {
      if (flag[t] & skip) continue;
      const dx = sx[t] - xs;
      const dy = sy[t] - ys;
      const sum = rs + sr[t];
      const d2 = dx * dx + dy * dy;
      // Not-a-number positions fail this too, so they spread to no neighbour.
      if (!(d2 <= sum * sum)) continue;
      const d = Math.sqrt(d2);
      // Two circles on one spot part along the x axis.
      const nx = d > 0 ? dx / d : 1;
      const ny = d > 0 ? dy / d : 0;
      const half = (sum - d + Epsilon) * 0.5;
      xs -= nx * half;
      ys -= ny * half;
      sx[t] += nx * half;
      sy[t] += ny * half;
      moved[t] = 1;
      pairs++;
    }
    if (pairs > 0) {
      sx[s] = xs;
      sy[s] = ys;
      moved[s] = 1;
    }
    return pairs;
  }

  /** A big circle against every circle near it (the big ones after it in the list once each). */
  private SeparateBig(b: number): number {
    const s = this.big[b];
    const f = this.flag[s];
    if (f & Still) return 0;
    const grouped = (f & Grouped) !== 0;
    const { sx, sy, sr, flag, start, cols, inv } = this;
    let pairs = 0;
    const reach = sr[s] + this.maxSmall;
    const x0 = Clamp(Math.floor((sx[s] - reach - this.ox) * inv), cols);
    const x1 = Clamp(Math.floor((sx[s] + reach - this.ox) * inv), cols);
    const y0 = Clamp(Math.floor((sy[s] - reach - this.oy) * inv), this.rows);
    const y1 = Clamp(Math.floor((sy[s] + reach - this.oy) * inv), this.rows);
    for (let gy = y0; gy <= y1; gy++) {
      const row = gy * cols;
      for (let t = start[row + x0], e = start[row + x1 + 1]; t < e; t++) {
        const g = flag[t];
        if (g & (Still | Big) || (grouped && g & Grouped)) continue;
        pairs += this.Push(s, t);
      }
    }
    for (let o = b + 1; o < this.bigCount; o++) {
      const t = this.big[o];
      const g = flag[t];
      if (g & Still || (grouped && g & Grouped)) continue;
      pairs += this.Push(s, t);
    }
    return pairs;
  }

  /** Pushes slots s and t apart when they overlap; answers 1 when it did. */
  private Push(s: number, t: number): number {
    const { sx, sy, sr } = this;
    const dx = sx[t] - sx[s];
    const dy = sy[t] - sy[s];
    const sum = sr[s] + sr[t];
    const d2 = dx * dx + dy * dy;
    if (!(d2 <= sum * sum)) return 0;
    const d = Math.sqrt(d2);
    // Two circles on one spot part along the x axis.
    const nx = d > 0 ? dx / d : 1;
    const ny = d > 0 ? dy / d : 0;
    const half = (sum - d + Epsilon) * 0.5;
    sx[s] -= nx * half;
    sy[s] -= ny * half;
    sx[t] += nx * half;
    sy[t] += ny * half;
    this.moved[s] = 1;
    this.moved[t] = 1;
    return 1;
  }

  private Grow(size: number): void {
    this.x = GrowF(this.x, size);
    this.y = GrowF(this.y, size);
    this.r = GrowF(this.r, size);
    this.group = GrowI(this.group, size);
    this.still = GrowU(this.still, size);
    this.pushed = GrowU(this.pushed, size);
    this.order = new Int32Array(size);
    this.cellOf = new Int32Array(size);
    this.sx = new Float64Array(size);
    this.sy = new Float64Array(size);
    this.sr = new Float64Array(size);
    this.flag = new Uint8Array(size);
    this.moved = new Uint8Array(size);
  }
}

/** A cell coordinate held inside 0 .. size - 1 (NaN to 0). */
function Clamp(c: number, size: number): number {
  return c > 0 ? (c < size ? c : size - 1) : 0;
}

function GrowF(a: Float64Array, size: number): Float64Array<ArrayBuffer> {
  const b = new Float64Array(size);
  b.set(a);
  return b;
}
function GrowI(a: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(size);
  b.set(a);
  return b;
}
function GrowU(a: Uint8Array, size: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(size);
  b.set(a);
  return b;
}

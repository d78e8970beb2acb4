/**
 * Circles on a uniform grid held in typed arrays, rebuilt each physics step by a counting sort into
 * hashed buckets. Nothing is allocated after the arrays have grown to the crowd's peak.
 * Each circle carries a group (members of groups above zero never push each other, only those
 * of group zero) and a "still" mark (a still circle is neither pushed nor pushes).
 */
const Epsilon = 1e-6;
const BucketBits = 12;
const BucketMask = (1 << BucketBits) - 1;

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
  private cx = new Int32Array(256);
  private cy = new Int32Array(256);
  private bucketOf = new Int32Array(256);
  private sorted = new Int32Array(256);
  private readonly start = new Int32Array((1 << BucketBits) + 1);
  private readonly fill = new Int32Array(1 << BucketBits);
  private maxR = 0;

  constructor(cell: number) {
    this.cell = cell > 0 ? cell : 1;
  }

  Clear(): void {
    this.count = 0;
  }

  /** Adds a circle and answers its index. */
  Add(x: number, y: number, r: number, group = 0, still = false): number {
    const i = this.count;
    if (i === this.x.length) this.Grow(i * 2);
    this.x[i] = x;
    this.y[i] = y;
    this.r[i] = Math.max(r, 0);
    this.group[i] = group;
    this.still[i] = still ? 1 : 0;
    this.pushed[i] = 0;
    this.count = i + 1;
    return i;
  }

  /** Sorts the circles into their cells; call after adding or moving them. */
  Build(): void {
    const n = this.count;
    const start = this.start;
    const inv = 1 / this.cell;
    start.fill(0);
    let maxR = 0;
    for (let i = 0; i < n; i++) {
      const cx = Math.floor(this.x[i] * inv);
      const cy = Math.floor(this.y[i] * inv);
      this.cx[i] = cx;
      this.cy[i] = cy;
      const b = Bucket(cx, cy);
      this.bucketOf[i] = b;
      start[b + 1]++;
      if (this.r[i] > maxR) maxR = this.r[i];
    }
    this.maxR = maxR;
    for (let b = 0; b < BucketMask + 1; b++) start[b + 1] += start[b];
    const fill = this.fill;
    for (let b = 0; b <= BucketMask; b++) fill[b] = start[b];
    for (let i = 0; i < n; i++) this.sorted[fill[this.bucketOf[i]]++] = i;
  }

  /**
   * Writes into out the indices of the circles whose box meets the given box; answers how many.
   * Stops at out's length.
   */
  Query(minX: number, minY: number, maxX: number, maxY: number, out: Int32Array | number[]): number {
    const m = this.maxR;
    const inv = 1 / this.cell;
    const x0 = Math.floor((minX - m) * inv);
    const x1 = Math.floor((maxX + m) * inv);
    const y0 = Math.floor((minY - m) * inv);
    const y1 = Math.floor((maxY + m) * inv);
    let k = 0;
    const cap = out.length;
    for (let gy = y0; gy <= y1; gy++) {
      for (let gx = x0; gx <= x1; gx++) {
        const b = Bucket(gx, gy);
        for (let s = this.start[b], e = this.start[b + 1]; s < e; s++) {
          const j = this.sorted[s];
          if (this.cx[j] !== gx || this.cy[j] !== gy) continue;
          const r = this.r[j];
          if (this.x[j] + r < minX || this.x[j] - r > maxX || this.y[j] + r < minY || this.y[j] - r > maxY) continue;
          if (k === cap) return k;
          out[k++] = j;
        }
      }
    }
    return k;
  }

  /**
   * Pushes overlapping circles apart, half the overlap each along the line between their centres,
   * pair by pair (a pair seen later sees the earlier pushes). Answers the number of pairs pushed.
   */
  Separate(): number {
    const n = this.count;
    const inv = 1 / this.cell;
    const m = this.maxR;
    const { x, y, r, group, still, pushed } = this;
    let pairs = 0;
    for (let i = 0; i < n; i++) {
      // A grouped circle only meets group zero, so those pairs are found from the other side:
      // thousands of packed formation members cost no search of their own.
      if (still[i] || group[i] > 0) continue;
      const reach = Math.ceil((r[i] + m) * inv);
      const ci = this.cx[i];
      const cj = this.cy[i];
      for (let gy = cj - reach; gy <= cj + reach; gy++) {
        for (let gx = ci - reach; gx <= ci + reach; gx++) {
          const b = Bucket(gx, gy);
          for (let s = this.start[b], e = this.start[b + 1]; s < e; s++) {
            const j = this.sorted[s];
            if ((j <= i && group[j] === 0) || still[j] || this.cx[j] !== gx || this.cy[j] !== gy) continue;
            const dx = x[j] - x[i];
            const dy = y[j] - y[i];
            const sum = r[i] + r[j];
            const d2 = dx * dx + dy * dy;
            if (d2 > sum * sum) continue;
            const d = Math.sqrt(d2);
            // Two circles on one spot part along the x axis.
            const nx = d > 0 ? dx / d : 1;
            const ny = d > 0 ? dy / d : 0;
            const half = (sum - d + Epsilon) * 0.5;
            x[i] -= nx * half;
            y[i] -= ny * half;
            x[j] += nx * half;
            y[j] += ny * half;
            pushed[i] = 1;
            pushed[j] = 1;
            pairs++;
          }
        }
      }
    }
    return pairs;
  }

  private Grow(size: number): void {
    this.x = GrowF(this.x, size);
    this.y = GrowF(this.y, size);
    this.r = GrowF(this.r, size);
    this.group = GrowI(this.group, size);
    this.still = GrowU(this.still, size);
    this.pushed = GrowU(this.pushed, size);
    this.cx = GrowI(this.cx, size);
    this.cy = GrowI(this.cy, size);
    this.bucketOf = GrowI(this.bucketOf, size);
    this.sorted = GrowI(this.sorted, size);
  }
}

function Bucket(cx: number, cy: number): number {
  return (Math.imul(cx, 73856093) ^ Math.imul(cy, 19349663)) & BucketMask;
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

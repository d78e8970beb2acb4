/*
 * Checks a circle grid against slower, simpler code: box queries against a scan of the whole list,
 * and separation against an all-pairs count of overlaps. Crowds come from a seeded generator. Load
 * adds the circles in list order and then builds, so an index in the grid is also an index in the
 * list. Separation moves circles, so a test that takes several steps calls Build again after each
 * Separate.
 */
import { describe, expect, it } from "vitest";
import { SpatialGrid } from "../../src/core/SpatialGrid";

/** A small seeded generator, so a failing crowd can be replayed. */
function Rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could round
    // away above 2 ** 53. The unsigned shift keeps the state from going negative: seed 0 steps to
    // 1013904223, which is returned as about 0.236.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Circle {
  x: number;
  y: number;
  r: number;
  group?: number;
  still?: boolean;
}

function Load(circles: Circle[], cell = 24): SpatialGrid {
  const g = new SpatialGrid(cell);
  for (const c of circles) g.Add(c.x, c.y, c.r, c.group ?? 0, c.still ?? false);
  g.Build();
  return g;
}

/** Pairs that overlap and may push each other, by an all-pairs walk. */
function OverlapsByBruteForce(g: SpatialGrid): number {
  let n = 0;
  for (let i = 0; i < g.count; i++)
    for (let j = i + 1; j < g.count; j++) {
      // Such a pair never pushes: one of the two is still, or both have a group above 0, even two
      // different ones. A grouped circle against an ungrouped one does count.
      if (g.still[i] || g.still[j] || (g.group[i] > 0 && g.group[j] > 0)) continue;
      const d = Math.hypot(g.x[j] - g.x[i], g.y[j] - g.y[i]);
      // The slack lets pairs that merely touch pass despite rounding.
      if (d < g.r[i] + g.r[j] - 1e-3) n++;
    }
  return n;
}

function Crowd(seed: number, n: number, span: number, big = false): Circle[] {
  const rnd = Rng(seed);
  const out: Circle[] = [];
  for (let i = 0; i < n; i++) out.push({ x: (rnd() - 0.5) * span, y: (rnd() - 0.5) * span, r: 6 + rnd() * 6 });
  // a boss many cells across
  if (big) out.push({ x: 0, y: 0, r: 60 });
  return out;
}

describe("spatial grid queries", () => {
  it.each([
    { seed: 1, n: 300, span: 400, big: false },
    { seed: 2, n: 2000, span: 900, big: true },
    { seed: 3, n: 50, span: 20_000, big: false },
  ])("finds the same circles as a full scan, by a box or a body's box (seed $seed, $n circles, boss $big)", ({ seed, n, span, big }) => {
    const circles = Crowd(seed, n, span, big);
    const g = Load(circles);
    // With the plain seed, the first box corner would fall exactly on the first circle's centre.
    const rnd = Rng(seed + 100);
    const out = new Int32Array(circles.length);
    for (let q = 0; q < 40; q++) {
      const x = (rnd() - 0.5) * span;
      const y = (rnd() - 0.5) * span;
      const w = rnd() * 80;
      const h = rnd() * 80;
      // Circles match by their bounding box, edges included: radius 10 at the origin meets a box
      // starting at (9, 9), though that corner is 12.7 away.
      const want = circles
        .map((c, i) => (c.x + c.r >= x && c.x - c.r <= x + w && c.y + c.r >= y && c.y - c.r <= y + h ? i : -1))
        .filter((i) => i >= 0);
      // the two kinds of query alternate, so one left over from the other would show
      const k = q % 2 ? g.Query(x, y, x + w, y + h, out) : g.QueryBody({ position: { x, y }, width: w, height: h }, out);
      // Sorting makes the order of hits irrelevant, while a missing or doubled index still fails.
      // The default sort would put 10 before 9.
      expect(Array.from(out.subarray(0, k)).sort((a, b) => a - b)).toEqual(want);
    }
  });

  it("stops at the end of the out array", () => {
    const g = Load(Crowd(4, 100, 50));
    // All 100 circles lie inside this box, so only the 7 places of the array limit the count.
    expect(g.Query(-100, -100, 100, 100, new Int32Array(7))).toBe(7);
  });
});

describe("spatial grid separation", () => {
  it.each([
    // about a third of the ground covered
    { seed: 5, n: 400, span: 500, big: false },
    { seed: 6, n: 1500, span: 1100, big: true },
    // every third a formation member, found only from the waves' side
    { seed: 7, n: 900, span: 800, big: false, grouped: true },
  ])("a packed crowd no longer overlaps after some steps (seed $seed)", ({ seed, n, span, big, grouped }) => {
    const g = Load(Crowd(seed, n, span, big).map((c, i) => ({ ...c, group: grouped && i % 3 === 0 ? 1 : 0 })));
    // Without overlap at the start, the final zero would prove nothing.
    expect(OverlapsByBruteForce(g)).toBeGreaterThan(0);
    // Parting one pair can press either circle into a third, so a packed crowd needs many passes.
    for (let step = 0; step < 60; step++) {
      g.Separate();
      g.Build();
    }
    expect(OverlapsByBruteForce(g)).toBe(0);
  });

  // Two circles of radius 10 laid 2 apart: who moves.
  it.each([
    { a: {}, b: {}, movesA: true, movesB: true },
    { a: { still: true }, b: {}, movesA: false, movesB: false },
    { a: {}, b: { still: true }, movesA: false, movesB: false },
    { a: { group: 1 }, b: { group: 1 }, movesA: false, movesB: false },
    { a: { group: 1 }, b: {}, movesA: true, movesB: true },
    { a: { group: 1 }, b: { group: 2 }, movesA: false, movesB: false },
    { a: {}, b: { group: 1 }, movesA: true, movesB: true },
  ] as { a: Partial<Circle>; b: Partial<Circle>; movesA: boolean; movesB: boolean }[])("$a against $b", ({ a, b, movesA, movesB }) => {
    const g = Load([
      { x: 100, y: 50, r: 10, ...a },
      { x: 102, y: 50, r: 10, ...b },
    ]);
    g.Separate();
    expect([g.x[0] !== 100, g.x[1] !== 102]).toEqual([movesA, movesB]);
    expect(g.pushed[0] === 1).toBe(movesA);
    // The radii add up to 20 and the centres are 2 apart, an overlap of 18, so each circle moves
    // by 9.
    if (movesA) {
      // half the overlap each, along the line between the centres
      expect(g.x[0]).toBeCloseTo(91, 5);
      expect(g.x[1]).toBeCloseTo(111, 5);
      expect(g.y[0]).toBe(50);
    }
  });

  // A circle wider than a cell is searched on its own: the same rules hold for it.
  it.each([
    { a: { r: 40 }, b: { r: 10 }, moves: true },
    { a: { r: 40 }, b: { r: 40 }, moves: true },
    { a: { r: 40, group: 1 }, b: { r: 10, group: 1 }, moves: false },
    { a: { r: 40, group: 1 }, b: { r: 10 }, moves: true },
    { a: { r: 40, still: true }, b: { r: 10 }, moves: false },
    { a: { r: 10 }, b: { r: 40, still: true }, moves: false },
  ] as { a: Partial<Circle>; b: Partial<Circle>; moves: boolean }[])("big $a against $b", ({ a, b, moves }) => {
    const g = Load([
      { x: 100, y: 50, r: 10, ...a },
      { x: 102, y: 50, r: 10, ...b },
    ]);
    expect(g.Separate()).toBe(moves ? 1 : 0);
    if (moves) expect(g.x[1] - g.x[0]).toBeCloseTo((a.r ?? 10) + (b.r ?? 10), 5);
  });

  it("a broken or far-off position neither stops a step nor hides the crowd around it", () => {
    const circles = Crowd(8, 300, 400);
    // The broken circles go last, so every index below circles.length still means a sound one.
    const g = Load([...circles, { x: Number.NaN, y: 0, r: 8 }, { x: 1e12, y: -1e12, r: 8 }, { x: 0, y: 0, r: Number.NaN }]);
    const out = new Int32Array(g.count);
    const k = g.Query(-50, -50, 50, 50, out);
    const want = circles.filter((c) => c.x + c.r >= -50 && c.x - c.r <= 50 && c.y + c.r >= -50 && c.y - c.r <= 50).length;
    expect(Array.from(out.subarray(0, k)).filter((i) => i < circles.length).length).toBe(want);
    for (let step = 0; step < 60; step++) {
      g.Separate();
      g.Build();
    }
    // Cuts the broken circles off the end. A NaN passed on to a sound neighbour would show in the
    // check below.
    g.count = circles.length;
    expect(Array.from(g.x.subarray(0, g.count)).every(Number.isFinite)).toBe(true);
    expect(OverlapsByBruteForce(g)).toBe(0);
  });

  it("parts two circles on one spot, and a crowd with a still one around it leaves it in place", () => {
    const g = Load([
      { x: 0, y: 0, r: 5 },
      { x: 0, y: 0, r: 5 },
    ]);
    g.Separate();
    // Equal centres give no direction to push along, so only the distance is checked: 5 + 5 = 10.
    expect(Math.hypot(g.x[1] - g.x[0], g.y[1] - g.y[0])).toBeCloseTo(10, 5);

    const ring: Circle[] = [{ x: 0, y: 0, r: 10, still: true }];
    for (let i = 0; i < 8; i++) ring.push({ x: 12 * Math.cos(i), y: 12 * Math.sin(i), r: 10 });
    const h = Load(ring);
    for (let s = 0; s < 20; s++) {
      h.Separate();
      h.Build();
    }
    expect([h.x[0], h.y[0]]).toEqual([0, 0]);
  });

  it("a crowd filled straight into reserved arrays past their first size separates as one added circle by circle", () => {
    const circles = Crowd(4, 700, 300);
    const added = Load(circles);
    const filled = new SpatialGrid(24);
    filled.Reserve(circles.length);
    circles.forEach((c, i) => {
      filled.x[i] = c.x;
      filled.y[i] = c.y;
      filled.r[i] = c.r;
    });
    // Writing into the arrays does not go through Add, so the count has to be set by hand before
    // Build.
    filled.count = circles.length;
    filled.Build();
    const pairs = added.Separate();
    expect(pairs).toBeGreaterThan(100);
    expect(filled.Separate()).toBe(pairs);
    expect(Array.from(filled.x.subarray(0, filled.count))).toEqual(Array.from(added.x.subarray(0, added.count)));
    expect(Array.from(filled.y.subarray(0, filled.count))).toEqual(Array.from(added.y.subarray(0, added.count)));
  });
});

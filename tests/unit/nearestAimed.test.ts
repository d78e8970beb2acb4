import { describe, expect, it } from "vitest";
import { CentreReach, NearestAimed, type PictureTarget } from "../../src/combat/rules/TargetRules";

interface Pic extends PictureTarget {
  id: number;
  rotation: number;
  originX: number;
  originY: number;
  displayWidth: number;
  displayHeight: number;
  /** An aim point read from elsewhere when the picture's is broken, as a body centre would be. */
  fallback?: { x: number; y: number };
}

// The picture's centre as the framework works it out: about the origin, then turned about the position.
function Aim(t: Pic, out: { x: number; y: number }): { x: number; y: number } {
  let x = t.x - t.displayWidth * t.originX + t.displayWidth / 2;
  let y = t.y - t.displayHeight * t.originY + t.displayHeight / 2;
  if (t.rotation !== 0) {
    const c = Math.cos(t.rotation);
    const s = Math.sin(t.rotation);
    const tx = x - t.x;
    const ty = y - t.y;
    x = tx * c - ty * s + t.x;
    y = tx * s + ty * c + t.y;
  }
  if ((!Number.isFinite(x) || !Number.isFinite(y)) && t.fallback) {
    x = t.fallback.x;
    y = t.fallback.y;
  }
  out.x = x;
  out.y = y;
  return out;
}

// Every aim point read, first nearest kept: what the search must agree with.
function Scan(list: (Pic | undefined)[], px: number, py: number): Pic | undefined {
  const out = { x: 0, y: 0 };
  let best: Pic | undefined;
  let min = Number.MAX_VALUE;
  for (const t of list) {
    if (!t) continue;
    const c = Aim(t, out);
    const d = (c.x - px) * (c.x - px) + (c.y - py) * (c.y - py);
    if (d < min) {
      min = d;
      best = t;
    }
  }
  return best;
}

function Rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

type Kind = "walkers" | "pivots" | "broken" | "ties";

function Crowd(kind: Kind, n: number, seed: number): (Pic | undefined)[] {
  const r = Rng(seed);
  const list: (Pic | undefined)[] = [];
  for (let i = 0; i < n; i++) {
    const t: Pic = {
      id: i,
      x: 2000 * r() - 1000,
      y: 2000 * r() - 1000,
      rotation: r() < 0.7 ? 0.4 * r() - 0.2 : 0,
      originX: 0.5,
      originY: 0.5,
      displayWidth: 20 + 40 * r(),
      displayHeight: 20 + 40 * r(),
    };
    if (kind === "pivots" && r() < 0.3) {
      t.originX = r();
      t.originY = r();
    }
    if (kind === "broken" && r() < 0.1) {
      t.x = Number.NaN;
      t.fallback = { x: 30 * r() - 15, y: 30 * r() - 15 };
    }
    if (kind === "ties" && i > 0 && r() < 0.5) {
      const twin = list[Math.floor(r() * i)];
      if (twin) {
        t.x = twin.x;
        t.y = twin.y;
        t.rotation = twin.rotation;
        t.displayWidth = twin.displayWidth;
        t.displayHeight = twin.displayHeight;
      }
    }
    list.push(r() < 0.02 ? undefined : t);
  }
  return list;
}

// The furthest any picture's centre lies from its position: what a caller may pass as the bound.
function Offset(list: (Pic | undefined)[]): number {
  let r = 0;
  for (const t of list)
    if (t) r = Math.max(r, Math.abs(t.displayWidth * (0.5 - t.originX)) + Math.abs(t.displayHeight * (0.5 - t.originY)));
  return r;
}

describe("the target nearest by aim point", () => {
  it.each([
    ["walkers", 1000],
    ["pivots", 400],
    ["broken", 300],
    ["ties", 300],
    ["walkers", 1],
    ["walkers", 0],
  ] as [Kind, number][])("%s (%i) agree with a scan of every aim point, reading few of them", (kind, n) => {
    for (let seed = 1; seed <= 25; seed++) {
      const list = Crowd(kind, n, seed);
      // beside the broken ones' aim points, so that one of those is the nearest
      const px = kind === "broken" ? 0 : 400 * Math.sin(seed);
      const py = kind === "broken" ? 0 : 400 * Math.cos(seed);
      const want = Scan(list, px, py)?.id;
      // unbounded, then with every reach bounded (the search then reads only positions first)
      for (const bound of [undefined, Offset(list)]) {
        let reads = 0;
        const counted = (t: Pic, out: { x: number; y: number }) => {
          reads++;
          return Aim(t, out);
        };
        const got = NearestAimed(list, px, py, counted, { x: 0, y: 0 }, bound);
        expect(got?.id, `seed ${seed}, bound ${bound}`).toBe(want);
        if (kind === "walkers" && n === 1000) expect(reads).toBeLessThan(20);
      }
    }
  });

  it("a bound of 0 or a broken bound still finds the nearest", () => {
    const list = Crowd("walkers", 200, 7);
    for (const t of list) if (t) t.rotation = 0;
    const want = Scan(list, 10, -20)?.id;
    for (const bound of [0, Number.NaN, -1, Number.POSITIVE_INFINITY]) {
      expect(NearestAimed(list, 10, -20, Aim, { x: 0, y: 0 }, bound)?.id, `bound ${bound}`).toBe(want);
    }
  });

  it.each([undefined, 90, 500])("a target nearer by aim point than by position wins (reach bound %s)", (bound) => {
    // its picture hangs far to the left of its position (90 px), towards the player
    const hanging: Pic = { id: 1, x: 100, y: 0, rotation: 0, originX: 1, originY: 0.5, displayWidth: 180, displayHeight: 10 };
    const plain: Pic = { id: 2, x: 50, y: 0, rotation: 0, originX: 0.5, originY: 0.5, displayWidth: 10, displayHeight: 10 };
    expect(NearestAimed([plain, hanging], 0, 0, Aim, { x: 0, y: 0 }, bound)?.id).toBe(1);
  });

  it.each([
    [{ x: 0, y: 0 }, false],
    [{ x: 0, y: 0, originX: 0.5, originY: 0.5 }, true],
    [{ x: 0, y: 0, originX: 0, originY: 0.5 }, false],
    [{ x: 0, y: 0, originX: 0, originY: 0.5, displayWidth: 40, displayHeight: 10 }, true],
    [{ x: 0, y: 0, originX: 0, originY: 0.5, displayWidth: Number.NaN, displayHeight: 10 }, false],
  ] as [PictureTarget, boolean][])("the reach of %o is finite: %s", (t, finite) => {
    expect(Number.isFinite(CentreReach(t))).toBe(finite);
  });
});

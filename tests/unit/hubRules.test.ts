/*
 * Pins down the hub's rules that work on plain numbers and small objects: distances, spawn points,
 * gem merging, prices and shop bonuses. Randomness, the near test and the gem list are passed in
 * as functions, so results are repeatable and no running game is needed. The gem tests share one
 * mutable list that gems join when built and leave on despawn.
 */
import { describe, expect, it } from "vitest";
import {
  ApplyBonusTo,
  BoughtBonusRows,
  Furthest,
  MergeFarGems,
  OutOfSightAngle,
  OutOfSightOffset,
  PriceMultiplier,
  ScreenClearDamage,
  SkipToMinuteEnd,
  type BonusTarget,
} from "../../src/core/hub/HubRules";

class Gem {
  live: Gem[];
  constructor(
    public x: number,
    public y: number,
    public value: number,
    live: Gem[],
  ) {
    this.live = live;
    live.push(this);
  }
  SetValue(v: number): void {
    this.value = v;
  }
  DeSpawn(): void {
    // Expects the gem to be in the list still: for a missing one indexOf gives -1, and splice
    // would then take the last member.
    this.live.splice(this.live.indexOf(this), 1);
  }
}

/** n gems at distance 1..n to the right of the origin, each worth 1, plus extras. */
function Field(n: number): Gem[] {
  const live: Gem[] = [];
  // The steps are tiny on purpose: 399 gems span x = 1 to 1.398, so added gems at 100 and 200 are
  // clearly the furthest.
  for (let i = 0; i < n; i++) new Gem(1 + i * 0.001, 0, 1, live);
  return live;
}

describe("furthest member", () => {
  it.each([
    { name: "empty list", list: [] as { x: number; y: number; id: string }[], want: undefined },
    {
      name: "first of equals wins",
      list: [
        { x: 3, y: 4, id: "a" },
        { x: -5, y: 0, id: "b" },
        { x: 1, y: 1, id: "c" },
      ],
      want: "a",
    },
    { name: "a member at the point itself still beats none", list: [{ x: 0, y: 0, id: "only" }], want: "only" },
    {
      name: "strictly further wins",
      list: [
        { x: 1, y: 0, id: "a" },
        { x: 0, y: -9, id: "b" },
      ],
      want: "b",
    },
  ])("$name", ({ list, want }) => {
    expect(Furthest({ x: 0, y: 0 }, list)?.id).toBe(want);
  });
});

describe("out-of-sight points", () => {
  const W = 342;
  const H = 600;
  // Margin 0 places the point at 0.9 of the view size from the centre, 307.8 to the right at angle
  // 0. Any other margin here uses half the view plus the margin, so 48 gives 171 + 48 = 219.
  it.each([
    { angle: 0, margin: 0, want: { x: 0.9 * W, y: 0 } },
    { angle: Math.PI / 2, margin: 0, want: { x: 0, y: 0.9 * H } },
    { angle: 0, margin: 48, want: { x: 0.5 * W + 48, y: 0 } },
    { angle: Math.PI, margin: 48, want: { x: -0.5 * W - 48, y: 0 } },
    { angle: -Math.PI / 4, margin: 10, want: { x: 0.5 * Math.SQRT1_2 * W + 10, y: -0.5 * Math.SQRT1_2 * H - 10 } },
  ])("angle $angle margin $margin", ({ angle, margin, want }) => {
    const p = OutOfSightOffset(angle, W, H, margin);
    expect(p.x).toBeCloseTo(want.x, 6);
    expect(p.y).toBeCloseTo(want.y, 6);
  });

  it("without a spread the player's movement is ignored; with 90 a standing player gets +x within 45 degrees", () => {
    for (const r of [0, 0.25, 0.999]) {
      expect(OutOfSightAngle(0, 0, -100, () => r)).toBeCloseTo(r * 2 * Math.PI, 9);
      const a = OutOfSightAngle(90, 0, 0, () => r);
      expect(Math.abs(a)).toBeLessThanOrEqual(Math.PI / 4);
    }
    // A roll of 0.5 is the middle of the spread, so the result is the heading itself. Velocity (0,
    // -50) points up the screen, which is -PI/2 because y grows downwards.
    expect(OutOfSightAngle(90, 0, -50, () => 0.5)).toBeCloseTo(-Math.PI / 2, 9);
  });
});

describe("gem merge above the live limit", () => {
  it("400 live gems: nothing merges, the new gem is simply added", () => {
    const live = Field(400);
    const r = MergeFarGems(
      () => live,
      { x: 0, y: 0 },
      () => false,
      400,
    );
    expect(r.crowded).toBe(false);
    expect(live).toHaveLength(400);
    expect(live.reduce((s, g) => s + g.value, 0)).toBe(400);
  });

  it("far gems are gathered into the next furthest; a near furthest gem takes the value and blocks a new gem", () => {
    // 399 near gems worth 1, then a far gem worth 1 and a further one worth 2
    const live = Field(399);
    const second = new Gem(100, 0, 1, live);
    const first = new Gem(200, 0, 2, live);
    // Gives true for gems with x below 50, the ones close to the origin. A true answer for the
    // furthest gem ends the merging, so only gems at 100 and 200 can be merged away.
    const far = (g: Gem) => g.x < 50;
    // 401 gems are one over the limit: the gem at 200 goes, its value 2 is added to the 1 of the
    // gem at 100, and 400 remain.
    const r = MergeFarGems(() => live, { x: 0, y: 0 }, far, 400);
    expect(r.crowded).toBe(false);
    expect(live).toHaveLength(400);
    expect(live).not.toContain(first);
    expect(r.target).toBe(second);
    expect(second.value).toBe(3);

    const live2 = Field(399);
    new Gem(100, 0, 1, live2);
    const near = new Gem(200, 0, 2, live2);
    const r2 = MergeFarGems(
      () => live2,
      { x: 0, y: 0 },
      () => true,
      400,
    );
    // Here the furthest gem already counts as near, so nothing is removed. The target comes back
    // with its value unchanged at 2, and adding the new value is left to the caller.
    expect(r2).toEqual({ target: near, crowded: true });
    expect(near.value).toBe(2);
    expect(live2).toHaveLength(401);
  });

  it("the loop is bounded even when a despawn does not shrink the list", () => {
    const live = Field(402);
    // With despawning switched off the list stays at 402, so a loop that waited for it to reach
    // 400 would never end.
    for (const g of live) g.DeSpawn = () => undefined;
    const r = MergeFarGems(
      () => live,
      { x: 0, y: 0 },
      () => false,
      400,
    );
    expect(r.crowded).toBe(false);
    expect(live).toHaveLength(402);
  });
});

describe("small numeric rules", () => {
  // The result is the last second of the running minute, so 125 gives 179. The row for 58 differs:
  // it stays at 58, although 57 moves to 59.
  it.each([
    [0, 59],
    [57, 59],
    [58, 58],
    [59, 59],
    [60, 119],
    [125, 179],
  ])("skip to the minute's end from %i gives %i", (from, to) => {
    expect(SkipToMinuteEnd(from)).toBe(to);
  });

  it.each([
    [1, 66],
    [66, 66],
    [5000, 5000],
  ])("screen clear on max hp %i deals %i", (hp, dmg) => {
    expect(ScreenClearDamage(hp)).toBe(dmg);
  });

  it("price multipliers count ranks and bought characters", () => {
    // The ranks add up to 3, so the factor is 1 + 3 * 0.1 = 1.3.
    expect(PriceMultiplier([1, 0, 2], 0.1, (n) => n)).toBeCloseTo(1.3, 12);
    expect(PriceMultiplier([], 0.1, () => 1)).toBe(1);
  });
});

describe("shop bonuses", () => {
  // Health starts at 40 of 100, so a refill to the new maximum can be told from a plain gain of
  // 10.
  function Target(): BonusTarget & { shields: number } {
    return {
      power: 1,
      area: 1,
      speed: 1,
      cooldown: 1,
      duration: 1,
      amount: 0,
      moveSpeed: 1,
      growth: 1,
      luck: 1,
      armor: 0,
      regen: 0,
      greed: 1,
      maxHp: 100,
      hp: 40,
      shields: 0,
    };
  }

  it("one maxHp rank of 0.1 on 100 gives 110 and full health; stats add; shields stay; the magnet grows", () => {
    const p = Target();
    const magnet = {
      radius: 30,
      applied: 0,
      ApplyRadius() {
        this.applied++;
      },
    };
    // maxHp and the magnet radius are scaled, 100 * 1.1 = 110 and 30 * 1.5 = 45, while the other
    // bonuses are added, such as 1 - 0.08 = 0.92 for cooldown.
    ApplyBonusTo(p, magnet, { maxHp: 0.1, power: 0.05, cooldown: -0.08, magnet: 0.5 });
    expect(p.maxHp).toBeCloseTo(110, 9);
    expect(p.hp).toBe(p.maxHp);
    expect(p.power).toBeCloseTo(1.05, 9);
    expect(p.cooldown).toBeCloseTo(0.92, 9);
    expect(p.shields).toBe(0);
    expect(magnet.radius).toBe(45);
    expect(magnet.applied).toBe(1);
  });

  it("bought ranks give rows 0..level-1, only rows that exist", () => {
    const a = [{ level: 2, id: "a0" }, { id: "a1" }, { id: "a2" }];
    const b = [{ level: 0, id: "b0" }];
    const c = [{ level: 5, id: "c0" }, { id: "c1" }];
    // The bought rank sits on the first row of a list. Rank 2 of three rows gives two, rank 0
    // gives none, and rank 5 of two rows stops at two.
    expect(BoughtBonusRows<{ level?: number; id: string }>([a, b, c]).map((r) => r.id)).toEqual(["a0", "a1", "c0", "c1"]);
  });
});

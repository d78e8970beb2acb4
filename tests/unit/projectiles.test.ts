/*
 * Checks the projectile rules as plain calculations: an index, a level, an area or a roll goes in,
 * and an angle, position, colour or slot comes out. Angles are measured with y growing downward,
 * so −90 degrees is straight up and a growing angle turns clockwise. The volley rules work from a
 * projectile's index, while the afterimage and bird ray tests carry a slot or counter from call to
 * call, which the caller has to keep.
 */
import { describe, expect, it } from "vitest";
import {
  AxeClimb,
  AxeLaunchDeg,
  AxeSide,
  BoltFan,
  FanOffsetDeg,
  FireballFan,
  FlaskFlames,
  GoodOmenDamage,
  HistorySlot,
  IsBadOmen,
  KnifeSpread,
  NextHistorySlot,
  OrbitPoint,
  OrbitStartAngle,
  PointHistory,
  RayBendAngle,
  RayBendSide,
  RayTargetSlot,
  RayTrailFrame,
  RotateAround,
  Scatter,
  ScytheHeadingDeg,
  StrikeFlashColour,
  StrikeZoneCorner,
  ThrowSpread,
} from "../../src/combat/rules/ProjectileRules";
import { StrikeZoneSizes } from "../../src/combat/rules/TargetRules";

describe("volley fans", () => {
  // Odd indices go to the positive side and even ones to the negative, one step further with each
  // pair: bolt 8 is 4 × 10 = 40 to the negative side. The pattern restarts after 9 bolts or 19
  // fireballs, and a NaN or negative index flies straight.
  it.each([
    ["bolt", BoltFan, 0, 0],
    ["bolt", BoltFan, 1, 10],
    ["bolt", BoltFan, 2, -10],
    ["bolt", BoltFan, 8, -40],
    ["bolt", BoltFan, 9, 0],
    ["bolt", BoltFan, 10, 10],
    ["fireball", FireballFan, 1, 5],
    ["fireball", FireballFan, 2, -5],
    ["fireball", FireballFan, 18, -45],
    ["fireball", FireballFan, 19, 0],
    ["fireball", FireballFan, 20, 5],
    ["broken index", BoltFan, Number.NaN, 0],
    ["negative index", FireballFan, -3, 0],
  ] as const)("%s, index %d, flies %d degrees off the target line", (_name, fan, index, deg) => {
    expect(FanOffsetDeg(fan, index)).toBe(deg);
  });

  // The lean is 45 × i / n to the given side: 3 of 4 gives 33.75, so −90 + 33.75 = −56.25. A count
  // of 0 has to give −90 instead of the NaN of 0 / 0.
  it.each([
    [0, 1, 1, -90],
    [0, 5, -1, -90],
    [1, 2, 1, -67.5],
    [1, 2, -1, -112.5],
    [3, 4, 1, -56.25],
    [0, 0, 1, -90],
  ])("axe %d of %d thrown to side %d leaves at %d degrees, within 45 of straight up", (i, n, s, deg) => {
    const a = AxeLaunchDeg(i, n, s);
    expect(a).toBeCloseTo(deg, 9);
    expect(Math.abs(a + 90)).toBeLessThanOrEqual(45);
  });

  it("a player facing left fans the axes to the left, any other facing to the right", () => {
    expect([AxeSide(-1), AxeSide(-0.01), AxeSide(0), AxeSide(1)]).toEqual([-1, -1, 1, 1]);
  });

  // Negative is upward. Area scales the climb, and 600 px/s is the fastest: −330 × 2 = −660
  // becomes −600.
  it.each([
    [-330, 1, -330],
    [-330, 2, -600],
    [-400, 1.6, -600],
    [-100, 0.5, -50],
  ])("an axe launched at %d px/s with area %d climbs at %d px/s", (vy, area, climb) => {
    expect(AxeClimb(vy, area)).toBe(climb);
  });

  it("a scythe volley of 9 heads up, then every 40 degrees clockwise; a single scythe flies straight up", () => {
    expect(Array.from({ length: 9 }, (_, i) => ScytheHeadingDeg(i, 9))).toEqual([-90, -50, -10, 30, 70, 110, 150, 190, 230]);
    expect(ScytheHeadingDeg(0, 1)).toBe(-90);
  });

  it("scattered starts: the first knife, star or sword of a volley never moves, later ones stay inside their spread", () => {
    expect(KnifeSpread(0, 3)).toBe(0);
    expect(ThrowSpread(0, 3)).toBe(0);
    // a knife with area 0.5 moves at most 10 px each way
    const knife = KnifeSpread(2, 0.5);
    // `Scatter` maps a roll of 0 to minus the spread and a roll near 1 to almost plus the spread,
    // so the two rolls test both ends.
    expect([Scatter(0, knife), Scatter(0.999999, knife)].map((v) => Math.abs(v) <= 10)).toEqual([true, true]);
    // star index 3, area 1: up to 30 px; sword index 3, area 1.2: up to 36 px
    expect(Scatter(0, ThrowSpread(3, 1))).toBe(-30);
    expect(Scatter(0, ThrowSpread(3, 1.2))).toBeCloseTo(-36, 9);
  });
});

describe("afterimage rings", () => {
  /** Drives a ring as the thrown kinds do each frame and answers where each ghost stands. */
  function RunRing(max: number, frames: number): number[] {
    const history = Array.from({ length: max }, () => 0);
    let index = 0;
    let shown: number[] = [];
    for (let frame = 1; frame <= frames; frame++) {
      // The order matters: advance, read, then write. When the ghosts are read, the slot at
      // `index` still holds the oldest entry, so with 3 slots frame 10 shows 7, 8 and 9; writing
      // first would replace 7 by 10.
      index = NextHistorySlot(index, max);
      shown = Array.from({ length: max }, (_, i) => history[HistorySlot(index, i, max)] as number);
      history[index] = frame;
    }
    return shown;
  }

  it.each([
    [1, 5, [4]],
    [3, 10, [7, 8, 9]],
    [8, 20, [12, 13, 14, 15, 16, 17, 18, 19]],
  ])("with %d slots, after frame %d the ghosts show frames %j: ghost i is max - i frames old", (max, frames, shown) => {
    expect(RunRing(max, frames)).toEqual(shown);
  });

  it("during the first frames every ghost still shows the spawn point", () => {
    // 0 stands for the position the ring was filled with at the spawn
    expect(RunRing(3, 2)).toEqual([0, 0, 1]);
    expect(RunRing(8, 1)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it("keeps at most its capacity, newest first, and starts afresh after a clear", () => {
    const h = new PointHistory(3);
    expect(h.At(0)).toBeUndefined();
    for (let i = 1; i <= 5; i++) h.Push(i, -i);
    expect(h.length).toBe(3);
    // `At(0)` is the newest point. Five pushes into three places leave 5, 4 and 3, and an index
    // past the end gives undefined.
    expect([0, 1, 2, 3].map((i) => h.At(i)?.x)).toEqual([5, 4, 3, undefined]);
    h.Clear();
    h.Push(9, 9);
    expect([h.length, h.At(0)?.y, h.At(1)]).toEqual([1, 9, undefined]);
  });
});

describe("orbits", () => {
  it.each([
    [0, 1, 0],
    [1, 4, Math.PI / 2],
    [2, 3, (4 * Math.PI) / 3],
    [0, 0, 0],
  ])("orbiter %d of %d starts at %d radians", (i, n, a) => {
    expect(OrbitStartAngle(i, n)).toBeCloseTo(a, 9);
  });

  it("index 0 starts right of the player and a quarter turn on lies below it, at 50 × area", () => {
    // `out` is filled in and also returned, so one object can serve several calls. Area 2 doubles
    // the radius in the second call: 200 + 2 × 50 = 300.
    const out = { x: 0, y: 0 };
    expect(OrbitPoint(100, 200, OrbitStartAngle(0, 4), 1, 50, out)).toEqual({ x: 150, y: 200 });
    OrbitPoint(100, 200, OrbitStartAngle(1, 4), 2, 50, out);
    expect(out.x).toBeCloseTo(100, 9);
    expect(out.y).toBeCloseTo(300, 9);
  });
});

describe("flask, lightning and pentagram rules", () => {
  // Every third level adds a flame: 1 + floor(5 / 3) = 2.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [5, 2],
    [6, 3],
    [8, 3],
  ])("a flask of level %d burns with %d flames per emission", (level, flames) => {
    expect(FlaskFlames(level)).toBe(flames);
  });

  it("the strike regions sit against the bottom of the view and never reach its top 30 %", () => {
    const W = 400;
    const H = 600;
    const left = -200;
    const top = -300;
    const sizes = StrikeZoneSizes(W, H);
    const corners = sizes.map((s, r) => ({ ...StrikeZoneCorner(r, left, top, W, H, s.width, s.height, { x: 0, y: 0 }), ...s }));
    // In numbers, the first region starts at y −300 + 330 = 30, the other two at −300 + 180 =
    // −120, and the third begins at x −200 + 220 = 20. Each reaches down to y 300.
    const expected = [
      [left, top + 0.55 * H],
      [left, top + 0.3 * H],
      [left + 0.55 * W, top + 0.3 * H],
    ];
    corners.forEach((c, r) => {
      expect(c.x).toBeCloseTo(expected[r]?.[0] ?? Number.NaN, 9);
      expect(c.y).toBeCloseTo(expected[r]?.[1] ?? Number.NaN, 9);
    });
    for (const c of corners) {
      expect(c.y + c.height).toBeCloseTo(top + H, 9);
      expect(c.y).toBeGreaterThanOrEqual(top + 0.3 * H - 1e-9);
    }
  });

  it("the flash colour cycles with the strike's index", () => {
    expect([0, 1, 2, 3, 4, 7].map(StrikeFlashColour)).toEqual([0x00ffff, 0x0000ff, 0x0088ff, 0xffffff, 0x00ffff, 0xffffff]);
  });

  // The omen is bad when the roll lies above chance × luck: 0.6 × 2 = 1.2 is out of reach for a
  // roll below 1, and luck 0 makes 0.5 bad despite a chance of 0.2. The rows list chance before
  // luck, but the function takes luck first.
  it.each([
    [0.01, 0, 1, true],
    [0.3, 0, 2, true],
    [0.59, 0.6, 1, false],
    [0.61, 0.6, 1, true],
    [0.99, 0.6, 2, false],
    [0.5, 0.2, 0, true],
  ])("roll %d with chance %d and luck %d gives a bad omen: %s", (u, chance, luck, bad) => {
    expect(IsBadOmen(u, luck, chance)).toBe(bad);
  });

  it("a good omen deals at least 66 and at least the enemy's whole health", () => {
    expect([GoodOmenDamage(3), GoodOmenDamage(66), GoodOmenDamage(1e9), GoodOmenDamage(Number.NaN)]).toEqual([66, 66, 1e9, 66]);
  });
});

describe("bird rays", () => {
  it("walk the 12 target points in order, carrying on from the previous volley", () => {
    let counter = 0;
    const volleys: number[][] = [];
    for (let v = 0; v < 3; v++) {
      const slots: number[] = [];
      // `counter` outlives the volley, so the third one passes the end: 10, 11, then 12 wraps to
      // 0. With no points at all the answer is −1, not a slot.
      for (let r = 0; r < 5; r++) slots.push(RayTargetSlot(counter++, 12));
      volleys.push(slots);
    }
    expect(volleys).toEqual([
      [0, 1, 2, 3, 4],
      [5, 6, 7, 8, 9],
      [10, 11, 0, 1, 2],
    ]);
    expect(RayTargetSlot(3, 0)).toBe(-1);
  });

  it("bend to alternate sides, never less than 10 nor more than 30 degrees off the straight line", () => {
    expect([1, 2, 3, 4].map(RayBendSide)).toEqual([-1, 1, -1, 1]);
    const min = (10 * Math.PI) / 180;
    const max = (20 * Math.PI) / 180;
    for (const [s, u] of [
      [1, 0],
      [1, 0.999999],
      [-1, 0.5],
    ] as const) {
      const a = RayBendAngle(s, u, min, max);
      const deg = (Math.abs(a) * 180) / Math.PI;
      expect(Math.sign(a)).toBe(s);
      expect(deg).toBeGreaterThanOrEqual(10);
      expect(deg).toBeLessThan(30);
    }
  });

  it("turning the start about the target keeps it on the circle through the start", () => {
    // The offset (3, 4) turned by a quarter becomes (−4, 3), which gives (10 − 4, 20 + 3) = (6,
    // 23).
    const p = RotateAround(10, 20, Math.PI / 2, { x: 13, y: 24 });
    expect(p.x).toBeCloseTo(6, 9);
    expect(p.y).toBeCloseTo(23, 9);
    const q = RotateAround(0, 0, 0.7, { x: 3, y: 4 });
    expect(Math.hypot(q.x, q.y)).toBeCloseTo(5, 9);
  });

  // Below 1.5 the current frame is kept, not reset, so a ray that shrinks again stays wide.
  // Without a `widest` frame, an area of 2 or more stays with `wide`.
  it.each([
    ["white ray below 1.5", 1.4, { wide: "W", widest: "X" }, "B", "B"],
    ["white ray from 1.5", 1.5, { wide: "W", widest: "X" }, "B", "W"],
    ["white ray from 2", 2, { wide: "W", widest: "X" }, "W", "X"],
    ["dark ray from 2 keeps its frame", 2.4, { wide: "W" }, "W", "W"],
    ["a wider frame once taken stays", 1, { wide: "W" }, "W", "W"],
  ])("%s", (_name, area, frames, current, expected) => {
    expect(RayTrailFrame(area, frames, current)).toBe(expected);
  });
});

/*
 * Tests the rules behind the stage events. A raw record becomes a plan, a roll against chance and
 * luck decides whether it fires, its kind picks an operation, and the formation under that
 * operation's name gives points on an ellipse around a centre. Further suites cover the stepwise
 * tint of the erase and the four map squares that follow the player. PlaceSquaresAround works on
 * the array it is given: it moves the squares in place and leaves the one holding the player last.
 */
import { describe, expect, it } from "vitest";
import { EnemyType, EventType, StageTable } from "../../src/data";
import {
  EraseColor,
  EraseStep,
  EraseTint,
  EventFires,
  EventPlanOf,
  FormationDuration,
  FormationPointInto,
  Formations,
  OperationOf,
} from "../../src/enemies/rules/events/EventRules";
import { PlaceSquaresAround, SquareContains, StartSquares, type Square } from "../../src/enemies/rules/events/WorldSquares";

describe("reading an event record", () => {
  it.each([
    [
      "only a kind: once, at once, always, default duration",
      { eventType: EventType.JELLY_WALL },
      { chance: 0, delay: 0, repeat: 0, duration: 0 },
    ],
    ["delay and repeat", { eventType: EventType.BAT_SWARM, delay: 5000, repeat: 2 }, { chance: 0, delay: 5000, repeat: 2, duration: 0 }],
    [
      "a repeat without a delay is ignored",
      { eventType: EventType.RING_WALL, repeat: 7, duration: 30000 },
      { chance: 0, delay: 0, repeat: 0, duration: 30000 },
    ],
    [
      "bad numbers count as absent",
      { eventType: EventType.RING_WALL, delay: -5, repeat: "3", chance: Number.NaN, duration: Infinity },
      { chance: 0, delay: 0, repeat: 0, duration: 0 },
    ],
    [
      "fractional repeat rounds down",
      { eventType: EventType.JELLY_WALL, delay: 1000, repeat: 2.9, chance: 70 },
      { chance: 70, delay: 1000, repeat: 2, duration: 0 },
    ],
  ])("%s", (_name, record, want) => {
    // The cast lets records with wrong types through, such as a repeat given as text.
    const plan = EventPlanOf(record as never);
    expect(plan).toEqual({ kind: record.eventType, ...want });
  });

  it("a missing record plans nothing dangerous, and the shared plan object is refilled", () => {
    const plan = EventPlanOf(null);
    // toEqual treats an undefined property like a missing one, so this does not prove that the
    // plan has a kind key.
    expect(plan).toEqual({ kind: undefined, chance: 0, delay: 0, repeat: 0, duration: 0 });
    // Passing the old plan as second argument overwrites it, so a caller that keeps a plan must
    // copy it before the next read.
    const again = EventPlanOf({ eventType: EventType.BAT_SWARM, delay: 10 }, plan);
    expect(again).toBe(plan);
    expect(plan.delay).toBe(10);
  });

  it("every event the stage data carries starts a known operation", () => {
    for (const [stage, rows] of Object.entries(StageTable)) {
      for (const row of rows) {
        for (const e of row.events ?? []) expect(OperationOf(e.eventType), `${stage} minute ${row.minute}`).toBeDefined();
      }
    }
  });
});

describe("the chance roll", () => {
  // The cases fit a bound of chance / 100 / luck, with the bound included: chance 10 at luck 2
  // gives 0.05, so 0.05 fires and 0.06 does not. Chance 0 means no roll is needed, not that the
  // event never fires.
  it.each([
    // roll, chance, luck, fires
    [0.999, 0, 1, true],
    [0.999, 0, 5, true],
    [0.1, 10, 1, true], // the bound itself still fires
    [0.1001, 10, 1, false],
    [0.05, 10, 2, true],
    [0.06, 10, 2, false],
    [0.7, 70, Number.NaN, true], // no luck stat: luck 1
    [0.71, 70, undefined, false],
    [0.5, 80, 0.5, true], // luck below 1 raises the chance, capped at certainty
    [0.99, 80, 0.5, true],
  ])("roll %f, chance %f, luck %s → %s", (roll, chance, luck, fires) => {
    expect(EventFires(roll, chance, luck as number)).toBe(fires);
  });

  it.each([
    [10, 1, 1000],
    [10, 2, 500],
    [70, 1, 7000],
    [0, 3, 10000],
  ])("chance %f with luck %f starts %i of 10000 evenly spread rolls", (chance, luck, want) => {
    let n = 0;
    // The half step keeps every roll off the bound itself, so rounding cannot tip the count:
    // chance 10 is met by i = 0 to 999, exactly 1000 rolls.
    for (let i = 0; i < 10000; i++) if (EventFires((i + 0.5) / 10000, chance, luck)) n++;
    expect(n).toBe(want);
  });
});

describe("the dispatch and the formations", () => {
  it.each([
    [EventType.JELLY_WALL, "PlayJellyWall", EnemyType.JELLYFISH, 100, 60000],
    [EventType.RING_WALL, "PlayRingWall", EnemyType.RINGCRAWLER, 100, 60000],
    [EventType.BAT_SWARM, "PlayBatSwarm", EnemyType.BATSWARM, 50, 10000],
    [EventType.RUSH_SWARM, "PlayRushSwarm", EnemyType.FASTGHOST, 20, 10000],
    [EventType.GHOST_SWARM, "PlayRushSwarm", EnemyType.FASTGHOST, 20, 10000],
  ])("%s starts %s: %s x %i for %i ms", (kind, op, enemy, count, ms) => {
    expect(OperationOf(kind)).toBe(op);
    // Operation names double as keys of Formations, so renaming one means renaming both. Two event
    // kinds share PlayRushSwarm and thus one formation.
    const formation = Formations[op as keyof typeof Formations];
    expect([formation.enemyType, formation.count, formation.defaultDuration]).toEqual([enemy, count, ms]);
    expect(FormationDuration(0, formation)).toBe(ms);
    expect(FormationDuration(1234, formation)).toBe(1234);
  });

  // Every plain object inherits toString and __proto__, so a bare property lookup would find
  // something for these two names. They must count as unknown kinds.
  it.each([
    [EventType.ERASE_ENEMIES, "PlayEraseEnemies"],
    ["NOT_AN_EVENT", undefined],
    [undefined, undefined],
    [3, undefined],
    ["toString", undefined],
    ["__proto__", undefined],
  ])("%s starts %s", (kind, op) => {
    expect(OperationOf(kind)).toBe(op);
  });

  it.each([
    ["PlayJellyWall", 360],
    ["PlayRingWall", 360],
    ["PlayBatSwarm", 18],
    ["PlayRushSwarm", 7.2],
  ] as const)("%s covers %f degrees on the ellipse of 0.72 of the view", (op, degrees) => {
    const formation = Formations[op];
    // Count times step gives the arc: 50 bats over 18 degrees stand 0.36 degrees apart, while 100
    // in a full ring stand 3.6 apart.
    expect((formation.count * formation.angleStep * 180) / Math.PI).toBeCloseTo(degrees, 6);
    const W = 480;
    const H = 800;
    const P = { x: 3000, y: -700 };
    const out = { x: 0, y: 0 };
    const start = 1.1;
    for (let i = 0; i < formation.count; i++) {
      FormationPointInto(out, P.x, P.y, W, H, start + i * formation.angleStep);
      // Dividing by the half-axes, 345.6 and 576 here, turns the ellipse into a unit circle. The
      // view's edge lies at 0.5 / 0.72 = 0.694 on each axis, and 0.694 squared twice is only
      // 0.965, so no point of the ellipse can be inside the view on both axes.
      const u = (out.x - P.x) / (0.72 * W);
      const v = (out.y - P.y) / (0.72 * H);
      expect(u * u + v * v).toBeCloseTo(1, 9);
      // just outside the view on one axis at least
      expect(Math.abs(out.x - P.x) > W / 2 || Math.abs(out.y - P.y) > H / 2).toBe(true);
    }
  });
});

describe("the erase's reddening ground", () => {
  it("21 firings walk the tint from white to dark red in 20 steps and hold it", () => {
    let t = 0;
    const colours: number[] = [];
    // The bound is inclusive because the first firing comes on top of the repeats: 20 repeats make
    // 21 colours.
    for (let i = 0; i <= EraseTint.repeats; i++) {
      t = EraseStep(t);
      colours.push(EraseColor(t));
    }
    expect(colours).toHaveLength(21);
    expect(colours[0]).toBe(EraseColor(0.05));
    expect(colours[0] & 0xffffff).toBe(0xf9f2f2); // 255 - 0.05 x 119 = 249.05, 255 - 12.75 = 242.25
    // Channels are cut down, not rounded: 255 - 59.5 = 195.5 gives c3, and 127.5 gives 7f.
    expect(colours[9] & 0xffffff).toBe(0xc37f7f); // t = 0.5
    expect(colours[19] & 0xffffff).toBe(0x880000);
    expect(colours[20]).toBe(colours[19]);
    for (let i = 1; i < colours.length; i++) expect((colours[i] >> 16) & 0xff).toBeLessThanOrEqual((colours[i - 1] >> 16) & 0xff);
  });
});

describe("the four squares of the endless map", () => {
  const S = 2048;
  // Names the squares by position in whole map units and sorts them, so two lists compare equal
  // whatever their order.
  const key = (b: Square[]) => b.map((s) => `${s.x / S},${s.y / S}`).sort();

  it.each([
    // player, the squares (in map units) the four copies cover
    ["the start corner", 0, 0, ["-1,-1", "-1,0", "0,-1", "0,0"]],
    ["top-left quarter", 300, 200, ["-1,-1", "-1,0", "0,-1", "0,0"]],
    ["top-right quarter", 1500, 200, ["0,-1", "0,0", "1,-1", "1,0"]],
    ["bottom-left quarter", 300, 1800, ["-1,0", "-1,1", "0,0", "0,1"]],
    ["bottom-right quarter", 1500, 1800, ["0,0", "0,1", "1,0", "1,1"]],
  ])("from the start squares, the player at %s", (_n, x, y, want) => {
    const b = StartSquares(S);
    // the start squares lie side by side; place once at the start corner like the world does
    PlaceSquaresAround(b, 0, 0);
    PlaceSquaresAround(b, x, y);
    expect(key(b)).toEqual(want);
    expect(b.some((s) => SquareContains(s, x, y))).toBe(true);
  });

  it("walking across middles and edges keeps the player covered and the squares apart, moving them in place", () => {
    const b = StartSquares(S);
    // A shallow copy holding the same four objects, so it follows every move made in place. Had b
    // received new squares, the old ones here would keep outdated positions and the last check
    // would fail.
    const same = b.slice();
    PlaceSquaresAround(b, 0, 0);
    let x = 0;
    let y = 0;
    // a long walk of small steps right and down, then left and up past the start
    const steps: [number, number, number][] = [
      [7, 3, 1200],
      [-9, -5, 1500],
      [0, 11, 600],
    ];
    // The legs lead to (8400, 3600), then (-5100, -3900), then (-5100, 2700), so the walk crosses
    // several squares on both sides of zero.
    for (const [dx, dy, n] of steps) {
      for (let i = 0; i < n; i++) {
        x += dx;
        y += dy;
        PlaceSquaresAround(b, x, y);
        const own = b[3];
        expect(SquareContains(own, x, y)).toBe(true);
        // the three others sit beside the corner nearest to the player
        const left = x < own.x + S / 2;
        // The comparison is strict, so a player exactly on the middle line counts as being in the
        // lower half.
        const up = y < own.y + S / 2;
        const wantX = left ? own.x - S : own.x + S;
        const wantY = up ? own.y - S : own.y + S;
        expect(key(b)).toEqual(
          key([
            own,
            { x: wantX, y: own.y, width: S, height: S },
            { x: own.x, y: wantY, width: S, height: S },
            { x: wantX, y: wantY, width: S, height: S },
          ]),
        );
      }
    }
    expect(new Set(b)).toEqual(new Set(same));
  });

  it("a player on a shared edge belongs to the square listed first", () => {
    const b: Square[] = [
      { x: 0, y: 0, width: S, height: S },
      { x: S, y: 0, width: S, height: S },
      { x: 0, y: S, width: S, height: S },
      { x: S, y: S, width: S, height: S },
    ];
    const first = b[1];
    // move the right-hand square to the front: it now wins the edge x = S
    b.splice(1, 1);
    b.unshift(first);
    PlaceSquaresAround(b, S, 100);
    // The square that wins the edge was listed first but ends up last, the place of the player's
    // own square.
    expect(b[3]).toBe(first);
  });

  it("a jump of several squares in one frame still covers the player", () => {
    const b = StartSquares(S);
    PlaceSquaresAround(b, 0, 0);
    // The player stands 100 into column 5, its left half, and 1900 into row -3, its lower half, so
    // the neighbours are column 4 and row -2.
    PlaceSquaresAround(b, 5 * S + 100, -3 * S + 1900);
    expect(key(b)).toEqual(["5,-3", "5,-2", "4,-3", "4,-2"].sort());
    // A position that is not a number must leave the squares where they were.
    PlaceSquaresAround(b, Number.NaN, 0);
    expect(key(b)).toEqual(["5,-3", "5,-2", "4,-3", "4,-2"].sort());
  });
});

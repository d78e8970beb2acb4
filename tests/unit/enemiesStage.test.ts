/*
 * Runs the stage's wave logic without the game framework, and checks the geometry and chance rules
 * it spawns by. A test sets the clock, luck or time stop on a fake stage, calls Init and then a
 * tick or minute check, and reads the enemies that came out. Fake pools push every spawn into one
 * live array, which the stage in turn counts against its floor and its cap. Init has to come
 * first, since it applies the first row that the later calls work from.
 */
import { describe, expect, it } from "vitest";
import { StageCore, type HyperRecord, type MinuteRow, type TreasureRecord, type WavePool } from "../../src/enemies/rules/StageCore";
import { StageTable } from "../../src/data/StageTable";
import { BandPointInto, DestructibleRollHits, RingPointInto, RollTreasureLevel, SpawnRects } from "../../src/enemies/rules/SpawnGeometry";

interface FakeEnemy {
  type: string;
  x: number;
  y: number;
  isTeleportOnCull: boolean;
  treasure?: TreasureRecord;
  AttachTreasure(t: TreasureRecord): void;
}

/**
 * Nothing is reused or taken away: each spawn adds a new enemy to the array shared with the stage,
 * so counts in the tests only grow.
 */
class FakePool implements WavePool<FakeEnemy> {
  /**
   * Switched by the stage's own code. The fake does not look at it when spawning, so a spawn from
   * a pool that should be off would show up in the counts.
   */
  enabled = true;
  constructor(
    readonly enemyType: string,
    private readonly live: FakeEnemy[],
  ) {}
  SpawnAt(x: number, y: number): FakeEnemy {
    const e: FakeEnemy = { type: this.enemyType, x, y, isTeleportOnCull: false, AttachTreasure: (t) => (e.treasure = t) };
    this.live.push(e);
    return e;
  }
}

const W = 342;
const H = 684;

/** A stage whose framework side is a few plain fields. */
class TestStage extends StageCore<FakeEnemy, FakePool> {
  live: FakeEnemy[] = [];
  stopped = false;
  seconds = 0;
  hyper = false;
  luck = 1;
  player = { x: 1000, y: -500 };
  /**
   * Starts as "unset" because null is a real argument here, passed on a plain start. The two must
   * stay distinguishable to show that the call was made.
   */
  statics: HyperRecord | null | "unset" = "unset";
  timerRestarts = 0;
  destructibles: string[] = [];
  tileMaps = 0;
  constructor(private readonly rows: MinuteRow[]) {
    // The fields above and the rows are assigned only after this call returns. The base
    // constructor must therefore not call any of the methods below; that work waits for Init.
    super("TEST");
  }
  Rows() {
    return this.rows;
  }
  LiveCount() {
    // Counts everything alive, bosses included, as well as enemies a test pushes in by hand to get
    // near the cap.
    return this.live.length;
  }
  IsTimeStopped() {
    return this.stopped;
  }
  PlayerPosition() {
    return this.player;
  }
  PlayerLuck() {
    return this.luck;
  }
  RendererSize() {
    return { width: W, height: H };
  }
  SurvivedSeconds() {
    return this.seconds;
  }
  HyperSelected() {
    return this.hyper;
  }
  ApplySpeedStatics(h: HyperRecord | null) {
    this.statics = h;
  }
  MakePool(type: string) {
    return new FakePool(type, this.live);
  }
  RestartTimers() {
    this.timerRestarts++;
  }
  StartPauseTimer() {}
  SpawnDestructibleOfType(type: string) {
    this.destructibles.push(type);
  }
  MakeTileMapWorld() {
    this.tileMaps++;
  }
}

const hyper = { PlayerPxSpeed: 1.75, EnemySpeed: 1.75, ProjectileSpeed: 1.25, GoldMultiplier: 1.5, StartingSpawns: 20 };
/**
 * The overrides are spread last, so a test names just the fields it is about.
 */
const row0 = (extra: Partial<MinuteRow> = {}): MinuteRow => ({
  minute: 0,
  minimum: 10,
  frequency: 1000,
  enemies: ["ENEMY_03"],
  startingSpawns: 3,
  destructibleType: "BRAZIER",
  destructibleFreq: 1000,
  destructibleChance: 10,
  destructibleChanceMax: 50,
  BGTextureName: "ground",
  hyper,
  ...extra,
});
/**
 * Builds new rows on every call. A treasure roll writes into its record, so shared rows would let
 * one test change another.
 */
const forestLike = (): MinuteRow[] => [
  row0(),
  {
    minute: 1,
    minimum: 30,
    frequency: 1000,
    enemies: ["ZOMBIE", "ENEMY_01"],
    bosses: ["BAT4"],
    treasure: { chances: [0, 0, 100], level: 1, prizeTypes: [] },
  },
  { minute: 2, minimum: 50, frequency: 500, enemies: ["ENEMY_01", "BAT2", "BAT2"] },
];

const liveTypes = (s: TestStage) => s.live.map((e) => e.type);

describe("stage set-up and minute rows", () => {
  // Plain: the first of 3 starting calls fills up to the minimum of 10 and the other two add one
  // each, giving 12. On hyper the 20 starting spawns replace the 3 rather than adding to them: 10
  // + 19 = 29.
  it.each([
    { name: "plain", hyper: false, live: 12, statics: null },
    { name: "hyper", hyper: true, live: 29, statics: hyper },
  ])("$name start: first call fills the floor, each further call adds one", ({ hyper: h, live, statics }) => {
    const s = new TestStage(forestLike());
    s.hyper = h;
    s.Init();
    expect(s.live.length).toBe(live);
    expect(s.statics).toEqual(statics);
    expect(s.tileMaps).toBe(0);
    expect(s.BGTextureName).toBe("ground");
    expect(s.pools.map((p) => [p.enemyType, p.enabled])).toEqual([["ENEMY_03", true]]);
  });

  it.each([
    { hyper: false, live: 12 },
    { hyper: true, live: 29 },
  ])("the forest's own rows, hyper $hyper: $live live after the start", ({ hyper: h, live }) => {
    // The same totals must come out of the real data, which ties the hand-made rows above to the
    // shipped first row. The cast is needed because the table has its own row types.
    const s = new TestStage((StageTable as unknown as Record<string, MinuteRow[]>).FOREST);
    s.hyper = h;
    s.Init();
    expect(s.live.length).toBe(live);
    expect(s.minimum).toBe(10);
    expect(s.frequency).toBe(1000);
  });

  it("minute 1 switches the pools, spawns its boss with the chest, and minute 2 makes one pool for a doubled type", () => {
    const s = new TestStage(forestLike());
    s.Init();
    // The minute is worked out from the survived seconds, so a test moves time on by setting them
    // before the check.
    s.seconds = 60;
    s.CheckNextMinute();
    expect(s.minute).toBe(1);
    expect(s.minimum).toBe(30);
    // A pool that is no longer wanted is switched off but stays in the list, in its old place. The
    // boss type does not appear, because boss pools are kept apart from the wave pools.
    expect(s.pools.map((p) => [p.enemyType, p.enabled])).toEqual([
      ["ENEMY_03", false],
      ["ZOMBIE", true],
      ["ENEMY_01", true],
    ]);
    const bosses = s.live.filter((e) => e.type === "BAT4");
    expect(bosses.length).toBe(1);
    expect(bosses[0].isTeleportOnCull).toBe(true);
    expect(bosses[0].treasure?.level).toBe(1);
    // One restart came from Init and one from the new minute.
    expect(s.timerRestarts).toBe(2);

    s.seconds = 120;
    s.CheckNextMinute();
    // The row lists BAT2 twice; a second pool would double its share of every batch.
    expect(s.pools.filter((p) => p.enemyType === "BAT2").length).toBe(1);
    expect(s.pools.filter((p) => p.enabled).map((p) => p.enemyType)).toEqual(["ENEMY_01", "BAT2"]);
    // minute 2 has no bosses: the boss pool is off and no boss comes
    expect(s.live.filter((e) => e.type === "BAT4").length).toBe(1);
    expect(s.treasure).toBeUndefined();
  });

  it("a single-row stage applies nothing later but its bosses come every minute", () => {
    const s = new TestStage([row0({ bosses: ["BOSS"] })]);
    s.Init();
    // Bosses come with a minute check, not with the set-up, so none is there yet.
    expect(liveTypes(s).filter((t) => t === "BOSS").length).toBe(0);
    for (const sec of [60, 120, 180]) {
      s.seconds = sec;
      s.CheckNextMinute();
    }
    // There is no second row to apply, so the minute and the timers stay as Init left them while
    // the bosses keep coming.
    expect(s.minute).toBe(0);
    expect(s.timerRestarts).toBe(1);
    expect(liveTypes(s).filter((t) => t === "BOSS").length).toBe(3);
  });

  it("at most one chest per minute, to the first boss whose roll succeeds", () => {
    const s = new TestStage([row0({ bosses: ["A", "B"], treasure: { chances: [0, 0, 100], level: 0, prizeTypes: [] } })]);
    s.Init();
    s.seconds = 60;
    s.CheckNextMinute();
    const carriers = () => s.live.filter((e) => e.treasure);
    // With a chance of 100 the roll would succeed for both bosses, so B going without shows that
    // the first success ends the rolling for that minute.
    expect(carriers().map((e) => e.type)).toEqual(["A"]);
    s.seconds = 120;
    s.CheckNextMinute();
    expect(carriers().length).toBe(2);
  });

  it("a time stop holds the waves back but not the bosses", () => {
    const s = new TestStage([row0({ bosses: ["BOSS"] })]);
    s.Init();
    const before = s.live.length;
    s.stopped = true;
    // Lifted far above the live count so that the three spawn calls would add enemies if time were
    // running. Without it an unchanged count would say little.
    s.minimum = 100;
    s.SpawnTick();
    s.SpawnUpToMinimum();
    s.SpawnEnemiesOutOfSight();
    expect(s.SpawnAt(0, 0, "ENEMY_03")).toBeUndefined();
    expect(s.live.length).toBe(before);
    s.seconds = 60;
    s.CheckNextMinute();
    expect(s.live.length).toBe(before + 1);
  });

  it("destructible rolls: luck raises the chance up to the ceiling", () => {
    const s = new TestStage(forestLike());
    s.Init();
    // Luck 6 lifts the chance of 10 to 60, and the ceiling cuts it to 50. A draw of exactly 0.5
    // still hits, and 0.5001 misses.
    s.luck = 6;
    let u = 0.5;
    // Reads u at each call, so assigning u later changes the next draw.
    s.rng = () => u;
    s.RollDestructible();
    u = 0.5001;
    s.RollDestructible();
    expect(s.destructibles).toEqual(["BRAZIER"]);
  });
});

describe("wave spawning", () => {
  it("the cap is tested before each batch: 498 live with three pools gives 501, then nothing", () => {
    const s = new TestStage([row0({ enemies: ["A", "B", "C"], minimum: 600, startingSpawns: 0 })]);
    s.Init();
    for (let i = 0; i < 498; i++) s.live.push({ type: "old", x: 0, y: 0, isTeleportOnCull: false, AttachTreasure() {} });
    // 498 is below the cap of 500, so the batch starts, and it is finished with one enemy from
    // each of the three pools. At 501 the next batch is refused.
    s.SpawnTick();
    expect(s.live.length).toBe(501);
    s.SpawnTick();
    expect(s.live.length).toBe(501);
  });

  it("without formations the live count never passes the cap plus enabled pools less one", () => {
    const s = new TestStage([row0({ enemies: ["A", "B", "C", "D"], minimum: 2000, startingSpawns: 1 })]);
    s.Init();
    for (let i = 0; i < 20; i++) s.SpawnTick();
    // The last batch can start at 499 at the latest and then adds one enemy per pool, 499 + 4 =
    // 503.
    expect(s.live.length).toBeLessThanOrEqual(500 + 4 - 1);
    expect(s.live.length).toBeGreaterThanOrEqual(500);
  });

  it.each([
    { spawnType: undefined, side: false },
    { spawnType: "VERTICAL", side: false },
    { spawnType: "HORIZONTAL", side: true },
  ])("spawn type $spawnType", ({ spawnType, side }) => {
    const s = new TestStage([row0({ spawnType, minimum: 20, startingSpawns: 0 })]);
    s.Init();
    // With no starting spawns the set-up does not even fill the floor; the first tick does.
    expect(s.live.length).toBe(0);
    s.SpawnTick();
    expect(s.live.length).toBe(20);
    for (const e of s.live) {
      const dx = e.x - s.player.x;
      const dy = e.y - s.player.y;
      if (side) {
        // Horizontal spawns stand exactly at the player's height, 50 px outside the left or right
        // edge: 171 + 50 = 221 px away.
        expect(dy).toBe(0);
        expect([-0.5 * W - 50, 0.5 * W + 50]).toContain(dx);
      } else {
        // A banded spawn lies between 25 and 50 px outside the view, so it is out of sight when it
        // appears but close by.
        const inOuter = Math.abs(dx) <= 0.5 * W + 50 && Math.abs(dy) <= 0.5 * H + 50;
        const inInner = Math.abs(dx) < 0.5 * W + 25 && Math.abs(dy) < 0.5 * H + 25;
        expect(inOuter && !inInner).toBe(true);
      }
      // inside the enemies' keep area, so the culling check leaves a fresh spawn alone
      expect(Math.abs(dx) <= 0.7 * W && Math.abs(dy) <= 0.7 * H).toBe(true);
    }
    // at the floor, a horizontal tick adds nothing; a banded tick still adds a batch
    s.SpawnTick();
    expect(s.live.length).toBe(side ? 20 : 21);
  });

  it("SpawnAt only uses wave pools, and refuses at the cap", () => {
    const s = new TestStage([row0({ bosses: ["BOSS"], startingSpawns: 0 })]);
    s.Init();
    // A pool for BOSS is not enough: the lookup covers the wave pools alone, so a boss type is
    // refused like an unknown one.
    expect(s.SpawnAt(5, 6, "BOSS")).toBeUndefined();
    expect(s.SpawnAt(5, 6, "ENEMY_03")).toMatchObject({ x: 5, y: 6 });
    // One enemy is already alive, so a cap of 1 is reached and the same call that just worked now
    // gives nothing.
    s.maximum = 1;
    expect(s.SpawnAt(5, 6, "ENEMY_03")).toBeUndefined();
  });
});

describe("spawn geometry and rolls", () => {
  it("band points always fall between the two rectangles, on every side", () => {
    const { outer, inner } = SpawnRects(W, H);
    let seed = 7;
    // A seeded generator makes a failing point repeatable. The seed stays between 1 and
    // 2147483646, so the result runs from 0 to just under 1, and the product stays small enough to
    // be exact in a double.
    const rng = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const sides = new Set<string>();
    const p = { x: 0, y: 0 };
    for (let i = 0; i < 4000; i++) {
      BandPointInto(p, 0, 0, outer, inner, rng);
      // The outer edges count as inside and the inner edges as outside, so a point exactly on
      // either border still belongs to the band.
      const inO = p.x >= outer.x && p.x <= outer.x + outer.width && p.y >= outer.y && p.y <= outer.y + outer.height;
      const inI = p.x > inner.x && p.x < inner.x + inner.width && p.y > inner.y && p.y < inner.y + inner.height;
      expect(inO && !inI).toBe(true);
      // Height is looked at first, so a corner point counts as top or bottom. Comparing x with 0
      // is enough for the rest because the centre is at 0.
      sides.add(p.y < inner.y ? "top" : p.y > inner.y + inner.height ? "bottom" : p.x < 0 ? "left" : "right");
    }
    expect(sides.size).toBe(4);
  });

  it("ring points lie 0.9 of a view size plus up to 230 px out", () => {
    const p = { x: 0, y: 0 };
    RingPointInto(p, 10, 20, W, H, 0, 0);
    // With both draws at 0 the point lies straight to the right at the smallest distance: 0.9 *
    // 342 = 307.8 from the centre.
    expect(p).toEqual({ x: 10 + 0.9 * W, y: 20 });
    // The first draw is a part of a full turn, so 0.25 points straight down the screen. The second
    // widens the view size by up to 256 before the 0.9 is applied, which is where the 230 comes
    // from.
    RingPointInto(p, 0, 0, W, H, 0.25, 0.999);
    expect(p.x).toBeCloseTo(0, 6);
    expect(p.y).toBeCloseTo(0.9 * (H + 256 * 0.999), 6);
  });

  // Chances are percentages multiplied by luck, and the highest level that passes wins. With luck
  // 2 the 3 becomes 6, so a draw of 0.06 just passes, and the 50 becomes 100, so 0.99 passes too.
  it.each([
    // chances for levels 3, 2, 1; each test draws anew
    { chances: [0, 0, 30], luck: 1, draws: [0.5, 0.5, 0.29], level: 1 },
    { chances: [0, 0, 30], luck: 1, draws: [0.5, 0.5, 0.31], level: 0 },
    { chances: [3, 10, 100], luck: 1, draws: [0.99, 0.99, 0.99], level: 1 },
    { chances: [3, 10, 100], luck: 1, draws: [0.02, 0, 0], level: 3 },
    { chances: [3, 10, 50], luck: 2, draws: [0.06, 0, 0], level: 3 },
    { chances: [3, 10, 50], luck: 2, draws: [0.5, 0.5, 0.99], level: 1 },
    { chances: [3, 10, 50], luck: 1, draws: [0.5, 0.1, 0], level: 2 },
  ])("treasure $chances luck $luck draws $draws -> $level", ({ chances, luck, draws, level }) => {
    let i = 0;
    expect(RollTreasureLevel(chances, luck, () => draws[i++])).toBe(level);
  });

  it("a stage's treasure roll writes the level into the shared record only when it succeeds", () => {
    const s = new TestStage(forestLike());
    const rec: TreasureRecord = { chances: [0, 0, 30], level: 2, prizeTypes: [] };
    s.rng = () => 0.9;
    expect(s.SetTreasureLevelFromChance(rec)).toBe(0);
    // A failed roll returns 0 but leaves the earlier level in the record, so whether a chest is
    // due must be read from the returned value and not from the record.
    expect(rec.level).toBe(2);
    s.rng = () => 0.1;
    expect(s.SetTreasureLevelFromChance(rec)).toBe(1);
    expect(rec.level).toBe(1);
  });

  // The pairs sit on both sides of the limit, which itself counts as a hit: 10 percent at luck 1,
  // and at luck 6 the ceiling of 50 passed in below.
  it.each([
    { r: 0.1, chance: 10, luck: 1, hit: true },
    { r: 0.1001, chance: 10, luck: 1, hit: false },
    { r: 0.5, chance: 10, luck: 6, hit: true },
    { r: 0.51, chance: 10, luck: 6, hit: false },
  ])("destructible roll r=$r chance=$chance luck=$luck", ({ r, chance, luck, hit }) => {
    expect(DestructibleRollHits(r, chance, luck, 50)).toBe(hit);
  });
});

/*
 * Feeds plain numbers and small objects to the combat rules and the object pool and checks what
 * comes back, with no scene or clock. Weapon stats need a player, so a subclass of WeaponStats
 * supplies one that a test can change between two reads. Table rows go in through ApplyLevelOne
 * first, which sets fields, and then ApplyNextLevel, which adds to them. Several rules write into
 * an object they are given, so the tests watch that object as well as the returned value.
 */
import { describe, expect, it } from "vitest";
import { MissileStartOffset, NormaliseFacing, NormaliseInto, PlaceSlash, type SlashPlacement } from "../../src/combat/rules/Aim";
import { ObjectPool } from "../../src/core/ObjectPool";
import { ApplyBonuses, ResetBonuses, type PowerUpBonuses, type PowerUpPlayerStats } from "../../src/combat/rules/PowerUpRules";
import { BirdZones, StepBirdChase, StepBirdDuty } from "../../src/combat/rules/BirdRules";
import { ShieldsAfterCycle, ShieldTint } from "../../src/combat/rules/ShieldRules";
import { CritFactor, NextCyclic, SpiralAngles, SpiralRadii } from "../../src/combat/rules/TargetRules";
import { NeutralPlayerStats, WeaponStats, type WeaponPlayerStats, type WeaponRow } from "../../src/combat/rules/WeaponStats";
import type { WeaponType } from "../../src/data";

/** A player with no bonuses but `over`. */
const player = (over: Partial<WeaponPlayerStats> = {}): WeaponPlayerStats => ({ ...NeutralPlayerStats, ...over });

/**
 * The player is held by reference in a public field, so a change to `stats` shows in the next read
 * of an effective value. `chance` is declared here because a row's key is copied only if the
 * object already has such a field.
 */
class StatsWithPlayer extends WeaponStats {
  /** a field of a kind, set by rows like the base fields */
  chance = 0;
  constructor(public stats: WeaponPlayerStats) {
    super("TEST" as WeaponType);
  }
  override PlayerStats(): WeaponPlayerStats {
    return this.stats;
  }
}

describe("effective weapon stats", () => {
  // Power, area and speed multiply, amounts add and the cooldown scales the interval: 1.5 × 2 = 3,
  // 2 + 1 = 3 and 1200 × 0.92 = 1104. The cooldown factor counts as at least 0.1, so 0.05 and -2
  // both turn 1000 ms into 100 ms.
  it.each([
    { name: "neutral player", p: {}, w: {}, PPower: 1, PArea: 1, PAmount: 1, speed: 1, PInterval: 1000, PDuration: 1000 },
    {
      name: "player bonuses",
      p: { power: 1.5, area: 1.2, amount: 2, speed: 1.3, cooldown: 0.92, duration: 1.1 },
      w: { power: 2, area: 1.5, amount: 1, speed: 2, interval: 1200, duration: 2000 },
      PPower: 3,
      PArea: 1.8,
      PAmount: 3,
      speed: 2.6,
      PInterval: 1104,
      PDuration: 2200,
    },
    {
      name: "cooldown below the floor",
      p: { cooldown: 0.05 },
      w: { interval: 1000 },
      PPower: 1,
      PArea: 1,
      PAmount: 1,
      speed: 1,
      PInterval: 100,
      PDuration: 1000,
    },
    {
      name: "cooldown exactly at the floor",
      p: { cooldown: 0.1 },
      w: { interval: 3000 },
      PPower: 1,
      PArea: 1,
      PAmount: 1,
      speed: 1,
      PInterval: 300,
      PDuration: 1000,
    },
    {
      name: "negative cooldown",
      p: { cooldown: -2 },
      w: { interval: 1000 },
      PPower: 1,
      PArea: 1,
      PAmount: 1,
      speed: 1,
      PInterval: 100,
      PDuration: 1000,
    },
  ])("$name", ({ p, w, PPower, PArea, PAmount, speed, PInterval, PDuration }) => {
    const s = new StatsWithPlayer(player(p));
    Object.assign(s, w);
    expect(s.PPower).toBeCloseTo(PPower, 10);
    expect(s.PArea).toBeCloseTo(PArea, 10);
    expect(s.PAmount).toBe(PAmount);
    expect(s.EffectiveSpeed).toBeCloseTo(speed, 10);
    expect(s.PInterval).toBeCloseTo(PInterval, 10);
    expect(s.PDuration).toBeCloseTo(PDuration, 10);
  });

  it("reads the player's stats at every read, not once", () => {
    const s = new StatsWithPlayer(player());
    expect(s.PPower).toBe(1);
    s.stats.power = 1.4;
    s.stats.cooldown = 0.5;
    expect(s.PPower).toBeCloseTo(1.4);
    expect(s.PInterval).toBe(500);
  });

  it.each([
    { dependsOnDuration: false, interval: 3000, duration: 2000, cooldown: 1, delay: 3000 },
    { dependsOnDuration: true, interval: 3000, duration: 2000, cooldown: 1, delay: 5000 },
    // the raw duration counts, not the player's duration bonus; the cooldown scales only the interval
    { dependsOnDuration: true, interval: 3000, duration: 2000, cooldown: 0.5, delay: 3500 },
  ])(
    "volley period with intervalDependsOnDuration=$dependsOnDuration, cooldown $cooldown",
    ({ dependsOnDuration, interval, duration, cooldown, delay }) => {
      // The player's duration of 3 is there to be ignored: with it the second case would give 3000
      // + 2000 × 3 = 9000 instead of 5000. The third is 3000 × 0.5 + 2000 = 3500.
      const s = new StatsWithPlayer(player({ cooldown, duration: 3 }));
      Object.assign(s, { intervalDependsOnDuration: dependsOnDuration, interval, duration });
      expect(s.FiringDelay).toBe(delay);
    },
  );
});

describe("weapon levels from table rows", () => {
  // The first row holds starting values, the later ones differences: amount 1 + 1 = 2, interval
  // 1200 - 200 = 1000, chance 0 + 0.2.
  const rows: WeaponRow[] = [
    { level: 1, bulletType: "TEST", name: "Test", interval: 1200, amount: 1, power: 1, penetrating: 1, chance: 0, rarity: 100 },
    { amount: 1 },
    { interval: -200, chance: 0.2, desc: "shown text" },
  ];

  it("level one copies the fields the object has, ignores other keys and ends at level 1", () => {
    const s = new StatsWithPlayer(player());
    // Starting from another level proves that level one sets the level rather than counting it up.
    s.level = 7;
    s.ApplyLevelOne(rows);
    expect(s).toMatchObject({ level: 1, interval: 1200, amount: 1, penetrating: 1, chance: 0, knockback: 5, hitsWalls: true, critMul: 2 });
    expect(s).not.toHaveProperty("name");
    expect(s).not.toHaveProperty("rarity");
    expect(s).not.toHaveProperty("desc");
  });

  it("each level adds its row once; past the last row nothing changes", () => {
    const s = new StatsWithPlayer(player());
    s.ApplyLevelOne(rows);
    expect(s.ApplyNextLevel(rows)).toBe(rows[1]);
    expect(s.ApplyNextLevel(rows)).toBe(rows[2]);
    const atLast = { ...s };
    expect(s.ApplyNextLevel(rows)).toBeUndefined();
    expect(s.ApplyNextLevel(rows)).toBeUndefined();
    expect({ ...s }).toEqual(atLast);
    expect(s).toMatchObject({ level: 3, amount: 2, interval: 1000, chance: 0.2 });
  });

  it("a broken row value never reaches a stat", () => {
    const s = new StatsWithPlayer(player());
    // Level one skips the NaN, so the default interval of 1000 stays, and copies the power of 2.
    // The next call skips the infinite power, yet the level still rises to 2: a bad value costs
    // the stat its step, not the level.
    s.ApplyLevelOne([{ level: 1, interval: Number.NaN, power: 2 }, { power: Number.POSITIVE_INFINITY }]);
    s.ApplyNextLevel([{ level: 1 }, { power: Number.POSITIVE_INFINITY }]);
    expect(s.interval).toBe(1000);
    expect(s.power).toBe(2);
    expect(s.level).toBe(2);
  });

  it("a type without rows still ends at level 1 and cannot level", () => {
    const s = new StatsWithPlayer(player());
    s.ApplyLevelOne(undefined);
    expect(s.level).toBe(1);
    expect(s.ApplyNextLevel(undefined)).toBeUndefined();
  });
});

describe("stat power-up bonuses", () => {
  // ResetBonuses has to run before the overrides go on, because the object starts empty and is
  // complete only by the cast.
  const bonuses = (over: Partial<PowerUpBonuses>): PowerUpBonuses => {
    const b = {} as PowerUpBonuses;
    ResetBonuses(b);
    return Object.assign(b, over);
  };
  const stats = (): PowerUpPlayerStats => ({
    power: 1,
    area: 1,
    speed: 1,
    cooldown: 1,
    amount: 0,
    moveSpeed: 1,
    growth: 1,
    luck: 1,
    armor: 0,
    duration: 1,
    maxHp: 100,
  });

  // The maximum compounds, 100 × 1.1 = 110 and 110 × 1.1 = 121, whereas cooldown and armor move by
  // fixed steps, 1 - 0.08 = 0.92 and then 0.84.
  it.each([
    { name: "maxHp grows by a share of the current maximum", rows: [{ maxHp: 0.1 }, { maxHp: 0.1 }], key: "maxHp", values: [110, 121] },
    { name: "cooldown rows subtract", rows: [{ cooldown: -0.08 }, { cooldown: -0.08 }], key: "cooldown", values: [0.92, 0.84] },
    { name: "armor adds points", rows: [{ armor: 1 }, { armor: 1 }], key: "armor", values: [1, 2] },
  ] as const)("$name", ({ rows, key, values }) => {
    const p = stats();
    rows.forEach((row, i) => {
      ApplyBonuses(bonuses(row), p, undefined);
      expect(p[key]).toBeCloseTo(values[i], 10);
    });
  });

  it("magnet rows multiply the current radius: 30 → 45 → 59.85", () => {
    const magnet = { radius: 30 };
    const p = stats();
    const seen: number[] = [];
    // 30 × 1.5 = 45 and 45 × 1.33 = 59.85; adding the two shares first would give 30 × 1.83 =
    // 54.9.
    for (const m of [0.5, 0.33]) {
      const r = ApplyBonuses(bonuses({ magnet: m }), p, magnet);
      expect(r.magnetChanged).toBe(true);
      seen.push(magnet.radius);
    }
    expect(seen[0]).toBe(45);
    expect(seen[1]).toBeCloseTo(59.85, 10);
  });

  it("tells the caller when cooldowns and the magnet must refresh", () => {
    const magnet = { radius: 30 };
    expect(ApplyBonuses(bonuses({ power: 0.1 }), stats(), magnet)).toEqual({ cooldownChanged: false, magnetChanged: false });
    expect(ApplyBonuses(bonuses({ cooldown: -0.08 }), stats(), magnet)).toEqual({ cooldownChanged: true, magnetChanged: false });
    expect(magnet.radius).toBe(30);
  });
});

describe("aiming directions", () => {
  it.each([
    { x: 3, y: 4, ok: true, out: { x: 0.6, y: 0.8 } },
    { x: 0, y: 0, ok: false, out: { x: 7, y: 7 } },
    { x: Number.NaN, y: 1, ok: false, out: { x: 7, y: 7 } },
    { x: Number.POSITIVE_INFINITY, y: 0, ok: false, out: { x: 7, y: 7 } },
    { x: 1e-300, y: 0, ok: true, out: { x: 1, y: 0 } },
  ])("normalising ($x, $y)", ({ x, y, ok, out }) => {
    // The 7s mark an output that was not written: a refused input has to leave them alone. The
    // 1e-300 case must succeed although its square underflows to 0, which would make a length
    // taken from x² + y² look like zero.
    const v = { x: 7, y: 7 };
    expect(NormaliseInto(x, y, v)).toBe(ok);
    expect(v.x).toBeCloseTo(out.x, 10);
    expect(v.y).toBeCloseTo(out.y, 10);
  });

  it.each([
    { v: { x: 0, y: 0 }, out: { x: 1, y: 0 } },
    { v: { x: Number.NaN, y: Number.NaN }, out: { x: 1, y: 0 } },
    { v: { x: 0, y: -5 }, out: { x: 0, y: -1 } },
  ])("a facing of ($v.x, $v.y) is normalised in place", ({ v, out }) => {
    // Copied because the function writes into its argument and the table row should stay as it is.
    const facing = { ...v };
    expect(NormaliseFacing(facing)).toBe(facing);
    expect(facing).toEqual(out);
  });

  it("missile shot i starts at most 5·i px off the player on each axis", () => {
    // The second argument is a roll from 0 up to 1, where 0.5 lands on the player. For shot 3 a
    // roll of 0 gives -15, the far end of its 5 × 3 px; shot 0 has no spread.
    expect(MissileStartOffset(0, 0.99)).toBe(0);
    expect(MissileStartOffset(3, 0)).toBe(-15);
    expect(MissileStartOffset(3, 0.5)).toBe(0);
    expect(Math.abs(MissileStartOffset(1, 0.999999))).toBeLessThan(5);
  });
});

describe("whip slash placement", () => {
  // Even shots land 64 px out on the side the player faces, odd ones as far behind. The height
  // follows dy = -16 × (index + 1), so shot 3 is at -64. flipX goes with a negative dx, flipY with
  // an odd index.
  it.each([
    { index: 0, left: false, dx: 64, dy: -16, flipX: false, flipY: false },
    { index: 1, left: false, dx: -64, dy: -32, flipX: true, flipY: true },
    { index: 2, left: false, dx: 64, dy: -48, flipX: false, flipY: false },
    { index: 0, left: true, dx: -64, dy: -16, flipX: true, flipY: false },
    { index: 1, left: true, dx: 64, dy: -32, flipX: false, flipY: true },
    { index: 3, left: true, dx: 64, dy: -64, flipX: false, flipY: true },
  ])("shot $index, facing left: $left", ({ index, left, ...want }) => {
    const out: SlashPlacement = { dx: 0, dy: 0, flipX: false, flipY: false };
    expect(PlaceSlash(index, left, out)).toEqual(want);
  });
});

describe("pool lists", () => {
  it("reuses the most recently returned object and keeps each object on one list once", () => {
    let made = 0;
    const pool = new ObjectPool(() => ({ name: `p${++made}` }));
    const spawn = () => pool.Take();
    const [a, b, c] = [spawn(), spawn(), spawn()];
    expect(pool.Give(b)).toBe(true);
    // The second return of the same object is refused. Were it stored twice, two later calls of
    // Take would hand one object to two users.
    expect(pool.Give(b)).toBe(false);
    expect(pool.stored).toEqual([b]);
    expect([...pool.live]).toEqual([a, c]);
    expect(spawn()).toBe(b);
    expect([...pool.live]).toEqual([a, c, b]);
    expect(pool.stored).toEqual([]);
    expect(pool.madeCount).toBe(3);

    pool.Give(a);
    pool.Give(c);
    expect(pool.Give({ name: "stranger" })).toBe(false);
    // c went back last, so it comes out first and a follows.
    expect(spawn()).toBe(c);
    expect(spawn()).toBe(a);
    expect(pool.madeCount).toBe(3);
  });
});

describe("targeting tables", () => {
  it("spiral landing spots: 30° steps from 0, radii from 0.25 m up by m / 120", () => {
    const a = SpiralAngles();
    // 342 × 0.25 = 85.5 is the first radius, and steps of 342 / 120 = 2.85 make the last one 85.5
    // + 11 × 2.85 = 116.85.
    const r = SpiralRadii(342);
    expect(a).toHaveLength(12);
    expect(a[3]).toBeCloseTo(Math.PI / 2, 10);
    expect(r[0]).toBe(85.5);
    expect(r[11]).toBeCloseTo(85.5 + 34.2 * (11 / 12), 10);
  });

  // An index past the end restarts at 0 and is not taken modulo the length: 40 of 12 gives 0, not
  // 5. NaN and an empty list give 0 too.
  it.each([
    { index: 0, length: 12, next: 1 },
    { index: 11, length: 12, next: 0 },
    { index: 40, length: 12, next: 0 },
    { index: Number.NaN, length: 12, next: 0 },
    { index: 3, length: 0, next: 0 },
  ])("cyclic step from $index of $length", ({ index, length, next }) => {
    expect(NextCyclic(index, length)).toBe(next);
  });

  // The roll must be strictly below chance × luck: 0.1 against 0.1 × 1 fails, 0.19 against 0.1 × 2
  // passes. Strictness also keeps a chance of 0 from winning with a roll of 0.
  it.each([
    { u: 0.099, chance: 0.1, luck: 1, mul: 2, factor: 2 },
    { u: 0.1, chance: 0.1, luck: 1, mul: 2, factor: 1 },
    { u: 0.19, chance: 0.1, luck: 2, mul: 3, factor: 3 },
    { u: 0, chance: 0, luck: 5, mul: 3, factor: 1 },
  ])("crit roll $u against $chance × luck $luck", ({ u, chance, luck, mul, factor }) => {
    expect(CritFactor(u, chance, luck, mul)).toBe(factor);
  });
});

describe("shield charges", () => {
  // The count ends no higher than the charges and no higher than the 3 passed as the cap, so 3
  // held with 5 charges stays at 3.
  it.each([
    { shields: 0, charges: 1, after: 1 },
    { shields: 1, charges: 1, after: 1 },
    { shields: 2, charges: 3, after: 3 },
    { shields: 3, charges: 5, after: 3 },
    { shields: 0, charges: 0, after: 0 },
  ])("a cycle with $shields held and $charges charges leaves $after", ({ shields, charges, after }) => {
    expect(ShieldsAfterCycle(shields, charges, 3)).toBe(after);
  });

  it.each([
    [0, undefined],
    [1, 0x8888ff],
    [2, 0x88ff88],
    [3, 0xffff00],
    [4, undefined],
    [-1, undefined],
  ])("%i charges tint the picture %s", (shields, tint) => {
    expect(ShieldTint(shields)).toBe(tint);
  });
});

describe("bird rules", () => {
  // The radius is an eighth of the base and the distance three eighths: 342 / 8 = 42.75 and 342 ×
  // 3 / 8 = 128.25.
  it.each([
    { base: 342, radius: 42.75, distance: 128.25 },
    { base: 456, radius: 57, distance: 171 },
  ])("zones for a base view of $base", ({ base, radius, distance }) => {
    expect(BirdZones(base)).toEqual({ radius, distance });
  });

  it.each([
    { cooldown: 1, pause: -4000 },
    { cooldown: 0.8, pause: -3200 },
  ])("duty cycle with cooldown $cooldown: fire 4 s, then pause", ({ cooldown, pause }) => {
    const d = { totalTime: 0, blockFire: false };
    // 16 + 3984 reaches the duration of 4000, so firing stops and the total jumps to -4000 ×
    // cooldown, which is -3200 at 0.8, and counts up from there.
    expect(StepBirdDuty(d, 16, 4000, 1, cooldown)).toBe(0.5);
    expect(StepBirdDuty(d, 3984, 4000, 1, cooldown)).toBe(0);
    expect(d).toEqual({ totalTime: pause, blockFire: true });
    // The total is now exactly 0 and the block still holds; it takes a total above 0 to lift it.
    // The NaN step after this must not reach the total, since NaN would never compare as above 0.
    expect(StepBirdDuty(d, -pause, 4000, 1, cooldown)).toBeUndefined();
    expect(d.blockFire).toBe(true);
    expect(StepBirdDuty(d, Number.NaN, 4000, 1, cooldown)).toBeUndefined();
    expect(StepBirdDuty(d, 1, 4000, 1, cooldown)).toBe(0.5);
    expect(d.blockFire).toBe(false);
  });

  it("the bird drifts on at half speed near its rest point and turns back once past the leash", () => {
    const dir = { x: 1, y: 0 };
    const v = { x: 0, y: 0 };
    const rest = { x: 0, y: 0 };
    // At 60 px from the rest point the bird keeps its direction at 35, half of 70, and undefined
    // says it did not turn. At 71 px it heads for the given point at the full 70.
    expect(StepBirdChase({ x: 60, y: 0 }, rest, { x: 0, y: -24 }, dir, v)).toBeUndefined();
    expect(v).toEqual({ x: 35, y: 0 });
    expect(StepBirdChase({ x: 71, y: 0 }, rest, { x: 71, y: -24 }, dir, v)).toBe(false);
    expect(v).toEqual({ x: 0, y: -70 });
    expect(StepBirdChase({ x: 100, y: 0 }, rest, { x: 0, y: 0 }, dir, v)).toBe(true);
    expect(v.x).toBeCloseTo(-70, 10);
    // a head-to point on the bird itself keeps the last direction rather than turning into NaN
    StepBirdChase({ x: 100, y: 0 }, rest, { x: 100, y: 0 }, dir, v);
    expect(Number.isFinite(v.x) && Number.isFinite(v.y)).toBe(true);
  });
});

/*
 * Runs the weapon classes that one shared WeaponFactory makes, with the scene, clock, pool and hub
 * around them replaced. The object `h` is the common ground: weapons leave timers, pools, displays
 * and listeners in it, and the tests read them back. No time passes by itself; a test picks a
 * recorded timer and runs its callback, or calls Update with a number of milliseconds. The mocks
 * are registered and the hub and sound seams bound before the weapon modules are imported, and
 * beforeEach empties the records so that counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The weapon classes run here against a recorded clock, a stand-in pool and a small hub.
const h = vi.hoisted(() => {
  // A stopped timer stays in the record with `removed` set, so a test can hold on to an old timer
  // and see that it was stopped. These shapes and the state below sit inside vi.hoisted because
  // Vitest lifts the vi.mock calls to the top, and their factories may use only what exists by
  // then.
  interface Timer {
    delay: number;
    loop?: boolean;
    args?: unknown[];
    callback: (...a: unknown[]) => void;
    callbackScope: unknown;
    removed: boolean;
    remove(): void;
  }
  interface Shot {
    x: number;
    y: number;
    indexInWeapon: number;
    target: unknown;
    live: boolean;
    SetTarget(t: unknown): void;
    DeSpawn(): void;
  }
  /** A display object that accepts every call and remembers what the set-calls set. */
  const display = () => {
    // Keys listed here answer with their value, others with a chainable function. `frame` and
    // `tint` are therefore present though undefined: without them a test reading an unset frame
    // would get a function back.
    const state: Record<string, unknown> = { visible: true, x: 0, y: 0, alpha: 1, frame: undefined, tint: undefined };
    const proxy: object = new Proxy(state, {
      get(target, prop) {
        // Symbol lookups must find nothing, or JavaScript would take the function below for an
        // iterator or a conversion method.
        if (typeof prop !== "string") return undefined;
        if (prop in target) return target[prop];
        if (prop === "anims") return proxy;
        return (...args: unknown[]) => {
          // The key is the rest of the call's name with a small first letter:
          // setFrame("outer2.png") stores "outer2.png" under `frame`. Only the first argument is
          // kept, so after setVelocity(vx, vy) the field `velocity` holds vx alone.
          if (prop.startsWith("set") && prop.length > 3) {
            const key = prop[3].toLowerCase() + prop.slice(4);
            // A position is the one set-call whose two arguments are both kept, under the `x` and
            // `y` that a direct assignment would also write.
            if (key === "position") Object.assign(target, { x: args[0], y: args[1] });
            else target[key] = args[0];
          }
          return proxy;
        };
      },
    });
    return proxy;
  };
  const displays: Record<string, unknown>[] = [];
  // Whatever method is asked for, the answer is a function that makes and records a new display
  // and drops its arguments. It also serves as `tweens`, so a created tween is simply a truthy
  // display.
  const factory = new Proxy({} as Record<string, () => Record<string, unknown>>, {
    get: () => () => {
      const d = display() as Record<string, unknown>;
      displays.push(d);
      return d;
    },
  });
  const listeners = new Map<string, { fn: () => void; ctx: unknown }[]>();
  const timers: Timer[] = [];
  // `live` loses a shot when it despawns, while `shots` keeps it, so tests can count what was
  // fired in total.
  const pools: { type: unknown; live: Shot[]; shots: Shot[] }[] = [];
  // The multipliers are 1 and the added amount is 0, so a weapon's own numbers come through
  // unchanged until a test sets a bonus.
  const player = {
    x: 0,
    y: 0,
    flipX: false,
    lastFacedDirection: { x: 1, y: 0 },
    body: null,
    power: 1,
    area: 1,
    amount: 0,
    speed: 1,
    cooldown: 1,
    duration: 1,
    moveSpeed: 1,
    growth: 1,
    luck: 1,
    armor: 0,
    maxHp: 100,
    hp: 100,
    shields: 0,
    depth: 0,
    RecoverHp: vi.fn(),
  };
  const sound = { PlaySound: vi.fn() };
  const enemyGroup = { children: new Set<object>(), getLength: () => enemyGroup.children.size };
  const hub = {
    scene: {
      scale: { width: 342, height: 456 },
      time: {
        // The record is a new object built from the config's own fields, and `remove` only sets
        // the flag. Nothing ever calls the callback but a test.
        addEvent(cfg: Omit<Timer, "removed" | "remove">): Timer {
          const t: Timer = { ...cfg, removed: false, remove: () => (t.removed = true) };
          timers.push(t);
          return t;
        },
        removeEvent() {},
      },
      physics: { add: { overlap: vi.fn(), collider: vi.fn(), sprite: () => factory.sprite() } },
      add: factory,
      make: factory,
      tweens: factory,
      anims: { exists: () => false, create: () => undefined },
      events: {
        on: (name: string, fn: () => void, ctx: unknown) => listeners.set(name, [...(listeners.get(name) ?? []), { fn, ctx }]),
        // Matches by function alone and ignores the context. It stores a filtered new array, so a
        // handler that unsubscribes during an emit does not disturb the loop that is running.
        off: (name: string, fn: () => void) =>
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((l) => l.fn !== fn),
          ),
        emit: (name: string) =>
          (listeners.get(name) ?? []).forEach((l) => {
            l.fn.call(l.ctx);
          }),
      },
    },
    Player: player,
    Magnet: { radius: 30, ApplyRadius: vi.fn() },
    EnemyGroup: enemyGroup,
    ShowNegatedNumber: vi.fn(),
    PlayerOptions: { FlashingVFXEnabled: true },
    Destructibles: [],
    Stage: { hasWalls: false },
    StageWallGroups: [],
    RemoveWeapon: vi.fn(),
    ResetWeaponCooldowns: vi.fn(),
    LevelUpFactory: { RegisterEvolvedWeapon: vi.fn() },
  };
  return { timers, pools, player, hub, sound, enemyGroup, displays, listeners };
});

vi.mock("../../src/core/Startup", () => ({ ScaleByWidth: true }));
vi.mock("../../src/enemies/Look", () => ({ CommonEase: "Linear" }));
vi.mock("../../src/enemies/TimeStopShockwave", () => ({ GlowBlend: 1 }));
vi.mock("../../src/player/Player", () => ({ ShieldChargeUsedEvent: "ShieldChargeUsed" }));
vi.mock("../../src/core/PhaserGlobal", () => ({
  default: {
    // a reused timer hands the recorded clock its settings, as a new one's config would
    Time: {
      TimerEvent: class {
        constructor(config: object) {
          this.reset(config);
        }
        reset(config: object) {
          return Object.assign(this, config);
        }
      },
    },
    Math: {
      RND: { between: (a: number, b: number) => a + Math.floor(Math.random() * (b - a + 1)) },
      Vector2: class {
        constructor(
          public x = 0,
          public y = 0,
        ) {}
      },
    },
    Geom: {
      Circle: Object.assign(
        class {
          constructor(
            public x: number,
            public y: number,
            public radius: number,
          ) {}
          setTo(x: number, y: number, r: number) {
            Object.assign(this, { x, y, radius: r });
          }
        },
        {
          Random: (c: { x: number; y: number; radius: number }, out: { x: number; y: number }) => {
            // The square root spreads the points evenly over the area instead of crowding them at
            // the centre: a roll of 0.25 gives half the radius. The result never exceeds the
            // radius, which the check on the birds' target points relies on.
            const a = Math.random() * 2 * Math.PI;
            const r = c.radius * Math.sqrt(Math.random());
            return Object.assign(out, { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) });
          },
        },
      ),
      Rectangle: class {
        constructor(
          public x: number,
          public y: number,
          public width: number,
          public height: number,
        ) {}
      },
    },
  },
}));
vi.mock("../../src/combat/ProjectilePool", () => ({
  ProjectilePool: class {
    live: (typeof h.pools)[number]["live"] = [];
    shots: (typeof h.pools)[number]["shots"] = [];
    constructor(
      _scene: unknown,
      public type: unknown,
    ) {
      // The pool enters itself in the record, which is how poolOf finds the typed fake behind a
      // weapon's `pool`.
      h.pools.push(this);
    }
    /**
     * The weapon argument is ignored and a missing index counts as 0. The shot goes into both
     * lists as the same object, so a later SetTarget or DeSpawn is visible through either.
     */
    SpawnAt(x: number, y: number, _w: unknown, index = 0) {
      const p = {
        x,
        y,
        indexInWeapon: index,
        target: undefined as unknown,
        live: true,
        angle: 0,
        SetTarget: (t: unknown) => (p.target = t),
        setAngle: (a: number) => (p.angle = a),
        DeSpawn: () => {
          p.live = false;
          this.live.splice(this.live.indexOf(p), 1);
        },
      };
      this.live.push(p);
      this.shots.push(p);
      return p;
    }
    /** A copy, as the real pool's. */
    get spawned() {
      // DeSpawn splices `live`, so a loop that despawned while walking the list itself would skip
      // every second shot.
      return [...this.live];
    }
    countActive() {
      return this.live.length;
    }
  },
}));

/**
 * These modules are loaded by `await import` and not by static imports, which would run before the
 * seams are bound below.
 */
const { CombatHubSeam, CombatSoundSeam } = await import("../../src/combat/CombatHub");
// the fixture hub carries only what these weapons use
CombatHubSeam.Bind(h.hub as unknown as Parameters<typeof CombatHubSeam.Bind>[0]);
CombatSoundSeam.Bind(h.sound);
const { WeaponTable, WeaponType } = await import("../../src/data");
const { Weapon } = await import("../../src/combat/Weapon");
const { PassivePowerUp } = await import("../../src/combat/PassivePowerUp");
const { WeaponFactory } = await import("../../src/combat/WeaponFactory");
const { RandomTargetSoundWeapon, RandomTargetWeapon, SpiralTargetWeapon, StrikeZoneWeapon } = await import(
  "../../src/combat/TargetingWeapons"
);
const { CritHealWeapon, CritWeapon } = await import("../../src/combat/CritWeapons");
const { AuraWeapon, ShieldWeapon, ThornsShieldWeapon } = await import("../../src/combat/AuraShieldWeapons");
const { LancetFanWeapon } = await import("../../src/combat/LancetFanWeapon");
const { PentagramWeapon } = await import("../../src/combat/PentagramWeapon");
const { BirdWeapon, TwinBirdWeapon } = await import("../../src/combat/BirdWeapons");

type Rows = readonly Record<string, unknown>[];
/**
 * The cast drops the row types, so that the tests can look up a field by a name held in a string.
 */
const table = WeaponTable as unknown as Record<string, Rows>;
const factory = new WeaponFactory();
type AnyWeapon = InstanceType<typeof Weapon>;

const liveTimers = () => h.timers.filter((t) => !t.removed);
const loopTimers = () => liveTimers().filter((t) => t.loop);
/**
 * Covers one-off timers of any purpose: the later shots of a volley, but also start delays such as
 * the shield's 1 ms and the heal cooldown of 1000 ms. Tests that want one of those pick it by its
 * delay.
 */
const delayedShots = () => liveTimers().filter((t) => !t.loop);
/**
 * Calls the callback with its recorded scope and arguments, as the clock would. It does not mark
 * the timer as removed, so a loop can be run again and a one-off timer stays in delayedShots
 * afterwards.
 */
const run = (t: (typeof h.timers)[number]) => t.callback.apply(t.callbackScope, t.args ?? []);
const poolOf = (w: AnyWeapon) => h.pools.find((p) => p === (w.pool as unknown))!;
/** The first table entry whose rows all change the given power-up field. */
const powerUpWith = (field: string) =>
  Object.keys(table).find((k) => table[k][0]?.isPowerUp === true && table[k].every((r) => typeof r[field] === "number")) as
    | (typeof WeaponType)[keyof typeof WeaponType]
    | undefined;

beforeEach(() => {
  // Setting the length to 0 empties the very array that the scene fake and the mocked pool push
  // to; a new array would leave them writing to the old one.
  h.timers.length = 0;
  h.pools.length = 0;
  Object.assign(h.player, { x: 0, y: 0, power: 1, area: 1, amount: 0, speed: 1, cooldown: 1, duration: 1, armor: 0, maxHp: 100, hp: 100 });
  Object.assign(h.player, { moveSpeed: 1, growth: 1, luck: 1 });
  h.hub.Magnet.radius = 30;
  h.enemyGroup.children.clear();
  h.displays.length = 0;
  h.listeners.clear();
  h.player.shields = 0;
  h.player.flipX = false;
  // Clearing forgets the calls recorded on the shared vi.fn functions; restoring gives Math.random
  // back to tests that follow one with a fixed roll.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("firing cycle", () => {
  // Shot 0 leaves at once and shot i after i × repeatInterval, so three shots at 100 ms wait 0,
  // 100 and 200. The weapon's and the player's amounts add, 1 + 2 = 3, and a sum below 1 still
  // fires one shot.
  it.each([
    { name: "three shots 100 ms apart", amount: 3, playerAmount: 0, repeat: 100, now: [0], later: [100, 200] },
    { name: "repeatInterval 0 fires the whole volley at once", amount: 3, playerAmount: 0, repeat: 0, now: [0, 1, 2], later: [] },
    { name: "the player's amount adds shots", amount: 1, playerAmount: 2, repeat: 50, now: [0], later: [50, 100] },
    { name: "an amount of 1 or less fires one shot", amount: 0, playerAmount: 0, repeat: 100, now: [0], later: [] },
    { name: "a negative amount still fires one shot", amount: -3, playerAmount: 0, repeat: 100, now: [0], later: [] },
  ])("$name", ({ amount, playerAmount, repeat, now, later }) => {
    const w = factory.GetWeapon(WeaponType.AXE);
    Object.assign(w, { amount, repeatInterval: repeat });
    h.player.amount = playerAmount;
    // Drops the timers that came with making the weapon, so that the delays read below belong to
    // this one Fire.
    h.timers.length = 0;
    h.player.x = 10;
    h.player.y = 20;
    w.Fire();
    const pool = poolOf(w);
    expect(pool.shots.map((s) => s.indexInWeapon)).toEqual(now);
    expect(pool.shots.every((s) => s.x === 10 && s.y === 20)).toBe(true);
    expect(delayedShots().map((t) => t.delay)).toEqual(later);
    // each delayed shot leaves from wherever the player is when it fires
    delayedShots().forEach((t, k) => {
      h.player.x = 100 + k;
      run(t);
    });
    expect(pool.shots.map((s) => s.indexInWeapon)).toEqual([...now, ...later.map((_, k) => k + 1)]);
    expect(pool.shots.slice(now.length).map((s) => s.x)).toEqual(later.map((_, k) => 100 + k));
  });

  it("hands the volley's target to every shot, also the delayed ones", () => {
    const w = factory.GetWeapon(WeaponType.AXE);
    const target = { x: 5, y: 5 };
    w.target = target;
    // Two shots with the usual gap between them leave exactly one delayed timer to run after the
    // target has been cleared.
    w.amount = 2;
    w.Fire();
    w.target = undefined;
    run(delayedShots()[0]);
    const shots = poolOf(w).shots;
    expect(shots[0].target).toBe(target);
    // the delayed shot takes the target of its own moment
    expect(shots[1].target).toBeUndefined();
  });

  // 1000 × 0.84 = 840, and a cooldown of 0.05 is lifted to 0.1, giving 100. Where the period
  // includes the duration it is 3000 + 2000 = 5000. The lower limit of 1 ms keeps a zero interval
  // from becoming a loop without any delay.
  it.each([
    { name: "plain interval", fields: { interval: 1200 }, cooldown: 1, delay: 1200 },
    { name: "cooldown bonus", fields: { interval: 1000 }, cooldown: 0.84, delay: 840 },
    { name: "cooldown floor of 0.1", fields: { interval: 1000 }, cooldown: 0.05, delay: 100 },
    {
      name: "period includes the duration",
      fields: { interval: 3000, duration: 2000, intervalDependsOnDuration: true },
      cooldown: 1,
      delay: 5000,
    },
    { name: "a zero interval cannot make a zero-delay loop", fields: { interval: 0 }, cooldown: 1, delay: 1 },
  ])("volley timer: $name", ({ fields, cooldown, delay }) => {
    const w = factory.GetWeapon(WeaponType.AXE);
    const first = w.firingTimer;
    Object.assign(w, fields);
    h.player.cooldown = cooldown;
    // The new fields reach the clock only through this call, since a recorded timer keeps the
    // delay it was made with. The old timer has to be stopped as well: two live loops would double
    // the rate of fire.
    w.ResetFiringTimer();
    expect((first as unknown as { removed: boolean }).removed).toBe(true);
    expect(loopTimers()).toHaveLength(1);
    expect(loopTimers()[0]).toMatchObject({ delay, loop: true });
    run(loopTimers()[0]);
    expect(poolOf(w).shots.length).toBeGreaterThan(0);
  });
});

describe("levels", () => {
  it("every level applies its row, restarts the timer and fires once; the last answers false and changes nothing", () => {
    const rows = table[WeaponType.WHIP];
    const w = factory.GetWeapon(WeaponType.WHIP);
    expect(w.level).toBe(1);
    const pool = poolOf(w);
    for (let level = 2; level <= rows.length; level++) {
      const before = pool.shots.length;
      const timer = w.firingTimer;
      expect(w.LevelUp()).toBe(true);
      expect(w.level).toBe(level);
      expect(w.firingTimer).not.toBe(timer);
      // One shot per level holds even once the amount is 2, because the second shot of the volley
      // is still waiting in its timer.
      expect(pool.shots.length).toBe(before + 1);
    }
    // These are the starting row plus the sums of the later rows.
    expect(w.amount).toBe(2);
    expect(w.power).toBeCloseTo(4);
    expect(w.area).toBeCloseTo(1.2);
    expect(h.hub.LevelUpFactory.RegisterEvolvedWeapon).toHaveBeenCalledWith(WeaponType.CRIMSONA);

    // A level-up past the last row must leave no trace, so the weapon's own fields, the shots and
    // the timer count are all compared with their values from before.
    const snapshot = { ...w };
    const shots = pool.shots.length;
    const timers = h.timers.length;
    expect(w.LevelUp()).toBe(false);
    expect({ ...w }).toEqual(snapshot);
    expect(pool.shots.length).toBe(shots);
    expect(h.timers.length).toBe(timers);
  });

  it.each([
    { evolution: WeaponType.HOLY_MISSILE, base: WeaponType.MAGIC_MISSILE },
    { evolution: WeaponType.CRIMSONA, base: WeaponType.WHIP },
    { evolution: WeaponType.SCYTHE, base: WeaponType.AXE },
  ])("making the evolution $evolution removes $base", ({ evolution, base }) => {
    // The removal happens while the evolution is being made; no LevelUp or Fire is needed for it.
    factory.GetWeapon(evolution);
    expect(h.hub.RemoveWeapon).toHaveBeenCalledExactlyOnceWith(base);
  });

  it("a base weapon removes nothing", () => {
    factory.GetWeapon(WeaponType.MAGIC_MISSILE);
    expect(h.hub.RemoveWeapon).not.toHaveBeenCalled();
  });

  it("CleanUp stops the timer and despawns every live projectile", () => {
    const w = factory.GetWeapon(WeaponType.MAGIC_MISSILE);
    // With no gap between shots the five are live at once, so CleanUp has all of them to despawn
    // and no delayed shot is left over.
    w.repeatInterval = 0;
    w.amount = 5;
    w.Fire();
    expect(w.CountLiveProjectiles()).toBe(5);
    w.CleanUp();
    expect(w.CountLiveProjectiles()).toBe(0);
    expect(poolOf(w).shots.every((s) => !s.live)).toBe(true);
    expect(loopTimers()).toHaveLength(0);
  });
});

describe("stat power-ups", () => {
  // The first value is reached by making the power-up, the other four by LevelUp. MIGHT adds 0.1
  // and the cooldown loses 0.08 a step, while the maximum compounds: 121 × 1.1 = 133.1.
  it.each([
    { name: "MIGHT", type: WeaponType.MIGHT as string | undefined, stat: "power", values: [1.1, 1.2, 1.3, 1.4, 1.5] },
    { name: "MAXHEALTH", type: WeaponType.MAXHEALTH, stat: "maxHp", values: [110, 121, 133.1, 146.41, 161.051] },
    { name: "the cooldown power-up", type: powerUpWith("cooldown"), stat: "cooldown", values: [0.92, 0.84, 0.76, 0.68, 0.6] },
  ])("$name: one row per level, then false with nothing changed", ({ type, stat, values }) => {
    // powerUpWith searches the table by field and can come back empty, so this fails here with a
    // plain message and not inside the factory.
    expect(type).toBeDefined();
    const p = h.player as unknown as Record<string, number>;
    const w = factory.GetWeapon(type as AnyWeapon["bulletType"]);
    expect(w).toBeInstanceOf(PassivePowerUp);
    expect(p[stat]).toBeCloseTo(values[0], 10);
    for (const v of values.slice(1)) {
      expect(w.LevelUp()).toBe(true);
      expect(p[stat]).toBeCloseTo(v, 10);
    }
    const before = { ...h.player };
    const level = w.level;
    expect(w.LevelUp()).toBe(false);
    expect(h.player).toEqual(before);
    expect(w.level).toBe(level);
    // current health never moves with the maximum
    expect(h.player.hp).toBe(100);
    expect(h.timers).toHaveLength(0);
    expect(w.CountLiveProjectiles()).toBe(0);
    expect(w.pool).toBeUndefined();
  });

  it("the cooldown power-up restarts every weapon's timer at each step; MIGHT does not", () => {
    const cooldown = powerUpWith("cooldown")!;
    const w = factory.GetWeapon(cooldown);
    // Making the power-up already applies its first row, so it counts as the first restart. MIGHT
    // is made and levelled below and must add none, because power does not change how long a timer
    // runs.
    expect(h.hub.ResetWeaponCooldowns).toHaveBeenCalledTimes(1);
    w.LevelUp();
    expect(h.hub.ResetWeaponCooldowns).toHaveBeenCalledTimes(2);
    factory.GetWeapon(WeaponType.MIGHT).LevelUp();
    expect(h.hub.ResetWeaponCooldowns).toHaveBeenCalledTimes(2);
  });

  it("the magnet power-up compounds on the radius: 30 → 45 → 59.85", () => {
    const magnet = powerUpWith("magnet");
    expect(magnet).toBeDefined();
    const w = factory.GetWeapon(magnet!);
    // 30 × 1.5 = 45 on making, then 45 × 1.33 = 59.85. ApplyRadius follows each of the two
    // changes.
    expect(h.hub.Magnet.radius).toBe(45);
    w.LevelUp();
    expect(h.hub.Magnet.radius).toBeCloseTo(59.85, 10);
    expect(h.hub.Magnet.ApplyRadius).toHaveBeenCalledTimes(2);
  });

  it("never fires, also when asked", () => {
    const w = factory.GetWeapon(WeaponType.MIGHT);
    w.Fire();
    w.ResetFiringTimer();
    w.CleanUp();
    expect(h.timers).toHaveLength(0);
    expect(h.pools).toHaveLength(0);
  });
});

describe("weapon factory", () => {
  it("makes a stat power-up for every entry flagged as one, and a firing weapon for every other entry", () => {
    for (const type of Object.keys(table) as AnyWeapon["bulletType"][]) {
      // Emptied for each entry, so the loop count below belongs to the one weapon just made:
      // exactly one loop for a firing weapon, none for a power-up.
      h.timers.length = 0;
      const w = factory.GetWeapon(type);
      const powerUp = table[type][0].isPowerUp === true;
      expect(w instanceof PassivePowerUp, String(type)).toBe(powerUp);
      expect(w.level, String(type)).toBe(1);
      expect(w.bulletType, String(type)).toBe(type);
      expect(loopTimers().length, String(type)).toBe(powerUp ? 0 : 1);
    }
  });

  it.each([WeaponType.AXE, WeaponType.ACCEL_STAR])("%s fires by the base cycle with its overlaps registered", (type) => {
    const w = factory.GetWeapon(type);
    expect(w).toBeInstanceOf(Weapon);
    expect(w).not.toBeInstanceOf(PassivePowerUp);
    // The last argument is the context: without the weapon there, a handler called by the physics
    // would lose its `this`. The fake stage has no walls, and no collider is expected.
    expect(h.hub.scene.physics.add.overlap).toHaveBeenCalledWith(w.pool, h.hub.EnemyGroup, expect.any(Function), undefined, w);
    expect(h.hub.scene.physics.add.collider).not.toHaveBeenCalled();
    run(loopTimers()[0]);
    expect(poolOf(w).shots).toHaveLength(1);
  });

  it("fireball and its evolution are made alike", () => {
    const a = factory.GetWeapon(WeaponType.FIREBALL);
    const b = factory.GetWeapon(WeaponType.HELLFIRE);
    // The same prototype means the same class, so the two differ only by the table rows behind
    // them.
    expect(Object.getPrototypeOf(a)).toBe(Object.getPrototypeOf(b));
  });
});

/** A projectile as the hit rule sees it: live, with its own list of what it hit. */
const shot = () => {
  // RegisterHit answers true if the object was hit before; otherwise it adds the object and
  // answers false. The comma expression does both, as Set.add alone would return the set, which is
  // truthy.
  const hit = new Set<object>();
  return { active: true, RegisterHit: (o: object) => hit.has(o) || (hit.add(o), false) } as unknown as Parameters<
    AnyWeapon["onBulletOverlapsEnemy"]
  >[0];
};
const enemy = (isDead = false) => ({ x: 0, y: 0, active: true, isDead, body: null, GetDamaged: vi.fn() });

describe("hit rule", () => {
  it("damages a living enemy once per projectile, with the weapon's power, hit effect and knockback at that moment", () => {
    const w = factory.GetWeapon(WeaponType.WHIP);
    const [a, b] = [shot(), shot()];
    const e = enemy();
    // The weapon's own power is 1, so the hits deal 2 and then 3. The power is read when the hit
    // lands, and the repeated overlap of `a` adds no call between them.
    h.player.power = 2;
    w.onBulletOverlapsEnemy(a, e);
    w.onBulletOverlapsEnemy(a, e);
    h.player.power = 3;
    w.onBulletOverlapsEnemy(b, e);
    expect(e.GetDamaged.mock.calls).toEqual([
      [2, w.hitVFX, w.knockback],
      [3, w.hitVFX, w.knockback],
    ]);
  });

  it("never damages a dead enemy nor lets it into the hit list; a spent projectile deals nothing", () => {
    const w = factory.GetWeapon(WeaponType.WHIP);
    const p = shot();
    const e = enemy(true);
    w.onBulletOverlapsEnemy(p, e);
    // The same projectile now damages the same enemy, which shows that the overlap while it was
    // dead was not registered. Had it been, this hit would count as a repeat.
    e.isDead = false;
    w.onBulletOverlapsEnemy(p, e);
    expect(e.GetDamaged).toHaveBeenCalledTimes(1);
    const spent = shot();
    (spent as { active: boolean }).active = false;
    w.onBulletOverlapsEnemy(spent, e);
    expect(e.GetDamaged).toHaveBeenCalledTimes(1);
  });

  it("destructibles take the weapon's power once per projectile", () => {
    const w = factory.GetWeapon(WeaponType.WHIP);
    const p = shot();
    const d = { x: 0, y: 0, GetDamaged: vi.fn() };
    w.onBulletOverlapsDestructible(p, d);
    w.onBulletOverlapsDestructible(p, d);
    // The second overlap is swallowed by the projectile's own hit list, as with enemies.
    expect(d.GetDamaged.mock.calls).toEqual([[w.PPower]]);
  });
});

describe("targeting weapons", () => {
  it.each([
    { type: WeaponType.DIAMOND, cls: RandomTargetWeapon, sound: false },
    { type: WeaponType.FIREBALL, cls: RandomTargetSoundWeapon, sound: true },
    { type: WeaponType.HELLFIRE, cls: RandomTargetSoundWeapon, sound: true },
  ])("$type aims each volley at a random live enemy, and fires without one", ({ type, cls, sound }) => {
    const w = factory.GetWeapon(type);
    expect(w).toBeInstanceOf(cls);
    w.amount = 1;
    w.Fire();
    expect(w.target).toBeUndefined();
    const only = enemy();
    // With a single enemy in the group the random pick has one possible result, so Math.random
    // needs no fixing. The volley fired before this had no target and still produced its shot and,
    // where there is one, its sound.
    h.enemyGroup.children.add(only);
    w.Fire();
    w.Fire();
    expect(poolOf(w).shots.map((s) => s.target)).toEqual([undefined, only, only]);
    expect(h.sound.PlaySound).toHaveBeenCalledTimes(sound ? 3 : 0);
  });

  it("the flask weapon hands out its 12 landing spots in turn, spiralling out and back", () => {
    const w = factory.GetWeapon(WeaponType.HOLYWATER) as InstanceType<typeof SpiralTargetWeapon>;
    expect(w).toBeInstanceOf(SpiralTargetWeapon);
    // The step is taken before the value is read, so the first spot is number 1: 30° and 85.5 +
    // 2.85 = 88.35. Number 0 comes twelfth, and the thirteenth call repeats the first.
    const spots = Array.from({ length: 13 }, () => ({ a: w.NextTargetAngle(), r: w.NextTargetRadius() }));
    expect(spots[0].a).toBeCloseTo(Math.PI / 6, 10);
    expect(spots[0].r).toBeCloseTo(88.35, 10);
    expect(spots[11]).toEqual({ a: 0, r: 85.5 });
    expect(spots[12]).toEqual(spots[0]);
  });

  it("the lightning weapon keeps one wide and two tall strike zones of the view", () => {
    const w = factory.GetWeapon(WeaponType.LIGHTNING) as InstanceType<typeof StrikeZoneWeapon>;
    expect(w).toBeInstanceOf(StrikeZoneWeapon);
    const sizes = w.strikeZones.map((r) => [r.x, r.y, r.width, r.height]);
    // On the 342 × 456 view 205.2 is 45% of the height, 153.9 is 45% of the width and 319.2 is 70%
    // of the height. All three zones start at the origin here.
    expect(sizes[0]).toEqual([0, 0, 342, expect.closeTo(205.2, 10)]);
    expect(sizes[1]).toEqual([0, 0, expect.closeTo(153.9, 10), expect.closeTo(319.2, 10)]);
    expect(sizes[2]).toEqual(sizes[1]);
  });
});

describe("critical hits", () => {
  // A hit is critical when the roll is below chance × luck: 0.15 fails against 0.1 but passes
  // against 0.1 × 2 = 0.2. With luck 10 the product is 1, which a roll from Math.random cannot
  // reach.
  it.each([
    { name: "a roll under the chance is critical", u: 0.05, luck: 1, factor: 3 },
    { name: "a roll over it is not", u: 0.15, luck: 1, factor: 1 },
    { name: "luck 2 doubles the odds", u: 0.15, luck: 2, factor: 3 },
    { name: "chance × luck of 1 makes every hit critical", u: 0.999, luck: 10, factor: 3 },
  ])("$name", ({ u, luck, factor }) => {
    const w = factory.GetWeapon(WeaponType.HEAVENSWORD);
    expect(w).toBeInstanceOf(CritWeapon);
    Object.assign(w, { critChance: 0.1, critMul: 3, power: 10 });
    h.player.luck = luck;
    // Fixed only after the weapon is made, so just the hit's roll gets this value. A power of 10
    // then gives 30 on a critical hit and 10 otherwise.
    vi.spyOn(Math, "random").mockReturnValue(u);
    const e = enemy();
    w.onBulletOverlapsEnemy(shot(), e);
    expect(e.GetDamaged).toHaveBeenCalledWith(10 * factor, w.hitVFX, w.knockback);
  });

  it("heals 8 on a critical hit at most once per second, also on a repeated report, and never for a dead enemy", () => {
    const w = factory.GetWeapon(WeaponType.CRIMSONA) as InstanceType<typeof CritHealWeapon>;
    expect(w).toBeInstanceOf(CritHealWeapon);
    vi.spyOn(Math, "random").mockReturnValue(0);
    const p = shot();
    const e = enemy();
    w.onBulletOverlapsEnemy(shot(), enemy(true));
    expect(h.player.RecoverHp).not.toHaveBeenCalled();
    w.onBulletOverlapsEnemy(p, e);
    // This hit is critical too, but it falls inside the second that the first heal opened, so it
    // deals damage without healing.
    w.onBulletOverlapsEnemy(shot(), e);
    expect(h.player.RecoverHp.mock.calls).toEqual([[8]]);
    expect(h.hub.ShowNegatedNumber).toHaveBeenCalledWith(h.player.x, h.player.y, 8);
    // Healing is blocked until this timer runs; since the clock is a record, running its callback
    // stands for the second having passed.
    const cooldown = delayedShots().find((t) => t.delay === 1000);
    expect(cooldown).toBeDefined();
    run(cooldown!);
    // the projectile already hit this enemy: it heals but deals no more damage
    w.onBulletOverlapsEnemy(p, e);
    expect(h.player.RecoverHp).toHaveBeenCalledTimes(2);
    expect(e.GetDamaged).toHaveBeenCalledTimes(2);
  });
});

describe("weapons that sit on the player", () => {
  const shieldUsed = () => h.hub.scene.events.emit("ShieldChargeUsed");

  it("the shield grants its first charge 1 ms after it is made, never beyond its charges or 3, and its picture follows the count", () => {
    const w = factory.GetWeapon(WeaponType.LAUREL) as InstanceType<typeof ShieldWeapon>;
    expect(w).toBeInstanceOf(ShieldWeapon);
    const image = w.image as unknown as { visible: boolean; tint?: number };
    expect(image.visible).toBe(false);
    // The first charge waits for this timer, so until it runs the count is 0 and the picture is
    // hidden. The cycle after it changes nothing, because the weapon has one charge and the player
    // already holds one.
    run(delayedShots().find((t) => t.delay === 1)!);
    expect(h.player.shields).toBe(1);
    expect(image).toMatchObject({ visible: true, tint: 0x8888ff });
    run(loopTimers()[0]);
    expect(h.player.shields).toBe(1);

    // Four cycles with five charges would pass 3 if the weapon's charges were the only limit; the
    // count has to stop at 3.
    w.charges = 5;
    for (let i = 0; i < 4; i++) run(loopTimers()[0]);
    expect(h.player.shields).toBe(3);
    expect(image.tint).toBe(0xffff00);
    // The player spends charges, not the weapon, so the picture changes only when the event tells
    // it to. The test lowers the count by hand and then emits the event.
    h.player.shields = 2;
    shieldUsed();
    expect(image.tint).toBe(0x88ff88);
    h.player.shields = 0;
    shieldUsed();
    expect(image.visible).toBe(false);
    expect(poolOf(w).shots).toHaveLength(0);

    // CleanUp has to unsubscribe: the player has a charge again, and a listener left behind would
    // show the picture of a weapon that is gone.
    w.CleanUp();
    h.player.shields = 1;
    shieldUsed();
    expect(image.visible).toBe(false);
  });

  it("thorns fire one ring every cycle, at area 1.1 whatever the player's area", () => {
    const w = factory.GetWeapon(WeaponType.THORNS);
    expect(w).toBeInstanceOf(ThornsShieldWeapon);
    h.player.area = 2;
    expect(w.PArea).toBe(1.1);
    // The first ring comes with the 1 ms start timer and the second with the loop, which makes the
    // two shots counted below.
    run(delayedShots().find((t) => t.delay === 1)!);
    run(loopTimers()[0]);
    expect(poolOf(w).shots).toHaveLength(2);
  });

  it.each([
    { type: WeaponType.GARLIC, cls: AuraWeapon, shots: 1 },
    { type: WeaponType.LANCET, cls: LancetFanWeapon, shots: 6 },
  ])("$type fires $shots per volley whatever the amount", ({ type, cls, shots }) => {
    const w = factory.GetWeapon(type);
    expect(w).toBeInstanceOf(cls);
    // By the base rule these would add up to 5 + 2 = 7 shots. Both kinds fire a fixed number at
    // once instead, so no timer is left waiting.
    h.player.amount = 2;
    w.amount = 5;
    w.Fire();
    expect(poolOf(w).shots.map((s) => s.indexInWeapon)).toEqual(Array.from({ length: shots }, (_, i) => i));
    expect(delayedShots()).toHaveLength(0);
  });

  it("the lancet turns a twelfth of a circle clockwise each volley, starting straight up", () => {
    const w = factory.GetWeapon(WeaponType.LANCET);
    const dirs = Array.from({ length: 13 }, () => {
      w.Fire();
      // Copied, so that each entry keeps the direction of its own volley whatever later happens to
      // the target object.
      return { ...(w.target as { x: number; y: number }) };
    });
    // Adding 0 turns -0 into 0, since toEqual tells the two apart and rounded sines and cosines
    // can give either.
    const close = (v: { x: number; y: number }) => [Math.round(v.x * 1000) / 1000 + 0, Math.round(v.y * 1000) / 1000 + 0];
    // Screen y grows downwards, so (0, -1) is straight up. 30° clockwise from there is (0.5,
    // -0.866), three steps point right, and twelve steps come back to the start.
    expect(close(dirs[0])).toEqual([0, -1]);
    expect(close(dirs[1])).toEqual([0.5, -0.866]);
    expect(close(dirs[3])).toEqual([1, 0]);
    expect(close(dirs[12])).toEqual(close(dirs[0]));
    expect(
      poolOf(w)
        .shots.slice(0, 6)
        .every((s) => s.target === poolOf(w).shots[0].target),
    ).toBe(true);
  });
});

describe("pentagram", () => {
  it("casts 100 ms after it is made, then swaps ring pictures at levels 3, 4, 6 and 7", () => {
    const w = factory.GetWeapon(WeaponType.PENTAGRAM) as InstanceType<typeof PentagramWeapon>;
    expect(w).toBeInstanceOf(PentagramWeapon);
    run(delayedShots().find((t) => t.delay === 100)!);
    expect(poolOf(w).shots).toHaveLength(1);
    const frames: [unknown, unknown][] = [];
    // Records both pictures after each level-up, so the six entries stand for levels 2 to 7. An
    // undefined entry means that setFrame has not been called on that ring yet.
    while (w.LevelUp()) frames.push([(w.outer as unknown as { frame?: string }).frame, (w.inner as unknown as { frame?: string }).frame]);
    expect(w.level).toBe(7);
    expect(frames).toEqual([
      [undefined, undefined],
      ["outer2.png", undefined],
      ["outer2.png", "inner1.png"],
      ["outer2.png", "inner1.png"],
      ["outer3.png", "inner1.png"],
      ["outer3.png", "inner2.png"],
    ]);
    expect(w.chance).toBeCloseTo(0.6, 10);
  });

  it.each([
    { flashing: true, tweens: true },
    { flashing: false, tweens: false },
  ])("a cast flashes the screen only with flashing effects on ($flashing)", ({ flashing, tweens }) => {
    const w = factory.GetWeapon(WeaponType.PENTAGRAM) as InstanceType<typeof PentagramWeapon>;
    // Changed after the weapon is made, so the option has to be read at the cast itself.
    h.hub.PlayerOptions.FlashingVFXEnabled = flashing;
    w.Fire();
    expect(!!w.whiteTween && !!w.blackTween).toBe(tweens);
    expect((w.whiteDot as unknown as { alpha: number }).alpha).toBe(0);
    // beforeEach does not reset this option, so it is put back here for the tests that follow.
    h.hub.PlayerOptions.FlashingVFXEnabled = true;
  });
});

describe("birds", () => {
  it.each([
    { type: WeaponType.BIRD_LIGHT, cls: BirdWeapon },
    { type: WeaponType.TWIN_BIRD, cls: TwinBirdWeapon },
  ])("$type spreads its rays over one interval and picks 12 points inside its zone", ({ type, cls }) => {
    const w = factory.GetWeapon(type) as InstanceType<typeof BirdWeapon>;
    expect(w).toBeInstanceOf(cls);
    // An eighth and three eighths of the view's width of 342.
    expect([w.damageZoneDefaultRadius, w.damageZoneDistance]).toEqual([42.75, 128.25]);
    w.Update(16);
    w.Fire();
    // The rays share one interval evenly: with an amount of 4 they leave at 0, 1/4, 2/4 and 3/4 of
    // it, so the last comes a quarter before the next volley. The first has no timer, which is why
    // three delays are expected.
    expect(w.repeatInterval).toBe(w.interval / w.PAmount);
    expect(delayedShots().map((t) => t.delay)).toEqual([1, 2, 3].map((i) => (i * w.interval) / 4));
    const zone = w.damageZone as unknown as { x: number; y: number };
    expect(w.targets).toHaveLength(12);
    for (const t of w.targets) expect(Math.hypot(t.x - zone.x, t.y - zone.y)).toBeLessThanOrEqual(42.75);
  });

  // The bird takes the side opposite to where the player looks and the twin the other one, so
  // flipX swaps both. The direction has length 1, hence ±0.7071 sideways and -0.7071 upwards.
  it.each([
    { name: "bird", type: WeaponType.BIRD_LIGHT, flipX: false, side: -1 },
    { name: "bird", type: WeaponType.BIRD_LIGHT, flipX: true, side: 1 },
    { name: "twin bird", type: WeaponType.TWIN_BIRD, flipX: false, side: 1 },
    { name: "twin bird", type: WeaponType.TWIN_BIRD, flipX: true, side: -1 },
  ])("a new $name (player flipped: $flipX) drifts up towards its side at once, not left at the player's feet", ({ type, flipX, side }) => {
    h.player.flipX = flipX;
    const w = factory.GetWeapon(type) as InstanceType<typeof BirdWeapon>;
    w.Update(16);
    const d = w._currentDirection;
    expect(d.x).toBeCloseTo(side * Math.SQRT1_2, 10);
    expect(d.y).toBeCloseTo(-Math.SQRT1_2, 10);
    // inside its leash it drifts at half the chase speed
    expect((w.sprite as unknown as { velocity: number }).velocity).toBeCloseTo(35 * side * Math.SQRT1_2, 10);
  });

  it("fires for one duration, then pauses for duration × cooldown, skipping volleys meanwhile", () => {
    const w = factory.GetWeapon(WeaponType.BIRD_LIGHT) as InstanceType<typeof BirdWeapon>;
    h.player.cooldown = 0.8;
    // 3999 ms leave the total just short of the duration of 4000, and the next millisecond reaches
    // it. The total then becomes -4000 × 0.8 = -3200.
    w.Update(3999);
    expect(w.blockFire).toBe(false);
    w.Update(1);
    expect([w.blockFire, w.totalTime]).toEqual([true, -3200]);
    w.Fire();
    expect(poolOf(w).shots).toHaveLength(0);
    // Brings the total to exactly 0, which still counts as paused; the millisecond after it ends
    // the pause.
    w.Update(3200);
    expect(w.blockFire).toBe(true);
    w.Update(1);
    expect(w.blockFire).toBe(false);
    w.Fire();
    expect(poolOf(w).shots).toHaveLength(1);
  });

  it("the twins circle the player in opposite senses", () => {
    const a = factory.GetWeapon(WeaponType.BIRD_LIGHT) as InstanceType<typeof BirdWeapon>;
    const b = factory.GetWeapon(WeaponType.TWIN_BIRD) as InstanceType<typeof BirdWeapon>;
    // Both get the same time step, so their angles differ only in sign. With the player at the
    // origin that gives equal x and opposite y.
    a.Update(1000);
    b.Update(1000);
    const za = a.damageZone as unknown as { x: number; y: number };
    const zb = b.damageZone as unknown as { x: number; y: number };
    expect(za.x).toBeCloseTo(zb.x, 10);
    expect(za.y).toBeCloseTo(-zb.y, 10);
    // Guards the comparison before it: with y at 0 the two zones would match as mirrored even if
    // both turned the same way.
    expect(za.y).not.toBeCloseTo(0, 3);
  });
});

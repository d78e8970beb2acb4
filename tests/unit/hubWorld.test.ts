/*
 * Runs the hub's world and weapon operations against a hand-made hub instead of a running game.
 * The hub keeps its state in plain fields and writes UI and stage calls into one shared log, so
 * tests can check both the results and the order of effects. Time passes only when a test advances
 * the fake clock, and enemies and gems enter and leave their live lists by themselves, as the
 * operations expect while they walk them.
 */
import { describe, expect, it } from "vitest";
import type { GameCore } from "../../src/core/GameCore";
import * as World from "../../src/core/hub/WorldOps";
import * as Ops from "../../src/core/hub/WeaponOps";
import { Furthest } from "../../src/core/hub/HubRules";

/** A run clock: time events fire when the clock passes their due time. */
class FakeClock {
  /**
   * The clock counts in milliseconds and starts at 0 for each hub.
   */
  now = 0;
  events: { due: number; callback: () => void; dead: boolean; destroy(): void }[] = [];
  addEvent(config: { delay: number; callback: () => void; callbackScope?: unknown }) {
    // The due time is fixed when the event is added: one with a delay of 10000 added at 6000 fires
    // at 16000. destroy marks the event through e rather than this, so it also works when called
    // detached from the object.
    const e = {
      due: this.now + config.delay,
      callback: config.callback.bind(config.callbackScope),
      dead: false,
      destroy() {
        e.dead = true;
      },
    };
    this.events.push(e);
    return e;
  }
  Advance(ms: number): void {
    // Time jumps to the end first and the events fire afterwards, so a callback that adds a new
    // event has it timed from the end of the jump.
    this.now += ms;
    for (const e of this.events) {
      // An event fires once its due time is reached, the exact millisecond included. Spent events
      // stay in the array, so tests must filter on dead to find the pending ones.
      if (!e.dead && e.due <= this.now) {
        // Marked before the callback runs, so a callback that advances the clock again cannot fire
        // the same event twice.
        e.dead = true;
        e.callback();
      }
    }
  }
}

class FakeEnemy {
  IsTimeStopped = false;
  hits: number[] = [];
  constructor(
    public hub: { Enemies: FakeEnemy[] },
    public x: number,
    public maxHp = 10,
    public res_Rosary = false,
  ) {
    // Joins the live list on creation, so tests add an enemy simply by building it.
    hub.Enemies.push(this);
  }
  TimeStop(): void {
    this.IsTimeStopped = true;
  }
  ResumeFromTimeStop(): void {
    this.IsTimeStopped = false;
  }
  /**
   * The hit is recorded before the removal, so tests can still read the hits of an enemy that has
   * left the list.
   */
  GetDamaged(amount: number): void {
    this.hits.push(amount);
    // a killed enemy leaves the live list at once
    if (amount >= this.maxHp) this.hub.Enemies.splice(this.hub.Enemies.indexOf(this), 1);
  }
}

/**
 * Builds a new hub with its own clock and log, so tests share nothing. Some members only log or
 * return fixed values, while others pass the call on to the real operations, so code that goes
 * back through the hub is tested too. The cast to GameCore hides gaps from the type checker: an
 * operation that needs another member fails only when the test runs.
 */
function FakeHub() {
  const clock = new FakeClock();
  const calls: string[] = [];
  const hub = {
    calls,
    clock,
    scene: { time: clock },
    Enemies: [] as FakeEnemy[],
    Weapons: [] as { bulletType: string; level: number; LevelUp(): boolean; CleanUp(): void; ResetFiringTimer(): void }[],
    SurvivedSeconds: 0,
    IsTimeStopped: false,
    TimeStopTimer: null as unknown,
    TimeStopConfig: {} as { delay: number; callback: () => void },
    MaxGems: 400,
    Player: {
      x: 0,
      y: 0,
      xp: 0,
      level: 1,
      body: { velocity: { x: 0, y: 0 } },
      LevelUp() {
        this.level++;
      },
    },
    thresholds: [5, 15, 30],
    LevelUpFactory: {
      step: 0,
      removed: [] as string[],
      get XpRequiredToLevelUp(): number {
        // The steps give 5, 15 and 30. Past the third step the value is undefined, and comparing a
        // number with that is false, so no further level would be due.
        return hub.thresholds[this.step];
      },
      CalculateXPfactor() {
        this.step++;
      },
      RemoveFromStore(id: string) {
        this.removed.push(id);
      },
    },
    LootManager: { RefreshForLevel: () => calls.push("loot") },
    PlayerUI: { Refresh: () => calls.push("bars") },
    MainUI: {
      UpdatePlayerLevel: () => calls.push("level text"),
      SetSurvivedSeconds: (s: number) => calls.push(`time ${s}`),
      ShowRunCoins: () => calls.push("coins text"),
      Add: (id: string) => calls.push(`icon ${id}`),
      RemoveIcon: (id: string) => calls.push(`drop icon ${id}`),
    },
    Stage: { CheckNextMinute: () => calls.push("minute") },
    PlayerOptions: {
      coins: 0,
      CollectedWeapons: [] as string[],
      GrantCoins(n: number) {
        this.coins += n;
      },
      SaveCollection: async () => undefined,
    },
    containmentRect_Near: { Contains: (o: { x: number }) => Math.abs(o.x) <= 100 },
    containmentRect_Screen: { Contains: (o: { x: number }) => Math.abs(o.x) <= 100 },
    GemPool: null as unknown,
    BeginLevelUp: () => calls.push("level-up screen"),
    // The real operation runs here, because the time stop timer ends by calling this member.
    ClearTimeStop: () => World.ClearTimeStop(hub as unknown as GameCore),
    MakePickup: (x?: number, y?: number, t?: string) => World.MakePickup(hub as unknown as GameCore, x, y, t as never),
    // A fixed point at x = 500, outside both containment checks above, which reach 100 to either
    // side.
    GetPositionOutOfSight: () => ({ x: 500, y: 0 }),
    furthest: Furthest,
    // Builds a weapon for any id at level 0, and its LevelUp leaves the level alone. A level of 1
    // after adding therefore comes from the operation under test.
    GetWeapon: (id: string) => ({ bulletType: id, level: 0, LevelUp: () => true, CleanUp() {}, ResetFiringTimer() {} }),
    AddWeapon: (id: string, c = true) => Ops.AddWeapon(hub as unknown as GameCore, id as never, c),
    MarkWeaponCollected: (id: string) => Ops.MarkWeaponCollected(hub as unknown as GameCore, id as never),
  };
  // Set after the literal because the callback is a member of hub, which cannot be read while hub
  // is still being built.
  hub.TimeStopConfig = { delay: 10000, callback: hub.ClearTimeStop };
  return hub;
}

const AsCore = (h: ReturnType<typeof FakeHub>) => h as unknown as GameCore;

describe("level-up check", () => {
  it("raises at most one level per check; the surplus levels at the next check", () => {
    const hub = FakeHub();
    hub.Player.xp = 16; // enough for the thresholds 5 and 15
    const levels: number[] = [];
    // With 16 xp the first check passes 5 and the second passes 15. The third compares 16 with 30
    // and leaves the level at 3.
    for (let i = 0; i < 3; i++) {
      World.CheckLevelUp(AsCore(hub));
      levels.push(hub.Player.level);
    }
    expect(levels).toEqual([2, 3, 3]);
    expect(hub.calls.filter((c) => c === "level-up screen")).toHaveLength(2);
    expect(hub.calls.filter((c) => c === "loot")).toHaveLength(2);
    // the bars and the level text are refreshed on every check
    expect(hub.calls.filter((c) => c === "bars")).toHaveLength(3);
    // The level-up effects are logged before the refreshes, so the bars and the level text are
    // redrawn after the level has changed.
    expect(hub.calls.slice(0, 4)).toEqual(["level-up screen", "loot", "bars", "level text"]);
  });
});

describe("ticker", () => {
  it("counts seconds, shows them and moves the stage on at every whole minute", () => {
    const hub = FakeHub();
    for (let i = 0; i < 121; i++) World.OnTickerEvent(AsCore(hub));
    expect(hub.SurvivedSeconds).toBe(121);
    expect(hub.calls.filter((c) => c === "minute")).toHaveLength(2);
    // The minutes fall at 60 and 120 seconds. The stage call comes directly after the time display
    // for second 60, with nothing logged between.
    expect(hub.calls.indexOf("minute")).toBe(hub.calls.indexOf("time 60") + 1);
  });
});

describe("time stop", () => {
  it("freezes every live enemy for 10 s; a second stop restarts the 10 s; late arrivals are not frozen", () => {
    const hub = FakeHub();
    const a = new FakeEnemy(hub, 0);
    const b = new FakeEnemy(hub, 0);
    World.StopTime(AsCore(hub));
    expect([hub.IsTimeStopped, a.IsTimeStopped, b.IsTimeStopped]).toEqual([true, true, true]);
    hub.clock.Advance(6000);
    const late = new FakeEnemy(hub, 0);
    // The first stop would end at 10000. This second one starts at 6000 and moves the end to
    // 16000, so the old timer has to be dropped or it would free the enemies too early.
    World.StopTime(AsCore(hub));
    late.IsTimeStopped = false;
    // Arrives after the second stop, so nothing freezes it, although the hub is still in its time
    // stop.
    const c = new FakeEnemy(hub, 0);
    hub.clock.Advance(9999); // 15999: the first stop's end has passed
    expect([hub.IsTimeStopped, a.IsTimeStopped, c.IsTimeStopped]).toEqual([true, true, false]);
    hub.clock.Advance(1);
    expect([hub.IsTimeStopped, a.IsTimeStopped, b.IsTimeStopped]).toEqual([false, false, false]);
    // Neither the replaced timer nor the finished one is left waiting to fire.
    expect(hub.clock.events.filter((e) => !e.dead)).toHaveLength(0);
  });
});

describe("screen clear", () => {
  it("hits every on-screen enemy once even as the killed ones leave the list; rosary-proof and far ones are spared", () => {
    const hub = FakeHub();
    // The damage is the larger of 66 and the enemy's max hp, so all four die and leave the list
    // during the walk. An index loop over the shrinking list would skip the neighbour of each one
    // removed.
    const onScreen = [new FakeEnemy(hub, 10, 5), new FakeEnemy(hub, -20, 5), new FakeEnemy(hub, 30, 200), new FakeEnemy(hub, 40, 1)];
    // Stands right on the player's spot, so only its res_Rosary flag can spare it. The next enemy
    // lacks the flag and is spared by its distance alone.
    const proof = new FakeEnemy(hub, 0, 5, true);
    const far = new FakeEnemy(hub, 500, 5);
    World.DamageEnemiesOnScreen(AsCore(hub));
    expect(onScreen.map((e) => e.hits)).toEqual([[66], [66], [200], [66]]);
    expect([proof.hits, far.hits]).toEqual([[], []]);
    expect(hub.Enemies).toEqual([proof, far]);
  });
});

class FakeGem {
  value = 0;
  itemType = "GEM";
  constructor(
    public list: FakeGem[],
    public x: number,
    public y: number,
  ) {
    list.push(this);
  }
  SetValue(v: number): void {
    this.value = v;
  }
  DeSpawn(): void {
    this.list.splice(this.list.indexOf(this), 1);
  }
}

describe("gems", () => {
  function GemHub(count: number, far: boolean) {
    const hub = FakeHub();
    const live: FakeGem[] = [];
    // Near gems lie between x = 0 and 40 even for 401 of them, inside the near reach of 100. Far
    // gems start at 200, so none of them count as near.
    for (let i = 0; i < count; i++) new FakeGem(live, far ? 200 + i : i * 0.1, 0).SetValue(1);
    hub.GemPool = { Live: (type: string) => (type === "GEM" ? live : []), SpawnAt: (x: number, y: number) => new FakeGem(live, x, y) };
    return { hub, live };
  }

  // The total is the starting count, at 1 per gem, plus the new value 3, so no value may get lost.
  // With 401 far gems one is merged away, leaving 400, and the new gem brings the list back to
  // 401. With 401 near gems none is removed and none is added.
  it.each([
    { name: "under the limit a new gem takes the value", count: 10, far: false, live: 11, total: 13 },
    { name: "at 400 a new gem is still simply added", count: 400, far: false, live: 401, total: 403 },
    { name: "crowded near the player the value goes into the furthest gem", count: 401, far: false, live: 401, total: 404 },
    { name: "far gems are merged away to make room", count: 401, far: true, live: 401, total: 404 },
  ])("$name", ({ count, far, live: wantLive, total }) => {
    const { hub, live } = GemHub(count, far);
    const g = World.MakeGem(AsCore(hub), 5, 5, 3);
    expect(g).not.toBeNull();
    expect(live).toHaveLength(wantLive);
    expect(live.reduce((s, x) => s + x.value, 0)).toBe(total);
  });

  it("a chest without fixed prizes gets five empty slots; with them, the record's list", () => {
    const hub = FakeHub();
    const chests: Record<string, unknown>[] = [];
    // Replaces the hub's own version so that the chests are plain objects the test can inspect
    // after the fields have been filled in.
    hub.MakePickup = () => {
      const c = { itemType: "TREASURE" } as Record<string, unknown>;
      chests.push(c);
      return c as never;
    };
    World.MakeTreasure(AsCore(hub), 1, 2, { level: 2, prizeTypes: ["POWERUP"] as never, fixedPrizes: [] });
    World.MakeTreasure(AsCore(hub), 1, 2, { level: 3, prizeTypes: [] as never, fixedPrizes: ["BONE"] as never });
    expect(chests[0]).toMatchObject({ CurrentTreasureLevel: 2, CurrentFixedTreasures: [null, null, null, null, null] });
    expect(chests[1]).toMatchObject({ CurrentTreasureLevel: 3, CurrentFixedTreasures: ["BONE"] });
  });
});

describe("weapon levelling", () => {
  it("an owned weapon levels up; at its last level it pays 10 coins and still takes its store entry", () => {
    const hub = FakeHub();
    let canLevel = true;
    // LevelUp reads canLevel at call time, so changing the variable turns this weapon into one at
    // its last level.
    hub.Weapons.push({ bulletType: "WHIP", level: 1, LevelUp: () => canLevel, CleanUp() {}, ResetFiringTimer() {} });
    Ops.LevelWeaponUp(AsCore(hub), "WHIP" as never);
    expect(hub.PlayerOptions.coins).toBe(0);
    canLevel = false;
    Ops.LevelWeaponUp(AsCore(hub), "WHIP" as never);
    // The extra argument does not stop the payout: both calls at the last level pay 10, which
    // makes 20, and both refresh the coins text.
    Ops.LevelWeaponUp(AsCore(hub), "WHIP" as never, false);
    expect(hub.PlayerOptions.coins).toBe(20);
    expect(hub.calls.filter((c) => c === "coins text")).toHaveLength(2);
    expect(hub.LevelUpFactory.removed).toEqual(["WHIP", "WHIP"]);
    // Three calls on the same weapon leave a single entry, so collecting it again adds no
    // duplicate.
    expect(hub.PlayerOptions.CollectedWeapons).toEqual(["WHIP"]);
  });

  it("a new weapon is added at level 1 with its icon; an id without a table entry does nothing", () => {
    const hub = FakeHub();
    Ops.LevelWeaponUp(AsCore(hub), "AXE" as never);
    // The fake GetWeapon would build a weapon for this id too, so the operation itself has to turn
    // it away.
    Ops.LevelWeaponUp(AsCore(hub), "NOT_A_WEAPON" as never);
    expect(hub.Weapons.map((w) => [w.bulletType, w.level])).toEqual([["AXE", 1]]);
    expect(hub.calls).toContain("icon AXE");
    expect(hub.LevelUpFactory.removed).toEqual(["AXE"]);
    expect(Ops.GetWeaponLevel(AsCore(hub), "AXE" as never)).toBe(1);
    // A weapon the player does not own reports level 0 rather than failing.
    expect(Ops.GetWeaponLevel(AsCore(hub), "WHIP" as never)).toBe(0);
    Ops.RemoveWeapon(AsCore(hub), "AXE" as never);
    expect(hub.Weapons).toEqual([]);
    expect(hub.calls).toContain("drop icon AXE");
  });
});

describe("light sources and the vacuum", () => {
  it("spawning past ten live light sources takes the furthest away; standing still spawns all round", () => {
    const hub = FakeHub();
    const live: { x: number; y: number; DeSpawn(): void }[] = [];
    const spreads: number[] = [];
    let n = 0;
    hub.GetPositionOutOfSight = ((spread: number) => {
      spreads.push(spread);
      n++;
      // Places each light source 10 further out than the one before, so the newest is the furthest
      // from the player at x = 0.
      return { x: n * 10, y: 0 };
    }) as never;
    (hub as Record<string, unknown>).destructiblesPool = {
      spawned: live,
      SpawnAt(x: number, y: number) {
        const d = { x, y, DeSpawn: () => live.splice(live.indexOf(d), 1) };
        live.push(d);
        return d;
      },
    };
    (hub as Record<string, unknown>).MaxDestructibles = 10;
    // The limit applies after the spawn: the 11th at 110 and the 12th at 120 are themselves the
    // furthest and go at once, so 10 to 100 remain.
    for (let i = 0; i < 12; i++) World.SpawnDestructible(AsCore(hub), "BRAZIER" as never);
    expect(live.map((d) => d.x)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    // Any movement switches the requested spread from 0, which means all directions, to 45 around
    // the heading.
    hub.Player.body.velocity.x = 5;
    World.SpawnDestructible(AsCore(hub), "BRAZIER" as never);
    expect(spreads).toEqual([...Array(12).fill(0), 45]);
  });

  it("the vacuum pulls every live gem and nothing else", () => {
    const hub = FakeHub();
    const gems = [{ goToPlayer: false }, { goToPlayer: false }];
    // Starts out just like the gems and is reachable through the pool, so it stays false only if
    // the vacuum asks for gems alone.
    const coin = { goToPlayer: false };
    const byType = new Map([
      ["GEM", gems],
      ["COIN", [coin]],
    ]);
    hub.GemPool = { Live: (type: string) => byType.get(type) ?? [] };
    World.TurnOnVacuum(AsCore(hub));
    expect([...gems, coin].map((p) => p.goToPlayer)).toEqual([true, true, false]);
  });
});

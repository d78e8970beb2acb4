/*
 * Runs the game in browser pages to check what scheduled stage events do to live enemies, their
 * pools and the background, and how the library's map copies follow the player. Most of the work
 * happens inside Eval callbacks, which reach the game through g.constructor.Core and return plain
 * data that is then checked outside. Event methods are wrapped, and frame events listened to, so
 * that firings can be timed by the run's own clock, which adds up frame deltas. State that has to
 * outlive one Eval call is kept on window under names with two underscores.
 */
import { describe, expect, it } from "vitest";
import { EnemyType, EventType, StageType } from "../../src/data";
import { UseGamePages } from "./harness/GamePage";
import { OpenSafeRun } from "./harness/RunSteps";

UseGamePages();

describe("formations started by the stage's events", () => {
  it("each kind spawns its full formation around the player, past the cap and a time stop, and leaves its wave pool off", async () => {
    const gp = await OpenSafeRun("FOREST");
    const r = await gp.Eval(
      (g, { V, E }) => {
        const core = g.constructor.Core;
        const stage = core.Stage;
        // At level 1 a health that grows with the level would look the same as a fixed one. At
        // level 4 the ring crawler's expected 12 is 3 x 4, while the jellyfish's 5 and the ghost's
        // 1 show no such factor.
        core.Player.level = 4;
        core.TimeStop();
        // The cap is set to the number of enemies already alive, so it is full before the first
        // event. Any enemy added below has therefore come in past it.
        stage.maximum = core.Enemies.length;
        const W = core.scene.renderer.width;
        const H = core.scene.renderer.height;
        const kinds = [
          [V.JELLY_WALL, E.JELLYFISH],
          [V.RING_WALL, E.RINGCRAWLER],
          [V.BAT_SWARM, E.BATSWARM],
          [V.GHOST_SWARM, E.FASTGHOST],
        ];
        return kinds.map(([eventType, type]) => {
          // New enemies are told apart by identity, not by position in the list. The four kinds
          // fire one after another without a frame between them, so each set also holds the
          // formations before it.
          const before = new Set(core.Enemies);
          // Without a delay the formation has to appear inside this call, since the next line
          // already reads the enemy list.
          stage.stageEvents.ScheduleEvent({ eventType });
          const added = core.Enemies.filter((e: any) => !before.has(e));
          const P = core.Player;
          // The offsets are divided by the half axes, 0.72 of the view's width and height, so a
          // point on the ellipse gives u² + v² = 1. With W = 1000, an enemy 720 to the right at
          // the player's height gives u = 1 and v = 0. On an empty list every() is true, so this
          // check needs the count beside it.
          const onEllipse = added.every((e: any) => {
            const u = (e.x - P.x) / (0.72 * W);
            const v = (e.y - P.y) / (0.72 * H);
            return Math.abs(u * u + v * v - 1) < 1e-6;
          });
          // A missing pool gives undefined, and poolOff is then false and fails. poolCount further
          // checks that the event has not added a second pool for the same type.
          const pool = stage.pools.find((p: any) => p.enemyType === type);
          return {
            eventType,
            count: added.length,
            types: [...new Set(added.map((e: any) => e.enemyType))],
            onEllipse,
            uncullable: added.every((e: any) => e.isCullable === false),
            poolOff: pool?.enabled === false,
            poolCount: stage.pools.filter((p: any) => p.enemyType === type).length,
            hp: added[0]?.maxHp,
          };
        });
      },
      { V: EventType, E: EnemyType },
    );
    expect(r).toEqual([
      {
        eventType: EventType.JELLY_WALL,
        count: 100,
        types: [EnemyType.JELLYFISH],
        onEllipse: true,
        uncullable: true,
        poolOff: true,
        poolCount: 1,
        hp: 5,
      },
      // hit points times the player's level
      {
        eventType: EventType.RING_WALL,
        count: 100,
        types: [EnemyType.RINGCRAWLER],
        onEllipse: true,
        uncullable: true,
        poolOff: true,
        poolCount: 1,
        hp: 12,
      },
      {
        eventType: EventType.BAT_SWARM,
        count: 50,
        types: [EnemyType.BATSWARM],
        onEllipse: true,
        uncullable: true,
        poolOff: true,
        poolCount: 1,
        hp: r[2].hp,
      },
      {
        eventType: EventType.GHOST_SWARM,
        count: 20,
        types: [EnemyType.FASTGHOST],
        onEllipse: true,
        uncullable: true,
        poolOff: true,
        poolCount: 1,
        hp: 1,
      },
    ]);
  });

  it("delayed firings come at their times, luck shrinks the chance, and a formation vanishes after its duration without kills", async () => {
    const gp = await OpenSafeRun("FOREST");
    const r = await gp.Eval(async (g, V) => {
      const core = g.constructor.Core;
      const stage = core.Stage;
      const events = stage.stageEvents;
      // the run's time as its timers see it: the sum of frame deltas (slow frames are clamped)
      let run = 0;
      // Taking the latest delta from the clock gives the time at the end of the frame before, so
      // each firing can be bracketed between two frames.
      let last = 0;
      core.scene.events.on("preupdate", (_t: number, d: number) => {
        run += d;
        last = d;
      });
      // Polls every 20 ms of real time until the run's clock has moved on by at least ms. On slow
      // frames this takes longer than ms of real time, and the clock usually overshoots a little.
      const waitRun = async (ms: number) => {
        const from = run;
        while (run - from < ms) await new Promise((ok) => setTimeout(ok, 20));
      };
      // no wave spawns meanwhile
      stage.maximum = 0;
      // a timer fires in the first frame that takes the run past its time
      const fired: { t: number; prev: number }[] = [];
      // The method is bound before it is replaced, so the original still gets its object as this
      // when the wrapper calls it.
      const play = events.PlayRushSwarm.bind(events);
      events.PlayRushSwarm = (d: number) => {
        fired.push({ t: run, prev: run - last });
        play(d);
      };
      const t0 = run;
      // One firing plus two repeats fall due at 1000, 2000 and 3000 ms. With the single immediate
      // firing of the next event that makes four, and the immediate one is recorded first although
      // it is scheduled second.
      events.ScheduleEvent({ eventType: V.RUSH_SWARM, delay: 1000, repeat: 2 });
      // a repeat without a delay fires once, at once
      events.ScheduleEvent({ eventType: V.RUSH_SWARM, repeat: 3 });
      await waitRun(3600);
      const times = fired.map((f) => ({ t: Math.round(f.t - t0), prev: Math.round(f.prev - t0) }));

      // luck 1e9 turns a chance of 50 into nothing; chance 0 ignores luck
      const count = () => core.Enemies.length;
      core.Player.luck = 1e9;
      const n0 = count();
      // Twenty tries, because a single failed roll would say little: if luck had no effect, a
      // chance of 50 should come up in some of them. No frame passes between the counts, so the
      // enemy list changes through these calls alone.
      for (let i = 0; i < 20; i++) events.TriggerSwitchEvent(V.BAT_SWARM, 50, 0);
      const unlucky = count() - n0;
      events.TriggerSwitchEvent(V.BAT_SWARM, 0, 0);
      const certain = count() - n0;
      core.Player.luck = 1;

      // a short swarm: its survivors vanish, even one whose object a second swarm reused
      for (const e of core.Enemies.slice()) e.DeSpawn();
      const bats = stage.pools.find((p: any) => p.enemyType === "BATSWARM");
      const killed0 = core.PlayerOptions.RunEnemies;
      events.PlayBatSwarm(600);
      // A copy is needed, as the pool's own list changes when bats leave or the second swarm
      // arrives.
      const first = bats.spawned.slice();
      // With this much health no bat dies during the wait, so a bat that is gone was removed by
      // the swarm's duration, and the kill count can be expected to stay at zero.
      for (const e of first) e.hp = e.maxHp = 1e9;
      const reused = first[0];
      // Returning one bat to the pool before the next swarm lets that swarm pick up the same
      // object. It then belongs to both swarms, while the first swarm's removal is still to come.
      reused.DeSpawn();
      events.PlayBatSwarm(0);
      // After both swarms the pool holds 99 live bats: 49 from the first alone and 50 from the
      // second, one of them the reused object. Filtering by the first list alone would miss that
      // one and give 49.
      const second = bats.spawned.filter((e: any) => !first.includes(e) || e === reused);
      for (const e of second) e.hp = e.maxHp = 1e9;
      // Confirms the premise of the case: if the pool handed out another object, the counts below
      // would not cover a shared bat.
      const reusedAgain = second.includes(reused);
      // the removal, then the vanishing animation
      await waitRun(600 + 2000);
      const firstLeft = first.filter((e: any) => bats.spawned.includes(e)).length;
      const secondLeft = second.filter((e: any) => bats.spawned.includes(e)).length;
      return {
        times,
        unlucky,
        certain,
        reusedAgain,
        firstLeft,
        secondLeft,
        secondSize: second.length,
        kills: core.PlayerOptions.RunEnemies - killed0,
        stored: bats.stored.length,
      };
    }, EventType);
    // at once, then in the first frames past 1, 2 and 3 s
    expect(r.times.length, JSON.stringify(r.times)).toBe(4);
    // Exactly zero, because the event without a delay fires inside ScheduleEvent, before another
    // frame can move the clock.
    expect(r.times[0].t).toBe(0);
    for (const [i, due] of [1000, 2000, 3000].entries()) {
      // The margin of 1 ms allows for times rounded to whole milliseconds. For the firing due at
      // 2000, the frame before may read at most 2000 and the firing's own frame at least 2000.
      expect(r.times[i + 1].prev).toBeLessThan(due + 1);
      expect(r.times[i + 1].t).toBeGreaterThan(due - 1);
    }
    expect(r.unlucky).toBe(0);
    expect(r.certain).toBe(50);
    expect(r.reusedAgain).toBe(true);
    expect(r.firstLeft).toBe(0);
    // the reused bat vanished with the first swarm; the rest of the second stay
    expect(r.secondSize).toBe(50);
    expect(r.secondLeft).toBe(49);
    expect(r.kills).toBe(0);
    // All 50 bats of the first swarm, the reused one included, have to be back in the pool for
    // later spawns.
    expect(r.stored).toBeGreaterThanOrEqual(50);
  });

  it("the erase clears all but the reaper, ends the day and night hue and reddens the ground", async () => {
    const gp = await OpenSafeRun("FOREST");
    const r = await gp.Eval(async (g, erase) => {
      const core = g.constructor.Core;
      const stage = core.Stage;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      stage.maximum = 0;
      const reaper = stage.MakePool("BOSS_XLDEATH").SpawnAt(core.Player.x + 100, core.Player.y);
      // A reaper at rest 100 units away does not walk into the player while the test waits.
      reaper.speed = reaper.defaultSpeed = 0;
      // Taken before the erase, so that the same objects can be looked up afterwards; later
      // arrivals do not blur the result.
      const others = core.Enemies.filter((e: any) => e !== reaper);
      const killed0 = core.PlayerOptions.RunEnemies;
      stage.stageEvents.ScheduleEvent({ eventType: erase });
      // Read straight after the call: the hue has to be off before the first tint step, not just
      // at the end of the reddening.
      const hueOff = core.BGMan.DayNightEnabled === false;
      // the run's clock falls behind the wall clock on slow frames: wait for the 21 steps themselves
      const tints: number[] = [];
      const tile = core.BGMan.bgtile;
      const setTint = tile.setTint.bind(tile);
      // Records the 24-bit colour and passes the call on, so the ground is still tinted. The
      // wrapper goes in after the event was scheduled, so it counts steps that come later, and all
      // 21 are expected to.
      tile.setTint = (c: number) => (tints.push(c & 0xffffff), setTint(c));
      const t0 = Date.now();
      // The limit of 20 s ends the loop when the steps stop coming, and the count below then fails
      // with the number reached.
      while (tints.length < 21 && Date.now() - t0 < 20_000) await wait(100);
      // Leaves time for a surplus step to show up, which would push the count past 21.
      await wait(500);
      // Called by hand to show that, once switched off, the day and night hue leaves the red
      // ground as it is.
      core.BGMan.DayNightHue();
      return {
        others: others.length,
        othersLeft: others.filter((e: any) => core.Enemies.includes(e)).length,
        reaperLeft: core.Enemies.includes(reaper),
        kills: core.PlayerOptions.RunEnemies - killed0,
        hueOff,
        tint: core.BGMan.bgtile.tintTopLeft & 0xffffff,
        steps: tints.length,
        reddening: tints.every((c, i) => i === 0 || c >> 16 <= tints[i - 1] >> 16),
      };
    }, EventType.ERASE_ENEMIES);
    // Guards against an empty case: with no other enemies alive, none left would prove nothing.
    expect(r.others).toBeGreaterThan(5);
    expect(r.othersLeft).toBe(0);
    expect(r.reaperLeft).toBe(true);
    expect(r.kills).toBe(0);
    expect(r.hueOff).toBe(true);
    expect(r.steps).toBe(21);
    // Compares the red byte alone, which may stay or fall from step to step but not rise. For the
    // final 0x880000, c >> 16 is 0x88.
    expect(r.reddening).toBe(true);
    expect(r.tint).toBe(0x880000);
  });
});

describe("events of the minute rows", () => {
  it("minute 2's bat swarm fires three times 5 s apart and stops the wave's bats; minute 29 raises a jelly wall every second", async () => {
    const gp = await OpenSafeRun("FOREST");
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      const stage = core.Stage;
      const events = stage.stageEvents;
      const w = window as any;
      // the run's time as its timers see it, and the frame that each firing came in
      w.__run = 0;
      w.__last = 0;
      core.scene.events.on("preupdate", (_t: number, d: number) => {
        w.__run += d;
        w.__last = d;
      });
      w.__fired = [];
      // All four methods are wrapped, so a formation that the row should not start would also
      // appear in the list and fail the comparison.
      for (const op of ["PlayBatSwarm", "PlayJellyWall", "PlayRingWall", "PlayRushSwarm"]) {
        const play = events[op].bind(events);
        events[op] = (d: number) => {
          w.__fired.push({ op, t: w.__run, prev: w.__run - w.__last });
          play(d);
        };
      }
      // 120 survived seconds make minute 2. Calling CheckNextMinute directly applies the row at
      // once, and __row is set before it so that firing times count from the row's start.
      core.SurvivedSeconds = 120;
      w.__row = w.__run;
      stage.CheckNextMinute();
    });
    // Ten times the speed brings 16 s of run time down to about 1.6 s if the frames keep up. The
    // scale goes back to 1 before reading, so the clock moves on little in between.
    await gp.SetTimeScale(10);
    await gp.WaitFor(() => (window as any).__run - (window as any).__row > 16000, 60_000);
    await gp.SetTimeScale(1);
    const m2 = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const stage = core.Stage;
      const w = window as any;
      return {
        minute: stage.minute,
        fired: w.__fired.map((f: any) => ({ op: f.op, t: f.t - w.__row, prev: f.prev - w.__row })),
        waveLists: stage.enemies.includes("BATSWARM"),
        batPoolOn: stage.pools.find((p: any) => p.enemyType === "BATSWARM").enabled,
      };
    });
    expect(m2.minute).toBe(2);
    // in the frames that take the run past 5, 10 and 15 s
    expect(m2.fired.map((f: any) => f.op)).toEqual(["PlayBatSwarm", "PlayBatSwarm", "PlayBatSwarm"]);
    m2.fired.forEach((f: any, i: number) => {
      expect(f.prev).toBeLessThan(5000 * (i + 1) + 1);
      expect(f.t).toBeGreaterThan(5000 * (i + 1) - 1);
    });
    // The row still names the bats among its enemies while their pool is off, so it is the event
    // and not the row's list that holds them back.
    expect(m2.waveLists).toBe(true);
    expect(m2.batPoolOn).toBe(false);

    // minute 29: a jelly wall every second for a minute, each staying 60 s; the first 20 s of it
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      const w = window as any;
      // The wrappers look up w.__fired at each call, so a fresh array drops minute 2's records
      // without wrapping again.
      w.__fired = [];
      core.SurvivedSeconds = 29 * 60;
      w.__row = w.__run;
      core.Stage.CheckNextMinute();
      w.__peak = { live: 0, frames: 0, slowest: 0, last: performance.now() };
      // Kept on window because the later Eval has to pass the very same function to off().
      w.__sample = () => {
        const p = w.__peak;
        const now = performance.now();
        p.slowest = Math.max(p.slowest, now - p.last);
        p.last = now;
        p.frames++;
        p.live = Math.max(p.live, core.Enemies.length);
      };
      g.events.on("poststep", w.__sample);
    });
    const real0 = Date.now();
    await gp.SetTimeScale(10);
    // Stops half a second past the twentieth wall's due time, so at least 20 walls have fired
    // whatever the frame length.
    await gp.WaitFor(() => (window as any).__run - (window as any).__row >= 20_500, 100_000);
    await gp.SetTimeScale(1);
    const m29 = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const w = window as any;
      g.events.off("poststep", w.__sample);
      const jp = core.Stage.pools.find((q: any) => q.enemyType === "JELLYFISH");
      const walls = w.__fired.filter((f: any) => f.op === "PlayJellyWall");
      return {
        minute: core.Stage.minute,
        ops: [...new Set(w.__fired.map((f: any) => f.op))],
        walls: walls.length,
        ranMs: Math.round(w.__run - w.__row),
        peak: w.__peak,
        jellyLive: jp.spawned.length,
        uncullable: jp.spawned.filter((e: any) => !e.isCullable).length,
        made: jp.spawned.length + jp.stored.length,
        cap: core.Stage.maximum,
        live: core.Enemies.length,
      };
    });
    // For information; no expectation depends on frame counts or real durations, which vary with
    // the machine.
    console.log(
      `minute 29, first ${m29.ranMs} ms: ${m29.walls} walls, peak ${m29.peak.live} live (${m29.jellyLive} jellyfish, ${m29.made} made), ` +
        `${m29.peak.frames} frames in ${Date.now() - real0} ms, slowest frame ${Math.round(m29.peak.slowest)} ms`,
    );
    expect(m29.minute).toBe(29);
    expect(m29.ops).toEqual(["PlayJellyWall"]);
    // one wall a second from 1 s on
    expect(m29.walls).toBe(Math.floor(m29.ranMs / 1000));
    expect(m29.walls).toBeGreaterThanOrEqual(20);
    // every wall is whole and stays: none is culled, and the wave's cap does not hold for them
    expect(m29.uncullable).toBe(100 * m29.walls);
    expect(m29.live).toBeGreaterThan(m29.cap);
  });
});

describe("the library's tile-map world", () => {
  it("builds four copies of six layers, marks the walls, keeps the copies around the player, and nothing collides with the map", async () => {
    const gp = await OpenSafeRun(StageType.LIBRARY);
    const built = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const world = core.Stage.tileMapWorld;
      // Gives each copy's position in whole map squares of 2048 units, so a layer at (-2048, 0)
      // reads "-1,0". Sorting makes the result independent of which copy holds which square.
      // Reading the first layer is enough because together checks that the others share its
      // position.
      const squares = () => world.test.map((c: any) => `${c.layers[0].x / 2048},${c.layers[0].y / 2048}`).sort();
      const colliders = core.scene.physics.world.colliders.getActive();
      const layers = new Set(world.test.flatMap((c: any) => c.layers));
      return {
        copies: world.test.length,
        names: world.test.map((c: any) => c.layers.map((l: any) => l.layer.name).join(",")),
        depths: world.test[0].layers.map((l: any) => l.depth),
        marked: world.test[0].layers.map((l: any) => l.filterTiles((t: any) => t.collides).length),
        wanted: world.test[0].layers.map((l: any) => l.filterTiles((t: any) => t.properties?.collides === true).length),
        together: world.test.every((c: any) => c.layers.every((l: any) => l.x === c.layers[0].x && l.y === c.layers[0].y)),
        squares: squares(),
        mapColliders: colliders.filter((c: any) => layers.has(c.object1) || layers.has(c.object2)).length,
      };
    });
    expect(built.copies).toBe(4);
    expect(new Set(built.names)).toEqual(new Set(["Ground,Above,Decals,Walls,Obstacle,Among"]));
    expect(built.depths).toEqual([-2000, 2000, -1999, -1999, -1998, 1]);
    // Without this, the comparison with the tiles' own property would also pass if both counts
    // were zero.
    expect(built.marked.slice(3, 5).every((n: number) => n > 0)).toBe(true);
    expect(built.marked).toEqual([0, 0, 0, built.wanted[3], built.wanted[4], 0]);
    expect(built.together).toBe(true);
    expect(built.squares).toEqual(["-1,-1", "-1,0", "0,-1", "0,0"]);
    expect(built.mapColliders).toBe(0);

    const moved = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const world = core.Stage.tileMapWorld;
      const frame = () => new Promise((ok) => g.events.once("postrender", ok));
      const squares = () => world.test.map((c: any) => `${c.layers[0].x / 2048},${c.layers[0].y / 2048}`).sort();
      const out: Record<string, string[]> = {};
      // Each position calls for the player's square and its neighbours on the nearer sides. For
      // (1500, 300), 1500 / 2048 = 0.73 lies in the right half of column 0 and 0.15 in the top
      // half of row 0, giving columns 0 and 1 and rows -1 and 0. For x = -5000 the quotient is
      // -2.44, the right half of column -3, so columns -3 and -2.
      for (const [name, x, y] of [
        ["right half, top half", 1500, 300],
        ["next square down", 1500, 2100],
        ["far left", -5000, -100],
      ] as [string, number, number][]) {
        core.Player.body.reset(x, y);
        // Two frames pass after each move, so the copies have been placed for the new position
        // before they are read.
        await frame();
        await frame();
        out[name] = squares();
      }
      return out;
    });
    expect(moved).toEqual({
      "right half, top half": ["0,-1", "0,0", "1,-1", "1,0"],
      "next square down": ["0,0", "0,1", "1,0", "1,1"],
      "far left": ["-3,-1", "-3,0", "-2,-1", "-2,0"].sort(),
    });
    await gp.Screenshot("library-world");
  });
});

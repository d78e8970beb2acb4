/*
 * Checks light sources, the scrolling ground and the full-screen effects in a FOREST run that
 * StartRun has emptied of enemies. The tests call the game's own methods inside the page and
 * compare its lists, counters and sprites before and after. Effects are counted by frame name
 * among the sprites fixed to the screen, as differences from a baseline taken when the run has
 * just opened. Since each test opens its own run, changed settings and wrapped methods do not
 * reach the next one.
 */
import { describe, expect, it } from "vitest";
import { type GamePage, UseGamePages } from "./harness/GamePage";
import { OpenSafeRun } from "./harness/RunSteps";

UseGamePages();

/** Opens a FOREST run with time stopped, the enemies sent away and no pickups collected. */
async function StartRun(): Promise<GamePage> {
  const gp = await OpenSafeRun("FOREST", false);
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    // The loop walks a copy, because despawning takes the enemy out of core.Enemies and would make
    // a direct loop skip entries.
    for (const e of core.Enemies.slice()) e.DeSpawn();
    // With both limits at 0 the stage has no number of enemies to fill up to again.
    core.Stage.minimum = 0;
    core.Stage.maximum = 0;
  });
  return gp;
}

/** Full-screen effect sprites in the run scene: the shockwave ring and the burst, and their veils. */
function EffectCounts(g: any): { rings: number; bursts: number; veils: number } {
  const list = g.constructor.Core.scene.children.list as any[];
  // A scroll factor of 0 marks an object that stays put on the screen while the camera moves.
  // Objects without a frame are dropped here, as the name checks below would throw on them.
  const fixed = list.filter((o) => o.scrollFactorX === 0 && o.frame);
  return {
    rings: fixed.filter((o) => o.frame.name === "Shockwave3.png").length,
    bursts: fixed.filter((o) => /^Burst\d\.png$/.test(o.frame.name)).length,
    veils: fixed.filter((o) => o.frame.name === "WhiteDot.png").length,
  };
}

describe("light sources", () => {
  it("a hit drops exactly one pickup and counts once; an eleventh source sends the furthest away", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      const drops: unknown[] = [];
      // The original is bound before it is replaced, so the wrapper can record the drop and still
      // create the real pickup.
      const makePickup = core.MakePickup.bind(core);
      core.MakePickup = (x: number, y: number, type: string) => {
        drops.push({ x, y, type });
        return makePickup(x, y, type);
      };
      // the light-source table, reached through the saved progress that copies its counters
      const record = core.PlayerOptions.tables.destructibles.BRAZIER;
      // Counters are compared as differences, since the table may already hold a number from
      // before this hit.
      const count0 = record.destroyedAmount;
      const d = core.destructiblesPool.SpawnAt(core.Player.x + 400, core.Player.y + 400, "BRAZIER");
      const before = core.Destructibles.includes(d);
      // Two hits land in the same instant and a third 60 ms later, while the source is still
      // blinking. The first must do all the work: one drop and one count, with removal from the
      // list and return to the pool following within the next 300 ms.
      d.GetDamaged(1);
      d.GetDamaged(1);
      await wait(60);
      d.GetDamaged(5);
      const during = { drops: drops.length, counted: record.destroyedAmount - count0, inList: core.Destructibles.includes(d) };
      await wait(300);
      return {
        before,
        during,
        dropsAfter: drops.length,
        countedAfter: record.destroyedAmount - count0,
        gone: !core.Destructibles.includes(d),
        stored: core.destructiblesPool.stored.includes(d),
      };
    });
    expect(r.before).toBe(true);
    // still standing in its blink, already dropped and counted once
    expect(r.during).toEqual({ drops: 1, counted: 1, inList: true });
    expect(r.dropsAfter).toBe(1);
    expect(r.countedAfter).toBe(1);
    expect(r.gone).toBe(true);
    expect(r.stored).toBe(true);

    const far = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const pool = core.destructiblesPool;
      for (const d of pool.spawned.slice()) d.DeSpawn();
      const placed = [];
      // The ten sources stand 60 to 600 px to the right of the player, so placed[9] is the
      // furthest and the one expected to give way.
      for (let i = 1; i <= 10; i++) placed.push(pool.SpawnAt(core.Player.x + 60 * i, core.Player.y, "BRAZIER"));
      // The eleventh goes through SpawnDestructible and not the pool's SpawnAt, as it is this path
      // that must make room.
      core.SpawnDestructible("BRAZIER");
      return {
        live: core.Destructibles.length,
        inStep: pool.spawned.length === core.Destructibles.length && pool.spawned.every((d: any) => core.Destructibles.includes(d)),
        furthestGone: !core.Destructibles.includes(placed[9]),
        othersKept: placed.slice(0, 9).every((d: any) => core.Destructibles.includes(d)),
      };
    });
    // inStep compares lengths as well as membership: together they show that the pool's spawned
    // list and core.Destructibles hold the same sources, with no leftover in either.
    expect(far).toEqual({ live: 10, inStep: true, furthestGone: true, othersKept: true });
  });
});

describe("the ground and the full-screen effects", () => {
  it("the ground follows the player 5,000 px in every direction and stays on screen", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      // Two animation frames are awaited because the first callback may run before the game's step
      // of that frame; by the second, a full step has seen the player's new place.
      const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      const bg = core.BGMan.bgtile;
      const W = core.scene.scale.width;
      const H = core.scene.scale.height;
      const bad: string[] = [];
      const x0 = core.Player.x;
      const y0 = core.Player.y;
      for (const [dx, dy] of [
        [1, 0],
        [0, 1],
        [-1, 0],
        [0, -1],
      ]) {
        for (let step = 1; step <= 10; step++) {
          // Each place is counted from the starting point, not from the last step, so every
          // direction ends exactly 5,000 px out (10 steps of 500).
          core.Player.setPosition(x0 + dx * 500 * step, y0 + dy * 500 * step);
          await frame();
          const p = core.Player;
          // The sprite itself stays centred and its texture scrolls instead: with the player at x
          // 1500, tilePositionX must be 1500 too.
          if (Math.abs(bg.tilePositionX - p.x) > 1e-6 || Math.abs(bg.tilePositionY - p.y) > 1e-6) bad.push(`offset at ${p.x},${p.y}`);
          if (bg.x !== W / 2 || bg.y !== H / 2 || bg.scrollFactorX !== 0 || bg.displayWidth < W || bg.displayHeight < H) bad.push("moved");
        }
      }
      return { bad, depthLowest: (core.scene.children.list as any[]).every((o) => o === bg || o.depth >= bg.depth) };
    });
    expect(r.bad).toEqual([]);
    expect(r.depthLowest).toBe(true);
  });

  it("a time stop shows one shockwave that is gone after its 10 s; a screen clear's burst leaves nothing; off means none", async () => {
    const gp = await StartRun();
    const fn = EffectCounts.toString();
    // EffectCounts is sent as source and rebuilt in the page, so it may use nothing but its
    // argument and browser globals; a reference to another name of this module would fail there.
    const raw = () =>
      gp.Eval((g, src) => new Function(`return (${src})`)()(g), fn) as Promise<{ rings: number; bursts: number; veils: number }>;
    // other fixed sprites of the run (bars, the top bar) may use the same frames: count what is added
    const base = await raw();
    const counts = async () => {
      const now = await raw();
      return { rings: now.rings - base.rings, bursts: now.bursts - base.bursts, veils: now.veils - base.veils };
    };
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      core.TimeStop();
      // The start is noted on the scene's clock, the same one the wait below reads, so the 9000 ms
      // are not wall time.
      (window as any).__stopAt = core.scene.time.now;
    });
    expect(await counts()).toEqual({ rings: 1, bursts: 0, veils: 1 });
    await gp.SetTimeScale(10);
    await gp.WaitFor((g) => g.constructor.Core.scene.time.now - (window as any).__stopAt >= 9000, 20_000);
    // still there in the last second, fading
    expect(await counts()).toEqual({ rings: 1, bursts: 0, veils: 1 });
    await gp.WaitFor((g) => !g.constructor.Core.IsTimeStopped, 20_000);
    // A short margin lets the sprites be removed after the flag has cleared.
    await gp.Eval(() => new Promise((ok) => setTimeout(ok, 200)));
    expect(await counts()).toEqual({ rings: 0, bursts: 0, veils: 0 });

    await gp.SetTimeScale(1);
    await gp.Eval((g) => g.constructor.Core.DamageOnScreenEnemies());
    expect(await counts()).toEqual({ rings: 0, bursts: 1, veils: 1 });
    await gp.Eval(() => new Promise((ok) => setTimeout(ok, 600)));
    expect(await counts()).toEqual({ rings: 0, bursts: 0, veils: 0 });

    await gp.Eval((g) => {
      const core = g.constructor.Core;
      // The setting is switched off before either effect is started, so the zero counts below
      // cover both the shockwave and the burst.
      core.PlayerOptions.FlashingVFXEnabled = false;
      core.TimeStop();
      core.DamageOnScreenEnemies();
    });
    expect(await counts()).toEqual({ rings: 0, bursts: 0, veils: 0 });
  });
});

/*
 * Exercises enemy spawning, killing and pooling in a real FOREST run. The first test is one long
 * scenario in which every stage builds on the last: the opening row, the change at 60 s, the cap,
 * a time stop with bosses, and then the keep-area check on a chest carrier that those bosses
 * brought. The other two stop time first, so that wave spawns do not disturb the pool, and then
 * kill enemies and follow the same objects through death, storage and reuse.
 */
import { describe, expect, it } from "vitest";
import { UseGamePages } from "./harness/GamePage";
import { OpenSafeRun } from "./harness/RunSteps";

UseGamePages();

describe("waves of a forest run", () => {
  it("opens with row 0, takes row 1 at 60 s with its boss, keeps the cap and brings bosses through a time stop", async () => {
    const gp = await OpenSafeRun("FOREST");
    const opening = await gp.Eval((g) => {
      const stage = g.constructor.Core.Stage;
      // Spawned and stored are added together, so an enemy that has already died or been sent away
      // still counts as made.
      return {
        made: stage.pools.map((p: any) => p.spawned.length + p.stored.length),
        types: stage.pools.map((p: any) => p.enemyType),
        min: stage.minimum,
      };
    });
    // 10 from the first call, one more from each of the two further opening calls
    expect(opening.made).toEqual([12]);
    expect(opening.min).toBe(10);

    await gp.SetTimeScale(10);
    // Starting at 58 s leaves just two seconds of run time before row 1, and the raised time scale
    // shortens that further.
    await gp.Eval((g) => {
      g.constructor.Core.SurvivedSeconds = 58;
    });
    await gp.WaitFor((g) => g.constructor.Core.Stage.minute === 1, 20_000);
    await gp.SetTimeScale(1);
    const minute1 = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const stage = core.Stage;
      const liveTypes = [...new Set(core.Enemies.map((e: any) => e.enemyType))];
      // A boss is recognised by the pool it came from, because its type alone might also belong to
      // a wave enemy.
      const bosses = core.Enemies.filter((e: any) => stage.bossPools.some((p: any) => p.spawned.includes(e)));
      return {
        enabled: stage.pools.filter((p: any) => p.enabled).map((p: any) => p.enemyType),
        disabled: stage.pools.filter((p: any) => !p.enabled).map((p: any) => p.enemyType),
        wanted: stage.enemies,
        bossTypes: bosses.map((b: any) => b.enemyType),
        bossKept: bosses.every((b: any) => b.isTeleportOnCull),
        liveTypes,
      };
    });
    // A type listed twice in the row has a single pool, so the wanted list is reduced to distinct
    // types before comparing. Order counts too: the pools must stand in the order in which the row
    // first names them.
    expect(minute1.enabled).toEqual([...new Set(minute1.wanted)]);
    // The pool of row 0 is switched off but stays in stage.pools, so its live enemies remain
    // accounted for.
    expect(minute1.disabled).toEqual([opening.types[0]]);
    expect(minute1.bossTypes.length).toBe(1);
    expect(minute1.bossKept).toBe(true);
    await gp.WaitFor((g) => {
      const core = g.constructor.Core;
      const types = new Set(core.Enemies.map((e: any) => e.enemyType));
      return core.Stage.enemies.every((t: string) => types.has(t));
    }, 10_000);

    // a low cap with a floor far above it: sample the wave enemies every frame
    const capped = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const stage = core.Stage;
      stage.maximum = 40;
      stage.minimum = 1000;
      let worst = 0;
      const sample = () => {
        const wave = stage.pools.reduce((n: number, p: any) => n + p.spawned.length, 0);
        const enabled = stage.pools.filter((p: any) => p.enabled).length;
        // The cap may be overshot by one less than the number of enabled pools. With a maximum of
        // 40 and three enabled pools, 42 wave enemies give 0 and pass, while 43 give 1 and fail.
        // Because worst starts at 0, a run that stays below the limit reports 0.
        worst = Math.max(worst, wave - (stage.maximum + enabled - 1));
      };
      // Sampling after every game step catches an overshoot that lasts a single frame, which a
      // check at the end could miss.
      g.events.on("poststep", sample);
      await new Promise((ok) => setTimeout(ok, 1500));
      g.events.off("poststep", sample);
      return { worst, live: core.Enemies.length };
    });
    expect(capped.worst).toBeLessThanOrEqual(0);
    // Without this the cap check would also pass if spawning had simply stalled far below 40.
    expect(capped.live).toBeGreaterThanOrEqual(40);

    // time stopped and at the cap: no wave enemy comes, the boss does; one chest per minute at most
    const stopped = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const stage = core.Stage;
      core.TimeStop();
      core.Player.luck = 10;
      // Putting the cap at the present number of live enemies leaves no room at all, so any growth
      // after the two wave calls would be an error.
      stage.maximum = core.Enemies.length;
      const before = core.Enemies.length;
      stage.SpawnEnemiesInOuterRect();
      stage.SpawnUpToMinimum();
      const afterWave = core.Enemies.length;
      const carriers = () => core.Enemies.filter((e: any) => e.treasure).length;
      const c0 = carriers();
      stage.CheckNextMinute();
      stage.SpawnBoss();
      stage.SpawnBoss();
      const c1 = carriers();
      stage.CheckNextMinute();
      return { before, afterWave, afterBosses: core.Enemies.length, newCarriersFirstMinute: c1 - c0, newCarriersSecond: carriers() - c1 };
    });
    expect(stopped.afterWave).toBe(stopped.before);
    // Four bosses are due: one from each CheckNextMinute call and one from each SpawnBoss call.
    expect(stopped.afterBosses).toBe(stopped.before + 4);
    // Three bosses arrive before c1 is read, yet a single one may carry a chest. The second
    // CheckNextMinute starts a new minute, which allows one more.
    expect(stopped.newCarriersFirstMinute).toBe(1);
    expect(stopped.newCarriersSecond).toBe(1);

    // the keep-area check moves a straying chest carrier back near the player, chest and all
    const culled = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const rect = g.scene.getScene("MainScene").containmentRect_Enemies;
      // The carrier comes from the bosses spawned in the previous step, so this part cannot run on
      // its own. The plain enemy is taken from a wave pool for contrast: the same check must
      // despawn it.
      const carrier = core.Enemies.find((e: any) => e.treasure);
      const plain = core.Stage.pools.find((p: any) => p.spawned.length > 0).spawned[0];
      const chest = carrier.treasure;
      for (const e of [carrier, plain]) {
        e.setPosition(core.Player.x + 5000, core.Player.y - 5000);
        // The check is called directly with one enemy at a time, right after the move, so the
        // outcome does not depend on when the game would next run it.
        rect.DespawnIfOutside([e]);
      }
      return {
        carrierLive: core.Enemies.includes(carrier),
        carrierNear: rect.Contains(carrier),
        chestKept: carrier.treasure === chest,
        plainLive: core.Enemies.includes(plain),
      };
    });
    expect(culled).toEqual({ carrierLive: true, carrierNear: true, chestKept: true, plainLive: false });
  });
});

describe("killing and reusing enemies", () => {
  it("50 kills count, drop gems by the rule, drain the effect pools, and a second 50 reuse every enemy", async () => {
    const gp = await OpenSafeRun("FOREST");
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      core.TimeStop();
      for (const e of core.Enemies.slice()) e.DeSpawn();
    });
    const batch = async () =>
      gp.Eval((g) => {
        const core = g.constructor.Core;
        const pool = core.Stage.pools[0];
        const w = window as any;
        w.__made = 0;
        // The wrappers go on during the first batch alone; a second layer would count each enemy
        // and gem twice. They look up w.__made and w.__gems when called, so resetting those for
        // each batch is enough.
        if (!w.__wrapped) {
          const make = pool.Make;
          pool.Make = function (this: unknown) {
            w.__made++;
            return make.call(this);
          };
          const makeGem = core.MakeGem.bind(core);
          core.MakeGem = (x: number, y: number, v: number) => {
            w.__gems.push({ v, x, y });
            return makeGem(x, y, v);
          };
          w.__wrapped = true;
        }
        w.__gems = [];
        // Kills, hit effects and damage numbers are taken as differences, since the run may have
        // produced some before the batch.
        const kills0 = core.PlayerOptions.RunEnemies;
        const fx0 = core.hitVFXPool.spawned.length;
        const numbers0 = core.damageNumberPool.spawned.length;
        const spots: { x: number; y: number }[] = [];
        for (let i = 0; i < 50; i++) {
          // The fifty places form a grid of ten columns and five rows. For i = 37 the enemy stands
          // 162 px right of the player (120 + 7 * 6) and 40 px above (-100 + 3 * 20).
          const e = pool.SpawnAt(core.Player.x + 120 + (i % 10) * 6, core.Player.y - 100 + Math.floor(i / 10) * 20);
          // The place is noted before the hit, so each gem can be matched to the spot where an
          // enemy died.
          spots.push({ x: e.x, y: e.y });
          e.GetDamaged(1000, 1);
        }
        return {
          made: w.__made,
          kills: core.PlayerOptions.RunEnemies - kills0,
          gems: w.__gems,
          spots,
          xp: pool.spawned[0]?.xp,
          hitFx: core.hitVFXPool.spawned.length - fx0,
          numbers: core.damageNumberPool.spawned.length - numbers0,
        };
      });
    const first = await batch();
    expect(first.kills).toBe(50);
    expect(first.hitFx).toBe(50);
    expect(first.numbers).toBe(50);
    // xp 1: floor((u + 0.5) * 1) is 1 on about half the deaths and nothing otherwise
    expect(first.xp).toBe(1);
    expect(first.gems.every((gem: any) => gem.v === 1 && first.spots.some((s: any) => s.x === gem.x && s.y === gem.y))).toBe(true);
    // About 25 gems are expected from 50 deaths at even odds, with a standard deviation near 3.5.
    // Accepting 9 to 41 therefore leaves more than four deviations on either side, and chance will
    // hardly ever fail the test.
    expect(first.gems.length).toBeGreaterThan(8);
    expect(first.gems.length).toBeLessThan(42);

    // The second batch must not start earlier: an enemy still playing its death is not yet stored,
    // and the pool would have to make a new one in its place.
    await gp.WaitFor((g) => {
      const core = g.constructor.Core;
      return core.hitVFXPool.spawned.length === 0 && core.damageNumberPool.spawned.length === 0 && core.Stage.pools[0].spawned.length === 0;
    }, 10_000);
    const drained = await gp.Eval((g) => ({
      fx: g.constructor.Core.hitVFXPool.stored.length,
      numbers: g.constructor.Core.damageNumberPool.stored.length,
      live: g.constructor.Core.Enemies.length,
    }));
    // At least 50 and not exactly 50, because the pools may hold objects from before the batch.
    expect(drained.fx).toBeGreaterThanOrEqual(50);
    expect(drained.numbers).toBeGreaterThanOrEqual(50);
    expect(drained.live).toBe(0);

    const second = await batch();
    // No call to Make means that all fifty enemies came out of storage, and the kill count shows
    // that reused enemies die and score like new ones.
    expect(second.made).toBe(0);
    expect(second.kills).toBe(50);
  });

  it("an enemy culled mid-death and reused stays alive; blinks end in multiply mode; stopped enemies do not drift", async () => {
    const gp = await OpenSafeRun("FOREST");
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      const pool = core.Stage.pools[0];
      // no wave spawns meanwhile, so nothing else can hand this enemy out again
      core.TimeStop();
      // far enough from the starting weapon's reach, and standing still
      const e = pool.SpawnAt(core.Player.x + 200, core.Player.y);
      // The flag is turned off on purpose: the reused enemy must come back with it on, which shows
      // that spawning resets it.
      e.isCullable = false;
      e.GetDamaged(1000, 1);
      await wait(50);
      // A playing animation 50 ms after the fatal hit confirms that the despawn below really
      // interrupts a death.
      const dyingAnim = e.anims.isPlaying;
      e.DeSpawn(); // what the keep-area check does
      const again = pool.SpawnAt(core.Player.x + 200, core.Player.y);
      // Huge health and no speed keep the reused enemy alive and in place, so if it dies in the
      // next 1.5 s the cause is something left over from its former death.
      again.hp = 1e9;
      again.speed = again.defaultSpeed = 0;
      let everDead = false;
      const watch = () => {
        // The flag stays true once set, so even a single frame as dead or out of the live list is
        // remembered.
        everDead ||= again.isDead || !core.Enemies.includes(again);
      };
      g.events.on("poststep", watch);
      await wait(1500);
      g.events.off("poststep", watch);
      const alive = { same: again === e, everDead, visible: again.visible, cullable: again.isCullable };

      again.GetDamaged(0.01, 1);
      // Tint mode is read straight after the tiny hit, while the blink is on, and again 400 ms
      // later when it must have ended.
      const filled = again.tintMode;
      await wait(400);
      const blink = { filled, after: again.tintMode, tint: again.tintTopLeft };

      core.TimeStop();
      const x0 = again.x;
      // Unhindered, 300 px/s over 300 ms would carry the enemy about 90 px. The limit of 10 px
      // below allows a little movement before the time stop takes hold of the new velocity.
      again.body.velocity.set(300, 0);
      await wait(300);
      return { dyingAnim, alive, blink, drift: again.x - x0, stoppedTint: again.tintTopLeft };
    });
    expect(r.dyingAnim).toBe(true);
    expect(r.alive).toEqual({ same: true, everDead: false, visible: true, cullable: true });
    expect(r.blink.filled).toBe(1); // fill
    expect(r.blink.after).toBe(0); // multiply again
    expect(r.blink.tint).toBe(0xffffff);
    expect(Math.abs(r.drift)).toBeLessThan(10);
    expect(r.stoppedTint).toBe(0x0000ff);
  });
});

/*
 * Runs the weapons in a real browser page and checks aim, hits, pooling, timers and sounds against
 * the live game objects. A test opens a quiet run, adds a weapon, usually gives it a huge interval
 * so that its own timer stays silent, and fires by hand. Objects needed later are kept on the
 * page's window, because only plain data can be returned to the test. The run starts without
 * weapons, so the first one added is Weapons[0]. Many tests end with a scan for coordinates that
 * are not finite numbers. The second group wraps the game's and the browser's own functions to
 * count shots, timers, audio nodes and parameter changes.
 */
import { describe, expect, it } from "vitest";
import { EnemyTable, WeaponTable, WeaponType } from "../../src/data";
import { type GamePage, UseGamePages } from "./harness/GamePage";
import { OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

/** Every projectile and enemy position in play is a number. */
async function NoNaN(gp: GamePage): Promise<void> {
  const bad = await gp.Eval((g) => {
    const core = g.constructor.Core;
    const out: string[] = [];
    const check = (what: string, o: any) => {
      // Missing values are skipped, since an object may have no body. Infinity is reported as well
      // as NaN, because the test is for finite numbers.
      for (const v of [o.x, o.y, o.body?.velocity?.x, o.body?.velocity?.y, o.body?.x, o.body?.y]) {
        if (v !== undefined && !Number.isFinite(v)) out.push(`${what} ${o.x},${o.y}`);
      }
    };
    // Stored projectiles are checked too: a bad number left in one would come back into play when
    // the pool hands it out again.
    for (const w of core.Weapons) for (const p of [...(w.pool?.spawned ?? []), ...(w.pool?.stored ?? [])]) check(String(w.bulletType), p);
    for (const e of core.Enemies) check("enemy", e);
    check("player", core.Player);
    return out;
  });
  expect(bad).toEqual([]);
}

describe("weapons in a run", () => {
  it("the missile flies at the nearest enemy and kills it, then its pool serves the next volley without a new object", async () => {
    const gp = await OpenQuietRun();
    const first = await gp.Eval(
      (g, { missile }) => {
        const core = g.constructor.Core;
        const p = core.Player;
        // The two enemies stand on different sides, about 81 and 160 away, so the missile's
        // direction shows which one was chosen. The third argument is their health, and 1 lets a
        // single hit kill.
        const near = (window as any).__still(p.x - 70, p.y + 40, 1);
        const far = (window as any).__still(p.x + 160, p.y, 1);
        (window as any).__near = near;
        (window as any).__far = far;
        core.AddWeapon(missile, false);
        const w = core.Weapons.find((x: any) => x.bulletType === missile);
        // only the volleys the test fires
        w.interval = 1e7;
        // The timer is reset after the interval is changed, so that it runs with the new value and
        // not the old one.
        w.ResetFiringTimer();
        w.Fire();
        const m = w.pool.spawned[0];
        // Aim is measured to the centre of the enemy's picture, which need not be where its x and
        // y are.
        const c = near.getCenter();
        const dx = c.x - p.x;
        const dy = c.y - p.y;
        const len = Math.hypot(dx, dy);
        const v = m.body.velocity;
        return {
          spawned: w.pool.spawned.length,
          made: w.pool.madeCount,
          inBullets: core.BulletGroup.contains(m),
          cos: (v.x * dx + v.y * dy) / (Math.hypot(v.x, v.y) * len),
          speed: Math.hypot(v.x, v.y),
          spawnId: m.spawnId,
        };
      },
      { missile: WeaponType.MAGIC_MISSILE },
    );
    expect(first).toMatchObject({ spawned: 1, made: 1, inBullets: true, spawnId: 1 });
    // A cosine of 1 means that the velocity points straight at the enemy's centre.
    expect(first.cos).toBeCloseTo(1, 6);
    expect(first.speed).toBeCloseTo(165, 3);

    await gp.WaitFor((_g) => (window as any).__near.isDead, 5000);
    const after = await gp.Eval(
      (g, { missile }) => {
        const core = g.constructor.Core;
        const w = core.Weapons.find((x: any) => x.bulletType === missile);
        const m = w.pool.stored[0];
        // The pool's state is copied before the second volley, which takes the missile out of the
        // store again.
        const out = {
          farAlive: !(window as any).__far.isDead,
          spawned: w.pool.spawned.length,
          stored: w.pool.stored.length,
          active: m?.active,
          inBullets: core.BulletGroup.contains(m),
          drawn: !!m?.displayList,
        };
        w.Fire();
        return { ...out, made: w.pool.madeCount, reused: w.pool.spawned[0] === m, spawnId: m.spawnId };
      },
      { missile: WeaponType.MAGIC_MISSILE },
    );
    // One object made and two spawn ids: the same missile went back and was handed out a second
    // time under a new id. While stored it is inactive, outside the bullet group and not on the
    // display list.
    expect(after).toEqual({
      farAlive: true,
      spawned: 0,
      stored: 1,
      active: false,
      inBullets: false,
      drawn: false,
      made: 1,
      reused: true,
      spawnId: 2,
    });
    await NoNaN(gp);
  });

  it("every enemy kind's picture, idle or dying, stays within the reach the nearest-enemy search rules by, and missiles aim as a scan of every centre does", async () => {
    const gp = await OpenQuietRun();
    await gp.Eval(
      (g, { types, missile }) => {
        const core = g.constructor.Core;
        const p = core.Player;
        // The counter runs on across the kinds, so no two enemies get the same place: number 0
        // stands 40 from the player, number 10 stands 80 away, each turned further round than the
        // last.
        let k = 0;
        for (const type of types) {
          const pool = core.Stage.MakePool(type);
          for (let i = 0; i < 3; i++, k++) {
            const a = 2.39996 * k;
            const r = 40 + 4 * k;
            pool.SpawnAt(p.x + r * Math.cos(a), p.y + r * Math.sin(a));
          }
        }
        core.AddWeapon(missile, false);
        const w = core.Weapons.find((x: any) => x.bulletType === missile);
        w.interval = 1e7;
        w.ResetFiringTimer();
        const out = { frames: 0, worst: 0, reach: 0, shots: 0, missed: [] as string[] };
        (window as any).__reach = out;
        const c = { x: 0, y: 0 };
        // Runs after the scene's update, once enemies have moved and changed frames. It finds the
        // nearest centre by going through the whole list, as the yardstick for the game's own
        // search.
        const sample = () => {
          const reach = core.Crowd.pictureReach;
          out.reach = reach;
          out.frames++;
          let nearest: any;
          let min = Infinity;
          for (const e of core.Enemies) {
            e.getCenter(c);
            // Distance from an enemy's position to its picture's centre, as a share of the reach:
            // 30 with a reach of 40 gives 0.75. Anything above 1 would mean that the search could
            // pass over an enemy it should consider.
            out.worst = Math.max(out.worst, Math.hypot(c.x - e.x, c.y - e.y) / reach);
            // Squared distances are enough to find the smallest, so no root is taken.
            const d = (c.x - p.x) ** 2 + (c.y - p.y) ** 2;
            if (d < min) {
              min = d;
              nearest = e;
            }
          }
          // half of each kind dies on the way, so the death frames are seen too
          if (out.frames === 10) for (let i = 0; i < core.Enemies.length; i += 2) core.Enemies[i].Die();
          // Firing on every fifth frame gives up to 12 shots in the 60 frames waited for. With no
          // enemy left there is nothing to compare.
          if (!nearest || out.frames % 5 !== 0) return;
          w.FireOneBullet(p.x, p.y, 0, undefined);
          const m = w.pool.spawned[w.pool.spawned.length - 1];
          // The shared point has been overwritten by enemies later in the list, so the nearest
          // one's centre is fetched again.
          nearest.getCenter(c);
          const v = m.body.velocity;
          const cos = (v.x * (c.x - p.x) + v.y * (c.y - p.y)) / (Math.hypot(v.x, v.y) * Math.hypot(c.x - p.x, c.y - p.y));
          out.shots++;
          // Written as a negation so that NaN counts as a miss; a plain "less than" would be false
          // for NaN and let it through.
          if (!(cos > 1 - 1e-9)) out.missed.push(`${nearest.enemyType} at frame ${out.frames}: cos ${cos}`);
          // Taken back at once, so the test missiles hit nobody and do not alter the crowd being
          // measured.
          m.DeSpawn();
        };
        core.scene.events.on("postupdate", sample);
      },
      { types: Object.keys(EnemyTable), missile: WeaponType.MAGIC_MISSILE },
    );
    await gp.WaitFor(() => (window as any).__reach.frames >= 60, 10_000);
    const r = await gp.Eval(() => (window as any).__reach);
    expect(r.reach).toBeGreaterThan(0);
    // An infinite reach would make the ratio 0 and the next check meaningless, hence the upper
    // limit here.
    expect(r.reach).toBeLessThan(Number.POSITIVE_INFINITY);
    // the bound is tight: the largest picture meets it, to rounding the search allows for
    expect(r.worst).toBeLessThanOrEqual(1 + 1e-9);
    // An empty list of misses proves something only if enough shots were fired.
    expect(r.shots).toBeGreaterThanOrEqual(10);
    expect(r.missed).toEqual([]);
  });

  it("the evolved missile passes through one living enemy and is spent by the second", async () => {
    const gp = await OpenQuietRun();
    await gp.Eval(
      (g, { holy }) => {
        const core = g.constructor.Core;
        const p = core.Player;
        const still = (window as any).__still;
        // Three enemies in one line, with health to spare, so a hit lowers their health without
        // removing them from the missile's path.
        (window as any).__line = [still(p.x + 60, p.y, 100), still(p.x + 120, p.y, 100), still(p.x + 180, p.y, 100)];
        core.AddWeapon(holy, false);
        const w = core.Weapons.find((x: any) => x.bulletType === holy);
        w.interval = 1e7;
        // A single missile, so that the damage found later can come from no other shot.
        w.amount = 1;
        w.ResetFiringTimer();
        w.Fire();
      },
      { holy: WeaponType.HOLY_MISSILE },
    );
    await gp.WaitFor((g) => g.constructor.Core.Weapons[0].pool.spawned.length === 0, 5000);
    const r = await gp.Eval((g) => {
      const w = g.constructor.Core.Weapons[0];
      return { hp: (window as any).__line.map((e: any) => e.hp), power: w.PPower, penetrating: w.penetrating };
    });
    expect(r.penetrating).toBe(2);
    // With a power of 30 this reads 70, 70, 100: the first two are hit once each, and the third is
    // never reached because the missile is spent on the second.
    expect(r.hp).toEqual([100 - r.power, 100 - r.power, 100]);
    await NoNaN(gp);
  });

  it("whip slashes stand on alternating sides by shot index, flip with the player, and go back after 200 ms", async () => {
    const gp = await OpenQuietRun();
    await gp.Eval(
      (g, { whip }) => {
        const core = g.constructor.Core;
        core.AddWeapon(whip, false);
        const w = core.Weapons.find((x: any) => x.bulletType === whip);
        w.amount = 2;
        w.interval = 1e7;
        w.ResetFiringTimer();
        const seen: any[] = ((window as any).__slashes = []);
        // The original is kept and called with the weapon as "this", so firing works as before
        // while the wrapper notes where the slash stands at that moment, relative to the player.
        const fire = w.FireOneBullet;
        w.FireOneBullet = function (x: number, y: number, i: number, t: unknown) {
          const p = fire.call(this, x, y, i, t);
          seen.push({ i, dx: p.x - core.Player.x, dy: p.y - core.Player.y, flipX: p.flipX, flipY: p.flipY, left: core.Player.flipX });
          return p;
        };
        w.Fire();
      },
      { whip: WeaponType.WHIP },
    );
    // The second slash of a volley comes later than the first, so the test waits for both before
    // going on.
    await gp.WaitFor(() => (window as any).__slashes.length === 2, 5000);
    // the second volley comes once the first is back in the pool, so it must reuse both slashes
    await gp.WaitFor((g) => g.constructor.Core.Weapons[0].pool.spawned.length === 0, 5000);
    await gp.Eval((g) => {
      // Turned before the second volley, so the same two shot indexes can be compared for both
      // facings.
      g.constructor.Core.Player.setFlipX(true);
      g.constructor.Core.Weapons[0].Fire();
    });
    await gp.WaitFor(() => (window as any).__slashes.length === 4, 5000);
    const slashes = await gp.Eval(() => (window as any).__slashes);
    // Shot 0 stands on the side the player faces and shot 1 behind, 16 higher. Turning the player
    // swaps the sign of dx and flipX, while flipY depends on the index alone.
    expect(slashes).toEqual([
      { i: 0, dx: 64, dy: -16, flipX: false, flipY: false, left: false },
      { i: 1, dx: -64, dy: -32, flipX: true, flipY: true, left: false },
      { i: 0, dx: -64, dy: -16, flipX: true, flipY: false, left: true },
      { i: 1, dx: 64, dy: -32, flipX: false, flipY: true, left: true },
    ]);
    // every slash leaves play by its own fade, 200 ms after it appeared
    await gp.WaitFor((g) => g.constructor.Core.Weapons[0].pool.spawned.length === 0, 5000);
    const pool = await gp.Eval((g) => {
      const p = g.constructor.Core.Weapons[0].pool;
      return { stored: p.stored.length, made: p.madeCount };
    });
    // Four slashes were shown, but only two objects were ever made.
    expect(pool).toEqual({ stored: 2, made: 2 });
    await NoNaN(gp);
  });

  it("a slash taken back early and handed out again keeps its full 200 ms; the old fade does not end it", async () => {
    const gp = await OpenQuietRun();
    await gp.Eval(
      (g, { whip }) => {
        const core = g.constructor.Core;
        core.AddWeapon(whip, false);
        const w = core.Weapons[0];
        w.interval = 1e7;
        w.amount = 1;
        w.ResetFiringTimer();
        w.Fire();
        const slash = w.pool.spawned[0];
        const out: any = ((window as any).__reuse = { slash, done: false });
        const time = core.scene.time;
        // The times are chosen to fall between two ends. The first fade would finish at 200 ms,
        // the slash is reused at 150 and is checked at 260, and its new fade runs until 350. A
        // leftover of the old fade would have removed it by the time of the check.
        time.delayedCall(150, () => {
          // Puts the live slash back in the pool, so that the next volley is handed the same
          // object.
          w.CleanUp();
          w.Fire();
          out.reused = w.pool.spawned[0] === slash;
          time.delayedCall(110, () => {
            out.liveAfterOldFadeEnd = slash.active && w.pool.spawned.includes(slash);
            out.done = true;
          });
        });
      },
      { whip: WeaponType.WHIP },
    );
    await gp.WaitFor(() => (window as any).__reuse.done, 5000);
    // Only the two flags are returned; the record also holds the slash, a game object that cannot
    // be sent to the test.
    const r = await gp.Eval(() => {
      const { reused, liveAfterOldFadeEnd } = (window as any).__reuse;
      return { reused, liveAfterOldFadeEnd };
    });
    expect(r).toEqual({ reused: true, liveAfterOldFadeEnd: true });
    // The new fade must still do its work: the slash leaves play in the end.
    await gp.WaitFor((g) => g.constructor.Core.Weapons[0].pool.spawned.length === 0, 5000);
  });

  it("an evolution removes its base weapon, whose timer stops and whose live projectiles leave play", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(
      (g, { missile, holy }) => {
        const core = g.constructor.Core;
        core.AddWeapon(missile, false);
        const base = core.Weapons.find((x: any) => x.bulletType === missile);
        // With no delay between shots the whole volley of four is in play as soon as Fire returns,
        // so the count can be read in the same call.
        base.amount = 4;
        base.repeatInterval = 0;
        base.Fire();
        // A copy, because the pool's own list is emptied when the base weapon goes, and the
        // projectiles themselves are examined afterwards.
        const live = [...base.pool.spawned];
        const before = live.length;
        core.AddWeapon(holy, false);
        return {
          before,
          held: core.Weapons.map((w: any) => w.bulletType),
          timer: base.firingTimer ?? null,
          spawned: base.pool.spawned.length,
          anyActive: live.some((p: any) => p.active || core.BulletGroup.contains(p)),
        };
      },
      { missile: WeaponType.MAGIC_MISSILE, holy: WeaponType.HOLY_MISSILE },
    );
    // Only the evolved weapon is held. The base weapon has no timer left, and none of its four
    // projectiles is active or still in the bullet group.
    expect(r).toEqual({ before: 4, held: [WeaponType.HOLY_MISSILE], timer: null, spawned: 0, anyActive: false });
    await NoNaN(gp);
  });

  it("aiming at a target on the player's very spot, or with no facing, never gives NaN", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(
      (g, { missile }) => {
        const core = g.constructor.Core;
        const p = core.Player;
        core.AddWeapon(missile, false);
        const w = core.Weapons.find((x: any) => x.bulletType === missile);
        w.Fire();
        const m = w.pool.spawned[0];
        // The target gives the player's spot both as its position and as its body's centre, so the
        // direction has no length whichever is used. Dividing by that length would give NaN.
        m.AimAt({ x: p.x, y: p.y, body: { center: { x: p.x, y: p.y } } });
        const onSpot = { x: m.body.velocity.x, y: m.body.velocity.y, angle: m.angle };
        // A zero facing has no direction either. The missile is expected to fly right at full
        // speed, and the facing itself to be put back to (1, 0).
        p.lastFacedDirection.set(0, 0);
        m.ApplyPlayerFacingVelocity();
        const noFacing = { x: m.body.velocity.x, y: m.body.velocity.y, facing: { x: p.lastFacedDirection.x, y: p.lastFacedDirection.y } };
        // the enemy's centre on the player's feet
        const e = (window as any).__still(p.x, p.y, 100);
        const c = e.getCenter();
        // Moves the enemy by the gap between its centre and the player. If the player is at y 100
        // and the centre at 84, the enemy goes down by 16 and its centre lands exactly on the
        // player.
        e.setPosition(e.x + p.x - c.x, e.y + p.y - c.y);
        m.AimForNearestEnemy();
        return { onSpot, noFacing, nearest: { x: m.body.velocity.x, y: m.body.velocity.y } };
      },
      { missile: WeaponType.MAGIC_MISSILE },
    );
    expect(r.onSpot.x).toBeCloseTo(165, 3);
    expect(r.onSpot.y).toBe(0);
    expect(r.onSpot.angle).toBe(0);
    expect(r.noFacing).toEqual({ x: expect.closeTo(165, 3), y: 0, facing: { x: 1, y: 0 } });
    // No direction is demanded here, only finite numbers.
    expect(Number.isFinite(r.nearest.x) && Number.isFinite(r.nearest.y)).toBe(true);
    // Lets some frames pass, so that a bad velocity would have time to spread into positions
    // before the scan.
    await gp.page.waitForTimeout(300);
    await NoNaN(gp);
  });

  it("the shield weapon grants a charge at once, and its picture follows a hit the charge absorbs", async () => {
    const gp = await OpenQuietRun();
    await gp.Eval(
      (g, { laurel }) => {
        const core = g.constructor.Core;
        // Emptied first, so the charge seen next must come from the weapon.
        core.Player.shields = 0;
        core.AddWeapon(laurel, false);
      },
      { laurel: WeaponType.LAUREL },
    );
    await gp.WaitFor((g) => g.constructor.Core.Player.shields === 1, 5000);
    const shown = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const w = core.Weapons[0];
      // The mask keeps the 24 colour bits, so the tint can be compared with a plain RGB value.
      const out = { visible: w.image.visible, tint: w.image.tintTopLeft & 0xffffff };
      // The hit and both readings happen in one call, so the picture must change together with the
      // charge, without waiting for a frame.
      core.Player.GetDamaged(5);
      return { ...out, shields: core.Player.shields, after: w.image.visible, projectiles: w.pool.madeCount };
    });
    expect(shown).toEqual({ visible: true, tint: 0x8888ff, shields: 0, after: false, projectiles: 0 });
  });

  it("every weapon and power-up of the table can be held and raised to its last level in a run, with no error and no NaN", async () => {
    const gp = await OpenQuietRun();
    const types = Object.keys(WeaponTable);
    const levels = await gp.Eval(
      (g, { types }) => {
        const core = g.constructor.Core;
        const p = core.Player;
        const still = (window as any).__still;
        // Twelve tough enemies in a ring of radius 80, one radian apart, give the weapons
        // something to aim at and hit for the whole test.
        for (let i = 0; i < 12; i++) still(p.x + 80 * Math.cos(i), p.y + 80 * Math.sin(i), 1000);
        const out: Record<string, number> = {};
        for (const t of types) {
          // Checked again for each type, because adding one weapon can change which others are
          // held.
          if (!core.Weapons.some((w: any) => w.bulletType === t)) core.AddWeapon(t, false);
          const w = core.Weapons.find((x: any) => x.bulletType === t);
          // A type that did not end up held gets no entry, and the level check below passes over
          // it.
          if (!w) continue;
          // The loop has no body: LevelUp does the work and its false result at the last level
          // ends it.
          while (w.LevelUp());
          out[t] = w.level;
        }
        return out;
      },
      { types },
    );
    for (const t of types) {
      // The table has one row per level, so the number of rows is the last level.
      const rows = (WeaponTable as unknown as Record<string, unknown[]>)[t];
      if (levels[t] !== undefined) expect(levels[t], t).toBe(rows.length);
    }
    await gp.SetTimeScale(4);
    await gp.page.waitForTimeout(2500);
    await NoNaN(gp);
    const held = await gp.Eval((g) => g.constructor.Core.Weapons.length);
    // Skipped types are not reported as failures above, so this makes sure that a good part of the
    // table really was in play.
    expect(held).toBeGreaterThan(20);
  });
});

describe("shots and sounds from reused timers and sound objects", () => {
  it("a volley's delayed shots leave at their times and in their order, from the same timers every volley", async () => {
    const gp = await OpenQuietRun();
    await gp.Eval(
      (g, { knife }) => {
        const core = g.constructor.Core;
        core.AddWeapon(knife, false);
        const w = core.Weapons.find((x: any) => x.bulletType === knife);
        // only the volleys the test fires
        w.interval = 1e7;
        w.ResetFiringTimer();
        // Shots 0 to 3 of a volley are due 0, 100, 200 and 300 ms after it starts.
        Object.assign(w, { amount: 4, repeatInterval: 100 });
        // the clock's own time: the sum of the frames' deltas, which it adds to every timer
        const shots: { index: number; at: number; delta: number }[] = [];
        const starts: number[] = [];
        const timers: object[][] = [];
        let elapsed = 0;
        let delta = 0;
        core.scene.events.on("preupdate", (_t: number, d: number) => {
          elapsed += d;
          delta = d;
        });
        const fire = w.FireOneBullet.bind(w);
        // Notes the shot before passing it on, along with the length of the frame it falls in,
        // which later serves as the unit for lateness.
        w.FireOneBullet = (x: number, y: number, index: number, target: unknown) => {
          shots.push({ index, at: elapsed, delta });
          return fire(x, y, index, target);
        };
        const clock = core.scene.time;
        const volley = () => {
          starts.push(elapsed);
          w.Fire();
          // The clock keeps newly added timers in this private list until its next step, so it has
          // to be read right after Fire. Leaving out looping timers and those of other owners
          // keeps just the volley's delayed shots.
          timers.push(clock._pendingInsertion.filter((t: any) => t.callbackScope === w && !t.loop));
        };
        Object.assign(window, { __volley: volley, __shots: shots, __starts: starts, __timers: timers });
        volley();
      },
      { knife: WeaponType.KNIFE },
    );
    // the next volley comes while none of the first is pending, then one while two are
    await gp.WaitFor(() => (window as any).__shots.length === 4, 5000);
    // The first volley has fired its four shots, so its three timers are free to be used again.
    await gp.Eval(() => (window as any).__volley());
    await gp.WaitFor(() => (window as any).__shots.length === 6, 5000);
    // Six shots in all means that shots 2 and 3 of the second volley are still waiting, which
    // leaves only one timer free.
    await gp.Eval(() => (window as any).__volley());
    await gp.WaitFor(() => (window as any).__shots.length === 12, 5000);
    const got = await gp.Eval(() => {
      const shots: { index: number; at: number; delta: number }[] = (window as any).__shots;
      const starts: number[] = (window as any).__starts;
      const timers: object[][] = (window as any).__timers;
      // A shot does not say which volley it belongs to, so its lateness is the smallest one not
      // below zero over the starts. Shot 2 at 1210 of a volley begun at 1000, in a 16 ms frame, is
      // 10 / 16 = 0.625 frames late. If no start fits, the minimum is Infinity and the check
      // fails.
      return {
        order: shots.map((s) => s.index),
        // how late each delayed shot is after its time in the nearest volley that could have fired it, in frames
        late: shots
          .filter((s) => s.index > 0)
          .map((s) => Math.min(...starts.map((t) => s.at - t - 100 * s.index).filter((d) => d >= -1e-6)) / s.delta),
        pending: timers.map((t) => t.length),
        secondReused: timers[1].every((t) => timers[0].includes(t)),
        thirdNew: timers[2].filter((t) => !timers[0].includes(t)).length,
      };
    });
    // the third volley's shots interleave with the second's still waiting
    expect(got.order).toEqual([0, 1, 2, 3, 0, 1, 0, 2, 1, 3, 2, 3]);
    // each shot leaves on the first frame at or after its time
    for (const late of got.late) expect(late).toBeLessThan(1);
    // The first shot of a volley leaves at once; the other three each need a timer.
    expect(got.pending).toEqual([3, 3, 3]);
    expect(got.secondReused).toBe(true);
    // two of the second volley's timers were still waiting: only those two are new
    expect(got.thirdNew).toBe(2);
    await NoNaN(gp);
  });

  it("a capped sound plays at most its cap of copies per window, from sound objects it plays again", async () => {
    const gp = await OpenQuietRun();
    const got = await gp.Eval(async (g) => {
      const sound = g.constructor.Sound;
      const manager = sound.host.sound;
      const key = "Lightning";
      // Asks the sound manager anew on each call, so the counts include copies added since the
      // last one.
      const ours = () => manager.sounds.filter((s: any) => s.key === key);
      const burst = (config: object) => {
        // Ten requests against a cap of 4 per 200 ms, so six of them must be dropped.
        for (let i = 0; i < 10; i++) sound.PlaySound(key, config, 200, 4);
      };
      burst({ volume: 1, detune: 300 });
      const first = { made: ours().length, playing: ours().filter((s: any) => s.isPlaying).length };
      const made = ours();
      // 50 ms later the window is still open, so the second burst may not add a copy.
      await new Promise((r) => setTimeout(r, 50));
      burst({ volume: 1 });
      const capped = ours().length;
      // the copies last well beyond the window; once they have ended, the next burst replays them
      await new Promise<void>((r) => {
        const wait = () => (ours().some((s: any) => s.isPlaying) ? setTimeout(wait, 50) : r());
        wait();
      });
      // No detune is given this time. The replayed copies must therefore show 0 and not the 300 of
      // the first burst, and their volume is half of the 0.6 asked.
      burst({ volume: 0.6 });
      const again = ours();
      return {
        first,
        capped,
        again: again.length,
        reused: again.every((s: any) => made.includes(s)),
        playing: again.filter((s: any) => s.isPlaying).length,
        detune: again.filter((s: any) => s.isPlaying).map((s: any) => s.currentConfig.detune),
        volume: again.filter((s: any) => s.isPlaying).map((s: any) => s.currentConfig.volume),
      };
    });
    expect(got.first).toEqual({ made: 4, playing: 4 });
    expect(got.capped).toBe(4);
    expect(got).toMatchObject({ again: 4, reused: true, playing: 4, detune: [0, 0, 0, 0], volume: [0.3, 0.3, 0.3, 0.3] });
  });

  it("a replayed sound starts on a source made after the last frame was drawn, not in its own play", async () => {
    const gp = await OpenQuietRun();
    const firstMade = await gp.Eval((g) => {
      const sound = g.constructor.Sound;
      const ctx = sound.host.sound.context;
      // the audio nodes made during one call
      const counted = (fn: () => void) => {
        // The context's own function is swapped for a counting one only while the call runs, and
        // is put back even if the call throws.
        const make = ctx.createBufferSource;
        let made = 0;
        ctx.createBufferSource = function (this: unknown) {
          made++;
          return make.call(this);
        };
        try {
          fn();
        } finally {
          ctx.createBufferSource = make;
        }
        return made;
      };
      const made = counted(() => sound.PlaySound("Lightning", { volume: 1 }));
      const copy = sound.host.sound.sounds.find((s: any) => s.key === "Lightning");
      Object.assign(window, { __counted: counted, __copy: copy, __firstSource: copy.source });
      return made;
    });
    // Some frames have to pass, because the source for the next play is made after a frame has
    // been drawn.
    await gp.Frames(3);
    const againMade = await gp.Eval((g) => {
      const w = window as any;
      // Stopped first, so that the copy is free and the next play takes it instead of making a
      // second one.
      w.__copy.stop();
      const made = w.__counted(() => g.constructor.Sound.PlaySound("Lightning", { volume: 0.6, detune: 200 }));
      // The source is kept as it is right after the play, so the later check concerns the one that
      // was really started.
      w.__started = w.__copy.source;
      return made;
    });
    await gp.Frames(2);
    const got = await gp.Eval((g) => {
      const w = window as any;
      const copy = w.__copy;
      const started = w.__started;
      return {
        copies: g.constructor.Sound.host.sound.sounds.filter((s: any) => s.key === "Lightning").length,
        playing: copy.isPlaying,
        fresh: started !== null && started !== w.__firstSource,
        buffer: started?.buffer === copy.audioBuffer,
        detune: copy.currentConfig.detune,
      };
    });
    // The first play has to make its source itself, the replay makes none. The source it starts on
    // is neither missing nor the first one, and it carries the copy's audio data.
    expect({ firstMade, againMade, ...got }).toEqual({
      copies: 1,
      firstMade: 1,
      againMade: 0,
      playing: true,
      fresh: true,
      buffer: true,
      detune: 200,
    });
  });

  it("a replayed copy sets again only the settings that changed, and each play still ends with every setting asked", async () => {
    const gp = await OpenQuietRun();
    // The list pairs exact repeats with single changes, and ends by dropping the pan again, so a
    // setting left over from the previous play would show.
    const plays: Record<string, number>[] = [
      { volume: 1, detune: 0 },
      { volume: 1, detune: 0 },
      { volume: 0.6, detune: 200 },
      { volume: 0.6, detune: 200, rate: 1.5 },
      { volume: 0.6, detune: 200, rate: 1.5 },
      { volume: 0.6, detune: 0 },
      { volume: 0.6, detune: 0, pan: -0.5 },
      { volume: 0.6, detune: 0 },
    ];
    const got = await gp.Eval(async (g, plays) => {
      const sound = g.constructor.Sound;
      // Replaced on the prototype, so that sets on any audio parameter are counted, whichever node
      // it belongs to.
      const proto = AudioParam.prototype;
      const setAt = proto.setValueAtTime;
      // the value each parameter was last set to, and the sets made during one play
      const last = new Map<AudioParam, number>();
      // Set back to 0 before a play, while the map of last values is kept. A setting that was not
      // made again is thus still judged by the value it had from an earlier play.
      let sets = 0;
      proto.setValueAtTime = function (this: AudioParam, v: number, t: number) {
        last.set(this, v);
        sets++;
        return setAt.call(this, v, t);
      };
      // Two animation frames, one after the other, so that a full frame is drawn before the next
      // play and the work done after drawing stays out of its count.
      const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      const out: { sets: number; mute: number | undefined; volume: number | undefined; pan: number | undefined; rate: number }[] = [];
      let copy: any = null;
      try {
        for (const config of plays) {
          copy?.stop();
          sets = 0;
          sound.PlaySound("Lightning", config);
          // Looked up after the first play only; later plays are expected to use this same copy.
          copy ??= sound.host.sound.sounds.find((s: any) => s.key === "Lightning");
          // a new source starts at the rate of 1 unless one is set
          const rate = last.get(copy.source.playbackRate) ?? 1;
          out.push({
            sets,
            mute: last.get(copy.muteNode.gain),
            volume: last.get(copy.volumeNode.gain),
            pan: copy.pannerNode ? last.get(copy.pannerNode.pan) : 0,
            rate,
          });
          await frame();
        }
      } finally {
        // Put back even when a play throws, so the rest of the page gets the original function.
        proto.setValueAtTime = setAt;
      }
      return out;
    }, plays);
    got.forEach((g, i) => {
      const c = plays[i];
      // the asked volume is halved
      expect({ mute: g.mute, volume: g.volume, pan: g.pan }).toEqual({ mute: 1, volume: c.volume / 2, pan: c.pan ?? 0 });
      // Detune is in cents and ends up in the playback rate: a rate of 1.5 with a detune of 200
      // gives 1.5 * 2 ** (200 / 1200), about 1.684.
      expect(g.rate).toBeCloseTo((c.rate ?? 1) * 2 ** ((c.detune ?? 0) / 1200), 9);
    });
    // the first play sets all; a repeat only the new source's rate, from its detune
    expect(got[0].sets).toBeGreaterThanOrEqual(4);
    // Plays 1 and 4 ask for exactly what the play before them did.
    expect([got[1].sets, got[4].sets]).toEqual([1, 1]);
  });
});

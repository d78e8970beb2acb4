/*
 * Drives the running game in a browser page and measures how pickups move, are taken, sort by
 * depth and animate. Each test opens its own quiet run and works on the live game objects inside a
 * gp.Eval callback; only a plain result object comes back for the expectations. Errors are mostly
 * kept as the worst value over many samples, so one bad frame fails the test. Counts such as
 * moved, aims, taken and bob are checked beside them, because a worst error of 0 also results when
 * nothing was measured.
 */
import { describe, expect, it } from "vitest";
import { UseGamePages } from "./harness/GamePage";
import { OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

describe("pickups moved outside the physics world's per-body update", () => {
  it("an attracted gem moves by steps x velocity each frame, aimed from where it stood before the steps, until taken", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const world = scene.physics.world;
      const P = core.Player;
      const gem = core.MakeGem(P.x + 160, P.y + 60, 1);
      gem.StartAttraction();
      let steps = 0;
      let before: any = null;
      const frames: any[] = [];
      const onStep = () => steps++;
      // the player drifts sideways so an aim from the wrong position would show
      const pre = () => {
        P.x += 1;
        // Reset before the frame's steps run, so steps counts this frame alone and the velocity
        // saved below is the one those steps use.
        steps = 0;
        const v = gem.body.velocity;
        before = { x: gem.x, y: gem.y, vx: v.x, vy: v.y, px: P.x, py: P.y };
      };
      const post = () => {
        if (!before) return;
        const b = gem.body;
        // Joins the state before the steps with the state after them; bx and by are the body's
        // distance from the place worked out from the sprite.
        frames.push({
          ...before,
          steps,
          live: gem.active,
          ax: gem.x,
          ay: gem.y,
          avx: b.velocity.x,
          avy: b.velocity.y,
          bx: b.position.x - (gem.x + gem.scaleX * (b.offset.x - gem.displayOriginX)),
          by: b.position.y - (gem.y + gem.scaleY * (b.offset.y - gem.displayOriginY)),
        });
      };
      world.on("worldstep", onStep);
      scene.events.on("preupdate", pre);
      scene.events.on("postupdate", post);
      const t0 = performance.now();
      await new Promise<void>((ok) => {
        // Gives up after 8 s; the gem is then still active, so taken comes back false and the test
        // fails instead of hanging.
        const check = () => (!gem.active || performance.now() - t0 > 8000 ? ok() : setTimeout(check, 50));
        check();
      });
      world.off("worldstep", onStep);
      scene.events.off("preupdate", pre);
      scene.events.off("postupdate", post);
      let worstMove = 0;
      let worstBody = 0;
      let worstAim = 0;
      let aims = 0;
      let moved = 0;
      for (const f of frames) {
        if (!f.live) continue;
        // Each world step covers 1 / fps seconds. At 60 steps a second, a frame with 2 steps and a
        // velocity of 120 must move the gem 4 px; a frame with no step must not move it.
        const dt = f.steps / world.fps;
        worstMove = Math.max(worstMove, Math.abs(f.ax - (f.x + f.vx * dt)), Math.abs(f.ay - (f.y + f.vy * dt)));
        worstBody = Math.max(worstBody, Math.abs(f.bx), Math.abs(f.by));
        if (f.steps > 0 && (f.vx !== 0 || f.vy !== 0)) moved++;
        // Only a frame that gave the gem a new velocity shows where it was aimed. Leaving out zero
        // velocities also keeps the division below from giving NaN.
        if ((f.avx !== f.vx || f.avy !== f.vy) && (f.avx !== 0 || f.avy !== 0)) {
          // the update aims at 8 px above the player from the sprite's place before this frame's steps
          const tx = f.px - f.x;
          const ty = f.py - 8 - f.y;
          // The sine of the angle between the new velocity and the line to the target. Velocity
          // (3, 4) with target (6, 8) gives (24 - 24) / 50 = 0. Heading straight away from the
          // target also gives 0, so a gem that backs off passes.
          const cross = (f.avx * ty - f.avy * tx) / (Math.hypot(f.avx, f.avy) * Math.hypot(tx, ty));
          worstAim = Math.max(worstAim, Math.abs(cross));
          aims++;
        }
      }
      return { taken: !gem.active, velocity: [gem.body.velocity.x, gem.body.velocity.y], worstMove, worstBody, worstAim, aims, moved };
    });
    expect(r.taken).toBe(true);
    expect(r.velocity).toEqual([0, 0]);
    expect(r.moved).toBeGreaterThan(10);
    expect(r.aims).toBeGreaterThan(3);
    expect(r.worstMove).toBeLessThan(1e-6);
    expect(r.worstBody).toBeLessThan(1e-6);
    expect(r.worstAim).toBeLessThan(1e-6);
  });

  it("a standing pickup's body follows its sprite where game code moves it, and no pickup body is in the world's set", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const world = scene.physics.world;
      const P = core.Player;
      const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      // how far the body is from where the world's update would put it from the sprite
      const drift = (p: any) => {
        const b = p.body;
        const x = p.x + p.scaleX * (b.offset.x - p.displayOriginX);
        const y = p.y + p.scaleY * (b.offset.y - p.displayOriginY);
        // The center is a separate field of the body, so a position moved without it shows up
        // here.
        return Math.max(Math.abs(b.position.x - x), Math.abs(b.position.y - y), Math.abs(b.center.x - x - b.halfWidth));
      };
      const gem = core.MakeGem(P.x + 200, P.y + 120, 1);
      const coin = core.MakePickup(P.x - 200, P.y + 120, "COIN");
      const vacuum = core.MakePickup(P.x - 200, P.y - 120, "VACUUM");
      const weapon = core.MakePickup(P.x + 200, P.y - 160, "WEAPON");
      const all = [gem, coin, vacuum, weapon];
      await frame();
      const spawned = Math.max(...all.map(drift));
      gem.setPosition(gem.x + 37, gem.y - 23);
      // Read with no frame in between, so the body has to follow within setPosition itself; the
      // same goes for SetValue below.
      const setAt = drift(gem);
      gem.SetValue(5);
      const reframed = drift(gem);
      // the floor weapon's bob tween moves its sprite: its body goes with it every frame
      let bobDrift = 0;
      let ys = [weapon.y, weapon.y];
      for (let i = 0; i < 30; i++) {
        await frame();
        bobDrift = Math.max(bobDrift, drift(weapon));
        ys = [Math.min(ys[0], weapon.y), Math.max(ys[1], weapon.y)];
      }
      const inWorld = all.filter((p: any) => world.bodies.has(p.body)).length;
      const enabled = all.every((p: any) => p.body.enable);
      // set onto the player, the coin is taken at the next steps: the overlap sees the moved body
      coin.setPosition(P.x, P.y);
      await frame();
      await frame();
      const coinTaken = !coin.active;
      const again = core.MakePickup(P.x - 300, P.y, "COIN");
      await frame();
      return {
        spawned,
        setAt,
        reframed,
        bobDrift,
        bob: ys[1] - ys[0],
        inWorld,
        enabled,
        coinTaken,
        againInWorld: world.bodies.has(again.body),
        againDrift: drift(again),
      };
    });
    expect(r.spawned).toBeLessThan(1e-9);
    expect(r.setAt).toBeLessThan(1e-9);
    expect(r.reframed).toBeLessThan(1e-9);
    // Proves that the weapon really moved while its drift was measured.
    expect(r.bob).toBeGreaterThan(1);
    expect(r.bobDrift).toBeLessThan(1e-9);
    expect(r.inWorld).toBe(0);
    expect(r.enabled).toBe(true);
    expect(r.coinTaken).toBe(true);
    expect(r.againInWorld).toBe(false);
    expect(r.againDrift).toBeLessThan(1e-9);
  });

  it("the player takes exactly the pickups whose bodies the framework's intersects says it meets, on either side of touching", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const world = core.scene.physics.world;
      const P = core.Player;
      const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      // no attraction, so every coin stays where it is put
      core.Magnet.body.enable = false;
      const pb = P.body;
      const coins: any[] = [];
      for (const a of [0, 0.7, 1.9, 3.3, 4.4, 5.6]) {
        // Factors of the touching distance: 1 puts the edges in contact, and the steps of 1e-12
        // and 1e-6 to either side test the boundary closely. With 6 angles this makes 42 coins.
        for (const f of [0.5, 1 - 1e-6, 1 - 1e-12, 1, 1 + 1e-12, 1 + 1e-6, 1.5]) {
          const c = core.MakePickup(P.x + 400, P.y + 400, "COIN");
          const b = c.body;
          const reach = (pb.halfWidth + b.halfWidth) * f;
          // Measured between body centers, since a sprite's position can differ from its body's
          // center. With half widths of 10 and 6, factor 0.5 puts the centers 8 px apart.
          const dx = pb.center.x + reach * Math.cos(a) - b.center.x;
          const dy = pb.center.y + reach * Math.sin(a) - b.center.y;
          c.setPosition(c.x + dx, c.y + dy);
          coins.push(c);
        }
      }
      await frame();
      await frame();
      // Counts mismatches both ways: a coin taken without meeting the player, and one left
      // although it meets. It relies on the bodies staying in place after the frames.
      const wrong = coins.filter((c) => !c.active !== world.intersects(pb, c.body)).length;
      return { wrong, taken: coins.filter((c) => !c.active).length, left: coins.filter((c) => c.active).length };
    });
    expect(r.wrong).toBe(0);
    // The three factors below 1 give 3 x 6 = 18 coins to take; 1 + 1e-6 and 1.5 give 12 to leave.
    // Coins at 1 and 1 + 1e-12 may fall on either side if both tests agree.
    expect(r.taken).toBeGreaterThanOrEqual(18);
    expect(r.left).toBeGreaterThanOrEqual(12);
  });

  it("a still gem before a still player keeps its depth without setting it again", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const P = core.Player;
      const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      const gem = core.MakeGem(P.x + 200, P.y + 50, 1);
      const coin = core.MakePickup(P.x - 200, P.y + 50, "COIN");
      // Lets the pickups get their first depth before the counting starts.
      for (let i = 0; i < 6; i++) await frame();
      let sets = 0;
      for (const p of [gem, coin]) {
        const setDepth = p.setDepth;
        // Covers the method on this one object and passes the call on, so depths still change
        // while they are counted.
        p.setDepth = function (this: unknown, d: number) {
          sets++;
          return setDepth.call(this, d);
        };
      }
      for (let i = 0; i < 12; i++) await frame();
      const stillSets = sets;
      const h = core.scene.scale.height;
      // Depth minus its expected value. With a screen height of 600, a gem 50 px below the player
      // should have -550 and a coin there 9 + 50 = 59.
      const stillDepths = [gem.depth - (gem.y - P.y - h), coin.depth - (9 + coin.y - P.y)];
      // Both depths depend on the distance to the player, so moving only the player must make each
      // pickup set its depth again.
      P.setPosition(P.x, P.y + 5);
      for (let i = 0; i < 12; i++) await frame();
      return { stillSets, stillDepths, movedSets: sets, movedDepths: [gem.depth - (gem.y - P.y - h), coin.depth - (9 + coin.y - P.y)] };
    });
    expect(r.stillSets).toBe(0);
    expect(r.stillDepths).toEqual([0, 0]);
    expect(r.movedSets).toBeGreaterThanOrEqual(2);
    expect(r.movedDepths).toEqual([0, 0]);
  });
});

describe("pickups' animations", () => {
  it("a looping item pickup shows each of its frames, again after being stored and handed out, while a gem keeps its one frame", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const P = core.Player;
      const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      // the loop runs at 10 frames a second: 40 double frames see each of its three frames
      const watch = async (...ps: any[]) => {
        const seen = ps.map(() => new Set<string>());
        for (let i = 0; i < 40; i++) {
          await frame();
          for (let k = 0; k < ps.length; k++) seen[k].add(ps[k].frame.name);
        }
        return seen.map((s) => s.size);
      };
      const looping = core.MakePickup(P.x - 300, P.y - 200, "VACUUM");
      const gem = core.MakeGem(P.x + 300, P.y + 200, 1);
      const first = await watch(looping, gem);
      // The pickup must be back in store before the next VACUUM is asked for, or the second watch
      // would not see a reused object.
      looping.DeSpawn();
      await frame();
      const again = core.MakePickup(P.x - 300, P.y + 200, "VACUUM");
      const second = await watch(again);
      return { first, reused: again === looping, second, frames: looping.anims.currentAnim?.frames.length ?? 0 };
    });
    expect(r.frames).toBe(3);
    expect(r.first).toEqual([3, 1]);
    expect(r.reused).toBe(true);
    expect(r.second).toEqual([3]);
  });
});

/*
 * Checks how a crowd of enemies behaves inside a running game: how they are pushed apart, moved,
 * timed, drawn, sorted and pooled. Usually a test opens a run, lays out enemies around the player
 * from a stage pool, lets real frames pass and returns plain numbers and flags for the
 * expectations outside the page. Where a count or a comparison is needed, a game method is wrapped
 * for a while, passes its calls on, and is put back before the result is returned. Lower bounds on
 * how much happened accompany many zero counts, so that an idle game cannot pass.
 */
import { describe, expect, it } from "vitest";
import { EnemyType } from "../../src/data";
import { UseGamePages, type GamePage } from "./harness/GamePage";
import { OpenQuietRun, OpenSafeRun } from "./harness/RunSteps";

UseGamePages();

/** A FOREST run with no wave spawns; the player cannot die and picks nothing up. */
async function StartRun(): Promise<GamePage> {
  const gp = await OpenSafeRun("FOREST");
  await gp.Eval((g) => {
    // Pausing the timer stops later waves, but enemies already present stay. Tests that need an
    // empty field remove them themselves.
    g.constructor.Core.Stage.SpawnTimer.paused = true;
  });
  return gp;
}

/**
 * A formation enemy comes from the jellyfish wall, a wave enemy from another kind's pool, and a
 * frozen wave enemy is the latter after Freeze.
 */
type Kind = "formation" | "wave" | "frozen wave";

// Two enemies laid 2 px apart and left standing: which pairs the enemy colliders push apart.
const pairs: { a: Kind; b: Kind; pushed: boolean }[] = [
  { a: "formation", b: "formation", pushed: false },
  { a: "wave", b: "wave", pushed: true },
  { a: "wave", b: "formation", pushed: true },
  { a: "frozen wave", b: "formation", pushed: false },
];

describe("enemy crowds under the physics", () => {
  it("formation members overlap each other freely, still push and are pushed by waves, and still touch the player", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(
      async (g, { pairs, jelly }) => {
        const core = g.constructor.Core;
        const stage = core.Stage;
        // Real milliseconds from the browser's timer, not the game's clock, so game time passed in
        // a wait depends on the time scale.
        const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
        const P = core.Player;
        stage.stageEvents.PlayJellyWall(60_000);
        // Members are taken off this array one by one with pop, so no enemy is used twice. The
        // four pairs need four of them and the contact check a fifth, so the wall must supply at
        // least five.
        const wall = core.Enemies.filter((e: any) => e.enemyType === jelly);
        const wavePool = stage.pools.find((p: any) => p.enemyType !== jelly);
        // With speed 0 and a huge hp the enemy neither walks nor dies, which leaves the colliders
        // as the cause of any change in the gap. The freeze comes last, after the body stands in
        // its place.
        const make = (kind: string, x: number, y: number) => {
          const e = kind === "formation" ? wall.pop() : wavePool.SpawnAt(x, y);
          e.hp = e.maxHp = 1e9;
          e.speed = e.defaultSpeed = 0;
          e.body.reset(x, y);
          if (kind === "frozen wave") e.Freeze(60_000);
          return e;
        };
        // spread round the player, inside the keep area and clear of each other
        const laid = pairs.map((pair: any, i: number) => {
          // The pairs stand at 45, 135, 225 and 315 degrees, 90 px from the player. The first is
          // near (+64, +64), and neighbouring pairs are about 127 px apart, too far to disturb
          // each other.
          const a = Math.PI / 4 + (i * Math.PI) / 2;
          const x = P.x + 90 * Math.cos(a);
          const y = P.y + 90 * Math.sin(a);
          return [make(pair.a, x, y), make(pair.b, x + 2, y)];
        });
        const touched = new Set();
        const touch = core.OnPlayerTouchesEnemy;
        // Notes the enemy and passes the call on with the same arguments and result. It sees
        // touches only while the game looks the method up on core at the time of the touch.
        core.OnPlayerTouchesEnemy = (p: unknown, e: unknown) => {
          touched.add(e);
          return touch.call(core, p, e);
        };
        // Placed 3 px to either side of the player, so contact exists from the start and needs no
        // walking.
        const onPlayer = { formation: make("formation", P.x + 3, P.y), wave: make("wave", P.x - 3, P.y) };
        await wait(600);
        core.OnPlayerTouchesEnemy = touch;
        return {
          gaps: laid.map(([a, b]: any[]) => Math.round(Math.hypot(b.x - a.x, b.y - a.y) * 10) / 10),
          alive: laid.flat().every((e: any) => !e.isDead),
          touched: { formation: touched.has(onPlayer.formation), wave: touched.has(onPlayer.wave) },
        };
      },
      { pairs, jelly: EnemyType.JELLYFISH },
    );
    expect(r.alive).toBe(true);
    // Pairs begin 2 px apart. A pushed pair must have opened beyond 6 px, while a free one may
    // read up to 2.5 to allow for small shifts and the rounding to a tenth.
    pairs.forEach((pair, i) => {
      const label = `${pair.a} + ${pair.b}: gap ${r.gaps[i]}`;
      if (pair.pushed) expect(r.gaps[i], label).toBeGreaterThan(6);
      else expect(r.gaps[i], label).toBeLessThan(2.5);
    });
    expect(r.touched).toEqual({ formation: true, wave: true });
  });

  it("a packed crowd is pushed apart until no two enemies overlap, and a frozen one among them stays put", async () => {
    const gp = await OpenQuietRun();
    // a packed block takes a few seconds of steps to settle
    await gp.SetTimeScale(4);
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      const P = core.Player;
      const pool = core.Stage.pools[0];
      const cx = P.x + 120;
      const cy = P.y;
      const laid: any[] = [];
      // a 12 x 12 block at 3 px spacing: every enemy starts deep inside its neighbours
      for (let i = 0; i < 144; i++) {
        const e = pool.SpawnAt(cx, cy);
        e.hp = e.maxHp = 1e9;
        e.speed = e.defaultSpeed = 0;
        e.isCullable = false;
        // Columns come from i % 12 and rows from i / 12, so offsets run from -18 to +15 px in both
        // directions around the centre.
        e.body.reset(cx + 3 * (i % 12) - 18, cy + 3 * Math.floor(i / 12) - 18);
        laid.push(e);
      }
      // Index 78 is column 6, row 6, where both offsets are 3 x 6 - 18 = 0. The frozen enemy
      // therefore sits at the very centre and is pressed from all sides.
      const frozen = laid[78];
      frozen.Freeze(60_000);
      const before = { x: frozen.x, y: frozen.y };
      // At a time scale of 4 this gives about six seconds of game time.
      await wait(1500);
      let worst = 0;
      // Starting j at i + 1 looks at each pair once, which makes 144 x 143 / 2 = 10296 pairs.
      for (let i = 0; i < laid.length; i++)
        for (let j = i + 1; j < laid.length; j++) {
          const a = laid[i];
          const b = laid[j];
          // Overlap with the frozen enemy is not measured; for that one the test asks only that it
          // has not moved.
          if (a === frozen || b === frozen) continue;
          const d = Math.hypot(a.body.center.x - b.body.center.x, a.body.center.y - b.body.center.y);
          // Bodies are treated as circles: the overlap is the sum of the two half widths less the
          // distance of the centres. Half widths of 8 and 8 at a distance of 15 overlap by 1 px.
          // Separate pairs come out negative and cannot lower worst, which starts at 0.
          worst = Math.max(worst, a.body.halfWidth + b.body.halfWidth - d);
        }
      return {
        alive: laid.every((e) => !e.isDead && e.active),
        worst,
        frozenMoved: Math.hypot(frozen.x - before.x, frozen.y - before.y),
        spread: Math.max(...laid.map((e) => Math.hypot(e.x - cx, e.y - cy))),
      };
    });
    expect(r.alive).toBe(true);
    // overlap left in the worst pair, in px
    expect(r.worst).toBeLessThan(0.5);
    expect(r.frozenMoved).toBe(0);
    // The farthest corner of the block starts about 25 px from the centre, so more than 40 shows
    // that the crowd has really spread out.
    expect(r.spread).toBeGreaterThan(40);
  });

  it("enemies move by their velocity each step: a walker at its speed, knocked back and dying ones away, a moved one's body with it", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const world = core.scene.physics.world;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      // Loops over a copy, because removing a weapon changes the list being walked.
      for (const w of [...core.Weapons]) core.RemoveWeapon(w.bulletType);
      // the opening wave would walk into these and push them
      for (const e of [...core.Enemies]) e.DeSpawn();
      const P = core.Player;
      const pool = core.Stage.pools[0];
      // Factor between an enemy's speed value and px per second; the expected speeds below are
      // multiplied by it.
      const unit = core.constructor.EnemySpeed;
      // Length of one fixed physics step in seconds, about 0.0167 at 60 steps a second.
      const dt = 1 / world.fps;
      const cases: Record<string, any> = {};
      // Besides placing the enemy, this opens its record: the last seen position, the worst error
      // against its velocity, the distance gained toward the player, the number of steps and the
      // highest speed away.
      const lay = (name: string, dx: number, dy: number) => {
        const e = pool.SpawnAt(P.x + dx, P.y + dy);
        e.hp = e.maxHp = 1e9;
        e.isCullable = false;
        cases[name] = { e, x: e.x, y: e.y, worst: 0, toward: 0, steps: 0, fastestAway: 0 };
        return e;
      };
      // far apart and from the player, so no push meets them
      lay("walker", 260, 0);
      const knocked = lay("knocked", 0, 200);
      const dying = lay("dying", -260, 0);
      const moved = lay("moved", 0, -200);
      // Runs once per physics step rather than per frame, as a frame may hold several steps or
      // none, and the displacement is to be compared with exactly one step of velocity.
      const onStep = () => {
        for (const c of Object.values(cases)) {
          const { e } = c;
          const v = e.body.velocity;
          const dx = e.x - c.x;
          const dy = e.y - c.y;
          // the velocity of this step: only a push (none here) changes it within a frame
          c.worst = Math.max(c.worst, Math.hypot(dx - v.x * dt, dy - v.y * dt));
          const d = Math.hypot(P.x - c.x, P.y - c.y);
          // Projects the movement onto the direction to the player. An enemy 260 px to the right
          // that moves 1 px left gives (-1 x -260) / 260 = +1; moving away gives a negative value.
          const toward = (dx * (P.x - c.x) + dy * (P.y - c.y)) / d;
          c.toward += toward;
          // Keeps the peak instead of an average, because a knockback or a death push need not
          // last for the whole wait.
          c.fastestAway = Math.max(c.fastestAway, -toward / dt);
          c.steps++;
          c.x = e.x;
          c.y = e.y;
        }
      };
      await wait(150);
      // The positions are taken anew after the settling time, so movement before the listener is
      // attached does not count as one huge first step.
      for (const c of Object.values(cases)) {
        c.x = c.e.x;
        c.y = c.e.y;
      }
      world.on("worldstep", onStep);
      // The hit carries no damage, so any backward movement comes from the knockback alone.
      knocked.damageKB = 1;
      knocked.OnGetDamaged(0);
      dying.Die();
      // The distance between body centre and sprite is noted before the jump, to be compared once
      // the enemy has walked on from the new place.
      const offset = { x: moved.body.center.x - moved.x, y: moved.body.center.y - moved.y };
      moved.setPosition(P.x + 40, P.y - 300);
      // The jump itself is no step of the physics, so the record is moved along; otherwise it
      // would be the worst error of the test.
      cases.moved.x = moved.x;
      cases.moved.y = moved.y;
      await wait(500);
      world.off("worldstep", onStep);
      // The walker's speed is its progress toward the player divided by the steps counted times
      // dt. For the moved enemy the limit is 0.6 s of walking, which is the 500 ms wait with some
      // slack.
      const walker = cases.walker;
      return {
        worst: Math.max(...Object.values(cases).map((c: any) => c.worst)),
        walkerSpeed: walker.toward / (walker.steps * dt),
        walkerWant: walker.e.speed * unit,
        knockedAway: cases.knocked.fastestAway,
        knockedWant: knocked.knockback * knocked.speed * unit,
        dyingAway: cases.dying.fastestAway,
        dyingWant: dying.deathKB * dying.speed * unit,
        offsetKept: Math.hypot(moved.body.center.x - moved.x - offset.x, moved.body.center.y - moved.y - offset.y),
        movedFromSpot: Math.hypot(moved.x - (P.x + 40), moved.y - (P.y - 300)),
        movedReach: moved.speed * unit * 0.6,
        first: world.colliders.getActive()[0].name,
      };
    });
    // each step moves the sprite by the body's velocity times the fixed step, in px
    expect(r.worst).toBeLessThan(1e-6);
    // The positive checks before each ratio make an expected speed of 0 fail plainly instead of as
    // a division by zero.
    expect(r.walkerWant).toBeGreaterThan(0);
    expect(r.walkerSpeed / r.walkerWant).toBeCloseTo(1, 2);
    expect(r.knockedWant).toBeGreaterThan(0);
    expect(r.knockedAway / r.knockedWant).toBeCloseTo(1, 2);
    expect(r.dyingWant).toBeGreaterThan(0);
    expect(r.dyingAway / r.dyingWant).toBeCloseTo(1, 2);
    // a setPosition moves the body with the sprite: it walked from the new spot only
    expect(r.offsetKept).toBeLessThan(1e-6);
    expect(r.movedFromSpot).toBeLessThan(r.movedReach);
    // the crowd moves and pushes before any other collider of the step
    expect(r.first).toBe("enemySeparation");
  });

  it("a hit's blink and a freeze end on the scene clock's time as timers did, and hits add no timers", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const clock = scene.time;
      for (const w of [...core.Weapons]) core.RemoveWeapon(w.bulletType);
      const P = core.Player;
      const pool = core.Stage.pools[0];
      const lay = (dx: number) => {
        const e = pool.SpawnAt(P.x + dx, P.y - 150);
        e.hp = e.maxHp = 1e9;
        e.speed = e.defaultSpeed = 0;
        e.isCullable = false;
        return e;
      };
      // Each enemy plays one case: repeated hits, a hit followed by a killing one, and a freeze.
      // They stand 120 px apart with speed 0, so they do not interfere.
      const hit = lay(-120);
      const dying = lay(0);
      const frozen = lay(120);
      // What the old timers would say: each blink ends on its own, a death cancels the latest one.
      const ref = { hitFired: -1, hitLast: -1, dyingFired: -1, dyingLast: -1, frozenFired: -1 };
      let dyingRef: any = null;
      let frame = 0;
      let added = 0;
      // The original method is kept for two uses: to pass calls on while counting, and to create
      // the reference timers without counting them.
      const add = clock.addEvent;
      // A reference timer just writes down the frame in which it fired. It runs on the same scene
      // clock, so pauses and time scale affect both sides alike.
      const refTimer = (delay: number, key: "hitFired" | "dyingFired" | "frozenFired") =>
        add.call(clock, { delay, callback: () => (ref[key] = frame) });
      // At 60 Hz a 120 ms blink lasts about 7 frames, so the hit in frame 4 falls into the blink
      // begun in frame 0. The hit in frame 27 is overtaken by the slowdown in frame 30: about 50
      // ms have passed by then, and the remaining 70 take twice as long, some 8 frames more.
      const plan: Record<number, () => void> = {
        0: () => hit.OnGetDamaged(0),
        4: () => hit.OnGetDamaged(0),
        20: () => hit.OnGetDamaged(0),
        27: () => hit.OnGetDamaged(0),
        30: () => (clock.timeScale = 0.5),
      };
      const mismatches: string[] = [];
      const onUpdate = () => {
        const step = plan[frame];
        if (step) {
          // Counting is on only while the step runs, so timers made by other parts of the game or
          // by the reference are left out.
          clock.addEvent = function (this: unknown, ...a: any[]) {
            added++;
            return add.apply(this, a);
          };
          step();
          clock.addEvent = add;
          // Frame 30 changes the time scale and hits nobody, so it gets no reference timer.
          if (frame !== 30) {
            refTimer(120, "hitFired");
            ref.hitLast = frame;
          }
        }
        if (frame === 2) {
          dying.OnGetDamaged(0);
          dyingRef = refTimer(120, "dyingFired");
          ref.dyingLast = frame;
        }
        if (frame === 5) {
          // the killing hit cancels the pending blink and shows a short one
          dying.hp = 1;
          // Damage of 5 against an hp of 1 makes this the killing hit.
          dying.GetDamaged(5, 0);
          // Removes the reference timer of the first hit without running its callback; a late
          // firing would otherwise end the short blink too early in the reference.
          dyingRef.remove(false);
          refTimer(60, "dyingFired");
          ref.dyingLast = frame;
        }
        if (frame === 8) {
          frozen.Freeze(200);
          refTimer(200, "frozenFired");
        }
      };
      // The comparison waits for the end of the scene's update, when both the enemies and the
      // clock have had their turn. The frame number rises here alone, so both listeners see the
      // same number within a frame.
      const onPost = () => {
        // A blink is expected while no reference timer has fired since the latest hit. With hits
        // in frames 0 and 4, the first timer fires around frame 8 and ends the blink, although the
        // second is still running.
        const want = {
          hit: ref.hitLast >= 0 && ref.hitLast >= ref.hitFired,
          dying: ref.dyingLast >= 0 && ref.dyingLast >= ref.dyingFired,
          frozen: frame >= 8 && ref.frozenFired < 0,
        };
        const got = { hit: hit.receivingDamage, dying: dying.receivingDamage, frozen: frozen.IsTimeStopped };
        for (const k of ["hit", "dying", "frozen"] as const)
          if (want[k] !== got[k]) mismatches.push(`frame ${frame} ${k}: ${got[k]}, timers say ${want[k]}`);
        frame++;
      };
      scene.events.on("update", onUpdate);
      scene.events.on("postupdate", onPost);
      await new Promise<void>((done) => {
        // Seventy frames leave room for the slowest case, the blink stretched by the half time
        // scale.
        const wait = () => (frame >= 70 ? done() : requestAnimationFrame(wait));
        wait();
      });
      scene.events.off("update", onUpdate);
      scene.events.off("postupdate", onPost);
      clock.timeScale = 1;
      // The flag ended tells that each kind of reference timer fired at least once. Without it,
      // timers that never ran could agree with enemies that never recovered.
      return { mismatches, added, ended: [ref.hitFired, ref.dyingFired, ref.frozenFired].every((f) => f > 0) };
    });
    expect(r.mismatches).toEqual([]);
    expect(r.ended).toBe(true);
    expect(r.added).toBe(0);
  });

  it("enemies out of the camera's view are not drawn, those in it and near its edge are, and none is made invisible", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const cam = scene.cameras.main;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      // Turns the renderer's callback into a promise for one pixel's red, green and blue.
      const pixel = (x: number, y: number) =>
        new Promise<number[]>((ok) => g.renderer.snapshotPixel(Math.round(x), Math.round(y), (c: any) => ok([c.r, c.g, c.b])));
      for (const w of [...core.Weapons]) core.RemoveWeapon(w.bulletType);
      const P = core.Player;
      const pool = core.Stage.pools[0];
      const view = cam.worldView;
      // the spot on screen where the first enemy's picture will stand, read before and after it comes
      const at = { x: P.x + 90, y: P.y + 40 };
      // one snapshot a frame: the renderer holds a single request
      const probe = async () => {
        const out: number[][] = [];
        // Three points on a short diagonal, 12 px above the enemy's position, are read one after
        // the other. Taking the view's corner away turns world into screen coordinates, which
        // holds at a zoom of 1.
        for (const d of [-4, 0, 4]) out.push(await pixel(at.x - view.x + d, at.y - view.y - 12 + d));
        return out;
      };
      await wait(100);
      const before = await probe();
      const lay = (x: number, y: number) => {
        const e = pool.SpawnAt(x, y);
        e.hp = e.maxHp = 1e9;
        e.speed = e.defaultSpeed = 0;
        e.isCullable = false;
        return e;
      };
      const shown = lay(at.x, at.y);
      // Its position is 8 px beyond the right edge, yet its picture can still reach into the view;
      // the two after it stand 400 px outside.
      const edge = lay(view.right + 8, P.y);
      const far = lay(view.right + 400, P.y - 200);
      const back = lay(view.x - 400, P.y + 100);
      await wait(300);
      const after = await probe();
      // Phaser's willRender answers for a given camera, so it shows the culling without touching
      // the enemy's visible flag, which is checked separately.
      const drawn = () => [shown, edge, far, back].map((e) => e.willRender(cam));
      const first = drawn();
      // Until now this one stood off to the left; moving it beside the player tests that being
      // culled is not a lasting state.
      back.setPosition(P.x - 60, P.y - 30);
      await wait(200);
      return {
        first,
        later: drawn(),
        visible: [shown, edge, far, back].every((e) => e.visible),
        changed: before.some((c, i) => c.some((v, j) => Math.abs(v - after[i][j]) > 8)),
      };
    });
    // In order: beside the player, just past the edge, far to the right, far to the left.
    expect(r.first).toEqual([true, true, false, false]);
    // brought into the view, it is drawn again
    expect(r.later).toEqual([true, true, false, true]);
    expect(r.visible).toBe(true);
    // the picture on screen is really drawn
    expect(r.changed).toBe(true);
  });

  it("a crowd under fire builds no physics tree: the overlaps against enemies come from the crowd's grid", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const world = core.scene.physics.world;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      const stage = core.Stage;
      // Equal limits ask for a crowd of 300, large enough for the overlap checks to matter.
      stage.minimum = stage.maximum = 300;
      stage.SpawnUpToMinimum();
      // a ring of weak ones within the starting weapon's reach
      const P = core.Player;
      // Forty enemies are set on an ellipse 45 px wide and 30 px high to each side of the player,
      // with 1 hp, so the first hits kill.
      core.Enemies.slice(0, 40).forEach((e: any, i: number) => {
        const a = (i / 40) * 2 * Math.PI;
        e.hp = 1;
        e.body.reset(P.x + 45 * Math.cos(a), P.y + 30 * Math.sin(a));
      });
      let builds = 0;
      const build = world.updateTree;
      // Counts the rebuilds and still performs them, so the game behaves the same while it is
      // watched.
      world.updateTree = function (this: unknown) {
        builds++;
        return build.call(this);
      };
      const kills = core.PlayerOptions.RunEnemies;
      // until the starting weapon has killed, or 15 s on a slow machine
      for (let t = 0; t < 150 && core.PlayerOptions.RunEnemies === kills; t++) await wait(100);
      // Goes on for half a second after the first kill, so the count covers some time under fire
      // and not just the wait for it.
      await wait(500);
      world.updateTree = build;
      return { useTree: world.useTree, builds, kills: core.PlayerOptions.RunEnemies - kills };
    });
    expect(r).toMatchObject({ useTree: false, builds: 0 });
    // the starting weapon still finds its targets
    expect(r.kills).toBeGreaterThan(0);
  });

  it("the rectangle aim picks among the ten oldest live enemies, though removals reorder the live list", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      // The opening enemies would be older than the ones laid here and take their places among the
      // ten, so the field is emptied first.
      for (const e of [...core.Enemies]) e.DeSpawn();
      const P = core.Player;
      const pool = core.Stage.pools[0];
      const laid: any[] = [];
      for (let i = 0; i < 30; i++) {
        const e = pool.SpawnAt(P.x + 40 + i, P.y);
        e.isCullable = false;
        laid.push(e);
      }
      // the five oldest leave; the youngest take their slots at the front of the list
      for (const e of laid.slice(0, 5)) e.DeSpawn();
      // The bullet is needed for its aiming method; where it flies plays no part.
      const shot = core.Weapons[0].FireOneBullet(P.x, P.y, 0, undefined);
      const everywhere = { contains: () => true };
      const picks = new Set<number>();
      // If the ten candidates are equally likely, missing one of them in 400 draws is practically
      // impossible. An enemy from outside laid would appear as -1.
      for (let i = 0; i < 400; i++) picks.add(laid.indexOf(shot.AimForRandomeEnemyInRect(everywhere)));
      // The comparison function is needed since the default sort compares as text and would put 10
      // before 5.
      return [...picks].sort((a, b) => a - b);
    });
    // Indices 0 to 4 have left, so the ten oldest that remain are 5 to 14.
    expect(r).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });

  it("enemy pools share their stored enemies across kinds, off the display list and out of the physics world", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const world = scene.physics.world;
      const stage = core.Stage;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      const a = stage.pools[0];
      // Picks a kind different from the first pool's, since reuse within a single kind would not
      // show the sharing.
      const b = stage.MakePool(a.enemyType === "BATSWARM" ? "SKELETON" : "BATSWARM");
      const P = core.Player;
      const first = Array.from({ length: 200 }, (_, i) => a.SpawnAt(P.x + 60 + (i % 20) * 4, P.y + Math.floor(i / 20) * 4));
      await wait(300);
      const depthsWhole = core.Enemies.every((e: any) => Number.isInteger(e.depth));
      for (const e of first) e.DeSpawn();
      // returned enemies leave the display list in the frame's one pass before drawing
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      // Both the enemy's own displayList reference and the list itself are asked, because either
      // could still point to the other after a half-done removal.
      const stored = {
        count: a.stored.length,
        onDisplay: first.filter((e: any) => e.displayList || scene.sys.displayList.exists(e)).length,
        inWorld: first.filter((e: any) => world.bodies.has(e.body)).length,
      };
      // These come from the other pool, yet have to be the very objects just returned to the
      // first: 200 went in, 200 come out, and the shared store ends empty.
      const second = Array.from({ length: 200 }, () => b.SpawnAt(P.x + 60, P.y));
      const reused = second.filter((e: any) => first.includes(e)).length;
      return {
        depthsWhole,
        stored,
        reused,
        types: [...new Set(second.map((e: any) => e.enemyType))],
        want: b.enemyType,
        // the crowd moves enemy bodies itself: live ones are enabled but never in the world's set
        live: second.every(
          (e: any) => e.active && e.visible && e.displayList && e.body.enable && !world.bodies.has(e.body) && e.pool === b,
        ),
        left: b.stored.length,
      };
    });
    expect(r.depthsWhole).toBe(true);
    // The exact 200 also requires that the store was empty before the first batch was returned.
    expect(r.stored).toEqual({ count: 200, onDisplay: 0, inWorld: 0 });
    // the second kind takes the first kind's objects: no new ones are made
    expect(r.reused).toBe(200);
    expect(r.types).toEqual([r.want]);
    expect(r.live).toBe(true);
    expect(r.left).toBe(0);
  });

  it("a frame of many deaths leaves no stored enemy in the display list, in depth order, and one returned and handed out again is drawn once", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      for (const w of [...core.Weapons]) core.RemoveWeapon(w.bulletType);
      const scene = core.scene;
      const list = scene.sys.displayList;
      // Two nested animation frames guarantee that one whole game frame has passed, whatever point
      // of a frame the call is made in.
      const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      const stage = core.Stage;
      const pool = stage.pools[0] ?? stage.MakePool("SKELETON");
      const P = core.Player;
      // Thirty columns at 20 px and twenty rows at 30 px, spread around the player so that many
      // different depths occur.
      const crowd = Array.from({ length: 600 }, (_, i) => pool.SpawnAt(P.x - 300 + (i % 30) * 20, P.y - 300 + Math.floor(i / 30) * 30));
      await frame();
      // one frame: two in three die, then one more is returned and handed straight out again
      const live = crowd.filter((e: any) => core.Enemies.includes(e));
      // Every third index stays alive. Index 0 is among them, which leaves live[0] free for the
      // return and reissue that follows.
      const dying = live.filter((_, i) => i % 3 !== 0);
      for (const e of dying) e.DeSpawn();
      const again = live[0];
      again.DeSpawn();
      // Expected to be the same object as again, so the store must hand out the enemy returned
      // last, ahead of the others that died before it.
      const back = pool.SpawnAt(P.x + 40, P.y);
      // Read without any await since the removals, so no frame has run in between and the dead
      // ones must still be listed.
      const queuedStillListed = dying.filter((e: any) => list.exists(e)).length;
      await frame();
      const items = list.list;
      // Counts occurrences instead of asking for presence, because an enemy listed twice would be
      // drawn twice.
      const count = (o: any) => items.reduce((n: number, x: any) => n + (x === o ? 1 : 0), 0);
      const stored = pool.stored;
      return {
        queuedStillListed,
        dying: dying.length,
        same: back === again,
        backCount: count(back),
        backShown: !!back.displayList && back.visible && back.active && scene.sys.updateList.isActive(back),
        storedListed: stored.filter((e: any) => count(e) > 0 || e.displayList).length,
        // the update list takes removals in at the start of a frame, so only this test's own are settled
        storedUpdating: dying.filter((e: any) => stored.includes(e) && scene.sys.updateList.isActive(e)).length,
        liveOnce: core.Enemies.every((e: any) => count(e) === 1),
        sorted: items.every((o: any, i: number) => i === 0 || items[i - 1]._depth <= o._depth),
        unique: new Set(items).size === items.length,
      };
    });
    // they stay listed, already hidden, until the frame's pass
    expect(r.dying).toBeGreaterThan(300);
    // All dead enemies are still listed at that moment, which proves that the removal is put off
    // and done together.
    expect(r.queuedStillListed).toBe(r.dying);
    expect(r).toMatchObject({
      same: true,
      backCount: 1,
      backShown: true,
      storedListed: 0,
      storedUpdating: 0,
      liveOnce: true,
      sorted: true,
      unique: true,
    });
  });

  it("the kill counter redraws at most once a frame, and only when its value changed", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      // no weapon, so only this test's kills count
      for (const w of [...core.Weapons]) core.RemoveWeapon(w.bulletType);
      const ui = core.MainUI;
      const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      let draws = 0;
      const setText = ui.KillsText.setText;
      // Counts writes to the text object, which is where a redraw begins, and still carries them
      // out.
      ui.KillsText.setText = function (this: unknown, t: string) {
        draws++;
        return setText.call(this, t);
      };
      const o = core.PlayerOptions;
      // Five changes within one frame have to end in a single write that shows the last value.
      for (let i = 0; i < 5; i++) {
        o.RunEnemies++;
        ui.UpdateKills();
      }
      const atOnce = draws;
      await frame();
      const afterFrame = { draws, text: ui.KillsText.text, want: String(o.RunEnemies) };
      // The value is the same as at the last write, so the count has to stay at 1 after another
      // frame.
      ui.UpdateKills();
      await frame();
      const unchanged = draws;
      ui.KillsText.setText = setText;
      return { atOnce, afterFrame, unchanged };
    });
    expect(r.atOnce).toBe(0);
    expect(r.afterFrame.draws).toBe(1);
    expect(r.afterFrame.text).toBe(r.afterFrame.want);
    expect(r.unchanged).toBe(1);
  });

  it("the run scene's list is sorted by depth in the order a stable sort gives, frame after frame of a moving crowd", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      const stage = core.Stage;
      stage.minimum = stage.maximum = 300;
      stage.SpawnUpToMinimum();
      // the player walks, so the camera moves and every enemy's depth with it
      core.Player.body.velocity.set(40, 30);
      // The scene's display list; its depthSort is wrapped on this one object, so other scenes
      // keep theirs.
      const list = core.scene.children;
      const sort = list.depthSort;
      let sorted = 0;
      let reordered = 0;
      let mismatches = 0;
      let outOfOrder = 0;
      list.depthSort = function (this: unknown) {
        // Read before the call, since the sort clears the flag. A copy of the list is taken for
        // the same reason.
        const dirty = list.sortChildrenFlag;
        const listed = list.list.slice();
        sort.call(this);
        // With the flag down there was nothing to sort, so the call is not counted.
        if (!dirty) return;
        sorted++;
        // the objects pools took back this frame leave the list in the same call, just before the sort
        const kept = new Set(list.list);
        const before = listed.filter((o: unknown) => kept.has(o));
        // JavaScript's own sort is stable, so objects of equal depth keep their earlier order.
        // That makes it the reference the game's sort is held to, place by place.
        const want = before.slice().sort((a: any, b: any) => a._depth - b._depth);
        // Tells whether this sort had real work to do; lists already in order would match without
        // proving much.
        if (want.some((o: unknown, i: number) => o !== before[i])) reordered++;
        if (want.some((o: unknown, i: number) => o !== list.list[i])) mismatches++;
        for (let i = 1; i < list.list.length; i++) if (list.list[i - 1].depth > list.list[i].depth) outOfOrder++;
      };
      await wait(1500);
      list.depthSort = sort;
      core.Player.body.velocity.set(0, 0);
      return { sorted, reordered, mismatches, outOfOrder, live: core.Enemies.length };
    });
    expect(r.live).toBeGreaterThan(200);
    expect(r.sorted).toBeGreaterThan(20);
    // Together with the count of sorts, this shows that the two zeros below come from frames in
    // which objects did change places.
    expect(r.reordered).toBeGreaterThan(10);
    expect(r.mismatches).toBe(0);
    expect(r.outOfOrder).toBe(0);
  });

  it("enemies take whole depths without -0 from their height against the player, face it and swing with their wobble", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const P = core.Player;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      const pool = core.Stage.pools[0];
      // just above the player (a small negative height rounds to -0), and well to either side
      const laid = [
        [P.x + 60, P.y - 0.3],
        [P.x - 60, P.y - 0.3],
        [P.x + 50, P.y + 40.6],
        [P.x - 50, P.y - 40.6],
      ].map(([x, y]) => {
        const e = pool.SpawnAt(x, y);
        e.hp = e.maxHp = 1e9;
        e.speed = e.defaultSpeed = 0;
        // A depth none of the four should end with, so the values read later must have been set by
        // the enemies' own updates.
        e.setDepth(7);
        return e;
      });
      await wait(100);
      const first = laid[0];
      // an angle given elsewhere is swung back to the wobble on the next update
      first.angle = 40;
      // Called directly, so the angle is read before another frame can move the wobble on.
      first.Update(16);
      const swung = { angle: first.angle, wobble: first.constructor.TweenAngles[first.wobbleIndex].angle };
      return {
        depths: laid.map((e: any) => ({
          negZero: Object.is(e._depth, -0),
          whole: Number.isInteger(e._depth),
          want: Math.round(e.y - P.y) + 0,
          depth: e._depth,
        })),
        flips: laid.map((e: any) => e.flipX),
        swung,
      };
    });
    // The heights -0.3, -0.3, +40.6 and -40.6 round to 0, 0, 41 and -41. Adding 0 in the expected
    // value turns -0 into 0, and toBe tells the two apart.
    for (const d of r.depths) {
      expect(d.negZero).toBe(false);
      expect(d.whole).toBe(true);
      expect(d.depth).toBe(d.want);
    }
    // faces the player: flipped when the player is to its right
    expect(r.flips).toEqual([false, true, false, true]);
    expect(r.swung.angle).toBeCloseTo(r.swung.wobble, 6);
  });

  it("the run scene draws what the framework's filter picks less enemies wholly off view, in order, from one kept list", async () => {
    const gp = await StartRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      const stage = core.Stage;
      stage.minimum = stage.maximum = 200;
      stage.SpawnUpToMinimum();
      // some stand off to either side, past the view but inside the keep area
      const P = core.Player;
      core.Enemies.slice(0, 20).forEach((e: any, i: number) => {
        e.speed = e.defaultSpeed = 0;
        // Odd indices go 300 px to the right, even ones to the left, and the heights run from -100
        // to +90 in steps of 10.
        e.body.reset(P.x + (i % 2 ? 300 : -300), P.y + 10 * i - 100);
      });
      await wait(300);
      const cams = scene.cameras;
      // The method found on the prototype is the framework's filter, while the one read from cams
      // itself is what the game uses. Running both on the same input gives the reference and the
      // result.
      const own = Object.getPrototypeOf(cams).getVisibleChildren;
      const enemies = new Set(core.Enemies);
      // Collects the returned arrays by identity; a single entry at the end means one array was
      // reused for all calls.
      const picked = new Set<unknown>();
      let frames = 0;
      let outOfOrder = 0;
      let culled = 0;
      let culledShowing = 0;
      let culledOther = 0;
      let shorter = 0;
      const pick = cams.getVisibleChildren;
      cams.getVisibleChildren = function (children: any[], camera: any) {
        const want = own.call(this, children, camera);
        const got = pick.call(this, children, camera);
        frames++;
        picked.add(got);
        if (want.length < children.length) shorter++;
        // Walks the reference list with j as the place in the game's list. For A, B, C, D against
        // A, C, D, B counts as culled and j ends at 3. With a wrong order or a foreign object j
        // falls short of the length, which marks the frame as out of order.
        let j = 0;
        for (const o of want) {
          if (got[j] === o) {
            j++;
            continue;
          }
          culled++;
          // Looks in the remembered set and in the live list, as enemies may have died or been
          // made since the set was filled.
          if (!enemies.has(o) && !core.Enemies.includes(o)) culledOther++;
          // the sprite's own box, turn and origin included, must not touch the view
          const b = o.getBounds();
          const v = camera.worldView;
          if (b.right >= v.x && b.x <= v.right && b.bottom >= v.y && b.y <= v.bottom) culledShowing++;
        }
        if (j !== got.length) outOfOrder++;
        return got;
      };
      // enemies die and are made, so the lists grow and shrink
      for (const e of core.Enemies.slice(20, 80)) e.DeSpawn();
      await wait(300);
      // Refills the crowd after the removals, so the reused list is tried with more entries again
      // after it has shrunk.
      stage.SpawnUpToMinimum();
      for (const e of core.Enemies) enemies.add(e);
      await wait(300);
      cams.getVisibleChildren = pick;
      return { frames, outOfOrder, culled, culledShowing, culledOther, shorter, lists: picked.size };
    });
    expect(r.frames).toBeGreaterThan(10);
    expect(r.outOfOrder).toBe(0);
    // Some enemies must have been left out, or the two checks that follow would have had nothing
    // to judge.
    expect(r.culled).toBeGreaterThan(0);
    expect(r.culledShowing).toBe(0);
    expect(r.culledOther).toBe(0);
    // hidden objects on the list are left out
    expect(r.shorter).toBe(r.frames);
    expect(r.lists).toBe(1);
  });

  it("a long frame catches up at most four physics steps, while the test clock's frames still take n steps", async () => {
    const gp = await StartRun();
    // The game clock holds every delta to one frame's for its first frames after start-up.
    await gp.WaitFor((g) => g.loop._coolDown <= 0);
    // Slows each frame by the given time and returns the largest number of physics steps that any
    // one frame took.
    const maxSteps = async (busyMs: number) =>
      gp.Eval(async (g, busyMs) => {
        const scene = g.constructor.Core.scene;
        const world = scene.physics.world;
        let max = 0;
        // Blocks the page's thread, so the next frame really comes late. With 0 ms the loop ends
        // at once and the frame keeps its pace.
        const busy = () => {
          const until = performance.now() + busyMs;
          while (performance.now() < until);
        };
        // the world steps on the scene's update before this listener runs
        const read = () => {
          max = Math.max(max, world.stepsLastFrame);
        };
        // Hooked to the game's event at the start of a frame, so the delay falls before the scenes
        // update.
        g.events.on("prestep", busy);
        scene.events.on("update", read);
        // enough frames for the clock's smoothed delta to reach the slow pace
        await new Promise<void>((done) => {
          // Twenty-five frames of at least 120 ms take about three seconds.
          let n = 0;
          const tick = () => (++n >= 25 ? done() : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        });
        g.events.off("prestep", busy);
        scene.events.off("update", read);
        return max;
      }, busyMs);
    // 120 ms frames would owe seven steps each
    expect(await maxSteps(120)).toBe(4);
    // A scale of 8 makes about eight steps due per frame. The bound of 7 leaves room for one that
    // slips into the next frame, yet lies clearly above the limit of four.
    await gp.SetTimeScale(8);
    expect(await maxSteps(0)).toBeGreaterThanOrEqual(7);
  });
});

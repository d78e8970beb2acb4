/*
 * Plays weapons one at a time in a real game page and checks what their projectiles do there:
 * motion, hits, the return to the pool, timing, pictures and flames. A test opens a quiet run,
 * arms a weapon through helpers kept on `window`, fires by hand, and then polls or samples the
 * page before it judges plain values back on the test's side. Functions given to `Eval` and
 * `WaitFor` run in the page, so values they need come as arguments, and state that must outlive
 * one call is parked on `window`, mostly as `__k`.
 */
import { describe, expect, it } from "vitest";
import { WeaponType } from "../../src/data";
import { type GamePage, UseGamePages } from "./harness/GamePage";
import { OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

/**
 * A run with no spawns, enemies or weapons. In the page: `__still(x, y, hp)` places an enemy that
 * stands still, and `__arm(type)` adds a weapon that fires only when the test says so.
 */
async function QuietRun(): Promise<GamePage> {
  // `__still` is not among the helpers installed below, so it has to be in the page by the time
  // this call returns; nearly every case relies on it.
  const gp = await OpenQuietRun(true);
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    const win = window as any;
    win.__arm = (type: string) => {
      core.AddWeapon(type, false);
      const w = core.Weapons.find((x: any) => x.bulletType === type);
      // The long interval goes in before the timer is reset, so the timer starts over with it. At
      // 1e7 ms, close to three hours, no timed shot can join the ones a test fires and upset its
      // counts of spawned and stored objects.
      w.interval = 1e7;
      w.ResetFiringTimer();
      return w;
    };
    // moves an enemy so that the centre of its body stands at (x, y)
    win.__centreOn = (e: any, x: number, y: number) => {
      // An object's position and its centre differ by its origin, so the shift between the two is
      // added back. With the enemy at (100, 200) and its centre at (100, 184), a call for (50, 50)
      // sets the position to (50, 66), which puts the centre on the asked point.
      const c = e.getCenter();
      e.setPosition(x + e.x - c.x, y + e.y - c.y);
      // The reset carries the physics body to the new place at once and stops it; otherwise the
      // body would still stand at the old spot until the next physics step.
      e.body.reset(e.x, e.y);
    };
    // the kind's motion, measured along k.dir from where its first projectile started
    win.__along = (k: any, min: number) => {
      // Projects the way travelled onto `k.dir`, so sideways drift adds nothing and backward
      // motion counts as negative. `min` is in pixels just when `dir` has length 1, as `Flier`
      // makes it. `Ray` leaves `dir` at full length: with a target 50 px off, a `min` of 5 is
      // passed after 0.1 px. A projectile already back in its pool is inactive and never passes.
      const f = k.first;
      return !!f && f.active && (f.x - k.x0) * k.dir.x + (f.y - k.y0) * k.dir.y > min;
    };
  });
  return gp;
}

/** What a case leaves in the page as window.__k. */
interface KindState {
  w: unknown;
  enemies: unknown[];
  /**
   * Hit points at the start, index for index with `enemies`; the wait for a hit compares the two
   * lists by position.
   */
  hp: number[];
  first: unknown;
  /**
   * What `x0` and `y0` hold depends on the case, and its `moves` must read them the same way: a
   * start position for fliers and rays, the orbit angle for orbits, the sprite's angle for the
   * thorns ring, and the offset from the player for the double slash.
   */
  x0: number;
  y0: number;
  dir: { x: number; y: number };
}

/**
 * One row of the shared test. `start` runs once, `moves` is polled until it gives something
 * truthy, then a hit is awaited, and `finish`, if there is one, runs before the wait for the pool.
 * All three run in the page, so they may lean on their arguments and on `window`, and on nothing
 * else from this module.
 */
interface KindCase {
  name: string;
  type: WeaponType;
  /** In the page: places enemies, fires, and sets window.__k. */
  start: (g: any, type: WeaponType) => void;
  /** In the page: true once the kind has moved (or stands) as it should. */
  moves: (g: any) => unknown;
  /** In the page, after the hit: ends a kind that only its weapon's clean-up takes out of play. */
  finish?: (g: any, type: WeaponType) => void;
}

// A flier: its first shot is fired, then a still enemy is put 45 px ahead on its line of flight.
const Flier = (g: any, type: WeaponType): void => {
  const p = g.constructor.Core.Player;
  const win = window as any;
  // The enemy exists before the shot, off to the player's right, so that a weapon that looks for a
  // target finds one. Its final place depends on the shot's velocity, which is known after `Fire`.
  const e = win.__still(p.x + 200, p.y, 1e4);
  const w = win.__arm(type);
  w.duration = 600;
  w.amount = 1;
  w.Fire();
  const first = w.pool.spawned[0];
  const v = first.body.velocity;
  // The fallback to 1 keeps a shot without velocity from dividing by zero: `dir` becomes (0, 0),
  // no NaN reaches the enemy's position, and the case then fails in its wait for motion. For a
  // velocity of (30, 40) the length is 50, `dir` is (0.6, 0.8), and the enemy goes 27 px right and
  // 36 px down of the shot.
  const len = Math.hypot(v.x, v.y) || 1;
  const dir = { x: v.x / len, y: v.y / len };
  win.__centreOn(e, first.x + 45 * dir.x, first.y + 45 * dir.y);
  win.__k = { w, enemies: [e], hp: [e.hp], first, x0: first.x, y0: first.y, dir } satisfies KindState;
};

const Orbit = (g: any, type: WeaponType): void => {
  const p = g.constructor.Core.Player;
  const win = window as any;
  const e = win.__still(p.x, p.y, 1e4);
  const w = win.__arm(type);
  w.duration = 600;
  w.amount = 1;
  w.Fire();
  const first = w.pool.spawned[0];
  // a little way ahead on the clockwise circle
  const r = 50 * w.PArea;
  // Screen y grows downwards, so a positive angle lies clockwise. With `PArea` at 1 the radius is
  // 50 and the enemy's centre lands about 46 px right of the player and 19 px below.
  win.__centreOn(e, p.x + r * Math.cos(0.4), p.y + r * Math.sin(0.4));
  win.__k = { w, enemies: [e], hp: [e.hp], first, x0: first.orbitAngle, y0: 0, dir: { x: 0, y: 0 } } satisfies KindState;
};

/**
 * Two things must hold in the same poll: the book has turned more than 0.1 rad past its starting
 * angle, and it is within half a pixel of the circle around where the player is now. A book that
 * turned but drifted off its radius would not pass.
 */
const OrbitMoves = (g: any): unknown => {
  const k = (window as any).__k;
  const p = g.constructor.Core.Player;
  const f = k.first;
  const r = Math.hypot(f.x - p.x, f.y - p.y);
  return f.active && f.orbitAngle > k.x0 + 0.1 && Math.abs(r - 50 * k.w.PArea) < 0.5;
};

const Ray = (g: any, type: WeaponType): void => {
  const p = g.constructor.Core.Player;
  const win = window as any;
  const e = win.__still(p.x + 40, p.y + 60, 1e4);
  const w = win.__arm(type);
  // Twelve copies of the same point, so whichever entry the shot reads, it aims at the enemy. The
  // position is copied into plain objects, and the shot is fired directly rather than through
  // `Fire`.
  w.targets = Array.from({ length: 12 }, () => ({ x: e.x, y: e.y }));
  const first = w.FireOneBullet(p.x, p.y, 0);
  win.__k = {
    w,
    enemies: [e],
    hp: [e.hp],
    first,
    x0: first.x,
    y0: first.y,
    dir: { x: e.x - first.x, y: e.y - first.y },
  } satisfies KindState;
  // Measured in the same call as the shot, before a frame can move the ray or the bird; checked
  // later, the distance would say nothing about where the ray started.
  win.__k.fromBird = Math.hypot(first.x - w.sprite.x, first.y - w.sprite.y) < 0.5;
};

const Toward = (_g: any): unknown => (window as any).__along((window as any).__k, 10);

/**
 * Each row gets its own `QuietRun`. For the rows with `Toward`, 10 px of travel is asked for while
 * the enemy's centre stands 45 px ahead, so the motion is seen well within the flight.
 */
const cases: KindCase[] = [
  { name: "bouncing bolt", type: WeaponType.DIAMOND, start: Flier, moves: Toward },
  { name: "fireball", type: WeaponType.FIREBALL, start: Flier, moves: Toward },
  { name: "knife", type: WeaponType.KNIFE, start: Flier, moves: Toward },
  { name: "bouncing bone", type: WeaponType.BONE, start: Flier, moves: Toward },
  { name: "growing flame", type: WeaponType.HELLFIRE, start: Flier, moves: Toward },
  { name: "returning star", type: WeaponType.ACCEL_STAR, start: Flier, moves: Toward },
  { name: "returning sword", type: WeaponType.HEAVENSWORD, start: Flier, moves: Toward },
  { name: "axe", type: WeaponType.AXE, start: Flier, moves: Toward },
  { name: "scythe", type: WeaponType.SCYTHE, start: Flier, moves: Toward },
  { name: "orbiting book", type: WeaponType.HOLYBOOK, start: Orbit, moves: OrbitMoves },
  { name: "evolved orbit", type: WeaponType.VESPERS, start: Orbit, moves: OrbitMoves },
  {
    name: "white bird's ray",
    type: WeaponType.BIRD_LIGHT,
    start: Ray,
    moves: (_g) => (window as any).__k.fromBird && (window as any).__along((window as any).__k, 5),
  },
  {
    name: "dark bird's ray",
    type: WeaponType.TWIN_BIRD,
    start: Ray,
    moves: (_g) => (window as any).__k.fromBird && (window as any).__along((window as any).__k, 5),
  },
  {
    name: "holy-water flask",
    type: WeaponType.HOLYWATER,
    start: (g, type) => {
      const core = g.constructor.Core;
      const p = core.Player;
      const win = window as any;
      const e = win.__still(p.x + 60, p.y + 20, 1e4);
      const w = win.__arm(type);
      w.duration = 400;
      w.amount = 1;
      w.Fire();
      const first = w.pool.spawned[0];
      win.__k = { w, enemies: [e], hp: [e.hp], first, x0: first.x, y0: first.y, dir: { x: 0, y: 1 } };
      // Taken at the moment of firing, since the flask leaves this state as it falls: more than
      // half a screen height over the player, with its body off so that it can't hit anything on
      // the way down.
      win.__k.above = first.y < p.y - 0.5 * core.scene.scale.height && !first.body.enable;
    },
    // falls from above the screen and breaks where the nearest enemy stood
    moves: (_g) => {
      // `above` was settled at firing, so a flask that started in the wrong place lets this wait
      // run out. The rest describes the landing: broken, within a pixel of the enemy, which has
      // not moved, and with its body now switched on.
      const k = (window as any).__k;
      const e = k.enemies[0];
      return k.above && k.first.isBroken && Math.hypot(k.first.x - e.x, k.first.y - e.y) < 1 && k.first.body.enable;
    },
  },
  {
    name: "garlic aura",
    type: WeaponType.GARLIC,
    start: (g, type) => {
      const p = g.constructor.Core.Player;
      const win = window as any;
      const e = win.__still(p.x + 10, p.y, 1e4);
      const w = win.__arm(type);
      // The aura lives about as long as its weapon's interval (the timed table below pairs 600
      // with 600), so the 1e7 set by `__arm` has to come down or the aura would not be back in its
      // pool within the 10 s wait.
      w.interval = 500;
      w.Fire();
      const first = w.pool.spawned[0];
      win.__k = { w, enemies: [e], hp: [e.hp], first, x0: first.x, y0: first.y, dir: { x: 0, y: 0 } };
    },
    // The aura's own sprite stays hidden and sits exactly on the player, with no tolerance; the
    // glow that is seen belongs to the weapon's `image`.
    moves: (g) => {
      const f = (window as any).__k.first;
      const p = g.constructor.Core.Player;
      return f.active && !f.visible && f.x === p.x && f.y === p.y;
    },
  },
  {
    name: "lancet circles",
    type: WeaponType.LANCET,
    start: (g, type) => {
      const core = g.constructor.Core;
      const p = core.Player;
      const win = window as any;
      const e = win.__still(p.x, p.y, 1e4);
      win.__centreOn(e, p.x, p.y - 100);
      // the lance freezes only an enemy that is not frozen already
      e.ResumeFromTimeStop();
      const w = win.__arm(type);
      // a slow clock stretches the 20 ms life over several physics steps of a headless page
      core.scene.time.timeScale = 0.1;
      // the table's lance only freezes; give it some power so that its hit shows
      w.power = 1;
      w.Fire();
      // A copy, because `spawned` loses its entries as the lances go back to the pool, while `__k`
      // still needs the first of them.
      const lances = [...w.pool.spawned];
      win.__k = { w, enemies: [e], hp: [e.hp], first: lances[0], x0: 0, y0: 0, dir: { x: 0, y: -1 } };
      win.__k.reach = lances.map((l: any) => [Math.round(l.x - p.x), Math.round(p.y - l.y)]);
    },
    // six circles up the screen at 50 to 300 px, and the enemy they hit is frozen
    moves: (_g) => {
      const k = (window as any).__k;
      // Compared as JSON text, which takes order and length into account and writes -0 as 0;
      // rounding a tiny negative offset gives -0, and that must still count as straight up. The
      // enemy, placed 100 px up, stands on the second circle.
      const want = [50, 100, 150, 200, 250, 300].map((d) => [0, d]);
      return JSON.stringify(k.reach) === JSON.stringify(want) && k.enemies[0].IsTimeStopped;
    },
  },
  {
    name: "lightning strike",
    type: WeaponType.LIGHTNING,
    start: (g, type) => {
      const core = g.constructor.Core;
      const p = core.Player;
      const W = core.scene.scale.width;
      const H = core.scene.scale.height;
      const win = window as any;
      // every one of the three regions holds one of these two
      const a = win.__still(p.x - 0.25 * W, p.y + 0.25 * H, 1e4);
      const b = win.__still(p.x + 0.25 * W, p.y + 0.25 * H, 1e4);
      const w = win.__arm(type);
      w.amount = 1;
      w.Fire();
      const first = w.pool.spawned[0];
      // The optional chaining lets a volley without a strike through this step: `fromSky` turns
      // out false and the case fails in its wait rather than with an error inside the page.
      win.__k = { w, enemies: [a, b], hp: [a.hp, b.hp], first, x0: first?.x, y0: first?.y, dir: { x: 0, y: 1 } };
      // The strike must start 0.6 of the screen height over the player, exactly on the x of one of
      // the two enemies, with its body off. On a screen 1000 px high that is 600 px up.
      win.__k.fromSky = !!first && Math.abs(first.y - (p.y - 0.6 * H)) < 0.5 && [a.x, b.x].includes(first.x) && !first.body.enable;
    },
    moves: (_g) => (window as any).__k.fromSky,
  },
  {
    name: "thorns ring",
    type: WeaponType.LAUREL,
    start: (g, type) => {
      const p = g.constructor.Core.Player;
      const win = window as any;
      const e = win.__still(p.x, p.y - 16, 1e4);
      const w = win.__arm(type);
      w.interval = 300;
      const first = w.FireOneBullet(p.x, p.y, 0);
      win.__k = { w, enemies: [e], hp: [e.hp], first, x0: first.angle, y0: 0, dir: { x: 0, y: 0 } };
    },
    // The ring's centre rides 16 px above the player, where the enemy was put. Any change of the
    // angle since the shot counts as turning; neither speed nor sense is checked.
    moves: (g) => {
      const f = (window as any).__k.first;
      const p = g.constructor.Core.Player;
      return f.active && f.x === p.x && f.y === p.y - 16 && f.angle !== (window as any).__k.x0;
    },
  },
  {
    name: "pentagram blast, good omen",
    type: WeaponType.PENTAGRAM,
    start: (g, type) => {
      const p = g.constructor.Core.Player;
      const win = window as any;
      const e = win.__still(p.x + 60, p.y, 5000);
      const w = win.__arm(type);
      // its first cast comes on its own shortly after it is made
      w.chance = 1;
      // Nothing has been cast yet, so `first` stays undefined, and `moves` looks into the pool
      // itself until the blast turns up there.
      win.__k = { w, enemies: [e], hp: [e.hp], first: undefined, x0: 0, y0: 0, dir: { x: 0, y: 0 } };
    },
    moves: (_g) => {
      const f = (window as any).__k.w.pool.spawned[0];
      return !!f && !f.visible && !f.body.enable;
    },
    // The blast stays among the spawned objects until its weapon is removed. `__k.w` keeps the
    // weapon reachable afterwards, so its pool can still be read.
    finish: (g, type) => g.constructor.Core.RemoveWeapon(type),
  },
  {
    name: "double slash",
    type: WeaponType.CRIMSONA,
    start: (g, type) => {
      const p = g.constructor.Core.Player;
      const win = window as any;
      const e = win.__still(p.x + 64, p.y - 16, 1e4);
      const w = win.__arm(type);
      w.amount = 1;
      w.Fire();
      const first = w.pool.spawned[0];
      // The start is kept as an offset from the player, so `moves` can ask for 64 px to the right
      // and 16 px up wherever the player stands. The enemy was placed at that same offset to be
      // struck.
      win.__k = { w, enemies: [e], hp: [e.hp], first, x0: first.x - p.x, y0: first.y - p.y, dir: { x: 0, y: 0 } };
    },
    // on the side the player faces, 16 px up, its ghosts a few pixels off
    moves: (_g) => {
      const k = (window as any).__k;
      const f = k.first;
      return k.x0 === 64 && k.y0 === -16 && f.ghost1.x === f.x + 4 && f.ghost2.y === f.y - 2;
    },
  },
];

describe("projectile kinds in a run", () => {
  it.each(cases)("$name: flies as it should, hits an enemy, and goes back to its pool", async (c) => {
    const gp = await QuietRun();
    await gp.Eval(c.start, c.type);
    await gp.WaitFor(c.moves, 5000);
    await gp.WaitFor(() => {
      const k = (window as any).__k;
      // One enemy hurt is enough, which the lightning case needs: it sets out two and strikes at
      // one. `isDead` counts too, whatever the hit points then say.
      return k.enemies.some((e: any, i: number) => e.isDead || e.hp < k.hp[i]);
    }, 8000);
    if (c.finish) await gp.Eval(c.finish, c.type);
    await gp.WaitFor(() => {
      const pool = (window as any).__k.w.pool;
      // An empty `spawned` alone would also fit a weapon that never fired; something in `stored`
      // shows that a projectile was made and came back.
      return pool.spawned.length === 0 && pool.stored.length > 0;
    }, 10000);
    const left = await gp.Eval(async () => {
      // objects handed back leave the display list in the next frame's batch
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      const core = (window as any).game.constructor.Core;
      const pool = (window as any).__k.w.pool;
      const bad: string[] = [];
      // Looks for NaN or infinity in positions and velocities of the stored projectiles, the
      // enemies and the player, since one such number spreads through every distance computed from
      // it. An undefined value, as from an object without a body, is passed over.
      for (const p of [...pool.stored, ...core.Enemies, core.Player]) {
        for (const v of [p.x, p.y, p.body?.velocity?.x, p.body?.velocity?.y])
          if (v !== undefined && !Number.isFinite(v)) bad.push(`${p.x},${p.y}`);
      }
      return {
        bad,
        inBullets: pool.stored.some((p: any) => core.BulletGroup.contains(p)),
        drawn: pool.stored.some((p: any) => !!p.displayList),
      };
    });
    expect(left).toEqual({ bad: [], inBullets: false, drawn: false });
  });
});

/** A kind whose end runs on a timer or tween, set up so that one spawn lives about `life` ms. */
interface TimedCase {
  name: string;
  type: WeaponType;
  life: number;
  /** In the page: tunes the armed weapon so that a spawn lives `life` ms. */
  tune: (w: any) => void;
}

/**
 * `life` is the whole time a spawn is in play and exceeds the tuned setting in most rows: the book
 * lasts about 1000 ms with a duration of 500, the flask about 1150 with 400. The waits are cut
 * from `life`, so a changed `tune` needs its `life` measured again. Each `tune` travels as source
 * text and may use nothing but `w`.
 */
const timed: TimedCase[] = [
  { name: "bouncing bolt", type: WeaponType.DIAMOND, life: 700, tune: (w) => (w.duration = 600) },
  { name: "holy-water flask", type: WeaponType.HOLYWATER, life: 1150, tune: (w) => (w.duration = 400) },
  { name: "garlic aura", type: WeaponType.GARLIC, life: 600, tune: (w) => (w.interval = 600) },
  { name: "orbiting book", type: WeaponType.HOLYBOOK, life: 1000, tune: (w) => (w.duration = 500) },
  { name: "bouncing bone", type: WeaponType.BONE, life: 900, tune: (w) => (w.duration = 400) },
  { name: "thorns ring", type: WeaponType.LAUREL, life: 700, tune: (w) => (w.interval = 200) },
];

describe("a projectile taken out of play early", () => {
  it.each(timed)("$name: the end pending from its last spawn neither cuts its next spawn short nor hands it back twice", async (c) => {
    const gp = await QuietRun();
    await gp.Eval(
      (g, { type, tune }) => {
        const p = g.constructor.Core.Player;
        const win = window as any;
        const w = win.__arm(type);
        // A function can't be sent to the page as part of an argument, so its text is sent and
        // turned back into a function here, then applied to the weapon before the first shot.
        new Function(`return (${tune})`)()(w);
        w.amount = 1;
        const first = w.FireOneBullet(p.x, p.y, 0);
        win.__k = { w, first };
      },
      { type: c.type, tune: c.tune.toString() },
    );
    // halfway through its life the weapon's clean-up takes it, and the next shot hands it out again
    await gp.page.waitForTimeout(c.life / 2);
    const again = await gp.Eval((g) => {
      const k = (window as any).__k;
      const p = g.constructor.Core.Player;
      // Clean-up, the look into the pool and the next shot share one call, so no frame comes
      // between them. A `spawnId` of 2 shows that the same object is on its second spawn, while
      // whatever the first one scheduled may still be pending.
      k.w.CleanUp();
      const back = k.w.pool.stored.includes(k.first);
      const next = k.w.FireOneBullet(p.x, p.y, 0);
      return { back, reused: next === k.first, spawnId: next.spawnId };
    });
    expect(again).toEqual({ back: true, reused: true, spawnId: 2 });
    // past the end of the first spawn, but well before the end of the second
    await gp.page.waitForTimeout(c.life / 2 + c.life / 4);
    // With a life of 700 ms the clean-up came at 350 and this look comes at about 875: the first
    // spawn would have ended at 700, the second ends near 1050. An end left over from the first
    // spawn would show here as an inactive projectile or an entry in `stored`.
    const midway = await gp.Eval(() => {
      const k = (window as any).__k;
      return { active: k.first.active, spawned: k.w.pool.spawned.length, stored: k.w.pool.stored.length };
    });
    expect(midway).toEqual({ active: true, spawned: 1, stored: 0 });
    await gp.WaitFor(() => (window as any).__k.w.pool.stored.length === 1, 5000);
    const end = await gp.Eval(() => {
      const k = (window as any).__k;
      return { spawned: k.w.pool.spawned.length, stored: k.w.pool.stored.length, made: k.w.pool.madeCount };
    });
    // One object stored and one made in all: the second shot built nothing new, and the object was
    // not put into the pool twice.
    expect(end).toEqual({ spawned: 0, stored: 1, made: 1 });
  });
});

describe("bird rays", () => {
  it("each shot's curve measures its lengths as the framework's curve does, to the bit, into the table it had", async () => {
    const gp = await QuietRun();
    const r = await gp.Eval((g, type) => {
      const p = g.constructor.Core.Player;
      const win = window as any;
      const w = win.__arm(type);
      const Curve = win.Phaser.Curves.QuadraticBezier;
      const out: { same: boolean; reused: boolean; points: number }[] = [];
      let ray: any;
      let table: unknown;
      // a ray handed back and fired again measures a new bend into its old table
      for (const [dx, dy] of [
        [40, 60],
        [-130.5, 7.25],
        [3, -211],
        [0.001, 0.002],
      ]) {
        // The ray goes back first, so the next shot can be given the same object along with its
        // curve. The four targets range from a far one to one a thousandth of a pixel away, where
        // the curve has almost no length.
        if (ray) ray.DeSpawn();
        w.targets = Array.from({ length: 12 }, () => ({ x: p.x + dx, y: p.y + dy }));
        ray = w.FireOneBullet(p.x, p.y, 0);
        const c = ray.rayCurve;
        // Built on clones of the control points, so the framework computes its lengths from
        // nothing and shares no vector or cached table with the ray. Its default of 100 divisions
        // gives 101 entries. `Object.is` then allows no rounding difference and even tells 0 from
        // -0.
        const fresh = new Curve(c.p0.clone(), c.p1.clone(), c.p2.clone()).getLengths();
        out.push({
          same: c.cacheArcLengths.length === fresh.length && c.cacheArcLengths.every((v: number, i: number) => Object.is(v, fresh[i])),
          reused: table === undefined || c.cacheArcLengths === table,
          points: c.cacheArcLengths.length,
        });
        table = c.cacheArcLengths;
      }
      return out;
    }, WeaponType.BIRD_LIGHT);
    expect(r).toEqual(Array.from({ length: 4 }, () => ({ same: true, reused: true, points: 101 })));
  });
});

describe("orbits", () => {
  it("the evolved orbit's books loop their frames in order, again when fired anew; the plain orbit's keep theirs", async () => {
    const gp = await QuietRun();
    const r = await gp.Eval(
      async (g, kinds) => {
        const p = g.constructor.Core.Player;
        const win = window as any;
        const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
        // four frames a second: 2 s shows each book eight frames of its loop, or half as many on a slow page,
        // and is still short of the 3 s a book lasts
        const watch = async (shots: any[]) => {
          const seen = shots.map(() => [] as string[]);
          const t0 = performance.now();
          while (performance.now() - t0 < 2000) {
            await frame();
            shots.forEach((s, k) => {
              const name = s.frame.name;
              // A name is noted when it differs from the last one noted, so a picture that stays
              // up for many samples counts once and the list shows the order of changes.
              if (seen[k].at(-1) !== name) seen[k].push(name);
            });
          }
          return seen;
        };
        const out: Record<string, string[][]> = {};
        for (const type of kinds) {
          const w = win.__arm(type);
          const first = [w.FireOneBullet(p.x, p.y, 0)];
          const a = await watch(first);
          // The book is returned and fired again to catch a loop that runs on the first spawn but
          // does not start afresh on a reused object. Each type therefore ends up with two lists,
          // one per shot.
          first[0].DeSpawn();
          await frame();
          const again = await watch([w.FireOneBullet(p.x, p.y, 0)]);
          out[type] = [...a, ...again];
        }
        return { out, loop: win.game.anims.get("vespersOrbit")?.frames.map((f: any) => f.textureFrame) ?? null };
      },
      [WeaponType.VESPERS, WeaponType.HOLYBOOK],
    );
    const loop: string[] = r.loop ?? [];
    expect(loop.length).toBeGreaterThan(1);
    // the loop names some pictures twice: what a book showed must be a run of the loop from one of its places
    const inLoop = (seen: string[]) => loop.some((_, from) => seen.every((name, i) => loop[(from + i) % loop.length] === name));
    // For a loop A B C B, a book that showed C B A B passes, starting from the third place and
    // wrapping round; A C B fits from no place and fails. The minimum length matters because a
    // list of one or two names would match almost anything.
    for (const seen of r.out[WeaponType.VESPERS]) {
      expect(seen.length).toBeGreaterThanOrEqual(4);
      expect(inLoop(seen)).toBe(true);
    }
    for (const seen of r.out[WeaponType.HOLYBOOK]) expect(seen.length).toBe(1);
  });
});

describe("pentagram blast", () => {
  it("a bad omen makes the enemies in the box vanish without a kill and erases every pickup there", async () => {
    const gp = await QuietRun();
    await gp.Eval((g, type) => {
      const core = g.constructor.Core;
      const p = core.Player;
      const W = core.scene.scale.width;
      const win = window as any;
      // The second and third enemy bracket the edge of the box: on a page 1000 px wide they stand
      // 600 and 650 px from the player, and the first must vanish while the other stays. All have
      // 50 hit points, so a blast that killed rather than removed them would show in the kill
      // count.
      const enemies = [win.__still(p.x + 60, p.y, 50), win.__still(p.x + 0.6 * W, p.y, 50), win.__still(p.x + 0.65 * W, p.y, 50)];
      // two neighbours on the pickup list, both in the box, and one outside it
      const pickups = [
        core.MakePickup(p.x + 100, p.y + 40),
        core.MakePickup(p.x + 110, p.y + 40),
        core.MakePickup(p.x + 0.65 * W, p.y + 40),
      ];
      const w = win.__arm(type);
      // its first cast comes on its own shortly after it is made
      w.chance = 0;
      win.__pb = { w, enemies, pickups, kills: core.PlayerOptions.RunEnemies };
    }, WeaponType.PENTAGRAM);
    await gp.WaitFor((g) => !g.constructor.Core.Enemies.includes((window as any).__pb.enemies[0]), 5000);
    const r = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const k = (window as any).__pb;
      return {
        inPlay: k.enemies.map((e: any) => core.Enemies.includes(e)),
        kills: core.PlayerOptions.RunEnemies - k.kills,
        pickups: k.pickups.map((o: any) => core.PickupGroup.contains(o)),
        blasts: k.w.pool.spawned.length,
      };
    });
    // The second entry under `pickups` is the near neighbour: a walk that takes entries out of the
    // very list it steps through would skip it and leave it lying there.
    expect(r).toEqual({ inPlay: [false, false, true], kills: 0, pickups: [false, false, true], blasts: 1 });
  });

  it("its broken picture follows where it is put, and a picture put elsewhere while hidden breaks there", async () => {
    const gp = await QuietRun();
    await gp.Eval((_g, type) => {
      const w = (window as any).__arm(type);
      w.chance = 0;
      (window as any).__pw = w;
    }, WeaponType.PENTAGRAM);
    await gp.WaitFor(() => (window as any).__pw.pool.spawned.length > 0, 5000);
    const r = await gp.Eval(() => {
      const c = (window as any).__pw.pool.spawned[0].canvas;
      const face = c.faces[5];
      // Reads one piece of the broken picture relative to the picture's centre at the time of the
      // call. The offset must survive a move while broken. After `Reset`, a move and a new
      // `Break`, it must equal the piece's home offset; a piece still placed from the old centre
      // would be 300 and 200 px out.
      const offset = () => [face.x - c.x, face.y - c.y];
      const broken = offset();
      c.setPosition(c.x + 40.5, c.y - 25.25);
      const followed = offset();
      c.Reset();
      const to = [c.x + 300, c.y + 200];
      c.setPosition(to[0], to[1]);
      c.Break();
      return { broken, followed, rebroken: [face.x - to[0], face.y - to[1]], home: [c.homes[5].x, c.homes[5].y], shown: face.visible };
    });
    expect(r.followed).toEqual(r.broken);
    expect(r.rebroken).toEqual(r.home);
    expect(r.shown).toBe(true);
  });
});

describe("weapons that draw their own hit circles", () => {
  it("the garlic's glow covers exactly its hit circle at every level and area", async () => {
    const gp = await QuietRun();
    await gp.Eval((_g, type) => {
      (window as any).__w = (window as any).__arm(type);
    }, WeaponType.GARLIC);
    const seen: { level: number; area: number; glow: number; circle: number; apart: number }[] = [];
    // every level the table has, each at three areas
    let more = true;
    // `LevelUp` ends the loop by its return value and is asked after the measurements, so the last
    // level is measured as well. Samples arrive three to a level: `seen[0]` and `seen[2]` are the
    // first level at areas 1 and 2.25, which the final comparison depends on.
    while (more) {
      for (const area of [1, 1.5, 2.25]) {
        await gp.Eval((g, a) => {
          g.constructor.Core.Player.area = a;
          (window as any).__w.Fire();
        }, area);
        // the body takes its new scale at the next physics step
        await gp.Frames(3);
        seen.push(
          await gp.Eval((_g, a) => {
            const w = (window as any).__w;
            // The newest aura is last in the list. Earlier ones can still be in play, because the
            // long interval also lengthens their life, and they may carry the size of an earlier
            // area.
            const aura = w.pool.spawned[w.pool.spawned.length - 1];
            // the sprite's own centre: the body's centre is rounded down to whole pixels
            const c = aura;
            return {
              level: w.level,
              area: a,
              glow: w.image.displayWidth / 2,
              circle: aura.body.width / 2,
              apart: Math.hypot(w.image.x - c.x, w.image.y - c.y),
            };
          }, area),
        );
      }
      more = await gp.Eval(() => (window as any).__w.LevelUp());
    }
    // Guards against a loop that stopped at once: if `LevelUp` refused early, the checks below
    // would pass on a handful of samples.
    expect(new Set(seen.map((s) => s.level)).size).toBeGreaterThan(3);
    for (const s of seen) {
      expect(Math.abs(s.glow - s.circle), JSON.stringify(s)).toBeLessThanOrEqual(1);
      expect(s.apart, JSON.stringify(s)).toBeLessThanOrEqual(1);
    }
    // the circle follows the area: a larger area, a larger glow
    expect(seen[2].glow).toBeGreaterThan(2 * seen[0].glow);
  });

  it("the lancet's sweep reaches as far as its stabs, and a volley during the fade's first 200 ms shows it in full again", async () => {
    const gp = await QuietRun();
    await gp.Eval((g, type) => {
      const win = window as any;
      const scene = g.constructor.Core.scene;
      win.__w = win.__arm(type);
      // waits for ms of the run's clock, the one its tweens follow
      win.__after = async (ms: number) => {
        const t0 = scene.time.now;
        while (scene.time.now - t0 < ms) await new Promise((r) => requestAnimationFrame(r));
      };
    }, WeaponType.LANCET);

    const reach = await gp.Eval((g) => {
      const w = (window as any).__w;
      const p = g.constructor.Core.Player;
      w.Fire();
      // The far edge of a circle is its centre's distance plus its radius as scaled: a centre 300
      // px out with radius 10 and scale 2 reaches 320. It is read in the same call as the volley
      // because the lances live for just 20 ms. The sweep's whole width is compared, not half of
      // it as with the garlic's glow.
      const far = Math.max(...w.pool.spawned.map((l: any) => Math.hypot(l.x - p.x, l.y - p.y) + l.body.radius * Math.abs(l.scaleX)));
      return { sweep: w.image.displayWidth, far };
    });
    expect(reach.far).toBeGreaterThan(300);
    expect(Math.abs(reach.sweep - reach.far)).toBeLessThanOrEqual(1);

    const alphas = await gp.Eval(async () => {
      const win = window as any;
      const w = win.__w;
      const a = () => Math.round(w.image.alpha * 100) / 100;
      // let the first volley's fade end, then fire twice 100 ms apart
      await win.__after(900);
      w.Fire();
      await win.__after(100);
      w.Fire();
      await win.__after(100);
      // Counted from the first of the two volleys, this is 200 ms, `fading` about 550 and `gone`
      // about 1050. The second volley came at 100, so full strength here means that it started the
      // picture over. The waits end on a frame and run slightly long, hence the wide range allowed
      // for `fading`.
      const held = a();
      await win.__after(350);
      const fading = a();
      await win.__after(500);
      const gone = a();
      w.Fire();
      await win.__after(100);
      const next = a();
      return { held, fading, gone, next, visible: w.image.visible };
    });
    expect(alphas).toMatchObject({ held: 1, gone: 0, next: 1, visible: true });
    expect(alphas.fading).toBeGreaterThan(0.05);
    expect(alphas.fading).toBeLessThan(0.95);
  });
});

describe("flask flames", () => {
  it("a flask's flame emitters step only while it burns or its last flames live, and a flask far outside the view lights none", async () => {
    const gp = await QuietRun();
    await gp.Eval((g, type) => {
      const core = g.constructor.Core;
      const p = core.Player;
      const win = window as any;
      const w = win.__arm(type);
      w.duration = 400;
      w.amount = 1;
      w.Fire();
      const f = w.pool.spawned[0];
      // Both emitters must agree for `active` or `visible` to be true, while `alive` adds up the
      // flames of the two.
      const state = () => ({
        active: f.PfxEmitter1.active && f.PfxEmitter2.active,
        visible: f.PfxEmitter1.visible && f.PfxEmitter2.visible,
        alive: f.PfxEmitter1.getAliveParticleCount() + f.PfxEmitter2.getAliveParticleCount(),
      });
      win.__k = { w, f, p, state, falling: state() };
    }, WeaponType.HOLYWATER);
    await gp.WaitFor(() => (window as any).__k.f.isBroken && (window as any).__k.state().alive > 0, 5000);
    const burning = await gp.Eval(() => (window as any).__k.state());
    // back in its pool: the flames it lit die out, then the emitters rest
    await gp.WaitFor(() => !(window as any).__k.f.active, 5000);
    // The flask is out of play here, yet its emitters must still step, or the flames it lit last
    // would freeze in mid-air.
    const stored = await gp.Eval(() => (window as any).__k.state());
    await gp.WaitFor(() => !(window as any).__k.state().active, 3000);
    const rested = await gp.Eval(() => (window as any).__k.state());

    // the same flask burning a whole screen beyond the view, then back in it
    await gp.Eval(() => {
      const k = (window as any).__k;
      // Long enough for the flask to go on burning through both looks, first out of view and then
      // back in it. `far` records that the pool gave out the same flask, whose emitters `state`
      // reads.
      k.w.duration = 5000;
      k.w.Fire();
      k.far = k.w.pool.spawned[0] === k.f;
    });
    await gp.WaitFor(() => (window as any).__k.f.isBroken, 5000);
    const far = await gp.Eval(() => {
      const k = (window as any).__k;
      const view = k.f.scene.cameras.main.worldView;
      k.f.setPosition(view.right + 2 * view.width, k.f.y);
      // Flames lit before the move are removed, so any found ten frames later were lit out of
      // view.
      k.f.PfxEmitter1.killAll();
      k.f.PfxEmitter2.killAll();
      return k.far;
    });
    await gp.Frames(10);
    const unseen = await gp.Eval(() => (window as any).__k.state());
    await gp.Eval(() => {
      const k = (window as any).__k;
      k.f.setPosition(k.p.x, k.p.y);
    });
    await gp.Frames(3);
    const seen = await gp.Eval(() => (window as any).__k.state());

    expect(burning).toMatchObject({ active: true, visible: true });
    expect(stored.active).toBe(true);
    expect(rested).toEqual({ active: false, visible: false, alive: 0 });
    expect(far).toBe(true);
    expect(unseen).toEqual({ active: true, visible: true, alive: 0 });
    expect(seen.alive).toBeGreaterThan(0);
  });

  it("its flames are posed as the framework's stock emitter of the same config poses them, at every age", async () => {
    const gp = await QuietRun();
    // a flask back in its pool: its emitters rest, so only this test steps them
    await gp.Eval((_g, type) => {
      const win = window as any;
      const w = win.__arm(type);
      w.duration = 100;
      w.amount = 1;
      w.Fire();
      win.__k = { w, f: w.pool.spawned[0], ps: w.pool.spawned[0].scaleX };
    }, WeaponType.HOLYWATER);
    await gp.WaitFor(() => !(window as any).__k.f.active && !(window as any).__k.f.PfxEmitter1.active, 8000);
    const r = await gp.Eval(
      (_g, frames) => {
        const k = (window as any).__k;
        const f = k.f;
        const ps = k.ps;
        const scene = f.scene;
        // Builds the reference from the framework's own emitter and sets it inactive, which keeps
        // the scene from stepping it. It moves when the loop below calls `preUpdate`, in step with
        // the flask's emitter.
        const stock = (names: string[], alphaStart: number, scaleEnd: number, blendMode: number) =>
          scene.add
            .particles(0, 0, "vfx", {
              frame: names,
              speed: 1,
              rotate: 90,
              lifespan: 600,
              alpha: { start: alphaStart, end: 0 },
              scale: { start: ps / 4, end: scaleEnd },
              blendMode,
              emitZone: { type: "random", source: f.flameZone },
              emitting: false,
            })
            .setActive(false);
        const pairs = [
          [f.PfxEmitter1, stock(frames.normal, 1, ps, 0)],
          [f.PfxEmitter2, stock(frames.add, 0.2, ps / 2, 1)],
        ];
        // the same random draws for both, so both light the same flames
        const real = Math.random;
        let seed = 7;
        const draws = () => {
          // A small repeatable generator. Its products stay far below 2^53 and so are exact, and
          // from a seed that is not 0 it never reaches 0. Seeded with 7, the first draw is 117649
          // / 2147483647, about 0.00005.
          seed = (seed * 16807) % 2147483647;
          return seed / 2147483647;
        };
        const pose = (em: any) =>
          em.alive.map((p: any) => [p.frame.name, p.x, p.y, p.alpha, p.scaleX, p.scaleY, p.rotation, p.lifeCurrent]);
        const deltas = [16.7, 16.6, 33.3, 8.4, 16.7, 50, 16.6, 16.7, 100, 16.7, 16.6, 16.7];
        const mismatches: unknown[] = [];
        const counts: number[] = [];
        const lives: number[][] = [];
        let time = 0;
        for (const [mine, ref] of pairs) {
          // Twelve frames of `deltas` add up to 325 ms. The 35 frames after the last lighting
          // contain two such rounds, 650 ms, which outlasts a flame's 600, so both emitters must
          // end empty.
          for (let frame = 0; frame < 80; frame++) {
            const dt = deltas[frame % deltas.length];
            time += dt;
            mine.preUpdate(time, dt);
            ref.preUpdate(time, dt);
            // the flask lights flames after the emitters' step, as the run's frame does
            if (frame < 45) {
              for (const em of [mine, ref]) {
                // Seeded anew for each emitter, so both draw the same numbers in the same frame;
                // they match as long as both make their draws in the same order. The real
                // `Math.random` is put back straight after, before other code in the page can use
                // the fixed one.
                seed = 7 + frame;
                Math.random = draws;
                em.emitParticleAt(300, 200, 3);
                Math.random = real;
              }
            }
            const a = JSON.stringify(pose(mine));
            if (a !== JSON.stringify(pose(ref))) mismatches.push({ frame, mine: pose(mine), ref: pose(ref) });
            if (mine === f.PfxEmitter1) {
              counts.push(mine.getAliveParticleCount());
              lives.push(mine.alive.map((p: any) => p.lifeCurrent));
            }
          }
          ref.destroy();
        }
        return {
          mismatches: mismatches.slice(0, 2),
          counts,
          lives,
          left: f.PfxEmitter1.getAliveParticleCount() + f.PfxEmitter2.getAliveParticleCount(),
        };
      },
      {
        normal: ["ProjectileFlameHoly.png", "ProjectileFlameHoly2.png"],
        add: ["ProjectileFlameBlue2.png", "ProjectileFlameBlue.png"],
      },
    );
    expect(r.mismatches).toEqual([]);
    // it was not a match of two empty emitters: flames lived and died, and all are gone at the end
    expect(Math.max(...r.counts)).toBeGreaterThanOrEqual(60);
    // fresh flames have their whole life left; the oldest still alive have next to none
    const lives = r.lives.flat();
    // Flames are lit after the step and sampled before the next, so the newest show their full 600
    // ms.
    expect(Math.max(...lives)).toBe(600);
    expect(Math.min(...lives)).toBeGreaterThan(0);
    expect(Math.min(...lives)).toBeLessThan(100);
    expect(r.left).toBe(0);
  });

  it.each([
    { level: 1, flames: 1 },
    { level: 8, flames: 3 },
  ])(
    "at level $level a burning flask lights $flames flames into each emitter every frame, normal and additive, at its disc's depth under the enemies there, and none once it is out",
    async (c) => {
      const gp = await QuietRun();
      await gp.Eval(
        (g, { type, level }) => {
          const core = g.constructor.Core;
          const p = core.Player;
          const win = window as any;
          const w = win.__arm(type);
          w.level = level;
          w.duration = 500;
          w.amount = 1;
          const e = win.__still(p.x + 60, p.y + 20, 1e6);
          w.Fire();
          const f = w.pool.spawned[0];
          // A flame whose remaining life still equals its whole life has not been stepped yet, so
          // it was lit in this very frame.
          const lit = (em: any) => em.alive.filter((q: any) => q.lifeCurrent === q.life).length;
          const k: any = { f, e, frames: [], looks: [] };
          k.onFrame = () => {
            // Recording starts with the first frame in which the flask is broken and goes on after
            // it is out, so the same list shows the burning frames and the ones that must light
            // nothing.
            if (!f.isBroken && !k.frames.length) return;
            // Taken once, in the first broken frame: the depth expected of disc and flames, and
            // the enemy's depth to compare it with. A flask 20 px below the player on a screen 700
            // px high gives 20 - 350 = -330.
            if (k.frames.length === 0) k.broke = { flask: f.y - p.y - 0.5 * core.scene.scale.height, enemy: e.depth };
            k.frames.push({
              burning: f.active && f.isBroken,
              a: lit(f.PfxEmitter1),
              b: lit(f.PfxEmitter2),
              alive: f.PfxEmitter1.getAliveParticleCount(),
            });
            k.looks.push([f.PfxEmitter1.blendMode, f.PfxEmitter2.blendMode, f.PfxEmitter1.depth, f.PfxEmitter2.depth, f.areaCircle.depth]);
          };
          f.scene.events.on("postupdate", k.onFrame);
          win.__k = k;
        },
        { type: WeaponType.HOLYWATER, level: c.level },
      );
      await gp.WaitFor(() => {
        const k = (window as any).__k;
        return k.frames.length > 0 && !k.f.active && k.frames[k.frames.length - 1].alive === 0;
      }, 8000);
      const r = await gp.Eval(() => {
        const k = (window as any).__k;
        k.f.scene.events.off("postupdate", k.onFrame);
        return { frames: k.frames, looks: k.looks, broke: k.broke };
      });
      const burning = r.frames.filter((x: any) => x.burning);
      const out = r.frames.filter((x: any) => !x.burning);
      expect(burning.length).toBeGreaterThan(10);
      expect(burning.every((x: any) => x.a === c.flames && x.b === c.flames)).toBe(true);
      // with a flame's life of 600 ms and a burn of 500 ms, none has died yet while it burns
      expect(burning.map((x: any) => x.alive)).toEqual(burning.map((_: any, i: number) => c.flames * (i + 1)));
      expect(out.length).toBeGreaterThan(0);
      expect(out.every((x: any) => x.a === 0 && x.b === 0)).toBe(true);
      const d = r.broke.flask;
      // The looks hold, in order, the two blend modes (0 normal, 1 additive), the two emitter
      // depths and the disc's depth. The emitters must match the disc exactly; the disc may differ
      // from the computed depth by a rounding error.
      expect(r.looks.every((l: number[]) => l[0] === 0 && l[1] === 1 && l[2] === l[4] && l[3] === l[4] && Math.abs(l[4] - d) < 1e-9)).toBe(
        true,
      );
      // The lower depth is drawn first, so the flames lie under the enemy standing at the landing
      // spot.
      expect(d).toBeLessThan(r.broke.enemy);
    },
  );
});

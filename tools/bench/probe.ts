/**
 * The in-page probe every case measures through (window.__benchProbe). It reads the game only
 * through public objects, so an engine rewrite keeps it working as long as these stay:
 * - `window.game`, `game.constructor.Core` (the hub): `Enemies` (objects out, dying ones included,
 *   each with `isDead`, `IsTimeStopped` and an arcade `body`), `Stage.pools` and `Stage.bossPools`
 *   (each with a `stored` array; pools that share one store are counted once), `Weapons[i].pool.stored`,
 *   `damageNumberPool.stored`, `hitVFXPool.stored`;
 * - the run scene "MainScene": `sys.step` (logic per frame), `sys.displayList`, `sys.updateList`,
 *   `physics.disableUpdate()` / `enableUpdate()` and `physics.world.update` (physics per frame),
 *   the world's `worldstep` event (one per physics step);
 * - enemy separation is the `update()` of every active entry of `physics.world.colliders` that
 *   either is named "enemySeparation" (a custom step may register itself so: an object with
 *   `active`, `name` and `update()`), or is a non-overlap collider between physics groups that
 *   hold enemies (an empty side counts as an enemy side when the other side holds enemies).
 *   The pairs found are the framework's own search over the separators' sides, run once more with a
 *   process callback that separates nothing; a custom step reports its pairs in `pairsLastStep`.
 *   A custom step that also moves the enemies shows its `grid` (with `Build()` and `Separate()`):
 *   separation is then the time in those two (the search and the push), and the whole step is
 *   reported apart as the crowd step.
 * The naive case is a tight all-pairs loop over the same bodies (circles that touch, neither
 * time-stopped), timed in the same steps just before the separators run.
 */
export interface ProbeFrames {
  frame: number[];
  logic: number[];
  physics: number[];
  steps: number[];
  separation: number[];
  /** The whole separation step per step, the motion of a step that moves the enemies included. */
  crowdStep: number[];
  alive: number[];
  elapsed: number;
  maxLive: number;
  maxAlive: number;
  separators: number;
}

export interface ProbeNaive {
  steps: number;
  naiveMs: number[];
  naivePairs: number[];
  /** Pairs the framework's own search finds on the same bodies (or a custom step's `pairsLastStep`). */
  colliderPairs: number[];
  /** The framework's search alone, separating nothing. */
  detectMs: number[];
}

export interface ProbeCounts {
  live: number;
  alive: number;
  displayList: number;
  displayVisible: number;
  updateList: number;
  bodies: number;
  pooledEnemies: number;
  storedProjectiles: number;
  storedDamageNumbers: number;
  storedHitEffects: number;
  survivedSeconds: number;
  minute: number;
}

/** Installs window.__benchProbe in the page; runs in the page, so it uses nothing from outside. */
export function InstallProbe(): void {
  const w = window as any;
  if (w.__benchProbe) return;
  const game = w.game;
  const core = () => game.constructor.Core;
  const scene = () => game.scene.getScene("MainScene");
  const FrameCap = 1 << 16;
  const StepCap = 1 << 18;
  const frame = new Float64Array(FrameCap);
  const logic = new Float64Array(FrameCap);
  const physics = new Float64Array(FrameCap);
  const steps = new Uint16Array(FrameCap);
  const alive = new Uint16Array(FrameCap);
  const separation = new Float64Array(StepCap);
  const crowdStep = new Float64Array(StepCap);
  const naiveMs = new Float64Array(StepCap);
  const naivePairs = new Float64Array(StepCap);
  const colliderPairs = new Float64Array(StepCap);
  const detectMs = new Float64Array(StepCap);
  // body snapshots for the naive loop, grown only when a crowd outgrows them
  let cx = new Float64Array(8192);
  let cy = new Float64Array(8192);
  let cr = new Float64Array(8192);
  let free = new Uint8Array(8192);
  let nFrames = 0;
  let nSteps = 0;
  let nNaive = 0;
  let last = 0;
  let t0 = 0;
  let logicLast = 0;
  let physicsAcc = 0;
  let stepsAcc = 0;
  let sepAcc = 0;
  let crowdAcc = 0;
  // the grids whose Build and Separate are timed, with their own methods to put back
  const timedGrids: { grid: any; build: any; separate: any; own: boolean }[] = [];
  let naiveAcc = 0;
  let naiveLast = 0;
  let maxLive = 0;
  let maxAlive = 0;
  let naiveMode = false;
  let running = false;
  let separators: any[] = [];
  const saved: { c: any; update: any; own: boolean }[] = [];
  let sys: any = null;
  let origStep: any = null;
  let world: any = null;

  const isEnemySide = (side: any, enemyCtor: any): "enemy" | "empty" | "no" => {
    if (!side?.isParent || side.physicsType !== 0) return "no";
    const list = side.getChildren();
    if (list.length === 0) return "empty";
    for (let i = 0; i < list.length; i++) if (!(list[i] instanceof enemyCtor)) return "no";
    return "enemy";
  };
  const findSeparators = (): any[] => {
    const hub = core();
    const ctor = hub.Enemies[0]?.constructor;
    const out: any[] = [];
    for (const c of world.colliders.getActive()) {
      if (!c.active) continue;
      if (c.name === "enemySeparation") {
        out.push(c);
        continue;
      }
      if (!ctor || c.overlapOnly) continue;
      const a = c.object1 === hub.EnemyGroup ? "enemy" : isEnemySide(c.object1, ctor);
      const b = c.object2 === undefined ? a : c.object2 === hub.EnemyGroup ? "enemy" : isEnemySide(c.object2, ctor);
      if (a !== "no" && b !== "no" && (a === "enemy" || b === "enemy")) out.push(c);
    }
    return out;
  };

  const grow = (n: number) => {
    if (n <= cx.length) return;
    const size = Math.max(n, cx.length * 2);
    cx = new Float64Array(size);
    cy = new Float64Array(size);
    cr = new Float64Array(size);
    free = new Uint8Array(size);
  };
  // Snapshots a side's bodies from `at`; answers how many were taken.
  const snap = (side: any, at: number): number => {
    const list = side.isParent ? side.getChildren() : core().Enemies;
    grow(at + list.length);
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const b = list[i].body;
      if (!b?.enable || b.checkCollision.none) continue;
      const k = at + n++;
      cx[k] = b.center.x;
      cy[k] = b.center.y;
      cr[k] = b.halfWidth;
      free[k] = list[i].IsTimeStopped ? 0 : 1;
    }
    return n;
  };
  // A tight all-pairs loop over the same bodies: circles that touch, neither side time-stopped.
  const naiveCount = (): number => {
    let pairs = 0;
    for (let s = 0; s < separators.length; s++) {
      const c = separators[s];
      const a = c.object1 ?? core().Enemies;
      const self = c.object2 === undefined || c.object2 === c.object1;
      const na = snap(a, 0);
      if (self) {
        for (let i = 0; i < na; i++) {
          if (!free[i]) continue;
          const x = cx[i];
          const y = cy[i];
          const r = cr[i];
          for (let j = i + 1; j < na; j++) {
            const dx = cx[j] - x;
            const dy = cy[j] - y;
            const rr = cr[j] + r;
            if (dx * dx + dy * dy <= rr * rr && free[j]) pairs++;
          }
        }
      } else {
        const nb = snap(c.object2, na);
        for (let i = 0; i < na; i++) {
          if (!free[i]) continue;
          const x = cx[i];
          const y = cy[i];
          const r = cr[i];
          for (let j = na; j < na + nb; j++) {
            const dx = cx[j] - x;
            const dy = cy[j] - y;
            const rr = cr[j] + r;
            if (dx * dx + dy * dy <= rr * rr && free[j]) pairs++;
          }
        }
      }
    }
    return pairs;
  };

  // The framework's own search over the same bodies, separating nothing: the pairs it finds.
  let detPairs = 0;
  const countOnly = (a: any, b: any) => {
    if (!a.IsTimeStopped && !b.IsTimeStopped) detPairs++;
    return false;
  };
  const frameworkCount = (): number => {
    detPairs = 0;
    for (let s = 0; s < separators.length; s++) {
      const c = separators[s];
      if (typeof c.pairsLastStep === "number" || !c.object1) continue;
      world.collideObjects(c.object1, c.object2, undefined, countOnly, null, false);
    }
    return detPairs;
  };

  const timeGrid = (grid: any) => {
    if (!grid || timedGrids.some((g) => g.grid === grid)) return;
    const build = grid.Build;
    const separate = grid.Separate;
    timedGrids.push({ grid, build, separate, own: Object.hasOwn(grid, "Build") });
    grid.Build = function timedBuild(this: any) {
      const t = performance.now();
      build.call(this);
      sepAcc += performance.now() - t;
    };
    grid.Separate = function timedSeparate(this: any) {
      const t = performance.now();
      const pairs = separate.call(this);
      sepAcc += performance.now() - t;
      return pairs;
    };
  };

  const wrapUpdate = (c: any, first: boolean) => {
    const update = c.update;
    const grid = c.grid;
    timeGrid(grid);
    return function timedSeparation(this: any) {
      if (first && naiveMode) {
        const t = performance.now();
        const pairs = naiveCount();
        const t1 = performance.now();
        const found = frameworkCount();
        const t2 = performance.now();
        naiveAcc += t2 - t;
        if (nNaive < StepCap) {
          naiveMs[nNaive] = t1 - t;
          naivePairs[nNaive] = pairs;
          detectMs[nNaive] = t2 - t1;
          colliderPairs[nNaive] = found;
        }
      }
      const t = performance.now();
      update.call(c);
      const spent = performance.now() - t;
      crowdAcc += spent;
      if (!grid) sepAcc += spent;
      if (naiveMode && typeof c.pairsLastStep === "number" && nNaive < StepCap) colliderPairs[nNaive] += c.pairsLastStep;
    };
  };

  const onStep = () => {
    if (nSteps < StepCap) {
      separation[nSteps] = sepAcc;
      crowdStep[nSteps] = crowdAcc;
    }
    if (naiveMode) nNaive++;
    nSteps++;
    sepAcc = 0;
    crowdAcc = 0;
    stepsAcc++;
  };
  const timedWorld = (time: number, delta: number) => {
    const t = performance.now();
    world.update(time, delta);
    physicsAcc += performance.now() - t;
  };
  const timedStep = (time: number, delta: number) => {
    naiveAcc = 0;
    const t = performance.now();
    origStep.call(sys, time, delta);
    logicLast = performance.now() - t - naiveAcc;
    naiveLast = naiveAcc;
  };
  const onFrame = () => {
    const now = performance.now();
    const hub = core();
    const enemies = hub.Enemies;
    let n = 0;
    for (let i = 0; i < enemies.length; i++) if (!enemies[i].isDead) n++;
    if (enemies.length > maxLive) maxLive = enemies.length;
    if (n > maxAlive) maxAlive = n;
    if (nFrames < FrameCap) {
      frame[nFrames] = now - last;
      logic[nFrames] = logicLast;
      physics[nFrames] = physicsAcc - naiveLast;
      steps[nFrames] = stepsAcc;
      alive[nFrames] = n;
    }
    nFrames++;
    last = now;
    physicsAcc = 0;
    stepsAcc = 0;
  };

  const Start = () => {
    if (running) Stop();
    running = true;
    const s = scene();
    sys = s.sys;
    world = s.physics.world;
    separators = findSeparators();
    for (let i = 0; i < separators.length; i++) {
      const c = separators[i];
      saved.push({ c, update: c.update, own: Object.hasOwn(c, "update") });
      c.update = wrapUpdate(c, i === 0);
    }
    origStep = sys.step;
    sys.step = timedStep;
    s.physics.disableUpdate();
    s.events.on("update", timedWorld);
    world.on("worldstep", onStep);
    game.events.on("poststep", onFrame);
    nFrames = nSteps = nNaive = 0;
    physicsAcc = stepsAcc = sepAcc = crowdAcc = 0;
    maxLive = maxAlive = 0;
    naiveMode = false;
    last = t0 = performance.now();
  };
  const Stop = (): ProbeFrames => {
    const elapsed = performance.now() - t0;
    if (running) {
      running = false;
      naiveMode = false;
      game.events.off("poststep", onFrame);
      world.off("worldstep", onStep);
      const s = scene();
      s.events.off("update", timedWorld);
      s.physics.enableUpdate();
      sys.step = origStep;
      for (const k of saved) {
        if (k.own) k.c.update = k.update;
        else delete k.c.update;
      }
      saved.length = 0;
      for (const g of timedGrids) {
        if (g.own) {
          g.grid.Build = g.build;
          g.grid.Separate = g.separate;
        } else {
          delete g.grid.Build;
          delete g.grid.Separate;
        }
      }
      timedGrids.length = 0;
    }
    const f = Math.min(nFrames, FrameCap);
    // the first interval runs from Start to the first frame's end
    return {
      frame: Array.from(frame.subarray(1, f)),
      logic: Array.from(logic.subarray(1, f)),
      physics: Array.from(physics.subarray(1, f)),
      steps: Array.from(steps.subarray(1, f)),
      separation: Array.from(separation.subarray(0, Math.min(nSteps, StepCap))),
      crowdStep: Array.from(crowdStep.subarray(0, Math.min(nSteps, StepCap))),
      alive: Array.from(alive.subarray(1, f)),
      elapsed,
      maxLive,
      maxAlive,
      separators: separators.length,
    };
  };
  const Naive = async (count: number): Promise<ProbeNaive> => {
    Start();
    nNaive = 0;
    naiveMode = true;
    const until = performance.now() + 30_000;
    while (nNaive < count && performance.now() < until && separators.length > 0) await new Promise((ok) => setTimeout(ok, 50));
    const n = Math.min(nNaive, StepCap);
    const out = {
      steps: n,
      naiveMs: Array.from(naiveMs.subarray(0, n)),
      naivePairs: Array.from(naivePairs.subarray(0, n)),
      colliderPairs: Array.from(colliderPairs.subarray(0, n)),
      detectMs: Array.from(detectMs.subarray(0, n)),
    };
    Stop();
    return out;
  };
  const Counts = (): ProbeCounts => {
    const hub = core();
    const s = scene();
    const enemies = hub.Enemies;
    let n = 0;
    for (const e of enemies) if (!e.isDead) n++;
    const list = s.sys.displayList.getChildren();
    let visible = 0;
    for (const o of list) if (o.visible) visible++;
    const stores = new Set<any>();
    const stored = new Set<any>();
    for (const p of [...(hub.Stage?.pools ?? []), ...(hub.Stage?.bossPools ?? [])]) {
      const st = p.stored;
      if (!st || stores.has(st)) continue;
      stores.add(st);
      for (const e of st) stored.add(e);
    }
    let projectiles = 0;
    for (const wpn of hub.Weapons) projectiles += wpn.pool?.stored?.length ?? 0;
    return {
      live: enemies.length,
      alive: n,
      displayList: list.length,
      displayVisible: visible,
      updateList: s.sys.updateList.length,
      bodies: s.physics.world.bodies.size,
      pooledEnemies: stored.size + enemies.length,
      storedProjectiles: projectiles,
      storedDamageNumbers: hub.damageNumberPool?.stored?.length ?? 0,
      storedHitEffects: hub.hitVFXPool?.stored?.length ?? 0,
      survivedSeconds: hub.SurvivedSeconds,
      minute: hub.Stage?.minute ?? 0,
    };
  };
  // frames the game has run, probe started or not
  const Frames = (): number => game.loop.frame;
  w.__benchProbe = { Start, Stop, Naive, Counts, Frames };
}

import type { Page } from "playwright-core";
import { Quantile, StartHeldRun } from "./shared.ts";

export interface CaseSetup {
  live: number;
  collider: "tree" | "pairwise";
  /** Weapons to add and raise to `weaponLevel`; empty keeps the character's starting weapon. */
  weapons: string[];
  weaponLevel: number;
  warmupMs: number;
  measureMs: number;
}

export interface CaseResult {
  label: string;
  target: number;
  live: number;
  fps: number;
  logicP50: number;
  logicP95: number;
  frameP95: number;
  heapMB: number;
}

interface PageResult {
  live: number;
  frames: number;
  elapsed: number;
  logic: number[];
  frameTimes: number[];
  heap: number;
}

/** Starts a run in the page, holds it at the case's live count and measures it. */
export async function RunCase(page: Page, setup: CaseSetup, label: string): Promise<CaseResult> {
  await StartHeldRun(page);
  const r = await page.evaluate(async (setup: CaseSetup): Promise<PageResult> => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const w = window as any;
    const game = w.game;
    const Core = game.constructor.Core;
    const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
    const scene = game.scene.getScene("MainScene");
    const keepAlive: () => void = w.__benchKeepAlive;
    for (const id of setup.weapons) for (let i = 0; i < setup.weaponLevel; i++) Core.LevelWeaponUp(id, false);

    if (setup.collider === "pairwise") {
      // The run's enemy-against-enemy collider is the one a group has with itself (no second object).
      for (const c of scene.physics.world.colliders.getActive()) {
        if (c.object1?.isParent && (c.object2 === undefined || c.object2 === c.object1)) c.active = false;
      }
      // A plain list walked pair by pair, as a collider without the physics tree does it.
      scene.physics.add.collider(Core.Enemies);
    }

    const stage = Core.Stage;
    const hold = () => {
      keepAlive();
      stage.minimum = setup.live;
      stage.maximum = setup.live;
      stage.SpawnUpToMinimum();
    };
    game.events.on("prestep", hold);
    hold();
    await wait(setup.warmupMs);

    const logic: number[] = [];
    const frameTimes: number[] = [];
    const sys = scene.sys;
    const step = sys.step;
    sys.step = (time: number, delta: number) => {
      const t0 = performance.now();
      step.call(sys, time, delta);
      logic.push(performance.now() - t0);
    };
    let last = performance.now();
    const onFrame = () => {
      const now = performance.now();
      frameTimes.push(now - last);
      last = now;
    };
    game.events.on("poststep", onFrame);
    const t0 = performance.now();
    await wait(setup.measureMs);
    const elapsed = performance.now() - t0;
    game.events.off("poststep", onFrame);
    game.events.off("prestep", hold);
    sys.step = step;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const mem = (performance as any).memory;
    return {
      live: Core.Enemies.length,
      frames: frameTimes.length,
      elapsed,
      logic,
      frameTimes,
      heap: mem ? mem.usedJSHeapSize : Number.NaN,
    };
  }, setup);
  return {
    label,
    target: setup.live,
    live: r.live,
    fps: (1000 * r.frames) / r.elapsed,
    logicP50: Quantile(r.logic, 0.5),
    logicP95: Quantile(r.logic, 0.95),
    frameP95: Quantile(r.frameTimes, 0.95),
    heapMB: r.heap / (1024 * 1024),
  };
}

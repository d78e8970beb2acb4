import type { Page } from "playwright-core";
import { Quantile, StartHeldRun } from "./shared.ts";

/** A late-stage wall crowd: jelly walls raised around a standing player until `live` enemies are out. */
export interface FormationSetup {
  live: number;
  /** Walls raised per spawn tick while below `live`; a wall is 100 enemies. */
  wallsPerTick: number;
  warmupMs: number;
  measureMs: number;
}

export interface FormationResult {
  label: string;
  target: number;
  live: number;
  fps: number;
  frameP50: number;
  frameP95: number;
  logicP50: number;
  logicP95: number;
  physicsP50: number;
  physicsP95: number;
  hubP50: number;
  hubP95: number;
  stepsP95: number;
}

interface PageResult {
  live: number;
  frames: number;
  elapsed: number;
  frameTimes: number[];
  logic: number[];
  physics: number[];
  hub: number[];
  steps: number[];
}

/** Starts a FOREST run, fills it with walls up to the target and measures frames, physics and the hub's update. */
export async function RunFormationCase(page: Page, setup: FormationSetup, label: string): Promise<FormationResult> {
  await StartHeldRun(page);
  const r = await page.evaluate(async (setup: FormationSetup): Promise<PageResult> => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const w = window as any;
    const game = w.game;
    const Core = game.constructor.Core;
    const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
    const scene = game.scene.getScene("MainScene");
    const keepAlive: () => void = w.__benchKeepAlive;
    const events = Core.Stage.stageEvents;
    const fill = () => {
      keepAlive();
      for (let i = 0; i < setup.wallsPerTick && Core.Enemies.length < setup.live; i++) events.PlayJellyWall(10 * 60_000);
    };
    game.events.on("prestep", fill);
    const t0w = performance.now();
    while (Core.Enemies.length < setup.live && performance.now() - t0w < 120_000) await wait(100);
    await wait(setup.warmupMs);

    // The physics world is stepped from here, timed, in place of its own listener.
    const world = scene.physics.world;
    const physics: number[] = [];
    const steps: number[] = [];
    scene.physics.disableUpdate();
    const timedWorld = (time: number, delta: number) => {
      const t = performance.now();
      world.update(time, delta);
      physics.push(performance.now() - t);
      steps.push(world.stepsLastFrame);
    };
    scene.events.on("update", timedWorld);
    const hub: number[] = [];
    const update = Core.Update;
    Core.Update = (delta: number) => {
      const t = performance.now();
      update.call(Core, delta);
      hub.push(performance.now() - t);
    };
    const logic: number[] = [];
    const sys = scene.sys;
    const step = sys.step;
    sys.step = (time: number, delta: number) => {
      const t = performance.now();
      step.call(sys, time, delta);
      logic.push(performance.now() - t);
    };
    const frameTimes: number[] = [];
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
    game.events.off("prestep", fill);
    scene.events.off("update", timedWorld);
    scene.physics.enableUpdate();
    sys.step = step;
    Core.Update = update;
    return { live: Core.Enemies.length, frames: frameTimes.length, elapsed, frameTimes, logic, physics, hub, steps };
  }, setup);
  return {
    label,
    target: setup.live,
    live: r.live,
    fps: (1000 * r.frames) / r.elapsed,
    frameP50: Quantile(r.frameTimes, 0.5),
    frameP95: Quantile(r.frameTimes, 0.95),
    logicP50: Quantile(r.logic, 0.5),
    logicP95: Quantile(r.logic, 0.95),
    physicsP50: Quantile(r.physics, 0.5),
    physicsP95: Quantile(r.physics, 0.95),
    hubP50: Quantile(r.hub, 0.5),
    hubP95: Quantile(r.hub, 0.95),
    stepsP95: Quantile(r.steps, 0.95),
  };
}

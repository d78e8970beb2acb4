import type { Page } from "playwright-core";
import { ArmPlayer } from "./page.ts";
import { StartHeldRun } from "./shared.ts";

/**
 * Moves the run's clock to one second before `minute`, so the ticker applies that minute's row
 * itself; then, with `lead` seconds, on to that long before the next minute.
 */
export async function JumpToMinute(page: Page, minute: number, lead = 0): Promise<boolean> {
  return page.evaluate(
    async ({ minute, lead }) => {
      const Core = (window as any).game.constructor.Core;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      if (Core.Stage.minute >= minute && lead === 0) return true;
      if (Core.Stage.minute < minute) Core.SurvivedSeconds = Math.max(Core.SurvivedSeconds, minute * 60 - 1);
      const t0 = performance.now();
      while (Core.Stage.minute < minute && performance.now() - t0 < 10_000) await wait(20);
      if (lead > 0) Core.SurvivedSeconds = Math.max(Core.SurvivedSeconds, (minute + 1) * 60 - lead);
      return Core.Stage.minute >= minute;
    },
    { minute, lead },
  );
}

/** Waits while the run's own clock reaches `minute`; answers whether it did. */
export async function PlayToMinute(page: Page, minute: number): Promise<boolean> {
  return page.evaluate(async (minute: number) => {
    const Core = (window as any).game.constructor.Core;
    const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
    const t0 = performance.now();
    while (Core.Stage.minute < minute && performance.now() - t0 < 90_000) await wait(100);
    return Core.Stage.minute >= minute;
  }, minute);
}

/** A held run on the first stage with the given weapons, its spawner left as the stage table has it. */
export async function StartStageRun(page: Page, weapons: string[], level: number): Promise<void> {
  await StartHeldRun(page);
  await ArmPlayer(page, weapons, level);
  await page.evaluate(() => {
    const w = window as any;
    w.game.events.on("prestep", w.__benchKeepAlive);
  });
}

/** Sets the test clock's speed-up (1 is real time). */
export async function SetTimeScale(page: Page, scale: number): Promise<void> {
  await page.evaluate((s: number) => {
    const w = window as any;
    w.__gameTestHooks = { ...w.__gameTestHooks, timeScale: s };
  }, scale);
}

/** The run's clock and stage minute. */
export async function RunClock(page: Page): Promise<{ seconds: number; minute: number }> {
  return page.evaluate(() => {
    const Core = (window as any).game.constructor.Core;
    return { seconds: Core.SurvivedSeconds, minute: Core.Stage.minute };
  });
}

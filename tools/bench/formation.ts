/*
 * Fills the running game with wall formations by hooking its step event from inside the page, then
 * waits for the crowd to reach the wanted size.
 */
import type { Page } from "playwright-core";
import { StartHeldRun } from "./shared.ts";

/** A late-stage wall crowd: jelly walls (100 members each) raised around a standing player until `live` are out. */
export async function StartWallCrowd(page: Page, live: number, wallsPerTick: number): Promise<void> {
  await StartHeldRun(page);
  await page.evaluate(
    async ({ live, wallsPerTick }) => {
      const w = window as any;
      const Core = w.game.constructor.Core;
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      const keepAlive: () => void = w.__benchKeepAlive;
      const events = Core.Stage.stageEvents;
      const fill = () => {
        keepAlive();
        for (let i = 0; i < wallsPerTick && Core.Enemies.length < live; i++) events.PlayJellyWall(10 * 60_000);
      };
      // The handler stays attached after this function returns, so later losses are topped up too.
      w.game.events.on("prestep", fill);
      const t0 = performance.now();
      // Gives up waiting after 120 seconds without an error, so the crowd may be smaller than
      // asked.
      while (Core.Enemies.length < live && performance.now() - t0 < 120_000) await wait(100);
    },
    { live, wallsPerTick },
  );
}

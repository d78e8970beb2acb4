import type { Page } from "playwright-core";
import { StartHeldRun } from "./shared.ts";

/** Raises each weapon to `level` (an empty list keeps the starting weapon). */
export async function ArmPlayer(page: Page, weapons: string[], level: number): Promise<void> {
  await page.evaluate(
    ({ weapons, level }) => {
      const Core = (window as any).game.constructor.Core;
      for (const id of weapons) for (let i = 0; i < level; i++) Core.LevelWeaponUp(id, false);
    },
    { weapons, level },
  );
}

/**
 * Starts a held run and keeps `live` enemies alive: the stage's minimum and cap are set every step
 * to that plus the enemies still playing their death, so a killed enemy is replaced at once.
 */
export async function StartHeldCrowd(page: Page, live: number, weapons: string[], level: number): Promise<void> {
  await StartHeldRun(page);
  await ArmPlayer(page, weapons, level);
  await page.evaluate(async (live: number) => {
    const w = window as any;
    const Core = w.game.constructor.Core;
    const keepAlive: () => void = w.__benchKeepAlive;
    const stage = Core.Stage;
    const hold = () => {
      keepAlive();
      const out = Core.Enemies;
      let dying = 0;
      for (let i = 0; i < out.length; i++) if (out[i].isDead) dying++;
      stage.minimum = live + dying;
      stage.maximum = live + dying;
      stage.SpawnUpToMinimum();
    };
    w.game.events.on("prestep", hold);
    hold();
  }, live);
}

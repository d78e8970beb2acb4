import type { Page } from "playwright-core";

/** The value at fraction q of the sorted values (NaN for none). */
export function Quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

/** Waits until the page has booted to the title. */
export async function WaitForTitle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { game?: { scene: { getScene(k: string): { sys: { settings: { status: number } } } | null } } }).game;
      return g?.scene.getScene("IntroScene")?.sys.settings.status === 5;
    },
    undefined,
    { timeout: 60_000 },
  );
}

/**
 * Boots a FOREST run from the title and holds it open: the player cannot die, pickups are not
 * taken and no level-up or treasure screen comes up. `window.__benchKeepAlive` tops the player's health up
 * again; the cases call it every step.
 */
export async function StartHeldRun(page: Page): Promise<void> {
  await WaitForTitle(page);
  await page.evaluate(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const w = window as any;
    const game = w.game;
    const Core = game.constructor.Core;
    const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
    Core.PlayerOptions.SelectedStage = "FOREST";
    Core.PlayerOptions.SelectedHyper = false;
    for (const s of game.scene.getScenes(true)) if (s.sys.settings.key !== "OmniScene") game.scene.stop(s.sys.settings.key);
    game.scene.start("MainScene");
    while (!(game.scene.getScene("MainScene")?.sys.settings.status === 5 && Core.Stage)) await wait(50);
    const scene = game.scene.getScene("MainScene");
    w.__benchKeepAlive = () => {
      const p = Core.Player;
      if (p) {
        p.maxHp = 1e12;
        p.hp = 1e12;
      }
    };
    w.__benchKeepAlive();
    for (const c of scene.physics.world.colliders.getActive()) if (c.object2 === Core.PickupGroup) c.active = false;
    Core.CheckLevelUp = () => undefined;
    // a boss's chest would open the treasure screen and pause the run
    Core.MakeTreasure = () => undefined;
  });
}

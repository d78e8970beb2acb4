import { expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";
import { EnterMainMenu, Keys, WaitForPrompt } from "./frontEndDrive";

UseGamePages();

const Speed = 4;

/** Which scene is up over the run, or the run itself. */
const Phase = (gp: GamePage) =>
  gp.Eval((g) => {
    const on = (k: string) => g.scene.getScene(k).sys.settings.status === 5;
    const grid = g.constructor.Core.SceneManager.UI_overlayScene.UI_grid !== null;
    for (const k of ["UI_levelUpScene", "UI_treasureScene", "GameOverScene", "ResultsScene", "IntroScene"])
      if (on(k)) return { scene: k, grid };
    return { scene: on("MainScene") ? "MainScene" : "none", grid };
  });

/** A short press: at the sped-up clock a long hold would count as repeats. */
const Tap = (gp: GamePage, key: string) => gp.Press(key, 50).then(() => gp.page.waitForTimeout(120));

/**
 * Plays the run by keys until `done` holds: walks back and forth to meet enemies and gems, and
 * confirms whatever a level-up or chest screen offers. Returns how many level-ups were chosen.
 */
type Seen = { levelUps: number; chests: number };

async function PlayUntil(
  gp: GamePage,
  done: (phase: { scene: string }, seen: Seen) => boolean,
  timeoutMs: number,
  walkKey: () => Promise<string | null> = async () => null,
): Promise<Seen> {
  const seen: Seen = { levelUps: 0, chests: 0 };
  let last = "MainScene";
  let walk = 0;
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const phase = await Phase(gp);
    if (process.env.SMOKE_TRACE && phase.scene !== last) console.log(Date.now() % 1e6, phase, seen);
    if (done(phase, seen)) return seen;
    if (phase.scene === "UI_levelUpScene" || phase.scene === "UI_treasureScene") {
      if (phase.scene !== last) {
        if (phase.scene === "UI_levelUpScene") seen.levelUps++;
        else seen.chests++;
      }
      if (phase.grid) await Tap(gp, "Enter");
      else await gp.page.waitForTimeout(100);
    } else if (phase.scene === "MainScene") {
      const key = (await walkKey()) ?? ["KeyD", "KeyS", "KeyA", "KeyW"][walk++ % 4];
      await gp.Press(key, 250);
    } else {
      await gp.page.waitForTimeout(100);
    }
    last = phase.scene;
  }
  throw new Error(`the run did not get there in ${timeoutMs} ms; last screen ${last}`);
}

it("one whole run by keyboard: title, character, level-ups, a chest, death, game over, results, title", async () => {
  const gp = await GamePage.Open();
  await EnterMainMenu(gp);
  await Keys(gp, "Enter");
  await gp.WaitFor((g) => g.scene.getScene("CharSelectionScene").panels?.length > 0);
  await Keys(gp, "Enter", "Enter");
  await gp.WaitForScene("MainScene");
  await gp.WaitFor((g) => !!g.constructor.Core.Player?.active && g.constructor.Core.Weapons.length > 0);
  // The player is kept unhurt until the death step, so the run lives to its level-ups and its chest.
  await gp.Eval((g) => g.constructor.Core.Player.SetInvulForMilliSeconds(1e9));
  await gp.SetTimeScale(Speed);

  // Two level-ups chosen by keys.
  const played = await PlayUntil(gp, (p, seen) => seen.levelUps >= 2 && p.scene === "MainScene", 150_000);
  expect(played.levelUps).toBeGreaterThanOrEqual(2);
  const level = await gp.Eval((g) => g.constructor.Core.Player.level as number);
  expect(level).toBeGreaterThanOrEqual(3);

  // A chest a few steps away: walking onto it opens it (a level-up on the way is confirmed first).
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    core.MakeTreasure(core.Player.x + 40, core.Player.y, { level: 1, prizeTypes: ["POWERUP", "POWERUP", "POWERUP", "POWERUP", "POWERUP"] });
  });
  const towardChest = () =>
    gp.Eval((g) => {
      const core = g.constructor.Core;
      const chest = core.pickupPool.Live("TREASURE")[0];
      if (!chest) return null;
      const dx = chest.x - core.Player.x;
      const dy = chest.y - core.Player.y;
      if (Math.abs(dx) >= Math.abs(dy)) return dx >= 0 ? "KeyD" : "KeyA";
      return dy >= 0 ? "KeyS" : "KeyW";
    });
  await PlayUntil(gp, (p, seen) => p.scene === "UI_treasureScene" || seen.chests > 0, 60_000, towardChest);
  const weaponsBefore = await gp.Eval((g) =>
    g.constructor.Core.Weapons.map((w: { level: number }) => w.level).reduce((a: number, b: number) => a + b, 0),
  );
  await PlayUntil(gp, (p) => p.scene === "MainScene", 60_000);
  const weaponsAfter = await gp.Eval((g) =>
    g.constructor.Core.Weapons.map((w: { level: number }) => w.level).reduce((a: number, b: number) => a + b, 0),
  );
  expect(weaponsAfter).toBeGreaterThan(weaponsBefore);

  // Death: the protection ends with one hit point left, and the enemies finish the run.
  await gp.Eval((g) => {
    const p = g.constructor.Core.Player;
    p.invulTime = 0;
    p.invulnerable = false;
    p.hp = 1;
  });
  await PlayUntil(gp, (p) => p.scene === "GameOverScene", 120_000);
  await gp.WaitFor((g) => g.constructor.Core.SceneManager.UI_overlayScene.UI_grid !== null, 30_000);
  await gp.page.waitForTimeout(300);
  await Tap(gp, "Enter");
  await gp.WaitForScene("ResultsScene", 30_000);
  await gp.WaitFor((g) => g.constructor.Core.SceneManager.UI_overlayScene.UI_grid !== null, 30_000);
  await gp.page.waitForTimeout(300);
  await Tap(gp, "Enter");

  // Back at a fresh title: the opening runs again and its prompt waits for a key.
  await gp.SetTimeScale(1);
  await WaitForPrompt(gp);
  const states = await gp.SceneStates();
  expect(states.MainScene).not.toBe("running");
  expect(states.ResultsScene).not.toBe("running");
  await EnterMainMenu(gp);
  const coins = await gp.Eval((g) => ({
    coins: g.constructor.Core.PlayerOptions.Coins as number,
    shown: g.scene.getScene("UI_topBar").CoinsText.text as string,
  }));
  expect(coins.shown).toBe(String(Math.round(coins.coins)));
}, 400_000);

import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";
import { OpenChest, OpenQuietRun, StartInvulnerableRun } from "./harness/RunSteps";

UseGamePages();

const HudTexts = ["SurvivedSecondsText", "PlayerLevelText", "KillsText", "PlayerCoinsText"] as const;

/** Pixels in each HUD text's box that are lit like its fill: the text as the player sees it. */
async function LitHudPixels(gp: GamePage): Promise<Record<string, number>> {
  await gp.Frames(3);
  const boxes = await gp.Eval(
    (g, names) => {
      const bar = g.constructor.Core.MainUI;
      const r = g.canvas.getBoundingClientRect();
      const sx = r.width / g.scale.width;
      const sy = r.height / g.scale.height;
      return names.map((n: string) => {
        const b = bar[n].getBounds();
        return { name: n, x: r.left + b.x * sx, y: r.top + b.y * sy, width: b.width * sx, height: b.height * sy };
      });
    },
    HudTexts as unknown as string[],
  );
  const out: Record<string, number> = {};
  for (const b of boxes) {
    const shot = PNG.sync.read(
      await gp.page.screenshot({ clip: { x: b.x, y: b.y, width: Math.max(1, b.width), height: Math.max(1, b.height) } }),
    );
    let lit = 0;
    for (let i = 0; i < shot.data.length; i += 4) {
      // white or the counters' pale yellow: red and green high
      if (shot.data[i] > 200 && shot.data[i + 1] > 200) lit++;
    }
    out[b.name] = lit;
  }
  return out;
}

/** Loses the WebGL context, lets a few frames pass without it, and restores it. */
async function LoseAndRestore(gp: GamePage): Promise<void> {
  await gp.Eval(async (g) => {
    const ext = g.renderer.gl.getExtension("WEBGL_lose_context");
    const lost = new Promise((done) => g.canvas.addEventListener("webglcontextlost", done, { once: true }));
    ext.loseContext();
    await lost;
    // the run goes on meanwhile: texts change while nothing can be uploaded
    const ui = g.constructor.Core.MainUI;
    const n = ++(window as any).__losses;
    ui.SetSurvivedSeconds(75 + 60 * n);
    ui.PlayerLevelText.setText(`LV ${10 * n}`);
    ui.KillsText.setText(String(1000 * n));
    ui.PlayerCoinsText.setText(String(333 * n));
    await new Promise((done) => setTimeout(done, 200));
    const restored = new Promise((done) => g.canvas.addEventListener("webglcontextrestored", done, { once: true }));
    ext.restoreContext();
    await restored;
  });
  await gp.WaitFor((g) => !g.renderer.contextLost);
}

describe("a lost WebGL context", () => {
  it("draws the HUD texts again after a restore in a run and after a level-up", async () => {
    const gp = await OpenQuietRun();
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      core.Ticker.paused = true;
      core.MainUI.SetSurvivedSeconds(75);
      (window as any).__losses = 0;
    });
    const before = await LitHudPixels(gp);
    for (const n of HudTexts) expect(before[n], `${n} lit before the loss`).toBeGreaterThan(5);

    await LoseAndRestore(gp);
    const afterRun = await LitHudPixels(gp);
    for (const n of HudTexts) expect.soft(afterRun[n], `${n} after a restore in the run`).toBeGreaterThan(before[n] * 0.8);

    await gp.Eval((g) => {
      const core = g.constructor.Core;
      core.Player.xp = core.LevelUpFactory.XpRequiredToLevelUp;
      core.CheckLevelUp();
    });
    await gp.WaitForScene("UI_levelUpScene");
    await gp.page.waitForTimeout(300);
    await gp.Eval((g) => g.constructor.Core.SceneManager.ResumeFromLevelUp());
    await gp.WaitForScene("MainScene");
    await gp.page.waitForTimeout(300);
    const levelled = await LitHudPixels(gp);
    await LoseAndRestore(gp);
    const afterLevelUp = await LitHudPixels(gp);
    for (const n of HudTexts) expect.soft(afterLevelUp[n], `${n} after a restore after a level-up`).toBeGreaterThan(levelled[n] * 0.8);
  });
});

/** Lit pixels of a texture drawn on black at the top left of the chest screen. */
async function LitTexturePixels(gp: GamePage, key: string): Promise<number> {
  const box = await gp.Eval((g, k) => {
    const s = g.scene.getScene("UI_treasureScene");
    const w = window as any;
    if (!w.__probe) {
      const t = g.textures.get(k).getSourceImage();
      w.__probe = [
        s.add.rectangle(0, 0, t.width, t.height, 0x000000).setOrigin(0, 0).setDepth(1e9),
        s.add
          .image(0, 0, k)
          .setOrigin(0, 0)
          .setDepth(1e9 + 1),
      ];
    }
    const b = w.__probe[0].getBounds();
    const r = g.canvas.getBoundingClientRect();
    return {
      x: r.left + (b.x * r.width) / g.scale.width,
      y: r.top + (b.y * r.height) / g.scale.height,
      width: (b.width * r.width) / g.scale.width,
      height: (b.height * r.height) / g.scale.height,
    };
  }, key);
  await gp.Frames(3);
  const shot = PNG.sync.read(await gp.page.screenshot({ clip: box }));
  let lit = 0;
  for (let i = 0; i < shot.data.length; i += 4) if (shot.data[i] + shot.data[i + 1] + shot.data[i + 2] > 60) lit++;
  return lit;
}

describe("a lost WebGL context on the chest screen", () => {
  it("paints the reel strips again, with the same icons", async () => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    await OpenChest(gp);
    await gp.Press("Enter");
    await gp.WaitFor((g) => g.scene.getScene("UI_treasureScene").reels.length > 0);
    const key = await gp.Eval((g) => g.scene.getScene("UI_treasureScene").reels[0].reelConfig.textureName);
    const before = await LitTexturePixels(gp, key);
    expect(before, "strip pixels before the loss").toBeGreaterThan(100);
    await LoseAndRestore(gp);
    expect(await LitTexturePixels(gp, key)).toBe(before);
  });
});

/*
 * Forces the WebGL context to be lost and restored, then checks from real pixels that the HUD
 * texts, the chest reel strips and the player's trail are drawn again. Each test takes a baseline,
 * calls LoseAndRestore and measures once more with the same probe. The probes and counters live on
 * the page's window between evaluations, so a later call reads the objects that went through the
 * loss and not new ones.
 */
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
      // getBounds answers in game units, while a screenshot clip is in CSS pixels of the page. For
      // a game 400 wide shown on a canvas 800 wide, sx is 2, so a text at x 10 starts 20 pixels
      // right of the canvas edge.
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
    // The clip is kept at least one pixel wide and high, because a text with an empty box would
    // otherwise make the screenshot throw instead of counting as unlit.
    const shot = PNG.sync.read(
      await gp.page.screenshot({ clip: { x: b.x, y: b.y, width: Math.max(1, b.width), height: Math.max(1, b.height) } }),
    );
    let lit = 0;
    // The data is RGBA, four bytes a pixel. Blue is left out of the test so that pale yellow
    // counts as well as white.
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
    // The listener is added before loseContext, since the event could otherwise pass before anyone
    // waits for it.
    const lost = new Promise((done) => g.canvas.addEventListener("webglcontextlost", done, { once: true }));
    ext.loseContext();
    await lost;
    // the run goes on meanwhile: texts change while nothing can be uploaded
    const ui = g.constructor.Core.MainUI;
    // The count gives every loss its own texts, so a stale texture cannot pass for a fresh one.
    // Counting from 0, the first loss sets 135 seconds, LV 10, 1000 kills and 333 coins, the
    // second 195 seconds, LV 20, 2000 and 666.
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
  // The DOM event can arrive before the renderer has finished with its own restore, so the
  // renderer's flag decides when measuring may go on.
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
    // A text that is blank from the start would make the ratios below meaningless, so the baseline
    // has to show something first.
    for (const n of HudTexts) expect(before[n], `${n} lit before the loss`).toBeGreaterThan(5);

    await LoseAndRestore(gp);
    const afterRun = await LitHudPixels(gp);
    // The texts changed during the loss, so equal counts cannot be expected: with 100 lit pixels
    // before, more than 80 must be lit now. The soft expect reports every failing text and still
    // lets the level-up half run.
    for (const n of HudTexts) expect.soft(afterRun[n], `${n} after a restore in the run`).toBeGreaterThan(before[n] * 0.8);

    await gp.Eval((g) => {
      const core = g.constructor.Core;
      // Setting xp to exactly the required amount makes CheckLevelUp open the level-up screen
      // without any gems being collected.
      core.Player.xp = core.LevelUpFactory.XpRequiredToLevelUp;
      core.CheckLevelUp();
    });
    await gp.WaitForScene("UI_levelUpScene");
    await gp.page.waitForTimeout(300);
    await gp.Eval((g) => g.constructor.Core.SceneManager.ResumeFromLevelUp());
    await gp.WaitForScene("MainScene");
    await gp.page.waitForTimeout(300);
    // A new baseline is taken here because the texts have changed since the first one.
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
    // The probe is built on the first call and reused after the loss. Its black rectangle hides
    // the chest screen, and the image sits one depth above it, so lit pixels come from the texture
    // alone.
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
  // A pixel counts once its channels sum to more than 60: (30, 20, 20) gives 70 and counts, (20,
  // 20, 20) gives 60 and does not.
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
    // The strip is static, so the count must match exactly; a blank strip or a reshuffled one
    // would be expected to give another number.
    expect(await LitTexturePixels(gp, key)).toBe(before);
  });
});

/** The player's trail texture: how many times it was drawn since the last read, what it last stamped, and its summed alpha. */
async function TrailState(gp: GamePage): Promise<{ renders: number; frame: string; flipped: boolean; alpha: number }> {
  return gp.Eval(async (g) => {
    const p = g.constructor.Core.Player;
    const w = window as any;
    // The wrappers are installed once, as wrapping again on each read would count every render
    // several times. Both pass their arguments on and return the original's result, so the trail
    // is drawn as usual.
    if (!w.__trail) {
      const t = (w.__trail = { renders: 0, frame: "", flipped: false });
      const render = p.rt.render;
      p.rt.render = function (...a: unknown[]) {
        t.renders++;
        return render.apply(this, a);
      };
      const stamp = p.rt.stamp;
      p.rt.stamp = function (key: string, frame: string, x: number, y: number, cfg: { scaleX: number }) {
        t.frame = frame;
        t.flipped = cfg.scaleX < 0;
        return stamp.call(this, key, frame, x, y, cfg);
      };
    }
    // snapshot hands its image to a callback, hence the promise. The image then goes through a 2D
    // canvas, which is what gives access to its bytes.
    const img: HTMLImageElement = await new Promise((done) => p.rt.snapshot(done));
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let alpha = 0;
    // Alpha is the fourth byte of each pixel, so the loop starts at 3.
    for (let i = 3; i < data.length; i += 4) alpha += data[i];
    const t = w.__trail;
    const out = { renders: t.renders, frame: t.frame, flipped: t.flipped, alpha };
    // Reading resets the count, so each call reports the renders since the previous one.
    t.renders = 0;
    return out;
  });
}

describe("the player's trail", () => {
  it("is drawn again when the player's look changes, not while it stays, and after a restore", async () => {
    const gp = await OpenQuietRun();
    await gp.Eval((g) => {
      g.constructor.Core.Ticker.paused = true;
      (window as any).__losses = 0;
    });
    // This first read installs the counters, the second clears what was drawn while things
    // settled, and the third covers ten frames in which nothing may be drawn.
    await TrailState(gp);
    await gp.Frames(3);
    await TrailState(gp);
    await gp.Frames(10);
    const still = await TrailState(gp);
    expect(still.renders, "standing still").toBe(0);
    expect(still.alpha, "the ghost is in the texture").toBeGreaterThan(0);

    const changes: [string, string][] = [
      ["frame", "p.setFrame(p.texture.getFrameNames().find((f) => f !== p.frame.name))"],
      ["flip", "p.setFlipX(!p.flipX)"],
      ["scale", "p.setScale(p.scaleX * 1.5)"],
      ["origin", "p.setOrigin(0.5, 0.8)"],
    ];
    for (const [name, change] of changes) {
      // A function cannot be passed as an argument into the page, so each change travels as source
      // text and is compiled there with the player as p.
      await gp.Eval((g, src) => {
        const p = g.constructor.Core.Player;
        new Function("p", src)(p);
      }, change);
      await gp.Frames(6);
      const after = await TrailState(gp);
      const now = await gp.Eval((g) => {
        const p = g.constructor.Core.Player;
        return { frame: p.frame.name, flipped: p.flipX };
      });
      // a new size moves the body against the sprite, so the ghosts' places settle over a few frames
      expect(after.renders, `${name}: drawn again`).toBeGreaterThanOrEqual(1);
      expect({ frame: after.frame, flipped: after.flipped }, `${name}: the ghost as the player stands`).toEqual(now);
      await gp.Frames(6);
      expect((await TrailState(gp)).renders, `${name}: then left as it is`).toBe(0);
    }

    // Besides giving the alpha to compare with, this read zeroes the count, so the renders checked
    // below come from the loss and restore.
    const before = await TrailState(gp);
    await LoseAndRestore(gp);
    await gp.Frames(3);
    const restored = await TrailState(gp);
    expect(restored.renders, "drawn after the restore").toBeGreaterThanOrEqual(1);
    // One percent is allowed for: a summed alpha of 50,000 before may come back between 49,500 and
    // 50,500.
    expect(Math.abs(restored.alpha - before.alpha), "the same ghost after the restore").toBeLessThanOrEqual(before.alpha * 0.01);
  });
});

/*
 * Compares, for each sprite drawn through the flat transformer, the four corners it computes with
 * those of Phaser's own image transformer. One run is filled with sprites in many placements, and
 * the flat node's `run` is wrapped so that both nodes work on the same sprite with the same
 * arguments. The cameras are then changed while frames are drawn, and the counters and mismatches
 * gathered in the page are read back at the end.
 */
import { describe, expect, it } from "vitest";
import { UseGamePages } from "./harness/GamePage";
import { CameraViews, LookThroughCameraViews, OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

describe("world sprites drawn through the flat transformer", () => {
  it("get the framework transformer's corners to the bit, however they are placed, turned, flipped, cropped, nested or seen", async () => {
    const gp = await OpenQuietRun();
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const w = window as any;
      const enemies: any[] = [];
      // The fractional steps put the enemies off whole pixels, where rounding differences would
      // show.
      for (let i = 0; i < 12; i++) enemies.push(w.__still(core.Player.x - 90 + i * 15.37, core.Player.y + 40.61 - i * 7.3, 1e9));
      const flat = enemies[0].customRenderNodes.Transformer;
      const stock = scene.sys.renderer.renderNodes.getNode("TransformerImage");
      // one of each kind of placement, kept while the cameras change below
      enemies[1].setFlipX(true);
      enemies[2].setFlipY(true).setAngle(33.3);
      enemies[3].setScale(1.7, -0.6);
      enemies[4].setOrigin(0.21, 0.93).setAngle(-171.5);
      enemies[5].setScrollFactor(0.5, 0.25);
      enemies[6].setCrop(3, 2, 9, 11);
      enemies[7].setCrop(1, 1, 7, 5).setFlipX(true);
      enemies[8].setFlipX(true).setFlipY(true).setScale(0.33);
      enemies[9].x += 0.4999;
      // unscaled and unturned, so a camera that rounds to pixels rounds it
      const plain = scene.add.sprite(core.Player.x + 30.5, core.Player.y - 60.25, enemies[0].texture.key, enemies[0].frame.name);
      // Puts a plain sprite on the flat node, so that the wrapper below sees it too.
      flat.constructor.Use(plain);
      // a parent transform, which no enemy has in a run
      const inner = scene.add.sprite(3.25, -7.5, enemies[0].texture.key, enemies[0].frame.name);
      flat.constructor.Use(inner);
      const box = scene.add
        .container(core.Player.x + 11.1, core.Player.y - 20.7, [inner])
        .setAngle(12.5)
        .setScale(1.3, 0.8);
      inner.setFlipX(true).setAngle(-40);
      // gems share the node; one out of the magnet's reach
      const gem = core.MakeGem(core.Player.x + 130.3, core.Player.y + 170.9, 5);
      // These counts prove that each kind was really drawn; without them an empty list of misses
      // could mean that nothing was compared.
      const seen = { calls: 0, nested: 0, cropped: 0, rounded: 0, turned: 0, gem: 0 };
      const misses: any[] = [];
      const ownRun = flat.run;
      flat.run = function (this: any, ctx: any, obj: any, texturer: any, parent: any, element: any) {
        ownRun.call(this, ctx, obj, texturer, parent, element);
        // Copied at once, because the node writes its next sprite into the same `quad`.
        const mine = Array.from(this.quad as Float32Array);
        stock.run(ctx, obj, texturer, parent, element);
        const theirs = Array.from(stock.quad as Float32Array);
        seen.calls++;
        if (parent) seen.nested++;
        if (obj === gem) seen.gem++;
        if (obj.isCropped) seen.cropped++;
        if (obj.rotation !== 0) seen.turned++;
        // The first four entries are the turn and scale part of the matrix; 1, 0, 0, 1 means the
        // sprite is only moved.
        const m = stock._calcMatrix.matrix;
        if (obj.willRoundVertices(ctx.camera, m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1)) seen.rounded++;
        // `Object.is` tells 0 from -0 and treats NaN as equal to itself. Five misses are enough to
        // report.
        if (mine.some((v, i) => !Object.is(v, theirs[i])) && misses.length < 5) misses.push({ type: obj.type, mine, theirs });
      };
      w.__corners = { seen, misses, restore: () => (flat.run = ownRun), box };
    });
    await LookThroughCameraViews(gp, 3);
    const r = await gp.Eval(() => {
      const w = window as any;
      // The original `run` goes back before the results are read, so later frames add nothing.
      w.__corners.restore();
      return { seen: w.__corners.seen, misses: w.__corners.misses };
    });
    expect(r.misses).toEqual([]);
    // every kind of placement was drawn under every camera
    expect(r.seen.calls).toBeGreaterThanOrEqual(12 * CameraViews.length * 2);
    for (const k of ["nested", "cropped", "rounded", "turned", "gem"] as const) expect(r.seen[k], k).toBeGreaterThan(0);
  });
});

/*
 * Draws the same bitmap texts in two ways during a live run and compares what each way hands to
 * the submitter: the renderWebGL of the text's prototype, and the text's own first render step.
 * Each step is replaced by a function that runs both with the same camera and parent and notes
 * differences. The first drawing is recorded but held back and the second goes through, so one
 * copy reaches the screen. After the camera views have been gone through, the hooks are taken out
 * and the counts read.
 */
import { describe, expect, it } from "vitest";
import { UseGamePages } from "./harness/GamePage";
import { CameraViews, LookThroughCameraViews, OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

describe("damage numbers drawn by their own text step", () => {
  it("hand the submitter what the framework's bitmap text renderer hands it, to the bit, and leave shadows and coloured characters to it", async () => {
    const gp = await OpenQuietRun();
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const p = core.Player;
      const w = window as any;
      const pool = core.damageNumberPool;
      const amounts = [3, 47, 1234, 9, 88, 5, 610, 2, 71, 13];
      // The fractional offsets put the numbers between whole pixels, where a difference in
      // rounding or in the order of sums would show.
      const numbers = amounts.map((a: number, i: number) => pool.SpawnAt(p.x - 70 + i * 14.37, p.y + 30.61 - i * 6.3, a));
      // one of each kind of placement, kept while the cameras change below
      numbers[1].setAngle(21.5);
      numbers[2].setOrigin(0.13, 0.71);
      numbers[3].setScrollFactor(0.5, 0.25).setTint2(0x123456, 0x234567, 0x345678, 0x456789);
      numbers[4].setAlpha(0.9, 0.6, 0.3, 0.37);
      // rounded to pixels under a camera that rounds, though it is scaled
      numbers[0].vertexRoundMode = "fullAuto";
      numbers[5].x += 0.4999;
      const box = scene.add
        .container(p.x + 20.3, p.y - 40.9)
        .setAngle(-12.5)
        .setScale(1.3, 0.8);
      // Inside the turned and unevenly scaled container the text is drawn with a parent matrix,
      // the case counted as nested.
      box.add(numbers[6]);
      // these two are drawn by the framework's renderer
      numbers[7].setDropShadow(1, 1, 0x000000, 0.5);
      numbers[8].setCharacterTint(0, 1, true, 0x00ff00);
      // Both ways have to submit nothing for an empty text; two empty lists count as equal.
      numbers[9].setText("");
      const shadowed = numbers[7];
      const coloured = numbers[8];

      // what the submitter reads of the tint it is given
      const TintFields = ["tintEffect", "tintTopLeft", "tintTopRight", "tintBottomLeft", "tintBottomRight"].concat([
        "tint2TopLeft",
        "tint2TopRight",
        "tint2BottomLeft",
        "tint2BottomRight",
      ]);
      const submitter = numbers[0].defaultRenderNodes.Submitter;
      const stock = Object.getPrototypeOf(numbers[0]).renderWebGL;
      const own = numbers[0]._renderSteps[0];
      const seen = { calls: 0, nested: 0, turned: 0, rounded: 0, own: 0, handedBack: 0, empty: 0 };
      const misses: any[] = [];
      // Holds the tint objects that the framework's renderer passes on, by identity. If all tints
      // of the step's drawing are among them, the step has handed the text back; otherwise it drew
      // the text itself.
      const theirTints = new Set<unknown>();
      let calls: string[] = [];
      let tints: unknown[] = [];
      const run = submitter.run;
      let forward = false;
      let recording = false;
      submitter.run = function (this: any, ctx: any, src: any, parent: any, element: any, texture: any, transform: any, tint: any) {
        // everything else drawn through the submitter goes straight on
        if (!recording) return run.call(this, ctx, src, parent, element, texture, transform, tint);
        // The values are turned into a string at once, so later changes to the same quad or tint
        // objects cannot alter the record. JSON writes -0 as 0, so negative zero is spelled out to
        // keep the comparison exact to the bit.
        calls.push(
          JSON.stringify([
            src === ctx.__src,
            parent,
            element,
            texture.frame.name,
            texture.uvSource.x,
            texture.uvSource.y,
            Array.from(transform.quad as Float32Array, (v) => (Object.is(v, -0) ? "-0" : v)),
            TintFields.map((k) => tint[k]),
          ]),
        );
        tints.push(tint);
        if (forward) return run.call(this, ctx, src, parent, element, texture, transform, tint);
      };
      const Draw = (fn: any, renderer: any, src: any, ctx: any, parent: any) => {
        calls = [];
        tints = [];
        // Marks the context with the text being drawn, so each call can record whether it got the
        // right source without putting the object into the string. The mark is removed once the
        // drawing is done.
        ctx.__src = src;
        recording = true;
        fn(renderer, src, ctx, parent);
        recording = false;
        delete ctx.__src;
        return { calls, tints };
      };
      const compare = (renderer: any, src: any, ctx: any, parent: any) => {
        seen.calls++;
        // Forwarding both drawings would put each text on the screen twice.
        forward = false;
        const theirs = Draw(stock, renderer, src, ctx, parent);
        for (const t of theirs.tints) theirTints.add(t);
        forward = true;
        const mine = Draw(own, renderer, src, ctx, parent);
        if (mine.calls.length === 0) seen.empty++;
        else if (mine.tints.every((t) => theirTints.has(t))) seen.handedBack++;
        else seen.own++;
        if (parent) seen.nested++;
        if (src.rotation !== 0) seen.turned++;
        if (src.willRoundVertices(ctx.camera, false)) seen.rounded++;
        const same = theirs.calls.length === mine.calls.length && theirs.calls.every((c, i) => c === mine.calls[i]);
        // Four misses with two calls each are enough to see what differs and keep the failure
        // message short.
        if (!same && misses.length < 4) misses.push({ text: src.text, theirs: theirs.calls.slice(0, 2), mine: mine.calls.slice(0, 2) });
      };
      for (const n of numbers) n._renderSteps[0] = compare;
      // shown for as long as the test runs, still posed part way through its rise each frame
      const keep = () => {
        for (const n of numbers) n.age = 50;
      };
      scene.events.on("preupdate", keep);
      w.__texts = {
        seen,
        misses,
        drawnBack: () => ({ shadowed: shadowed.active, coloured: coloured.active }),
        restore: () => {
          scene.events.off("preupdate", keep);
          submitter.run = run;
          for (const n of numbers) n._renderSteps[0] = own;
        },
      };
    });
    await LookThroughCameraViews(gp, 3);
    const r = await gp.Eval(() => {
      const w = window as any;
      w.__texts.restore();
      return { seen: w.__texts.seen, misses: w.__texts.misses, back: w.__texts.drawnBack() };
    });
    expect(r.misses).toEqual([]);
    // Both texts have to be alive at the end; one returned to its pool early would have dropped
    // out of the comparison.
    expect(r.back).toEqual({ shadowed: true, coloured: true });
    // Ten numbers are each compared at least once in each of three frames per view, so five views,
    // for example, would need 150 calls.
    expect(r.seen.calls).toBeGreaterThanOrEqual(10 * CameraViews.length * 3);
    // drawn by the step in every way it is placed, handed back with a shadow or coloured characters, and an empty one
    for (const k of ["own", "nested", "turned", "rounded", "handedBack", "empty"] as const) expect(r.seen[k], k).toBeGreaterThan(0);
  });
});

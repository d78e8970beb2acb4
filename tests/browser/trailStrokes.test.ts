import { describe, expect, it } from "vitest";
import { WeaponType } from "../../src/data";
import { UseGamePages } from "./harness/GamePage";
import { CameraViews, LookThroughCameraViews, OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

describe("the bouncing bolt's trail drawn by its own stroker", () => {
  it("writes the framework Graphics renderer's quads to the bit, and leaves anything else to it", async () => {
    const gp = await OpenQuietRun(true);
    await gp.Eval((g, type) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const w = window as any;
      // something to fly at, so that the bolts move and their trails have length
      for (let i = 0; i < 5; i++) w.__still(core.Player.x + 120 + 9.3 * i, core.Player.y - 70.4 + 31.1 * i, 1e9);
      core.AddWeapon(type, false);
      const weapon = core.Weapons.find((x: any) => x.bulletType === type);
      weapon.duration = 1e6;
      weapon.interval = 1e7;
      weapon.ResetFiringTimer();
      weapon.Fire();
      const bolts = core.BulletGroup.getChildren().filter((b: any) => b.active && b.positions);
      const trail = bolts[0].trail;
      const node = trail.defaultRenderNodes.Submitter;
      const own = trail._renderSteps[0];
      const stock = Object.getPrototypeOf(trail).renderWebGL;
      const lead = bolts[0].codes.lead.length;
      const seen = { calls: 0, drawn: 0, flushed: 0, fallback: 0, hard: 0, faded: 0 };
      const misses: any[] = [];
      let frame = 0;

      // what the batch holds, and what it held at each flush on the way
      let shots: number[][] = [];
      const Shot = () => {
        const n = node.vertexCount * 29;
        shots.push(Array.from(node.vertexBufferLayout.buffer.viewU32.subarray(0, n)));
        shots.push(Array.from(node.indexBuffer.viewU16.subarray(0, node.instanceCount * node.indicesPerInstance)));
      };
      const run = node.run;
      node.run = function (this: any, ctx: any) {
        Shot();
        seen.flushed++;
        return run.call(this, ctx);
      };
      // the framework's renderer draws lines with the batch's shapes and a fill with its rectangle node
      let shapes = 0;
      const batchShape = node.batchShape;
      node.batchShape = function (this: any, ...a: unknown[]) {
        shapes++;
        return batchShape.apply(this, a);
      };
      const rect = trail.defaultRenderNodes.FillRect;
      const fillRect = rect.run;
      rect.run = function (this: any, ...a: unknown[]) {
        shapes++;
        return fillRect.apply(this, a);
      };
      const Draw = (fn: any, renderer: any, src: any, ctx: any, parent: any, start: [number, number]) => {
        if (node.instanceCount === 0) node.manager.setCurrentBatchNode(node, ctx);
        // the same filler before both, as a flush part way writes over it
        node.vertexBufferLayout.buffer.viewU32.fill(0, 0, start[0] * 29);
        node.indexBuffer.viewU16.fill(0, 0, start[1] * node.indicesPerInstance);
        node.vertexCount = start[0];
        node.instanceCount = start[1];
        shots = [];
        shapes = 0;
        fn(renderer, src, ctx, parent);
        Shot();
        return { shots, shapes };
      };
      const compare = (renderer: any, src: any, ctx: any, parent: any) => {
        seen.calls++;
        // settle the batch's options, so both start from the same batch
        node.updateRenderOptions(src.lighting, ctx.alphaStrategy, false);
        if (node._renderOptionsChanged) {
          run.call(node, ctx);
          node.updateShaderConfig();
        }
        if (node.instanceCount > 0) run.call(node, ctx);
        // every third call starts from a batch with room for three lines only
        const full = seen.calls % 3 === 0 ? node.instancesPerBatch - 6 : 0;
        const start: [number, number] = [full * 2, full];
        const theirs = Draw(stock, renderer, src, ctx, parent, start);
        const mine = Draw(own, renderer, src, ctx, parent, start);
        // lines the framework drew, written by the stroker without the batch's own calls
        if (mine.shapes === 0 && theirs.shapes > 0) seen.drawn++;
        if (mine.shapes > 0) seen.fallback++;
        if (src.hardEdges) seen.hard++;
        if (src.alpha < 1) seen.faded++;
        const same =
          theirs.shots.length === mine.shots.length &&
          theirs.shots.every((s, i) => s.length === mine.shots[i]?.length && s.every((v, k) => v === mine.shots[i]?.[k]));
        if (!same && misses.length < 3) {
          const i = theirs.shots.findIndex((s, n) => s.length !== mine.shots[n]?.length || s.some((v, k) => v !== mine.shots[n]?.[k]));
          const t = theirs.shots[i] ?? [];
          const m = mine.shots[i] ?? [];
          const k = t.findIndex((v, j) => v !== m[j]);
          misses.push({ frame, shot: i, at: k, lengths: [t.length, m.length], theirs: t[k], mine: m[k] });
        }
      };
      for (const b of bolts) b.trail._renderSteps[0] = compare;

      // after the bolts have written their trails: lines that draw nothing, odd styles, then a command it does not take
      const edit = () => {
        frame++;
        const buf = trail.commandBuffer;
        const at = (k: number) => lead + 12 * k;
        if (buf.length < at(12)) return;
        buf[at(3) + 9] = buf[at(3) + 6];
        buf[at(3) + 10] = buf[at(3) + 7];
        // straight up and straight across
        buf[at(4) + 9] = buf[at(4) + 6];
        buf[at(4) + 10] = buf[at(4) + 7] + 6.5;
        buf[at(6) + 10] = buf[at(6) + 7];
        buf[at(5) + 1] = 0;
        buf[at(7) + 9] = buf[at(7) + 6] + 1e-200;
        buf[at(7) + 10] = buf[at(7) + 7];
        buf[at(9) + 2] = 0x123456;
        buf[at(9) + 3] = 0.37;
        buf[at(11) + 1] = 7.25;
        trail.hardEdges = frame % 4 === 1;
        trail.setAlpha(frame % 5 === 2 ? 0.43 : 1);
        if (frame % 7 === 3) trail.fillRect(buf[at(2) + 6], buf[at(2) + 7], 5, 3);
      };
      scene.events.on("postupdate", edit);
      w.__strokes = {
        seen,
        misses,
        restore: () => {
          scene.events.off("postupdate", edit);
          for (const b of bolts) b.trail._renderSteps[0] = own;
          node.run = run;
          node.batchShape = batchShape;
          rect.run = fillRect;
        },
      };
    }, WeaponType.DIAMOND);
    await LookThroughCameraViews(gp, 12);
    const r = await gp.Eval(() => {
      const w = window as any;
      w.__strokes.restore();
      return { seen: w.__strokes.seen, misses: w.__strokes.misses };
    });
    expect(r.misses).toEqual([]);
    expect(r.seen.calls).toBeGreaterThanOrEqual(CameraViews.length * 12);
    // drawn by the stroker, through a flush, with hard edges and faded; and handed back with a fill in it
    for (const k of ["drawn", "flushed", "hard", "faded", "fallback"] as const) expect(r.seen[k], k).toBeGreaterThan(0);
  });
});

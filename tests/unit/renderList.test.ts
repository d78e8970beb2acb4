/*
 * Checks that `RenderList.Install` gives a camera a `renderList` that behaves like a plain array
 * over frames of changing length, in `push`, `length`, iteration, `indexOf` and index reads.
 */
import { describe, expect, it } from "vitest";
import { RenderList } from "../../src/core/RenderList";

type Drawn = Phaser.GameObjects.GameObject;
const Objects = (n: number): Drawn[] => Array.from({ length: n }, (_, i) => ({ name: `o${i}` }) as unknown as Drawn);

describe("a camera's render list", () => {
  it("reads as the array it replaces, frame after frame of longer and shorter lists, and lets go of what is past its end", () => {
    const pool = Objects(9);
    const camera = { renderList: [pool[7], pool[8]] as Drawn[] };
    RenderList.Install(camera as unknown as Phaser.Cameras.Scene2D.Camera);
    const list = camera.renderList;
    // what the camera held before is kept
    expect(Array.from(list)).toEqual([pool[7], pool[8]]);
    // The lengths both shrink and grow: after a frame of 5, a frame of 3 must no longer find
    // objects 3 and 4, and 0 tests an empty frame.
    for (const n of [5, 3, 0, 8, 1]) {
      // the camera empties its list before each frame, and each drawn object is pushed
      list.length = 0;
      for (let i = 0; i < n; i++) expect(list.push(pool[i] as Drawn)).toBe(i + 1);
      expect(list.length).toBe(n);
      expect(Array.from(list)).toEqual(pool.slice(0, n));
      for (let i = 0; i < pool.length; i++) expect(list.indexOf(pool[i] as Drawn), `frame of ${n}, object ${i}`).toBe(i < n ? i : -1);
      for (let i = n; i < pool.length; i++) expect(list[i], `nothing kept at ${i}`).toBeUndefined();
    }
  });
});

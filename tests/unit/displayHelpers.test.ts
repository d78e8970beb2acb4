/*
 * Checks the blending of two packed colours and the size a container gets from its children. The
 * container is a small fake that records what it is told through setSize.
 */
import { describe, expect, it } from "vitest";
import { DisplayHelpers, type SizableContainer } from "../../src/core/DisplayHelpers";

function container(children: object[], W = 512, H = 683) {
  // Starts at -1, a size no case expects, so a missing setSize call shows up as a failure.
  const c = {
    list: children,
    scene: { scale: { width: W, height: H } },
    w: -1,
    h: -1,
    setSize(w: number, h: number) {
      c.w = w;
      c.h = h;
    },
  };
  return c as SizableContainer & { w: number; h: number };
}

describe("LerpColor", () => {
  // Each channel is blended by itself and cut down, not rounded: halfway from 0xff to 0x88 is
  // 195.5, giving 0xc3, and from 0xff to 0x00 is 127.5, giving 0x7f.
  it.each([
    [0xffffff, 0x880000, 0.5, 0xc37f7f],
    [0x123456, 0xabcdef, 0, 0x123456],
    [0x123456, 0xabcdef, 1, 0xabcdef],
    [0x000000, 0xffffff, 0.25, 0x3f3f3f],
  ])("%i to %i at %f", (from, to, t, want) => {
    expect(DisplayHelpers.LerpColor(from, to, t)).toBe(want);
  });
});

describe("CalculateAndSetContainerSize", () => {
  // A child's box starts at its position less origin times size: x 100, width 40 and origin 1 span
  // 60 to 100, so the width is 40. The far edges never count as less than 0, so a box from -30 to
  // -20 gives 30, not 10.
  it.each([
    { name: "no children gives the scene size", kids: [], w: 512, h: 683 },
    {
      name: "one child with origin (1, 0.5)",
      kids: [{ x: 100, y: 50, displayWidth: 40, displayHeight: 20, originX: 1, originY: 0.5 }],
      w: 40,
      h: 20,
    },
    {
      name: "children above and left reach down to the origin",
      kids: [{ x: -30, y: -20, displayWidth: 10, displayHeight: 10, originX: 0, originY: 0 }],
      w: 30,
      h: 20,
    },
    {
      name: "two children span both boxes",
      kids: [
        { x: 10, y: 10, displayWidth: 20, displayHeight: 20, originX: 0.5, originY: 0.5 },
        { x: 100, y: 200, displayWidth: 10, displayHeight: 10, originX: 0, originY: 0 },
      ],
      w: 110,
      h: 210,
    },
  ])("$name", ({ kids, w, h }) => {
    const c = container(kids);
    DisplayHelpers.CalculateAndSetContainerSize(c);
    expect([c.w, c.h]).toEqual([w, h]);
  });
});

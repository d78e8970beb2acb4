import { afterEach, describe, expect, it, vi } from "vitest";
import { UIGrid } from "../../src/menus/grid/UIGrid";
import { CursorAnchors, KeyRepeatGate, PadInputTimers, PadInputsPressed } from "../../src/menus/grid/InputGates";

type Move = "GoLeft" | "GoRight" | "GoUp" | "GoDown";

/** A 3 x 2 grid of named objects; "." leaves a cell empty. */
function Fixture(rows: string[], wrap: boolean): UIGrid<string> {
  const cols = rows[0].split(" ");
  const g = new UIGrid<string>(cols.length, rows.length, wrap);
  rows.forEach((row, r) => {
    row.split(" ").forEach((name, c) => {
      name !== "." && g.SetContents(c, r, name);
    });
  });
  return g;
}

afterEach(() => vi.restoreAllMocks());

describe("grid moves", () => {
  it.each([
    // start, moves, wrap, expected object, expected position
    { start: "a", moves: ["GoLeft"], wrap: false, go: "a", at: [0, 0] },
    { start: "a", moves: ["GoUp"], wrap: false, go: "a", at: [0, 0] },
    { start: "c", moves: ["GoRight"], wrap: false, go: "c", at: [2, 0] },
    { start: "c", moves: ["GoRight"], wrap: true, go: "a", at: [0, 0] },
    { start: "a", moves: ["GoLeft"], wrap: true, go: "c", at: [2, 0] },
    { start: "a", moves: ["GoUp"], wrap: true, go: "d", at: [0, 1] },
    { start: "d", moves: ["GoDown"], wrap: true, go: "a", at: [0, 0] },
    // d's right neighbour is empty: refused, and f behind it stays out of reach
    { start: "d", moves: ["GoRight"], wrap: false, go: "d", at: [0, 1] },
    { start: "d", moves: ["GoRight", "GoRight"], wrap: false, go: "d", at: [0, 1] },
    { start: "b", moves: ["GoDown"], wrap: false, go: "b", at: [1, 0] },
    { start: "f", moves: ["GoLeft"], wrap: true, go: "f", at: [2, 1] },
    { start: "f", moves: ["GoRight"], wrap: true, go: "d", at: [0, 1] },
  ] as { start: string; moves: Move[]; wrap: boolean; go: string; at: number[] }[])(
    "$start $moves wrap=$wrap -> $go",
    ({ start, moves, wrap, go, at }) => {
      const g = Fixture(["a b c", "d . f"], wrap);
      g.SelectGameObject(start);
      let last: string | null = null;
      for (const m of moves) last = g[m]();
      expect(last).toBe(go);
      expect(g.currentGameObject).toBe(go);
      expect([g.currentPosition.x, g.currentPosition.y]).toEqual(at);
    },
  );

  it("keeps the column of a back button that fills row 0", () => {
    const g = new UIGrid<string>(4, 2, false);
    for (let c = 0; c < 4; c++) g.SetContents(c, 0, "back");
    ["t0", "t1", "t2"].forEach((t, c) => {
      g.SetContents(c, 1, t);
    });
    g.SelectGameObject("t2");
    expect(g.GoUp()).toBe("back");
    expect(g.currentPosition).toEqual({ x: 2, y: 0 });
    expect(g.GoDown()).toBe("t2");
    // sideways in row 0 changes the column with the back button still selected
    g.GoUp();
    expect(g.GoLeft()).toBe("back");
    expect(g.GoDown()).toBe("t1");
    // selecting the back button takes its last cell; column 3 of row 1 is empty
    g.SelectGameObject("back");
    expect(g.currentPosition).toEqual({ x: 3, y: 0 });
    expect(g.GoDown()).toBe("back");
    expect(g.currentPosition).toEqual({ x: 3, y: 0 });
  });

  it("sends a secondary cell to its object's primary cell, and never selects a secondary cell", () => {
    const g = new UIGrid<string>(3, 1, false);
    g.SetContents(0, 0, "a");
    g.SetContents(1, 0, "big");
    g.SetContents(2, 0, "big", true);
    g.SelectGameObject("big");
    expect(g.currentPosition).toEqual({ x: 1, y: 0 });
    g.SelectCell(2, 0);
    expect(g.currentPosition).toEqual({ x: 1, y: 0 });
    expect(g.GoRight()).toBe("big");
    expect(g.currentPosition).toEqual({ x: 1, y: 0 });
  });

  it("tracks the previous object through lookups, selects and deselects", () => {
    const g = Fixture(["a b c", "d . f"], false);
    expect([g.currentGameObject, g.previousGameObject]).toEqual([null, null]);
    g.SelectGameObject("a");
    g.GoRight();
    expect([g.currentGameObject, g.previousGameObject]).toEqual(["b", "a"]);
    g.Deselect();
    expect([g.currentGameObject, g.previousGameObject]).toEqual([null, "b"]);
    // after a deselect, a refused move gives null: the keyboard path then clears the selection
    expect(g.GoDown()).toBeNull();
    expect(g.SelectCell(1, 1)).toBeNull();
    expect(g.currentPosition).toEqual({ x: 1, y: 1 });
  });

  it("refuses positions past the last cell and unknown objects with a diagnostic line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const g = Fixture(["a b c", "d . f"], false);
    g.SelectGameObject("a");
    g.SetContents(0, 2, "x");
    expect(g.grid).toHaveLength(6);
    expect(g.grid.some((c) => c.go === "x")).toBe(false);
    expect(g.SelectCell(1, 5)).toBeUndefined();
    expect(g.SelectGameObject("nowhere")).toBeUndefined();
    expect(g.currentPosition).toEqual({ x: 0, y: 0 });
    expect(g.previousGameObject).toBe("a");
    expect(warn).toHaveBeenCalledTimes(3);
    // emptying a cell makes moves onto it refused
    g.SetContents(1, 0, null);
    expect(g.GoRight()).toBe("a");
  });
});

describe("input timing", () => {
  /** Runs a key gate over frames of `delta` ms: down while the frame index is in `held`. */
  function KeyReports(frames: number, delta: number, isDown: (i: number) => boolean, stamp = (_i: number) => 1): number[] {
    const gate = new KeyRepeatGate(250);
    const at: number[] = [];
    for (let i = 0; i < frames; i++) if (gate.Test(isDown(i), stamp(i), i * delta)) at.push(i * delta);
    return at;
  }

  it("reports a held key at once, then every 250 ms; a release and new press report at once", () => {
    expect(KeyReports(40, 20, () => true)).toEqual([0, 260, 500, 760]);
    // timed from the first test that saw the key down: a key first seen on frame 3 reports at 75, 325, 575
    expect(KeyReports(30, 25, (i) => i >= 3)).toEqual([75, 325, 575]);
    // frames 0-9 down, 10 up, 11 onward down again (a new press)
    expect(
      KeyReports(
        20,
        20,
        (i) => i !== 10,
        (i) => (i <= 10 ? 1 : 2),
      ),
    ).toEqual([0, 220]);
    // a press and release between two tests: the changed stamp still counts
    expect(
      KeyReports(
        3,
        20,
        () => true,
        (i) => (i < 2 ? 1 : 2),
      ),
    ).toEqual([0, 40]);
  });

  it("counts a tap that went down and up between two polls once, but not a press from before the grid", () => {
    // up on every poll; the press stamp moves from 1 to 2 at frame 5: a tap
    expect(
      KeyReports(
        10,
        20,
        () => false,
        (i) => (i < 5 ? 1 : 2),
      ),
    ).toEqual([100]);
    // the first poll only learns the stamp of an old press
    expect(
      KeyReports(
        5,
        20,
        () => false,
        () => 9,
      ),
    ).toEqual([]);
    // the tap that opened the screen happened before the grid was made
    const gate = new KeyRepeatGate(250);
    gate.Consume(false, 5);
    expect([gate.Test(false, 5, 0), gate.Test(false, 5, 20), gate.Test(false, 6, 40)]).toEqual([false, false, true]);
  });

  it("ignores a key that was already down when the grid was made, until it is released", () => {
    const gate = new KeyRepeatGate(250);
    gate.Consume(true, 7);
    const seen = [];
    for (let i = 0; i < 30; i++) seen.push(gate.Test(true, 7, i * 20));
    expect(seen.some(Boolean)).toBe(false);
    expect(gate.Test(false, 7, 600)).toBe(false);
    expect(gate.Test(true, 8, 620)).toBe(true);
    // a key that is up when consumed is not affected
    const up = new KeyRepeatGate(250);
    up.Consume(false, 0);
    expect(up.Test(true, 3, 20)).toBe(true);
  });

  /** Fire times of gamepad input 0 over frames of 50 ms. */
  function PadFires(pressed: (t: number) => boolean, until: number, consumeAtStart = false): number[] {
    const timers = new PadInputTimers(10, 250);
    if (consumeAtStart) timers.Consume(0, pressed(0));
    const at: number[] = [];
    for (let t = 0; t <= until; t += 50) if (timers.Check(0, 50, pressed(t))) at.push(t);
    return at;
  }

  it.each([
    { name: "nothing fires in the first 500 ms", pressed: () => true, until: 1200, fires: [500, 750, 1000] },
    { name: "a tap 100 ms after a fire is ignored", pressed: (t: number) => t === 600 || t === 700, until: 1000, fires: [600] },
    {
      name: "releasing does not reset the timer",
      pressed: (t: number) => t === 600 || t === 800 || t === 850,
      until: 1000,
      fires: [600, 850],
    },
  ])("gamepad: $name", ({ pressed, until, fires }) => {
    expect(PadFires(pressed, until)).toEqual(fires);
  });

  it("gamepad: a button held when the grid is made fires only after a release and press", () => {
    expect(PadFires((t) => t < 1000 || t >= 1100, 1300, true)).toEqual([1100]);
  });

  it("reads the stick with a strict 0.78 threshold, each direction its own input", () => {
    const out: boolean[] = [];
    const base = { left: false, right: false, up: false, down: false, A: false, B: false };
    expect(PadInputsPressed({ ...base, stickX: 0.78, stickY: -0.78 }, out).slice(6)).toEqual([false, false, false, false]);
    expect(PadInputsPressed({ ...base, stickX: 0.79, stickY: -0.79 }, out).slice(6)).toEqual([false, true, true, false]);
    expect(PadInputsPressed({ ...base, left: true, stickX: -0.9, stickY: 0.9 }, out)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      true,
    ]);
  });
});

describe("cursor anchors", () => {
  it.each([
    {
      name: "inside a container at (100, 200)",
      parent: { x: 100, y: 200 },
      o: { x: 10, y: 20, originX: 0.5, originY: 0.5 },
      want: { left: 90, right: 130, y: 220 },
    },
    {
      name: "bottom-centred, nested containers",
      parent: { x: 5, y: 5, parentContainer: { x: 0, y: 600 } },
      o: { x: 100, y: -60, originX: 0.5, originY: 1 },
      want: { left: 85, right: 125, y: 530 },
    },
    {
      name: "top-left origin, no container",
      parent: null,
      o: { x: 10, y: 20, originX: 0, originY: 0 },
      want: { left: 10, right: 50, y: 35 },
    },
    // a menu's root container scaled to a narrow view: the arrows still touch the object's sides
    {
      name: "inside a container scaled by 0.5",
      parent: { x: 100, y: 200, scaleX: 0.5, scaleY: 0.5 },
      o: { x: 10, y: 20, originX: 0.5, originY: 0.5 },
      want: { left: 95, right: 115, y: 210 },
    },
    {
      name: "scaled root around an unscaled panel",
      parent: { x: 20, y: 0, parentContainer: { x: 0, y: 600, scaleX: 0.75, scaleY: 0.75 } },
      o: { x: 100, y: -60, originX: 0.5, originY: 1 },
      want: { left: 75, right: 105, y: 543.75 },
    },
  ])("$name", ({ parent, o, want }) => {
    // the containers' own sizes and origins play no part
    const container = parent ? { ...parent, originX: 0, originY: 0, displayWidth: 999, displayHeight: 999 } : null;
    expect(CursorAnchors({ ...o, displayWidth: 40, displayHeight: 30, parentContainer: container as never })).toEqual(want);
  });
});

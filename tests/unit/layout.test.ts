/*
 * Checks the layout arithmetic on plain window records. Each case goes from the window through
 * ComputeLayout, then feeds that result to UIScaleFor, RunGameSize and MenuLayoutFor, so a wrong
 * game size shows up in the later checks as well. A last test compares two pixel ratios in
 * landscape.
 */
import { describe, expect, it } from "vitest";
import { ComputeLayout, MenuLayoutFor, RunGameSize, UIScaleFor } from "../../src/core/Layout";

const win = (width: number, height: number, dpr = 1) => ({ width, height, innerWidth: width, innerHeight: height, devicePixelRatio: dpr });

describe("layout from the window", () => {
  // Portrait takes width times pixel ratio up to 512, and the height follows the window's shape:
  // 400 * 2 is cut to 512, giving 512 * 800 / 400 = 1024. Landscape fixes the height at 683 and
  // takes the window's width up to 1.6 * 683 = 1092.8.
  const cases = [
    // portrait: width-based, the record keeps its first values
    {
      name: "portrait 400x800 dpr 2",
      w: win(400, 800, 2),
      byWidth: true,
      gw: 512,
      gh: 1024,
      left: 0,
      right: 512,
      width: 512,
      gameLeft: 0,
      gameRight: 512,
      uiScale: 1,
      run: { width: 342, height: 684 },
    },
    {
      name: "portrait 400x800 dpr 1",
      w: win(400, 800, 1),
      byWidth: true,
      gw: 400,
      gh: 800,
      left: 0,
      right: 400,
      width: 400,
      gameLeft: 0,
      gameRight: 400,
      uiScale: 400 / 512,
      run: { width: 342, height: 684 },
    },
    {
      name: "square counts as portrait",
      w: win(600, 600, 1),
      byWidth: true,
      gw: 512,
      gh: 512,
      left: 0,
      right: 512,
      width: 512,
      gameLeft: 0,
      gameRight: 512,
      uiScale: 1,
      run: { width: 342, height: 342 },
    },
    {
      name: "landscape 800 wide",
      w: win(800, 500, 1),
      byWidth: false,
      gw: 800,
      gh: 683,
      left: 144,
      right: 656,
      width: 512,
      gameLeft: 96.06,
      gameRight: 438.06,
      uiScale: 1,
      run: { width: 456 * (800 / 683), height: 456 },
    },
    {
      name: "landscape 2000 wide caps at 1.6 x height",
      w: win(2000, 900, 3),
      byWidth: false,
      gw: 1092.8,
      gh: 683,
      left: 290.4,
      right: 802.4,
      width: 512,
      gameLeft: 193.8,
      gameRight: 535.8,
      uiScale: 1,
      run: { width: 729.6, height: 456 },
    },
  ];

  it.each(cases)("$name", (c) => {
    const l = ComputeLayout(c.w);
    expect(l.ScaleByWidth).toBe(c.byWidth);
    expect(l.GameWidth).toBeCloseTo(c.gw, 6);
    expect(l.GameHeight).toBeCloseTo(c.gh, 6);
    expect(l.ScreenLayout.left).toBeCloseTo(c.left, 2);
    expect(l.ScreenLayout.right).toBeCloseTo(c.right, 2);
    expect(l.ScreenLayout.width).toBeCloseTo(c.width, 2);
    // In landscape these are in run-size units, unlike left and right: 800 x 500 runs 534.11 wide,
    // and a 342-wide band centred in it starts at (534.11 - 342) / 2 = 96.06.
    expect(l.ScreenLayout.gameLeft).toBeCloseTo(c.gameLeft, 2);
    expect(l.ScreenLayout.gameRight).toBeCloseTo(c.gameRight, 2);
    expect(l.ScreenLayout.centerX).toBeCloseTo(c.gw / 2, 6);
    expect(UIScaleFor(l)).toBeCloseTo(c.uiScale, 6);
    // run size, then back to the UI size fixed at load
    const run = RunGameSize(l.ScaleByWidth, l.GameWidth, l.GameHeight);
    expect(run.width).toBeCloseTo(c.run.width, 6);
    expect(run.height).toBeCloseTo(c.run.height, 6);
    // menus lay out in a 512-wide band centred on the view, whatever the UI scale
    const s = UIScaleFor(l);
    const m = MenuLayoutFor(l.ScreenLayout, s);
    expect(m.width).toBeCloseTo(512, 2);
    // Menu sizes are in UI units, so multiplying by the scale gets back to game units: at 400 wide
    // the scale is 0.78125 and a centre of 256 lands on 200.
    expect(m.centerX * s).toBeCloseTo(l.GameWidth / 2, 6);
    expect(m.height * s).toBeCloseTo(l.GameHeight, 6);
  });

  it("in landscape the device pixel ratio does not change the game size", () => {
    const a = ComputeLayout(win(1200, 700, 1));
    const b = ComputeLayout(win(1200, 700, 3));
    expect([a.GameWidth, a.GameHeight]).toEqual([b.GameWidth, b.GameHeight]);
    expect(a.ScreenLayout).toEqual(b.ScreenLayout);
  });
});

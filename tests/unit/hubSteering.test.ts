/*
 * Checks how keys, d-pad, stick and joystick input become a velocity, and which action a gamepad
 * button press leads to. The velocity functions write into a vector the caller passes in, and the
 * key and stick versions also return whether there is movement.
 */
import { describe, expect, it } from "vitest";
import { DirectionVelocity, JoystickVelocity, PadButtonAction, StickVelocity, type Vec } from "../../src/core/input/Steering";

/**
 * D is the share per axis on a diagonal, about 58.34, which keeps the total speed at 82.5.
 */
const S = 82.5;
const D = S / Math.SQRT2;

describe("keys and d-pad", () => {
  // When opposite directions are held together, left beats right and up beats down.
  it.each([
    { held: "", want: [0, 0], moved: false },
    { held: "right", want: [S, 0], moved: true },
    { held: "left right", want: [-S, 0], moved: true },
    { held: "up down", want: [0, -S], moved: true },
    { held: "right up", want: [D, -D], moved: true },
    { held: "left down", want: [-D, D], moved: true },
    { held: "left right up down", want: [-D, -D], moved: true },
  ])("held [$held]", ({ held, want, moved }) => {
    const names = held.split(" ");
    // Starts at 7 so that the case with nothing held proves the function writes zeros.
    const out: Vec = { x: 7, y: 7 };
    const got = DirectionVelocity(
      { left: names.includes("left"), right: names.includes("right"), up: names.includes("up"), down: names.includes("down") },
      S,
      out,
    );
    expect(got).toBe(moved);
    expect(out.x).toBeCloseTo(want[0], 9);
    expect(out.y).toBeCloseTo(want[1], 9);
    expect(Math.hypot(out.x, out.y)).toBeCloseTo(moved ? S : 0, 9);
  });
});

describe("left stick", () => {
  // Each axis must pass 0.3 on its own, so 0.1 is dropped next to -0.31. The stick is not
  // normalised: (1, 1) gives S on both axes, faster than a diagonal on keys.
  it.each([
    { stick: [0, 0.9], want: [0, 0.9 * S], moved: true },
    { stick: [0, 0.2], want: [0, 0], moved: false },
    { stick: [0.3, -0.3], want: [0, 0], moved: false },
    { stick: [-0.31, 0.1], want: [-0.31 * S, 0], moved: true },
    { stick: [1, 1], want: [S, S], moved: true },
  ])("stick $stick", ({ stick, want, moved }) => {
    const out: Vec = { x: 0, y: 0 };
    expect(StickVelocity(stick[0], stick[1], S, out)).toBe(moved);
    expect(out.x).toBeCloseTo(want[0], 9);
    expect(out.y).toBeCloseTo(want[1], 9);
  });
});

describe("joystick and pad buttons", () => {
  it("steers above the minimum force only", () => {
    const out: Vec = { x: 1, y: 1 };
    // A force equal to the minimum of 8 still counts as rest. Above it the force does not matter,
    // and 30 gives plain speed S.
    expect(JoystickVelocity(8, 0, 8, S, out)).toEqual({ x: 0, y: 0 });
    const v = JoystickVelocity(30, Math.PI / 2, 8, S, out);
    expect(v.x).toBeCloseTo(0, 9);
    expect(v.y).toBeCloseTo(S, 9);
  });

  // Pause wins when both buttons are down, debug works only in its mode, and the latch blocks
  // both.
  it.each([
    { pause: true, debug: false, mode: false, latch: false, want: "pause" },
    { pause: true, debug: false, mode: false, latch: true, want: null },
    { pause: false, debug: true, mode: false, latch: false, want: null },
    { pause: false, debug: true, mode: true, latch: false, want: "debug" },
    { pause: false, debug: true, mode: true, latch: true, want: null },
    { pause: true, debug: true, mode: true, latch: false, want: "pause" },
  ])("pause $pause debug $debug mode $mode latch $latch", ({ pause, debug, mode, latch, want }) => {
    expect(PadButtonAction(pause, debug, mode, latch)).toBe(want);
  });
});

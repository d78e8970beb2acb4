// Turning held keys, the d-pad and the stick into a velocity; free of the framework for tests.

export interface Vec {
  x: number;
  y: number;
}

/** Directions held this frame (keyboard arrows or WASD, or a pad's d-pad). */
export interface HeldDirections {
  left: boolean;
  right: boolean;
  up: boolean;
  down: boolean;
}

/** Stick values beyond this (either sign) steer. */
export const StickDeadZone = 0.3;

/**
 * Left beats right and up beats down; any direction gives `runSpeed` along the normalised vector.
 * Writes `out`; returns true when a direction was held.
 */
export function DirectionVelocity(held: HeldDirections, runSpeed: number, out: Vec): boolean {
  const x = held.left ? -1 : held.right ? 1 : 0;
  const y = held.up ? -1 : held.down ? 1 : 0;
  out.x = x;
  out.y = y;
  if (x !== 0 || y !== 0) {
    const len = Math.hypot(x, y);
    out.x = (x / len) * runSpeed;
    out.y = (y / len) * runSpeed;
  }
  return held.left || held.right || held.up || held.down;
}

/** Each stick axis by itself, beyond the dead zone, times `runSpeed`; not normalised. */
export function StickVelocity(stickX: number, stickY: number, runSpeed: number, out: Vec): boolean {
  out.x = Math.abs(stickX) > StickDeadZone ? stickX * runSpeed : 0;
  out.y = Math.abs(stickY) > StickDeadZone ? stickY * runSpeed : 0;
  return out.x !== 0 || out.y !== 0;
}

/** Joystick steering: its direction at `runSpeed` above the minimum force, else standing. */
export function JoystickVelocity(force: number, angleRad: number, forceMin: number, runSpeed: number, out: Vec): Vec {
  if (force > forceMin) {
    out.x = Math.cos(angleRad) * runSpeed;
    out.y = Math.sin(angleRad) * runSpeed;
  } else {
    out.x = 0;
    out.y = 0;
  }
  return out;
}

/** Pad buttons that leave the run: Start pauses, Back opens the debug menu in debug builds. */
export const PadPauseButton = 9;
export const PadDebugButton = 8;

export type PadAction = "pause" | "debug" | null;

/** What the pad's buttons ask for this frame; the debug latch stops repeats. */
export function PadButtonAction(pauseDown: boolean, debugDown: boolean, debugMode: boolean, debugLatch: boolean): PadAction {
  if (pauseDown && !debugLatch) return "pause";
  if (debugDown && debugMode && !debugLatch) return "debug";
  return null;
}

import { NormaliseInto, type Vec2Like } from "./Aim";

/** Sizes of a bird's zones from the layout's base view size B. */
export function BirdZones(base: number): { radius: number; distance: number } {
  const radius = 0.25 * (0.5 * base);
  return { radius, distance: 0.5 * base - radius };
}

/** The duty cycle of a bird: fires for one duration, then pauses for duration × factor × cooldown. */
export interface BirdDuty {
  totalTime: number;
  blockFire: boolean;
}

/** Advances the duty clock; answers the target zone's alpha when the phase sets one, else undefined. */
export function StepBirdDuty(d: BirdDuty, delta: number, duration: number, delayFactor: number, cooldown: number): number | undefined {
  if (Number.isFinite(delta)) d.totalTime += delta;
  if (d.totalTime >= duration) {
    d.totalTime = -duration * delayFactor * cooldown;
    d.blockFire = true;
    return 0;
  }
  if (d.totalTime > 0) {
    d.blockFire = false;
    return 0.5;
  }
  return undefined;
}

/** Squared distance past which the bird turns back towards its rest point beside the player. */
export const BirdLeash2 = 5000;
export const BirdChaseSpeed = 70;
export const BirdSideOffset = 24;

/**
 * One step of the bird's chase: far from its rest point it heads there at full speed (answering
 * whether it now faces left); near it, it drifts on at half speed with its facing unchanged.
 */
export function StepBirdChase(
  bird: Vec2Like,
  rest: Vec2Like,
  headTo: Vec2Like,
  direction: Vec2Like,
  velocity: Vec2Like,
): boolean | undefined {
  const dx = rest.x - bird.x;
  const dy = rest.y - bird.y;
  if (dx * dx + dy * dy > BirdLeash2) {
    NormaliseInto(headTo.x - bird.x, headTo.y - bird.y, direction);
    velocity.x = BirdChaseSpeed * direction.x;
    velocity.y = BirdChaseSpeed * direction.y;
    return direction.x < 0;
  }
  velocity.x = 0.5 * BirdChaseSpeed * direction.x;
  velocity.y = 0.5 * BirdChaseSpeed * direction.y;
  return undefined;
}

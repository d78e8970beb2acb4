/** The shared look: one ease for most tweens. */
export const CommonEase = "Sine.easeInOut";

/** The common ease at t in [0, 1], for what is posed by its age instead of tweened. */
export function CommonEaseAt(t: number): number {
  return t >= 1 ? 1 : 0.5 - 0.5 * Math.cos(Math.PI * t);
}

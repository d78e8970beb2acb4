import { GameStatics } from "../../core/GameStatics";

/** The aura's hit circle in the sprite's own units; it scales with the sprite. */
export const AuraBodyRadius = 16;

export function AuraScale(area: number): number {
  return 2 * GameStatics.PixelScale * area;
}

/** The aura's hit radius in the world, which its weapon's picture must match. */
export function AuraWorldRadius(area: number): number {
  return AuraBodyRadius * AuraScale(area);
}

/** The lance's hit circle in the sprite's own units, its scale, and the step between stabs. */
export const LanceBodyRadius = 16;
export const LanceStep = 50;

export function LanceScale(): number {
  return 2 * GameStatics.PixelScale;
}

/** How far from the player a volley of `count` lances reaches: the far edge of the last circle. */
export function LancetReach(count: number): number {
  return LanceStep * count + LanceBodyRadius * LanceScale();
}

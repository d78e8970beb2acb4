/** A 2D vector that aiming writes into. */
export interface Vec2Like {
  x: number;
  y: number;
}

/**
 * Normalises (x, y) into out. A zero or broken vector (an enemy standing exactly on the player)
 * has no direction: out is left alone and the answer is false, so nothing ever turns into NaN.
 */
export function NormaliseInto(x: number, y: number, out: Vec2Like): boolean {
  const len = Math.hypot(x, y);
  if (!(len > 0) || !Number.isFinite(len)) return false;
  out.x = x / len;
  out.y = y / len;
  return true;
}

/** Normalises a facing vector in place; one without a direction becomes (1, 0). */
export function NormaliseFacing(v: Vec2Like): Vec2Like {
  if (!NormaliseInto(v.x, v.y, v)) {
    v.x = 1;
    v.y = 0;
  }
  return v;
}

/** Where a whip slash stands relative to the player's feet, and how it is mirrored. */
export interface SlashPlacement {
  dx: number;
  dy: number;
  flipX: boolean;
  flipY: boolean;
}

export const SlashSideOffset = 64;
export const SlashRise = 16;

/**
 * Even shots strike on the side the player faces, odd shots on the other; each further shot of a
 * volley stands 16 px higher, and odd shots are mirrored upside down.
 */
export function PlaceSlash(index: number, playerFacesLeft: boolean, out: SlashPlacement): SlashPlacement {
  const i = Number.isFinite(index) ? Math.max(0, Math.floor(index)) : 0;
  const even = i % 2 === 0;
  const flip = playerFacesLeft ? even : !even;
  out.dx = flip ? -SlashSideOffset : SlashSideOffset;
  out.dy = -(SlashRise + SlashRise * i);
  out.flipX = flip;
  out.flipY = !even;
  return out;
}

/** Spread of a missile's start around the player: shot i starts up to 5·i px off on each axis. */
export function MissileStartOffset(index: number, r: number): number {
  return (r - 0.5) * index * 10;
}

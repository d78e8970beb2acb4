/** Where the chest's arrow stands, how it turns and how it shows. */
export interface ArrowPlacement {
  onScreen: boolean;
  x: number;
  y: number;
  angleDeg: number;
  alpha: number;
}

/** Arrow above a chest on screen: 24 px up, pointing down. */
export const ArrowLift = 24;
/** Off-screen arrows stand on an ellipse of this fraction of the view around the player. */
export const ArrowEllipse = 0.45;

/**
 * Arrow placement for a chest at (cx, cy), the player at (px, py) with its body at (bx, by),
 * in a view of w by h. Off screen the arrow stands near the player in the chest's direction.
 */
export function PlaceChestArrow(
  cx: number,
  cy: number,
  px: number,
  py: number,
  bx: number,
  by: number,
  w: number,
  h: number,
  out?: ArrowPlacement,
): ArrowPlacement {
  const r = out ?? { onScreen: false, x: 0, y: 0, angleDeg: 0, alpha: 0 };
  const dx = cx - px;
  const dy = cy - py;
  if (Math.abs(dx) < 0.5 * w && Math.abs(dy) < 0.5 * h) {
    r.onScreen = true;
    r.x = cx;
    r.y = cy - ArrowLift;
    r.angleDeg = 90;
    r.alpha = 1;
    return r;
  }
  const a = Math.atan2(cy - by, cx - bx);
  r.onScreen = false;
  r.angleDeg = (a * 180) / Math.PI;
  r.x = px + ArrowEllipse * w * Math.cos(a);
  r.y = py + ArrowEllipse * h * Math.sin(a);
  r.alpha = 0.75;
  return r;
}

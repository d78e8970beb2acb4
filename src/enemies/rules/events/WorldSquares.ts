/** A square of the endless map, kept and moved in place (never replaced). */
export interface Square {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MapSquareSize = 2048;

/** The four squares of the copies at start: side by side along the top. */
export function StartSquares(size = MapSquareSize): Square[] {
  const out: Square[] = [];
  for (let i = 0; i < 4; i++) out.push({ x: size * i, y: 0, width: size, height: size });
  return out;
}

/** Edges count as inside, so a point on a shared edge belongs to the square listed first. */
export function SquareContains(s: Square, x: number, y: number): boolean {
  return s.width > 0 && s.height > 0 && s.x <= x && x <= s.x + s.width && s.y <= y && y <= s.y + s.height;
}

/**
 * Puts the player's own square last and the other three beside the corner he is nearest to:
 * the side one, the upper or lower one, then the diagonal. Moves the squares in place.
 */
export function PlaceSquaresAround(bounds: Square[], px: number, py: number): void {
  const n = bounds.length;
  if (n === 0 || !Number.isFinite(px) || !Number.isFinite(py)) return;
  let at = 0;
  while (at < n && !SquareContains(bounds[at], px, py)) at++;
  let c: Square;
  if (at === n) {
    // Only a jump of more than half a square in one frame gets here: take the player's grid square.
    c = bounds[0];
    at = 0;
    c.x = Math.floor(px / c.width) * c.width;
    c.y = Math.floor(py / c.height) * c.height;
  } else {
    c = bounds[at];
  }
  for (let i = at; i < n - 1; i++) bounds[i] = bounds[i + 1];
  bounds[n - 1] = c;

  const left = px < c.x + 0.5 * c.width;
  const up = py < c.y + 0.5 * c.height;
  const side = bounds[0];
  const vertical = bounds[1];
  const diagonal = bounds[2];
  if (side && side !== c) {
    side.y = c.y;
    side.x = left ? c.x - side.width : c.x + c.width;
  }
  if (vertical && vertical !== c) {
    vertical.x = c.x;
    vertical.y = up ? c.y - vertical.height : c.y + c.height;
  }
  if (diagonal && diagonal !== c) {
    diagonal.x = left ? c.x - diagonal.width : c.x + c.width;
    diagonal.y = up ? c.y - diagonal.height : c.y + c.height;
  }
}

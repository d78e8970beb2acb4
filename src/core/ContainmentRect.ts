/** An object the keep-area checks may look at (pickups, projectiles, enemies, destructibles). */
export interface Cullable {
  x: number;
  y: number;
  isCullable?: boolean;
  /** Moved back into play through `OnTeleportOnCull` instead of being returned to its pool. */
  isTeleportOnCull?: boolean;
  OnTeleportOnCull?(): void;
  DeSpawn?(): void;
}

/** Where the rectangles read the player's position and the view's size. */
export interface ContainmentHost {
  /** None before the first run. */
  readonly Player: { x: number; y: number } | null;
  readonly scene: { scale: { width: number; height: number } };
}

/**
 * A box of half-extents `width` × `height` centred on the player at each test. Keeps long lists
 * near the player by looking at one member per call.
 */
export class ContainmentRect {
  /** The hub; set once when the hub is made. */
  static Host: ContainmentHost | null = null;

  readonly x = 0;
  readonly y = 0;
  readonly width: number;
  readonly height: number;
  private cursor = 1;

  constructor(factor = 1, width = 0, height = 0) {
    const view = ContainmentRect.Host?.scene.scale;
    this.width = width > 0 ? width : (view?.width ?? 0) * factor;
    this.height = height > 0 ? height : (view?.height ?? 0) * factor;
  }

  /** True when the object lies within the box around the player; edges count as inside. */
  Contains(o: { x: number; y: number }): boolean {
    const p = ContainmentRect.Host?.Player;
    if (!p || !o) return false;
    return Math.abs(p.x - o.x) <= this.width && Math.abs(p.y - o.y) <= this.height;
  }

  /** Looks at the next member: returns it to its pool or moves it back when it has strayed. */
  DespawnIfOutside(list: readonly unknown[]): boolean {
    const n = list.length;
    const m = (n > 0 ? list[this.cursor % n] : undefined) as Cullable | undefined;
    this.cursor++;
    if (!m) return false;
    const keep = m.isTeleportOnCull === true;
    if (!m.isCullable && !keep) return false;
    if (this.Contains(m)) return true;
    if (keep) {
      m.OnTeleportOnCull?.();
      return false;
    }
    m.DeSpawn?.();
    return true;
  }
}

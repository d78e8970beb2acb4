/** What the container sizing needs of a container and its children (Phaser's containers fit). */
export interface SizedChild {
  x: number;
  y: number;
  displayWidth: number;
  displayHeight: number;
  originX?: number;
  originY?: number;
}

export interface SizableContainer {
  list: readonly unknown[];
  scene: { scale: { width: number; height: number } };
  setSize(width: number, height: number): unknown;
}

export class DisplayHelpers {
  /** A colour part way from `from` to `to`, each channel rounded down. */
  static LerpColor(from: number, to: number, t: number): number {
    const fr = (from >> 16) & 0xff;
    const fg = (from >> 8) & 0xff;
    const fb = from & 0xff;
    const r = Math.floor(fr + t * (((to >> 16) & 0xff) - fr));
    const g = Math.floor(fg + t * (((to >> 8) & 0xff) - fg));
    const b = Math.floor(fb + t * ((to & 0xff) - fb));
    return r * 65536 + g * 256 + b;
  }

  /** Sizes a container to the box around its children, so it can be placed by its height. */
  static CalculateAndSetContainerSize(container: SizableContainer): void {
    const W = container.scene.scale.width;
    const H = container.scene.scale.height;
    let top = H;
    let bottom = 0;
    let left = W;
    let right = 0;
    for (const item of container.list) {
      const c = item as SizedChild;
      const w = c.displayWidth ?? 0;
      const h = c.displayHeight ?? 0;
      const ox = c.originX ?? 0.5;
      const oy = c.originY ?? 0.5;
      const ct = c.y - h * oy;
      const cb = c.y + h * (1 - oy);
      const cl = c.x - w * ox;
      const cr = c.x + w * (1 - ox);
      if (ct < top) top = ct;
      if (cb > bottom) bottom = cb;
      if (cl < left) left = cl;
      if (cr > right) right = cr;
    }
    container.setSize(Math.abs(right - left), Math.abs(top - bottom));
  }
}

import type Phaser from "./PhaserGlobal";

type GameObject = Phaser.GameObjects.GameObject;

/**
 * A camera's list of what it drew this frame, in a store that is kept from frame to frame. The
 * framework empties its array with `length = 0` before every frame, which lets the array's store
 * go, and the store then grows back piece by piece as the crowd is drawn: kilobytes of garbage a
 * frame. Here the length is a field; entries past a shorter length are let go, as an array's are.
 */
export class RenderList {
  [index: number]: GameObject | undefined;
  private count = 0;

  /** Gives the camera a list of this kind in place of its array. */
  static Install(camera: Phaser.Cameras.Scene2D.Camera): void {
    const list = new RenderList();
    for (const child of camera.renderList) list.push(child);
    camera.renderList = list as unknown as GameObject[];
  }

  get length(): number {
    return this.count;
  }

  set length(n: number) {
    const to = Math.max(0, Math.floor(n));
    for (let i = to; i < this.count; i++) this[i] = undefined;
    this.count = to;
  }

  push(child: GameObject): number {
    this[this.count] = child;
    this.count++;
    return this.count;
  }

  indexOf(child: GameObject): number {
    for (let i = 0; i < this.count; i++) if (this[i] === child) return i;
    return -1;
  }
}

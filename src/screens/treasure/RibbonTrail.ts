import Phaser from "../../core/PhaserGlobal";

/** Anything with a place: the object a trail follows. */
export interface TrailFollower {
  x: number;
  y: number;
}

/**
 * A rope whose points are the last positions of the object it follows, newest first: a ribbon that
 * trails behind a moving follower. Its points are in the rope's own space.
 */
export class RibbonTrail extends Phaser.GameObjects.Rope {
  positions: [number, number][] = [];
  readonly maxPositions: number;
  trail_x = 0;
  trail_y = 0;
  follower: TrailFollower | null = null;
  /** Follow settings the owner keeps with the rope; the rope itself never reads them. */
  followerConfig?: Phaser.Types.GameObjects.PathFollower.PathConfig & Phaser.Types.Tweens.NumberTweenBuilderConfig;

  constructor(scene: Phaser.Scene, x: number, y: number, texture: string, frame: string | undefined, points: number, horizontal: boolean) {
    super(scene, x, y, texture, frame, Math.max(2, Math.floor(points)), horizontal);
    this.maxPositions = Math.max(2, Math.floor(points));
  }

  resetPoints(x: number, y: number): void {
    for (const p of this.points) {
      p.x = x;
      p.y = y;
    }
    this.setDirty();
  }

  trailUpdate(): void {
    if (!this.visible) return;
    if (this.follower) {
      this.trail_x = this.follower.x;
      this.trail_y = this.follower.y;
    }
    // the oldest pair is reused for the newest once the list is full
    const pair = this.positions.length >= this.maxPositions ? this.positions.pop()! : ([0, 0] as [number, number]);
    pair[0] = this.trail_x;
    pair[1] = this.trail_y;
    this.positions.unshift(pair);
    const pts = this.points;
    for (let i = 0; i < this.positions.length && i < pts.length; i++) {
      pts[i].x = this.positions[i][0];
      pts[i].y = this.positions[i][1];
    }
    this.setDirty();
  }
}

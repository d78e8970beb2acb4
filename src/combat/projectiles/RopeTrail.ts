import Phaser from "../../core/PhaserGlobal";
import { NumbersByReference } from "../../core/NumbersByReference";
import { PointHistory } from "../rules/ProjectileRules";
import { UpdatePass } from "../../core/UpdatePass";

/**
 * A textured ribbon through the last positions of the object it follows. The rope's points are in
 * its own coordinates, so a trail behind a world object stands at (0, 0). A hidden rope records
 * nothing.
 */
export class RopeTrail extends Phaser.GameObjects.Rope {
  /** The follower's recent positions, newest first; at most one per rope point. */
  readonly positions: PointHistory;
  readonly maxPositions: number;
  trail_x = 0;
  trail_y = 0;
  follower: { x: number; y: number } | undefined = undefined;
  /** Follow settings kept by users that move the follower along a path. */
  followerConfig: unknown = undefined;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    texture: string,
    frame: string | number | undefined,
    points: number,
    horizontal = true,
    colors?: number[],
    alphas?: number[],
  ) {
    super(scene, x, y, texture, frame, points, horizontal, colors, alphas);
    this.maxPositions = this.points.length;
    this.positions = new PointHistory(this.maxPositions);
    // trails sit at the interface's depth, beyond the small integers the engine keeps in place,
    // so the depth sort's read of it would make a new number every frame
    NumbersByReference(this, ["_depth"]);
  }

  /** A trail shows one frame and plays no animation: the update list's pass leaves it out. */
  protected override preUpdate(_time: number, _delta: number): void {}

  resetPoints(x: number, y: number): void {
    for (const p of this.points) {
      p.x = x;
      p.y = y;
    }
    this.setDirty();
  }

  reset(): void {
    if (this.follower) this.resetPoints(this.follower.x, this.follower.y);
  }

  clearPositions(): void {
    this.positions.Clear();
  }

  trailUpdate(): void {
    if (!this.visible) return;
    const f = this.follower;
    if (f && Number.isFinite(f.x) && Number.isFinite(f.y)) {
      this.trail_x = f.x;
      this.trail_y = f.y;
    }
    this.positions.Push(this.trail_x, this.trail_y);
    const n = Math.min(this.positions.length, this.points.length);
    for (let i = 0; i < n; i++) {
      const src = this.positions.At(i);
      const dst = this.points[i];
      if (!src || !dst) continue;
      dst.x = src.x;
      dst.y = src.y;
    }
    this.setDirty();
  }
}

UpdatePass.Rests(RopeTrail.prototype);

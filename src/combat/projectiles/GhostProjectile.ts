import type Phaser from "../../core/PhaserGlobal";
import { Projectile } from "../Projectile";
import type { Vec2Like } from "../rules/Aim";
import { HistorySlot, NextHistorySlot } from "../rules/ProjectileRules";
import { MakeGhost } from "./KindHelpers";

/**
 * A projectile that keeps a ring of its own last positions and one image per slot drawn there,
 * so that its recent path shows as afterimages.
 */
export class GhostProjectile extends Projectile {
  posHistory: Vec2Like[] = [];
  maxHistory = 1;
  historyIndex = 0;
  ghosts: Phaser.GameObjects.Image[] = [];

  /** Makes the ring and its images, image i tinted and faded by its place. */
  protected MakeGhosts(count: number, tint: (i: number) => number, alpha: (i: number) => number, scale: number): void {
    this.maxHistory = Math.max(1, count);
    this.historyIndex = 0;
    this.posHistory = [];
    this.ghosts = [];
    for (let i = 0; i < this.maxHistory; i++) {
      this.posHistory.push({ x: this.x, y: this.y });
      this.ghosts.push(MakeGhost(this, tint(i), alpha(i), scale));
    }
  }

  getHistoryIndex(i: number): number {
    return HistorySlot(this.historyIndex, i, this.maxHistory);
  }

  /** Every slot at the current position: the images start on the spawn point. */
  protected FillHistory(): void {
    for (const p of this.posHistory) {
      p.x = this.x;
      p.y = this.y;
    }
  }

  /** One frame of the ring: the images move one slot on and the newest slot takes the position. */
  protected StepGhosts(copyScale: boolean): void {
    this.historyIndex = NextHistorySlot(this.historyIndex, this.maxHistory);
    for (let i = 0; i < this.ghosts.length; i++) {
      const g = this.ghosts[i];
      const at = this.posHistory[this.getHistoryIndex(i)];
      if (!g || !at) continue;
      g.setAngle(this.angle).setPosition(at.x, at.y);
      if (copyScale) g.setScale(this.scaleX, this.scaleY);
      g.setVisible(true);
    }
    const slot = this.posHistory[this.historyIndex];
    if (slot) {
      slot.x = this.x;
      slot.y = this.y;
    }
  }

  protected HideGhosts(): void {
    for (const g of this.ghosts) g.setVisible(false);
  }
}

/** Spends a pierce on a live object; the projectile leaves play when none is left. */
export function SpendPierce(p: Projectile, obj: object | undefined): void {
  if ((obj as { isDead?: boolean } | undefined)?.isDead) return;
  p.penetrating -= 1;
  if (p.penetrating <= 0) p.DeSpawn();
}

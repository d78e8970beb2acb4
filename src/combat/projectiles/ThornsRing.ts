import { GameStatics } from "../../core/GameStatics";
import { HitVFXTable, HitVFXType } from "../../data";
import { Projectile, type ProjectileHome } from "../Projectile";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, KindPlayerView, LinearEase, SpawnTimer, Spin, ViewHeight } from "./KindHelpers";

const RingFrame = HitVFXTable[HitVFXType.DEFAULT]?.hitFrameName || "HitSlash1.png";
const OverlapMs = 500;

/**
 * A spinning ring of thorns on the player that hurts each enemy touching it once. It outlives its
 * firing interval by 500 ms, so the next ring is already there when it ends.
 */
export class ThornsRing extends Projectile {
  radius = 16;
  readonly spin: Spin;
  readonly ExpireTimer: SpawnTimer = new SpawnTimer(this, () => {
    this.ExpireTimer.Stop();
    this.DeSpawn();
  });

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", RingFrame, weapon, index);
    this.FollowPlayer();
    this.spin = new Spin(this, 360, 800, LinearEase);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    this.setAngle(0);
    this.spin.Restart();
    CentreCircle(this, this.radius);
    this.setScale(1.35 * GameStatics.PixelScale);
    this.setVisible(true);
    this.FollowPlayer();
    this.ExpireTimer.Stop();
    this.ExpireTimer.Start(this.weapon.PInterval + OverlapMs);
  }

  override Update(_dt = 0): void {
    const p = KindPlayerView();
    this.spin.Pose();
    if (!p) return;
    this.setPosition(p.x, p.y - 16);
    this.setDepth(10 + p.depth - ViewHeight() / 2);
  }

  private FollowPlayer(): void {
    const p = KindPlayerView();
    if (p) this.setPosition(p.x, p.y);
  }
}

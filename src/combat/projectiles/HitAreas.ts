/*
 * Hidden circles that serve as hit areas, each ended by its own timer. OnRecycle sizes the body,
 * hides the picture and starts the timer, whose callback takes the projectile out of play. One
 * circle is put back on the player at every Update; the other is pushed out from its spawn point
 * by SetTarget.
 */
import { VfxFrames } from "../../core/FrameNames";
import { Projectile, type AimTarget, type ProjectileHome } from "../Projectile";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, KindPlayerView, SpawnTimer } from "./KindHelpers";
import { AuraBodyRadius, AuraScale, LanceBodyRadius, LanceScale, LanceStep } from "../rules/HitCircles";

const LanceMs = 20;

interface Freezable {
  isDead?: boolean;
  Freeze?(duration: number, strength?: number): void;
}

/** An unseen circle on the player that lives one firing interval: what stands in it is hit once per interval. */
export class GarlicAura extends Projectile {
  readonly ExpireTimer: SpawnTimer = new SpawnTimer(this, () => {
    this.ExpireTimer.Stop();
    this.DeSpawn();
  });

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.whiteDot, weapon, index);
    const p = KindPlayerView();
    if (p) this.setPosition(p.x, p.y);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    CentreCircle(this, AuraBodyRadius);
    this.setScale(AuraScale(this.weapon.PArea));
    this.setVisible(false);
    // One timer serves every spawn, so what is left of an earlier run comes off the clock first.
    this.ExpireTimer.Stop();
    this.ExpireTimer.Start(this.weapon.PInterval);
  }

  override Update(_dt = 0): void {
    const p = KindPlayerView();
    if (p) this.setPosition(p.x, p.y);
  }
}

/** An unseen circle that stands for 20 ms at a distance along its direction and freezes what it hits. */
export class LancetHit extends Projectile {
  readonly ExpireTimer: SpawnTimer = new SpawnTimer(this, () => {
    this.ExpireTimer.Stop();
    this.DeSpawn();
  });

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.whiteDot, weapon, index);
    this.setScale(1);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    CentreCircle(this, LanceBodyRadius);
    this.setScale(LanceScale());
    this.setVisible(false);
    this.ExpireTimer.Stop();
    this.ExpireTimer.Start(LanceMs);
  }

  /**
   * Adds to the current position, so a second call in the same spawn would push the circle further
   * out. A missing or non-finite target leaves it where it is.
   */
  override SetTarget(target: AimTarget | undefined): void {
    super.SetTarget(target);
    if (!target || !Number.isFinite(target.x) || !Number.isFinite(target.y)) return;
    // Index 0 stands one LanceStep out along the direction, index 2 three.
    const reach = LanceStep * (1 + this.indexInWeapon);
    this.x += target.x * reach;
    this.y += target.y * reach;
    // The body must move with the sprite at once, as it has just 20 ms in which to hit.
    this.body?.reset(this.x, this.y);
  }

  override OnHasHitAnObject(obj: object | undefined): void {
    const o = obj as Freezable | undefined;
    if (!o || o.isDead || typeof o.Freeze !== "function") return;
    o.Freeze(this.weapon.PDuration, 1);
  }
}

import { NumbersByReference, PlacingFields } from "../core/NumbersByReference";
import Phaser from "../core/PhaserGlobal";
import { PixelScale } from "./EnemyHub";
import { CommonEaseAt } from "./Look";
import { HitVFXType } from "../data";
import { HitVFXRow } from "./Tables";

const Atlas = "vfx";
const DefaultKind = HitVFXType.DEFAULT;

export interface HitVFXOwner {
  Return(effect: HitVFX): void;
}

/** How long one show lasts, and when and for how long each sprite moves, in ms of the run scene's clock. */
export const HitVFXShowMs = 120;
const StretchMs = 90;
const ImpactDelayMs = 30;
const ImpactMs = 90;

/**
 * A sprite the pool's step poses: it plays no animation, so it stays off the update list, where the
 * framework's sprite would join it again at every hand-out.
 */
class PosedSprite extends Phaser.GameObjects.Sprite {
  override addedToScene(): void {}
  override removedFromScene(): void {}
}

/** The small two-sprite burst where a hit lands: a turning streak and a growing impact. */
export class HitVFX {
  isCullable = true;
  isTeleportOnCull = false;
  owner: unknown = undefined;
  readonly scene: Phaser.Scene;
  readonly pool: HitVFXOwner;
  readonly sprite1: Phaser.GameObjects.Sprite;
  readonly sprite2: Phaser.GameObjects.Sprite;
  /** Time into the current show; the pool's step advances it, so a paused run holds it. */
  age = 0;
  /** Place in the pool's list of effects being shown, -1 while stored. */
  _slot = -1;

  constructor(scene: Phaser.Scene, pool: HitVFXOwner) {
    this.scene = scene;
    this.pool = pool;
    const row = HitVFXRow(DefaultKind);
    const ps = PixelScale();
    this.sprite1 = scene.add.existing(new PosedSprite(scene, 0, 0, Atlas));
    this.sprite2 = scene.add.existing(new PosedSprite(scene, 0, 0, Atlas));
    this.SetFrame(this.sprite1, row?.hitFrameName);
    this.SetFrame(this.sprite2, row?.impactFrameName);
    this.sprite1.setScale(0.25 * ps);
    this.sprite2.setScale(0.25 * ps);
    this.sprite1.setVisible(false);
    this.sprite2.setVisible(false);
    // the factory's add put them on the update list
    this.sprite1.removeFromUpdateList();
    this.sprite2.removeFromUpdateList();
    // drawn among many kinds of sprite, where each read of a number kept in place makes a new one;
    // kept by reference, what stays put through a show (place, origin, the impact's angle) is read
    // for nothing, and what a show changes costs one number per change, as reading it did
    NumbersByReference(this.sprite1, PlacingFields);
    NumbersByReference(this.sprite2, PlacingFields);
  }

  private SetFrame(sprite: Phaser.GameObjects.Sprite, frame: string | undefined): void {
    // a reused effect mostly shows the kind it showed last: setting the same frame again changes nothing
    if (!frame || sprite.frame.name === frame) return;
    if (sprite.texture.has(frame)) sprite.setFrame(frame);
  }

  setPosition(x: number, y: number): void {
    this.sprite1.setPosition(x + 2, y - 16);
    this.sprite2.setPosition(x, y - 8);
  }

  Init(): void {
    this.sprite1.setVisible(false);
    this.sprite2.setVisible(false);
  }

  OnRecycle(kind: HitVFXType = DefaultKind): void {
    const ps = PixelScale();
    this.sprite1
      .setScale(0.25 * ps)
      .setAngle(0)
      .setVisible(true);
    this.sprite2
      .setScale(0.25 * ps)
      .setAngle(0)
      .setVisible(true);
    if (kind !== HitVFXType.NONE) {
      const row = HitVFXRow(kind);
      this.SetFrame(this.sprite1, row?.hitFrameName);
      this.SetFrame(this.sprite2, row?.impactFrameName);
    }
    this.Play();
  }

  Play(): void {
    this.age = 0;
  }

  /** Poses both sprites at the effect's age. False once its show is over. */
  Step(delta: number): boolean {
    const age = this.age + delta;
    this.age = age;
    if (age >= HitVFXShowMs) {
      this.DeSpawn();
      return false;
    }
    const ps = PixelScale();
    const a = CommonEaseAt(age / StretchMs);
    this.sprite1.setScale((0.25 + 0.5 * a) * ps, (0.25 + 1.25 * a) * ps);
    this.sprite1.angle = 180 * a;
    if (age > ImpactDelayMs) this.sprite2.setScale((0.25 + 0.75 * CommonEaseAt((age - ImpactDelayMs) / ImpactMs)) * ps);
    return true;
  }

  DeSpawn(): void {
    this.sprite1.setVisible(false);
    this.sprite2.setVisible(false);
    this.pool.Return(this);
  }
}

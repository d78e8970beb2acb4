import type Phaser from "../core/PhaserGlobal";
import { PixelScale } from "./EnemyHub";
import { CommonEase } from "./Look";
import { HitVFXType } from "../data";
import { HitVFXRow } from "./Tables";

const Atlas = "vfx";
const DefaultKind = HitVFXType.DEFAULT;

export interface HitVFXOwner {
  Return(effect: HitVFX): void;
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
  readonly tween1: Phaser.Tweens.Tween;
  readonly tween2: Phaser.Tweens.Tween;

  constructor(scene: Phaser.Scene, pool: HitVFXOwner) {
    this.scene = scene;
    this.pool = pool;
    const row = HitVFXRow(DefaultKind);
    const ps = PixelScale();
    this.sprite1 = scene.add.sprite(0, 0, Atlas);
    this.sprite2 = scene.add.sprite(0, 0, Atlas);
    this.SetFrame(this.sprite1, row?.hitFrameName);
    this.SetFrame(this.sprite2, row?.impactFrameName);
    this.sprite1.setScale(0.25 * ps);
    this.sprite2.setScale(0.25 * ps);
    this.tween1 = scene.tweens.add({
      targets: this.sprite1,
      scaleX: { from: 0.25 * ps, to: 0.75 * ps },
      scaleY: { from: 0.25 * ps, to: 1.5 * ps },
      angle: { from: 0, to: 180 },
      duration: 90,
      ease: CommonEase,
      paused: true,
      persist: true,
    });
    this.tween2 = scene.tweens.add({
      targets: this.sprite2,
      scaleX: { from: 0.25 * ps, to: ps },
      scaleY: { from: 0.25 * ps, to: ps },
      delay: 30,
      duration: 90,
      ease: CommonEase,
      paused: true,
      persist: true,
    });
    this.sprite1.setVisible(false);
    this.sprite2.setVisible(false);
  }

  private SetFrame(sprite: Phaser.GameObjects.Sprite, frame: string | undefined): void {
    if (frame && sprite.texture.has(frame)) sprite.setFrame(frame);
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
    this.tween1.restart();
    this.tween2.restart();
    this.scene.time.addEvent({ delay: 120, callback: this.DeSpawn, callbackScope: this });
  }

  DeSpawn(): void {
    this.sprite1.setVisible(false);
    this.sprite2.setVisible(false);
    this.pool.Return(this);
  }
}

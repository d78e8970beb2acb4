import Phaser from "../core/PhaserGlobal";
import { DamageNumberDepth, PixelScale } from "./EnemyHub";
import { DamageText, DamageTint } from "./rules/DamageNumberRules";

/** Key under which the preload scene loads the digits font. */
export const DamageFontKey = "digitFont";

export interface DamageNumberOwner {
  scene: Phaser.Scene;
  Return(n: DamageNumber): void;
}

/** A number that pops up where a hit lands (green where the player heals), rises and fades. */
export class DamageNumber extends Phaser.GameObjects.BitmapText {
  isCullable = true;
  isTeleportOnCull = false;
  owner: unknown = undefined;
  readonly pool: DamageNumberOwner;
  tween1: Phaser.Tweens.Tween | null = null;
  readonly tween2: Phaser.Tweens.Tween;

  constructor(pool: DamageNumberOwner, x: number, y: number) {
    super(pool.scene, x, y, DamageFontKey, "");
    this.pool = pool;
    const ps = PixelScale();
    this.tween2 = pool.scene.tweens.add({
      targets: this,
      alpha: { from: 1, to: 0 },
      scale: { from: 2 * ps, to: ps },
      duration: 600,
      paused: true,
      persist: true,
      onComplete: () => this.DeSpawn(),
    });
    pool.scene.add.existing(this);
  }

  Init(): void {
    this.setDepth(DamageNumberDepth());
    this.setOrigin(0.5, 1);
  }

  OnRecycle(x = 0, y = 0, amount = 0): void {
    const r = Math.random() - 0.5;
    const ps = PixelScale();
    this.tween2.pause();
    this.setAlpha(1);
    this.setScale(ps);
    this.setPosition(x + 32 * r, y - 16);
    this.setText(DamageText(amount, r));
    this.setTint(DamageTint(amount));
    if (this.tween1) this.tween1.stop();
    this.tween1 = this.scene.tweens.add({
      targets: this,
      y: this.y - 12 * Math.random(),
      scale: 2 * ps,
      duration: 300,
      onComplete: this.StartFade,
      callbackScope: this,
    });
  }

  private StartFade(): void {
    this.tween1 = null;
    this.tween2.restart();
  }

  DeSpawn(): void {
    this.pool.Return(this);
  }
}

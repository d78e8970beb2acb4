import Phaser from "../core/PhaserGlobal";
import { FlatBitmapText } from "../core/FlatBitmapText";
import { NumbersByReference } from "../core/NumbersByReference";
import { DamageNumberDepth, PixelScale } from "./EnemyHub";
import { DamageText, DamageTint } from "./rules/DamageNumberRules";

/** Key under which the preload scene loads the digits font. */
export const DamageFontKey = "digitFont";

/** Rise, then fade, in ms of the run scene's clock. */
export const DamageRiseMs = 300;
export const DamageFadeMs = 600;

export interface DamageNumberOwner {
  scene: Phaser.Scene;
  Return(n: DamageNumber): void;
}

interface PosedFields {
  _scaleX: number;
  _scaleY: number;
  _alpha: number;
  _alphaTL: number;
  _alphaTR: number;
  _alphaBL: number;
  _alphaBR: number;
}

/** A number that pops up where a hit lands (green where the player heals), rises and fades. */
export class DamageNumber extends Phaser.GameObjects.BitmapText {
  isCullable = true;
  isTeleportOnCull = false;
  owner: unknown = undefined;
  readonly pool: DamageNumberOwner;
  /** Time into the current show; the pool's step advances it, so a paused run holds it. */
  age = 0;
  /** Place in the pool's list of numbers being shown, -1 while stored. */
  _slot = -1;
  private startY = 0;
  private riseTo = 0;
  /** Queued off the display list until the frame's flush. */
  _offQueued = false;

  constructor(pool: DamageNumberOwner, x: number, y: number) {
    super(pool.scene, x, y, DamageFontKey, "");
    FlatBitmapText.Use(this);
    // its depth lies beyond the small integers the engine keeps in place, so the depth sort's read
    // of it would make a new number every frame
    NumbersByReference(this, ["_depth"]);
    this.pool = pool;
    pool.scene.add.existing(this);
  }

  Init(): void {
    this.setDepth(DamageNumberDepth());
    this.setOrigin(0.5, 1);
  }

  OnRecycle(x = 0, y = 0, amount = 0): void {
    const r = Math.random() - 0.5;
    this.setAlpha(1);
    this.setScale(PixelScale());
    this.setPosition(x + 32 * r, y - 16);
    this.setText(DamageText(amount, r));
    this.setTint(DamageTint(amount));
    this.age = 0;
    this.startY = this.y;
    this.riseTo = this.y - 12 * Math.random();
  }

  /** Poses the number at its age: rising and growing, then shrinking back while it fades. False once its show is over. */
  Step(delta: number): boolean {
    const age = this.age + delta;
    this.age = age;
    const ps = PixelScale();
    if (age < DamageRiseMs) {
      const t = age / DamageRiseMs;
      this.y = this.startY + (this.riseTo - this.startY) * t;
      this.PoseScale(ps + ps * t);
      return true;
    }
    const t = (age - DamageRiseMs) / DamageFadeMs;
    if (t >= 1) {
      this.DeSpawn();
      return false;
    }
    this.y = this.riseTo;
    this.PoseScale(2 * ps - ps * t);
    this.PoseAlpha(1 - t);
    return true;
  }

  /*
   * These set the scale and alpha fields as the framework's setters do. Those setters store for every
   * kind of object in the game, and once compiled so, each fraction they store makes a new number;
   * stored here, where only damage numbers pass, they go in place. Both stay above 0 through a show
   * (the fade ends the show before alpha reaches 0), so the render flags the setters keep stay as the
   * hand-out left them, and alpha needs no clamping.
   */
  private PoseScale(scale: number): void {
    const o = this as unknown as PosedFields;
    o._scaleX = scale;
    o._scaleY = scale;
  }

  private PoseAlpha(alpha: number): void {
    const o = this as unknown as PosedFields;
    o._alpha = alpha;
    o._alphaTL = alpha;
    o._alphaTR = alpha;
    o._alphaBL = alpha;
    o._alphaBR = alpha;
  }

  /**
   * The framework measures the text again whenever the scale differs from the last measure's, which
   * the grow and shrink change every frame. A scale leaves the glyphs' layout as it was, so only the
   * scaled box is brought up to date, as the measure would set it.
   */
  override getTextBounds(round?: boolean): Phaser.Types.GameObjects.BitmapText.BitmapTextSize {
    const b = this._bounds;
    if (this._dirty || round || (b.scaleX === this.scaleX && b.scaleY === this.scaleY)) return super.getTextBounds(round);
    const sx = this.scaleX;
    const sy = this.scaleY;
    b.global.x = this.x - this.displayOriginX * sx;
    b.global.y = this.y - this.displayOriginY * sy;
    b.global.width = b.local.width * sx;
    b.global.height = b.local.height * sy;
    b.scaleX = sx;
    b.scaleY = sy;
    return b;
  }

  DeSpawn(): void {
    this.pool.Return(this);
  }
}

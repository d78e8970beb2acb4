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
    if (this._dirty && !round) return this.LaidOut();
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

  /**
   * The measure of a new text, taken from the layouts of texts shown before where it can be: each
   * hand-out shows a new value, and measuring makes a list of objects per glyph. The layout is shared
   * and only read (a new measure makes new lists rather than changing them), and the box and origin
   * are set from it as the measure sets them. Only for a plain one-line text at the font's own size,
   * at the scale the layout was taken at.
   */
  private LaidOut(): Phaser.Types.GameObjects.BitmapText.BitmapTextSize {
    const b = this._bounds;
    const font = this.fontData as unknown as object;
    const plain =
      this.maxWidth === 0 && this.fontSize === this.fontData.size && this.letterSpacing === 0 && this.lineSpacing === 0 && this.align === 0;
    const text = this.text;
    const sx = this.scaleX;
    const sy = this.scaleY;
    const found = plain && Layouts.font === font ? Layouts.byText.get(text) : undefined;
    // the words' boxes are measured at the text's scale
    const known = found && found.scaleX === sx && found.scaleY === sy ? found : undefined;
    if (!known) {
      super.getTextBounds(false);
      if (!plain) return b;
      if (Layouts.font !== font || Layouts.byText.size >= LayoutsKept) {
        Layouts.byText.clear();
        Layouts.font = font;
      }
      Layouts.byText.set(text, {
        scaleX: sx,
        scaleY: sy,
        words: b.words,
        characters: b.characters,
        lengths: b.lines.lengths,
        shortest: b.lines.shortest,
        longest: b.lines.longest,
        lineHeight: b.lines.height,
        x: b.local.x,
        y: b.local.y,
        width: b.local.width,
        height: b.local.height,
      });
      return b;
    }
    // as the measure sets them at a scale of 1 between font and text
    b.words = known.words;
    b.characters = known.characters;
    b.lines.lengths = known.lengths;
    b.lines.shortest = known.shortest;
    b.lines.longest = known.longest;
    b.lines.height = known.lineHeight;
    b.local.x = known.x;
    b.local.y = known.y;
    b.local.width = known.width;
    b.local.height = known.height;
    b.global.width = known.width * sx;
    b.global.height = known.height * sy;
    const o = this as unknown as OriginFields;
    o._displayOriginX = this.originX * known.width;
    o._displayOriginY = this.originY * known.height;
    b.global.x = this.x - o._displayOriginX * sx;
    b.global.y = this.y - o._displayOriginY * sy;
    b.scale = 1;
    b.scaleX = sx;
    b.scaleY = sy;
    this._dirty = false;
    return b;
  }

  DeSpawn(): void {
    this.pool.Return(this);
  }
}

type Bounds = Phaser.Types.GameObjects.BitmapText.BitmapTextSize;

/** A text's measure at a scale of 1 between font and text, and the scale of the text it was taken at. */
interface Layout {
  scaleX: number;
  scaleY: number;
  words: Bounds["words"];
  characters: Bounds["characters"];
  lengths: number[];
  shortest: number;
  longest: number;
  lineHeight: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

interface OriginFields {
  _displayOriginX: number;
  _displayOriginY: number;
}

/**
 * Texts measured, for the font they were measured in; cleared when full (damage values repeat). Every
 * hand-out sets the same scale before its text, so one scale per text is enough.
 */
const LayoutsKept = 512;
const Layouts = { font: null as object | null, byText: new Map<string, Layout>() };

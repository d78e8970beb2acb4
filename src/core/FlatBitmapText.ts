import { ObjectMatrix, type Placed } from "./FlatTransformer";
import Phaser from "./PhaserGlobal";
import { ReplaceRenderStep } from "./RenderStep";

type DrawingContext = Phaser.Renderer.WebGL.DrawingContext;
type TransformMatrix = Phaser.GameObjects.Components.TransformMatrix;
type BitmapText = Phaser.GameObjects.BitmapText;

/** A bitmap text's fields for drawing, read directly: a getter that is not inlined boxes its number. */
interface PlacedText extends Placed {
  _text: string;
  _displayOriginX: number;
  _displayOriginY: number;
  _alphaTL: number;
  _alphaTR: number;
  _alphaBL: number;
  _alphaBR: number;
  tintMode: number;
  tintTopLeft: number;
  tintTopRight: number;
  tintBottomLeft: number;
  tintBottomRight: number;
  tint2TopLeft: number;
  tint2TopRight: number;
  tint2BottomLeft: number;
  tint2BottomRight: number;
  dropShadowX: number;
  dropShadowY: number;
  charColors: unknown[];
  frame: Phaser.Textures.Frame;
  customRenderNodes: { Submitter?: Submitter };
  defaultRenderNodes: { Submitter: Submitter };
  willRoundVertices(camera: Phaser.Cameras.Scene2D.Camera, onlyTranslate: boolean): boolean;
  getTextBounds(round: boolean): { characters: Placement[] };
  _bounds: { characters: Placement[] };
  _dirty: boolean;
  maxWidth: number;
}

interface Placement {
  code: number;
  x: number;
  y: number;
  w: number;
  h: number;
  glyph: { width: number; height: number };
}

interface Submitter {
  run(context: DrawingContext, src: unknown, parent: undefined, element: number, texture: unknown, transform: unknown, tint: unknown): void;
}

const Tint = Phaser.Renderer.WebGL.Utils.getTintAppendFloatAlpha;

/**
 * Draws a bitmap text as the framework's bitmap text renderer does, character by character through
 * its submitter with the same corners and tints, but with the placing matrix worked out in one
 * function from the fields. The framework reads the text's fractional position, scale and the
 * camera's scroll through getters and calls that are not inlined where many kinds of object are
 * drawn, and each such number becomes a heap object: a couple of hundred damage numbers made about
 * ten kilobytes of garbage a frame. A drop shadow or per-character colours are left to the framework.
 */
export class FlatBitmapText {
  private readonly calc = new Float32Array(6);
  private readonly texture: { frame: Phaser.Textures.Frame | null; uvSource: unknown } = { frame: null, uvSource: null };
  private readonly transform = { quad: new Float32Array(8) };
  // fractions first, so the fields keep unboxed numbers
  private readonly tint = {
    tintEffect: 0.5,
    tintTopLeft: 0.5,
    tintTopRight: 0.5,
    tintBottomLeft: 0.5,
    tintBottomRight: 0.5,
    tint2TopLeft: 0.5,
    tint2TopRight: 0.5,
    tint2BottomLeft: 0.5,
    tint2BottomRight: 0.5,
  };

  private static shared: FlatBitmapText | null = null;

  /** Draws the text this way from now on; a no-op without the WebGL renderer. */
  static Use(text: BitmapText): void {
    FlatBitmapText.shared ??= new FlatBitmapText();
    const flat = FlatBitmapText.shared;
    ReplaceRenderStep<BitmapText>(text, (stock) => (renderer, src, context, parentMatrix) => {
      if (!flat.Draw(src as unknown as PlacedText, context, parentMatrix)) stock.call(src, renderer, src, context, parentMatrix);
    });
  }

  /** Draws the text, or answers false to leave it to the framework. */
  private Draw(src: PlacedText, context: DrawingContext, parentMatrix?: TransformMatrix): boolean {
    const camera = context.camera;
    if (!camera || src.dropShadowX !== 0 || src.dropShadowY !== 0 || src.charColors.length > 0) return false;
    if (src._text.length === 0) return true;
    camera.addToRenderList(src as unknown as Phaser.GameObjects.GameObject);
    const submitter = src.customRenderNodes.Submitter ?? src.defaultRenderNodes.Submitter;

    const m = this.calc;
    ObjectMatrix(m, camera, context.useCanvas, src, parentMatrix, 1, 1);
    const a = m[0] as number;
    const b = m[1] as number;
    const c = m[2] as number;
    const d = m[3] as number;
    const e = m[4] as number;
    const f = m[5] as number;
    const round = src.willRoundVertices(camera, a === 1 && b === 0 && c === 0 && d === 1);

    const tint = this.tint;
    tint.tintEffect = src.tintMode;
    tint.tintTopLeft = Tint(src.tintTopLeft, src._alphaTL);
    tint.tintTopRight = Tint(src.tintTopRight, src._alphaTR);
    tint.tintBottomLeft = Tint(src.tintBottomLeft, src._alphaBL);
    tint.tintBottomRight = Tint(src.tintBottomRight, src._alphaBR);
    tint.tint2TopLeft = src.tint2TopLeft;
    tint.tint2TopRight = src.tint2TopRight;
    tint.tint2BottomLeft = src.tint2BottomLeft;
    tint.tint2BottomRight = src.tint2BottomRight;

    // The glyphs are laid out in the text's own units, so a new scale leaves them where they were and
    // they are measured again only when the text changed or wraps (wrapping measures scaled widths).
    // Bringing the scaled box up to date every frame made garbage and nothing here reads it.
    const characters = (src._dirty || src.maxWidth > 0 ? src.getTextBounds(false) : src._bounds).characters;
    const texture = this.texture;
    const quad = this.transform.quad;
    const ox = src._displayOriginX;
    const oy = src._displayOriginY;
    for (let i = 0; i < characters.length; i++) {
      const char = characters[i] as Placement;
      const glyph = char.glyph;
      if (char.code === 32 || glyph.width === 0 || glyph.height === 0) continue;
      texture.frame = src.frame;
      texture.uvSource = glyph;
      // the framework adds the shadow's offset, nothing here
      const x = char.x - ox + 0;
      const y = char.y - oy + 0;
      const xw = x + char.w;
      const yh = y + char.h;
      let x0 = x * a + y * c + e;
      let y0 = x * b + y * d + f;
      let x1 = x * a + yh * c + e;
      let y1 = x * b + yh * d + f;
      let x2 = xw * a + yh * c + e;
      let y2 = xw * b + yh * d + f;
      let x3 = xw * a + y * c + e;
      let y3 = xw * b + y * d + f;
      if (round) {
        x0 = Math.round(x0);
        y0 = Math.round(y0);
        x1 = Math.round(x1);
        y1 = Math.round(y1);
        x2 = Math.round(x2);
        y2 = Math.round(y2);
        x3 = Math.round(x3);
        y3 = Math.round(y3);
      }
      quad[0] = x0;
      quad[1] = y0;
      quad[2] = x1;
      quad[3] = y1;
      quad[4] = x2;
      quad[5] = y2;
      quad[6] = x3;
      quad[7] = y3;
      submitter.run(context, src, undefined, 0, texture, this.transform, tint);
    }
    return true;
  }
}

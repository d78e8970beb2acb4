import Phaser from "./PhaserGlobal";

type TextStyle = Phaser.Types.GameObjects.Text.TextStyle;
/** The parts of a bitmap text's bounds record the box is widened in. */
interface BoundsRecord {
  local: { width: number };
  global: { x: number; width: number };
  scale: number;
  scaleX: number;
  scaleY: number;
}
type BitmapFontCharacterData = Phaser.Types.GameObjects.BitmapText.BitmapFontCharacterData;
type BitmapTextSize = Phaser.Types.GameObjects.BitmapText.BitmapTextSize;

/**
 * A bitmap text in a font drawn from a text style: each character is drawn once, outline and all,
 * as a text of its own. A counter that changes every frame then only lays out glyphs, where a text
 * draws its canvas again and uploads it (which waits on the graphics process). For a fixed-width
 * family the glyphs land where the text would draw them.
 */
export class GlyphText extends Phaser.GameObjects.BitmapText {
  /** The style the font was drawn in. */
  readonly style: TextStyle;
  /** Canvas pixels per pixel of the font's glyphs. */
  private readonly resolution: number;

  constructor(scene: Phaser.Scene, x: number, y: number, text: string, chars: string, style: TextStyle) {
    const font = GlyphText.Font(scene, chars, style);
    super(scene, x, y, font.key, text);
    this.style = style;
    this.resolution = font.resolution;
    this.setScale(1 / font.resolution);
    this.updateDisplayOrigin();
    scene.add.existing(this);
  }

  /**
   * The box a text in the style would have: the advances plus the outline, rounded up as a text's
   * canvas is. The glyphs then stand where the text draws them, as does an origin placed on the box.
   */
  override getTextBounds(round?: boolean): BitmapTextSize {
    const self = this as unknown as { _bounds: BoundsRecord & BitmapTextSize; _dirty: boolean; _displayOriginX: number };
    const b = self._bounds;
    const fresh = self._dirty || round === true || this.scaleX !== b.scaleX || this.scaleY !== b.scaleY;
    super.getTextBounds(round);
    // the framework's constructor lays the text out before the style is known
    if (!fresh || !this.style) return b;
    const outline = (this.style.strokeThickness ?? 0) * this.resolution;
    const wide = Math.ceil(b.local.width / b.scale + outline) * b.scale;
    b.local.width = wide;
    b.global.width = wide * this.scaleX;
    self._displayOriginX = this.originX * wide;
    b.global.x = this.x - self._displayOriginX * this.scaleX;
    if (round) {
      b.global.width = Math.ceil(b.global.width);
      b.global.x = Math.ceil(b.global.x);
    }
    return b;
  }

  /** The font for these characters in this style: made on first use, then shared by the game's scenes. */
  private static Font(scene: Phaser.Scene, chars: string, style: TextStyle): { key: string; resolution: number } {
    const key = `glyphs ${JSON.stringify(style)} ${chars}`;
    const known = GlyphText.resolutions.get(key);
    if (known !== undefined && scene.cache.bitmapFont.exists(key) && scene.textures.exists(key)) return { key, resolution: known };
    const texts = Array.from(chars, (c) => scene.make.text({ x: 0, y: 0, text: c, style }, false));
    const resolution = texts[0]?.style.resolution || 1;
    const cellW = Math.max(1, ...texts.map((t) => t.canvas.width));
    const cellH = Math.max(1, ...texts.map((t) => t.canvas.height));
    if (scene.textures.exists(key)) scene.textures.remove(key);
    const sheet = scene.textures.createCanvas(key, cellW * texts.length, cellH);
    if (!sheet) throw new Error(`cannot make the glyph sheet ${key}`);
    texts.forEach((t, i) => {
      sheet.context.drawImage(t.canvas, i * cellW, 0);
    });
    sheet.refresh();
    // the parser hands back the whole cache entry, though its declared type is the font data alone
    const parsed = Phaser.GameObjects.RetroFont.Parse(scene, {
      image: key,
      width: cellW,
      height: cellH,
      chars,
      charsPerRow: texts.length,
      "offset.x": 0,
      "offset.y": 0,
      "spacing.x": 0,
      "spacing.y": 0,
      lineSpacing: 0,
    }) as unknown as { data: Phaser.Types.GameObjects.BitmapText.BitmapFontData; frame: null; texture: string };
    // Each glyph advances by the font's own width of it, as a text lays a line out (its box adds the
    // outline and rounds up, which only the last glyph's cell does here).
    texts.forEach((t, i) => {
      // the layout reads xAdvance, which the declared character type leaves out
      const glyph = parsed.data.chars[chars.charCodeAt(i)] as (BitmapFontCharacterData & { xAdvance: number }) | undefined;
      if (glyph) glyph.xAdvance = t.context.measureText(chars[i]).width * resolution;
    });
    if (scene.cache.bitmapFont.exists(key)) scene.cache.bitmapFont.remove(key);
    scene.cache.bitmapFont.add(key, parsed);
    for (const t of texts) t.destroy();
    GlyphText.resolutions.set(key, resolution);
    return { key, resolution };
  }

  private static readonly resolutions = new Map<string, number>();
}

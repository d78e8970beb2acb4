import Phaser from "./PhaserGlobal";

/** A pixelation laid on one camera; pixel sizes of 1 or less show the picture unchanged. */
export class PixelateEffect {
  private filter: Phaser.Filters.Pixelate | null;
  private readonly camera: Phaser.Cameras.Scene2D.Camera;
  private _pixelWidth = 1;
  private _pixelHeight = 1;

  constructor(camera: Phaser.Cameras.Scene2D.Camera) {
    // Filters exist only on the WebGL renderer.
    this.camera = camera;
    this.filter = camera.filters ? camera.filters.external.addPixelate(0) : null;
    this.Refresh();
  }

  /** Takes the effect off its camera; later size changes do nothing. */
  Detach(): void {
    if (this.filter) this.camera.filters?.external.remove(this.filter);
    this.filter = null;
  }

  get pixelWidth(): number {
    return this._pixelWidth;
  }
  set pixelWidth(v: number) {
    this._pixelWidth = v;
    this.Refresh();
  }
  get pixelHeight(): number {
    return this._pixelHeight;
  }
  set pixelHeight(v: number) {
    this._pixelHeight = v;
    this.Refresh();
  }

  private Refresh(): void {
    if (!this.filter) return;
    // The filter's block is 2 + amount pixels wide; one pixel means no effect.
    const size = Math.max(this._pixelWidth, this._pixelHeight);
    this.filter.active = size > 1.5;
    this.filter.amount = Math.max(0, size - 2);
  }
}

/** Global plug-in that scenes fetch by key to pixelate a camera. */
export class PixelatePlugin extends Phaser.Plugins.BasePlugin {
  static readonly Key = "pixelatePlugin";

  Attach(camera: Phaser.Cameras.Scene2D.Camera): PixelateEffect {
    return new PixelateEffect(camera);
  }
}

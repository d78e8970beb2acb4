import type Phaser from "../../core/PhaserGlobal";

/** One face's moving part: tweened, then applied round the image's centre. */
interface FaceState {
  alpha: number;
  angle: number;
  ox: number;
  oy: number;
}

const Cols = 4;
const Rows = 4;

/**
 * A picture that breaks into faces which drift, turn and fade. The faces are rectangular cells of
 * the texture, each turning about its own centre; the picture follows its position while broken.
 */
export class ShatterImage {
  readonly faces: Phaser.GameObjects.Image[] = [];
  readonly states: FaceState[] = [];
  faceTween: Phaser.Tweens.Tween | undefined = undefined;
  x = 0;
  y = 0;
  /** Shown in pieces: between a break and the reset that hides it. */
  private broken = false;
  private readonly homes: { x: number; y: number }[] = [];
  readonly faceWidth: number;
  readonly faceHeight: number;

  constructor(scene: Phaser.Scene, textureKey: string, width: number, height: number, depth: number) {
    this.faceWidth = width / Cols;
    this.faceHeight = height / Rows;
    for (let r = 0; r < Rows; r++) {
      for (let c = 0; c < Cols; c++) {
        const cx = (c + 0.5) * this.faceWidth;
        const cy = (r + 0.5) * this.faceHeight;
        const face = scene.add
          .image(0, 0, textureKey)
          .setCrop(c * this.faceWidth, r * this.faceHeight, this.faceWidth, this.faceHeight)
          .setOrigin(cx / Math.max(1, width), cy / Math.max(1, height))
          .setDepth(depth)
          .setVisible(false);
        this.faces.push(face);
        this.homes.push({ x: cx - width / 2, y: cy - height / 2 });
        this.states.push({ alpha: 1, angle: 0, ox: 0, oy: 0 });
      }
    }
  }

  setPosition(x: number, y: number): this {
    if (Number.isFinite(x) && Number.isFinite(y)) {
      this.x = x;
      this.y = y;
    }
    // hidden faces are placed when the picture breaks; placing them every frame meanwhile made garbage
    if (this.broken) this.Apply();
    return this;
  }

  /** Puts every face back in its place, whole and shown. */
  Break(): void {
    for (const s of this.states) {
      s.alpha = 1;
      s.angle = 0;
      s.ox = 0;
      s.oy = 0;
    }
    for (const f of this.faces) f.setVisible(true);
    this.broken = true;
    this.Apply();
  }

  /** Hides the picture until the next break. */
  Reset(): void {
    for (const f of this.faces) f.setVisible(false);
    this.broken = false;
  }

  Apply(): void {
    for (let i = 0; i < this.faces.length; i++) {
      const f = this.faces[i];
      const s = this.states[i];
      const h = this.homes[i];
      if (!f || !s || !h) continue;
      f.setPosition(this.x + h.x + s.ox * this.faceWidth, this.y + h.y + s.oy * this.faceHeight);
      f.setAngle(s.angle).setAlpha(s.alpha);
    }
  }
}

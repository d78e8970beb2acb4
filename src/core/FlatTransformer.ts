import Phaser from "./PhaserGlobal";

type TransformMatrix = Phaser.GameObjects.Components.TransformMatrix;
type DrawingContext = Phaser.Renderer.WebGL.DrawingContext;

/** The fields the framework's getters return, read directly: a getter that is not inlined boxes its number. */
export interface Placed {
  _rotation: number;
  _scaleX: number;
  _scaleY: number;
  x: number;
  y: number;
  scrollFactorX: number;
  scrollFactorY: number;
}

/** An image's fields for its corners, besides where it is placed. */
interface PlacedImage extends Placed {
  _displayOriginX: number;
  _displayOriginY: number;
  flipX: boolean;
  flipY: boolean;
  willRoundVertices(camera: Phaser.Cameras.Scene2D.Camera, onlyTranslate: boolean): boolean;
}

interface ImageTexturer {
  frame: Phaser.Textures.Frame;
  uvSource: { x: number; y: number };
  frameWidth: number;
  frameHeight: number;
}

interface ScrolledCamera {
  _scrollX: number;
  _scrollY: number;
}

const NodeName = "FlatTransformer";

/**
 * The framework's image transformer with its matrix calls written out in one function. Those calls
 * pass fractional positions, scales and angles as arguments, and every such number becomes a heap
 * object; a crowd of a thousand sprites made about 65 kB of garbage a frame that way. The steps,
 * their order and the 32-bit rounding of each stored matrix are the framework's, so the corners
 * are the same to the bit.
 *
 * Only enemies and gems use it, the two kinds on screen in their hundreds. Its reads stay fast and
 * unboxed while it sees a few kinds of object; with projectiles, every pickup and effects going
 * through it too, its reads turned generic and boxed as many numbers as before.
 */
export class FlatTransformer extends Phaser.Renderer.WebGL.RenderNodes.TransformerImage {
  private readonly calc = new Float32Array(6);

  /** The renderer's one node, made on first use; none under the canvas renderer. */
  static For(scene: Phaser.Scene): FlatTransformer | null {
    const manager = (scene.sys.renderer as Partial<Phaser.Renderer.WebGL.WebGLRenderer> | null)?.renderNodes;
    if (!manager) return null;
    const found = manager.getNode(NodeName);
    if (found instanceof FlatTransformer) return found;
    if (found) return null;
    const node = new FlatTransformer(manager, { name: NodeName, role: "Transformer" });
    manager.addNode(NodeName, node);
    return node;
  }

  /** Draws the object through this node from now on; a no-op without one. */
  static Use(image: Phaser.GameObjects.Image | Phaser.GameObjects.Sprite): void {
    const node = FlatTransformer.For(image.scene);
    if (node) image.setRenderNodeRole("Transformer", node);
  }

  override run(
    drawingContext: DrawingContext,
    gameObject: Phaser.GameObjects.GameObject,
    texturerNode: Phaser.Renderer.WebGL.RenderNodes.RenderNode,
    parentMatrix?: TransformMatrix,
  ): void {
    const camera = drawingContext.camera;
    if (!camera) {
      super.run(drawingContext, gameObject, texturerNode, parentMatrix);
      return;
    }
    this.onRunBegin(drawingContext);
    const g = gameObject as Phaser.GameObjects.GameObject & PlacedImage;
    const t = texturerNode as Phaser.Renderer.WebGL.RenderNodes.RenderNode & ImageTexturer;
    const frame = t.frame;
    const uv = t.uvSource;
    const ox = g._displayOriginX;
    const oy = g._displayOriginY;
    let x = -ox + uv.x;
    let y = -oy + uv.y;
    const pivot = frame.customPivot;
    let flipX = 1;
    let flipY = 1;
    if (g.flipX) {
      if (!pivot) x += -frame.realWidth + ox * 2;
      flipX = -1;
    }
    if (g.flipY) {
      if (!pivot) y += -frame.realHeight + oy * 2;
      flipY = -1;
    }

    const m = this.calc;
    ObjectMatrix(m, camera, drawingContext.useCanvas, g, parentMatrix, flipX, flipY);

    const a = m[0];
    const b = m[1];
    const c = m[2];
    const d = m[3];
    const e = m[4];
    const f = m[5];
    const xw = x + t.frameWidth;
    const yh = y + t.frameHeight;
    const quad = this.quad;
    quad[0] = x * a + y * c + e;
    quad[1] = x * b + y * d + f;
    quad[2] = x * a + yh * c + e;
    quad[3] = x * b + yh * d + f;
    quad[4] = xw * a + yh * c + e;
    quad[5] = xw * b + yh * d + f;
    quad[6] = xw * a + y * c + e;
    quad[7] = xw * b + y * d + f;

    const onlyTranslate = a === 1 && b === 0 && c === 0 && d === 1;
    if (g.willRoundVertices(camera, onlyTranslate)) {
      for (let i = 0; i < 8; i++) quad[i] = Math.round(quad[i]);
    }
    this.onRunEnd(drawingContext);
  }
}

const local = new Float32Array(6);

/**
 * The matrix from an object's own space to the screen, as the framework works it out for drawing: the
 * camera's view with the object's scroll factor, its parent's matrix, then its own translate, rotate
 * and scale, flipped by -1 on an axis, each step stored as 32-bit numbers. Only whole numbers are
 * passed in, as fractional arguments would be boxed where this is not inlined.
 */
export function ObjectMatrix(
  m: Float32Array,
  camera: Phaser.Cameras.Scene2D.Camera,
  useCanvas: boolean,
  g: Placed,
  parentMatrix: TransformMatrix | undefined,
  flipX: number,
  flipY: number,
): void {
  const cam = camera as Phaser.Cameras.Scene2D.Camera & ScrolledCamera;
  const v = camera.getViewMatrix(!useCanvas).matrix;
  // the view matrix with the object's scroll factor
  const va = v[0] as number;
  const vb = v[1] as number;
  const vc = v[2] as number;
  const vd = v[3] as number;
  m[0] = va;
  m[1] = vb;
  m[2] = vc;
  m[3] = vd;
  const sx = cam._scrollX * (1.0 - g.scrollFactorX);
  const sy = cam._scrollY * (1.0 - g.scrollFactorY);
  m[4] = va * sx + vc * sy + (v[4] as number);
  m[5] = vb * sx + vd * sy + (v[5] as number);

  if (parentMatrix) Multiply(m, parentMatrix.matrix);

  // the object's own translate, rotate and scale
  const rotation = g._rotation;
  let sin = rotation;
  let cos = 1;
  if (rotation !== 0) {
    sin = Math.sin(rotation);
    cos = Math.cos(rotation);
  }
  const scaleX = g._scaleX * flipX;
  const scaleY = g._scaleY * flipY;
  local[4] = g.x;
  local[5] = g.y;
  local[0] = cos * scaleX;
  local[1] = sin * scaleX;
  local[2] = -sin * scaleY;
  local[3] = cos * scaleY;
  Multiply(m, local);
}

/** local = local × source, as the framework's matrix multiply does in place. */
function Multiply(local: Float32Array, source: Float32Array): void {
  const lA = local[0];
  const lB = local[1];
  const lC = local[2];
  const lD = local[3];
  const lE = local[4];
  const lF = local[5];
  const sA = source[0];
  const sB = source[1];
  const sC = source[2];
  const sD = source[3];
  const sE = source[4];
  const sF = source[5];
  local[0] = sA * lA + sB * lC;
  local[1] = sA * lB + sB * lD;
  local[2] = sC * lA + sD * lC;
  local[3] = sC * lB + sD * lD;
  local[4] = sE * lA + sF * lC + lE;
  local[5] = sE * lB + sF * lD + lF;
}

import Phaser from "./PhaserGlobal";

type DrawingContext = Phaser.Renderer.WebGL.DrawingContext;
type GameObject = Phaser.GameObjects.GameObject;
type TransformMatrix = Phaser.GameObjects.Components.TransformMatrix;

interface Stepped {
  blendMode: number;
  renderWebGLStep(
    renderer: unknown,
    child: GameObject,
    context: DrawingContext,
    parentMatrix: TransformMatrix | null | undefined,
    renderStep: number | undefined,
    list: GameObject[],
    index: number,
  ): void;
}

interface CameraNode {
  listCompositorNode: Phaser.Renderer.WebGL.RenderNodes.RenderNode;
}

/**
 * The framework's list compositor, but a pass over a list makes one context per blend mode and
 * uses it again at each later change back to that mode. The stock one makes a new context, with
 * a copy of all its state, at every change: the run's glowing trails and flames among the crowd
 * change blend mode about thirty times a frame. Each context is a copy of the list's own context
 * with only its blend mode set, and nothing drawn changes a context it is handed, so a kept one is
 * the same as a new copy. Batches still end at every change, as before, so the draws are the same.
 */
export class BlendCompositor extends Phaser.Renderer.WebGL.RenderNodes.ListCompositor {
  /** Per level of lists drawn inside lists: the contexts that pass made, by blend mode. */
  private readonly made: (DrawingContext | undefined)[][] = [];
  private level = 0;

  /** Has the renderer's cameras compose their lists with this node; a no-op under the canvas renderer. */
  static Install(scene: Phaser.Scene): void {
    const manager = (scene.sys.renderer as Partial<Phaser.Renderer.WebGL.WebGLRenderer> | null)?.renderNodes;
    const camera = manager?.getNode("Camera") as (Phaser.Renderer.WebGL.RenderNodes.RenderNode & CameraNode) | undefined;
    if (!manager || !camera || camera.listCompositorNode instanceof BlendCompositor) return;
    camera.listCompositorNode = new BlendCompositor(manager);
  }

  override run(displayContext: DrawingContext, children: GameObject[], parentTransformMatrix?: TransformMatrix, renderStep?: number): void {
    this.onRunBegin(displayContext);
    const level = this.level++;
    let made = this.made[level];
    if (!made) {
      made = [];
      this.made[level] = made;
    }
    const renderer = this.manager.renderer;
    const baseBlendMode = displayContext.blendMode;
    const skip = Phaser.BlendModes.SKIP_CHECK;
    let currentContext = displayContext;
    let currentBlendMode = baseBlendMode;
    try {
      for (let i = 0; i < children.length; i++) {
        const child = children[i] as GameObject & Stepped;
        const mode = child.blendMode;
        if (mode !== currentBlendMode && mode !== skip) {
          if (currentContext !== displayContext) currentContext.release();
          currentBlendMode = mode;
          if (mode === baseBlendMode) currentContext = displayContext;
          else {
            let context = made[mode];
            if (!context) {
              context = displayContext.getClone();
              context.setBlendMode(mode);
              made[mode] = context;
            }
            currentContext = context;
            context.use();
          }
        }
        child.renderWebGLStep(renderer, child, currentContext, parentTransformMatrix, renderStep, children, i);
      }
      if (currentContext !== displayContext) currentContext.release();
    } finally {
      // the next pass at this level composes onto a context of its own
      for (let m = 0; m < made.length; m++) made[m] = undefined;
      this.level = level;
    }
    this.onRunEnd(displayContext);
  }
}

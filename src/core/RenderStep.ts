import type Phaser from "./PhaserGlobal";

type TransformMatrix = Phaser.GameObjects.Components.TransformMatrix;
type DrawingContext = Phaser.Renderer.WebGL.DrawingContext;

/** How the framework calls an object's drawing under the WebGL renderer. */
export type RenderStep<T> = (renderer: unknown, src: T, context: DrawingContext, parentMatrix?: TransformMatrix) => void;

interface Stepped<T> {
  _renderSteps: RenderStep<T>[] | null;
  renderWebGL: RenderStep<T>;
}

/**
 * Puts a drawing of our own in the place of the object's framework drawing, which it is given so that
 * it can hand back what it does not draw itself. A no-op when the object has no such step.
 */
export function ReplaceRenderStep<T>(object: T, make: (stock: RenderStep<T>) => RenderStep<T>): void {
  const o = object as unknown as Stepped<T>;
  const steps = o._renderSteps;
  const stock = o.renderWebGL;
  const at = steps ? steps.indexOf(stock) : -1;
  if (!steps || at < 0) return;
  const step = make(stock);
  steps[at] = step;
  // filters look the step up by this name
  o.renderWebGL = step;
}

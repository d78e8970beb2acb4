import Phaser from "./PhaserGlobal";
import { ReplaceRenderStep } from "./RenderStep";

type TransformMatrix = Phaser.GameObjects.Components.TransformMatrix;
type DrawingContext = Phaser.Renderer.WebGL.DrawingContext;
type Graphics = Phaser.GameObjects.Graphics;

/** The drawing's command codes, read from one probe stroke, so that a trail can rewrite its commands in place. */
export interface StrokeCodes {
  lead: number[];
  lineStyle: number;
  fillStyle: number;
  begin: number;
  move: number;
  line: number;
  stroke: number;
}

export function ReadStrokeCodes(g: Graphics): StrokeCodes {
  g.clear();
  const b = g.commandBuffer;
  const lead = b.length;
  g.lineStyle(1, 0, 1);
  g.lineBetween(0, 0, 0, 0);
  g.fillStyle(0, 1);
  const codes = {
    lead: b.slice(0, lead),
    lineStyle: b[lead] as number,
    begin: b[lead + 4] as number,
    move: b[lead + 5] as number,
    line: b[lead + 8] as number,
    stroke: b[lead + 11] as number,
    fillStyle: b[lead + 12] as number,
  };
  g.clear();
  return codes;
}

/** The shape batch's fields that a line quad is written through, as the framework keeps them. */
interface ShapeBatch {
  sdf: boolean;
  manager: { setCurrentBatchNode(node: unknown, context: DrawingContext): void };
  instanceCount: number;
  vertexCount: number;
  instancesPerBatch: number;
  indicesPerInstance: number;
  verticesPerInstance: number;
  indexBuffer: { viewU16: Uint16Array };
  vertexBufferLayout: { buffer: { viewF32: Float32Array; viewU32: Uint32Array } };
  _renderOptionsChanged: boolean;
  updateRenderOptions(lighting: unknown, alphaStrategy: unknown, gradient: boolean): void;
  updateShaderConfig(): void;
  run(context: DrawingContext): void;
}

interface GraphicsNodes {
  customRenderNodes: { Submitter?: ShapeBatch; FillPath?: unknown; StrokePath?: unknown };
  defaultRenderNodes: { Submitter: ShapeBatch };
  fillPathCache: unknown[];
  lighting: unknown;
  hardEdges: boolean;
}

// floats in one vertex of the shape batch
const VertexSize = 29;
// a style takes this many numbers after its code
const LineStyleArgs = 3;
const FillStyleArgs = 2;
// line style, begin, move, line, stroke
const SegmentLength = 12;

const Tint = Phaser.Renderer.WebGL.Utils.getTintAppendFloatAlpha;
const identity = new Phaser.GameObjects.Components.TransformMatrix();
const view = new Phaser.GameObjects.Components.TransformMatrix();

/**
 * A list of the same numbers that keeps them unboxed. Every Graphics's list comes from one array
 * literal in the framework, and once any drawing anywhere puts a flag or a gradient in one, each
 * new list is made to hold boxed values: every fractional number written to it is a heap object.
 */
function NumberList(from: readonly unknown[]): number[] {
  // a fraction first makes this a list of plain numbers for good
  const list = [0.5];
  list.length = 0;
  for (const v of from) list.push(v as number);
  return list;
}

/**
 * Draws a Graphics made only of separately stroked straight lines, each with its own style, as the
 * framework's Graphics renderer draws them with its shape batch: one quad per line, the same
 * numbers in the same order, so the vertices are the same to the bit. The framework's renderer
 * passes each line's fractional centre, length and direction to a call that is not inlined and
 * starts a new path list for each; a trail of a hundred and fifty lines made several kilobytes of
 * garbage a frame that way. Any other command, or a renderer without the shape batch, is drawn by
 * the framework's renderer as before.
 */
export class SegmentStroker {
  private constructor(private readonly codes: StrokeCodes) {}

  /** Draws the Graphics through a stroker from now on; the codes are the ones its commands use. */
  static Use(g: Graphics, codes: StrokeCodes): void {
    const stroker = new SegmentStroker(codes);
    ReplaceRenderStep<Graphics>(g, (stock) => (renderer, src, context, parentMatrix) => {
      if (!stroker.Draw(src, context, parentMatrix)) stock.call(src, renderer, src, context, parentMatrix);
    });
    g.commandBuffer = NumberList(g.commandBuffer);
  }

  /** Is every command a style or a one-line stroke after a style, and are there any? */
  private Plain(cmds: number[]): boolean {
    const c = this.codes;
    const n = cmds.length;
    let i = 0;
    while (i < n) {
      const cmd = cmds[i];
      if (cmd === c.fillStyle) {
        i += FillStyleArgs + 1;
      } else if (
        cmd === c.lineStyle &&
        i + SegmentLength <= n &&
        cmds[i + 4] === c.begin &&
        cmds[i + 5] === c.move &&
        cmds[i + 8] === c.line &&
        cmds[i + 11] === c.stroke
      ) {
        // the framework strokes a width that is not a number another way
        if (Number.isNaN(cmds[i + 1])) return false;
        i += SegmentLength;
      } else if (cmd === c.lineStyle && i + LineStyleArgs + 1 <= n && (i + LineStyleArgs + 1 === n || cmds[i + 4] !== c.begin)) {
        i += LineStyleArgs + 1;
      } else {
        return false;
      }
    }
    return n > 0 && i === n;
  }

  /** Draws the lines, or answers false to leave them to the framework. */
  private Draw(src: Graphics, context: DrawingContext, parentMatrix?: TransformMatrix): boolean {
    const g = src as unknown as GraphicsNodes;
    const custom = g.customRenderNodes;
    const node = custom.Submitter ?? g.defaultRenderNodes.Submitter;
    const cmds = src.commandBuffer as number[];
    if (!node.sdf || custom.FillPath || custom.StrokePath || !this.Plain(cmds)) return false;

    const camera = context.camera;
    if (!camera) return false;
    camera.addToRenderList(src);
    const calc = Phaser.GameObjects.GetCalcMatrix(src, camera, parentMatrix, !context.useCanvas).calc;
    calc.multiply(identity, view);
    const m = view.matrix;
    const a = m[0] as number;
    const b = m[1] as number;
    const c = m[2] as number;
    const d = m[3] as number;
    const e = m[4] as number;
    const f = m[5] as number;
    const alpha = src.alpha;
    const lighting = g.lighting;
    const hardEdges = g.hardEdges;
    const code = this.codes;

    const n = cmds.length;
    let i = 0;
    while (i < n) {
      if (cmds[i] === code.fillStyle) {
        i += FillStyleArgs + 1;
        continue;
      }
      if (cmds[i + 4] !== code.begin || i + SegmentLength > n) {
        i += LineStyleArgs + 1;
        continue;
      }
      const width = cmds[i + 1] as number;
      const tint = Tint(cmds[i + 2] as number, (cmds[i + 3] as number) * alpha);
      const x0 = cmds[i + 6] as number;
      const y0 = cmds[i + 7] as number;
      const x1 = cmds[i + 9] as number;
      const y1 = cmds[i + 10] as number;
      i += SegmentLength;
      // a line to where it starts adds no point, and one point draws nothing
      if (x1 === x0 && y1 === y0) continue;
      const dx = x1 - x0;
      const dy = y1 - y0;
      const length = Math.sqrt(dx * dx + dy * dy);
      if (!(length > 0 && width > 0)) continue;

      // one box along the line, as the shape batch lays it out
      const axisX = dx / length;
      const axisY = dy / length;
      const halfWidth = length / 2;
      const halfHeight = width / 2;
      const x = (x0 + x1) / 2;
      const y = (y0 + y1) / 2;
      const xAxisX = a * axisX + c * axisY;
      const xAxisY = b * axisX + d * axisY;
      const yAxisX = c * axisX - a * axisY;
      const yAxisY = d * axisX - b * axisY;
      const area = Math.abs(xAxisX * yAxisY - xAxisY * yAxisX);
      let pixelX = Math.sqrt(yAxisX * yAxisX + yAxisY * yAxisY) / area;
      let pixelY = Math.sqrt(xAxisX * xAxisX + xAxisY * xAxisY) / area;
      if (!(area > 0 && pixelX < Infinity && pixelY < Infinity)) continue;

      if (node.instanceCount === 0) node.manager.setCurrentBatchNode(node, context);
      node.updateRenderOptions(lighting, context.alphaStrategy, false);
      if (node._renderOptionsChanged) {
        node.run(context);
        node.updateShaderConfig();
      }
      let instanceCount = node.instanceCount;
      if (instanceCount + 2 > node.instancesPerBatch || (instanceCount + 2) * node.indicesPerInstance >= node.indexBuffer.viewU16.length) {
        node.run(context);
        instanceCount = 0;
      }

      const centerX = a * x + c * y + e;
      const centerY = b * x + d * y + f;
      const extentX = halfWidth + 0 + pixelX;
      const extentY = halfHeight + 0 + pixelY;
      if (hardEdges) {
        pixelX *= 0.001;
        pixelY *= 0.001;
      }
      const buffer = node.vertexBufferLayout.buffer;
      const f32 = buffer.viewF32;
      const u32 = buffer.viewU32;
      const vertexCount = node.vertexCount;
      let o = vertexCount * VertexSize;
      // top-left, bottom-left, bottom-right, top-right
      for (let k = 0; k < 4; k++) {
        const localX = k < 2 ? -extentX : extentX;
        const localY = k === 0 || k === 3 ? -extentY : extentY;
        f32[o] = centerX + xAxisX * localX + yAxisX * localY;
        f32[o + 1] = centerY + xAxisY * localX + yAxisY * localY;
        f32[o + 4] = localX;
        f32[o + 5] = localY;
        f32[o + 6] = pixelX;
        f32[o + 7] = pixelY;
        f32[o + 8] = halfWidth;
        f32[o + 9] = halfHeight;
        f32[o + 10] = 0;
        f32[o + 12] = 0;
        f32[o + 13] = 0;
        f32[o + 14] = 0;
        f32[o + 15] = 0;
        f32[o + 11] = 1;
        u32[o + 16] = tint;
        o += VertexSize;
      }
      const index = node.indexBuffer.viewU16;
      const at = instanceCount * node.indicesPerInstance;
      index[at] = vertexCount;
      index[at + 1] = vertexCount + 1;
      index[at + 2] = vertexCount + 2;
      index[at + 3] = vertexCount + 2;
      index[at + 4] = vertexCount + 3;
      index[at + 5] = vertexCount;
      node.vertexCount = vertexCount + 4;
      node.instanceCount = instanceCount + 2;
      if (node.instanceCount >= node.instancesPerBatch || at + 6 + node.verticesPerInstance >= index.length) node.run(context);
    }

    if (g.fillPathCache.length > 0) g.fillPathCache.length = 0;
    return true;
  }
}

/*
 * Compares two list compositors of the run camera, the framework's and the game's, on the same
 * paused scene. Wrappers around the renderer's draw call, the context's clone method and the
 * camera node's run method record one main-camera pass at a time. Each compositor is recorded once
 * at the full view and once at a smaller one. The draws must then match string for string, while
 * the counts of contexts show what the game's compositor saves.
 */
import { describe, expect, it } from "vitest";
import { UseGamePages } from "./harness/GamePage";
import { OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

interface Composed {
  /**
   * One JSON string per draw call, in call order, so comparing the lists checks both the state and
   * the sequence.
   */
  draws: string[];
  /**
   * How many contexts were cloned during the recorded pass.
   */
  clones: number;
  /** How many contexts drew in add mode. */
  addContexts: number;
}

describe("the run camera's list compositor", () => {
  it("draws what the framework's compositor draws, with one context per blend mode in a pass, made again each frame", async () => {
    const gp = await OpenQuietRun();
    const frames: Composed[] = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const p = core.Player;
      const B = (window as any).Phaser.BlendModes;
      const frame = scene.textures.get("vfx").getFrameNames()[0];
      // neighbours in depth order changing blend mode back and forth, one that skips the check,
      // a shape between sprites and a list inside a list
      const modes = [
        B.NORMAL,
        B.ADD,
        B.ADD,
        B.NORMAL,
        B.SCREEN,
        B.ADD,
        B.SCREEN,
        B.MULTIPLY,
        B.NORMAL,
        B.ADD,
        B.SKIP_CHECK,
        B.ADD,
        B.NORMAL,
      ];
      // Depth follows the index, so the modes are drawn in the listed order; x runs from 60 pixels
      // left of the player to 60 right, leaving neighbours to overlap or sit close.
      modes.forEach((m: number, i: number) => {
        scene.add
          .sprite(p.x - 60 + 10 * i, p.y + 5 * (i % 3), "vfx", frame)
          .setBlendMode(m)
          .setDepth(50000 + i);
      });
      // Depth 50004.5 falls between sprite 4 (screen) and sprite 5 (add), so the circle and sprite
      // 5 form one run in add mode.
      scene.add
        .graphics()
        .fillStyle(0xff8800, 0.5)
        .fillCircle(p.x, p.y - 30, 12)
        .setBlendMode(B.ADD)
        .setDepth(50004.5);
      // Drawn between sprite 6 (screen) and sprite 7 (multiply); its children form the inner list.
      const box = scene.add.container(p.x, p.y + 40).setDepth(50006.5);
      box.add(scene.add.sprite(0, 0, "vfx", frame).setBlendMode(B.SCREEN));
      box.add(scene.add.sprite(8, 0, "vfx", frame));
      // A paused scene stops updating but is still rendered, so the recorded frames show the same
      // objects in the same places.
      g.scene.pause("MainScene");

      const renderer = scene.sys.renderer;
      const nodes = renderer.renderNodes;
      const cameraNode = nodes.getNode("Camera");
      const ours = cameraNode.listCompositorNode;
      const stock = nodes.getNode("ListCompositor");
      // Numbers objects in order of first sight, since framebuffers, textures and programs can't
      // be compared as JSON. The map is shared by all the recorded frames, so an equal number
      // means the very same object.
      const ids = new Map<unknown, number>();
      const id = (o: unknown) => {
        if (!ids.has(o)) ids.set(o, ids.size);
        return ids.get(o);
      };
      // Null outside a recorded pass, which keeps the draw and clone wrappers from counting other
      // cameras' work.
      let draws: string[] | null = null;
      let clones = 0;
      const adding = new Set<unknown>();
      const drawElements = renderer.drawElements;
      renderer.drawElements = function (
        this: any,
        ctx: any,
        textures: any[],
        program: any,
        vao: any,
        count: number,
        offset: number,
        topology: number,
      ) {
        if (draws) {
          const s = ctx.state;
          if (ctx.blendMode === B.ADD) adding.add(ctx);
          // Turned into text at the moment of the call, because the context's state may be changed
          // afterwards.
          draws.push(
            JSON.stringify([
              ctx.blendMode,
              s.blend,
              s.scissor,
              s.viewport,
              s.colorWritemask,
              s.stencil,
              id(s.bindings.framebuffer),
              id(ctx.camera),
              ctx.alphaStrategy,
              ctx.autoClear,
              textures.map(id),
              id(program),
              id(vao),
              count,
              offset,
              topology,
            ]),
          );
        }
        return drawElements.call(this, ctx, textures, program, vao, count, offset, topology);
      };
      // Patched on the prototype so that clones of every context sharing it are counted, not only
      // those of the base context.
      const proto = Object.getPrototypeOf(renderer.baseDrawingContext);
      const getClone = proto.getClone;
      proto.getClone = function (this: any, keep?: boolean) {
        if (draws) clones++;
        return getClone.call(this, keep);
      };
      const main = scene.cameras.main;
      const runCamera = cameraNode.run;
      const out: Composed[] = [];
      let wanted = false;
      // Records just the first main-camera pass after a frame is asked for; other passes go
      // straight through.
      cameraNode.run = function (this: any, ctx: any, children: any, camera: any, ...rest: any[]) {
        const record = wanted && camera === main;
        if (record) {
          draws = [];
          clones = 0;
          adding.clear();
        }
        runCamera.call(this, ctx, children, camera, ...rest);
        if (record && draws) {
          out.push({ draws, clones, addContexts: adding.size });
          draws = null;
          wanted = false;
        }
      };
      const Frame = (compositor: unknown) =>
        new Promise<void>((ok) => {
          // Swaps the compositor in before raising the flag, then polls each animation frame until
          // the wrapped run method lowers it again.
          cameraNode.listCompositorNode = compositor;
          wanted = true;
          const wait = () => (wanted ? requestAnimationFrame(wait) : ok());
          requestAnimationFrame(wait);
        });
      try {
        await Frame(stock);
        await Frame(ours);
        // a smaller view between frames: a context kept from the last frame would draw with its old box
        main.setViewport(20, 30, main.width - 50, main.height - 90);
        await Frame(stock);
        await Frame(ours);
      } finally {
        // Runs even when a frame throws, so the renderer isn't left with the wrappers on it.
        cameraNode.listCompositorNode = ours;
        cameraNode.run = runCamera;
        renderer.drawElements = drawElements;
        proto.getClone = getClone;
      }
      return out;
    });

    expect(frames).toHaveLength(4);
    const [stockA, oursA, stockB, oursB] = frames as [Composed, Composed, Composed, Composed];
    // the fixture draws in normal, add, screen and multiply
    expect(new Set(stockA.draws.map((d) => JSON.parse(d)[0])).size).toBe(4);
    expect(oursA.draws).toEqual(stockA.draws);
    expect(oursB.draws).toEqual(stockB.draws);
    // Proves that the smaller viewport reached the recorded state; otherwise the second pair would
    // only repeat the first.
    expect(stockB.draws).not.toEqual(stockA.draws);
    // the camera's own copy, then one per blend mode other than the list's
    // the stock compositor makes a context at each of the three changes to add mode; ours makes one a frame
    for (const f of [stockA, stockB]) expect(f.addContexts).toBe(3);
    // Add mode is entered three times: at sprite 1, at the circle and at sprite 9. The skip-check
    // sprite doesn't end the last run.
    for (const f of [oursA, oursB]) expect(f.addContexts).toBe(1);
    // and one less for the second change to screen mode
    expect(oursA.clones).toBe(stockA.clones - 3);
  });
});

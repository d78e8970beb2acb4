/*
 * Draws one paused scene seven times in a browser page and checks that a group of replaced Phaser
 * renderer methods sends the graphics context the same calls as the framework's own methods, which
 * the replacements carry as `stock`. The scene is filled with objects that vary texture and blend
 * mode, the context's functions are wrapped to log their arguments, and a switch installs one
 * group of methods or the other before a frame is requested. The scene's prerender event opens a
 * log and its render event closes it into a record. The records leave the page as plain strings
 * and numbers and are compared at the end.
 */
import { describe, expect, it } from "vitest";
import { UseGamePages } from "./harness/GamePage";
import { OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

interface Frame {
  /** Every call the frame made to the graphics context that sets state, uploads or draws. */
  calls: string[];
  draws: number;
  /**
   * Calls made to the shader program factory's getKey while the frame was recorded.
   */
  keys: number;
  /** Views handed to bufferData that no earlier frame handed over, counted in our frames. */
  newViews: number;
  /**
   * An identity number, so equal values mean the very same object and not merely equal contents.
   */
  blendFunc: unknown;
  /**
   * One identity number per program, or null in place of each for a frame drawn with the
   * framework's methods.
   */
  entriesOf: unknown[];
  /** Uniform requests still marked waiting after the frame drew, in our frames. */
  waiting: number;
  lists: unknown[];
}

describe("the renderer's reuse of what it makes per draw", () => {
  it("makes the same calls to the graphics context as the framework's own methods, from records it keeps frame after frame", async () => {
    const gp = await OpenQuietRun();
    const frames: Frame[] = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const p = core.Player;
      const Ph = (window as any).Phaser;
      const B = Ph.BlendModes;
      // several atlases in one batch, blend modes changing back and forth, a shape, a rope and a text
      const atlases = ["vfx", "items", "enemies", "UI"].filter((k) => scene.textures.exists(k));
      // The depth rises with each object added, so drawing follows creation order and the changes
      // of atlas and blend mode come in the order the loop makes them.
      let d = 60000;
      for (let i = 0; i < 24; i++) {
        const key = atlases[i % atlases.length];
        const frame = scene.textures.get(key).getFrameNames()[i % 3];
        // The cycle of six mixes repeats with changes: sprites 0 and 1 share NORMAL, 2 goes to
        // ADD, 3 to SCREEN, 4 back to NORMAL and 5 to MULTIPLY. Circles follow sprites 3, 10 and
        // 17.
        const mode = [B.NORMAL, B.NORMAL, B.ADD, B.SCREEN, B.NORMAL, B.MULTIPLY][i % 6];
        scene.add
          .sprite(p.x - 100 + 9 * i, p.y - 40 + 7 * (i % 5), key, frame)
          .setBlendMode(mode)
          .setDepth(d++);
        if (i % 7 === 3) {
          scene.add
            .graphics()
            .fillStyle(0x44ccff, 0.4)
            .fillCircle(p.x + 4 * i, p.y + 30, 10 + i)
            .setBlendMode(B.SCREEN)
            .setDepth(d++);
        }
      }
      scene.add
        .rope(p.x, p.y + 60, "vfx", scene.textures.get("vfx").getFrameNames()[0], 8)
        .setBlendMode(B.ADD)
        .setDepth(d++);
      scene.add.text(p.x - 40, p.y + 80, "reuse 123", { fontSize: "14px" }).setDepth(d++);
      // A paused Phaser scene stops updating but is still rendered, so later frames draw the same
      // contents and their calls can be compared.
      g.scene.pause("MainScene");

      const renderer = scene.sys.renderer;
      const gl = renderer.gl;
      const nodes = renderer.renderNodes;
      // Numbers objects from 0 in the order they are first seen. Context objects cannot leave the
      // page, but their numbers can, and they still tell same from different.
      const ids = new Map<unknown, number>();
      const id = (o: unknown) => {
        if (!ids.has(o)) ids.set(o, ids.size);
        return ids.get(o);
      };
      // Makes an argument comparable as text. A view becomes its type, byte length and a rolling
      // hash of its bytes (bytes 1, 2 give 1 * 31 + 2 = 33), taken at call time because a reused
      // buffer may be overwritten later.
      const Arg = (a: any): unknown => {
        if (a && typeof a === "object" && ArrayBuffer.isView(a)) {
          const bytes = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
          let sum = 0;
          for (let i = 0; i < bytes.length; i++) sum = (sum * 31 + bytes[i]) >>> 0;
          return `view ${a.constructor.name} ${a.byteLength} ${sum}`;
        }
        if (Array.isArray(a)) return a.map(Arg);
        if (a && typeof a === "object") return `object ${id(a)}`;
        return a;
      };
      // Null means no frame is being recorded; the wrappers then pass calls through without
      // counting.
      let calls: string[] | null = null;
      let draws = 0;
      const seenViews = new Set<unknown>();
      let newViews = 0;
      let ours = true;
      // The names come from the prototype, but the type is read through `gl` itself, since
      // attribute getters throw when read on the bare prototype.
      const names = Object.keys(Object.getPrototypeOf(gl)).filter(
        (n) =>
          typeof gl[n] === "function" &&
          /^(uniform|blend|bind|buffer|draw|active|use|enable|disable|viewport|scissor|colorMask|clear|texImage|texSub|vertexAttrib)/.test(
            n,
          ),
      );
      for (const n of names) {
        const f = gl[n];
        // The wrapper becomes an own property of `gl` that hides the inherited method, so deleting
        // it later is enough to restore the original.
        gl[n] = function (this: any, ...args: any[]) {
          if (calls) {
            calls.push(JSON.stringify([n, ...args.map(Arg)]));
            if (n === "drawElements") draws++;
            if (n === "bufferData" && ArrayBuffer.isView(args[1])) {
              // Views first seen in a framework frame are remembered but not counted, so a later
              // frame of ours that hands over the same view does not count it either.
              if (ours && !seenViews.has(args[1])) newViews++;
              seenViews.add(args[1]);
            }
          }
          return f.apply(gl, args);
        };
      }
      let keys = 0;
      const factory = renderer.shaderProgramFactory;
      const getKey = factory.getKey;
      factory.getKey = function (this: any, ...a: any[]) {
        if (calls) keys++;
        return getKey.apply(this, a);
      };

      const W = Ph.Renderer.WebGL;
      const patched: [any, string][] = [
        [W.RenderNodes.BatchHandlerQuad.prototype, "run"],
        [W.RenderNodes.BatchHandlerQuad.prototype, "pushCurrentBatchEntry"],
        [W.ProgramManager.prototype, "getCurrentProgramSuite"],
        [W.Wrappers.WebGLBufferWrapper.prototype, "update"],
        [W.Wrappers.WebGLProgramWrapper.prototype, "bind"],
        [W.Wrappers.WebGLGlobalWrapper.prototype, "updateBlendFunc"],
        [W.Wrappers.WebGLGlobalWrapper.prototype, "updateBlendEquation"],
        [W.Wrappers.WebGLGlobalWrapper.prototype, "updateBlendColor"],
      ];
      // Taken before the first switch, while the replacements are still installed; afterwards the
      // prototypes may hold the `stock` methods.
      const mine = patched.map(([o, n]) => o[n]);
      const batchers = () => Object.values(nodes._nodes).filter((n: any) => n && "batchEntries" in n) as any[];
      const programs = () => {
        const out: any[] = [];
        for (const b of batchers())
          for (const s of Object.values(b.programManager?.programs ?? {}) as any[]) if (s?.program) out.push(s.program);
        return out;
      };
      const Use = (on: boolean) => {
        patched.forEach(([o, n], i) => {
          o[n] = on ? mine[i] : mine[i].stock;
        });
        ours = on;
        if (on) return;
        // the framework's own bind wants its own record of waiting uniforms
        for (const prog of programs()) {
          const r = prog.uniformRequests;
          if (r instanceof Ph.Structs.Map) continue;
          const m = new Ph.Structs.Map();
          // A symbol marks an entry that is not waiting, so only real requests are carried over
          // into the framework's map.
          for (const k in r.entries) if (typeof r.entries[k] !== "symbol") m.set(k, r.entries[k]);
          prog.uniformRequests = m;
        }
      };

      const out: Frame[] = [];
      let wanted = false;
      const record = () => {
        if (!wanted) return;
        calls = [];
        draws = 0;
        keys = 0;
        newViews = 0;
      };
      const finish = () => {
        if (!wanted || !calls) return;
        // The record is taken inside the render event, before the next switch can change `ours` or
        // swap a program's uniform record.
        out.push({
          calls,
          draws,
          keys,
          newViews,
          blendFunc: id(renderer.glWrapper.state.blend.func),
          entriesOf: programs().map((prog: any) => (ours ? id(prog.uniformRequests.entries) : null)),
          waiting: ours
            ? programs().reduce((n: number, prog: any) => {
                const e = prog.uniformRequests.entries;
                for (const k in e) if (typeof e[k] !== "symbol") n++;
                return n;
              }, 0)
            : 0,
          lists: batchers().map((b: any) => (ours ? id(b.batchEntries) : null)),
        });
        // Clearing `calls` stops the logging, and clearing `wanted` lets the waiting Frame promise
        // resolve.
        calls = null;
        wanted = false;
      };
      // only the run scene's drawing: the scenes above it may change between frames
      scene.events.on("prerender", record);
      scene.events.on("render", finish);
      // Switches the methods first and then asks for a recording, polling once per animation frame
      // until `finish` has stored it. Calls must be awaited one by one, because they share
      // `wanted` and `calls`.
      const Frame = (on: boolean) =>
        new Promise<void>((ok) => {
          Use(on);
          wanted = true;
          const wait = () => (wanted ? requestAnimationFrame(wait) : ok());
          requestAnimationFrame(wait);
        });
      try {
        // the first frame after the fixture also compiles its programs and makes their vertex arrays
        await Frame(true);
        await Frame(true);
        await Frame(false);
        await Frame(true);
        await Frame(false);
        await Frame(true);
        // Two frames of ours in a row, with no switch to the framework between them, allow the
        // uniform records to be compared.
        await Frame(true);
      } finally {
        // Runs after a failure too, so the page is left with the replacements installed and
        // without the logging.
        Use(true);
        scene.events.off("prerender", record);
        scene.events.off("render", finish);
        for (const n of names) delete gl[n];
        factory.getKey = getKey;
      }
      return out;
    });

    expect(frames).toHaveLength(7);
    const [, warm, stockA, oursA, stockB, oursB, oursC] = frames as Frame[] as [Frame, Frame, Frame, Frame, Frame, Frame, Frame];
    expect(warm.draws).toBeGreaterThan(8);
    // the fixture changes blend mode and texture count within the frame
    expect(new Set(warm.calls.filter((c) => c.startsWith('["blendFuncSeparate"'))).size).toBeGreaterThan(1);
    for (const f of [stockA, oursA, stockB, oursB, oursC]) expect(f.calls).toEqual(warm.calls);
    // the records stay the same objects from frame to frame (the check's own switches aside), and
    // nothing is made again
    expect(oursB.blendFunc).toBe(oursA.blendFunc);
    expect(oursC.blendFunc).toBe(oursA.blendFunc);
    // Only these two neighbours are compared, because switching to the framework gives programs a
    // new uniform map.
    expect(oursC.entriesOf).toEqual(oursB.entriesOf);
    for (const f of [oursA, oursB, oursC]) {
      expect(f.lists).toEqual(warm.lists);
      expect(f.keys).toBe(0);
      expect(f.newViews).toBe(0);
      expect(f.waiting).toBe(0);
    }
  });
});

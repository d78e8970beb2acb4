import Phaser from "./PhaserGlobal";
import { KeptList } from "./KeptList";

interface QuadBatcher {
  batchEntries: unknown[] | KeptList<unknown>;
  _batchEntryPool: unknown[] | KeptList<unknown>;
  run(context: unknown): void;
  pushCurrentBatchEntry(): void;
}

interface BlendState {
  blend: { func: number[]; equation: number[]; color: number[] };
}

interface GlobalWrapper {
  state: BlendState;
  renderer: { gl: WebGLRenderingContext };
  updateBlendFunc(state: BlendState, force?: boolean): void;
  updateBlendEquation(state: BlendState, force?: boolean): void;
  updateBlendColor(state: BlendState, force?: boolean): void;
}

interface ShaderAddition {
  name: string;
  disable?: boolean;
}

interface ProgramConfig {
  base: { name: string; vertexShader: string; fragmentShader: string };
  additions: ShaderAddition[];
  features: string[];
}

/** What the program manager remembers of the configuration its last suite was found for. */
interface SuiteRecord {
  suite: object | null;
  key: string;
  baseName: string;
  vertexShader: string;
  fragmentShader: string;
  additions: ShaderAddition[];
  names: string[];
  disabled: boolean[];
  features: string[];
}

interface ProgramManager {
  currentConfig: ProgramConfig;
  programs: Record<string, object | undefined>;
  _lastSuite: SuiteRecord;
  getCurrentProgramSuite(): object | null;
}

/** Configurations remembered per program manager besides the framework's last one. */
const SuitesKept = 8;

function Matches(r: SuiteRecord, config: ProgramConfig, programs: ProgramManager["programs"]): boolean {
  const base = config.base;
  const additions = config.additions;
  const features = config.features;
  if (
    !r.suite ||
    r.baseName !== base.name ||
    r.vertexShader !== base.vertexShader ||
    r.fragmentShader !== base.fragmentShader ||
    r.additions.length !== additions.length ||
    r.features.length !== features.length ||
    programs[r.key] !== r.suite
  )
    return false;
  for (let i = 0; i < additions.length; i++) {
    const a = additions[i];
    if (r.additions[i] !== a || r.names[i] !== a.name || r.disabled[i] !== !!a.disable) return false;
  }
  for (let i = 0; i < features.length; i++) if (r.features[i] !== features[i]) return false;
  return true;
}

function CopyRecord(from: SuiteRecord, to: SuiteRecord): void {
  to.suite = from.suite;
  to.key = from.key;
  to.baseName = from.baseName;
  to.vertexShader = from.vertexShader;
  to.fragmentShader = from.fragmentShader;
  const lists = ["additions", "names", "disabled", "features"] as const;
  for (const l of lists) {
    const src = from[l] as unknown[];
    const dst = to[l] as unknown[];
    dst.length = src.length;
    for (let i = 0; i < src.length; i++) dst[i] = src[i];
  }
}

const NewRecord = (): SuiteRecord => ({
  suite: null,
  key: "",
  baseName: "",
  vertexShader: "",
  fragmentShader: "",
  additions: [],
  names: [],
  disabled: [],
  features: [],
});

/**
 * The program manager remembers only the configuration of its last suite, and a batch that
 * alternates between texture counts or features misses it every draw, building the suite's key as
 * a string again. A few more are remembered here, tested as the framework tests its last one.
 */
function KeepSuites(proto: ProgramManager): void {
  const kept = PerOwner<ProgramManager, { records: SuiteRecord[]; next: number }>(() => ({ records: [], next: 0 }));
  Patch(
    proto,
    "getCurrentProgramSuite",
    (find) =>
      function (this: ProgramManager): object | null {
        const memo = kept(this);
        const config = this.currentConfig;
        const records = memo.records;
        for (let i = 0; i < records.length; i++) if (Matches(records[i], config, this.programs)) return records[i].suite;
        const suite = find.call(this);
        const last = this._lastSuite;
        if (suite && last?.suite === suite) {
          if (records.length < SuitesKept) records.push(NewRecord());
          CopyRecord(last, records[memo.next]);
          memo.next = (memo.next + 1) % SuitesKept;
        }
        return suite;
      },
  );
}

interface BufferWrapper {
  dataBuffer: ArrayBuffer;
  bufferUsage: number;
  _updateView: Uint8Array | null;
  renderer: { gl: WebGLRenderingContext };
  update(bytes?: number, offset?: number): void;
}

/** Views of a buffer's leading bytes kept per buffer, for the sizes its draws upload most. */
const ViewsKept = 32;

/**
 * A buffer uploads its first bytes through a view of that length, and remembers one: draws of
 * changing sizes made a new view every time. Each buffer keeps a few, and the framework's own
 * test picks the one of the right length.
 */
function KeepViews(proto: BufferWrapper): void {
  const kept = PerOwner<BufferWrapper, { views: Uint8Array[]; next: number }>(() => ({ views: [], next: 0 }));
  Patch(
    proto,
    "update",
    (update) =>
      function (this: BufferWrapper, bytes?: number, offset?: number): void {
        if (bytes === undefined || (offset !== undefined && offset !== 0) || this.bufferUsage === this.renderer.gl.STATIC_DRAW) {
          update.call(this, bytes, offset);
          return;
        }
        const memo = kept(this);
        const views = memo.views;
        const data = this.dataBuffer;
        const current = this._updateView;
        if (!current || current.byteLength !== bytes || current.buffer !== data) {
          for (let i = 0; i < views.length; i++) {
            const v = views[i];
            if (v.byteLength === bytes && v.buffer === data) {
              this._updateView = v;
              break;
            }
          }
        }
        const before = this._updateView;
        update.call(this, bytes, offset);
        const made = this._updateView;
        if (made && made !== before && made.buffer === data) {
          if (views.length < ViewsKept) views.push(made);
          else views[memo.next] = made;
          memo.next = (memo.next + 1) % ViewsKept;
        }
      },
  );
}

/** Marks a uniform with no request waiting. */
const NoRequest: unique symbol = Symbol("no request");

/**
 * A program's waiting uniform updates, as the framework's map keeps them (has, set, size, entries,
 * clear), but served by marking each entry done rather than by a new record of them at every draw
 * that set one. A program sets the same few uniforms, so the record keeps its shape.
 */
class UniformRequests {
  entries: Record<string, unknown> = {};
  size = 0;

  has(name: string): boolean {
    return Object.hasOwn(this.entries, name) && this.entries[name] !== NoRequest;
  }

  set(name: string, value: unknown): this {
    if (!this.has(name)) this.size++;
    this.entries[name] = value;
    return this;
  }

  clear(): this {
    for (const name in this.entries) this.entries[name] = NoRequest;
    this.size = 0;
    return this;
  }

  static From(map: { entries: Record<string, unknown> }): UniformRequests {
    const kept = new UniformRequests();
    for (const name in map.entries) kept.set(name, map.entries[name]);
    return kept;
  }
}

interface ProgramWrapper {
  uniformRequests: UniformRequests | { entries: Record<string, unknown>; size: number };
  glState: unknown;
  renderer: { glWrapper: { updateBindingsProgram(state: unknown): void } };
  _processUniformRequest(name: string, value: unknown): void;
  bind(): void;
}

function KeepRequests(proto: ProgramWrapper): void {
  Patch(
    proto,
    "bind",
    () =>
      function (this: ProgramWrapper): void {
        this.renderer.glWrapper.updateBindingsProgram(this.glState);
        let requests = this.uniformRequests;
        if (requests.size === 0) return;
        if (!(requests instanceof UniformRequests)) {
          requests = UniformRequests.From(requests);
          this.uniformRequests = requests;
        }
        const entries = requests.entries;
        for (const name in entries) {
          const value = entries[name];
          if (value === NoRequest) continue;
          entries[name] = NoRequest;
          this._processUniformRequest(name, value);
        }
        requests.size = 0;
      },
  );
}

let installed = false;

/** What a patch keeps for each object it runs on, made at the object's first call. */
function PerOwner<O extends object, T>(make: () => T): (owner: O) => T {
  const kept = new WeakMap<O, T>();
  return (owner) => {
    let mine = kept.get(owner);
    if (mine === undefined) {
      mine = make();
      kept.set(owner, mine);
    }
    return mine;
  };
}

/** A method of ours in place of the framework's, which it carries as `stock` so a check can draw with either. */
type Patched<F> = F & { stock: F };

function Patch<T, K extends keyof T>(target: T, name: K, make: (stock: T[K]) => T[K]): void {
  const stock = target[name];
  const ours = make(stock) as Patched<T[K]>;
  ours.stock = stock;
  target[name] = ours;
}

/**
 * The batcher's list of sub-batches and its pool of spent ones, made kept lists the first time it
 * draws. Only these: an entry's texture list is written by index, which a kept list cannot follow.
 */
function KeepLists(b: QuadBatcher): void {
  if (b.batchEntries instanceof KeptList) return;
  b.batchEntries = KeptList.From(b.batchEntries);
  b._batchEntryPool = KeptList.From(b._batchEntryPool);
}

/**
 * Has the framework's renderer reuse what it makes at every draw call: the quad batchers' lists
 * of sub-batches and of spent entries (emptied at each draw, so the engine gave their storage back
 * and made it again), the shader programs found for recent configurations, the programs' records
 * of uniforms waiting to be set, the views through which buffers upload their first bytes, and the
 * records of the current blend function, equation and colour (a new array at each change of blend
 * mode). What is drawn and the calls made to the graphics context are unchanged. Once per page; a
 * no-op when the framework lacks these parts.
 */
export function InstallRendererReuse(): void {
  if (installed) return;
  installed = true;
  const nodes = Phaser.Renderer?.WebGL?.RenderNodes as unknown as { BatchHandlerQuad?: { prototype: QuadBatcher } } | undefined;
  const quad = nodes?.BatchHandlerQuad?.prototype;
  if (quad && typeof quad.run === "function" && typeof quad.pushCurrentBatchEntry === "function") {
    Patch(
      quad,
      "run",
      (run) =>
        function (this: QuadBatcher, context: unknown): void {
          KeepLists(this);
          run.call(this, context);
        },
    );
    Patch(
      quad,
      "pushCurrentBatchEntry",
      (push) =>
        function (this: QuadBatcher): void {
          KeepLists(this);
          push.call(this);
        },
    );
  }

  const programs = (Phaser.Renderer?.WebGL as unknown as { ProgramManager?: { prototype: ProgramManager } } | undefined)?.ProgramManager;
  if (programs?.prototype && typeof programs.prototype.getCurrentProgramSuite === "function") KeepSuites(programs.prototype);

  const wrappers = Phaser.Renderer?.WebGL?.Wrappers as unknown as
    | {
        WebGLGlobalWrapper?: { prototype: GlobalWrapper };
        WebGLBufferWrapper?: { prototype: BufferWrapper };
        WebGLProgramWrapper?: { prototype: ProgramWrapper };
      }
    | undefined;
  const program = wrappers?.WebGLProgramWrapper?.prototype;
  if (program && typeof program.bind === "function" && typeof program._processUniformRequest === "function") KeepRequests(program);
  const buffer = wrappers?.WebGLBufferWrapper?.prototype;
  if (buffer && typeof buffer.update === "function") KeepViews(buffer);
  const global = wrappers?.WebGLGlobalWrapper?.prototype;
  if (global) KeepBlendRecords(global);
}

type BlendField = keyof BlendState["blend"];

/** Each blend record the wrapper keeps: its updating method, its length and the call that sets it. */
const BlendRecords: [keyof GlobalWrapper & `update${string}`, BlendField, number, (gl: WebGLRenderingContext, v: number[]) => void][] = [
  ["updateBlendFunc", "func", 4, (gl, v) => gl.blendFuncSeparate(v[0], v[1], v[2], v[3])],
  ["updateBlendEquation", "equation", 2, (gl, v) => gl.blendEquationSeparate(v[0], v[1])],
  ["updateBlendColor", "color", 4, (gl, v) => gl.blendColor(v[0], v[1], v[2], v[3])],
];

/**
 * Each keeps the framework's test and call, but a change is copied into a record the wrapper owns
 * rather than into a new array. The record is made its own at the first change, as the one it held
 * may be shared with another state.
 */
function KeepBlendRecords(global: GlobalWrapper): void {
  const owned = PerOwner<GlobalWrapper, Record<BlendField, number[]>>(() => ({
    func: [0, 0, 0, 0],
    equation: [0, 0],
    color: [0, 0, 0, 0],
  }));
  for (const [method, field, n, set] of BlendRecords) {
    Patch(
      global,
      method,
      () =>
        function (this: GlobalWrapper, state: BlendState, force?: boolean): void {
          const asked = state.blend[field];
          const cur = this.state.blend;
          let different = false;
          for (let i = 0; i < n; i++) if (asked[i] !== cur[field][i]) different = true;
          if (different) {
            const record = owned(this)[field];
            for (let i = 0; i < n; i++) record[i] = asked[i];
            cur[field] = record;
          }
          if (different || force) set(this.renderer.gl, asked);
        },
    );
  }
}

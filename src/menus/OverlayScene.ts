import Phaser from "../core/PhaserGlobal";
import { SceneKey } from "../data";
import { GetUIScale } from "../core/Startup";
import { SeriesFrames, UiSeries } from "../core/FrameNames";
import { UIGrid } from "./grid/UIGrid";
import { CursorAnchors, KeyRepeatGate, PadInputTimers, PadInputsPressed, type CursorTarget, type PadReading } from "./grid/InputGates";

/** The pointer event a pressable object registers its one press handler for; confirm runs it. */
export const PressEvent = "pointerdown";

/** What the overlay needs of an object in the grid: a place, a size and its press handlers. */
export type GridObject = Phaser.GameObjects.GameObject & CursorTarget;

/** A grid action's result: an object to select, or nothing. */
// biome-ignore lint/suspicious/noConfusingVoidType: a confirm handler may return nothing at all
type Selection = GridObject | null | undefined | void;
type GridMove = "GoLeft" | "GoRight" | "GoUp" | "GoDown";

/** Arms an object with exactly one press handler, dropping earlier ones. */
export function SetPressHandler(go: Phaser.GameObjects.GameObject, handler: () => void, once = false): void {
  go.removeAllListeners(PressEvent);
  if (once) go.once(PressEvent, () => handler());
  else go.on(PressEvent, () => handler());
}

/** The press handler that confirm runs: present only while the object has exactly one. */
export function PressHandlerOf(go: Phaser.GameObjects.GameObject | null | undefined): (() => unknown) | null {
  if (!go || typeof go.listeners !== "function") return null;
  const handlers = go.listeners(PressEvent) as (() => unknown)[];
  return handlers.length === 1 ? handlers[0] : null;
}

const CursorAnimKey = "gridCursor";
const GamepadInputs = 10;

/**
 * Always-running scene that moves a selection over the current screen's grid with keys and a
 * gamepad, marks it with two arrows, and confirms or cancels. Pointer presses do not pass here.
 */
export class OverlayScene extends Phaser.Scene {
  UI_grid: UIGrid<GridObject> | null = null;
  UI_selected: GridObject | null = null;
  OnCancelCallback: (() => Selection) | null = null;
  inputDelay = 250;
  timeDown: number[] = [];
  gamepad: Phaser.Input.Gamepad.Gamepad | null = null;
  UI_highlightL: Phaser.GameObjects.Sprite | null = null;
  UI_highlightR: Phaser.GameObjects.Sprite | null = null;
  ConfirmKey: Phaser.Input.Keyboard.Key | null = null;
  SpaceKey: Phaser.Input.Keyboard.Key | null = null;
  EscKey: Phaser.Input.Keyboard.Key | null = null;
  LeftKey: Phaser.Input.Keyboard.Key | null = null;
  RightKey: Phaser.Input.Keyboard.Key | null = null;
  UpKey: Phaser.Input.Keyboard.Key | null = null;
  DownKey: Phaser.Input.Keyboard.Key | null = null;
  WKey: Phaser.Input.Keyboard.Key | null = null;
  AKey: Phaser.Input.Keyboard.Key | null = null;
  SKey: Phaser.Input.Keyboard.Key | null = null;
  DKey: Phaser.Input.Keyboard.Key | null = null;

  private padTimers: PadInputTimers | null = null;
  private readonly padPressed: boolean[] = new Array<boolean>(GamepadInputs).fill(false);
  private readonly padReading: PadReading = { left: false, right: false, up: false, down: false, A: false, B: false, stickX: 0, stickY: 0 };
  private readonly gates = new Map<Phaser.Input.Keyboard.Key, KeyRepeatGate>();
  private clock = 0;
  // Built once: the per-frame steps walk these without allocating.
  private keyGroups: [Phaser.Input.Keyboard.Key | null, GridMove][][] = [];
  private readonly padActions: (() => Selection)[] = [
    () => this.UI_grid?.GoLeft(),
    () => this.UI_grid?.GoRight(),
    () => this.UI_grid?.GoUp(),
    () => this.UI_grid?.GoDown(),
    () => this.Confirm(),
    () => this.OnCancelPressed(),
    () => this.UI_grid?.GoLeft(),
    () => this.UI_grid?.GoRight(),
    () => this.UI_grid?.GoUp(),
    () => this.UI_grid?.GoDown(),
  ];

  constructor() {
    super({ key: SceneKey.UI_overlayScene });
  }

  create(): void {
    this.UI_highlightL = null;
    this.UI_highlightR = null;
    // A screen that opened before the overlay started keeps its grid and selection.
    if (!this.UI_grid) this.UI_selected = null;
    this.gates.clear();
    const kb = this.input.keyboard;
    const K = Phaser.Input.Keyboard.KeyCodes;
    if (kb) {
      this.ConfirmKey = kb.addKey(K.ENTER);
      this.SpaceKey = kb.addKey(K.SPACE);
      this.EscKey = kb.addKey(K.ESC);
    }
    const pads = this.input.gamepad;
    if (pads) {
      if (pads.pad1) this.OnGamepadConnected(pads.pad1);
      else pads.once(Phaser.Input.Gamepad.Events.CONNECTED, (pad: Phaser.Input.Gamepad.Gamepad) => this.OnGamepadConnected(pad));
    }
    if (kb) {
      this.LeftKey = kb.addKey(K.LEFT);
      this.RightKey = kb.addKey(K.RIGHT);
      this.UpKey = kb.addKey(K.UP);
      this.DownKey = kb.addKey(K.DOWN);
      this.WKey = kb.addKey(K.W);
      this.AKey = kb.addKey(K.A);
      this.SKey = kb.addKey(K.S);
      this.DKey = kb.addKey(K.D);
    }
    // first reporting key of each group moves: left, right, A, D; then up, down, W, S
    this.keyGroups = [
      [
        [this.LeftKey, "GoLeft"],
        [this.RightKey, "GoRight"],
        [this.AKey, "GoLeft"],
        [this.DKey, "GoRight"],
      ],
      [
        [this.UpKey, "GoUp"],
        [this.DownKey, "GoDown"],
        [this.WKey, "GoUp"],
        [this.SKey, "GoDown"],
      ],
    ];
    this.CreateCursors();
  }

  private OnGamepadConnected(pad: Phaser.Input.Gamepad.Gamepad): void {
    if (this.gamepad) return;
    this.gamepad = pad;
    this.padTimers = new PadInputTimers(GamepadInputs, this.inputDelay);
    this.timeDown = this.padTimers.timeDown;
  }

  // Grid set-up, called by the screens

  MakeUIGrid(columns: number, rows: number, wrap = false): UIGrid<GridObject> {
    this.UI_grid = new UIGrid<GridObject>(columns, rows, wrap);
    this.UI_selected = null;
    this.ConsumeHeldInputs();
    return this.UI_grid;
  }

  DestroyGrid(): void {
    this.UI_grid = null;
    this.UI_selected = null;
    this.ToggleCursorsVisibility(false);
    this.OnCancelCallback = null;
  }

  ToggleCursorsVisibility(visible: boolean): void {
    this.UI_highlightL?.setVisible(visible);
    this.UI_highlightR?.setVisible(visible);
  }

  OnCancelPressed(): Selection {
    return this.OnCancelCallback ? this.OnCancelCallback() : undefined;
  }

  /** Keys and buttons down when a grid is made belong to the press that opened the screen. */
  private ConsumeHeldInputs(): void {
    for (const key of this.AllKeys()) this.Gate(key).Consume(key.isDown, key.timeDown);
    if (this.gamepad && this.padTimers) {
      PadInputsPressed(this.ReadPad(this.gamepad), this.padPressed);
      for (let i = 0; i < GamepadInputs; i++) this.padTimers.Consume(i, this.padPressed[i]);
    }
  }

  // Per frame

  override update(_time: number, delta: number): void {
    this.clock += delta;
    if (!this.UI_grid) return;
    this.updateCursors(delta);
    this.updateGamepad(delta);
    this.PositionCursors();
  }

  updateCursors(_delta: number): void {
    for (const group of this.keyGroups) {
      for (const [key, move] of group) {
        if (!this.Reports(key)) continue;
        const grid = this.UI_grid;
        if (grid) this.UI_selected = grid[move]();
        break;
      }
    }
    if (this.Reports(this.ConfirmKey) || this.Reports(this.SpaceKey)) this.Confirm();
    if (this.Reports(this.EscKey)) {
      const picked = this.OnCancelPressed();
      if (picked) this.UI_selected = picked;
    }
  }

  updateGamepad(delta: number): void {
    const pad = this.gamepad;
    if (!pad || !this.UI_grid) return;
    PadInputsPressed(this.ReadPad(pad), this.padPressed);
    for (let i = 0; i < GamepadInputs; i++) this.CheckButton(i, delta, this.padPressed[i], this.padActions[i], this);
  }

  CheckButton(index: number, delta: number, pressed: boolean, action: (() => Selection) | null, context: unknown): void {
    if (!this.padTimers) return;
    if (!this.padTimers.Check(index, delta, pressed) || !action) return;
    const picked = action.call(context);
    if (picked) this.UI_selected = picked;
  }

  /** Runs the selected object's one press handler; a failing handler is logged. */
  private Confirm(): void {
    const handler = PressHandlerOf(this.UI_selected);
    if (!handler) return;
    try {
      handler();
    } catch (e) {
      console.warn("grid: press handler failed", e);
    }
  }

  // Cursors

  CreateCursors(): void {
    if (!this.anims.exists(CursorAnimKey)) {
      this.anims.create({
        key: CursorAnimKey,
        frames: SeriesFrames(UiSeries.gridCursor).map((frame) => ({ key: "UI", frame })),
        frameRate: 6,
        repeat: -1,
      });
    }
    const first = SeriesFrames(UiSeries.gridCursor)[0];
    // the cursors shrink with the menus on a view narrower than theirs
    const scale = 2 * GetUIScale();
    const make = (originX: number) =>
      this.add.sprite(-1000, -1000, "UI", first).setOrigin(originX, 0.5).setScale(scale).setDepth(Number.MAX_SAFE_INTEGER);
    this.UI_highlightL = make(1);
    this.UI_highlightR = make(0).setFlipX(true);
    this.UI_highlightL.play(CursorAnimKey);
    this.UI_highlightR.play(CursorAnimKey);
  }

  PositionCursors(): void {
    const sel = this.UI_selected;
    if (!sel) {
      this.ToggleCursorsVisibility(false);
      return;
    }
    const a = CursorAnchors(sel);
    this.UI_highlightL?.setPosition(a.left, a.y);
    this.UI_highlightR?.setPosition(a.right, a.y);
  }

  // Input helpers

  private *AllKeys(): Generator<Phaser.Input.Keyboard.Key> {
    for (const k of [
      this.LeftKey,
      this.RightKey,
      this.AKey,
      this.DKey,
      this.UpKey,
      this.DownKey,
      this.WKey,
      this.SKey,
      this.ConfirmKey,
      this.SpaceKey,
      this.EscKey,
    ]) {
      if (k) yield k;
    }
  }

  private Gate(key: Phaser.Input.Keyboard.Key): KeyRepeatGate {
    let gate = this.gates.get(key);
    if (!gate) {
      gate = new KeyRepeatGate(this.inputDelay);
      this.gates.set(key, gate);
    }
    return gate;
  }

  private Reports(key: Phaser.Input.Keyboard.Key | null): boolean {
    return !!key && this.Gate(key).Test(key.isDown, key.timeDown, this.clock);
  }

  private ReadPad(pad: Phaser.Input.Gamepad.Gamepad): PadReading {
    const r = this.padReading;
    r.left = pad.left;
    r.right = pad.right;
    r.up = pad.up;
    r.down = pad.down;
    r.A = pad.A;
    r.B = pad.B;
    r.stickX = pad.leftStick?.x ?? 0;
    r.stickY = pad.leftStick?.y ?? 0;
    return r;
  }
}

/** The grid overlay, running or not; the scene list registers it under its key. */
export function OverlayOf(scene: Phaser.Scene): OverlayScene {
  return scene.scene.get(SceneKey.UI_overlayScene) as OverlayScene;
}

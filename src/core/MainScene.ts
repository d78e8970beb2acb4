import Phaser from "./PhaserGlobal";
import type VirtualJoyStick from "phaser3-rex-plugins/plugins/virtualjoystick.js";
import VirtualJoyStickPlugin from "phaser3-rex-plugins/plugins/virtualjoystick-plugin.js";
import { GameApp } from "./GameApp";
import { ContainmentRect } from "./ContainmentRect";
import { FpsText } from "./FpsText";
import { BlendCompositor } from "./BlendCompositor";
import { RenderList } from "./RenderList";
import { RewardedVideo } from "./RewardedVideo";
import { DebugMode, ShowDebugInfo, UIBaseScale } from "./Constants";
import { UiFrames } from "./FrameNames";
import { MusicKey, SceneKey, StageSettings } from "../data";
import {
  DirectionVelocity,
  JoystickVelocity,
  PadButtonAction,
  PadDebugButton,
  PadPauseButton,
  StickVelocity,
  type HeldDirections,
} from "./input/Steering";
import { InstallDebugKeys, InstallDebugWindowFunctions, DebugSummary } from "./input/DebugInput";
import { GameStatics } from "./GameStatics";
import { SortByDepth } from "./DepthSort";
import { InstallDisplayBatch } from "./DisplayBatch";
import { Enemy } from "../enemies/Enemy";

/** Joystick sizes, in the base layout's units. */
const JoystickRadius = 75 * UIBaseScale;
const ThumbRadius = 35 * UIBaseScale;
const JoystickForceMin = 16 * UIBaseScale;

/** Ten keep-area checks per list and frame. */
const ChecksPerFrame = 10;

/** The scene a run is played in: input, keep-area checks and the per-frame updates. */
export class MainScene extends Phaser.Scene {
  joyStick!: VirtualJoyStick;
  cursors!: Phaser.Types.Input.Keyboard.CursorKeys;
  wKey!: Phaser.Input.Keyboard.Key;
  aKey!: Phaser.Input.Keyboard.Key;
  sKey!: Phaser.Input.Keyboard.Key;
  dKey!: Phaser.Input.Keyboard.Key;
  pauseKey!: Phaser.Input.Keyboard.Key;
  /** A second pause key beside Esc. */
  pauseKeyAlt!: Phaser.Input.Keyboard.Key;
  pressPointer!: Phaser.Input.Pointer;
  gamepad: Phaser.Input.Gamepad.Gamepad | null = null;
  cursorsVector = new Phaser.Math.Vector2(0, 0);
  _lastVelocity = new Phaser.Math.Vector2(1, 0);
  runSpeed = 0;
  containmentRect_Enemies!: ContainmentRect;
  bulletRect!: ContainmentRect;
  pauseButton!: Phaser.GameObjects.Image;
  debugLatch = false;
  /** Pause reacts to the Start button going down, so holding it through a resume does not pause again. */
  private pausePadWasDown = true;
  debugButton: Phaser.GameObjects.Image | null = null;
  fpsText: FpsText | null = null;
  debugText: Phaser.GameObjects.Text | null = null;

  private readonly held: HeldDirections = { left: false, right: false, up: false, down: false };
  // Reused every frame so the keep-area checks allocate nothing.
  private readonly enemyList: Phaser.GameObjects.GameObject[] = [];
  private readonly bulletList: Phaser.GameObjects.GameObject[] = [];

  constructor() {
    super({ key: SceneKey.MainScene });
  }

  private flushDisplay: () => void = () => undefined;

  /** The display list's depth sort: enemies change depth as they move, so it runs most frames, and the framework's allocates. */
  private readonly SortDisplayList = (): void => {
    // the objects pools took back this frame leave first, in one pass
    this.flushDisplay();
    const list = this.children;
    if (!list.sortChildrenFlag) return;
    SortByDepth(list.list);
    list.sortChildrenFlag = false;
  };

  /**
   * What each camera draws this frame, in a list kept across frames: the framework's own makes a new one per frame.
   * Enemies wholly outside the view are left out too: formations stand just off screen in their thousands,
   * and each costs the renderer as much as a drawn one. The crowd's step already filters far-off enemies
   * (cameraFilter, so willRender is false); this exact test at draw time catches those near the edge.
   */
  private readonly visible: Phaser.GameObjects.GameObject[] = [];
  private readonly VisibleChildren = (
    children: Phaser.GameObjects.GameObject[],
    camera: Phaser.Cameras.Scene2D.Camera,
  ): Phaser.GameObjects.GameObject[] => {
    const out = this.visible;
    const v = camera.worldView;
    const left = v.x - CullMargin;
    const top = v.y - CullMargin;
    const right = v.right + CullMargin;
    const bottom = v.bottom + CullMargin;
    let n = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child.willRender(camera)) continue;
      if (child instanceof Enemy && OutsideBox(child, left, top, right, bottom)) continue;
      out[n++] = child;
    }
    // cut to length only now: emptying a list first gives up its storage, which then grows again
    if (out.length !== n) out.length = n;
    return out;
  };

  preload(): void {
    try {
      void RewardedVideo.GetVideo().catch(() => undefined);
    } catch (e) {
      console.log("video request failed", e);
    }
    GameApp.SetRunGameSize();
    if (ShowDebugInfo) InstallDebugWindowFunctions(this, true);
    const tileset = StageSettings(GameApp.Core.PlayerOptions.SelectedStage)?.tileset;
    if (tileset) {
      this.load.image(tileset.setKey, tileset.setPath);
      this.load.tilemapTiledJSON(tileset.mapKey, tileset.mapPath);
    }
  }

  create(): void {
    this.OnCreate();
  }

  override update(time: number, delta: number): void {
    this.OnUpdate(time, delta);
  }

  OnCreate(): void {
    const core = GameApp.Core;
    this.flushDisplay = InstallDisplayBatch(this);
    this.children.depthSort = this.SortDisplayList;
    this.cameras.getVisibleChildren = this.VisibleChildren;
    this.enemyList.length = 0;
    this.bulletList.length = 0;
    this.debugLatch = false;
    this.pausePadWasDown = true;
    this.MakeJoystick();

    const kb = this.input.keyboard!;
    this.cursors = kb.createCursorKeys();
    this.wKey = kb.addKey(Phaser.Input.Keyboard.KeyCodes.W);
    this.aKey = kb.addKey(Phaser.Input.Keyboard.KeyCodes.A);
    this.sKey = kb.addKey(Phaser.Input.Keyboard.KeyCodes.S);
    this.dKey = kb.addKey(Phaser.Input.Keyboard.KeyCodes.D);
    this.pauseKey = kb.addKey(Phaser.Input.Keyboard.KeyCodes.ESC);
    this.pauseKeyAlt = kb.addKey(Phaser.Input.Keyboard.KeyCodes.P);
    const pause = () => core.SceneManager.EnterPause();
    this.pauseKey.on("down", pause);
    this.pauseKeyAlt.on("down", pause);

    this.pressPointer = this.input.pointer1 ?? this.input.activePointer;

    core.InitGame(this, core.PlayerOptions.SelectedCharacter);

    this.containmentRect_Enemies = new ContainmentRect(0.7);
    this.bulletRect = new ContainmentRect(0.55);

    this.cameras.main.startFollow(core.Player);
    RenderList.Install(this.cameras.main);
    BlendCompositor.Install(this);

    if (DebugMode) InstallDebugWindowFunctions(this, false);

    const pads = this.input.gamepad;
    if (pads) {
      const first = pads.getPad(0);
      if (first?.connected) this.gamepad = first;
      pads.on("down", (pad: Phaser.Input.Gamepad.Gamepad) => {
        this.gamepad = pad;
      });
      pads.once("connected", (pad: Phaser.Input.Gamepad.Gamepad) => {
        this.gamepad = pad;
      });
    }

    if (DebugMode) this.debugButton = InstallDebugKeys(this);

    this.pauseButton = this.add
      .image(this.scale.width, 96 * UIBaseScale, "UI", UiFrames.pause)
      .setScrollFactor(0)
      .setAlpha(0.3)
      .setInteractive()
      .setScale(3 * UIBaseScale)
      .setOrigin(1, 0)
      .setDepth(GameStatics.ZInGameUI);
    this.pauseButton.on("pointerdown", pause);

    if (ShowDebugInfo) {
      this.fpsText = new FpsText(this).setScrollFactor(0).setDepth(GameStatics.ZInGameUI);
      this.debugText = this.add.text(0, 200, "").setScrollFactor(0).setDepth(GameStatics.ZInGameUI);
    }

    const music = core.PlayerOptions.SelectedHyper ? { volume: 0.3, loop: true, rate: 1.25, detune: 100 } : { volume: 0.3, loop: true };
    GameApp.Sound.PlayMusic(MusicKey.BGM_Forest, music);
  }

  private MakeJoystick(): void {
    const plugin = this.plugins.get("rexVirtualJoystick");
    if (!(plugin instanceof VirtualJoyStickPlugin)) throw new Error("the virtual joystick plug-in is not installed");
    const base = this.add.circle(0, 0, JoystickRadius, 0xcccccc, 0.5).setDepth(10001);
    const thumb = this.add.circle(0, 0, ThumbRadius, 0x888888, 0.5).setDepth(10000);
    this.joyStick = plugin.add(this, { x: 400, y: 300, radius: JoystickRadius, base, thumb, forceMin: JoystickForceMin });
    this.joyStick.setVisible(false);
  }

  OnUpdate(_time: number, delta = 0): void {
    const core = GameApp.Core;
    const player = core.Player;
    this.fpsText?.OnUpdate();
    this.runSpeed = GameStatics.PlayerPxSpeed * player.moveSpeed;

    this.Steer();

    if (!core.IsTimeStopped) {
      FillFromGroup(core.EnemyGroup, this.enemyList);
      for (let i = 0; i < ChecksPerFrame; i++) this.containmentRect_Enemies.DespawnIfOutside(this.enemyList);
    }
    FillFromGroup(core.BulletGroup, this.bulletList);
    for (let i = 0; i < ChecksPerFrame; i++) this.bulletRect.DespawnIfOutside(this.bulletList);

    core.Update(delta);
    core.Stage.Update(delta);

    if (this.debugText) this.debugText.setText(DebugSummary(this));
  }

  private Steer(): void {
    const player = GameApp.Core.Player;
    const body = player.body as Phaser.Physics.Arcade.Body;
    const current = this.input.activePointer;
    if (this.pressPointer.isDown || current.isDown) {
      const js = this.joyStick;
      if (!js.visible) {
        const from = current.isDown ? current : this.pressPointer;
        js.setVisible(true);
        js.setEnable(true);
        // centred where the finger went down, which a move in the same frame has already left
        js.setPosition(from.downX, from.downY);
        const a = GameApp.Core.PlayerOptions.ShowJoystick ? 1 : 0.001;
        (js.base as Phaser.GameObjects.Arc).setAlpha(a);
        (js.thumb as Phaser.GameObjects.Arc).setAlpha(a);
        // the stick takes a finger only when one moves onto it; this one is already there and may never move again
        js.base.emit("pointerover", from);
      }
      JoystickVelocity(js.force, js.rotation, JoystickForceMin, this.runSpeed, this.cursorsVector);
      player.setVelocity(this.cursorsVector.x, this.cursorsVector.y);
      // A tap below the minimum force keeps the last heading, so aimed weapons still have one.
      if (body.velocity.x !== 0 || body.velocity.y !== 0) this._lastVelocity.copy(body.velocity);
      return;
    }

    this.joyStick.visible = false;
    this.joyStick.enable = false;
    player.lastFacedDirection = this._lastVelocity;
    player.setVelocity(0, 0);
    this.cursorsVector.set(0, 0);
    const moved = this.updateKeyboard(0) || this.updateController(0);
    if (moved) {
      player.setVelocity(this.cursorsVector.x, this.cursorsVector.y);
      this._lastVelocity.copy(body.velocity);
    }
  }

  updateKeyboard(_delta: number): boolean {
    const h = this.held;
    h.left = this.cursors.left.isDown || this.aKey.isDown;
    h.right = this.cursors.right.isDown || this.dKey.isDown;
    h.up = this.cursors.up.isDown || this.wKey.isDown;
    h.down = this.cursors.down.isDown || this.sKey.isDown;
    return DirectionVelocity(h, this.runSpeed, this.cursorsVector);
  }

  updateController(_delta: number): boolean {
    const pad = this.gamepad;
    if (!pad) return false;
    const pauseDown = PadDown(pad, PadPauseButton);
    const pausePressed = pauseDown && !this.pausePadWasDown;
    this.pausePadWasDown = pauseDown;
    const action = PadButtonAction(pausePressed, PadDown(pad, PadDebugButton), DebugMode, this.debugLatch);
    if (action === "pause") {
      GameApp.Core.SceneManager.EnterPause();
      return false;
    }
    if (action === "debug") {
      GameApp.Core.SceneManager.EnterDebug();
      this.debugLatch = true;
      return false;
    }
    const h = this.held;
    h.left = pad.left;
    h.right = pad.right;
    h.up = pad.up;
    h.down = pad.down;
    if (DirectionVelocity(h, this.runSpeed, this.cursorsVector)) return true;
    return StickVelocity(pad.leftStick.x, pad.leftStick.y, this.runSpeed, this.cursorsVector);
  }
}

/** World pixels round the view an enemy must clear to be left undrawn, for rounding and the camera's filters; it never turns or shakes. */
const CullMargin = 8;

/** True when no turn of the sprite about its origin could reach into the box. */
function OutsideBox(e: Enemy, left: number, top: number, right: number, bottom: number): boolean {
  if (e.parentContainer || e.input || e.filters || e.scrollFactorX !== 1 || e.scrollFactorY !== 1) return false;
  const ox = e.originX;
  const oy = e.originY;
  if (!(ox >= 0 && ox <= 1 && oy >= 0 && oy <= 1)) return false;
  const f = e.frame;
  // the farthest corner from the origin, flipped or not; any turn keeps it within that distance
  const w = Math.max(ox, 1 - ox) * f.realWidth * e.scaleX;
  const h = Math.max(oy, 1 - oy) * f.realHeight * e.scaleY;
  const reach = Math.sqrt(w * w + h * h);
  return e.x + reach < left || e.x - reach > right || e.y + reach < top || e.y - reach > bottom;
}

function PadDown(pad: Phaser.Input.Gamepad.Gamepad, index: number): boolean {
  return index < pad.buttons.length && pad.buttons[index].pressed;
}

let fillTarget: Phaser.GameObjects.GameObject[] = [];
let fillCount = 0;
const PushFill = (c: Phaser.GameObjects.GameObject): void => {
  fillTarget[fillCount++] = c;
};

/** Copies a group's members into a reused list, in the group's order. */
function FillFromGroup(group: Phaser.GameObjects.Group | undefined, out: Phaser.GameObjects.GameObject[]): void {
  fillTarget = out;
  fillCount = 0;
  group?.children.forEach(PushFill);
  // cut to length only now: emptying a list first gives up its storage, which then grows again
  if (out.length !== fillCount) out.length = fillCount;
}

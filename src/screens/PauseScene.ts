import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { GetUIScale, MenuLayout } from "../core/Startup";
import { UiFrames } from "../core/FrameNames";
import { MusicKey, SceneKey, SoundKey } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { PressHandlerOf, SetPressHandler } from "../menus/OverlayScene";
import { ShowGrid } from "../menus/MenuKit";
import {
  AssignOptionFields,
  FlipOption,
  MakeOptionToggles,
  ShowOptionToggles,
  WireOptionToggles,
  type OptionField,
  type OptionRowDef,
  type OptionToggle,
  type OptionToggleFields,
} from "../menus/OptionToggles";
import { CentredText, LeaveRun, OverlayOf } from "./ScreenHelpers";
import { GameStatics } from "../core/GameStatics";
import { Hub, Sound, type ScreenSaveData } from "./ScreenHub";

/** The five options the pause screen switches, each saved at once. */
const Rows: readonly OptionRowDef[] = [
  { y: 114, label: "Sounds", option: "SoundsEnabled" },
  { y: 199, label: "Music", option: "MusicEnabled" },
  { y: 284, label: "Flashing VFX", option: "FlashingVFXEnabled" },
  { y: 369, label: "Visible joystick", option: "ShowJoystick" },
  { y: 454, label: "Damage Numbers", option: "DamageNumbersEnabled" },
];

const WireDelayMs = 30;

/** The panel's top, just clear of the run's timer; its bottom stays under the last row. */
const PanelTop = 72;
const PanelBottom = 504;
/** Space kept between the panel and the view's sides on a narrow screen. */
const PanelSideMargin = 16;
/** Room right of a button for the grid cursor (32 wide) and a little air. */
const CursorRoom = 40;

// The option rows' named objects, handed over by AssignOptionFields.
export interface PauseScene extends OptionToggleFields {}

/** The paused run's menu: resume, quit to the results, and five options saved at once. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: AssignOptionFields sets the merged fields before create() reads them
export class PauseScene extends Phaser.Scene {
  SceneContainer!: Phaser.GameObjects.Container;
  PanelContainer!: Phaser.GameObjects.Container;
  dimmer!: Phaser.GameObjects.Image;
  background!: Phaser.GameObjects.NineSlice;
  QuitButton!: Phaser.GameObjects.NineSlice;
  QuitText!: Phaser.GameObjects.Text;
  ResumeButton!: Phaser.GameObjects.NineSlice;
  ResumeText!: Phaser.GameObjects.Text;
  private rows: OptionToggle[] = [];

  constructor() {
    super({ key: SceneKey.PauseScene });
  }

  preload(): void {
    GameApp.ResetGameSize();
  }

  create(): void {
    const w = this.scale.width;
    const h = this.scale.height;
    const s = GameStatics.PixelScale;
    // the panel and the buttons sit in containers scaled for the menus and are placed in their units
    const ui = GetUIScale();
    const viewRight = w / ui;
    const cx = MenuLayout.centerX;

    this.PanelContainer = this.add.container(0, 0).setScale(ui);
    this.SceneContainer = this.add.container(0, h).setScale(ui);
    this.dimmer = this.add
      .image(0, 0, "UI", UiFrames.blackDot)
      .setOrigin(0, 0)
      .setScale(1.1 * w, 1.1 * h)
      .setAlpha(0.5)
      .setDepth(-1);
    const panelWidth = Math.min(MenuLayout.width, (viewRight - 2 * PanelSideMargin) / s);
    this.background = NineSliceFrames.Make(this, NineSliceFrames.PanelBackground, cx, PanelTop, panelWidth, (PanelBottom - PanelTop) / s)
      .setOrigin(0.5, 0)
      .setScale(s);

    // on a narrow view the larger resume button moves in so its right cursor stays on screen
    const resumeX = Math.min(1.5 * cx, viewRight - 96 * s - CursorRoom);
    this.QuitButton = NineSliceFrames.Make(this, NineSliceFrames.BackButton, cx / 2, -72, 96, 32)
      .setScale(1.5 * s)
      .setOrigin(0.5);
    this.QuitText = CentredText(this, cx / 2, -72, "Quit", 1.5 * s);
    this.ResumeButton = NineSliceFrames.Make(this, NineSliceFrames.OptionsButton, resumeX, -72, 96, 32)
      .setScale(2 * s)
      .setOrigin(0.5);
    this.ResumeText = CentredText(this, resumeX, -72, "Resume", 2 * s);
    this.SceneContainer.add([this.QuitButton, this.QuitText, this.ResumeButton, this.ResumeText]);

    this.rows = MakeOptionToggles(this, Rows, UiFrames.no);
    AssignOptionFields(this, this.rows);
    this.PanelContainer.add([this.background, ...this.rows.flatMap((r) => [r.text, r.box, r.toggle])]);

    this.ReadPlayerOptions();
    this.time.delayedCall(WireDelayMs, () => this.WireButtons());
    this.MakeUIGrid();
  }

  private get Options(): ScreenSaveData {
    return Hub().PlayerOptions;
  }

  ReadPlayerOptions(): void {
    ShowOptionToggles(this.rows, this.Options);
  }

  WireButtons(): void {
    this.QuitButton.setInteractive();
    SetPressHandler(this.QuitButton, () => LeaveRun(() => Hub().SceneManager.QuitFromPauseMenu(), SoundKey.QuitClickSoundKey));
    this.ResumeButton.setInteractive();
    SetPressHandler(this.ResumeButton, () => Hub().SceneManager.ResumeFromPause());
    WireOptionToggles(this.rows, (option) => this.Toggle(option));
  }

  /** Flips one option; the music fades in or out with its own. */
  private Toggle(option: OptionField): void {
    const o = this.Options;
    FlipOption(o, option);
    this.ReadPlayerOptions();
    if (option === "MusicEnabled") {
      try {
        Sound().FadeMusic(MusicKey.BGM_Forest, o.MusicEnabled ? 0.3 : 0, 100);
      } catch (e) {
        console.warn("fading the music failed:", e);
      }
    }
  }

  MakeUIGrid(): void {
    const overlay = OverlayOf(this);
    const grid = overlay.MakeUIGrid(2, 6, false);
    this.rows.forEach((row, i) => {
      grid.SetContents(1, i, row.box);
    });
    grid.SetContents(1, 5, this.ResumeButton);
    grid.SetContents(0, 5, this.QuitButton);
    ShowGrid(overlay, grid, this.ResumeButton, true);
    overlay.OnCancelCallback = () => {
      PressHandlerOf(this.ResumeButton)?.();
    };
  }
}

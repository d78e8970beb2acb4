/*
 * Draws a table of labelled buttons, each of which resumes the paused run and then performs one
 * operation on it through the hub. The button table decides column, label and action; create turns
 * it into nine-slice buttons and records them by column, and MakeUIGrid later copies those columns
 * into the overlay's grid. The resume button is wired slightly later than the action buttons, and
 * cancelling presses it.
 */
import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { Hub, type MenuHub } from "./MenuHub";
import { MenuLayout } from "../core/Startup";
import { DebugMode } from "../core/Constants";
import { SceneKey } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { SetPressHandler, type OverlayScene } from "./OverlayScene";
import { MakeSceneContainer, MenuHeader, OverlayFor, Press, ShowGrid } from "./MenuKit";
import { GameStatics } from "../core/GameStatics";

type Action = (hub: MenuHub) => void;

/** Long enough to outlast any run; the run's own debug key gives the same. */
export const EndlessInvulMs = 1e9;

interface DebugButtonDef {
  key: string;
  column: 0 | 1 | 2;
  label: string;
  action: Action;
}

/** The action buttons, column by column, each applied once the run has resumed. */
export const DebugButtons: readonly DebugButtonDef[] = [
  {
    key: "levelUp",
    column: 0,
    label: "LEVEL UP",
    // Adds the whole span of the current level, so an xp total at or above the lower bound reaches
    // the upper one. With bounds of 10 and 30, 14 xp becomes 34. CheckLevelUp comes after the
    // change so that it sees the raised total.
    action: (c) => {
      const f = c.LevelUpFactory;
      c.Player.xp += f.XpRequiredToLevelUp - f.XpRequiredForCurrentLevel;
      c.CheckLevelUp();
    },
  },
  { key: "spawnEnemies", column: 0, label: "500 ENEMIES", action: (c) => c.debug_SpawnEnemies() },
  { key: "nextMinute", column: 0, label: "NEXT MINUTE", action: (c) => c.debug_SkipToMinuteEnd() },
  { key: "killAll", column: 0, label: "KILL ALL", action: (c) => c.DamageOnScreenEnemies() },
  { key: "invulnerable", column: 1, label: "INVULNERABLE", action: (c) => c.Player.SetInvulForMilliSeconds(EndlessInvulMs) },
  { key: "recoverHp", column: 1, label: "RECOVER HP", action: (c) => c.Player.RecoverHp(9999) },
  { key: "die", column: 1, label: "DIE", action: (c) => c.Player.PlayDeathAnimation() },
  { key: "treasure1", column: 2, label: "TREASURE LV1", action: (c) => c.debug_Treasure(1) },
  { key: "treasure2", column: 2, label: "TREASURE LV2", action: (c) => c.debug_Treasure(2) },
  { key: "treasure3", column: 2, label: "TREASURE LV3", action: (c) => c.debug_Treasure(3) },
  { key: "vacuum", column: 2, label: "VACUUM", action: (c) => c.TurnOnVacuum() },
];

/**
 * Until this many milliseconds have passed on the scene's clock, the resume button has no press
 * handler and the overlay has no grid from this scene. The action buttons respond from the moment
 * they are made.
 */
const WireDelayMs = 30;

/** The developer's shortcuts over a paused run; in a build without debugging it closes as it opens. */
export class DebugScene extends Phaser.Scene {
  buttons: Record<string, Phaser.GameObjects.NineSlice> = {};
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  ResumeButton!: Phaser.GameObjects.NineSlice;
  ResumeText!: Phaser.GameObjects.Text;
  private columns: Phaser.GameObjects.NineSlice[][] = [[], [], []];

  constructor() {
    super({ key: SceneKey.DebugScene });
  }

  preload(): void {
    GameApp.ResetGameSize();
  }

  create(): void {
    const sm = Hub().SceneManager;
    // Returns before anything is built, so in this case no buttons, timer or grid exist.
    if (!DebugMode) {
      sm.ResumeFromDebug();
      return;
    }
    const L = MenuLayout;
    const px = GameStatics.PixelScale;
    // Phaser reuses the scene object between visits and runs field initialisers only once. Without
    // this reset, old buttons would stay in the columns and push the new ones further down.
    this.buttons = {};
    this.columns = [[], [], []];

    this.background = NineSliceFrames.Make(this, NineSliceFrames.MenuBackground, L.centerX, 0, L.width, L.height)
      .setOrigin(0.5, 0)
      .setScale(px);
    this.header = MenuHeader(this, "Debug");
    this.ResumeButton = NineSliceFrames.Make(this, NineSliceFrames.OptionsButton, L.centerX, L.height - 48, 96, 32)
      .setOrigin(0.5, 1)
      .setScale(2 * px);
    const rb = this.ResumeButton;
    this.ResumeText = this.add
      .text(rb.x, rb.y - rb.displayHeight / 2, "Resume")
      .setOrigin(0.5)
      .setScale(2 * px);

    const xs = [L.left + 90, L.centerX, L.right - 90];
    for (const def of DebugButtons) {
      const column = this.columns[def.column];
      // Reads the length before the push, so the first button stands at 128 and the fourth at 128
      // + 85 * 3 = 383.
      const y = 128 + 85 * column.length;
      // Resuming comes first so that the action meets a run that is going again. The hub is looked
      // up at the press, not when the button is built.
      const button = this.MakeButton(xs[def.column], y, def.label, () => {
        sm.ResumeFromDebug();
        def.action(Hub());
      });
      column.push(button);
      this.buttons[def.key] = button;
    }
    MakeSceneContainer(this, true);

    this.time.delayedCall(WireDelayMs, () => {
      this.WireResume();
      this.MakeUIGrid();
    });
  }

  /**
   * The origin is the bottom edge, so y is where the button stands and its label sits half the
   * displayed height above that.
   */
  MakeButton(x: number, y: number, label: string, action: () => void): Phaser.GameObjects.NineSlice {
    const px = GameStatics.PixelScale;
    const frame = NineSliceFrames.Make(this, NineSliceFrames.OptionsButton, x, y, 128, 64).setOrigin(0.5, 1).setScale(px);
    frame.setInteractive();
    this.add
      .text(x, y - frame.displayHeight / 2, label)
      .setOrigin(0.5)
      .setScale(px);
    SetPressHandler(frame, action);
    return frame;
  }

  WireResume(): void {
    this.ResumeButton.setInteractive();
    SetPressHandler(this.ResumeButton, () => Hub().SceneManager.ResumeFromDebug());
  }

  MakeUIGrid(): void {
    const overlay: OverlayScene = OverlayFor(this);
    const grid = overlay.MakeUIGrid(3, 7, false);
    this.columns.forEach((column, c) => {
      column.forEach((b, r) => {
        grid.SetContents(c, r, b);
      });
    });
    // Column 0 holds four buttons in rows 0 to 3, so row 4 is the cell right below them. A fifth
    // button in that column would claim the same cell.
    grid.SetContents(0, 4, this.ResumeButton);
    ShowGrid(overlay, grid, this.ResumeButton, true);
    overlay.OnCancelCallback = () => Press(this.ResumeButton);
  }
}

/*
 * Offers the window sizes of the desktop shell as a column of buttons. The table of choices drives
 * everything: create makes one button and one label per entry, EnableResolutionButtons ties each
 * button to its entry by index, and MakeUIGrid gives it a grid row by the same index. A press
 * sends the entry's message over the channel, plays a click and reloads the page.
 */
import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { MenuLayout } from "../core/Startup";
import { DesktopMessages, type DesktopChannel } from "../platform/DesktopChannel";
import { SceneKey, SoundKey } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { SetPressHandler, type OverlayScene } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import {
  IsDesktopBuild,
  MakeBackRowGrid,
  MakeSceneContainer,
  MenuBackdrop,
  MenuHeader,
  OverlayFor,
  PlayMenuSound,
  ShowGrid,
} from "./MenuKit";
import { GameStatics } from "../core/GameStatics";

/** The desktop shell's message for a window size, and the one for the fourth button. */
export const ResizeMessage = DesktopMessages.Resolution;
export const FourthMessage = DesktopMessages.Fullscreen;

/**
 * The label is what the player reads; message and value are what goes to the shell; y is the
 * centre of the button and its label.
 */
interface ResolutionChoice {
  label: string;
  message: string;
  value: string;
  y: number;
}

/**
 * Order matters: a position here is also the index of the button, its Res field and its grid row.
 */
export const ResolutionChoices: readonly ResolutionChoice[] = [
  { label: "1024 x 640", message: ResizeMessage, value: "1024 x 640", y: 90 },
  { label: "1536 x 960", message: ResizeMessage, value: "1536 x 960", y: 180 },
  { label: "2048 x 1280", message: ResizeMessage, value: "2048 x 1280", y: 270 },
  { label: "Fullscreen", message: FourthMessage, value: "fullscreen", y: 360 },
];

/** The desktop build's window sizes: a press asks the shell for one and reloads the page in it. */
export class ResolutionScene extends Phaser.Scene {
  /**
   * Null outside the desktop build; a press then sends nothing but still clicks and reloads.
   */
  readonly channel: DesktopChannel | null;
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  Res1!: Phaser.GameObjects.NineSlice;
  Res2!: Phaser.GameObjects.NineSlice;
  Res3!: Phaser.GameObjects.NineSlice;
  Res4!: Phaser.GameObjects.NineSlice;
  UI_topBar: TopBarScene | null = null;
  SceneContainer!: Phaser.GameObjects.Container;
  private buttons: Phaser.GameObjects.NineSlice[] = [];

  constructor() {
    super({ key: SceneKey.ResolutionScene });
    this.channel = IsDesktopBuild() ? GameApp.DesktopIpc : null;
  }

  create(): void {
    const L = MenuLayout;
    const px = GameStatics.PixelScale;
    const W = L.width * GameStatics.RPixelScale;
    const H = (L.height - 64) * GameStatics.RPixelScale;

    this.background = MenuBackdrop(this, H * px, W, H);
    this.header = MenuHeader(this, "Window size");
    this.buttons = ResolutionChoices.map((c) =>
      NineSliceFrames.Make(this, NineSliceFrames.OptionsButton, L.centerX, c.y, 96, 32)
        .setOrigin(0.5)
        .setScale(2 * px),
    );
    for (const c of ResolutionChoices)
      this.add
        .text(L.centerX, c.y, c.label)
        .setOrigin(0.5)
        .setScale(1.5 * px);
    // Takes the buttons by position, so it counts on four choices in the table.
    [this.Res1, this.Res2, this.Res3, this.Res4] = this.buttons;

    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.SceneContainer = MakeSceneContainer(this);

    this.EnableResolutionButtons();
    this.MakeUIGrid();
    // Fires from the scene's clock after create has returned, so this reordering comes later than
    // those made during create.
    this.time.delayedCall(1, () => this.Overlay.scene.bringToTop());
  }

  EnableResolutionButtons(): void {
    this.buttons.forEach((button, i) => {
      const choice = ResolutionChoices[i];
      button.setInteractive();
      // The send has its own try block, so a failure there is logged and the click and the reload
      // still follow.
      SetPressHandler(button, () => {
        try {
          this.channel?.send(choice.message, choice.value);
        } catch (e) {
          // The page reloads in the old size.
          console.warn("asking the shell for a window size failed:", e);
        }
        PlayMenuSound(SoundKey.ClickOut);
        window.location.reload();
      });
    });
  }

  MakeUIGrid(): void {
    // Five rows for four choices: the buttons fill rows 1 to 4 and row 0 is not set here. Another
    // choice needs another row.
    const { overlay, grid, back } = MakeBackRowGrid(this, 1, 5, false);
    this.buttons.forEach((b, i) => {
      grid.SetContents(0, 1 + i, b);
    });
    ShowGrid(overlay, grid, back, true);
  }

  private get Overlay(): OverlayScene {
    return OverlayFor(this);
  }
}

import Phaser from "../core/PhaserGlobal";
import { GameCore } from "../core/GameCore";
import { ScreenLayout } from "../core/Startup";
import { SceneKey } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import type { GridObject, OverlayScene } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { MakeSceneContainer, OverlayFor, Press } from "./MenuKit";

/** The credit lines: seven sections, one empty line between two. */
export const CreditLines: readonly string[] = [
  "LANTERNFALL",
  "Made by the Lanternfall team",
  "",
  "DESIGN",
  "• Game design and balance by the team",
  "",
  "PROGRAMMING",
  "• Game code written by the team",
  "",
  "ART AND SOUND",
  "• Pixel art drawn by our own generator",
  "• Sound effects synthesised by it too",
  "• Music composed the same way",
  "• Palette and style notes by the team",
  "",
  "TESTING",
  "• Played through many times",
  "• by everyone on the team",
  "",
  "TOOLS",
  "• Built with open-source web tools",
  "",
  "THANK YOU",
  "Thank you for playing.",
  "Every lantern you light",
  "keeps the dark a little further.",
];

/** A still screen of credits under the top bar; its back button is the only control. */
export class CreditsScene extends Phaser.Scene {
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  CreditsText!: Phaser.GameObjects.Text;
  UI_topBar: TopBarScene | null = null;
  SceneContainer!: Phaser.GameObjects.Container;

  constructor() {
    super({ key: SceneKey.CreditsScene });
  }

  preload(): void {}

  create(): void {
    const L = ScreenLayout;
    const px = GameCore.PixelScale;
    const W = L.width * GameCore.RPixelScale;
    const H = (L.height - 64) * GameCore.RPixelScale;
    const B = H * px;

    this.background = NineSliceFrames.Make(this, NineSliceFrames.MenuBackground, L.centerX, B, W, H).setOrigin(0.5, 1).setScale(px);
    this.background.setInteractive();
    this.header = this.add.text(L.centerX, 33, "Credits").setOrigin(0.5).setScale(2 * px);
    this.CreditsText = this.add.text(L.left + 16, 64, "").setOrigin(0, 0).setScale(px);
    this.CreditsText.setText(CreditLines.join("\n"));

    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.SceneContainer = MakeSceneContainer(this);
    this.MakeUIGrid();
  }

  MakeUIGrid(): void {
    const overlay: OverlayScene = OverlayFor(this);
    const grid = overlay.MakeUIGrid(1, 1, false);
    const back = (this.UI_topBar?.BackButton ?? null) as GridObject | null;
    grid.SetContents(0, 0, back);
    overlay.ToggleCursorsVisibility(true);
    if (back) {
      grid.SelectGameObject(back);
      overlay.UI_selected = back;
    }
    overlay.scene.bringToTop();
    overlay.OnCancelCallback = () => Press(this.UI_topBar?.BackButton);
  }
}

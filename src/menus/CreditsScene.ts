/*
 * Lays out the joined credit lines as one text object over a backdrop, then fetches the top bar
 * and hands the overlay a grid for the back button. It runs once per visit from create and keeps
 * no state that later input changes.
 */
import Phaser from "../core/PhaserGlobal";
import { MenuLayout } from "../core/Startup";
import { SceneKey } from "../data";
import type { TopBarScene } from "./TopBarScene";
import { MakeBackRowGrid, MakeSceneContainer, MenuBackdrop, MenuHeader, ShowGrid } from "./MenuKit";
import { GameStatics } from "../core/GameStatics";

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

  create(): void {
    const L = MenuLayout;
    const px = GameStatics.PixelScale;
    // W and H are layout sizes multiplied by RPixelScale, and B multiplies H by the pixel scale
    // again. With a layout height of 664 and scales of 0.5 and 2, H is 300 and B is 600.
    const W = L.width * GameStatics.RPixelScale;
    const H = (L.height - 64) * GameStatics.RPixelScale;
    const B = H * px;

    this.background = MenuBackdrop(this, B, W, H);
    // Makes the backdrop a hit target, so under Phaser's default top-only input a press on it does
    // not reach interactive objects beneath.
    this.background.setInteractive();
    this.header = MenuHeader(this, "Credits");
    this.CreditsText = this.add
      .text(L.left + 16, 64, "")
      .setOrigin(0, 0)
      .setScale(px);
    // The empty strings in the list become blank lines here, which is what separates the sections.
    this.CreditsText.setText(CreditLines.join("\n"));

    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.SceneContainer = MakeSceneContainer(this);
    this.MakeUIGrid();
  }

  MakeUIGrid(): void {
    const { overlay, grid, back } = MakeBackRowGrid(this, 1, 1, false);
    ShowGrid(overlay, grid, back, true);
  }
}

import Phaser from "../core/PhaserGlobal";
import { Hub, type MenuSceneManager } from "./MenuHub";
import { GetUIScale, MenuLayout, ScaleByWidth } from "../core/Startup";
import { UiFrames } from "../core/FrameNames";
import { SceneKey, SoundKey } from "../data";
import { NineSliceFrames, type NineSliceFrameStyle } from "../player/NineSliceFrames";
import { SetPressHandler } from "./OverlayScene";
import { ExternalPageUrl, OpenExternalPage, type OpenedWindow } from "./ExternalLink";
import { IsDesktopBuild, Label, MenuView, PlayMenuSound, UIScale } from "./MenuKit";

type Button = Phaser.GameObjects.NineSlice;

/** Height step of the menu's layout, in container units. */
const Unit = 24 * UIScale;
/** Width of a grid-cursor frame; the overlay draws it twice as large. */
const CursorFrameWidth = 16;
const PowerupBottom = -8 * Unit;
const StartBottom = PowerupBottom - 10 * Unit;
const StartHeight = 32;
/** Landscape's link icon: its frame is 16 pixels, drawn large enough to read and to hit. */
const LinkIconScale = 2;

/** Top edge of the start button in view pixels, for art that stands on it. */
export function StartButtonTop(viewHeight: number): number {
  return viewHeight + GetUIScale() * (StartBottom - StartHeight * 4 * UIScale);
}

/** The front end's hub: a button per screen, drawn over the title's art. */
export class MainMenuScene extends Phaser.Scene {
  SceneContainer!: Phaser.GameObjects.Container;
  StartButton!: Button;
  PowerupButton!: Button;
  CollectionButton!: Button;
  AchievementButton!: Button;
  CreditsButton!: Button;
  ResolutionButton!: Button;
  VersionButton!: Button;
  StartText!: Phaser.GameObjects.Text;
  PowerupText!: Phaser.GameObjects.Text;
  CollectionText!: Phaser.GameObjects.Text;
  AchievementText!: Phaser.GameObjects.Text;
  CreditsText!: Phaser.GameObjects.Text;
  ResolutionText!: Phaser.GameObjects.Text;
  VersionText!: Phaser.GameObjects.Text;
  LinkIcon: Phaser.GameObjects.Image | null = null;

  constructor() {
    super({ key: SceneKey.UI_mainMenu });
  }

  /** The button the main menu's grid selects when nothing else is asked for. */
  get DefaultButton(): Button {
    return this.StartButton;
  }

  create(): void {
    const rh = this.scale.height;
    // the buttons live in the scaled root container and are placed in its units
    const rw = MenuView(this).width;
    const s = UIScale;
    const u = Unit;
    const L = MenuLayout;
    this.SceneContainer = this.add.container(0, rh).setScale(GetUIScale());

    const make = (style: NineSliceFrameStyle, x: number, y: number, w: number, h: number, ox: number, oy: number): Button => {
      const b = NineSliceFrames.Make(this, style, x, y, w, h)
        .setOrigin(ox, oy)
        .setScale(4 * s);
      this.SceneContainer.add(b);
      return b;
    };
    const label = (b: Button, text: string, scale: number): Phaser.GameObjects.Text => {
      const t = Label(this, b.x + b.displayWidth * (0.5 - b.originX), b.y + b.displayHeight * (0.5 - b.originY), text, scale);
      // a long word shrinks to stay off the button's border
      const room = b.displayWidth - 2 * b.leftWidth * b.scaleX;
      if (t.width * scale > room && t.width > 0) t.setScale(room / t.width);
      this.SceneContainer.add(t);
      return t;
    };

    this.ResolutionButton = make(NineSliceFrames.OptionsMiniButton, L.left + u, -u, 64, 16, 0, 1);
    this.ResolutionText = label(this.ResolutionButton, "screen", 2 * s);
    this.CreditsButton = make(NineSliceFrames.MiniButton, L.centerX, -u, 64, 16, 0.5, 1);
    this.CreditsText = label(this.CreditsButton, "Credits", 2 * s);
    this.VersionButton = make(NineSliceFrames.VersionButtonFrame, L.right - u, -u, 64, 16, 1, 1).setVisible(false);
    this.VersionText = label(this.VersionButton, "v0.2.4 - DEMO", 2 * s);
    // On a narrow view the side buttons step in, so the grid cursors beside them stay on screen.
    const room = 2 * CursorFrameWidth + 2;
    this.CollectionButton = make(NineSliceFrames.OptionsButton, Math.max(L.left + u, room), -8 * u, 64, 30, 0, 1);
    this.CollectionText = label(this.CollectionButton, "Collection", 2 * s);
    this.AchievementButton = make(NineSliceFrames.OptionsButton, Math.min(L.right - u, rw - room), -8 * u, 64, 30, 1, 1);
    this.AchievementText = label(this.AchievementButton, "ACHIEVEMENTS", 2 * s);
    this.PowerupButton = make(NineSliceFrames.GreenButton, 0.5 * rw, PowerupBottom, 80, 32, 0.5, 1);
    this.PowerupText = label(this.PowerupButton, "PowerUp", 3 * s);
    this.StartButton = make(NineSliceFrames.OptionsButton, 0.5 * rw, StartBottom, 96, StartHeight, 0.5, 1);
    this.StartText = label(this.StartButton, "Start", 4 * s);

    this.Hide();
    if (!IsDesktopBuild()) {
      this.ResolutionButton.setVisible(false);
      this.ResolutionText.setVisible(false);
    }

    this.LinkIcon = null;
    if (!ScaleByWidth) {
      this.LinkIcon = this.add
        .image(8, rh - 8, "UI", UiFrames.link)
        .setOrigin(0, 1)
        .setScale(LinkIconScale)
        .setInteractive();
      this.LinkIcon.on("pointerup", () => this.OpenExternalLink());
    }
  }

  Show(): void {
    this.sys.setVisible(true);
    this.EnableMenuButtons();
  }

  Hide(): void {
    this.sys.setVisible(false);
  }

  EnableMenuButtons(): void {
    const sm = (): MenuSceneManager => Hub().SceneManager;
    const bind = (b: Button, go: () => void) => {
      b.setInteractive();
      SetPressHandler(b, () => {
        go();
        PlayMenuSound(SoundKey.ClickIn);
      });
    };
    bind(this.StartButton, () => sm().StartFromMainMenu());
    bind(this.PowerupButton, () => sm().PowerUpFromMainMenu());
    bind(this.CollectionButton, () => sm().SubSceneFromMainMenu());
    bind(this.AchievementButton, () => sm().AchievementsFromMainMenu());
    bind(this.CreditsButton, () => sm().Credits_FromMainMenu());
    if (IsDesktopBuild()) bind(this.ResolutionButton, () => sm().ResolutionFromMainMenu());
  }

  OpenExternalLink(): void {
    OpenExternalPage(
      ExternalPageUrl,
      (url, target) => window.open(url, target) as OpenedWindow | null,
      (url) => window.location.assign(url),
    );
  }
}

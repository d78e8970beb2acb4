/*
 * Keeps one strip of buttons and the coin count that the front-end screens share. Back and Options
 * take the same place on the right, so EnableBack and EnableOptions each arm their own button and
 * disable the other; Exit comes and goes with Options. Screens pass in the action a button should
 * run, and Arm makes it good for one press unless that action arms the button again. The strip
 * starts hidden, with Back disabled, until Show is called.
 */
import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { Hub } from "./MenuHub";
import { MenuLayout } from "../core/Startup";
import { SeriesFrames, UiFrames, UiSeries } from "../core/FrameNames";
import { DesktopMessages } from "../platform/DesktopChannel";
import { SceneKey, SoundKey } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { SetPressHandler, PressEvent } from "./OverlayScene";
import { IsDesktopBuild, Label, MakeSceneContainer, MenuView, PlayMenuSound, UIScale } from "./MenuKit";
import { CoinCounterText } from "./rules/FrontEndRules";
import { GameStatics } from "../core/GameStatics";

type Action = () => void;

/** The strip above the front-end screens: coins, back or options, and the desktop build's exit. */
export class TopBarScene extends Phaser.Scene {
  Background!: Phaser.GameObjects.Image;
  BackButton!: Phaser.GameObjects.NineSlice;
  BackText!: Phaser.GameObjects.Text;
  OptionsButton!: Phaser.GameObjects.NineSlice;
  OptionsText!: Phaser.GameObjects.Text;
  ExitButton!: Phaser.GameObjects.NineSlice;
  ExitText!: Phaser.GameObjects.Text;
  CoinsBG!: Phaser.GameObjects.NineSlice;
  CoinsIcon!: Phaser.GameObjects.Image;
  CoinsText!: Phaser.GameObjects.Text;
  SceneContainer!: Phaser.GameObjects.Container;

  constructor() {
    super({ key: SceneKey.UI_topBar });
  }

  create(): void {
    // The scene object outlives its game objects, so counts kept for buttons of an earlier create
    // are dropped.
    this.armings.clear();
    // in the root container's units, which is scaled for the menus
    const rw = MenuView(this).width;
    const s = UIScale;
    const px = GameStatics.PixelScale;
    const btn = 4 * s;

    this.Background = this.add.image(0, 0, "UI", UiFrames.blackDot).setOrigin(0, 0).setAlpha(0.5);
    this.Background.setDisplaySize(rw, 128 * s);
    // Where the layout reaches the view's edge, the buttons step in so both grid cursors beside them stay on screen.
    const room = this.CursorRoom();
    // The tighter limit wins: with the layout and the view both ending at 800 and a room of 20,
    // the buttons end at 780 and not at 794.
    const right = Math.min(MenuLayout.right - 6, rw - room);
    const left = Math.max(MenuLayout.left + 6, room);
    this.BackButton = NineSliceFrames.Make(this, NineSliceFrames.BackButton, right, 3, 48, 30).setOrigin(1, 0).setScale(btn);
    this.OptionsButton = NineSliceFrames.Make(this, NineSliceFrames.OptionsButton, right, 3, 48, 30).setOrigin(1, 0).setScale(btn);
    this.ExitButton = NineSliceFrames.Make(this, NineSliceFrames.BackButton, left, 3, 48, 30).setOrigin(0, 0).setScale(btn);
    this.CoinsBG = NineSliceFrames.Make(this, NineSliceFrames.ProgressBox, 0.5 * rw, 64 * s, 96, 28)
      .setOrigin(0.5)
      .setScale(btn);
    // The coin hangs on the box's left edge and the number on its right, so a longer count grows
    // towards the coin.
    const box = this.CoinsBG;
    this.CoinsIcon = this.add
      .image(box.x - box.displayWidth / 2 + 6, box.y, "UI", UiFrames.coin)
      .setOrigin(0, 0.5)
      .setScale(2 * px);
    this.CoinsText = this.add
      .text(box.x + box.displayWidth / 2 - 12, box.y, "", { fontSize: "10px" })
      .setOrigin(1, 0.5)
      .setScale(2 * px);
    // Labels are placed from the buttons' displayed size, so the buttons must have their origin
    // and scale by now.
    this.BackText = this.LabelOn(this.BackButton, "Back");
    this.OptionsText = this.LabelOn(this.OptionsButton, "Options");
    this.ExitText = this.LabelOn(this.ExitButton, "Exit");
    if (!IsDesktopBuild()) {
      this.ExitButton.setVisible(false);
      this.ExitText.setVisible(false);
    }
    this.UpdateCoins();
    this.Hide();
    this.DisableBack();
    this.SceneContainer = MakeSceneContainer(this, true);
  }

  /** Width of one grid cursor as the overlay draws it (twice its widest frame), and a small gap. */
  private CursorRoom(): number {
    // Frames that are not found count as 0. A widest frame of 9 gives a room of 20.
    let widest = 0;
    for (const name of SeriesFrames(UiSeries.gridCursor)) widest = Math.max(widest, this.textures.getFrame("UI", name)?.width ?? 0);
    return 2 * widest + 2;
  }

  private LabelOn(button: Phaser.GameObjects.NineSlice, text: string): Phaser.GameObjects.Text {
    // Finds the button's centre whatever its origin: a button 100 wide with origin 1 at x 780 has
    // its centre at 730.
    const cx = button.x + button.displayWidth * (0.5 - button.originX);
    const cy = button.y + button.displayHeight * (0.5 - button.originY);
    return Label(this, cx, cy, text, 2 * UIScale);
  }

  Show(): void {
    this.sys.setVisible(true);
    // Arming Options also disables Back, so a strip shown this way begins with Options.
    this.EnableOptions(() => Hub().SceneManager.OptionsFromMainMenu());
  }

  Hide(): void {
    this.sys.setVisible(false);
  }

  UpdateCoins(): void {
    const coins = Hub().PlayerOptions.Coins;
    // Before create has made the text this does nothing; create calls UpdateCoins itself to fill
    // it in.
    this.CoinsText?.setText(CoinCounterText(coins));
  }

  EnableBack(action: Action): void {
    this.Arm(this.BackButton, this.BackText, action);
    // Takes Exit away too, so it is not offered beside Back.
    this.DisableOptions();
  }

  DisableBack(): void {
    // Besides hiding the button, this removes the handler and the input, so an old action cannot
    // be run through it.
    this.BackButton.removeAllListeners(PressEvent);
    this.BackButton.disableInteractive();
    this.BackButton.setVisible(false);
    this.BackText.setVisible(false);
  }

  EnableOptions(action: Action): void {
    this.Arm(this.OptionsButton, this.OptionsText, action);
    this.DisableBack();
    const channel = GameApp.DesktopIpc;
    // Without a desktop channel there is no one to send an exit to, and the Exit button is left
    // untouched.
    if (!channel) return;
    const exit = this.ExitButton;
    // Options may be enabled many times in a row; clearing first keeps a single exit handler.
    exit.removeAllListeners(PressEvent);
    exit.setVisible(true);
    this.ExitText.setVisible(true);
    try {
      exit.setInteractive();
      SetPressHandler(exit, () => {
        PlayMenuSound(SoundKey.ClickOut);
        channel.send(DesktopMessages.Exit);
      });
    } catch (e) {
      // The button then stays shown without a handler.
      console.warn("arming the exit button failed:", e);
    }
  }

  DisableOptions(): void {
    for (const b of [this.OptionsButton, this.ExitButton]) {
      b.removeAllListeners(PressEvent);
      b.disableInteractive();
      b.setVisible(false);
    }
    this.OptionsText.setVisible(false);
    this.ExitText.setVisible(false);
  }

  /** One handler: the action, then the button drops its handlers until armed again, then a click. */
  private Arm(button: Phaser.GameObjects.NineSlice, label: Phaser.GameObjects.Text, action: Action): void {
    // The previous screen's action goes first, so a press runs the latest one alone.
    button.removeAllListeners(PressEvent);
    button.setVisible(true);
    label.setVisible(true);
    button.setInteractive();
    // Each arming gets its own number, which the handler below remembers. If Back is armed as 1
    // and its action arms Back again, the count is 2 when the action returns; 1 no longer matches,
    // and the new handler is kept. Otherwise the numbers agree, the handlers are dropped, and a
    // second press does nothing.
    const arming = (this.armings.get(button) ?? 0) + 1;
    this.armings.set(button, arming);
    SetPressHandler(button, () => {
      action();
      // Unless the action armed this button afresh for the screen it leads to.
      if (this.armings.get(button) === arming) button.removeAllListeners(PressEvent);
      PlayMenuSound(SoundKey.ClickOut);
    });
  }

  /**
   * Number of times each button was armed since create. As a field it is set up with the scene
   * object, before create clears it.
   */
  private readonly armings = new Map<Phaser.GameObjects.GameObject, number>();
}

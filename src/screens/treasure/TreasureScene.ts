/*
 * Stages the chest from entrance to exit and holds the state that the show works on. create builds
 * the panel, chest and button, then has TreasureShow set up the level; that calls back into
 * MakePrize for the draw and puts the timeline on the OPEN press. The timeline ends in
 * ShowOKButton, and OK leads through CloseTreasure and LeaveTreasure to HandOver, where the run
 * gets its prizes. The handedOver flag ties these together: it is false only between a finished
 * draw and its payment, so a draw is paid once even if the scene is shut down early.
 */
import Phaser from "../../core/PhaserGlobal";
import { GameApp } from "../../core/GameApp";
import { CardEntry } from "../../core/SharedRecords";
import { SeriesFrames, UiFrames, UiSeries, VfxFrames } from "../../core/FrameNames";
import { SceneKey, SoundKey, type PrizeType, type WeaponType } from "../../data";
import { NineSliceFrames } from "../../player/NineSliceFrames";
import { PressEvent, SetPressHandler, type OverlayScene } from "../../menus/OverlayScene";
import { CardType, InfoCard } from "../InfoCard";
import { BurstAnimKey, MakeEnterBurst, OverlayOf, PlaySound } from "../ScreenHelpers";
import type { PrizeGlow } from "./PrizeGlow";
import type { TreasureReel } from "./TreasureReel";
import { TreasureEffects } from "./TreasureEffects";
import { TreasureShow } from "./TreasureShow";
import { PrizeDraw, type PrizePair } from "./rules/PrizeDraw";
import { SummaryShowingAt, TickerText } from "./rules/ShowRules";
import { GameStatics } from "../../core/GameStatics";
import { Hub, Sound } from "../ScreenHub";
import type { TreasureStage } from "./TreasureTypes";

/**
 * Half the size in view, because the panel is drawn at 2 * PixelScale: 204.8 here covers 409.6 px
 * at a PixelScale of 1.
 */
const PanelWidth = (0.8 * 512) / 2;
const PanelHeight = (0.8 * 683) / 2;
/** Room kept free beside the panel and the prize card on a view narrower than they are drawn for. */
const SideMargin = 8;
const ButtonMs = 150;
const OpenDelayMs = 300;
const IdleEveryMs = 3000;
const CardShownMs = 4500;
/**
 * Must stay above CardShownMs: the 500 ms between them is the time a card has to hide before the
 * next is assigned.
 */
const CardEveryMs = 5000;
const HeaderText = "Treasure!";
const OpenLabel = "OPEN";
const OkLabel = "OK";

/** The treasure chest: draws its prizes at once, shows them on reels, hands them to the run at OK. */
export class UI_treasureScene extends Phaser.Scene implements TreasureStage {
  CoinsAward = 100;
  AccumulatedCoinPrize = 0;
  prizes: PrizePair[] = [];
  prizeKeys: WeaponType[] = [];
  prizeIcons: PrizeGlow[] = [];
  reels: TreasureReel[] = [];
  TextureNames: string[] = [];
  TopLeft = new Phaser.Math.Vector2();
  BottomRight = new Phaser.Math.Vector2();
  background!: Phaser.GameObjects.NineSlice;
  backgroundOverlay!: Phaser.GameObjects.NineSlice;
  Chest!: Phaser.GameObjects.Sprite;
  ChestFront!: Phaser.GameObjects.Sprite;
  openButton!: Phaser.GameObjects.NineSlice;
  openText!: Phaser.GameObjects.Text;
  header!: Phaser.GameObjects.Text;
  tickerCounter!: Phaser.GameObjects.Text;
  tickerFlash!: Phaser.GameObjects.Image;
  CoinsTickerDisplay = 0;
  infoCard: InfoCard | null = null;
  IdleTimer: Phaser.Time.TimerEvent | null = null;
  OnEnterAnimation!: Phaser.GameObjects.Sprite;
  OnEnterTween!: Phaser.Tweens.Tween;
  effects!: TreasureEffects;
  show!: TreasureShow;
  /** The drawn prizes have gone to the run (or there were none to give). */
  handedOver = true;

  constructor() {
    super({ key: SceneKey.UI_treasureScene });
  }

  preload(): void {
    GameApp.ResetGameSize();
  }

  /**
   * Phaser keeps the scene object between starts and field initialisers run once, so whatever a
   * former chest left behind is reset here.
   */
  create(): void {
    const w = this.scale.width;
    const h = this.scale.height;
    const s = GameStatics.PixelScale;
    // The scene's emitter outlives a shutdown. With on instead of once, each new chest would add
    // one more handler.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.OnShutdown());

    // 1. effects and a clean slate
    this.effects = new TreasureEffects(this);
    this.show = new TreasureShow(this, this.effects);
    this.prizes = [];
    this.prizeKeys = [];
    this.prizeIcons = [];
    this.reels = [];
    this.TextureNames = [];
    this.CoinsAward = 100;
    this.AccumulatedCoinPrize = 0;
    this.CoinsTickerDisplay = 0;
    this.infoCard = null;
    this.handedOver = true;

    // 2-3. the entrance burst
    this.OnEnterAnimation = MakeEnterBurst(this).setTint(0xffff00);
    // the burst's last frame would otherwise stay on screen for the whole show
    this.OnEnterAnimation.on(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.OnEnterAnimation.setVisible(false));

    // 4. panel, chest, button, header, ticker
    const panel = NineSliceFrames.PanelBackground;
    // narrower, not smaller, on a narrow view: the borders keep their pixels and the chest its size
    const pw = Math.min(PanelWidth, (w - 2 * SideMargin) / (2 * s));
    // With a PixelScale of 1 and a view 360 px wide, pw is min(204.8, 344 / 2) = 172, so the panel
    // covers 344 px and leaves 8 px on either side.
    this.background = NineSliceFrames.Make(this, panel, w / 2, h / 2, pw, PanelHeight)
      .setOrigin(0.5)
      .setScale(2 * s);
    this.backgroundOverlay = NineSliceFrames.Make(this, NineSliceFrames.PanelBackgroundAdd, w / 2, h / 2, pw, PanelHeight)
      .setOrigin(0.5)
      .setScale(2 * s)
      .setAlpha(0);
    // Worked out from pw rather than read from the background, which the entrance below shrinks;
    // these are the corners of the panel at rest.
    this.TopLeft.set(w / 2 - pw * s, h / 2 - PanelHeight * s);
    this.BottomRight.set(w / 2 + pw * s, h / 2 + PanelHeight * s);
    const chestY = this.BottomRight.y - 110;
    this.Chest = this.add
      .sprite(w / 2, chestY, "UI", UiFrames.chestClosed)
      .setOrigin(0.5, 1)
      .setScale(5);
    this.ChestFront = this.add
      .sprite(w / 2, chestY, "UI", SeriesFrames(UiSeries.chestOpenFront)[0])
      .setOrigin(0.5, 1)
      .setScale(5);
    // the open front would draw over the closed lid; it shows once the chest opens
    this.ChestFront.setVisible(false);
    this.MakeChestAnimations();
    this.Chest.anims.play("idle");
    const buttonY = this.BottomRight.y - 64;
    // Starts at no size and half a turn round; GrowButton unwinds both. The label gets the same
    // start so that the two move as one.
    this.openButton = NineSliceFrames.Make(this, NineSliceFrames.OptionsButton, w / 2, buttonY, 96, 32)
      .setOrigin(0.5)
      .setScale(0)
      .setAngle(180);
    this.openText = this.add
      .text(w / 2, buttonY, OpenLabel)
      .setOrigin(0.5)
      .setScale(0)
      .setAngle(180);
    this.header = this.add
      .text(w / 2, this.TopLeft.y + 45, HeaderText)
      .setOrigin(0.5)
      .setScale(2 * s);
    // Sits where the button is, since the count runs while the button is gone. MoveCounter takes
    // it to the header's place before OK appears.
    this.tickerCounter = this.add
      .text(w / 2, buttonY, TickerText(0))
      .setOrigin(0.5)
      .setScale(0)
      .setVisible(false);
    this.tickerFlash = this.add
      .image(w / 2, buttonY, "vfx", VfxFrames.coinFlash)
      .setBlendMode(Phaser.BlendModes.ADD)
      .setScale(8)
      .setAlpha(0.5)
      .setDepth(12)
      .setVisible(false);

    // 5. entrance
    this.background.setScale(-0.2, -0.1).setAngle(180);
    // Brings the panel back to the scale it was made with, undoing the flipped, tiny start set
    // just above.
    this.OnEnterTween = this.tweens.add({ targets: this.background, scaleX: 2 * s, scaleY: 2 * s, angle: 0, duration: 150 });
    // If the burst is not played its completion event never comes, so it has to be hidden by hand.
    if (Hub().PlayerOptions.FlashingVFXEnabled) this.OnEnterAnimation.play(BurstAnimKey);
    else this.OnEnterAnimation.setVisible(false);

    // 6-8
    this.Delay(OpenDelayMs, () => this.ShowOpenButton());
    // Has to come before the level set-up, whose reels take their mask from the effects.
    this.effects.MakeMasks();
    // The idle animation plays once per call, so this timer repeats it. OpenChest removes the
    // timer, or it would break into the open lid.
    this.IdleTimer = this.time.addEvent({ delay: IdleEveryMs, loop: true, callback: () => this.Chest.anims.play("idle") });

    // 9-12
    const level = Hub().CurrentTreasureLevel;
    // Any level other than 2 or 3 is played as level 1.
    try {
      if (level === 2) this.SetupTreasureLevel2();
      else if (level === 3) this.SetupTreasureLevel3();
      else this.SetupTreasureLevel1();
    } catch (e) {
      // a broken show must not trap the paused run: OPEN goes straight to the summary and OK
      console.warn("treasure: preparing the show failed", e);
      // If the draw itself failed, prizeKeys is empty and handedOver still true, so OK just
      // closes. If a later step failed, the drawn prizes are still listed and paid.
      SetPressHandler(this.openButton, () => {
        this.OnOpenPressed();
        this.ShowOKButton();
      });
    }
    this.effects.LayerUp();
    PlaySound(SoundKey.TreasureFound, 1.1);
    this.MakeUIGrid();
  }

  override update(): void {
    this.effects?.Update();
  }

  private MakeChestAnimations(): void {
    const ui = (frames: string[]) => frames.map((frame) => ({ key: "UI", frame }));
    // These belong to the sprites, not to the global animation manager, so Chest and ChestFront
    // can both have an "open" with different frames.
    this.Chest.anims.create({ key: "idle", frames: ui(SeriesFrames(UiSeries.chestIdle)), frameRate: 15, repeat: 0 });
    this.Chest.anims.create({ key: "open", frames: ui(SeriesFrames(UiSeries.chestOpen)), frameRate: 30, repeat: 0 });
    this.ChestFront.anims.create({ key: "open", frames: ui(SeriesFrames(UiSeries.chestOpenFront)), frameRate: 30, repeat: 0 });
  }

  // ---- the draw ----

  MakePrize(level: number): void {
    const core = Hub();
    const draw = new PrizeDraw(core.LevelUpFactory);
    draw.MakePrize(level, core.CurrentTreasureTypes, core.CurrentFixedTreasures);
    this.CoinsAward = draw.CoinsAward;
    this.AccumulatedCoinPrize = draw.AccumulatedCoinPrize;
    this.prizes = draw.prizes;
    this.prizeKeys = draw.prizeKeys;
    // Set last: a draw that throws part way leaves the flag true, and nothing half drawn is paid.
    this.handedOver = false;
  }

  /**
   * Adds one more draw to what is already held: keys are appended and coins summed, while the pair
   * goes back to the caller and not into prizes. handedOver is left alone, so the extra counts
   * only if payment is still due.
   */
  MakePrizePairFromAvailablePowerUps(kind: PrizeType, fixed: WeaponType | null): PrizePair {
    const draw = new PrizeDraw(Hub().LevelUpFactory);
    const pair = draw.MakePrizePairFromAvailablePowerUps(kind, fixed);
    this.prizeKeys.push(...draw.prizeKeys);
    this.AccumulatedCoinPrize += draw.AccumulatedCoinPrize;
    return pair;
  }

  SetupTreasureLevel1(): void {
    this.show.SetupTreasureLevel1();
  }

  SetupTreasureLevel2(): void {
    this.show.SetupTreasureLevel2();
  }

  SetupTreasureLevel3(): void {
    this.show.SetupTreasureLevel3();
  }

  // ---- the button and the grid ----

  private Overlay(): OverlayScene {
    return OverlayOf(this);
  }

  private SelectButton(): void {
    const o = this.Overlay();
    o.ToggleCursorsVisibility(true);
    o.UI_grid?.SelectGameObject(this.openButton);
    o.UI_selected = this.openButton;
  }

  /**
   * Runs on a timer after create has ended, so the grid and the press handler are already there
   * when the button becomes usable.
   */
  ShowOpenButton(): void {
    this.GrowButton();
    this.SelectButton();
    this.openButton.setInteractive();
  }

  disableInput(): void {
    this.openButton.disableInteractive();
    const o = this.Overlay();
    o.ToggleCursorsVisibility(false);
    o.UI_grid?.Deselect();
    this.tweens.add({ targets: [this.openText, this.openButton], scale: 0, angle: -180, duration: ButtonMs });
  }

  MakeUIGrid(): void {
    const o = this.Overlay();
    // Only the first of the six cells is filled; the one button serves as both OPEN and OK.
    const grid = o.MakeUIGrid(1, 6, false);
    grid.SetContents(0, 0, this.openButton);
    o.ToggleCursorsVisibility(false);
    o.scene.bringToTop();
    grid.Deselect();
    // Replaces the cancel action with nothing, so cancelling does not close the chest past its OK.
    o.OnCancelCallback = () => undefined;
  }

  /** The common start of every OPEN press. */
  OnOpenPressed(): void {
    Sound().StopSound(SoundKey.TreasureFound);
    this.disableInput();
    // Without this a second press could start the timeline twice.
    this.openButton.removeAllListeners(PressEvent);
  }

  private GrowButton(): void {
    const s = GameStatics.PixelScale;
    this.tweens.add({ targets: [this.openText, this.openButton], scale: 2 * s, angle: 0, duration: ButtonMs });
  }

  ShowOKButton(): void {
    this.ShowPrizeSummary();
    this.openText.setText(OkLabel);
    this.openButton.removeAllListeners(PressEvent);
    this.openButton.setInteractive();
    this.GrowButton();
    // The button reacts to input at once but gets its handler after it has grown, so a press in
    // those 150 ms does nothing.
    this.Delay(ButtonMs, () => {
      this.SelectButton();
      SetPressHandler(this.openButton, () => {
        this.disableInput();
        this.CloseTreasure();
        // Keeps a second press from closing twice during the 500 ms before the scene is left.
        this.openButton.removeAllListeners(PressEvent);
      });
    });
  }

  // ---- the summary ----

  GetOwnedWeaponLevel(key: WeaponType): number {
    for (const w of Hub().Weapons) if (w.bulletType === key) return w.level;
    // Zero stands for a weapon the run does not own.
    return 0;
  }

  ShowPrizeSummary(): void {
    const entries = this.prizeKeys.map((key) => Object.assign(new CardEntry(), { dataKey: key, dataType: CardType.Weapon }));
    const card = new InfoCard(this, 0, 0);
    card.FitWidth(this.scale.width - 2 * SideMargin);
    const fit = card.scaleX;
    // The position is that of the card's top left corner, so the scaled size is taken off to
    // centre it along the bottom edge. The scale must therefore be read after FitWidth.
    card.setPosition(this.scale.width / 2 - (card.width * fit) / 2, this.scale.height - card.height * fit);
    this.add.existing(card);
    this.infoCard = card;
    const n = entries.length;
    let k = 0;
    const showing = () => {
      // The levels read here are those from before the chest, because prizes are handed over only
      // after OK.
      const shown = SummaryShowingAt(entries, k, CardType.Weapon, (key) => this.GetOwnedWeaponLevel(key as WeaponType));
      if (!shown) return;
      card.AssignEntry(shown.key, shown.type, shown.counter, shown.level);
      card.Show();
      k++;
      this.Delay(CardShownMs, () => card.Hide());
    };
    if (n > 0) showing();
    // The first card is shown directly, leaving n - 1 for the timer, which fires once more than
    // its repeat. Three prizes give repeat 1 and cards at 0, 5000 and 10000 ms. For a single prize
    // repeat would be -1, which Phaser takes as endless, hence the check.
    if (n > 1) this.time.addEvent({ delay: CardEveryMs, repeat: n - 2, callback: showing });
  }

  // ---- closing ----

  HidePrizes(): void {
    for (const g of this.prizeIcons) g.Hide(this.scale.width / 2, 0);
  }

  CloseTreasure(): void {
    // Longer than the 150 ms closing tweens, so they finish before the scene is left.
    this.Delay(500, () => this.LeaveTreasure());
    this.HidePrizes();
    this.tweens.add({ targets: [this.Chest, this.ChestFront, this.tickerCounter], scale: 0, alpha: 0, duration: ButtonMs });
    this.tweens.add({ targets: this.background, scaleX: -0.2, scaleY: -0.1, alpha: 0, angle: 180, duration: ButtonMs });
  }

  LeaveTreasure(): void {
    // Pays before the run resumes. It also comes before the shutdown, where OnShutdown then finds
    // nothing left to give.
    this.HandOver();
    Hub().SceneManager.ResumeFromTreasure();
  }

  /** Gives the run every prize, the coins and a moment of safety; runs once per draw. */
  private HandOver(): void {
    if (this.handedOver) return;
    // Raised before anything is given, so an error or a repeated call cannot pay the same draw
    // twice.
    this.handedOver = true;
    const core = Hub();
    for (const key of this.prizeKeys) {
      // Caught per key, so one weapon that fails does not cost the player the others or the coins.
      try {
        core.LevelWeaponUp(key, false);
      } catch (e) {
        console.warn("treasure: handing over a prize failed", key, e);
      }
    }
    try {
      core.PlayerOptions.GrantCoins(this.CoinsAward + this.AccumulatedCoinPrize);
      core.MainUI.ShowRunCoins();
      core.Player.SetInvulForMilliSeconds(800);
    } catch (e) {
      console.warn("treasure: paying the coins failed", e);
    }
  }

  /** A chest scene stopped before its OK (restarted over a running one) still gives what it drew. */
  private OnShutdown(): void {
    const main = this.scene.get(SceneKey.MainScene);
    // A paused run counts as alive, since the chest lies over one. If the main scene is neither
    // active nor paused there is no run to pay, and the draw is dropped.
    if (!this.handedOver && main && (main.sys.isActive() || main.sys.isPaused())) this.HandOver();
    this.handedOver = true;
    this.effects?.Destroy();
  }

  Delay(ms: number, action: () => void): Phaser.Time.TimerEvent {
    // Uses the scene's own clock, which drops pending calls at shutdown, so a step of the show
    // cannot fire after the scene has stopped.
    return this.time.delayedCall(ms, action);
  }
}

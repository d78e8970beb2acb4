/*
 * Shows the game over screen, records the run, pays a bonus to a run that lasted long enough and
 * then offers quitting or a revive for a video. Control runs through callbacks: create starts the
 * pixelation tween, its end leads to OnPixelateDone, and that enables the buttons either at once
 * or after the bonus has counted up. The revive path goes from StartRevive through the reward and
 * dismissal events to the angel animation, whose completion resumes the run. EnableButtons has to
 * run before MakeUIGrid, because it sets the reviveOffered flag the grid reads. The video
 * listeners sit on another scene's emitter and therefore have to be removed explicitly.
 */
import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { GetUIScale, MenuLayout, ScaleByWidth } from "../core/Startup";
import { AngelSeries, SeriesFrames, UiFrames, VfxFrames } from "../core/FrameNames";
import { PixelatePlugin, type PixelateEffect } from "../core/PixelatePlugin";
import { RewardedVideo, type RewardRecord } from "../core/RewardedVideo";
import { SceneKey, SoundKey } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { SetPressHandler } from "../menus/OverlayScene";
import { MaxSurvivedSeconds, OncePerRun } from "./rules/ResultsRules";
import { ShowGrid } from "../menus/MenuKit";
import { CentredText, LeaveRun, OverlayOf, PlaySound } from "./ScreenHelpers";
import { GameStatics } from "../core/GameStatics";
import { Hub } from "./ScreenHub";

export const BackdropImage = "introBackground";
const GameOverImage = "gameOver";
const StageCompleteImage = "stageCompletePicture";
const AngelAnimKey = "angelRevive";
const StageReward = 500;
const BonusPrefix = "+";

// A revived run that dies again opens this screen again: its results and its reward count once.
const resultsRecorded = new OncePerRun();
/**
 * Kept at module level, like resultsRecorded, so that it outlasts a single opening of the scene.
 */
const rewardPaid = new OncePerRun();

/** The end of a run by death: the results are recorded, then quit (or, with a video, revive). */
export class GameOverScene extends Phaser.Scene {
  fillScale = 1;
  /**
   * When true, a revive is offered without a video and StartRevive runs both video callbacks
   * itself.
   */
  DEBUG_ADS = false;
  /**
   * Holds the reward amount between the reward event and the dismissal; false, undefined and 0 all
   * mean no revive.
   */
  canRevive: number | undefined | false = false;
  /**
   * Tweened from 0 to the stage reward as a fraction; update turns it into whole numbers for the
   * text.
   */
  bonusCoinsAmount = 0;
  reviveOffered = false;
  backdrop!: Phaser.GameObjects.Image;
  title!: Phaser.GameObjects.Image;
  stageCompleteImage!: Phaser.GameObjects.Image;
  bonusCoinIcon!: Phaser.GameObjects.Image;
  bonusCoinsText!: Phaser.GameObjects.Text;
  SceneContainer!: Phaser.GameObjects.Container;
  ReviveButton!: Phaser.GameObjects.NineSlice;
  ReviveText!: Phaser.GameObjects.Text;
  QuitButton!: Phaser.GameObjects.NineSlice;
  QuitText!: Phaser.GameObjects.Text;
  pixelEffect: PixelateEffect | null = null;
  screenFade!: Phaser.GameObjects.Sprite;
  Angel!: Phaser.GameObjects.Sprite;
  omniScene: Phaser.Scene | null = null;
  /**
   * The whole number drawn last, so that update redraws the text only when it changes.
   */
  private shownBonus = 0;

  constructor() {
    super({ key: SceneKey.GameOverScene });
  }

  init(): void {
    // Phaser runs init before create, which takes its layout from the width and height of the
    // scale.
    GameApp.ResetGameSize();
  }

  create(): void {
    const w = this.scale.width;
    const h = this.scale.height;
    const s = GameStatics.PixelScale;
    // the buttons are placed in the units of their container, which is scaled for the menus
    const cx = MenuLayout.centerX;
    const core = Hub();

    this.reviveOffered = false;
    if (resultsRecorded.First(core.Player)) {
      // The save is not awaited; if it fails, a warning is logged and the screen goes on.
      core.PlayerOptions.SaveAll().catch((e: unknown) => console.warn("recording the run failed:", e));
    }
    PlaySound(SoundKey.GameOverSoundKey, 1.5);

    this.backdrop = this.add.image(w / 2, h / 2, BackdropImage).setAlpha(0);
    this.title = this.add
      .image(w / 2, 0.3 * h, GameOverImage)
      .setScale(s)
      .setAlpha(1);
    this.stageCompleteImage = this.add
      .image(w / 2, 0.3 * h, StageCompleteImage)
      .setScale(0)
      .setAlpha(1);
    this.bonusCoinIcon = this.add
      .image(w / 2 - 175, 0.3 * h + 100, "UI", UiFrames.coin)
      .setScale(0)
      .setAlpha(1)
      .setOrigin(0.5);
    this.bonusCoinsText = this.add
      .text(w / 2 + 25, 0.3 * h + 100, `${BonusPrefix}0`)
      .setScale(0)
      .setAlpha(1)
      .setOrigin(0.5);

    // A Phaser image's width and height are its unscaled size, so the order relative to setScale
    // does not matter. The fallback of 1 avoids dividing by zero.
    const m = Math.min(this.backdrop.width, this.backdrop.height) || 1;
    // The factor that stretches the backdrop's shorter side to the screen's height or width. With
    // a shorter side of 480 and a height of 960, ScaleByWidth gives 2, so the image starts at 10.2
    // and the later tween brings it down to 2.
    this.fillScale = ScaleByWidth ? h / m : w / m;
    this.backdrop.setScale(5.1 * this.fillScale);

    // The container sits on the bottom edge, so the negative y values of its children count
    // upwards from there.
    this.SceneContainer = this.add.container(0, h).setScale(GetUIScale());
    const offerRevive = RewardedVideo.HasVideo || this.DEBUG_ADS;
    this.ReviveButton = NineSliceFrames.Make(this, NineSliceFrames.GreenButton, cx, -60, 96, 32)
      .setScale(2 * s)
      .setOrigin(0.5, 1)
      .setVisible(offerRevive);
    this.QuitButton = NineSliceFrames.Make(this, NineSliceFrames.BackButton, cx, -180, 96, 32).setScale(0).setOrigin(0.5, 1);
    // The button already has its final scale, so displayHeight gives its real middle. The quit
    // button starts at scale 0 and would give 0, which is why its label uses a fixed 32, half of
    // 32 units at double scale.
    this.ReviveText = CentredText(this, cx, -60 - this.ReviveButton.displayHeight / 2, "REVIVE", 2 * s).setVisible(
      RewardedVideo.VideoReady || this.DEBUG_ADS,
    );
    this.QuitText = CentredText(this, cx, -180 - 32, "Quit", 0);
    this.SceneContainer.add([this.ReviveButton, this.QuitButton, this.ReviveText, this.QuitText]);

    // Without the plugin the effect is null and SetPixelSize does nothing, but the tween below
    // still runs and its completion still brings up the buttons.
    this.pixelEffect = (this.plugins.get(PixelatePlugin.Key) as PixelatePlugin | null)?.Attach(this.cameras.main) ?? null;
    // A plain object carries the tweened value because one number has to drive both the width and
    // the height of the effect's pixels.
    const pixels = { size: 50 };
    this.SetPixelSize(pixels.size);
    this.tweens.add({
      targets: pixels,
      size: 1,
      duration: 1000,
      ease: "Linear",
      onUpdate: () => this.SetPixelSize(pixels.size),
      onComplete: () => {
        this.SetPixelSize(1);
        this.OnPixelateDone();
      },
    });
    this.tweens.add({
      targets: this.backdrop,
      scaleX: this.fillScale,
      scaleY: this.fillScale,
      alpha: 0.4,
      duration: 800,
      ease: "Quad.Out",
    });

    this.makeAngelVFX();
    this.omniScene = this.scene.get(SceneKey.OmniScene);
    // The function and context given here have to match those in DropAdListeners, or off would not
    // find the listeners.
    this.omniScene.events.on(RewardedVideo.EventRewarded, this.OnAdRewarded, this);
    this.omniScene.events.on(RewardedVideo.EventDismissed, this.OnAdDismissed, this);
    // Registered with once on every create, since the scene object is reused and each opening
    // needs its own cleanup.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.DropAdListeners();
      // the camera outlives the scene: a second game over must not stack a second pixelation
      this.pixelEffect?.Detach();
      this.pixelEffect = null;
    });
    // Field initialisers run only when the scene is constructed, so a reopened screen has to reset
    // its counter here.
    this.bonusCoinsAmount = 0;
    this.shownBonus = 0;
  }

  override update(): void {
    const shown = Math.round(this.bonusCoinsAmount);
    if (shown === this.shownBonus) return;
    this.shownBonus = shown;
    this.bonusCoinsText?.setText(BonusPrefix + this.bonusCoinsAmount.toFixed(0));
  }

  private SetPixelSize(size: number): void {
    if (!this.pixelEffect) return;
    this.pixelEffect.pixelWidth = size;
    this.pixelEffect.pixelHeight = size;
  }

  OnPixelateDone(): void {
    const core = Hub();
    // The time is tested first, so a death before the limit does not use up the run's one reward,
    // and a revived run can still earn it later.
    if (core.SurvivedSeconds >= MaxSurvivedSeconds && rewardPaid.First(core.Player)) this.EnterStageReward();
    else {
      this.EnableButtons();
      this.MakeUIGrid();
    }
  }

  EnterStageReward(): void {
    const s = GameStatics.PixelScale;
    // After half a second the title gives way to the stage picture while the coins count up for
    // 1.5 seconds, so the buttons appear about 2 seconds after the pixelation ends.
    this.time.delayedCall(500, () => {
      this.tweens.add({ targets: this.title, alpha: 0, scale: 0, duration: 250, ease: "Quad.In" });
      this.tweens.add({ targets: this.stageCompleteImage, scale: s, duration: 250, ease: "Back.Out" });
      this.tweens.add({ targets: [this.bonusCoinIcon, this.bonusCoinsText], scale: 2 * s, duration: 250, ease: "Linear" });
      this.tweens.add({
        targets: this,
        bonusCoinsAmount: StageReward,
        duration: 1500,
        ease: "Quad.Out",
        onComplete: () => {
          // A failing payment must not keep the buttons from appearing, or the player would have
          // no way off this screen.
          try {
            Hub().PlayerOptions.GrantCoins(StageReward);
          } catch (e) {
            console.warn("paying the stage reward failed:", e);
          }
          this.EnableButtons();
          this.MakeUIGrid();
        },
      });
    });
  }

  EnableButtons(): void {
    const s = GameStatics.PixelScale;
    this.QuitButton.setInteractive();
    SetPressHandler(this.QuitButton, () => this.Quit());
    this.tweens.add({ targets: [this.QuitButton, this.QuitText], scale: 2 * s, duration: 250, ease: "Back.Out" });
    // Readiness is read at this moment; a video that becomes ready later does not make the button
    // pressable.
    if (RewardedVideo.VideoReady || this.DEBUG_ADS) {
      this.reviveOffered = true;
      this.ReviveButton.setInteractive();
      SetPressHandler(this.ReviveButton, () => this.StartRevive());
    }
  }

  private Quit(): void {
    this.DropAdListeners();
    LeaveRun(() => Hub().SceneManager.PostGameFromGameOver(), SoundKey.ClickOut);
  }

  private StartRevive(): void {
    // Removing the press handler first keeps a second press from starting another video.
    this.ReviveButton.removeAllListeners();
    this.HideReviveButton();
    PlaySound(SoundKey.ClickIn);
    if (this.DEBUG_ADS) {
      this.OnAdRewarded({ amount: 1 });
      this.OnAdDismissed();
    } else {
      RewardedVideo.ShowVideo().catch((e: unknown) => console.warn("the video could not be shown:", e));
    }
  }

  /**
   * Arrives before the dismissal. A truthy amount also takes away the quit button, so the player
   * cannot leave while the revive is pending.
   */
  OnAdRewarded(reward?: RewardRecord): void {
    console.log("video reward:", reward);
    this.canRevive = reward?.amount;
    if (this.canRevive) this.HideQuitButton();
  }

  OnAdDismissed(): void {
    // Runs after every dismissal, with or without a reward, and its failure is ignored.
    RewardedVideo.GetVideo().catch(() => undefined);
    if (!this.canRevive) return;
    // Cleared before the animation starts, so another dismissal event cannot start a second
    // revive.
    this.canRevive = false;
    this.ShowAngelRevive();
    this.DropAdListeners();
  }

  /**
   * Reached from quitting, from an accepted revive and from shutdown, possibly in turn; removing
   * listeners that are already gone has no effect.
   */
  private DropAdListeners(): void {
    try {
      this.omniScene?.events.off(RewardedVideo.EventRewarded, this.OnAdRewarded, this);
      this.omniScene?.events.off(RewardedVideo.EventDismissed, this.OnAdDismissed, this);
    } catch {
      // the channel may already be gone; leaving goes on
    }
  }

  makeAngelVFX(): void {
    const w = this.scale.width;
    const h = this.scale.height;
    this.screenFade = this.add.sprite(0, 0, "vfx", VfxFrames.whiteDot).setOrigin(0, 0).setScale(w, h).setAlpha(0);
    // Phaser's animations belong to the whole game, not to the scene, so the key still exists when
    // the screen opens again.
    if (!this.anims.exists(AngelAnimKey)) {
      this.anims.create({
        key: AngelAnimKey,
        frames: SeriesFrames(AngelSeries.revive).map((frame) => ({ key: "angelAtlas", frame })),
        frameRate: 16,
        repeat: 0,
      });
    }
    this.Angel = this.add
      .sprite(w / 2, h / 2, "angelAtlas", SeriesFrames(AngelSeries.revive)[0])
      .setVisible(false)
      .setScale(2 * GameStatics.PixelScale)
      .setDepth(1000)
      .setTint(0xffffbb)
      .setTintMode(Phaser.TintModes.FILL);
    // The animation has no repeats, so it completes once per play, and that completion is what
    // revives the player.
    this.Angel.on(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.Revive());
  }

  ShowAngelRevive(): void {
    if (Hub().PlayerOptions.FlashingVFXEnabled) {
      // The flash starts at 425 ms, peaks at 525 and is gone at 625, the moment the backdrop
      // reaches alpha 0 and begins to fade back in.
      this.tweens.add({ targets: this.screenFade, alpha: 1, duration: 100, delay: 425, yoyo: true, ease: "Quad.Out" });
    }
    this.tweens.add({ targets: this.backdrop, alpha: 0, duration: 625, yoyo: true, ease: "Linear" });
    this.Angel.setVisible(true).play(AngelAnimKey);
  }

  Revive(): void {
    const core = Hub();
    core.SceneManager.ResumeFromGameOver();
    core.Player.Revive();
  }

  HideQuitButton(): void {
    this.tweens.add({ targets: [this.QuitButton, this.QuitText], alpha: 0, scale: 0, duration: 100, ease: "Quad.In" });
    this.QuitButton.disableInteractive();
  }

  HideReviveButton(): void {
    this.tweens.add({ targets: [this.ReviveButton, this.ReviveText], alpha: 0, scale: 0, duration: 100, ease: "Linear" });
    this.ReviveButton.disableInteractive();
  }

  MakeUIGrid(): void {
    const overlay = OverlayOf(this);
    const grid = overlay.MakeUIGrid(1, 2, false);
    // Without a revive the first cell stays empty and the quit button takes the initial focus
    // instead.
    if (this.reviveOffered) grid.SetContents(0, 0, this.ReviveButton);
    grid.SetContents(0, 1, this.QuitButton);
    ShowGrid(overlay, grid, this.reviveOffered ? this.ReviveButton : this.QuitButton, false);
    // Cancel does nothing here; the screen is left only through its buttons.
    overlay.OnCancelCallback = () => undefined;
    this.time.delayedCall(30, () => overlay.ToggleCursorsVisibility(true));
  }
}

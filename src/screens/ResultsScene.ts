/*
 * Sums up a finished run on one panel, records it and offers the way back to the intro. The order
 * inside create matters: the survived time joins the lifetime total before achievements are
 * checked, and both happen before the save is started. A first-visit flag guards the counting, so
 * showing the screen again for the same run adds nothing. Earned achievements are collected in a
 * list that one card then cycles through. Quitting does not wait for the save, whose failure only
 * reveals a notice.
 */
import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { DesktopIpc, ScaleByWidth, ScreenLayout } from "../core/Startup";
import { CardEntry } from "../core/SharedRecords";
import { DesktopMessages } from "../platform/DesktopChannel";
import { SceneKey, SoundKey, StageTable } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { SetPressHandler } from "../menus/OverlayScene";
import { ShowGrid } from "../menus/MenuKit";
import { AchievementChecker } from "./AchievementChecker";
import { BackdropImage } from "./GameOverScene";
import { CardType, InfoCard } from "./InfoCard";
import { WeaponEntryOf, type ShownWeaponRow } from "./LevelUpPanel";
import {
  CardCounter,
  GoldText,
  OncePerRun,
  SurvivedTimeText,
  WeaponIconPlace,
  WeaponIconScale,
  WeaponIconSize,
} from "./rules/ResultsRules";
import { OverlayOf, PlaySound } from "./ScreenHelpers";
import { GameStatics } from "../core/GameStatics";
import { Hub } from "./ScreenHub";

const Yellow = 0xffff00;
const White = 0xffffff;
/**
 * The swap time must stay shorter than the cycle, or a card would be hidden again before its
 * successor appeared. The first card stays for 5 seconds, later ones for 4.5.
 */
const CardCycleMs = 5000;
const CardSwapMs = 500;
/** Space between the achievement card and the panel's sides. */
const CardSideMargin = 12;
const PortraitPanelShare = 0.96;
/** Least space between the panel and the quit button under it. */
const QuitGap = 6;
/** The line over the weapon icons, saying what their numbers are. */
const WeaponsHeading = "Weapon levels:";
const WeaponsHeadingY = 200;
/** The line at the panel's top when the results could not be saved. */
export const ResultsNotSavedText = "Progress could not be saved - kept for the next save";

/** A label and its value on the results panel. */
export interface ResultRow {
  text: Phaser.GameObjects.Text | null;
  value: Phaser.GameObjects.Text | null;
}

/**
 * A function rather than a constant, so that each row gets an object of its own.
 */
const EmptyRow = (): ResultRow => ({ text: null, value: null });

// One results screen per finished run counts its time and its achievements.
const runCounted = new OncePerRun();

/** The summary that closes every run: counts the run, unlocks what it earned and saves everything. */
export class ResultsScene extends Phaser.Scene {
  backdropScale = 1;
  TopLeft = new Phaser.Math.Vector2(0, 0);
  achievements: CardEntry[] = [];
  RedBackground!: Phaser.GameObjects.Image;
  background!: Phaser.GameObjects.NineSlice;
  titleText!: Phaser.GameObjects.Text;
  survivedTime: ResultRow = EmptyRow();
  obtainedGold: ResultRow = EmptyRow();
  reachedLevel: ResultRow = EmptyRow();
  killedEnemies: ResultRow = EmptyRow();
  achievementsPopup: InfoCard | null = null;
  QuitButton!: Phaser.GameObjects.NineSlice;
  QuitText!: Phaser.GameObjects.Text;
  /** Shown when the results' save failed; they stay in memory and go with the next save. */
  saveNotice: Phaser.GameObjects.Text | null = null;
  /**
   * Set by the first Quit to ignore further presses, and lowered again if leaving fails.
   */
  private leaving = false;

  constructor() {
    super({ key: SceneKey.ResultsScene });
  }

  /**
   * Phaser reuses the scene object, so everything left from the previous showing is cleared here.
   * Without this, old achievements would be listed again and the fields would point at destroyed
   * display objects.
   */
  init(): void {
    GameApp.ResetGameSize();
    this.survivedTime = EmptyRow();
    this.obtainedGold = EmptyRow();
    this.reachedLevel = EmptyRow();
    this.killedEnemies = EmptyRow();
    this.achievements = [];
    this.achievementsPopup = null;
    this.saveNotice = null;
    this.leaving = false;
  }

  create(): void {
    const w = this.scale.width;
    const h = this.scale.height;
    const s = GameStatics.PixelScale;
    const core = Hub();
    const options = core.PlayerOptions;
    const seconds = core.SurvivedSeconds;
    // Asked once and kept, because the lifetime total and the achievement check must both act on
    // the same answer.
    const firstVisit = runCounted.First(core.Player);

    this.RedBackground = this.add.image(w / 2, h / 2, BackdropImage);
    // A height of zero falls back to the view's height, giving scale 1 instead of a division by
    // zero. An image 400 high in a view of 800 gets scale 2, and is drawn at five times that.
    this.backdropScale = h / (this.RedBackground.height || h);
    this.RedBackground.setScale(5 * this.backdropScale);

    // nearly the full width of a portrait view, so the card in it stays large enough to read
    const pw = ((ScaleByWidth ? PortraitPanelShare : 0.8) * ScreenLayout.width) / s;
    // Divided by s because the background is scaled by s afterwards. For a layout 600 high and s
    // at 2, this gives 240, which is drawn as 480.
    const ph = (0.8 * ScreenLayout.height) / s;
    this.background = NineSliceFrames.Make(this, NineSliceFrames.PanelBackground, w / 2, h / 2, pw, ph)
      .setOrigin(0.5)
      .setScale(s);
    this.TopLeft.set(this.background.x - (pw * s) / 2, this.background.y - (ph * s) / 2);
    const right = this.background.x + (pw * s) / 2;

    this.titleText = this.add
      .text(w / 2, this.TopLeft.y + 40, "Results")
      .setOrigin(0.5)
      .setScale(2 * s);
    // Has to precede the achievement check and SaveAll, so that both come after the new total.
    if (firstVisit) options.LifetimeSurvived += seconds;

    // A stage without a row leaves the name empty, and the rest of the line is still shown.
    const stageRow = (StageTable as Readonly<Record<string, readonly { stageName: string }[] | undefined>>)[options.SelectedStage]?.[0];
    const mode = options.SelectedHyper ? "Hyper" : "Normal";
    this.add
      .text(w / 2, this.TopLeft.y + 72, `${stageRow?.stageName ?? ""} - ${mode} - Gold x${String(GameStatics.CurrentGoldMultiplier)}`)
      .setOrigin(0.5)
      .setScale(s)
      .setTint(Yellow);

    const time = SurvivedTimeText(seconds);
    // Labels start 24 inside the left edge and values end 24 inside the right one, so values of
    // different lengths line up. The four rows are 24 apart, from 96 to 168, which leaves the
    // weapons heading at 200 clear.
    const rowAt = (dy: number, label: string, value: string): ResultRow => ({
      text: this.add
        .text(this.TopLeft.x + 24, this.TopLeft.y + dy, label)
        .setOrigin(0, 0)
        .setScale(s),
      value: this.add
        .text(right - 24, this.TopLeft.y + dy, value)
        .setOrigin(1, 0)
        .setScale(s),
    });
    this.survivedTime = rowAt(96, "Survived:", time.text);
    if (time.isMax) this.survivedTime.value?.setTint(Yellow);
    this.obtainedGold = rowAt(120, "Gold earned:", GoldText(options.RunCoins));
    this.reachedLevel = rowAt(144, "Level reached:", String(core.Player.level));
    this.killedEnemies = rowAt(168, "Enemies defeated:", String(options.RunEnemies));

    this.DrawWeapons();

    if (firstVisit) {
      // The host is set before the check that follows, so the check runs against this run's hub.
      AchievementChecker.Host = core;
      for (const id of AchievementChecker.CheckAchievements()) {
        const entry = new CardEntry();
        entry.dataKey = id;
        entry.dataType = CardType.Achievement;
        this.achievements.push(entry);
        // Each notice has its own try, so one failed send neither loses the entry already listed
        // nor stops the remaining ones. Where there is no desktop channel, nothing is sent.
        try {
          DesktopIpc?.send(DesktopMessages.Achievement, String(id));
        } catch (e) {
          console.warn("the achievement notice could not be sent:", e);
        }
      }
    }
    if (this.achievements.length > 0) this.ShowAchievements();

    // the button shrinks where the room under the panel is short, rather than cover its border
    const quitBottom = ScreenLayout.height - 12;
    const panelBottom = h / 2 + this.background.displayHeight / 2;
    // The button is 32 high before scaling. With s at 1, its bottom at 588 and the panel's at 540,
    // the room is 588 - 540 - 6 = 42 and the scale 1.3125. The result stays between s and 2 * s,
    // so in very little room the button keeps scale s.
    const quitScale = Math.max(s, Math.min(2 * s, (quitBottom - panelBottom - QuitGap) / 32));
    this.QuitButton = NineSliceFrames.Make(this, NineSliceFrames.OptionsButton, ScreenLayout.centerX, quitBottom, 96, 32)
      .setScale(quitScale)
      .setOrigin(0.5, 1);
    this.QuitText = this.add
      .text(this.QuitButton.x, this.QuitButton.y - this.QuitButton.displayHeight / 2, "Quit")
      .setOrigin(0.5)
      .setScale(quitScale);

    this.saveNotice = this.add
      .text(w / 2, this.TopLeft.y + 16, ResultsNotSavedText)
      .setOrigin(0.5)
      .setScale(s)
      .setTint(0xff6060)
      .setVisible(false);
    // Started only after the totals and achievements are updated. The save may finish after the
    // player has left, and the active check then keeps the notice's destroyed text from being
    // touched.
    void options.SaveAll().then((saved) => {
      if (!saved && this.sys.isActive()) this.saveNotice?.setVisible(true);
    });
    this.EnableButtons();
  }

  /**
   * Draws an icon with its level for each weapon held, and leaves out the heading when there are
   * none.
   */
  private DrawWeapons(): void {
    const s = GameStatics.PixelScale;
    const weapons = Hub().Weapons;
    if (weapons.length > 0)
      this.add
        .text(this.TopLeft.x + 24, this.TopLeft.y + WeaponsHeadingY, WeaponsHeading)
        .setOrigin(0, 0)
        .setScale(s);
    weapons.forEach((weapon, i) => {
      const entry = WeaponEntryOf(weapon.bulletType);
      const base = entry?.[0] as ShownWeaponRow | undefined;
      // A weapon without table data is skipped, but the index still counts it, so its place stays
      // empty.
      if (!entry || !base) return;
      const at = WeaponIconPlace(i, this.TopLeft.x, this.TopLeft.y, s);
      this.add
        .image(at.x, at.y, base.texture, base.frameName)
        .setOrigin(0.5, 0)
        .setScale(WeaponIconScale * s);
      // The entry has one row per level, so its length is the top level: with 8 rows, the number
      // turns yellow at level 8.
      this.add
        .text(at.x, at.y + WeaponIconSize * s + 2, String(weapon.level))
        .setOrigin(0.5, 0)
        .setScale(s)
        .setTint(weapon.level >= entry.length ? Yellow : White);
    });
  }

  /**
   * Needs at least one achievement, which create checks first; with none, the remainder below
   * would not be a valid index.
   */
  private ShowAchievements(): void {
    const w = this.scale.width;
    const h = this.scale.height;
    const card = new InfoCard(this, 0, 0);
    // The card is fitted before it is placed, since the position depends on its final size.
    card.FitWidth(this.background.displayWidth - 2 * CardSideMargin);
    // Centres the card across the view and places it so that its scaled height ends 24 above the
    // panel's lower edge.
    card.setPosition(w / 2 - card.displayWidth / 2, h / 2 + this.background.displayHeight / 2 - card.height * card.scaleX - 24);
    this.add.existing(card);
    this.achievementsPopup = card;
    const n = this.achievements.length;
    let i = 0;
    const show = () => {
      // The counter keeps growing and the remainder wraps it: with 3 entries, a counter of 3 shows
      // the first again.
      const entry = this.achievements[i % n];
      card.AssignEntry(entry.dataKey, entry.dataType, CardCounter(i, n));
      card.Show();
    };
    show();
    // A single card stays up, with no timer to hide it.
    if (n < 2) return;
    this.time.addEvent({
      delay: CardCycleMs,
      loop: true,
      // Hides the card, then waits before moving on, so the content changes only after the pause.
      callback: () => {
        card.Hide();
        this.time.delayedCall(CardSwapMs, () => {
          i++;
          show();
        });
      },
    });
  }

  /**
   * Must follow the creation of the quit button, which the handler and the grid both use.
   */
  EnableButtons(): void {
    this.QuitButton.setInteractive();
    SetPressHandler(this.QuitButton, () => this.Quit());
    this.MakeUIGrid();
  }

  private Quit(): void {
    if (this.leaving) return;
    this.leaving = true;
    PlaySound(SoundKey.QuitClickSoundKey);
    try {
      Hub().SceneManager.IntroFromPostGame();
    } catch (e) {
      console.warn("leaving the results failed:", e);
      // Lets the player press again after a failed attempt instead of being stuck on this screen.
      this.leaving = false;
    }
  }

  MakeUIGrid(): void {
    const overlay = OverlayOf(this);
    const grid = overlay.MakeUIGrid(1, 1, false);
    grid.SetContents(0, 0, this.QuitButton);
    ShowGrid(overlay, grid, this.QuitButton, true);
    // Cancel has no effect here, so leaving takes the quit button itself.
    overlay.OnCancelCallback = () => undefined;
  }
}

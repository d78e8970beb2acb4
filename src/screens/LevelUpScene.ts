/*
 * Runs one level-up choice, from the opening animation to the return to the run. After building
 * the frame and the panels, create asks the factory for power-ups, or for items when none are in
 * store, and both paths fill the panels through FillPanels. Input opens after a short delay, and
 * each press then leads to Pick, which applies the choice and resumes the run. The accepting flag
 * links these steps, so the panels must be filled before it is raised, and the first pick lowers
 * it.
 */
import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { BaseHeight, WorldHeight } from "../core/Constants";
import { GetUIScale, ScreenLayout } from "../core/Startup";
import { ItemFrames } from "../core/FrameNames";
import { SceneKey, SoundKey, type ItemType, type WeaponType } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { SetPressHandler } from "../menus/OverlayScene";
import { LevelUpChoicePanel, LevelUpProgressBar } from "./LevelUpPanel";
import { ShowGrid } from "../menus/MenuKit";
import { BurstAnimKey, MakeEnterBurst, OverlayOf, PlaySound } from "./ScreenHelpers";
import { GameStatics } from "../core/GameStatics";
import { Hub } from "./ScreenHub";

const PanelCount = 4;
/**
 * Longer than the slowest slide-in, which takes 150 + 30 * 3 = 240 ms, so the panels are at rest
 * before a press can count.
 */
const InputDelayMs = 300;

/** The choice shown over the frozen run at each level-up: up to four panels, picked once. */
export class LevelUpScene extends Phaser.Scene {
  panels: LevelUpChoicePanel[] = [];
  TopLeft = new Phaser.Math.Vector2(0, 0);
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  noteText!: Phaser.GameObjects.Text;
  choiceCount = 3;
  OnEnterAnimation!: Phaser.GameObjects.Sprite;
  PfxEmitter!: Phaser.GameObjects.Particles.ParticleEmitter;
  OnEnterTween!: Phaser.Tweens.Tween;
  playerUI_levelUp!: LevelUpProgressBar;
  /** Open from the end of the input delay to the first pick. */
  private accepting = false;

  constructor() {
    super({ key: SceneKey.UI_levelUpScene });
  }

  /**
   * Phaser calls init before create, so the size is reset before create measures the scene.
   */
  init(): void {
    GameApp.ResetGameSize();
  }

  create(): void {
    const w = this.scale.width;
    const h = this.scale.height;
    const s = GameStatics.PixelScale;
    // W and H are unscaled: the background is drawn at scale s and covers W * s by H * s.
    const W = 0.8 * ScreenLayout.width;
    const H = 0.8 * BaseHeight;
    // One fifth of H is the step between panels. With H at 500 they start 100, 200, 300 and 400
    // below TopLeft, less a small shift.
    const R = 0.2 * H;
    // Phaser keeps the scene object between starts, so the field initialiser does not run again.
    this.accepting = false;

    this.OnEnterAnimation = MakeEnterBurst(this);

    // A frequency of 0 emits on every update. At 60 updates a second, 4 particles living 4 seconds
    // add up to about 960 at once. Each falls 400 to 800 pixels while shrinking to nothing.
    this.PfxEmitter = this.add.particles(0, 0, "items", {
      frame: [ItemFrames.gemB, ItemFrames.pickupDefault, ItemFrames.bigCoinBag],
      x: { min: 0, max: w },
      y: 0,
      rotate: { min: 0, max: 360 },
      lifespan: 4000,
      speedY: { min: 100, max: 200 },
      scale: { start: 2, end: 0 },
      quantity: 4,
      frequency: 0,
    });

    this.background = NineSliceFrames.Make(this, NineSliceFrames.PanelBackground, w / 2, h / 2, W, H)
      .setOrigin(0.5)
      .setScale(s);
    // Worked out from W and H rather than the displayed size, so the small starting pose of the
    // opening tween cannot affect it.
    this.TopLeft.set(this.background.x - (W * s) / 2, this.background.y - (H * s) / 2);
    this.header = this.add
      .text(w / 2, this.TopLeft.y + 45, "Level Up!")
      .setScale(2 * s)
      .setOrigin(0.5);
    this.noteText = this.add
      .text(w / 2, this.TopLeft.y + 4.25 * R, "With more luck, a fourth choice may come.", {
        align: "center",
        wordWrap: { width: W * s - 16 },
      })
      .setScale(1)
      .setOrigin(0.5);

    this.panels = [];
    for (let i = 0; i < PanelCount; i++) {
      // Starts at the right edge of the view, from where FillPanels slides it in.
      const panel = new LevelUpChoicePanel(this, w, this.TopLeft.y + R * (i + 1) - 0.025 * W, 0.95 * W, R);
      this.add.existing(panel);
      this.panels.push(panel);
    }

    // The starting pose has to be set before the tween runs, since the tween begins from the
    // target's current values.
    this.background.setScale(-0.2, -0.1).setAngle(180);
    // Persist keeps the finished tween alive. Without it Phaser would destroy the tween on
    // completion, and it could not be restarted later.
    this.OnEnterTween = this.tweens.add({
      targets: this.background,
      scaleX: s,
      scaleY: s,
      angle: 0,
      duration: 150,
      ease: "Quad.Out",
      yoyo: false,
      persist: true,
    });

    // Needs the panels, the note, the burst and the tween, all of which FillPanels or its callers
    // use.
    if (Hub().LevelUpFactory.HasPowerupsInStore()) this.PickRandomLevelUps();
    else this.PickItemLevelUps();

    this.playerUI_levelUp = new LevelUpProgressBar(this);
    this.playerUI_levelUp.SetScaleFactorY((GetUIScale() * BaseHeight) / WorldHeight);
    // Comes after the filling, because the grid takes in only visible panels.
    this.MakeUIGrid();
  }

  override update(): void {
    this.playerUI_levelUp?.Update();
  }

  PickRandomLevelUps(): void {
    // Copied because FillPanels empties the list it is given, which must not alter the factory's
    // own array.
    const list = [...Hub().LevelUpFactory.MakeLevelUpChoices()];
    this.choiceCount = list.length;
    this.noteText.setVisible(false);
    this.FillPanels(list, (panel, id) => panel.AssignData(id, Hub().GetWeaponLevel(id)));
    this.time.delayedCall(InputDelayMs, () => this.enablePanelsInput());
  }

  PickItemLevelUps(): void {
    const list = [...Hub().LevelUpFactory.GetLevelUpItems()];
    this.choiceCount = list.length;
    this.noteText.setVisible(false);
    this.FillPanels(list, (panel, id) => panel.AssignItem(id));
    this.time.delayedCall(InputDelayMs, () => this.enableItemPanelsInput());
  }

  /** Panel 0 takes the list's last id; panels left without one are hidden. */
  private FillPanels<T>(list: T[], assign: (panel: LevelUpChoicePanel, id: T) => void): void {
    // Centres a panel 0.95 of the width: for a background 800 wide, the panel takes 760 and 20 is
    // left on each side.
    const targetX = this.TopLeft.x + 0.025 * (0.8 * ScreenLayout.width);
    this.panels.forEach((panel, i) => {
      // For a list of a, b, c, the panels show c, b and a, and the fourth finds nothing and hides.
      const id = list.pop();
      // Drops handlers from an earlier fill, so one press cannot run two of them.
      panel.Background.removeAllListeners();
      if (id === undefined) {
        panel.setVisible(false);
        return;
      }
      panel.setVisible(true);
      assign(panel, id);
      panel.x = this.scale.width;
      this.tweens.add({ targets: panel, x: targetX, duration: 150 + 30 * i, ease: "Linear", yoyo: false });
    });
    if (Hub().PlayerOptions.FlashingVFXEnabled) this.OnEnterAnimation.play(BurstAnimKey);
    else this.OnEnterAnimation.setVisible(false);
    this.OnEnterTween.restart();
    PlaySound(SoundKey.LevelUpSoundKey, 2);
  }

  enablePanelsInput(): void {
    // The id is read at the moment of the press, so it is whatever the panel was last assigned.
    this.OpenPanels((panel) => this.OnButtonClicked(panel.weaponType as WeaponType));
    this.noteText.setVisible(this.choiceCount < 4);
  }

  enableItemPanelsInput(): void {
    this.OpenPanels((panel) => this.OnItemButtonClicked(panel.weaponType as ItemType));
    this.noteText.setVisible(false);
  }

  private OpenPanels(onPick: (panel: LevelUpChoicePanel) => void): void {
    this.accepting = true;
    for (const panel of this.panels) {
      panel.Background.setInteractive();
      SetPressHandler(panel.Background, () => onPick(panel), true);
    }
  }

  disablePanelsInput(): void {
    // This stops pointer input only. The press handlers remain, and the accepting flag is what
    // turns down a further pick.
    for (const panel of this.panels) panel.Background.disableInteractive();
  }

  OnButtonClicked(weaponType: WeaponType): void {
    this.Pick(() => Hub().LevelWeaponUp(weaponType));
  }

  OnItemButtonClicked(itemType: ItemType): void {
    this.Pick(() => Hub().MakeAndActivatePickup(itemType));
  }

  /** Only the first pick counts: a pointer press and a confirm in one frame apply one choice. */
  private Pick(apply: () => void): void {
    if (!this.accepting) return;
    this.accepting = false;
    this.disablePanelsInput();
    // A failing choice is logged and the run still resumes. Otherwise the player would be stuck
    // here, with the panels already disabled.
    try {
      apply();
    } catch (e) {
      console.warn("level-up: applying the choice failed", e);
    }
    PlaySound(SoundKey.ClickIn);
    Hub().SceneManager.ResumeFromLevelUp();
  }

  MakeUIGrid(): void {
    const overlay = OverlayOf(this);
    const grid = overlay.MakeUIGrid(1, PanelCount, true);
    this.panels.forEach((panel, i) => {
      // Hidden panels get no cell, so they cannot be reached through the grid.
      if (panel.visible) grid.SetContents(0, i, panel.Background);
    });
    ShowGrid(overlay, grid, this.panels[0].Background, true);
    // Cancel does nothing: the screen is left only by picking.
    overlay.OnCancelCallback = () => undefined;
  }
}

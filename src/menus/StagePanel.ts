/*
 * Shows stages in two forms: a StagePanel for each list row, and one StageInfoPanel for the
 * highlighted stage with its start button and hyper box. Both look the stage up through StageRow
 * and treat a missing row like a locked one. The list row reports a confirm through OnClick, which
 * its owner supplies. The info panel reads and writes the hyper choice in the hub's PlayerOptions,
 * so that choice lives outside the panel and is read again on each assignment.
 */
import Phaser from "../core/PhaserGlobal";
import { Hub } from "./MenuHub";
import { UiFrames } from "../core/FrameNames";
import { IsKeyOf, StageTable, StageType, SoundKey, type StageSettingsRow } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { SetPressHandler } from "./OverlayScene";
import { PlayMenuSound } from "./MenuKit";
import { StartLabel } from "./CharacterTile";
import { GameStatics } from "../core/GameStatics";

/** The first row of a stage, or undefined when the table has none. */
export function StageRow(id: string): StageSettingsRow | undefined {
  // A stage's settings are a list of rows; name, texts and the unlock flags are taken from the
  // first.
  return IsKeyOf(StageTable, id) ? StageTable[id][0] : undefined;
}

/**
 * Used by the list row and the info panel alike, so a locked stage has the same name in both.
 */
const LockedName = "???";
const LockedDescription = "Not yet discovered.";
/**
 * The wrap width is divided by this because wrapping is measured before scaling: 290 / 0.85 is
 * about 341, which drawn at 0.85 takes up 290 again.
 */
const DescScale = 0.85;

/** One row of the stage list: picture, name and description, or the locked look. */
export class StagePanel extends Phaser.GameObjects.Container {
  power = "";
  rowHighlight: Phaser.GameObjects.Image;
  myInteractable: Phaser.GameObjects.Image;
  myName: Phaser.GameObjects.Text;
  myDesc: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, x: number, y: number, id: string) {
    super(scene, x, y);
    scene.add.existing(this);
    const px = GameStatics.PixelScale;
    this.setScale(px);
    // Made first and added first, so it lies behind the picture and the texts; hidden until
    // ToggleHighlight shows it.
    this.rowHighlight = scene.add
      .image(16, 16, "UI", UiFrames.whiteDot)
      .setOrigin(0, 0)
      .setScale(460, 96)
      .setTint(0xffff00)
      .setAlpha(0.1)
      .setVisible(false);
    this.myInteractable = scene.add.image(16, 16, "UI", UiFrames.stageUnknown).setOrigin(0, 0).setScale(px);
    // beside the picture, over its description: on the picture it was hidden by the picture's own detail
    this.myName = scene.add
      .text(180, 18, "", { wordWrap: { width: 290 }, stroke: "#000000", strokeThickness: 4 })
      .setOrigin(0, 0)
      .setScale(px);
    // a little smaller, so the longest description still ends above the next row
    this.myDesc = scene.add
      .text(180, 46, "", { wordWrap: { width: 290 / DescScale } })
      .setOrigin(0, 0)
      .setScale(DescScale * px);
    this.add([this.rowHighlight, this.myInteractable, this.myName, this.myDesc]);
    this.AssignData(id);
    // The arrow function looks OnClick up at the moment of the press, so the owner can replace it
    // after construction.
    SetPressHandler(this, () => this.OnClick());
  }

  /** Replaced by the owning scene: what a confirm on the row does. */
  OnClick: () => void = () => {};

  AssignData(id: string): void {
    this.power = id;
    const row = StageRow(id);
    // Strictly true is required, so a stage without a row or without the flag counts as locked.
    const unlocked = row?.unlocked === true;
    this.myName.setText(unlocked && row ? row.stageName : LockedName);
    this.myDesc.setText(unlocked && row ? row.description : LockedDescription);
    // The picture comes from the row even while the stage is locked. An id without a row keeps the
    // picture already there, at first the unknown-stage frame.
    if (row) this.myInteractable.setTexture(row.uiTexture, row.uiFrame);
  }

  ToggleHighlight(visible: boolean): void {
    this.rowHighlight.setVisible(visible);
  }
}

/** The panel under the list: the highlighted stage, its confirm button and its hyper box. */
export class StageInfoPanel extends Phaser.GameObjects.Container {
  stageType: string = StageType.FOREST;
  Background: Phaser.GameObjects.NineSlice;
  myName: Phaser.GameObjects.Text;
  myDesc: Phaser.GameObjects.Text;
  myButton1: Phaser.GameObjects.NineSlice;
  myButton1Text: Phaser.GameObjects.Text;
  Hyper_Text: Phaser.GameObjects.Text;
  Hyper_Box: Phaser.GameObjects.Image;
  Hyper_Toggle: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y);
    scene.add.existing(this);
    this.setScale(GameStatics.PixelScale);
    // Gives 491.52, so w, the centre line for name and description, is 245.76.
    const W = 0.24 * 512 * 4;
    const w = W / 2;
    this.Background = NineSliceFrames.Make(scene, NineSliceFrames.InfoPanelFrame, 0, 0, W, 104).setOrigin(0, 0);
    this.myName = scene.add.text(w, 12, "").setOrigin(0.5, 0);
    this.myDesc = scene.add
      .text(w, 32, "", { wordWrap: { width: 300 } })
      .setOrigin(0.5, 0)
      .setTint(0xffff00);
    this.myButton1 = NineSliceFrames.Make(scene, NineSliceFrames.GreenButton, 430, 68, 48, 30).setOrigin(0.5).setScale(2);
    this.myButton1Text = scene.add.text(430, 68, StartLabel).setOrigin(0.5);
    this.Hyper_Text = scene.add.text(56, 22, "Hyper").setOrigin(0.5, 0);
    this.Hyper_Box = scene.add.image(32, 64, "UI", UiFrames.box).setOrigin(0, 0.5).setScale(2);
    this.Hyper_Toggle = scene.add.image(32, 64, "UI", UiFrames.no).setOrigin(0, 0.5).setScale(2);
    this.add([
      this.Background,
      this.myName,
      this.myDesc,
      this.myButton1,
      this.myButton1Text,
      this.Hyper_Text,
      this.Hyper_Box,
      this.Hyper_Toggle,
    ]);
    // Runs last because it writes to the children above, and it needs the hub's options to exist
    // by then.
    this.AssignStage(StageType.FOREST);
  }

  AssignStage(id: string): void {
    const o = Hub().PlayerOptions;
    const row = StageRow(id);
    const unlocked = row?.unlocked === true;
    const hyperUnlocked = row?.hyper?.unlocked === true;
    this.stageType = id;
    // Takes back the yellow set by TurnToStart, so assigning any stage also ends the armed look.
    this.Background.setTint(0xffffff);
    this.myName.setText(unlocked && row ? row.stageName : LockedName);
    this.myDesc.setText(unlocked && row ? row.tips : "");
    this.myButton1.setVisible(unlocked);
    this.myButton1Text.setVisible(unlocked);
    for (const part of [this.Hyper_Text, this.Hyper_Box, this.Hyper_Toggle]) part.setVisible(hyperUnlocked);
    // A locked stage ends here with name and description blanked out or masked, the button hidden
    // and SelectedHyper left as it was.
    if (!unlocked || !row) return;
    this.ShowHyper(row, o.SelectedHyper);
    if (!hyperUnlocked) {
      o.SelectedHyper = false;
      return;
    }
    // The press handler holds on to its stage's row, so the listeners set for the stage shown
    // before are dropped first.
    this.Hyper_Box.removeAllListeners();
    this.Hyper_Box.setInteractive();
    SetPressHandler(this.Hyper_Box, () => this.ToggleHyper(row));
  }

  private ToggleHyper(row: StageSettingsRow): void {
    const o = Hub().PlayerOptions;
    // Written to the shared options, where the next AssignStage finds it.
    o.SelectedHyper = !o.SelectedHyper;
    PlayMenuSound(o.SelectedHyper ? SoundKey.ClickIn : SoundKey.ClickOut);
    this.ShowHyper(row, o.SelectedHyper);
  }

  private ShowHyper(row: StageSettingsRow, on: boolean): void {
    this.Hyper_Toggle.setFrame(on ? UiFrames.yes : UiFrames.no);
    this.myDesc.setText(on ? row.hyper.tips : row.tips);
  }

  /** The armed look: the next confirm starts. */
  TurnToStart(): void {
    // Changes the look alone; whether the next confirm starts the run is kept by the scene that
    // owns the panel.
    this.Background.setTint(0xffff00);
  }
}

import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { GameCore } from "../core/GameCore";
import { ScreenLayout } from "../core/Startup";
import { UiFrames } from "../core/FrameNames";
import { SceneKey, SoundKey } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import type { PlayerSaveData } from "../player/PlayerSaveData";
import { SetPressHandler, type GridObject, type OverlayScene } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { MakeSceneContainer, OverlayFor, PlayMenuSound, Press } from "./MenuKit";

type OptionField = "SoundsEnabled" | "MusicEnabled" | "FlashingVFXEnabled" | "ShowJoystick" | "DamageNumbersEnabled";

interface OptionRowDef {
  y: number;
  label: string;
  option: OptionField;
  on: string;
  off: string;
}

/** The five rows, top to bottom, each with its mark frames. */
export const OptionRows: readonly OptionRowDef[] = [
  { y: 114, label: "Sounds", option: "SoundsEnabled", on: UiFrames.yes, off: UiFrames.no },
  { y: 199, label: "Music", option: "MusicEnabled", on: UiFrames.yes, off: UiFrames.no },
  { y: 284, label: "Flashing effects", option: "FlashingVFXEnabled", on: UiFrames.yes, off: UiFrames.no },
  { y: 369, label: "Visible joystick", option: "ShowJoystick", on: UiFrames.yes, off: UiFrames.no },
  { y: 454, label: "Damage Numbers", option: "DamageNumbersEnabled", on: UiFrames.yes, off: UiFrames.no },
];

interface OptionRow extends OptionRowDef {
  text: Phaser.GameObjects.Text;
  box: Phaser.GameObjects.Image;
  toggle: Phaser.GameObjects.Image;
}

/** The settings screen: five yes/no options saved at every press, and the shop's refund. */
export class OptionsScene extends Phaser.Scene {
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  SFX_text!: Phaser.GameObjects.Text;
  SFX_box!: Phaser.GameObjects.Image;
  SFX_toggle!: Phaser.GameObjects.Image;
  BGM_text!: Phaser.GameObjects.Text;
  BGM_box!: Phaser.GameObjects.Image;
  BGM_toggle!: Phaser.GameObjects.Image;
  FLASH_text!: Phaser.GameObjects.Text;
  FLASH_box!: Phaser.GameObjects.Image;
  FLASH_toggle!: Phaser.GameObjects.Image;
  JOYSTICK_text!: Phaser.GameObjects.Text;
  JOYSTICK_box!: Phaser.GameObjects.Image;
  JOYSTICK_toggle!: Phaser.GameObjects.Image;
  DAMAGE_text!: Phaser.GameObjects.Text;
  DAMAGE_box!: Phaser.GameObjects.Image;
  DAMAGE_toggle!: Phaser.GameObjects.Image;
  RefundButton!: Phaser.GameObjects.NineSlice;
  RefundText!: Phaser.GameObjects.Text;
  UI_topBar: TopBarScene | null = null;
  SceneContainer!: Phaser.GameObjects.Container;
  private rows: OptionRow[] = [];

  constructor() {
    super({ key: SceneKey.OptionsScene });
  }

  preload(): void {}

  private get Options(): PlayerSaveData {
    return GameApp.Core.PlayerOptions;
  }

  create(): void {
    const L = ScreenLayout;
    const px = GameCore.PixelScale;
    const W = L.width * GameCore.RPixelScale;
    const H = (L.height - 64) * GameCore.RPixelScale;
    const B = H * px;

    this.background = NineSliceFrames.Make(this, NineSliceFrames.MenuBackground, L.centerX, B, W, H).setOrigin(0.5, 1).setScale(px);
    this.background.setInteractive();
    this.header = this.add.text(L.centerX, 33, "Options").setOrigin(0.5).setScale(2 * px);

    const x0 = L.left + 30;
    const x1 = L.left + 300;
    this.rows = OptionRows.map((r, i) => ({
      ...r,
      text: this.add.text(x0, r.y, r.label).setOrigin(0, 0.5).setScale(1.5 * px),
      box: this.add.image(x1, r.y, "UI", UiFrames.box).setOrigin(0, 0.5).setScale(2 * px),
      toggle: this.add.image(x1, r.y, "UI", i === 0 ? UiFrames.yes : r.on).setOrigin(0, 0.5).setScale(2 * px),
    }));
    const [sfx, bgm, flash, joystick, damage] = this.rows;
    [this.SFX_text, this.SFX_box, this.SFX_toggle] = [sfx.text, sfx.box, sfx.toggle];
    [this.BGM_text, this.BGM_box, this.BGM_toggle] = [bgm.text, bgm.box, bgm.toggle];
    [this.FLASH_text, this.FLASH_box, this.FLASH_toggle] = [flash.text, flash.box, flash.toggle];
    [this.JOYSTICK_text, this.JOYSTICK_box, this.JOYSTICK_toggle] = [joystick.text, joystick.box, joystick.toggle];
    [this.DAMAGE_text, this.DAMAGE_box, this.DAMAGE_toggle] = [damage.text, damage.box, damage.toggle];

    const rh = this.scale.height;
    this.RefundButton = NineSliceFrames.Make(this, NineSliceFrames.OptionsButton, L.centerX, rh - 128, 200, 32).setOrigin(0.5).setScale(2 * px);
    this.RefundText = this.add.text(L.centerX, rh - 128, "Refund power-ups").setOrigin(0.5).setScale(1.5 * px);

    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.SceneContainer = MakeSceneContainer(this);

    this.WireToggles();
    this.ReadPlayerOptions();
    this.MakeUIGrid();
  }

  WireToggles(): void {
    for (const row of this.rows) {
      row.box.setInteractive();
      SetPressHandler(row.box, () => this.Toggle(row.option));
    }
    this.RefundButton.setInteractive();
    SetPressHandler(this.RefundButton, () => this.Refund());
  }

  /** Flips one option; the click comes after the flip, so turning sounds off is silent. */
  private Toggle(option: OptionField): void {
    const o = this.Options;
    o[option] = !o[option];
    PlayMenuSound(SoundKey.ClickIn);
    o.SaveOptions().catch((e: unknown) => console.warn("saving the options failed:", e));
    this.ReadPlayerOptions();
  }

  /** Gives back the coins spent in the shop; the counter shows them at once, the saves follow. */
  private Refund(): void {
    PlayMenuSound(SoundKey.ClickOut);
    this.Options.RefundPowerUps().catch((e: unknown) => console.warn("the refund's save failed:", e));
    this.UI_topBar?.UpdateCoins();
  }

  ReadPlayerOptions(): void {
    const o = this.Options;
    for (const row of this.rows) row.toggle.setFrame(o[row.option] ? row.on : row.off);
  }

  MakeUIGrid(): void {
    const overlay = this.Overlay;
    const grid = overlay.MakeUIGrid(1, 7, false);
    const back = (this.UI_topBar?.BackButton ?? null) as GridObject | null;
    grid.SetContents(0, 0, back);
    this.rows.forEach((row, i) => grid.SetContents(0, 1 + i, row.box as unknown as GridObject));
    grid.SetContents(0, 6, this.RefundButton as unknown as GridObject);
    overlay.ToggleCursorsVisibility(true);
    if (back) {
      grid.SelectGameObject(back);
      overlay.UI_selected = back;
    }
    overlay.scene.bringToTop();
    overlay.OnCancelCallback = () => Press(this.UI_topBar?.BackButton);
  }

  private get Overlay(): OverlayScene {
    return OverlayFor(this);
  }
}

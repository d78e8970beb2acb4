import Phaser from "../core/PhaserGlobal";
import { Hub, type MenuSave } from "./MenuHub";
import { MenuLayout } from "../core/Startup";
import { UiFrames } from "../core/FrameNames";
import { SceneKey, SoundKey } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { SetPressHandler } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { MakeBackRowGrid, MakeSceneContainer, MenuBackdrop, MenuHeader, MenuView, PlayMenuSound, ShowGrid } from "./MenuKit";
import {
  AssignOptionFields,
  FlipOption,
  MakeOptionToggles,
  ShowOptionToggles,
  WireOptionToggles,
  type OptionField,
  type OptionRowDef,
  type OptionToggle,
  type OptionToggleFields,
} from "./OptionToggles";
import { GameStatics } from "../core/GameStatics";

/** The five rows, top to bottom. */
export const OptionRows: readonly OptionRowDef[] = [
  { y: 114, label: "Sounds", option: "SoundsEnabled" },
  { y: 199, label: "Music", option: "MusicEnabled" },
  { y: 284, label: "Flashing VFX", option: "FlashingVFXEnabled" },
  { y: 369, label: "Visible joystick", option: "ShowJoystick" },
  { y: 454, label: "Damage Numbers", option: "DamageNumbersEnabled" },
];

// The option rows' named objects, handed over by AssignOptionFields.
export interface OptionsScene extends OptionToggleFields {}

/** The settings screen: five yes/no options saved at every press, and the shop's refund. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: AssignOptionFields sets the merged fields before create() reads them
export class OptionsScene extends Phaser.Scene {
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  RefundButton!: Phaser.GameObjects.NineSlice;
  RefundText!: Phaser.GameObjects.Text;
  UI_topBar: TopBarScene | null = null;
  SceneContainer!: Phaser.GameObjects.Container;
  private rows: OptionToggle[] = [];

  constructor() {
    super({ key: SceneKey.OptionsScene });
  }

  private get Options(): MenuSave {
    return Hub().PlayerOptions;
  }

  create(): void {
    const L = MenuLayout;
    const px = GameStatics.PixelScale;
    const W = L.width * GameStatics.RPixelScale;
    const H = (L.height - 64) * GameStatics.RPixelScale;
    const B = H * px;

    this.background = MenuBackdrop(this, B, W, H);
    this.background.setInteractive();
    this.header = MenuHeader(this, "Options");

    this.rows = MakeOptionToggles(this, OptionRows, UiFrames.yes);
    AssignOptionFields(this, this.rows);

    const rh = MenuView(this).height;
    this.RefundButton = NineSliceFrames.Make(this, NineSliceFrames.OptionsButton, L.centerX, rh - 128, 200, 32)
      .setOrigin(0.5)
      .setScale(2 * px);
    this.RefundText = this.add
      .text(L.centerX, rh - 128, "Refund PowerUps")
      .setOrigin(0.5)
      .setScale(1.5 * px);

    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.SceneContainer = MakeSceneContainer(this);

    this.WireToggles();
    this.ReadPlayerOptions();
    this.MakeUIGrid();
  }

  WireToggles(): void {
    WireOptionToggles(this.rows, (option) => this.Toggle(option));
    this.RefundButton.setInteractive();
    SetPressHandler(this.RefundButton, () => this.Refund());
  }

  private Toggle(option: OptionField): void {
    FlipOption(this.Options, option);
    this.ReadPlayerOptions();
  }

  /** Gives back the coins spent in the shop; the counter shows them at once, the saves follow. */
  private Refund(): void {
    PlayMenuSound(SoundKey.ClickOut);
    // the counter shows the refund at once, and shows the coins again if it was refused or not stored
    void this.Options.RefundPowerUps().then((done) => {
      if (!done) this.UI_topBar?.UpdateCoins();
    });
    this.UI_topBar?.UpdateCoins();
  }

  ReadPlayerOptions(): void {
    ShowOptionToggles(this.rows, this.Options);
  }

  MakeUIGrid(): void {
    const { overlay, grid, back } = MakeBackRowGrid(this, 1, 7, false);
    this.rows.forEach((row, i) => {
      grid.SetContents(0, 1 + i, row.box);
    });
    grid.SetContents(0, 6, this.RefundButton);
    ShowGrid(overlay, grid, back, true);
  }
}

import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { GameCore } from "../core/GameCore";
import { ScreenLayout } from "../core/Startup";
import { DisplayHelpers } from "../core/DisplayHelpers";
import { IsKeyOf, PowerUpTable, PowerUpType, SceneKey, SoundKey } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import type { GridObject, OverlayScene } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { PowerUpInfoPanel, PowerUpRows, PowerUpTile } from "./PowerUpTile";
import { MakeSceneContainer, OverlayFor, PlayMenuSound, Press } from "./MenuKit";
import { TileCell, TileColumns, TilePosition, TileRows, TileSize } from "./rules/FrontEndRules";
import { PowerUpPurchase, ShopIds, ShopLevels } from "./rules/MenuListRules";

/** The shop of permanent power-ups: a tile per entry, the chosen one's panel, one level per purchase. */
export class PowerUpScene extends Phaser.Scene {
  Highlighted: string = PowerUpType.MIGHT;
  Columns = TileColumns;
  Rows = 0;
  panels: PowerUpTile[] = [];
  highlight!: Phaser.GameObjects.NineSlice;
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  confirmationPanel!: PowerUpInfoPanel;
  UI_topBar: TopBarScene | null = null;
  SceneContainer!: Phaser.GameObjects.Container;

  constructor() {
    super({ key: SceneKey.PowerUpScene });
  }

  private get Overlay(): OverlayScene {
    return OverlayFor(this);
  }

  create(): void {
    const L = ScreenLayout;
    const px = GameCore.PixelScale;
    const rpx = GameCore.RPixelScale;
    this.Highlighted = PowerUpType.MIGHT;

    const W = L.width * rpx;
    const H = (L.height - 64) * rpx;
    const B = H * rpx;
    this.background = NineSliceFrames.Make(this, NineSliceFrames.MenuBackground, L.centerX, B, W, H).setOrigin(0.5, 1).setScale(px);
    this.highlight = NineSliceFrames.Make(this, NineSliceFrames.SelectionHighlight, 0, 0, 64, 64).setOrigin(0, 0).setScale(2 * px).setDepth(10);
    this.header = this.add.text(L.centerX, 33, "PowerUp Selection").setOrigin(0.5).setScale(2 * px);

    this.panels = ShopIds().map((id) => {
      const tile = new PowerUpTile(this, 0, 0, TileSize, TileSize, id);
      tile.Background.setInteractive();
      tile.Background.on("pointerdown", () => this.OnPanelClicked(id));
      tile.OnClick = () => this.OnConfirmClicked();
      return tile;
    });
    this.panels.forEach((tile, i) => {
      const p = TilePosition(i, L.width, L.left, this.Columns);
      tile.setPosition(p.x, p.y);
    });
    this.Rows = TileRows(this.panels.length, this.Columns);

    this.confirmationPanel = new PowerUpInfoPanel(this, L.left + 10, B - 10);
    this.confirmationPanel.Button.setInteractive();
    this.confirmationPanel.Button.on("pointerdown", () => this.OnConfirmClicked());
    DisplayHelpers.CalculateAndSetContainerSize(this.confirmationPanel);
    this.confirmationPanel.y -= this.confirmationPanel.displayHeight;

    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.SceneContainer = MakeSceneContainer(this);

    this.MakeUIGrid();
    this.OnPanelClicked(this.Highlighted);
  }

  MakeUIGrid(): void {
    const overlay = this.Overlay;
    const grid = overlay.MakeUIGrid(this.Columns, this.Rows + 1, true);
    const back = this.UI_topBar?.BackButton ?? null;
    for (let c = 0; c < this.Columns; c++) grid.SetContents(c, 0, back);
    this.panels.forEach((tile, i) => {
      const cell = TileCell(i, this.Columns);
      grid.SetContents(cell.column, cell.row, tile as unknown as GridObject);
    });
    overlay.ToggleCursorsVisibility(false);
    overlay.scene.bringToTop();
    overlay.OnCancelCallback = () => Press(this.UI_topBar?.BackButton);
  }

  OnPanelClicked(id: string): void {
    this.Highlighted = id;
    this.confirmationPanel.AssignData(id);
    this.OnSelectionChange();
  }

  OnSelectionChange(): void {
    const tile = this.panels.find((t) => t.power === this.Highlighted);
    if (!tile) return;
    this.highlight.setPosition(tile.x - 9, tile.y - 9);
    const overlay = this.Overlay;
    overlay.UI_grid?.SelectGameObject(tile as unknown as GridObject);
    overlay.UI_selected = tile as unknown as GridObject;
  }

  RefreshPanels(): void {
    for (const tile of this.panels) tile.AssignData(tile.power);
  }

  override update(): void {
    const overlay = this.Overlay;
    const selected = overlay.UI_selected;
    const tile = selected ? this.panels.find((t) => (t as unknown) === selected) : undefined;
    if (tile) {
      this.OnPanelClicked(tile.power);
      overlay.ToggleCursorsVisibility(false);
      this.highlight.setVisible(true);
    } else {
      overlay.ToggleCursorsVisibility(true);
      this.highlight.setVisible(false);
    }
  }

  /** Buys one level of the highlighted power-up; short of coins or at the maximum nothing happens. */
  OnConfirmClicked(): void {
    const core = GameApp.Core;
    const o = core.PlayerOptions;
    // An id outside the table would show the fallback entry, which is not the one to sell.
    if (!IsKeyOf(PowerUpTable, this.Highlighted)) return;
    const rows = PowerUpRows(this.Highlighted);
    const row = rows[0];
    const { level, max } = ShopLevels(rows);
    const price = PowerUpPurchase(level, max, row.price, core.PowerUpPriceMultiplier, o.Coins);
    if (price === null) return;
    o.Coins -= price;
    this.UI_topBar?.UpdateCoins();
    row.level = level + 1;
    core.AddBoughtPowerUp(this.Highlighted as PowerUpType);
    this.RefreshPanels();
    this.confirmationPanel.AssignData(this.Highlighted);
    PlayMenuSound(SoundKey.ClickIn);
  }
}

/*
 * Runs the shop screen where coins buy power-up levels. One tile per shop id and a single info
 * panel are built at start, and the tiles go into the shared overlay's grid. The choice is held
 * twice, as an id here and as the overlay's selected object: a pointer press writes the id and
 * pushes it to the overlay, while the per-frame update reads the overlay's selection back. A
 * purchase changes coins and level in memory at once and hands the save an undo for both.
 */
import Phaser from "../core/PhaserGlobal";
import { Hub } from "./MenuHub";
import { MenuLayout } from "../core/Startup";
import { IsKeyOf, PowerUpTable, PowerUpType, SceneKey, SoundKey } from "../data";
import type { OverlayScene } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { PowerUpInfoPanel, PowerUpRows, PowerUpTile } from "./PowerUpTile";
import {
  FollowSelection,
  LayOutTiles,
  MakeSceneContainer,
  MenuBackdrop,
  MenuHeader,
  OnPointerPress,
  OverlayFor,
  PlayMenuSound,
  MakeTileGrid,
  MenuNotice,
  PurchaseNotSavedText,
  SelectionHighlight,
  ShowNotice,
  ShowGrid,
  StandOnBottom,
} from "./MenuKit";
import { TileColumns, TileSize } from "./rules/FrontEndRules";
import { ShopIds } from "./rules/MenuListRules";
import { BuyPowerUp } from "./rules/PurchaseRules";
import { GameStatics } from "../core/GameStatics";

/** The shop of permanent power-ups: a tile per entry, the chosen one's panel, one level per purchase. */
export class PowerUpScene extends Phaser.Scene {
  Highlighted: string = PowerUpType.MIGHT;
  Columns = TileColumns;
  Rows = 0;
  panels: PowerUpTile[] = [];
  highlight!: Phaser.GameObjects.NineSlice;
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  /** Says that a purchase could not be saved and was taken back. */
  saveNotice!: Phaser.GameObjects.Text;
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
    const L = MenuLayout;
    const px = GameStatics.PixelScale;
    const rpx = GameStatics.RPixelScale;
    // Field initialisers run once per scene object but create() at every start, so the choice is
    // reset here.
    this.Highlighted = PowerUpType.MIGHT;

    const W = L.width * rpx;
    const H = (L.height - 64) * rpx;
    const B = H * rpx;
    this.background = MenuBackdrop(this, B, W, H);
    // MakeSceneContainer sorts by depth before filling the container, so depth 10 draws this over
    // the later-made tiles.
    this.highlight = SelectionHighlight(this, 64, 64, 2 * px).setDepth(10);
    this.header = MenuHeader(this, "PowerUp Selection");
    this.saveNotice = MenuNotice(this, PurchaseNotSavedText);

    this.panels = ShopIds().map((id) => {
      const tile = new PowerUpTile(this, 0, 0, TileSize, TileSize, id);
      // A pointer press only chooses the tile; OnClick goes straight to buying.
      OnPointerPress(tile.Background, () => this.OnPanelClicked(id));
      tile.OnClick = () => this.OnConfirmClicked();
      return tile;
    });
    this.Rows = LayOutTiles(this.panels, this.Columns);

    this.confirmationPanel = new PowerUpInfoPanel(this, L.left + 10, B - 10);
    OnPointerPress(this.confirmationPanel.Button, () => this.OnConfirmClicked());
    StandOnBottom(this.confirmationPanel);

    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    // Takes only what is on the display list now, so every object of the screen must exist before
    // this call.
    this.SceneContainer = MakeSceneContainer(this);

    this.MakeUIGrid();
    // Must follow MakeUIGrid, which clears the overlay's selection.
    this.OnPanelClicked(this.Highlighted);
  }

  MakeUIGrid(): void {
    const { overlay, grid } = MakeTileGrid(this, this.panels, this.Columns, this.Rows);
    ShowGrid(overlay, grid, null, false);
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
    overlay.UI_grid?.SelectGameObject(tile);
    // Confirm and FollowSelection read this field, so it has to change together with the grid's
    // own selection.
    overlay.UI_selected = tile;
  }

  RefreshPanels(): void {
    for (const tile of this.panels) tile.AssignData(tile.power);
  }

  override update(): void {
    const tile = FollowSelection(this.Overlay, this.panels, this.highlight);
    // On the back button there is no tile, so the last choice and its panel stay.
    if (tile) this.OnPanelClicked(tile.power);
  }

  /** Buys one level of the highlighted power-up; short of coins or at the maximum nothing happens. */
  OnConfirmClicked(): void {
    const core = Hub();
    const o = core.PlayerOptions;
    // An id outside the table would show the fallback entry, which is not the one to sell.
    if (!IsKeyOf(PowerUpTable, this.Highlighted)) return;
    const rows = PowerUpRows(this.Highlighted);
    const bought = BuyPowerUp(rows, core.PowerUpPriceMultiplier, o.Coins);
    if (bought.kind === "refused") return;
    // With 500 coins before and 300 after, paid is 200; undo adds that amount back instead of
    // restoring 500, so coins changed meanwhile are kept.
    const paid = o.Coins - bought.coins;
    o.Coins = bought.coins;
    this.UI_topBar?.UpdateCoins();
    rows[0].level = bought.level;
    // taken back, in the save's turn, when the store refuses it
    const undo = () => {
      o.Coins += paid;
      // Steps down from the current level, 3 to 2 for example; a missing or non-numeric level
      // counts as 0 and the result never drops below 0.
      rows[0].level = Math.max(0, (Number(rows[0].level) || 0) - 1);
    };
    void core.OnPowerUpBought(this.Highlighted, undo).then((saved) => {
      if (!saved) this.OnPurchaseNotSaved();
    });
    this.RefreshPanels();
    this.confirmationPanel.AssignData(this.Highlighted);
    PlayMenuSound(SoundKey.ClickIn);
  }

  /** A purchase was taken back: the screen shows the state without it and says so. */
  private OnPurchaseNotSaved(): void {
    // The save may answer after the player has left, when this scene's display objects are already
    // destroyed.
    if (!this.scene.isActive()) return;
    this.UI_topBar?.UpdateCoins();
    this.RefreshPanels();
    this.confirmationPanel.AssignData(this.Highlighted);
    ShowNotice(this, this.saveNotice);
  }
}

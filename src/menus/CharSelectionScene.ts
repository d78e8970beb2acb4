/*
 * Lets the player browse, buy and confirm a character, sharing its grid and current selection with
 * an overlay scene. A press on a tile, or a selection change noticed in update, goes through
 * OnPanelClicked, which shows that character and disarms the start. Confirming hands price,
 * ownership, coins and the armed flag to ConfirmCharacter, whose answer picks between selecting,
 * starting, buying and doing nothing. The choice and the coins live in the hub's player options
 * and ownership in the character's table row; tiles and panel show a change to that row only once
 * they are assigned again.
 */
import Phaser from "../core/PhaserGlobal";
import { Hub } from "./MenuHub";
import { MenuLayout } from "../core/Startup";
import { CharacterTable, SceneKey, SoundKey, type CharacterType, type WeaponType } from "../data";
import type { OverlayScene } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { CharacterInfoPanel, CharacterRow, CharacterTile } from "./CharacterTile";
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
import { ConfirmCharacter } from "./rules/PurchaseRules";
import { GameStatics } from "../core/GameStatics";

/** Every listed character as a tile, an info panel, purchases and a two-step confirm into the run. */
export class CharSelectionScene extends Phaser.Scene {
  /**
   * The character on show. It can differ from the saved PlayerOptions.SelectedCharacter until a
   * confirm writes it there.
   */
  Highlighted = "";
  /**
   * Set by a confirm that selects. Showing a character or buying one clears it, so the player has
   * to confirm again before a start.
   */
  isReadyToStart = false;
  isStarting = false;
  Columns = TileColumns;
  Rows = 0;
  panels: CharacterTile[] = [];
  highlight!: Phaser.GameObjects.NineSlice;
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  /** Says that a purchase could not be saved and was taken back. */
  saveNotice!: Phaser.GameObjects.Text;
  confirmationPanel!: CharacterInfoPanel;
  UI_topBar: TopBarScene | null = null;
  SceneContainer!: Phaser.GameObjects.Container;

  constructor() {
    super({ key: SceneKey.CharSelectionScene });
  }

  private get Overlay(): OverlayScene {
    return OverlayFor(this);
  }

  create(): void {
    const core = Hub();
    const px = GameStatics.PixelScale;
    const L = MenuLayout;
    // Phaser keeps the scene object between visits, so the flags of the last visit are cleared
    // here. A leftover isStarting would make the OnPanelClicked call at the end of create return
    // at once.
    this.isStarting = false;
    this.isReadyToStart = false;
    this.Highlighted = String(core.PlayerOptions.SelectedCharacter);

    const W = L.width * GameStatics.RPixelScale;
    const H = (L.height - 64) * GameStatics.RPixelScale;
    const B = H * px;
    this.background = MenuBackdrop(this, B, W, H);
    this.highlight = SelectionHighlight(this, 64, 64, 2 * px).setDepth(10);
    this.header = MenuHeader(this, "Select your character");
    this.saveNotice = MenuNotice(this, PurchaseNotSavedText);

    this.panels = [];
    for (const id of Object.keys(CharacterTable)) {
      if (CharacterRow(id)?.hidden === true) continue;
      const tile = new CharacterTile(this, 0, 0, TileSize, TileSize, id);
      OnPointerPress(tile.Background, () => this.OnPanelClicked(id));
      tile.OnClick = () => this.OnConfirmClicked();
      this.panels.push(tile);
    }
    this.Rows = LayOutTiles(this.panels, this.Columns);

    this.confirmationPanel = new CharacterInfoPanel(this, L.left + 10, B - 10);
    OnPointerPress(this.confirmationPanel.Button, () => this.OnConfirmClicked());
    StandOnBottom(this.confirmationPanel);

    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.SceneContainer = MakeSceneContainer(this);

    this.MakeUIGrid();
    // Comes last because it fills the info panel, moves the highlight and selects a tile in the
    // grid, all of which must exist by now.
    this.OnPanelClicked(this.Highlighted);
  }

  MakeUIGrid(): void {
    const { overlay, grid } = MakeTileGrid(this, this.panels, this.Columns, this.Rows);
    ShowGrid(overlay, grid, null, false);
  }

  OnPanelClicked(id: string): void {
    if (this.isStarting) return;
    this.Highlighted = id;
    this.confirmationPanel.AssignData(id);
    this.isReadyToStart = false;
    this.OnSelectionChange(true, false, id);
  }

  /**
   * Called bare after a confirm, it paints the saved selection yellow. OnPanelClicked passes tint
   * as false, so browsing moves the highlight and wipes the yellow from the grid. An id without a
   * tile, such as a hidden character's, leaves the tiles white and the highlight where it was.
   */
  OnSelectionChange(moveHighlight = true, tint = true, id: string = String(Hub().PlayerOptions.SelectedCharacter)): void {
    for (const tile of this.panels) tile.Background.setTint(0xffffff);
    const tile = this.panels.find((t) => t.char === id);
    if (!tile) return;
    if (moveHighlight) this.highlight.setPosition(tile.x - 9, tile.y - 9);
    if (tint) tile.Background.setTint(0xffff00);
    const overlay = this.Overlay;
    // Grid and overlay are both told of the tile, because update compares the two to notice a
    // selection made elsewhere.
    overlay.UI_grid?.SelectGameObject(tile);
    overlay.UI_selected = tile;
  }

  RefreshPanels(): void {
    for (const tile of this.panels) tile.AssignData(tile.char);
  }

  override update(): void {
    const overlay = this.Overlay;
    const selected = overlay.UI_selected;
    const grid = overlay.UI_grid;
    // With no grid to compare against, any selection at all counts as a change.
    const changed = grid ? selected !== grid.previousGameObject : selected !== null;
    if (!changed) return;
    const tile = FollowSelection(overlay, this.panels, this.highlight);
    if (tile) this.OnPanelClicked(tile.char);
  }

  OnConfirmClicked(): void {
    const core = Hub();
    const o = core.PlayerOptions;
    const row = CharacterRow(this.Highlighted);
    // Only a saved selection outside the table leads here; it can be neither bought nor started.
    if (!row) return;
    const id = this.Highlighted as CharacterType;
    const outcome = ConfirmCharacter(row.price, core.CharacterPriceMultiplier, row.isBought === true, this.isReadyToStart, {
      coins: o.Coins,
      lifetimeCoins: o.LifetimeCoins,
    });
    switch (outcome.kind) {
      case "select":
        // Must precede OnSelectionChange, whose default id is read from this field.
        o.SelectedCharacter = id;
        this.OnSelectionChange();
        this.confirmationPanel.TurnToStart();
        this.isReadyToStart = true;
        PlayMenuSound(SoundKey.ClickIn, { detune: 100 });
        core.MarkWeaponCollected(row.startingWeapon as WeaponType);
        return;
      case "start":
        this.Overlay.DestroyGrid();
        core.SceneManager.StageSelectionFromCharSelection();
        PlayMenuSound(SoundKey.ClickIn, { detune: 200 });
        this.isStarting = true;
        return;
      case "buy": {
        const was = { coins: o.Coins, lifetimeCoins: o.LifetimeCoins, selected: o.SelectedCharacter };
        o.Coins = outcome.coins;
        o.LifetimeCoins = outcome.lifetimeCoins;
        this.UI_topBar?.UpdateCoins();
        // The row is shared table data, so ownership has to be set before the panel and the tiles
        // are assigned again; otherwise they would still draw the silhouette and the price.
        row.isBought = true;
        o.SelectedCharacter = id;
        this.confirmationPanel.AssignData(this.Highlighted);
        this.RefreshPanels();
        // taken back whole, in the save's turn, when the store refuses it
        const undo = () => {
          // Gives back the difference instead of restoring the old total, so coins gained in
          // between survive. With 500 coins and 400 left after buying, a balance since grown to
          // 430 becomes 530, not 500.
          o.Coins += was.coins - outcome.coins;
          o.LifetimeCoins += was.lifetimeCoins - outcome.lifetimeCoins;
          row.isBought = false;
          // A character selected after the purchase stays selected.
          if (o.SelectedCharacter === id) o.SelectedCharacter = was.selected;
        };
        // The screen already shows the purchase while the save is pending; only an answer of false
        // brings a repaint.
        void core.OnCharacterBought(id, undo).then((saved) => {
          if (!saved) this.OnPurchaseNotSaved();
        });
        this.OnSelectionChange();
        this.isReadyToStart = false;
        PlayMenuSound(SoundKey.ClickOut, { detune: -400 });
        return;
      }
      case "refused":
        return;
    }
  }

  /** A purchase was taken back: the screen shows the state without it and says so. */
  private OnPurchaseNotSaved(): void {
    // The answer may come after the player has left this scene, when there is nothing here to
    // repaint.
    if (!this.scene.isActive()) return;
    this.UI_topBar?.UpdateCoins();
    this.RefreshPanels();
    this.confirmationPanel.AssignData(this.Highlighted);
    this.isReadyToStart = false;
    ShowNotice(this, this.saveNotice);
  }
}

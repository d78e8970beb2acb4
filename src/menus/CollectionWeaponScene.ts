/*
 * Builds a grid of icons from the collection entries and keeps a highlight frame, a detail panel
 * and the overlay's selection on one chosen key. Icon presses call OnPanelClicked directly, while
 * update feeds it the icon that FollowSelection returns, so both inputs take the same path. That
 * method stores the key in Highlighted and fills the panel, then OnSelectionChange moves the frame
 * and the overlay selection. The icons, list and panel must exist before the first selection is
 * applied, which is why create does that last.
 */
import Phaser from "../core/PhaserGlobal";
import { MenuLayout } from "../core/Startup";
import { SceneKey, WeaponType } from "../data";
import type { OverlayScene } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { ScrollContainer } from "./ScrollContainer";
import { CollectionDetailPanel, ItemIcon, WeaponIcon } from "./CollectionIcons";
import {
  FollowSelection,
  MakeSceneContainer,
  MenuBackdrop,
  MenuHeader,
  OnPointerPress,
  OverlayFor,
  MakeTileGrid,
  SelectionHighlight,
  StandOnBottom,
} from "./MenuKit";
import { CollectionColumns, CollectionEntries, CollectionIconPosition } from "./rules/MenuListRules";
import { GameStatics } from "../core/GameStatics";

type Icon = WeaponIcon | ItemIcon;

/** Every weapon, power-up and item as an icon, the met ones shown, the one in focus in full below. */
export class CollectionWeaponScene extends Phaser.Scene {
  // Kept from one visit to the next, so the screen reopens on the entry last shown.
  Highlighted: string = WeaponType.WHIP;
  Columns = CollectionColumns;
  Rows = 0;
  /**
   * Order matters: the index of an icon here gives its place on screen through
   * CollectionIconPosition, and the same array is passed on to build the grid.
   */
  panels: Icon[] = [];
  highlight!: Phaser.GameObjects.NineSlice;
  confirmationPanel!: CollectionDetailPanel;
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  list!: ScrollContainer;
  UI_topBar: TopBarScene | null = null;
  SceneContainer!: Phaser.GameObjects.Container;

  constructor() {
    super({ key: SceneKey.CollectionWeaponScene });
  }

  private get Overlay(): OverlayScene {
    return OverlayFor(this);
  }

  create(): void {
    const L = MenuLayout;
    const px = GameStatics.PixelScale;
    const W = L.width;
    const B = L.height - 64;

    this.background = MenuBackdrop(this, B, W, B);
    this.header = MenuHeader(this, "Collection");

    this.panels = CollectionEntries().map(({ key, kind }) => {
      const icon = kind === "weapon" ? new WeaponIcon(this, 0, 0, key) : new ItemIcon(this, 0, 0, key);
      OnPointerPress(icon.myIconBG, () => this.OnPanelClicked(key));
      return icon;
    });
    this.panels.forEach((icon, i) => {
      const p = CollectionIconPosition(i);
      icon.setPosition(p.x, p.y);
    });

    const listHeight = B - 104;
    // Rounds up so that a part-filled last row counts: with 5 columns, 11 icons would need 3 rows.
    this.Rows = Math.ceil(this.panels.length / this.Columns);
    this.highlight = SelectionHighlight(this, 36, 36, 1.5 * px).setDepth(1000);

    this.list = new ScrollContainer(this, L.centerX, listHeight / 2);
    this.confirmationPanel = new CollectionDetailPanel(this, L.left + 10, B - 10);
    StandOnBottom(this.confirmationPanel);
    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.scene.bringToTop(SceneKey.UI_topBar);

    this.SceneContainer = MakeSceneContainer(this);
    this.list.ClipToBand(this.SceneContainer, "collection");
    this.list.SetSize(W, listHeight);
    this.list.AddCentered(this.panels);
    this.list.AddCentered(this.highlight);
    // Six rows fit the view: the list is not dragged, while the icons stay pressable.
    this.list.disableInteractive();

    this.MakeUIGrid();
    // Runs after MakeUIGrid, which leaves the back button selected; this moves the selection to
    // the remembered entry.
    this.OnPanelClicked(this.Highlighted);
  }

  MakeUIGrid(): void {
    const { overlay, grid, back } = MakeTileGrid(this, this.panels, this.Columns, this.Rows);
    grid.SelectCell(0, 0);
    overlay.UI_selected = back;
    overlay.scene.bringToTop();
  }

  OnPanelClicked(key: string): void {
    this.Highlighted = key;
    this.confirmationPanel.AssignData(key);
    this.OnSelectionChange();
  }

  /**
   * Looks the icon up by its power, taking the first match. With no match it returns early, so the
   * frame and the overlay selection stay where they were.
   */
  OnSelectionChange(): void {
    const icon = this.panels.find((p) => p.power === this.Highlighted);
    if (!icon) return;
    this.highlight.setPosition(icon.x + 5, icon.y + 5);
    const overlay = this.Overlay;
    overlay.UI_grid?.SelectGameObject(icon);
    overlay.UI_selected = icon;
  }

  override update(): void {
    const icon = FollowSelection(this.Overlay, this.panels, this.highlight);
    if (icon) this.OnPanelClicked(icon.power);
  }
}

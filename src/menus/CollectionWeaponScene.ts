import Phaser from "../core/PhaserGlobal";
import { GameCore } from "../core/GameCore";
import { ScreenLayout } from "../core/Startup";
import { DisplayHelpers } from "../core/DisplayHelpers";
import { SceneKey, WeaponType } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import type { GridObject, OverlayScene } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { ScrollContainer } from "./ScrollContainer";
import { CollectionDetailPanel, ItemIcon, WeaponIcon } from "./CollectionIcons";
import { MakeSceneContainer, OverlayFor, Press } from "./MenuKit";
import { TileCell } from "./rules/FrontEndRules";
import { CollectionColumns, CollectionEntries, CollectionIconPosition, ListBandOnScreen } from "./rules/MenuListRules";

type Icon = WeaponIcon | ItemIcon;

/** Every weapon, power-up and item as an icon, the met ones shown, the one in focus in full below. */
export class CollectionWeaponScene extends Phaser.Scene {
  // Kept from one visit to the next, so the screen reopens on the entry last shown.
  Highlighted: string = WeaponType.WHIP;
  Columns = CollectionColumns;
  Rows = 0;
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
    const L = ScreenLayout;
    const px = GameCore.PixelScale;
    const W = L.width;
    const B = L.height - 64;

    this.background = NineSliceFrames.Make(this, NineSliceFrames.MenuBackground, L.centerX, B, W, B).setOrigin(0.5, 1).setScale(px);
    this.header = this.add.text(L.centerX, 33, "Collection").setOrigin(0.5).setScale(2 * px);

    this.panels = CollectionEntries().map(({ key, kind }) => {
      const icon = kind === "weapon" ? new WeaponIcon(this, 0, 0, key) : new ItemIcon(this, 0, 0, key);
      icon.myIconBG.setInteractive();
      icon.myIconBG.on("pointerdown", () => this.OnPanelClicked(key));
      return icon;
    });
    this.panels.forEach((icon, i) => {
      const p = CollectionIconPosition(i);
      icon.setPosition(p.x, p.y);
    });

    const listHeight = B - 104;
    this.Rows = Math.ceil(this.panels.length / this.Columns);
    this.highlight = NineSliceFrames.Make(this, NineSliceFrames.SelectionHighlight, 0, 0, 36, 36).setOrigin(0, 0).setScale(1.5 * px).setDepth(1000);

    this.list = new ScrollContainer(this, L.centerX, listHeight / 2);
    this.confirmationPanel = new CollectionDetailPanel(this, L.left + 10, B - 10);
    DisplayHelpers.CalculateAndSetContainerSize(this.confirmationPanel);
    this.confirmationPanel.y -= this.confirmationPanel.displayHeight;
    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.scene.bringToTop(SceneKey.UI_topBar);

    this.SceneContainer = MakeSceneContainer(this);
    this.MaskList();
    this.list.SetSize(W, listHeight);
    this.list.AddCentered(this.panels);
    this.list.AddCentered(this.highlight);
    // Six rows fit the view: the list is not dragged, while the icons stay pressable.
    this.list.disableInteractive();

    this.MakeUIGrid();
    this.OnPanelClicked(this.Highlighted);
  }

  /** Clips the list to its band; without filters (no WebGL) the list goes unclipped. */
  private MaskList(): void {
    const band = ListBandOnScreen(this.SceneContainer, ScreenLayout);
    const mask = this.make.graphics({ x: 0, y: 0 }, false);
    mask.fillStyle(0xffffff, 1).fillRect(band.x, band.y, band.width, band.height);
    // Off the display list, so the scene's shutdown would not take it along.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => mask.destroy());
    if (this.renderer.type !== Phaser.WEBGL) return;
    try {
      this.list.enableFilters();
      this.list.filters?.external.addMask(mask);
    } catch (e) {
      console.warn("the collection list cannot be clipped:", e);
    }
  }

  MakeUIGrid(): void {
    const overlay = this.Overlay;
    const grid = overlay.MakeUIGrid(this.Columns, this.Rows + 1, true);
    const back = (this.UI_topBar?.BackButton ?? null) as GridObject | null;
    for (let c = 0; c < this.Columns; c++) grid.SetContents(c, 0, back);
    this.panels.forEach((icon, i) => {
      const cell = TileCell(i, this.Columns);
      grid.SetContents(cell.column, cell.row, icon as unknown as GridObject);
    });
    grid.SelectCell(0, 0);
    overlay.UI_selected = back;
    overlay.scene.bringToTop();
    overlay.OnCancelCallback = () => Press(this.UI_topBar?.BackButton);
  }

  OnPanelClicked(key: string): void {
    this.Highlighted = key;
    this.confirmationPanel.AssignData(key);
    this.OnSelectionChange();
  }

  OnSelectionChange(): void {
    const icon = this.panels.find((p) => p.power === this.Highlighted);
    if (!icon) return;
    this.highlight.setPosition(icon.x + 5, icon.y + 5);
    const overlay = this.Overlay;
    overlay.UI_grid?.SelectGameObject(icon as unknown as GridObject);
    overlay.UI_selected = icon as unknown as GridObject;
  }

  override update(): void {
    const overlay = this.Overlay;
    const selected = overlay.UI_selected;
    const icon = selected ? this.panels.find((p) => (p as unknown) === selected) : undefined;
    if (icon) {
      this.OnPanelClicked(icon.power);
      overlay.ToggleCursorsVisibility(false);
      this.highlight.setVisible(true);
    } else {
      overlay.ToggleCursorsVisibility(true);
      this.highlight.setVisible(false);
    }
  }
}

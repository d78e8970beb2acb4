import Phaser from "../core/PhaserGlobal";
import { MenuLayout } from "../core/Startup";
import { UiFrames } from "../core/FrameNames";
import { AchievementTable, AchievementType, SceneKey } from "../data";
import { InfoCard } from "../screens/InfoCard";
import type { OverlayScene } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { ScrollContainer } from "./ScrollContainer";
import {
  FollowSelection,
  MakeSceneContainer,
  MakeScrollBar,
  MenuBackdrop,
  MenuHeader,
  OverlayFor,
  MakeTileGrid,
  SelectionHighlight,
  ShowScroll,
  StandOnBottom,
  MenuView,
} from "./MenuKit";
import { AchievementCounts, AchievementIcon, AchievementIds, AchievementRowStep, StepIntoBand } from "./rules/MenuListRules";
import { GameStatics } from "../core/GameStatics";

const HeaderPrefix = "Achievements ";
const HeaderSeparator = " / ";
const WheelFactor = -0.4;
/** How far a press may travel, in game pixels, and still count as a tap on a row rather than a drag. */
const TapSlop = 10;

/** One row of the list: a box ticked once achieved, the description and the icon of what it unlocks. */
export class AchievementPanel extends Phaser.GameObjects.Container {
  power = "";
  readonly myInteractable: Phaser.GameObjects.Image;
  readonly myBox: Phaser.GameObjects.Image;
  readonly myTick: Phaser.GameObjects.Image;
  readonly myDesc: Phaser.GameObjects.Text;
  readonly myIconBG: Phaser.GameObjects.Image;
  readonly myIcon: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene, x: number, y: number, id: string) {
    super(scene, x, y);
    const px = GameStatics.PixelScale;
    this.setScale(px);
    const G = Phaser.GameObjects;
    // Practically invisible: only the row's pointer area.
    this.myInteractable = new G.Image(scene, 10, 16, "UI", UiFrames.whiteDot).setOrigin(0, 0).setScale(420, 32).setAlpha(0.001);
    this.myBox = new G.Image(scene, 32, 32, "UI", UiFrames.box).setOrigin(0.5).setScale(px);
    this.myTick = new G.Image(scene, 32, 32, "UI", UiFrames.yes).setOrigin(0.5).setScale(px);
    this.myDesc = new G.Text(scene, 54, 32, "", { wordWrap: { width: 340 } }).setOrigin(0, 0.5).setScale(px);
    this.myIconBG = new G.Image(scene, 432, 32, "UI", UiFrames.iconFrame).setOrigin(0.5);
    this.myIcon = new G.Image(scene, 432, 32, "items", UiFrames.questionMark)
      .setOrigin(0.5)
      .setScale(2 * px)
      .setVisible(false);
    this.add([this.myInteractable, this.myBox, this.myTick, this.myDesc, this.myIconBG, this.myIcon]);
    this.AssignData(id);
  }

  AssignData(id: string): void {
    this.power = id;
    const rec = (AchievementTable as Readonly<Record<string, { description: string; achieved: boolean } | undefined>>)[id];
    this.myDesc.setText(rec?.description ?? "");
    this.myTick.setVisible(rec?.achieved === true);
    const icon = AchievementIcon(id);
    if (icon) {
      this.myIcon.setTexture(icon.texture, icon.frame).setVisible(true);
      this.myIconBG.setVisible(false);
    }
  }
}

/** Every achievement as a row of a scrolling list, with the counts, a scroll bar and a card of the highlighted one. */
export class AchievementsScene extends Phaser.Scene {
  // Kept from one visit to the next.
  Highlighted: string = AchievementType.ReachLV5;
  alphaMod = -0.02;

  panels: AchievementPanel[] = [];
  Rows = 0;
  Columns = 1;
  highlight!: Phaser.GameObjects.NineSlice;
  sc!: ScrollContainer;
  confirmationPanel!: InfoCard;
  ScrollBar!: Phaser.GameObjects.NineSlice;
  ScrollCursor!: Phaser.GameObjects.Image;
  scrollTopY = 64;
  scrollHeight = 0;
  background!: Phaser.GameObjects.NineSlice;
  header!: Phaser.GameObjects.Text;
  UI_topBar: TopBarScene | null = null;
  SceneContainer!: Phaser.GameObjects.Container;

  constructor() {
    super({ key: SceneKey.AchievementsScene });
  }

  private get Overlay(): OverlayScene {
    return OverlayFor(this);
  }

  create(): void {
    const L = MenuLayout;
    const px = GameStatics.PixelScale;
    const rh = MenuView(this).height;
    const W = L.width;
    const H = L.height - 64;

    this.background = MenuBackdrop(this, H, W, H);
    this.scrollTopY = 64;
    this.scrollHeight = H - 200;
    ({ bar: this.ScrollBar, cursor: this.ScrollCursor } = MakeScrollBar(this, this.scrollTopY, this.scrollHeight));

    const counts = AchievementCounts();
    this.header = MenuHeader(this, `${HeaderPrefix}${counts.achieved}${HeaderSeparator}${counts.total}`);

    this.panels = AchievementIds().map((id) => {
      // Added to nothing until the list takes it, so the scene container is sized without the rows.
      const row = new AchievementPanel(this, 0, 0, id);
      // On release, so a press that goes on to drag the list does not select the row it began on.
      row.myInteractable.setInteractive();
      row.myInteractable.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, (pointer: Phaser.Input.Pointer) => {
        if (pointer.getDistance() <= TapSlop) this.OnPanelClicked(id);
      });
      return row;
    });
    this.Rows = this.panels.length;
    this.panels.forEach((row, i) => {
      row.setPosition(0, 45 + AchievementRowStep * i);
    });
    const C = 60 * (this.Rows + 2);

    this.highlight = SelectionHighlight(this, 440, 36, px);
    this.sc = new ScrollContainer(this, L.centerX, (rh - 232) / 2);

    this.confirmationPanel = new InfoCard(this, L.left + 10, H - 10);
    this.confirmationPanel.setScale(px, px);
    this.add.existing(this.confirmationPanel);
    StandOnBottom(this.confirmationPanel);

    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.scene.bringToTop(SceneKey.UI_topBar);
    this.SceneContainer = MakeSceneContainer(this);
    this.sc.ClipToBand(this.SceneContainer, "achievements");

    this.sc.y = C / 2;
    this.sc.SetSize(L.width, C);
    this.sc.AddCentered(this.panels);
    this.sc.AddCentered(this.highlight);

    this.HandleInput();
    this.MakeUIGrid();
    this.OnPanelClicked(this.Highlighted);
  }

  HandleInput(): void {
    this.input.mouse?.disableContextMenu();
    // The rows lie over the list: the list must see their presses too, or it could only be dragged from the gaps.
    this.input.topOnly = false;
    this.input.on(Phaser.Input.Events.POINTER_DOWN, () => (this.alphaMod = 0.1));
    this.input.on(Phaser.Input.Events.POINTER_UP, () => (this.alphaMod = -0.1));
    this.input.on(Phaser.Input.Events.POINTER_WHEEL, (_p: Phaser.Input.Pointer, _over: unknown, _dx: number, dy: number) => {
      if (Number.isFinite(dy)) this.sc.ScrollBy(WheelFactor * dy);
      this.alphaMod = 0.1;
    });
  }

  MakeUIGrid(): void {
    const { overlay, grid, back } = MakeTileGrid(this, this.panels, this.Columns, this.Rows);
    grid.SelectCell(0, 0);
    overlay.UI_selected = back;
    overlay.scene.bringToTop();
  }

  OnPanelClicked(id: string): void {
    this.Highlighted = id;
    this.confirmationPanel.AssignAchievement(id, "");
    this.OnSelectionChange();
  }

  OnSelectionChange(): void {
    const row = this.panels.find((r) => r.power === this.Highlighted);
    if (!row) return;
    this.highlight.setPosition(row.x + 14, row.y + 14);
    const overlay = this.Overlay;
    overlay.UI_grid?.SelectGameObject(row);
    overlay.UI_selected = row;
  }

  /** Steps the list by whole rows until the highlight is inside the visible band; not held to the drag limits. */
  correctScrollableContainerPosition(_row?: unknown): void {
    const bottom = MenuView(this).height - 232 + AchievementRowStep;
    this.sc.y = StepIntoBand(this.sc.y, this.highlight.y, AchievementRowStep, bottom);
  }

  override update(): void {
    const overlay = this.Overlay;
    const selected = overlay.UI_selected;
    if (selected !== overlay.UI_grid?.previousGameObject) {
      const row = FollowSelection(overlay, this.panels, this.highlight);
      if (row) {
        this.OnPanelClicked(row.power);
        this.correctScrollableContainerPosition(row);
        this.alphaMod = 1;
      }
    }
    ShowScroll(this.ScrollBar, this.ScrollCursor, this.alphaMod, this.scrollTopY, this.scrollHeight, this.sc.ReverseValue);
  }
}

/*
 * Runs the stage list from highlighting to starting a run. Highlighted is the centre of it: the
 * row marker, the info panel and the overlay's grid are brought in line with it after each change.
 * A change arrives by pointer through OnPanelClicked, or by a moved grid selection that update
 * notices. OnConfirmClicked first arms the stage and then starts it, and OnSelectionChange
 * disarms, so moving to another stage means confirming twice again.
 */
import Phaser from "../core/PhaserGlobal";
import { Hub } from "./MenuHub";
import { MenuLayout } from "../core/Startup";
import { SceneKey, SoundKey, StageTable, StageType } from "../data";
import type { OverlayScene } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { ScrollContainer } from "./ScrollContainer";
import { StageInfoPanel, StagePanel, StageRow } from "./StagePanel";
import {
  FollowSelection,
  MakeSceneContainer,
  MakeScrollBar,
  MenuBackdrop,
  MenuHeader,
  OnPointerPress,
  OverlayFor,
  PlayMenuSound,
  Press,
  SelectionHighlight,
  ShowScroll,
  StandOnBottom,
  MenuView,
} from "./MenuKit";
import { ScrollIntoView, StageConfirmCase, StageRowStep } from "./rules/FrontEndRules";
import { GameStatics } from "../core/GameStatics";

/** The list of stages, the hyper box and a two-step confirm into the run. */
export class StageSelectScene extends Phaser.Scene {
  // Kept from one visit to the next.
  Highlighted: string = StageType.FOREST;
  /**
   * Handed to ShowScroll on each update: positive while the pointer is down or after the selection
   * moved, negative after a release.
   */
  alphaMod = -0.02;

  /**
   * Set by the arming confirm and cleared by OnSelectionChange, so it speaks for the stage now
   * highlighted.
   */
  isReadyToStart = false;
  /**
   * Once set, update and OnPanelClicked return at once, so the selection stays put while the run
   * starts.
   */
  isStarting = false;
  scrollTopY = 64;
  scrollHeight = 0;
  background!: Phaser.GameObjects.NineSlice;
  ScrollBar!: Phaser.GameObjects.NineSlice;
  ScrollCursor!: Phaser.GameObjects.Image;
  header!: Phaser.GameObjects.Text;
  panels: StagePanel[] = [];
  highlight!: Phaser.GameObjects.NineSlice;
  sc!: ScrollContainer;
  confirmationPanel!: StageInfoPanel;
  UI_topBar: TopBarScene | null = null;
  gridScene: OverlayScene | null = null;
  /**
   * Grid row of the hyper box and the confirm button, one below the last stage.
   */
  gridBottom = 0;
  SceneContainer!: Phaser.GameObjects.Container;

  constructor() {
    super({ key: SceneKey.StageSelectScene });
  }

  private get Overlay(): OverlayScene {
    return OverlayFor(this);
  }

  create(): void {
    const L = MenuLayout;
    const px = GameStatics.PixelScale;
    const Hr = MenuView(this).height;
    // Phaser keeps the scene object between visits and field initialisers run once, so both flags
    // must be reset here.
    this.isStarting = false;
    this.isReadyToStart = false;
    const W = L.width;
    const B = L.height - 64;

    this.background = MenuBackdrop(this, B, W, B);
    this.scrollTopY = 64;
    this.scrollHeight = B - 200;
    ({ bar: this.ScrollBar, cursor: this.ScrollCursor } = MakeScrollBar(this, this.scrollTopY, this.scrollHeight));
    this.header = MenuHeader(this, "Select a stage");

    // Emptied for the same reason: rows from an earlier visit were destroyed with it.
    this.panels = [];
    for (const id of Object.keys(StageTable)) {
      // Hidden stages get no row at all, so the indexes used for positions and grid cells run on
      // without gaps.
      if (StageRow(id)?.hidden === true) continue;
      const row = new StagePanel(this, 0, 0, id);
      // A press on the picture chooses the stage; a press on the row itself, as the grid's confirm
      // gives, goes to OnConfirmClicked.
      OnPointerPress(row.myInteractable, () => this.OnPanelClicked(id));
      row.OnClick = () => this.OnConfirmClicked();
      this.panels.push(row);
    }
    this.panels.forEach((row, i) => {
      row.setPosition(0, 45 + StageRowStep * i);
    });
    // Height of the list's content, growing with the visible rows: five rows give 420.
    const C = 60 * (2 + this.panels.length);

    this.highlight = SelectionHighlight(this, 160, 100, px).setDepth(1000);
    this.sc = new ScrollContainer(this, L.centerX, 0.5 * (Hr - 232));

    this.confirmationPanel = new StageInfoPanel(this, L.left + 10, B - 10);
    OnPointerPress(this.confirmationPanel.myButton1, () => this.OnConfirmClicked());
    StandOnBottom(this.confirmationPanel);

    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.scene.bringToTop(SceneKey.UI_topBar);
    this.SceneContainer = MakeSceneContainer(this);
    // Comes after MakeSceneContainer, because the band is worked out through that container.
    this.sc.ClipToBand(this.SceneContainer, "stage");

    // The order of these steps matters. SetSize takes the current y as the rest position, and
    // AddCentered needs the size to shift objects by half of it. With C 420 the list rests at y
    // 210 and the first row moves from 45 to -165, which lands at 45 again.
    this.sc.y = C / 2;
    this.sc.SetSize(L.width, C);
    this.sc.AddCentered(this.panels);
    this.sc.AddCentered(this.highlight);

    this.HandleInput();
    // The grid has to exist before OnSelectionChange below, which selects a row in it.
    this.MakeUIGrid_ScrollView();
    this.confirmationPanel.AssignStage(this.Highlighted);
    this.isReadyToStart = false;
    this.OnSelectionChange();
  }

  HandleInput(): void {
    this.input.mouse?.disableContextMenu();
    this.input.on(Phaser.Input.Events.POINTER_DOWN, () => (this.alphaMod = 0.1));
    this.input.on(Phaser.Input.Events.POINTER_UP, () => (this.alphaMod = -0.1));
  }

  MakeUIGrid_ScrollView(): void {
    const n = this.panels.length;
    const overlay = this.Overlay;
    this.gridScene = overlay;
    this.gridBottom = n + 1;
    // Column 1 holds Back in row 0, the stages in rows 1 to n and the confirm button in row n + 1;
    // column 0 has just the hyper box, in that last row. Five stages make seven rows.
    const grid = overlay.MakeUIGrid(2, n + 2, false);
    grid.SetContents(1, 0, this.UI_topBar?.BackButton ?? null);
    this.panels.forEach((row, i) => {
      grid.SetContents(1, 1 + i, row);
    });
    grid.SetContents(0, this.gridBottom, this.confirmationPanel.Hyper_Box);
    grid.SetContents(1, this.gridBottom, this.confirmationPanel.myButton1);
    overlay.ToggleCursorsVisibility(false);
    overlay.scene.bringToTop();
    overlay.OnCancelCallback = () => Press(this.UI_topBar?.BackButton);
  }

  ToggleButtonInUIGrid(present: boolean): void {
    // Null empties the cell, so a locked stage leaves no confirm button in the grid.
    this.Overlay.UI_grid?.SetContents(1, this.gridBottom, present ? this.confirmationPanel.myButton1 : null);
  }

  ToggleHyperBoxInUIGrid(present: boolean): void {
    this.Overlay.UI_grid?.SetContents(0, this.gridBottom, present ? this.confirmationPanel.Hyper_Box : null);
  }

  OnSelectionChange(): void {
    for (const row of this.panels) row.ToggleHighlight(false);
    const row = this.panels.find((r) => r.power === this.Highlighted);
    if (row) {
      // Row and marker both went through AddCentered, so their coordinates can be compared
      // directly.
      this.highlight.setPosition(row.x + 14, row.y + 14);
      row.ToggleHighlight(true);
    }
    const overlay = this.Overlay;
    if (row) overlay.UI_grid?.SelectGameObject(row);
    overlay.UI_selected = row ?? null;
    const stage = StageRow(this.Highlighted);
    this.ToggleButtonInUIGrid(stage?.unlocked === true);
    this.ToggleHyperBoxInUIGrid(stage?.hyper?.unlocked === true);
    // Callers that want the armed state have to set it after this method, as the arm case does.
    this.isReadyToStart = false;
    overlay.scene.bringToTop();
  }

  override update(): void {
    if (this.isStarting) return;
    const overlay = this.Overlay;
    const selected = overlay.UI_selected;
    // The selection differs from the grid's last object when the player moved it. If
    // FollowSelection gives back no row, Highlighted and the info panel stay as they are.
    if (overlay.UI_grid && selected !== overlay.UI_grid.previousGameObject) {
      const row = FollowSelection(overlay, this.panels, this.highlight);
      if (row) {
        this.Highlighted = row.power;
        this.OnSelectionChange();
        this.confirmationPanel.AssignStage(this.Highlighted);
        this.correctScrollableContainerPosition(row);
        this.alphaMod = 1;
      }
    }
    ShowScroll(this.ScrollBar, this.ScrollCursor, this.alphaMod, this.scrollTopY, this.scrollHeight, this.sc.ReverseValue);
  }

  correctScrollableContainerPosition(_object?: unknown): void {
    // Works from the marker's y, so OnSelectionChange must have moved the marker first. The
    // parameter is not used.
    this.sc.y = ScrollIntoView(this.sc.y, this.highlight.y, MenuView(this).height - 232);
  }

  OnPanelClicked(id: string): void {
    if (this.isStarting) return;
    this.Highlighted = id;
    this.confirmationPanel.AssignStage(id);
    this.isReadyToStart = false;
    this.OnSelectionChange();
  }

  OnConfirmClicked(): void {
    const core = Hub();
    const stage = StageRow(this.Highlighted);
    switch (StageConfirmCase(stage?.unlocked === true, this.isReadyToStart)) {
      case "arm": {
        core.PlayerOptions.SelectedStage = this.Highlighted as StageType;
        // Clears isReadyToStart and selects the row, so arming, the yellow look and the jump to
        // the confirm button come after it.
        this.OnSelectionChange();
        this.confirmationPanel.TurnToStart();
        this.isReadyToStart = true;
        PlayMenuSound(SoundKey.ClickIn, { detune: 225 });
        const overlay = this.Overlay;
        // Moves the selection onto the confirm button, so that a second confirm lands there.
        overlay.UI_grid?.SelectCell(1, this.gridBottom);
        overlay.UI_selected = this.confirmationPanel.myButton1;
        return;
      }
      case "start":
        this.Overlay.DestroyGrid();
        core.SceneManager.StartFromStageSelection();
        PlayMenuSound(SoundKey.ClickIn, { detune: 250 });
        this.isStarting = true;
        return;
      case "refused":
        PlayMenuSound(SoundKey.ClickOut);
        return;
    }
  }
}

import type Phaser from "../core/PhaserGlobal";
import { DisplayHelpers } from "../core/DisplayHelpers";
import { UiFrames } from "../core/FrameNames";
import { DesktopIpc, GetUIScale, MenuLayout } from "../core/Startup";
import { SceneKey } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import type { UIGrid } from "./grid/UIGrid";
import { OverlayOf, PressHandlerOf, type GridObject, type OverlayScene } from "./OverlayScene";
import { Sound, type MenuSoundSettings } from "./MenuHub";
import { TileCell, TilePosition, TileRows } from "./rules/FrontEndRules";
import { GameStatics } from "../core/GameStatics";

/** Scale of a menu's labels and small buttons. */
export const UIScale = 0.5;

/** True inside the desktop shell, the only place its window and exit buttons mean anything. */
export function IsDesktopBuild(): boolean {
  return DesktopIpc !== null;
}

/** Plays a menu sound; a failing sound never stops a screen. */
export function PlayMenuSound(key: string, settings?: MenuSoundSettings): void {
  try {
    Sound().PlaySound(key, settings);
  } catch (e) {
    console.warn(`sound ${key} failed:`, e);
  }
}

/** The grid overlay, launched when it is not running yet. */
export function OverlayFor(scene: Phaser.Scene): OverlayScene {
  const overlay = OverlayOf(scene);
  if (!overlay.sys.isActive()) scene.scene.launch(SceneKey.UI_overlayScene);
  return overlay;
}

/** Runs an object's one press handler, as a confirm would; nothing when it has none. */
export function Press(go: Phaser.GameObjects.GameObject | null | undefined): void {
  PressHandlerOf(go)?.();
}

/** The view's size in the units of a menu's root container. */
export function MenuView(scene: Phaser.Scene): { width: number; height: number } {
  const s = GetUIScale();
  return { width: scene.scale.width / s, height: scene.scale.height / s };
}

/** A label centred at a point. */
export function Label(scene: Phaser.Scene, x: number, y: number, text: string, scale: number): Phaser.GameObjects.Text {
  return scene.add.text(x, y, text).setOrigin(0.5).setScale(scale);
}

/**
 * Moves every display object of the scene, in drawing order, into one container scaled for the
 * menus and sized to its children; unless `atTop`, it stands on the bottom edge of the view.
 */
export function MakeSceneContainer(scene: Phaser.Scene, atTop = false): Phaser.GameObjects.Container {
  scene.children.depthSort();
  const objects = scene.children.list.slice();
  const container = scene.add.container(0, 0);
  container.add(objects);
  container.setScale(GetUIScale());
  DisplayHelpers.CalculateAndSetContainerSize(container);
  if (!atTop) container.y = scene.scale.height - container.displayHeight;
  return container;
}

/** What a screen under the top bar uses of it: the back button its grid holds. */
export interface BackBar {
  readonly BackButton: GridObject;
}

/** A front-end screen drawn under the top bar. */
export interface UnderTopBar extends Phaser.Scene {
  UI_topBar: BackBar | null;
}

/** The menus' backdrop, its bottom edge at `bottom`, centred across the view. */
export function MenuBackdrop(scene: Phaser.Scene, bottom: number, width: number, height: number): Phaser.GameObjects.NineSlice {
  return NineSliceFrames.Make(scene, NineSliceFrames.MenuBackground, MenuLayout.centerX, bottom, width, height)
    .setOrigin(0.5, 1)
    .setScale(GameStatics.PixelScale);
}

/** A screen's title, centred above its backdrop. */
export function MenuHeader(scene: Phaser.Scene, text: string): Phaser.GameObjects.Text {
  return scene.add
    .text(MenuLayout.centerX, 33, text)
    .setOrigin(0.5)
    .setScale(2 * GameStatics.PixelScale);
}

/** What a purchase screen says when a purchase was taken back because it could not be saved. */
export const PurchaseNotSavedText = "Purchase not saved - try again later";
const NoticeMs = 4000;

/** A one-line notice under the header, hidden until shown. */
export function MenuNotice(scene: Phaser.Scene, text: string): Phaser.GameObjects.Text {
  return scene.add
    .text(MenuLayout.centerX, 58, text)
    .setOrigin(0.5)
    .setScale(GameStatics.PixelScale)
    .setTint(0xff6060)
    .setDepth(20)
    .setVisible(false);
}

/** Shows a notice for a few seconds. */
export function ShowNotice(scene: Phaser.Scene, notice: Phaser.GameObjects.Text): void {
  notice.setVisible(true);
  scene.time.delayedCall(NoticeMs, () => notice.setVisible(false));
}

/** The frame that marks the chosen tile or row, drawn from its top-left corner. */
export function SelectionHighlight(scene: Phaser.Scene, width: number, height: number, scale: number): Phaser.GameObjects.NineSlice {
  return NineSliceFrames.Make(scene, NineSliceFrames.SelectionHighlight, 0, 0, width, height).setOrigin(0, 0).setScale(scale);
}

/** A list's scroll bar down the right of the view from `top`, and its cursor at the top. */
export function MakeScrollBar(
  scene: Phaser.Scene,
  top: number,
  height: number,
): { bar: Phaser.GameObjects.NineSlice; cursor: Phaser.GameObjects.Image } {
  const x = MenuLayout.left + MenuLayout.width - 32;
  const px = GameStatics.PixelScale;
  const bar = NineSliceFrames.Make(scene, NineSliceFrames.Scrollbar, x, top, 8, height).setOrigin(0.5, 0).setScale(px);
  const cursor = scene.add.image(x, top, "UI", UiFrames.scrollCursor).setOrigin(0.5, 0).setScale(px);
  return { bar, cursor };
}

/**
 * Fades a scroll bar and its cursor by `alphaMod` (alpha holds itself to 0..1) and moves the cursor
 * along the bar by the list's scroll `fraction` (1 at rest): at the top while the list shows its
 * first rows, at the bottom once it is scrolled to its end.
 */
export function ShowScroll(
  bar: Phaser.GameObjects.NineSlice,
  cursor: Phaser.GameObjects.Image,
  alphaMod: number,
  top: number,
  height: number,
  fraction: number,
): void {
  cursor.setAlpha(cursor.alpha + alphaMod);
  bar.setAlpha(bar.alpha + alphaMod);
  const travel = height * GameStatics.PixelScale - cursor.displayHeight;
  cursor.y = top + (1 - fraction) * travel;
}

/** Makes an object answer a pointer press. */
export function OnPointerPress(go: Phaser.GameObjects.GameObject, action: () => void): void {
  go.setInteractive();
  go.on("pointerdown", action);
}

/** Lays the tiles out in rows under the header; returns how many rows they fill. */
export function LayOutTiles(tiles: readonly Phaser.GameObjects.Container[], columns: number): number {
  tiles.forEach((tile, i) => {
    const p = TilePosition(i, MenuLayout.width, MenuLayout.left, columns);
    tile.setPosition(p.x, p.y);
  });
  return TileRows(tiles.length, columns);
}

/** Sizes a panel made at its bottom-left corner and lifts it so that it stands there. */
export function StandOnBottom(panel: Phaser.GameObjects.Container): void {
  DisplayHelpers.CalculateAndSetContainerSize(panel);
  panel.y -= panel.displayHeight;
}

/**
 * The grid of a screen under the top bar: row 0 holds the bar's back button in every column, and a
 * cancel presses it.
 */
export function MakeBackRowGrid(
  scene: UnderTopBar,
  columns: number,
  rows: number,
  wrap: boolean,
): { overlay: OverlayScene; grid: UIGrid<GridObject>; back: GridObject | null } {
  const overlay = OverlayFor(scene);
  const grid = overlay.MakeUIGrid(columns, rows, wrap);
  const back = scene.UI_topBar?.BackButton ?? null;
  for (let c = 0; c < columns; c++) grid.SetContents(c, 0, back);
  overlay.OnCancelCallback = () => Press(scene.UI_topBar?.BackButton);
  return { overlay, grid, back };
}

/** A tile screen's grid: the back row, then the tiles in reading order, wrapping at the edges. */
export function MakeTileGrid(
  scene: UnderTopBar,
  tiles: readonly GridObject[],
  columns: number,
  rows: number,
): { overlay: OverlayScene; grid: UIGrid<GridObject>; back: GridObject | null } {
  const made = MakeBackRowGrid(scene, columns, rows + 1, true);
  PutTilesInGrid(made.grid, tiles, columns);
  return made;
}

/** The tiles in the grid, in reading order from row 1. */
export function PutTilesInGrid(grid: UIGrid<GridObject>, tiles: readonly GridObject[], columns: number): void {
  tiles.forEach((tile, i) => {
    const cell = TileCell(i, columns);
    grid.SetContents(cell.column, cell.row, tile);
  });
}

/** Shows or hides the cursors, selects `first` when there is one and draws the overlay over the screen. */
export function ShowGrid(overlay: OverlayScene, grid: UIGrid<GridObject>, first: GridObject | null, cursors: boolean): void {
  overlay.ToggleCursorsVisibility(cursors);
  if (first) {
    grid.SelectGameObject(first);
    overlay.UI_selected = first;
  }
  overlay.scene.bringToTop();
}

/**
 * The tile the selection stands on, marked by the screen's highlight in place of the cursors;
 * off the tiles (on the back button) the cursors come back and the highlight goes.
 */
export function FollowSelection<T extends GridObject>(
  overlay: OverlayScene,
  tiles: readonly T[],
  highlight: Phaser.GameObjects.NineSlice,
): T | undefined {
  const selected = overlay.UI_selected;
  const tile = selected ? tiles.find((t) => t === selected) : undefined;
  overlay.ToggleCursorsVisibility(tile === undefined);
  highlight.setVisible(tile !== undefined);
  return tile;
}

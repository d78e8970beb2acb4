import type Phaser from "../PhaserGlobal";
import { Seam } from "../Seam";
import type { CursorTarget } from "../../menus/grid/InputGates";

type Callback = () => void;
/** An object the grid can select: the same shape the grid overlay takes. */
type Selectable = Phaser.GameObjects.GameObject & CursorTarget;

/** What the transitions use of the menu top bar. */
export interface TopBarView {
  readonly OptionsButton: Selectable;
  EnableBack(action: Callback): void;
  DisableBack(): void;
  EnableOptions(action: Callback): void;
  DisableOptions(): void;
}

/** What the transitions use of the grid overlay. */
export interface OverlayView {
  DestroyGrid(): void;
}

/** What the transitions use of the title scene: the main menu's grid, on a given button (null: Start). */
export interface TitleView {
  MakeUIGrid(selection: Selectable | null): void;
}

/** The main menu's buttons the grid comes back to. */
export interface MainMenuView {
  readonly StartButton: Selectable;
  readonly PowerupButton: Selectable;
  readonly CollectionButton: Selectable;
  readonly AchievementButton: Selectable;
  readonly CreditsButton: Selectable;
  readonly ResolutionButton: Selectable;
}

export interface SceneViewSet {
  readonly topBar: TopBarView;
  readonly overlay: OverlayView;
  readonly title: TitleView;
  readonly mainMenu: MainMenuView;
}

/** Connected by the scene list, which makes the scenes. */
export const SceneViewsSeam = new Seam<SceneViewSet>("scene views");

/*
 * Creates the game's scene objects, one instance for each scene key, while the module is being
 * evaluated. The instances of the top bar, overlay, title and main menu are then bound to a shared
 * seam, through which the screen transitions call them. The exported list holds the same
 * instances, looked up by key, so its order comes from SceneOrder and not from the order of the
 * table.
 */
import type Phaser from "./PhaserGlobal";
import { SceneOrder, type SceneKey } from "../data";
import { SceneViewsSeam } from "./scenes/SceneViews";
import { PreloadScene } from "./PreloadScene";
import { OverlayScene } from "../menus/OverlayScene";
import { LevelUpScene } from "../screens/LevelUpScene";
import { GameOverScene } from "../screens/GameOverScene";
import { PauseScene } from "../screens/PauseScene";
import { ResultsScene } from "../screens/ResultsScene";
import { OmniScene } from "../menus/OmniScene";
import { MainScene } from "./MainScene";
import { IntroScene } from "../menus/IntroScene";
import { TopBarScene } from "../menus/TopBarScene";
import { MainMenuScene } from "../menus/MainMenuScene";
import { CharSelectionScene } from "../menus/CharSelectionScene";
import { StageSelectScene } from "../menus/StageSelectScene";
import { UI_treasureScene } from "../screens/treasure/TreasureScene";
import { PowerUpScene } from "../menus/PowerUpScene";
import { OptionsScene } from "../menus/OptionsScene";
import { CollectionWeaponScene } from "../menus/CollectionWeaponScene";
import { AchievementsScene } from "../menus/AchievementsScene";
import { DebugScene } from "../menus/DebugScene";
import { CreditsScene } from "../menus/CreditsScene";
import { ResolutionScene } from "../menus/ResolutionScene";

// One scene per key: a key without its scene, or a scene under no key, does not compile.
const Scenes = {
  PreloadScene: new PreloadScene(),
  UI_overlayScene: new OverlayScene(),
  IntroScene: new IntroScene(),
  MainScene: new MainScene(),
  UI_levelUpScene: new LevelUpScene(),
  UI_topBar: new TopBarScene(),
  UI_mainMenu: new MainMenuScene(),
  CharSelectionScene: new CharSelectionScene(),
  PowerUpScene: new PowerUpScene(),
  OmniScene: new OmniScene(),
  OptionsScene: new OptionsScene(),
  GameOverScene: new GameOverScene(),
  PauseScene: new PauseScene(),
  CollectionWeaponScene: new CollectionWeaponScene(),
  UI_treasureScene: new UI_treasureScene(),
  ResultsScene: new ResultsScene(),
  AchievementsScene: new AchievementsScene(),
  DebugScene: new DebugScene(),
  StageSelectScene: new StageSelectScene(),
  CreditsScene: new CreditsScene(),
  ResolutionScene: new ResolutionScene(),
} satisfies Record<SceneKey, Phaser.Scene>;

// The seam must get the very instances that the list below hands to the framework. With a second
// set, transitions would call methods on scenes that never run.
SceneViewsSeam.Bind({
  topBar: Scenes.UI_topBar,
  overlay: Scenes.UI_overlayScene,
  title: Scenes.IntroScene,
  mainMenu: Scenes.UI_mainMenu,
});

/** Every scene of the game, in the order the framework registers them; only the first starts. */
export const SceneList: Phaser.Scene[] = SceneOrder.map((key) => {
  const scene = Scenes[key];
  // The compiler checks only the table's property names. The key a scene passes to its own
  // constructor is a separate string, and the framework registers the scene under that one. A
  // mismatch is logged and the scene is still listed, so start-up goes on.
  if (scene.sys.settings.key !== key) console.error(`scene ${scene.sys.settings.key} is listed under ${key}`);
  return scene;
});

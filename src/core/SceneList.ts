import type Phaser from "./PhaserGlobal";
import { EmptyScene } from "./EmptyScene";
import { PreloadScene } from "./PreloadScene";

/** Every scene of the game, in the order the framework registers them; only the first starts. */
export const SceneList: (typeof Phaser.Scene)[] = [
  PreloadScene,
  EmptyScene("UI_overlayScene"),
  EmptyScene("IntroScene"),
  EmptyScene("MainScene"),
  EmptyScene("UI_levelUpScene"),
  EmptyScene("UI_topBar"),
  EmptyScene("UI_mainMenu"),
  EmptyScene("CharSelectionScene"),
  EmptyScene("PowerUpScene"),
  EmptyScene("OmniScene"),
  EmptyScene("OptionsScene"),
  EmptyScene("GameOverScene"),
  EmptyScene("PauseScene"),
  EmptyScene("CollectionWeaponScene"),
  EmptyScene("UI_treasureScene"),
  EmptyScene("ResultsScene"),
  EmptyScene("AchievementsScene"),
  EmptyScene("DebugScene"),
  EmptyScene("StageSelectScene"),
  EmptyScene("CreditsScene"),
  EmptyScene("ResolutionScene"),
];

import type Phaser from "./PhaserGlobal";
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

/** Every scene of the game, in the order the framework registers them; only the first starts. */
export const SceneList: (typeof Phaser.Scene)[] = [
  PreloadScene,
  OverlayScene,
  IntroScene,
  MainScene,
  LevelUpScene,
  TopBarScene,
  MainMenuScene,
  CharSelectionScene,
  PowerUpScene,
  OmniScene,
  OptionsScene,
  GameOverScene,
  PauseScene,
  CollectionWeaponScene,
  UI_treasureScene,
  ResultsScene,
  AchievementsScene,
  DebugScene,
  StageSelectScene,
  CreditsScene,
  ResolutionScene,
];

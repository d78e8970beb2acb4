// Scene keys: each scene registers under its value and is reached by it.

const Members = {
  PreloadScene: "PreloadScene",
  UI_overlayScene: "UI_overlayScene",
  IntroScene: "IntroScene",
  MainScene: "MainScene",
  UI_levelUpScene: "UI_levelUpScene",
  UI_topBar: "UI_topBar",
  UI_mainMenu: "UI_mainMenu",
  CharSelectionScene: "CharSelectionScene",
  PowerUpScene: "PowerUpScene",
  OmniScene: "OmniScene",
  OptionsScene: "OptionsScene",
  GameOverScene: "GameOverScene",
  PauseScene: "PauseScene",
  CollectionWeaponScene: "CollectionWeaponScene",
  UI_treasureScene: "UI_treasureScene",
  ResultsScene: "ResultsScene",
  AchievementsScene: "AchievementsScene",
  DebugScene: "DebugScene",
  StageSelectScene: "StageSelectScene",
  CreditsScene: "CreditsScene",
  ResolutionScene: "ResolutionScene",
} as const;

// Other names of the same scenes: one key per scene keeps registration and look-up in step.
export const SceneKey = {
  ...Members,
  Scene06: Members.UI_mainMenu,
  Scene07: Members.CharSelectionScene,
  Scene10: Members.OptionsScene,
  Scene11: Members.GameOverScene,
  Scene15: Members.ResultsScene,
  Scene16: Members.AchievementsScene,
  StageSelectionScene: Members.StageSelectScene,
  Scene20: Members.UI_overlayScene,
  Scene21: Members.CreditsScene,
  UI_resolutionScene: Members.ResolutionScene,
  SceneX1: Members.CollectionWeaponScene,
  SceneX2: Members.PauseScene,
} as const;
export type SceneKey = (typeof SceneKey)[keyof typeof SceneKey];

/** Every scene in the order the game registers them; only the first one starts by itself. */
export const SceneOrder = Object.values(Members) as readonly SceneKey[];

/*
 * Opens the game once and checks what a started game looks like from outside: its class, its
 * renderer, its hub and its scene list.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";

UseGamePages();

/**
 * Order counts as well as content: object keys come back in insertion order, so this is the order
 * in which the scenes were added.
 */
const sceneOrder = [
  "PreloadScene",
  "UI_overlayScene",
  "IntroScene",
  "MainScene",
  "UI_levelUpScene",
  "UI_topBar",
  "UI_mainMenu",
  "CharSelectionScene",
  "PowerUpScene",
  "OmniScene",
  "OptionsScene",
  "GameOverScene",
  "PauseScene",
  "CollectionWeaponScene",
  "UI_treasureScene",
  "ResultsScene",
  "AchievementsScene",
  "DebugScene",
  "StageSelectScene",
  "CreditsScene",
  "ResolutionScene",
];

describe("boot", () => {
  it("starts the game object with its 21 scenes on WebGL and no desktop channel", async () => {
    const gp = await GamePage.Open();
    // Renderer type 2 is Phaser's WEBGL constant.
    const info = await gp.Eval((g) => ({
      isGameApp: g instanceof (window as any).Phaser.Game && typeof g.constructor.SetRunGameSize === "function",
      keys: Object.keys(g.scene.keys),
      webgl: g.renderer.type === 2,
      hasCore: !!g.constructor.Core,
      desktopIpc: g.constructor.DesktopIpc,
    }));
    expect(info.keys).toEqual(sceneOrder);
    expect(info.webgl).toBe(true);
    expect(info.isGameApp).toBe(true);
    expect(info.hasCore).toBe(true);
    // Must be null itself; an undefined field would fail here.
    expect(info.desktopIpc).toBeNull();
  });
});

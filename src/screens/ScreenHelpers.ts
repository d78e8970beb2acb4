import type Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { SceneKey } from "../data";
import type { OverlayScene } from "../menus/OverlayScene";

/** The grid overlay, running: the title launches it, and a screen opened without it launches it too. */
export function OverlayOf(scene: Phaser.Scene): OverlayScene {
  const held = GameApp.Core?.SceneManager?.UI_overlayScene as unknown as OverlayScene | undefined;
  const overlay = held ?? (scene.scene.get(SceneKey.UI_overlayScene) as OverlayScene);
  if (!overlay.sys.isActive() && !overlay.sys.settings.isTransition) scene.scene.launch(SceneKey.UI_overlayScene);
  return overlay;
}

/** Plays a sound; a failing sound is logged and never stops the screen. */
export function PlaySound(key: string, volume?: number): void {
  try {
    GameApp.Sound?.PlaySound(key, volume === undefined ? undefined : { volume });
  } catch (e) {
    console.warn(`sound ${key} failed:`, e);
  }
}

/** Text drawn centred on a button or line. */
export function CentredText(scene: Phaser.Scene, x: number, y: number, text: string, scale: number): Phaser.GameObjects.Text {
  return scene.add.text(x, y, text).setOrigin(0.5).setScale(scale);
}

/**
 * Leaves a run from the pause or game-over screen. A failure is logged and answered by the
 * weapons' reset; the leaving transition runs once only, and a failed click sound is only logged.
 */
export function LeaveRun(transition: () => void, clickSound: string): void {
  const core = GameApp.Core;
  let started = false;
  try {
    core.OnPlayerQuit();
    started = true;
    transition();
  } catch (e) {
    console.warn("leaving the run failed:", e);
    try {
      core.ResetAllWeapons();
    } catch (e2) {
      console.warn("resetting the weapons failed:", e2);
    }
    if (!started) {
      try {
        transition();
      } catch (e3) {
        console.warn("the leaving transition failed:", e3);
      }
    }
  }
  PlaySound(clickSound);
}

import { DesktopIpc } from "../core/Startup";
import type Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { GetUIScale } from "../core/Startup";
import { DisplayHelpers } from "../core/DisplayHelpers";
import { SceneKey } from "../data";
import { PressHandlerOf, type OverlayScene } from "./OverlayScene";

/** Scale of a menu's labels and small buttons. */
export const UIScale = 0.5;

/** Sound settings a menu passes on. */
export interface MenuSoundSettings {
  volume?: number;
  rate?: number;
  detune?: number;
}

/** True inside the desktop shell, the only place its window and exit buttons mean anything. */
export function IsDesktopBuild(): boolean {
  return DesktopIpc !== null;
}

/** Plays a menu sound; a failing sound never stops a screen. */
export function PlayMenuSound(key: string, settings?: MenuSoundSettings): void {
  try {
    GameApp.Sound?.PlaySound(key, settings);
  } catch (e) {
    console.warn(`sound ${key} failed:`, e);
  }
}

/** The grid overlay, launched when it is not running yet. */
export function OverlayFor(scene: Phaser.Scene): OverlayScene {
  const held = GameApp.Core?.SceneManager?.UI_overlayScene as unknown as OverlayScene | undefined;
  const overlay = held ?? (scene.scene.get(SceneKey.UI_overlayScene) as OverlayScene);
  if (!overlay.sys.isActive()) scene.scene.launch(SceneKey.UI_overlayScene);
  return overlay;
}

/** Runs an object's one press handler, as a confirm would; nothing when it has none. */
export function Press(go: Phaser.GameObjects.GameObject | null | undefined): void {
  PressHandlerOf(go)?.();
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

import Phaser from "../core/PhaserGlobal";
import { SeriesFrames, VfxSeries } from "../core/FrameNames";
import { SceneKey } from "../data";
import { Label } from "../menus/MenuKit";
import type { OverlayScene } from "../menus/OverlayScene";
import { Hub, Sound } from "./ScreenHub";

/** The entrance burst's animation, shared by the screens that open with it. */
export const BurstAnimKey = "enter";

/** The grid overlay, running: the title launches it, and a screen opened without it launches it too. */
export function OverlayOf(scene: Phaser.Scene): OverlayScene {
  const overlay = scene.scene.get(SceneKey.UI_overlayScene) as OverlayScene;
  if (!overlay.sys.isActive() && !overlay.sys.settings.isTransition) scene.scene.launch(SceneKey.UI_overlayScene);
  return overlay;
}

/** Plays a sound; a failing sound is logged and never stops the screen. */
export function PlaySound(key: string, volume?: number): void {
  try {
    Sound().PlaySound(key, volume === undefined ? undefined : { volume });
  } catch (e) {
    console.warn(`sound ${key} failed:`, e);
  }
}

/** Text drawn centred on a button or line. */
export function CentredText(scene: Phaser.Scene, x: number, y: number, text: string, scale: number): Phaser.GameObjects.Text {
  return Label(scene, x, y, text, scale);
}

/**
 * The entrance burst, high over the screen's centre line and drawn over it. Its animation is made
 * once for every screen; it hides at its end so the last frame never stays over the screen.
 */
export function MakeEnterBurst(scene: Phaser.Scene): Phaser.GameObjects.Sprite {
  const frames = SeriesFrames(VfxSeries.burst);
  if (!scene.anims.exists(BurstAnimKey)) {
    scene.anims.create({
      key: BurstAnimKey,
      frames: frames.map((frame) => ({ key: "vfx", frame })),
      frameRate: 30,
      repeat: 0,
      hideOnComplete: true,
    });
  }
  const w = scene.scale.width;
  return scene.add
    .sprite(w / 2, w / 2, "vfx", frames[0])
    .setScale(8)
    .setDepth(1000)
    .setBlendMode(Phaser.BlendModes.ADD);
}

/**
 * Leaves a run from the pause or game-over screen. A failure is logged and answered by the
 * weapons' reset; the leaving transition runs once only, and a failed click sound is only logged.
 */
export function LeaveRun(transition: () => void, clickSound: string): void {
  const core = Hub();
  let started = false;
  try {
    core.OnPlayerQuit();
    started = true;
    transition();
  } catch (e) {
    console.warn("leaving the run failed:", e);
    try {
      core.OnPlayerQuit();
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

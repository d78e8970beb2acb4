import Phaser from "./PhaserGlobal";
import { RunGameSize } from "./Layout";
import { DesktopIpc, GameHeight, GameWidth, ScaleByWidth } from "./Startup";
import type { DesktopChannel } from "../platform/DesktopChannel";
import { TestHooks } from "./TestHooks";
import type { GameCore } from "./GameCore";
import type { SoundManager } from "./SoundManager";

/** The game object: the page's one global access point to the hub and the sound manager. */
export class GameApp extends Phaser.Game {
  private static _core: GameCore;
  private static _sound: SoundManager;

  // Virtual clock used only while a test has set a time scale other than 1.
  private virtualTime = -1;

  static get Core(): GameCore {
    return GameApp._core;
  }
  static set Core(core: GameCore) {
    GameApp._core = core;
  }
  static get Sound(): SoundManager {
    return GameApp._sound;
  }
  static set Sound(sound: SoundManager) {
    GameApp._sound = sound;
  }

  /** The desktop shell's channel as start-up found it (null in a browser). */
  static get DesktopIpc(): DesktopChannel | null {
    return DesktopIpc;
  }

  /** Fixed in-run size: 342 wide in portrait, 456 high in landscape. */
  static SetRunGameSize(): void {
    const scale = GameApp._core.scene.scale;
    const size = RunGameSize(ScaleByWidth, scale.width, scale.height);
    scale.setGameSize(size.width, size.height);
  }

  /** Back to the UI size fixed at load. */
  static ResetGameSize(): void {
    GameApp._core.scene.scale.setGameSize(GameWidth, GameHeight);
  }

  override step(time: number, delta: number): void {
    const scale = TestHooks().timeScale;
    if (scale === 1 && this.virtualTime < 0) {
      super.step(time, delta);
      return;
    }
    if (this.virtualTime < 0) this.virtualTime = time;
    const d = delta * scale;
    this.virtualTime += d;
    super.step(this.virtualTime, d);
  }
}

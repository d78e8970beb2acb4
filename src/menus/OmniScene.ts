import Phaser from "../core/PhaserGlobal";
import { SceneKey } from "../data";

/**
 * The scene that is never paused, slept or stopped: the sound manager's sounds, fades and cap
 * timers run on it, and its event channel carries the rewarded-video answers.
 */
export class OmniScene extends Phaser.Scene {
  constructor() {
    super({ key: SceneKey.OmniScene });
  }
}

import Phaser from "./PhaserGlobal";
import { GameApp } from "./GameApp";
import { GameCore } from "./GameCore";
import { SoundManager } from "./SoundManager";
import { RewardedVideo } from "./RewardedVideo";

/** First scene: builds the page-long objects and hands over to the title. */
export class PreloadScene extends Phaser.Scene {
  constructor() {
    super({ key: "PreloadScene" });
  }

  create(): void {
    this.cameras.main.setBackgroundColor(0xc80000);
    RewardedVideo.Initialise();
    this.scene.launch("OmniScene");
    const game = this.game as GameApp;
    GameApp.Core = new GameCore(game, this);
    GameApp.Sound = new SoundManager(game, this.scene.get("OmniScene"));
    this.scene.start("IntroScene");
  }
}

import Phaser from "./PhaserGlobal";
import { GameApp } from "./GameApp";
import { GameCore } from "./GameCore";
import { PooledSounds, SoundManager } from "./SoundManager";
import { SceneManager } from "./SceneManager";
import { ConnectHub, ConnectSound } from "./hub/Seams";
import { RewardedVideo } from "./RewardedVideo";
import { AssetCatalogue } from "./AssetCatalogue";
import { DebugRunStart } from "./Constants";
import { Snapshot } from "./hub/Snapshot";
import { SceneKey, SoundKey, WeaponTable } from "../data";
import { GameStatics } from "./GameStatics";
import { PageWriterLock } from "../player/save/CreateStore";

/** First scene: loads every asset, builds the page-long objects, waits for the saved progress, then hands over to the title. */
export class PreloadScene extends Phaser.Scene {
  constructor() {
    super({ key: SceneKey.PreloadScene });
  }

  preload(): void {
    this.LoadAllAssets();
  }

  create(): void {
    this.OnCreate();
  }

  LoadAllAssets(): void {
    const load = this.load;
    const c = AssetCatalogue;
    for (const img of c.images) load.image(img.key, img.path);
    for (const a of c.atlases) {
      if (a.kind === "multi") load.multiatlas(a.key, a.atlasPath, a.pagePath);
      else load.atlas(a.key, a.texturePath, a.atlasPath);
    }
    load.bitmapFont(c.font.key, c.font.png, c.font.xml);
    for (const s of c.sounds) load.audio(s.key, s.path);
    // Sounds keep playing when the page loses focus.
    this.sound.pauseOnBlur = false;
  }

  OnCreate(): void {
    const cam = this.cameras.main;
    cam.setBackgroundColor(0xc80000);
    cam.setName("preload");
    cam.setZoom(1.1);

    RewardedVideo.Initialise();
    this.scene.launch(SceneKey.OmniScene);

    const game = this.game as GameApp;
    const core = new GameCore(game, this);
    GameApp.Core = core;
    ConnectHub(core);
    core.Snapshots ??= new Snapshot(core);
    core.PlayerOptions.coinBonus = {
      GoldMultiplier: () => GameStatics.CurrentGoldMultiplier,
      Greed: () => (core.Player ? core.Player.greed : null),
    };

    const omni = this.scene.get(SceneKey.OmniScene);
    const oneShots = new PooledSounds(omni.sound);
    // After the frame is drawn, the main thread is idle until the next.
    game.events.on(Phaser.Core.Events.POST_RENDER, oneShots.MakeSpares);
    GameApp.Sound = new SoundManager(game, omni, () => core.PlayerOptions, oneShots);
    ConnectSound(GameApp.Sound);

    core.SceneManager = new SceneManager(game, core, GameApp.Sound, GameApp);
    core.SceneManager.Init();

    void this.ContinueStartup();
  }

  /** Waits for the saved progress, plays the jingle and starts the title; it reaches the title whatever fails. */
  async ContinueStartup(): Promise<void> {
    try {
      await GameApp.Core.PlayerOptions.LoadAll();
      // a tab that takes the saves over from a closed one first reads what that one stored
      PageWriterLock().SetTakeOver(() => GameApp.Core.PlayerOptions.LoadAll());
      if (DebugRunStart) {
        for (const rows of Object.values(WeaponTable)) rows[0].isUnlocked = true;
      }
      GameApp.Sound.PlaySound(SoundKey.BGM_Intro, { volume: 0.7 });
    } catch (e) {
      console.warn("start-up step failed; going on to the title:", e);
    }
    this.scene.start(SceneKey.IntroScene);
  }
}

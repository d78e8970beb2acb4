/*
 * Carries out each change of screen as a sequence of calls on SceneControl, together with the
 * overlay's grid, the top bar's buttons, the run's frozen picture and the music. In the front end,
 * the way into a screen hands its way back to the top bar as the back action. A screen over a run
 * first asks a gate; once admitted, it pauses the run, freezes its picture and comes up, and the
 * matching resume undoes this and lets a waiting screen open. The views must be bound to the seam
 * before a transition uses them.
 */
import Phaser from "./PhaserGlobal";
import { MusicKey, SceneKey, type PrizeType, type WeaponType } from "../data";
import type { Snapshot } from "./hub/Snapshot";
import { SceneControl } from "./scenes/SceneControl";
import { OverRunGate, type OverRunScreen } from "./scenes/OverRunGate";
import { SceneViewsSeam, type MainMenuView, type OverlayView, type TitleView, type TopBarView } from "./scenes/SceneViews";

type Callback = () => void;

/** What the transitions use of the hub. */
export interface SceneManagerHub {
  /**
   * When both lists are empty, StageSelectionFromCharSelection skips the stage choice and starts
   * the run directly.
   */
  readonly PlayerOptions: { readonly UnlockedStages: readonly string[]; readonly UnlockedHypers: readonly string[] };
  readonly Snapshots: Pick<Snapshot, "Freeze" | "Remove">;
  CurrentTreasureLevel: number;
  CurrentTreasureTypes: PrizeType[];
  CurrentFixedTreasures: (WeaponType | null)[];
  /**
   * Called by ResumeFromLevelUp after the picture is removed and before the gate hears that the
   * run goes on.
   */
  ExitLevelUpScene(): void;
}

/** What the transitions use of the sound manager. */
export interface SceneManagerSound {
  FadeMusic(key: MusicKey, volume: number, durationMs: number): void;
  StopMusic(key: MusicKey): void;
}

/** The game object's two size operations. */
export interface GameSizes {
  /**
   * The first step of each resume from a screen over the run, taken before MainScene is set going
   * again.
   */
  SetRunGameSize(): void;
  ResetGameSize(): void;
}

const K = SceneKey;
/**
 * The one track that the fades and the stops in this class act on.
 */
const StageMusic = MusicKey.BGM_Forest;

/** Every change of screen, each a fixed list of scene steps. */
export class SceneManager {
  readonly Game: Phaser.Game;
  /** The game's own scene manager: it stays valid whichever scene runs. */
  readonly scene: Phaser.Scenes.SceneManager;
  private readonly control: SceneControl;
  /**
   * Reset when a run starts and when it ends, so that a screen still waiting from one run does not
   * open over the next.
   */
  private readonly gate = new OverRunGate();
  /** What each waiting chest holds, since the next chest taken overwrites the hub's treasure fields. */
  private readonly waitingChests: { level: number; types: PrizeType[]; fixed: (WeaponType | null)[] }[] = [];

  /**
   * Init fills these fields, and until then they are undefined despite their types. The
   * transitions below do not need them, as they address scenes by key.
   */
  UI_topBar!: Phaser.Scene;
  UI_mainMenu!: Phaser.Scene;
  MainScene!: Phaser.Scene;
  IntroScene!: Phaser.Scene;
  CharSelectionScene!: Phaser.Scene;
  StageSelectScene!: Phaser.Scene;
  PowerUpScene!: Phaser.Scene;
  OmniScene!: Phaser.Scene;
  OptionsScene!: Phaser.Scene;
  GameOverScene!: Phaser.Scene;
  PauseScene!: Phaser.Scene;
  UI_levelUpScene!: Phaser.Scene;
  CollectionWeaponScene!: Phaser.Scene;
  UI_treasureScene!: Phaser.Scene;
  ResultsScene!: Phaser.Scene;
  AchievementsScene!: Phaser.Scene;
  DebugScene!: Phaser.Scene;
  UI_overlayScene!: Phaser.Scene;
  CreditsScene!: Phaser.Scene;
  ResolutionScene!: Phaser.Scene;

  constructor(
    game: Phaser.Game,
    private readonly hub: SceneManagerHub,
    private readonly sound: SceneManagerSound,
    private readonly sizes: GameSizes,
  ) {
    this.Game = game;
    this.scene = game.scene;
    this.control = new SceneControl(game);
    // a run left alone in another window or tab would go on without its player
    game.events.on(Phaser.Core.Events.BLUR, this.PauseWhenLeft);
    // A page can lose focus while it still shows, so both events are watched. The handler is an
    // arrow-function field, assigned before the constructor body runs, and needs no bind.
    game.events.on(Phaser.Core.Events.HIDDEN, this.PauseWhenLeft);
  }

  /** Takes a reference to every scene by its key. */
  Init(): void {
    // Get can come back empty, and its other callers here allow for that. The cast asserts that it
    // does not, so the scenes have to be registered before Init runs.
    const get = (key: string) => this.control.Get(key) as Phaser.Scene;
    this.UI_topBar = get(K.UI_topBar);
    this.UI_mainMenu = get(K.UI_mainMenu);
    this.MainScene = get(K.MainScene);
    this.IntroScene = get(K.IntroScene);
    this.CharSelectionScene = get(K.CharSelectionScene);
    this.StageSelectScene = get(K.StageSelectScene);
    this.PowerUpScene = get(K.PowerUpScene);
    this.OmniScene = get(K.OmniScene);
    this.OptionsScene = get(K.OptionsScene);
    this.GameOverScene = get(K.GameOverScene);
    this.PauseScene = get(K.PauseScene);
    this.UI_levelUpScene = get(K.UI_levelUpScene);
    this.CollectionWeaponScene = get(K.CollectionWeaponScene);
    this.UI_treasureScene = get(K.UI_treasureScene);
    this.ResultsScene = get(K.ResultsScene);
    this.AchievementsScene = get(K.AchievementsScene);
    this.DebugScene = get(K.DebugScene);
    this.UI_overlayScene = get(K.UI_overlayScene);
    this.CreditsScene = get(K.CreditsScene);
    this.ResolutionScene = get(K.ResolutionScene);
  }

  // ---- the front end ----

  readonly LaunchUIOverlay = (): void => {
    this.A(K.UI_overlayScene);
    this.B(K.UI_overlayScene);
  };

  readonly OptionsFromMainMenu = (): void => {
    this.O();
    // At once, so a press later in this frame cannot reach a menu button under the panel.
    this.G(false, K.UI_mainMenu);
    this.A(K.OptionsScene);
    // Raised directly and not through B, which would lift the top bar over the panel. The last
    // step then puts the overlay above both.
    this.control.BringToTop(K.OptionsScene);
    // Only the title is paused; the menu scene keeps running with its input off. That is why
    // BackFromOptions resumes IntroScene and turns the menu's input on, but has no need to wake
    // the menu.
    this.control.Pause(K.IntroScene);
    this.EnableBack(this.BackFromOptions);
    this.TopBar().DisableOptions();
    this.B(K.UI_overlayScene);
  };

  readonly BackFromOptions = (): void => {
    this.GridCleared();
    this.control.SetVisible(K.OptionsScene, false);
    this.C(K.OptionsScene);
    this.D(K.IntroScene);
    this.G(true, K.UI_mainMenu);
    this.GridOn(this.TopBar().OptionsButton);
    this.T(this.OptionsFromMainMenu);
    this.TopBar().DisableBack();
  };

  readonly StartFromMainMenu = (): void => {
    this.GridCleared();
    this.G(false, K.UI_mainMenu);
    // Put to sleep and not stopped, so the menu keeps its objects and state until a way back wakes
    // it.
    this.E(K.UI_mainMenu);
    this.control.Start(K.CharSelectionScene);
    this.B(K.CharSelectionScene);
    this.EnableBack(this.BackFromCharSelectionScene);
  };

  readonly BackFromCharSelectionScene = (): void => {
    this.O();
    this.G(false, K.CharSelectionScene);
    this.C(K.CharSelectionScene);
    this.G(true, K.UI_mainMenu);
    this.F(K.UI_mainMenu);
    this.control.BringToTop(K.UI_mainMenu);
    this.TopBar().EnableOptions(this.OptionsFromMainMenu);
    this.TopBar().DisableBack();
    // The grid is rebuilt on the button that led away, so the player comes back to the place they
    // left. It comes last, once the menu has been woken and takes input again.
    this.GridOn(this.Menu().StartButton);
  };

  readonly StageSelectionFromCharSelection = (): void => {
    this.GridCleared();
    const o = this.hub.PlayerOptions;
    // Either list is enough to offer the choice: one unlocked stage and no hypers gives lengths 1
    // and 0, and StageSelectScene opens. Only 0 and 0 goes straight to the run.
    if (o.UnlockedStages.length === 0 && o.UnlockedHypers.length === 0) {
      this.C(K.CharSelectionScene);
      this.LaunchMainScene();
      return;
    }
    this.G(false, K.CharSelectionScene);
    this.control.Stop(K.CharSelectionScene);
    this.A(K.StageSelectScene);
    this.B(K.StageSelectScene);
    this.EnableBack(this.BackFromStageSelection);
  };

  /**
   * Returns to the main menu and not to the character screen: that scene was stopped on the way
   * here, while the menu has been asleep since StartFromMainMenu.
   */
  readonly BackFromStageSelection = (): void => {
    this.O();
    this.G(false, K.StageSelectScene);
    this.C(K.StageSelectScene);
    this.G(true, K.UI_mainMenu);
    this.F(K.UI_mainMenu);
    this.B(K.UI_mainMenu);
    this.T(this.OptionsFromMainMenu);
    this.TopBar().DisableBack();
    this.GridOn(null);
  };

  readonly PowerUpFromMainMenu = (): void => {
    this.O();
    this.G(false, K.UI_mainMenu);
    this.control.Sleep(K.UI_mainMenu);
    this.A(K.PowerUpScene);
    this.control.BringToTop(K.PowerUpScene);
    this.EnableBack(this.BackFromPowerUpScene);
  };

  readonly BackFromPowerUpScene = (): void => {
    this.O();
    this.G(false, K.PowerUpScene);
    this.C(K.PowerUpScene);
    this.control.SetVisible(K.UI_mainMenu, true);
    // The way in turned the menu's input off; every other way back turns it on again.
    this.G(true, K.UI_mainMenu);
    this.F(K.UI_mainMenu);
    this.B(K.UI_mainMenu);
    this.T(this.OptionsFromMainMenu);
    this.DisableBack();
    this.GridOn(this.Menu().PowerupButton);
  };

  readonly SubSceneFromMainMenu = (): void => {
    this.GridCleared();
    this.G(false, K.UI_mainMenu);
    this.control.Sleep(K.UI_mainMenu);
    this.control.Start(K.CollectionWeaponScene);
    this.B(K.CollectionWeaponScene);
    this.EnableBack(this.BackFromCollection);
  };

  readonly BackFromCollection = (): void => {
    this.GridCleared();
    this.C(K.CollectionWeaponScene);
    this.G(true, K.UI_mainMenu);
    this.F(K.UI_mainMenu);
    this.B(K.UI_mainMenu);
    this.TopBar().EnableOptions(this.OptionsFromMainMenu);
    this.TopBar().DisableBack();
    this.GridOn(this.Menu().CollectionButton);
  };

  readonly AchievementsFromMainMenu = (): void => {
    this.GridCleared();
    this.G(false, K.UI_mainMenu);
    this.E(K.UI_mainMenu);
    this.control.Start(K.AchievementsScene);
    this.B(K.AchievementsScene);
    this.EnableBack(this.BackFromAchievements);
  };

  readonly BackFromAchievements = (): void => {
    this.O();
    this.C(K.AchievementsScene);
    this.G(true, K.UI_mainMenu);
    this.control.Wake(K.UI_mainMenu);
    this.control.BringToTop(K.UI_mainMenu);
    this.T(this.OptionsFromMainMenu);
    this.TopBar().DisableBack();
    this.GridOn(this.Menu().AchievementButton);
  };

  readonly Credits_FromMainMenu = (): void => {
    this.O();
    this.control.SetVisible(K.UI_mainMenu, false);
    // The sleep waits for the next frame; the input goes now.
    this.G(false, K.UI_mainMenu);
    this.E(K.UI_mainMenu);
    this.A(K.CreditsScene);
    this.control.BringToTop(K.CreditsScene);
    this.EnableBack(this.BackFrom_Credits);
  };

  readonly BackFrom_Credits = (): void => {
    this.GridCleared();
    this.C(K.CreditsScene);
    this.G(true, K.UI_mainMenu);
    this.F(K.UI_mainMenu);
    this.B(K.UI_mainMenu);
    this.T(this.OptionsFromMainMenu);
    this.DisableBack();
    this.GridOn(this.Menu().CreditsButton);
  };

  readonly ResolutionFromMainMenu = (): void => {
    this.O();
    this.G(false, K.UI_mainMenu);
    this.E(K.UI_mainMenu);
    this.A(K.ResolutionScene);
    this.B(K.ResolutionScene);
    this.EnableBack(this.BackFrom_Resolution);
  };

  readonly BackFrom_Resolution = (): void => {
    this.GridCleared();
    this.control.Stop(K.ResolutionScene);
    this.control.SetVisible(K.UI_mainMenu, true);
    this.G(true, K.UI_mainMenu);
    this.control.Wake(K.UI_mainMenu);
    this.B(K.UI_mainMenu);
    this.T(this.OptionsFromMainMenu);
    this.TopBar().DisableBack();
    this.GridOn(this.Menu().ResolutionButton);
  };

  // ---- a run ----

  readonly StartFromStageSelection = (): void => {
    this.control.Stop(K.StageSelectScene);
    this.LaunchMainScene();
  };

  /**
   * Both ways into a run end here: from the character screen when there is no stage to choose, and
   * from the stage choice. The title, menu and top bar are stopped, not put to sleep, so
   * IntroFromPostGame has to start the title anew.
   */
  readonly LaunchMainScene = (): void => {
    this.gate.Reset();
    this.waitingChests.length = 0;
    this.C(K.UI_topBar);
    this.C(K.IntroScene);
    this.C(K.UI_mainMenu);
    this.control.Start(K.MainScene);
  };

  readonly EnterLevelUp = (): void => {
    // The gate is asked before anything changes, so a refused request leaves the run going and the
    // music as it is. The other screens over a run keep the same order.
    if (!this.gate.Request("levelUp")) return;
    this.H(K.MainScene);
    this.S(() => this.A(K.UI_levelUpScene));
  };

  readonly ResumeFromLevelUp = (): void => {
    this.sizes.SetRunGameSize();
    this.D(K.MainScene);
    this.control.Stop(K.UI_levelUpScene);
    this.O();
    this.SnapshotRemoved();
    // The hub finishes its side of the level-up before Resumed, which can lead to the next waiting
    // screen.
    this.hub.ExitLevelUpScene();
    this.Resumed();
  };

  readonly EnterPause = (): void => {
    if (!this.gate.Request("pause")) return;
    this.control.Pause(K.MainScene);
    this.S(() => this.A(K.PauseScene));
  };

  /** The pause key's screen, but only over a running run with no other screen over it (nothing is kept for later). */
  readonly PauseWhenLeft = (): void => {
    // The gate is looked at here and not asked, because a refused Request would leave the pause
    // waiting to open after the current screen. The second test covers the time without a running
    // run, when MainScene is absent, stopped or paused.
    if (this.gate.open !== null || !this.control.Get(K.MainScene)?.sys.isActive()) return;
    this.EnterPause();
  };

  readonly ResumeFromPause = (): void => {
    this.sizes.SetRunGameSize();
    this.D(K.MainScene);
    this.C(K.PauseScene);
    this.O();
    this.SnapshotRemoved();
    this.Resumed();
  };

  readonly StartTreasureScene = (): void => {
    const core = this.hub;
    // The chest is described now: a chest taken before its screen comes up overwrites the hub's fields.
    const chest = { level: core.CurrentTreasureLevel, types: [...core.CurrentTreasureTypes], fixed: [...core.CurrentFixedTreasures] };
    // A refused chest joins the end of the queue and Reopen takes from the front, so chests open
    // in the order they were taken. If chests of level 3 and then 5 are refused while another is
    // open, the queue holds 3, 5 and the one of level 3 is shown next.
    if (!this.gate.Request("treasure")) {
      this.waitingChests.push(chest);
      return;
    }
    this.control.Pause(K.MainScene);
    this.sound.FadeMusic(StageMusic, 0, 500);
    // The fields are written back inside the callback, just before the scene comes up, since
    // another chest taken after the copy was made may have changed them. The treasure scene thus
    // finds the chest this call was made for.
    this.S(() => {
      core.CurrentTreasureLevel = chest.level;
      core.CurrentTreasureTypes = chest.types;
      core.CurrentFixedTreasures = chest.fixed;
      // Run leaves a scene that is already running as it is, which would keep the previous chest
      // on show. Stopping it first makes Run start it over with the new one.
      if (this.control.IsUp(K.UI_treasureScene)) {
        this.control.Stop(K.UI_treasureScene);
        this.control.Run(K.UI_treasureScene);
      } else {
        this.control.Start(K.UI_treasureScene);
      }
    });
  };

  readonly ResumeFromTreasure = (): void => {
    this.sizes.SetRunGameSize();
    this.D(K.MainScene);
    this.C(K.UI_treasureScene);
    this.O();
    this.SnapshotRemoved();
    // Brings the music back from the silence that StartTreasureScene faded to, over the same 500
    // ms.
    this.sound.FadeMusic(StageMusic, 0.3, 500);
    this.Resumed();
  };

  readonly GameOver = (): void => {
    if (!this.gate.Request("gameOver")) return;
    this.H(K.MainScene);
    this.sound.FadeMusic(StageMusic, 0, 500);
    this.S(() => this.A(K.GameOverScene));
  };

  readonly ResumeFromGameOver = (): void => {
    this.sizes.SetRunGameSize();
    this.D(K.MainScene);
    this.control.Stop(K.GameOverScene);
    this.GridCleared();
    this.SnapshotRemoved();
    this.sound.FadeMusic(StageMusic, 0.3, 500);
    this.Resumed();
  };

  readonly EnterDebug = (): void => {
    if (!this.gate.Request("debug")) return;
    this.H(K.MainScene);
    this.S(() => this.A(K.DebugScene));
  };

  readonly ResumeFromDebug = (): void => {
    this.sizes.SetRunGameSize();
    this.control.Resume(K.MainScene);
    this.C(K.DebugScene);
    this.O();
    this.SnapshotRemoved();
    this.Resumed();
  };

  // ---- after a run ----

  readonly QuitFromPauseMenu = (): void => {
    // The run does not go on, so the gate is reset where a resume would call Resumed, and the
    // waiting chests are dropped with it.
    this.gate.Reset();
    this.waitingChests.length = 0;
    this.GridCleared();
    this.C(K.PauseScene);
    this.C(K.GameOverScene);
    this.C(K.MainScene);
    this.ReleaseSnapshotWithRun();
    this.A(K.ResultsScene);
    this.sound.StopMusic(StageMusic);
  };

  readonly PostGameFromGameOver = (): void => {
    this.gate.Reset();
    this.waitingChests.length = 0;
    this.O();
    // The run is only paused here and its picture stays in place behind the results.
    // IntroFromPostGame later stops the scene and releases the picture.
    this.H(K.MainScene);
    this.control.Stop(K.GameOverScene);
    this.A(K.ResultsScene);
    this.sound.StopMusic(StageMusic);
  };

  readonly IntroFromPostGame = (): void => {
    this.gate.Reset();
    this.waitingChests.length = 0;
    this.O();
    this.C(K.PauseScene);
    this.C(K.ResultsScene);
    this.C(K.MainScene);
    // Two routes lead here. After PostGameFromGameOver the run was still paused until the stop
    // just above. After QuitFromPauseMenu it was stopped earlier and its picture already released,
    // so Remove has to bear a call with no picture left.
    this.ReleaseSnapshotWithRun();
    this.control.Start(K.IntroScene);
  };

  // ---- the lettered steps ----

  /** Brings a scene up (wakes, resumes or starts it) unless it already runs. */
  private A(key: string): void {
    this.control.Run(key);
  }

  /** Last step on a scene brought up or returned to: it goes on top, under the top bar and the overlay. */
  private B(key: string): void {
    // Each call lifts one scene over all others, so the last one raised ends highest. For
    // CharSelectionScene the top three become, from below, CharSelectionScene, the top bar and the
    // overlay. When the key is the top bar or the overlay itself, it is not raised twice.
    this.control.BringToTop(key);
    if (key === K.UI_overlayScene) return;
    if (key !== K.UI_topBar) this.control.BringToTop(K.UI_topBar);
    this.control.BringToTop(K.UI_overlayScene);
  }

  /** Leaves a scene: hidden and stopped. */
  private C(key: string): void {
    // Hidden first, because a stop may wait in the framework's queue and the scene could otherwise
    // still be drawn until then.
    this.control.SetVisible(key, false);
    this.control.Stop(key);
  }

  /** Runs a paused (or sleeping) scene again. */
  private D(key: string): void {
    // Run also starts a scene that is not up, so this resumes a run only while MainScene is still
    // paused or asleep; after a stop it would begin a new one.
    this.control.Run(key);
  }

  private E(key: string): void {
    this.control.Sleep(key);
  }

  private F(key: string): void {
    this.control.Wake(key);
  }

  /**
   * Takes the flag first, while SetInput takes the key first. Where a way in turns the main menu's
   * input off and the menu lives on, the way back has to turn it on.
   */
  private G(flag: boolean, key: string): void {
    this.control.SetInput(key, flag);
  }

  private H(key: string): void {
    this.control.Pause(key);
  }

  /**
   * Does the same as GridCleared. The grid is taken down through the overlay, so stopping the
   * screen that used it is no substitute for this call.
   */
  private O(): void {
    this.Overlay().DestroyGrid();
  }

  private GridCleared(): void {
    this.Overlay().DestroyGrid();
  }

  /** Freezes the run's picture, then brings the screen up. */
  private S(bringUp: Callback): void {
    // The callback is handed on and not called here, so steps that follow S in a transition must
    // not count on the screen being up.
    this.hub.Snapshots.Freeze(bringUp);
  }

  private SnapshotRemoved(): void {
    this.hub.Snapshots.Remove();
  }

  /** The run's scene is being stopped: its picture goes with it. */
  private ReleaseSnapshotWithRun(): void {
    const main = this.control.Get(K.MainScene);
    const snap = this.hub.Snapshots;
    // The stop asked for just before may still be queued, in which case the scene counts as up and
    // the picture is removed at its shutdown. If the scene is already down, no shutdown event
    // would follow, so the picture goes at once.
    if (main && (main.sys.isActive() || main.sys.isPaused() || main.sys.isSleeping())) {
      main.sys.events.once(Phaser.Scenes.Events.SHUTDOWN, () => snap.Remove());
    } else {
      snap.Remove();
    }
  }

  private T(cb: Callback): void {
    this.TopBar().EnableOptions(cb);
  }

  /**
   * The callback becomes the back button's action, replacing the one before it, so a screen that
   * can be left this way must pass its own.
   */
  private EnableBack(cb: Callback): void {
    this.TopBar().EnableBack(cb);
  }

  private DisableBack(): void {
    this.TopBar().DisableBack();
  }

  /** Rebuilds the main menu's grid on the given button (null: the default one). */
  private GridOn(button: Parameters<TitleView["MakeUIGrid"]>[0]): void {
    this.Title().MakeUIGrid(button);
  }

  // ---- waiting over-run screens ----

  /** The run is live again: a waiting screen opens once the run has had its frame. Surplus experience waits for the next gem. */
  private Resumed(): void {
    this.gate.Resumed();
    const events = this.Game.events;
    // Waiting for POST_STEP alone could fire at the end of the step that is still under way,
    // before the run has moved. Going through PRE_STEP first guarantees a whole step: a resume
    // during step 10 registers at the start of step 11 and asks the gate at its end.
    events.once(Phaser.Core.Events.PRE_STEP, () => {
      events.once(Phaser.Core.Events.POST_STEP, () => {
        // Asked only at this point, so that a reset made during that step, for instance by
        // quitting, is taken into account.
        const next = this.gate.Next();
        if (next) this.Reopen(next);
      });
    });
  }

  /**
   * Each case goes through the same method as a first opening, so Request is asked again and the
   * pause, freeze and start follow in their usual order.
   */
  private Reopen(screen: OverRunScreen): void {
    switch (screen) {
      case "levelUp":
        this.EnterLevelUp();
        // EnterLevelUp does not touch the music itself. A level-up that waited may follow a resume
        // that began a fade to 0.3, and this takes the volume to 0.2 instead.
        this.sound.FadeMusic(StageMusic, 0.2, 500);
        return;
      case "pause":
        this.EnterPause();
        return;
      case "treasure": {
        const chest = this.waitingChests.shift();
        // StartTreasureScene reads the chest from the hub's fields, which may by now describe a
        // later one, so the waiting chest is put back there first. With none in the queue, the
        // fields are used as they stand.
        if (chest) {
          const core = this.hub;
          core.CurrentTreasureLevel = chest.level;
          core.CurrentTreasureTypes = chest.types;
          core.CurrentFixedTreasures = chest.fixed;
        }
        this.StartTreasureScene();
        return;
      }
      case "gameOver":
        this.GameOver();
        return;
      case "debug":
        this.EnterDebug();
        return;
    }
  }

  /**
   * This and the three getters below read the seam at each call, so the views need not be bound
   * yet when this class is constructed.
   */
  private TopBar(): TopBarView {
    return SceneViewsSeam.Get().topBar;
  }
  private Overlay(): OverlayView {
    return SceneViewsSeam.Get().overlay;
  }
  private Title(): TitleView {
    return SceneViewsSeam.Get().title;
  }
  private Menu(): MainMenuView {
    return SceneViewsSeam.Get().mainMenu;
  }
}

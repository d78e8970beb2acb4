/*
 * Plays the title opening, waits for one input, then reveals the top bar and main menu scenes that
 * were launched hidden. Control runs from create through the pixelate tween to OnIntroEnded, then
 * WaitForFirstInput, OnFirstInput and, after a short delay, MakeUIGrid. isStarted keeps the step
 * from prompt to menu from happening twice. Beside this path, key presses feed the combo sequences
 * from create onwards, and debug builds add shortcut keys that change the saved progress.
 */
import Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { Hub, Sound } from "./MenuHub";
import { GetUIScale, ScaleByWidth, ScreenLayout } from "../core/Startup";
import { DebugMode, ShowDebugInfo } from "../core/Constants";
import { IllustrationFrames } from "../core/FrameNames";
import { PixelatePlugin, type PixelateEffect } from "../core/PixelatePlugin";
import {
  CharacterTable,
  CharacterType,
  MusicKey,
  TableKeys,
  SceneKey,
  SoundKey,
  StageTable,
  StageType,
  WeaponTable,
  type WeaponType,
} from "../data";
import { PlayerSaveData } from "../player/PlayerSaveData";
import { OverlayOf, type GridObject } from "./OverlayScene";
import type { TopBarScene } from "./TopBarScene";
import { StartButtonTop, type MainMenuScene } from "./MainMenuScene";
import { IsDesktopBuild, PlayMenuSound, UIScale } from "./MenuKit";
import { ApplyCombo, ComboCoins, KeyCombos, KeySequence, MainMenuCells, type ComboTables } from "./rules/FrontEndRules";

/**
 * The prompt appears when this time is over. The background zoom lasts 1100 ms, so it settles 100
 * ms later.
 */
const OpeningMs = 1000;
const BlinkMs = 500;
const GridDelayMs = 30;

/** The title: a pixelated zoom into the art, a prompt, then the menus over the art until a run starts. */
export class IntroScene extends Phaser.Scene {
  Background!: Phaser.GameObjects.Image;
  titleImage!: Phaser.GameObjects.Image;
  touchText!: Phaser.GameObjects.Text;
  blinkTimer: Phaser.Time.TimerEvent | null = null;
  pluginFilter: PixelateEffect | null = null;
  fillScale = 1;
  isStarted = false;
  DebugText!: Phaser.GameObjects.Text;
  UI_topBar: TopBarScene | null = null;
  UI_mainMenu: MainMenuScene | null = null;
  IS_TOUCH = false;
  /**
   * Keeps one bound function, because removeEventListener only matches the same reference that was
   * added; binding again at removal would leave the listener in place.
   */
  readonly boundf: () => void;

  private combos: KeySequence[] = [];
  private readonly onKeyDown = (e: KeyboardEvent) => this.FeedCombos(e);

  constructor() {
    super({ key: SceneKey.IntroScene });
    this.boundf = this.removeDebugTextOnMobile.bind(this);
  }

  init(): void {
    window.addEventListener("touchstart", this.boundf);
    GameApp.ResetGameSize();
    Sound().StopMusic(MusicKey.BGM_Forest);
  }

  create(): void {
    const rw = this.scale.width;
    const rh = this.scale.height;
    const L = ScreenLayout;
    const s = UIScale;
    // the title and the figure shrink with the menus on a view narrower than theirs
    const ui = GetUIScale();

    // The scene object outlives a visit, so the flag from the last one must be cleared or the
    // first input would be ignored.
    this.isStarted = false;
    this.blinkTimer = null;
    Hub().SceneManager.Init();

    this.Background = this.add.image(0.5 * rw, 0.5 * rh, "introBackground").setOrigin(0.5);
    if (!ScaleByWidth) {
      const left = this.add.image(0, 64, "illustrations", IllustrationFrames.left).setOrigin(0, 0).setScale(3).setAlpha(0);
      // whole and centred in the margin left of the menus, or at the view's edge where that margin is narrow
      left.x = Math.max(0, (L.left - left.displayWidth) / 2);
      this.tweens.add({ targets: left, alpha: 0.5, duration: 750, delay: 750, ease: "Sine.easeInOut" });
      const right = this.add
        .image(rw, L.centerY, "illustrations", IllustrationFrames.right)
        .setOrigin(1, 0.5)
        .setScale(2)
        .setFlipX(true)
        .setAlpha(0);
      this.tweens.add({ targets: right, alpha: 0.75, duration: 750, delay: 1000, ease: "Linear" });
    }
    // the figure stands on the start button, clear of the button rows below it
    const hero = this.add
      .image(L.centerX, StartButtonTop(rh), "illustrations", IllustrationFrames.hero)
      .setOrigin(0.5, 1)
      .setScale(2 * ui)
      .setAlpha(0);
    this.tweens.add({ targets: hero, alpha: 1, duration: 500, delay: 1000, ease: "Sine.easeInOut" });

    this.titleImage = this.add
      .image(0.5 * rw, 0.3 * rh, "titlePicture")
      .setScale((3 * s * ui * L.width) / L.right)
      .setDepth(1);
    // Placed from the title's y and displayed height, so the title must already be created and
    // scaled.
    this.DebugText = this.add
      .text(L.left + 4, this.titleImage.y + 10 + this.titleImage.displayHeight / 2, "")
      .setOrigin(0, 0)
      .setScale(2 * s)
      .setVisible(false);

    const bg = this.Background;
    // Divides one side of the view by the shorter side of the art, measured while the image is
    // still at scale 1. A 1280-pixel-wide view and art 256 pixels high give 5, when not scaling by
    // width. The floor of 1 avoids dividing by zero.
    this.fillScale = (ScaleByWidth ? rh : rw) / Math.max(1, Math.min(bg.displayWidth, bg.displayHeight));
    bg.setScale(5.1 * this.fillScale);

    this.pluginFilter = (this.plugins.get(PixelatePlugin.Key) as PixelatePlugin | null)?.Attach(this.cameras.main) ?? null;
    if (this.pluginFilter) {
      this.pluginFilter.pixelWidth = 50;
      this.pluginFilter.pixelHeight = 50;
    }
    // Without the effect, a plain object is tweened instead, so onComplete still fires; the prompt
    // and the input listeners depend on it.
    this.tweens.add({
      targets: this.pluginFilter ?? { pixelWidth: 50, pixelHeight: 50 },
      pixelWidth: 1,
      pixelHeight: 1,
      duration: OpeningMs,
      ease: "Sine.easeOut",
      onComplete: () => this.OnIntroEnded(),
    });
    this.tweens.add({ targets: bg, scale: 1.1 * this.fillScale, duration: 1100, ease: "Sine.easeOut" });

    this.touchText = this.add
      .text(0.5 * rw, 0.75 * rh, "PRESS TO START")
      .setOrigin(0.5)
      .setScale(4 * s * ui)
      .setVisible(false);

    // Launching runs these scenes beside this one instead of replacing it. They stay hidden until
    // OnFirstInput shows them, and sendToBack puts the art behind them.
    this.scene.launch(SceneKey.UI_topBar);
    this.scene.launch(SceneKey.UI_mainMenu);
    this.scene.setVisible(false, SceneKey.UI_topBar);
    this.scene.setVisible(false, SceneKey.UI_mainMenu);
    this.UI_topBar = this.scene.get(SceneKey.UI_topBar) as TopBarScene;
    this.UI_mainMenu = this.scene.get(SceneKey.UI_mainMenu) as MainMenuScene;
    this.scene.sendToBack();

    if (DebugMode) this.AddDebugKeys();
    if (!ShowDebugInfo) this.DebugText.setText("");

    this.game.canvas?.focus?.();
    Hub().SceneManager.LaunchUIOverlay();

    this.combos = KeyCombos.map((keys) => new KeySequence(keys));
    const kb = this.input.keyboard;
    if (kb) {
      // Removes the handler before adding it, since an emitter accepts the same listener twice and
      // each key would then be fed to the combos twice.
      kb.off("keydown", this.onKeyDown);
      kb.on("keydown", this.onKeyDown);
    }
  }

  OnIntroEnded(): void {
    this.pluginFilter?.Detach();
    this.pluginFilter = null;
    this.blinkTimer = this.time.addEvent({
      delay: BlinkMs,
      loop: true,
      callback: () => this.touchText.setVisible(!this.touchText.visible),
    });
    this.touchText.setVisible(true);
    // Clears pointer listeners left on the background before WaitForFirstInput adds its own.
    this.Background.removeAllListeners();
    this.Background.setInteractive();
    this.WaitForFirstInput();
  }

  /**
   * Arms pointer, keyboard and gamepad separately. Using one does not disarm the others, so
   * OnFirstInput can be called again and relies on isStarted to ignore it.
   */
  WaitForFirstInput(): void {
    this.Background.once("pointerdown", () => this.OnFirstInput());
    this.input.keyboard?.once("keydown", () => this.OnFirstInput());
    this.input.gamepad?.once("up", () => this.OnFirstInput());
  }

  OnFirstInput(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.blinkTimer?.remove();
    this.blinkTimer = null;
    this.touchText.setVisible(false);
    this.UI_topBar?.Show();
    this.UI_mainMenu?.Show();
    PlayMenuSound(SoundKey.ClickIn);
    this.DebugText.setVisible(true);
    // Keys still down when the grid is made belong to this press and confirm nothing.
    this.time.delayedCall(GridDelayMs, () => this.MakeUIGrid());
  }

  /** Fills the overlay with the main menu and selects `selection` (the start button by default). */
  MakeUIGrid(selection: GridObject | null = null): void {
    const menu = this.UI_mainMenu;
    const bar = this.UI_topBar;
    // Both scenes must have built their buttons by now; otherwise the overlay is left as it was.
    if (!menu?.StartButton || !bar?.OptionsButton) return;
    const overlay = OverlayOf(this);
    const desktop = IsDesktopBuild();
    const grid = overlay.MakeUIGrid(3, 4, false);
    // The keys must match the names that MainMenuCells returns. The record is typed by plain
    // string, so a misspelt name compiles and yields undefined.
    const objects: Record<string, GridObject> = {
      ExitButton: bar.ExitButton,
      OptionsButton: bar.OptionsButton,
      StartButton: menu.StartButton,
      CollectionButton: menu.CollectionButton,
      PowerupButton: menu.PowerupButton,
      AchievementButton: menu.AchievementButton,
      ResolutionButton: menu.ResolutionButton,
      CreditsButton: menu.CreditsButton,
      VersionButton: menu.VersionButton,
    };
    for (const [column, row, name] of MainMenuCells(desktop)) grid.SetContents(column, row, objects[name]);
    if (desktop) menu.VersionButton.setVisible(true);
    overlay.ToggleCursorsVisibility(true);
    const start = menu.StartButton;
    // Cancelling here leaves no screen; it only brings the selection back to the start button.
    overlay.OnCancelCallback = () => {
      grid.SelectGameObject(start);
      overlay.UI_selected = start;
      return start;
    };
    const chosen = selection ?? start;
    grid.SelectGameObject(chosen);
    overlay.UI_selected = chosen;
    overlay.scene.bringToTop();
  }

  /**
   * Offers each key to every sequence, so combos progress independently. It passes the physical
   * key code, which does not depend on the keyboard layout, and a time in milliseconds.
   */
  private FeedCombos(e: KeyboardEvent): void {
    const now = typeof e.timeStamp === "number" ? e.timeStamp : performance.now();
    for (const combo of this.combos) if (combo.Feed(e.code, now)) this.OnKeyComboMatch(combo);
  }

  OnKeyComboMatch(combo: { keys: readonly string[] }): void {
    const core = Hub();
    const o = core.PlayerOptions;
    const tables: ComboTables = { characters: CharacterTable, stages: StageTable };
    const ids = { coinsCharacter: CharacterType.RUZUVUZAZ, secretCharacter: CharacterType.QUIRINO, hyperStage: StageType.FOREST };
    // Only the number of keys tells ApplyCombo which combo was entered, so combos of equal length
    // would give the same outcome.
    const outcome = ApplyCombo(combo.keys.length, o, tables, ids);
    if (outcome.kind === "coins") {
      if (outcome.saveUnlocks) void o.SaveUnlockLists();
      PlayMenuSound(SoundKey.ClickIn);
      PlayMenuSound(SoundKey.TreasureFound);
      void o.SaveOptionFlags();
      // Coins are granted before UpdateCoins so that the top bar reads the new total.
      o.GrantCoins(ComboCoins);
      this.UI_topBar?.UpdateCoins();
    } else if (outcome.kind === "saveAll") {
      void o.SaveAll();
    }
  }

  /** C: coins; R: a fresh save and a reload; U: most content unlocked, coins and a reload. */
  private AddDebugKeys(): void {
    const kb = this.input.keyboard;
    if (!kb) return;
    const refresh = () => this.UI_topBar?.UpdateCoins();
    kb.on("keydown-C", () => {
      Hub().PlayerOptions.GrantCoins(1000);
      refresh();
    });
    kb.on("keydown-R", () => {
      const fresh = new PlayerSaveData();
      Hub().PlayerOptions = fresh;
      // Reloads only after the clearing has finished, so the page does not start again while the
      // old save is still being removed.
      void fresh.ClearStorage().then(() => window.location.reload());
    });
    kb.on("keydown-U", () => {
      const o = Hub().PlayerOptions;
      // The includes checks here and below keep the lists free of duplicates when the key is
      // pressed again.
      if (!o.UnlockedHypers.includes(StageType.FOREST)) o.UnlockedHypers.push(StageType.FOREST);
      for (const id of Object.keys(WeaponTable) as WeaponType[]) if (!o.UnlockedWeapons.includes(id)) o.UnlockedWeapons.push(id);
      const locked = TableKeys(CharacterTable).filter((id) => CharacterTable[id][0].hidden === true);
      // Takes the first four hidden characters before checking which are unlocked, so a second
      // press adds no further ones. With six hidden, the last two are left alone.
      for (const id of locked.slice(0, 4)) if (!o.UnlockedCharacters.includes(id)) o.UnlockedCharacters.push(id);
      o.GrantCoins(100000);
      refresh();
      void o.SaveAll().then(() => window.location.reload());
    });
  }

  /**
   * Runs at the first touch and then removes itself. The touch may come before create has made the
   * text, hence the optional call.
   */
  removeDebugTextOnMobile(): void {
    this.IS_TOUCH = true;
    try {
      this.DebugText?.setText("");
    } catch {
      // The text may be gone with its scene.
    }
    window.removeEventListener("touchstart", this.boundf);
  }
}

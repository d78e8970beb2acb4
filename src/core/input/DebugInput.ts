// Debug keys, the debug button and window helpers of a run; only the debug build switches install them.
import type Phaser from "../PhaserGlobal";
import { GameApp } from "../GameApp";
import { UiFrames } from "../FrameNames";
import { GameStatics } from "../GameStatics";

type DebugPlayer = {
  xp: number;
  LevelUp(): void;
  RecoverHp(n: number): void;
  SetInvulForMilliSeconds(ms: number): void;
  Die(): void;
};

/** Binds the debug keys and makes the debug button; returns the button. */
export function InstallDebugKeys(scene: Phaser.Scene): Phaser.GameObjects.Image {
  const core = GameApp.Core;
  // Player and LevelUpFactory are looked up at each press, so the keys follow a replaced one; core
  // itself is read once, at install.
  const player = (): DebugPlayer => core.Player;
  const factory = () => core.LevelUpFactory;
  const keys: Record<string, () => void> = {
    X: () => {
      // Adds the whole span of the current level, so progress inside it carries over: with
      // thresholds 5 and 15, xp 8 becomes 18, which reaches 15.
      player().xp += factory().XpRequiredToLevelUp - factory().XpRequiredForCurrentLevel;
      core.CheckLevelUp();
    },
    SPACE: () => core.SceneManager.EnterDebug(),
    Z: () => {
      const store = factory().WeaponStore;
      // Runs from the end, so if levelling removes the id at this index, only entries already
      // visited shift.
      for (let i = store.length - 1; i >= 0; i--) {
        const id = store[i];
        // Covers an index left past the end should the store shrink by more than one entry during
        // the loop.
        if (id === undefined) continue;
        core.LevelWeaponUp(id);
        player().LevelUp();
      }
      // Read after the loop, so xp is set to the threshold of the level reached, not the one the
      // loop started from.
      player().xp = factory().XpRequiredForCurrentLevel;
    },
    G: () => core.debug_Treasure(),
    I: () => player().SetInvulForMilliSeconds(Number.MAX_SAFE_INTEGER),
    H: () => player().RecoverHp(9999),
    K: () => core.DamageOnScreenEnemies(),
    V: () => core.TurnOnVacuum(),
    O: () => player().Die(),
    E: () => core.CheckLevelUp(),
    Q: () => core.debug_CharShowcase(false),
    T: () => core.debug_SkipToMinuteEnd(),
    F: () => core.debug_FireAllWeapons(),
  };
  // Phaser emits "down" once per press, not while the key is held. Without a keyboard plugin no
  // key is bound, but the button below is still made.
  for (const [name, action] of Object.entries(keys)) scene.input.keyboard?.addKey(name).on("down", action);
  const button = scene.add
    .image(0, 48, "UI", UiFrames.debug)
    .setOrigin(0, 0)
    .setScrollFactor(0)
    .setInteractive()
    .setDepth(GameStatics.ZInGameUI);
  button.on("pointerdown", () => core.SceneManager.EnterDebug());
  return button;
}

/** Window functions for poking at a run from the console. */
export function InstallDebugWindowFunctions(scene: Phaser.Scene, clockOnly: boolean): void {
  // The clock helper replaces the camera helpers; the two sets are never installed by the same
  // call.
  if (clockOnly) {
    Object.assign(window, { logRunClock: () => console.log(scene.time) });
    return;
  }
  Object.assign(window, {
    debug_StopCamera: () => {
      // Core is read when the helper is called, unlike in the debug keys, while the scene stays
      // the one passed at install.
      const core = GameApp.Core;
      core.StopCamera();
      const b = scene.physics.world.bounds;
      console.log(core.Player.x, core.Player.y, scene.scale.width, scene.scale.height, b.x, b.y);
    },
    resumme: () => GameApp.Core.ResumeCamera(),
  });
}

/** The debug text: live counts of the run. */
export function DebugSummary(_scene: Phaser.Scene): string {
  const core = GameApp.Core;
  let live = 0;
  // Projectiles are summed over the weapons: two weapons with 3 and 4 live ones show as 7.
  for (const w of core.Weapons) live += w.CountLiveProjectiles();
  return [
    `enemies ${core.Enemies.length}`,
    `bullets ${core.BulletGroup.getLength()}`,
    `pickups ${core.PickupGroup.getLength()}`,
    `lights ${core.Destructibles.length}`,
    `projectiles ${live}`,
  ].join("\n");
}

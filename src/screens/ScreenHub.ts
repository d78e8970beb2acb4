import { Seam } from "../core/Seam";
import type { CharacterType, ItemType, PrizeType, WeaponType } from "../data";
import type { AchievementHost, AchievementSaveData } from "./AchievementChecker";
import type { PrizeSource } from "./treasure/rules/PrizeDraw";

/** The scene-manager transitions the in-run screens leave through. */
export interface ScreenSceneManager {
  ResumeFromLevelUp(): void;
  ResumeFromPause(): void;
  QuitFromPauseMenu(): void;
  ResumeFromGameOver(): void;
  PostGameFromGameOver(): void;
  IntroFromPostGame(): void;
  ResumeFromTreasure(): void;
}

/** The level-up store as the level-up screen and the chest draw from it. */
export interface ScreenLevelUpStore extends PrizeSource {
  HasPowerupsInStore(): boolean;
  MakeLevelUpChoices(): WeaponType[];
  GetLevelUpItems(): ItemType[];
  GetRemainingInStore(): WeaponType[];
  GetExistingNotMaxedWeapons(): WeaponType[];
}

/** The saved options the screens read, switch and pay into. */
export interface ScreenSaveData extends AchievementSaveData {
  SoundsEnabled: boolean;
  MusicEnabled: boolean;
  FlashingVFXEnabled: boolean;
  ShowJoystick: boolean;
  DamageNumbersEnabled: boolean;
  SelectedHyper: boolean;
  RunCoins: number;
  RunEnemies: number;
  LifetimeSurvived: number;
  GrantCoins(amount: number): void;
  SaveOptionFlags(): Promise<boolean>;
  SaveAll(): Promise<boolean>;
}

/** The run's player; the object itself also tells one run from the next. */
export interface ScreenPlayer {
  readonly level: number;
  readonly characterType: CharacterType;
  Revive(): void;
  SetInvulForMilliSeconds(ms: number): void;
}

export interface ScreenWeapon {
  readonly bulletType: WeaponType;
  readonly level: number;
}

export interface ScreenTopBar {
  ShowRunCoins(): void;
}

/** What the in-run screens use of the hub. */
export interface ScreenHub extends AchievementHost {
  readonly SceneManager: ScreenSceneManager;
  readonly LevelUpFactory: ScreenLevelUpStore;
  readonly PlayerOptions: ScreenSaveData;
  readonly Player: ScreenPlayer;
  readonly Weapons: readonly ScreenWeapon[];
  readonly MainUI: ScreenTopBar;
  readonly SurvivedSeconds: number;
  readonly CurrentTreasureLevel: number;
  readonly CurrentTreasureTypes: readonly PrizeType[];
  readonly CurrentFixedTreasures: readonly (WeaponType | null)[];
  GetWeaponLevel(weaponId: WeaponType): number;
  LevelWeaponUp(weaponId: WeaponType, consumeStore?: boolean): void;
  MakeAndActivatePickup(itemType: ItemType): void;
  OnPlayerQuit(): void;
}

export const ScreenHubSeam = new Seam<ScreenHub>("ScreenHub");

export function Hub(): ScreenHub {
  return ScreenHubSeam.Get();
}

/** What the in-run screens use of the sound manager. */
export interface ScreenSound {
  PlaySound(key: string, config?: { volume?: number }): void;
  StopSound(key: string): void;
  FadeMusic(key: string, volume: number, duration: number): void;
}

// Silent until start-up connects the sound manager.
export const ScreenSoundSeam = new Seam<ScreenSound>("ScreenSound", {
  PlaySound() {},
  StopSound() {},
  FadeMusic() {},
});

export function Sound(): ScreenSound {
  return ScreenSoundSeam.Get();
}

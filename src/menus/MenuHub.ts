import { Seam } from "../core/Seam";
import type { CharacterType, PowerUpType, StageType, WeaponType } from "../data";

/** The saved options and progress as the menus read and change them. */
export interface MenuSave {
  Coins: number;
  LifetimeCoins: number;
  SelectedCharacter: CharacterType;
  SelectedStage: StageType;
  SelectedHyper: boolean;
  SoundsEnabled: boolean;
  MusicEnabled: boolean;
  FlashingVFXEnabled: boolean;
  ShowJoystick: boolean;
  DamageNumbersEnabled: boolean;
  CheatCodeUsed: boolean;
  BoughtCharacters: CharacterType[];
  UnlockedCharacters: CharacterType[];
  UnlockedHypers: StageType[];
  UnlockedWeapons: WeaponType[];
  GrantCoins(amount: number): void;
  SaveCoinCounters(): Promise<boolean>;
  SaveOptionFlags(): Promise<boolean>;
  SaveUnlockLists(): Promise<boolean>;
  SaveAll(): Promise<boolean>;
  /** False when refused or not stored; then nothing changed. */
  RefundPowerUps(): Promise<boolean>;
}

/** The changes of screen the menus ask for. */
export interface MenuSceneManager {
  Init(): void;
  LaunchUIOverlay(): void;
  OptionsFromMainMenu(): void;
  StartFromMainMenu(): void;
  PowerUpFromMainMenu(): void;
  SubSceneFromMainMenu(): void;
  AchievementsFromMainMenu(): void;
  Credits_FromMainMenu(): void;
  ResolutionFromMainMenu(): void;
  StageSelectionFromCharSelection(): void;
  StartFromStageSelection(): void;
  ResumeFromDebug(): void;
}

/** What the debug menu's buttons change of the run's player. */
export interface MenuDebugPlayer {
  xp: number;
  SetInvulForMilliSeconds(ms: number): void;
  RecoverHp(amount: number): void;
  PlayDeathAnimation(): void;
}

/** The experience bounds of the current level. */
export interface MenuLevelUpFactory {
  readonly XpRequiredToLevelUp: number;
  readonly XpRequiredForCurrentLevel: number;
}

/** What the menus use of the hub. */
export interface MenuHub {
  PlayerOptions: MenuSave;
  readonly SceneManager: MenuSceneManager;
  readonly CharacterPriceMultiplier: number;
  readonly PowerUpPriceMultiplier: number;
  MarkWeaponCollected(weaponId: WeaponType): void;
  /** Records and saves a purchase the screen has applied; false when it could not be saved and was taken back (`undo` ran). */
  OnCharacterBought(character: CharacterType, undo: () => void): Promise<boolean>;
  OnPowerUpBought(powerUpId: PowerUpType, undo: () => void): Promise<boolean>;
  // the debug menu's operations over a paused run
  readonly Player: MenuDebugPlayer;
  readonly LevelUpFactory: MenuLevelUpFactory;
  CheckLevelUp(): void;
  DamageOnScreenEnemies(): void;
  TurnOnVacuum(): void;
  debug_SpawnEnemies(): void;
  debug_SkipToMinuteEnd(): void;
  debug_Treasure(level: number): void;
}

export const MenuHubSeam = new Seam<MenuHub>("MenuHub");

export function Hub(): MenuHub {
  return MenuHubSeam.Get();
}

/** Sound settings a menu passes on, each left at the sound's own when absent. */
export interface MenuSoundSettings {
  volume?: number;
  rate?: number;
  detune?: number;
}

/** What the menus use of the sound manager. */
export interface MenuSound {
  PlaySound(key: string, settings: MenuSoundSettings | undefined): void;
  StopMusic(key: string): void;
}

// Silent until start-up connects the sound manager, so menus built early (and unit tests) stay quiet.
export const MenuSoundSeam = new Seam<MenuSound>("MenuSound", { PlaySound() {}, StopMusic() {} });

export function Sound(): MenuSound {
  return MenuSoundSeam.Get();
}

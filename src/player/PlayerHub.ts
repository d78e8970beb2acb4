import type Phaser from "../core/PhaserGlobal";
import { Seam } from "../core/Seam";
import type { ItemType, PrizeType, SoundKey, WeaponType } from "../data";

/** The run's player as its pickups, bars and magnet read and change it. */
export interface HubPlayer {
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly body: Phaser.GameObjects.GameObject["body"];
  readonly hp: number;
  readonly maxHp: number;
  readonly level: number;
  readonly growth: number;
  xp: number;
  luck: number;
  RecoverHp(amount: number): void;
  SetInvulForMilliSeconds(ms: number): void;
}

/** The player's bars, redrawn after every change of health or experience. */
export interface HubPlayerBars {
  Refresh(): void;
}

/** The top bar's coin counter. */
export interface HubTopBar {
  ShowRunCoins(): void;
}

/** The experience bounds of the current level. */
export interface HubLevelBounds {
  readonly XpRequiredToLevelUp: number;
  readonly XpRequiredForCurrentLevel: number;
}

/** The saved progress as the pickups and the top bar use it. */
export interface HubProgress {
  readonly RunCoins: number;
  readonly RunEnemies: number;
  readonly CollectedItems: ItemType[];
  GrantCoins(amount: number): void;
  /** Adds health the player regained to the lifetime total. */
  AddHealed(amount: number): void;
  SaveCollection(): Promise<boolean>;
}

/** The changes of screen the player and the chest ask for. */
export interface HubSceneManager {
  GameOver(): void;
  StartTreasureScene(): void;
}

/** What the player, its pickups and bars use of the hub. */
export interface PlayerHub {
  /** The run's scene: its events and clock. */
  readonly scene: Phaser.Scene;
  readonly Player: HubPlayer;
  readonly PlayerUI: HubPlayerBars;
  readonly MainUI: HubTopBar;
  readonly LevelUpFactory: HubLevelBounds;
  readonly PlayerOptions: HubProgress;
  readonly SceneManager: HubSceneManager;
  /** The group the player and the magnet overlap; every live pickup is in it. */
  readonly PickupGroup: Phaser.GameObjects.Group;
  // a taken chest hands its prizes to the treasure screen through these
  CurrentTreasureLevel: number;
  CurrentTreasureTypes: PrizeType[];
  CurrentFixedTreasures: (WeaponType | null)[];
  ResetWeaponCooldowns(): void;
  LevelWeaponUp(weaponId: WeaponType): void;
  EmitPickupParticles(x: number, y: number): void;
  CheckLevelUp(): void;
  TurnOnVacuum(): void;
  DamageOnScreenEnemies(): void;
  TimeStop(): void;
  ShowNegatedNumber(x: number, y: number, amount: number): void;
}

export const PlayerHubSeam = new Seam<PlayerHub>("PlayerHub");

export function Hub(): PlayerHub {
  return PlayerHubSeam.Get();
}

/** Sound settings the player and pickups pass on, each left at the sound's own when absent. */
export interface PlayerSoundSettings {
  volume?: number;
  rate?: number;
  detune?: number;
}

/** What the player and its pickups use of the sound manager. */
export interface PlayerSound {
  /** With a window (ms) and a maximum, at most that many copies play per window. */
  PlaySound(key: SoundKey, settings?: PlayerSoundSettings, window?: number, max?: number): void;
}

// Silent until start-up connects the sound manager.
export const PlayerSoundSeam = new Seam<PlayerSound>("PlayerSound", { PlaySound() {} });

export function Sound(): PlayerSound {
  return PlayerSoundSeam.Get();
}

import type Phaser from "../core/PhaserGlobal";
import { Seam } from "../core/Seam";
import { GameStatics } from "../core/GameStatics";
import type { DestructibleType, HitVFXType, ItemType, SoundKey } from "../data";
import type { TreasureRecord } from "./rules/StageCore";

/** The player as the enemies and stage read it. */
export interface HubPlayer {
  x: number;
  y: number;
  level: number;
  luck: number;
}

/** The saved options the enemies read, and the kill count of the run they raise. */
export interface HubOptions {
  FlashingVFXEnabled: boolean;
  DamageNumbersEnabled: boolean;
  SelectedHyper: boolean;
  RunEnemies: number;
}

/** A live enemy as the hub's list holds it: the stage's erase reads these members. */
export interface HubEnemy {
  res_Rosary: number;
  /** Slot in the hub's live list, so leaving costs no array shift. */
  _liveIndex: number;
  Disappear(): void;
}

/** A live light source as the hub's list holds it. */
export interface HubDestructible {
  x: number;
  y: number;
  DeSpawn(): void;
}

/** The run's ground as the erase event reddens it. */
export interface HubGround {
  DayNightEnabled: boolean;
  bgtile: Phaser.GameObjects.TileSprite | null;
}

/** The members of the hub that the enemies, the stage and their effects read and call. */
export interface EnemyHub {
  Player: HubPlayer;
  Enemies: HubEnemy[];
  EnemyGroup: Phaser.Physics.Arcade.Group;
  Destructibles: HubDestructible[];
  PlayerOptions: HubOptions;
  MainUI: { UpdateKills(): void };
  LootManager: { DrawItemType(): ItemType | undefined };
  BGMan: HubGround;
  SurvivedSeconds: number;
  IsTimeStopped: boolean;
  ShowDamageAt(x: number, y: number, amount: number): void;
  ShowHitVfx(x: number, y: number, hitKind: HitVFXType): void;
  MakeGem(x: number, y: number, value: number): void;
  MakeTreasure(x: number, y: number, treasure: TreasureRecord): void;
  GetPositionOutOfSight<T extends { x: number; y: number }>(spread: number, margin: number, out: T): T;
  MakePickup(x?: number, y?: number, itemType?: ItemType): void;
  SpawnDestructible(type: DestructibleType): void;
}

/** What the enemies and their effects play. */
export interface EnemySound {
  PlaySound(key: SoundKey, config?: Phaser.Types.Sound.SoundConfig, window?: number, max?: number): void;
}

export const EnemyHubSeam = new Seam<EnemyHub>("enemy hub");
// Silent until the sound manager is connected, and in Node tests.
export const EnemySoundSeam = new Seam<EnemySound>("enemy sound", { PlaySound() {} });

export function Hub(): EnemyHub {
  return EnemyHubSeam.Get();
}

export function PlaySound(key: SoundKey, config?: Phaser.Types.Sound.SoundConfig, windowMs = 0, cap = 0): void {
  EnemySoundSeam.Get().PlaySound(key, config, windowMs, cap);
}

export function PixelScale(): number {
  return GameStatics.PixelScale;
}

export function EnemySpeedFactor(): number {
  return GameStatics.EnemySpeed;
}

/** Depth of damage numbers: above every world object, below the in-run interface. */
export function DamageNumberDepth(): number {
  return GameStatics.ZDamageNumber;
}

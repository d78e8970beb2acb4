import type Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { GameStatics } from "../core/GameStatics";

/** The player as the enemies and stage read it. */
export interface HubPlayer {
  x: number;
  y: number;
  level: number;
  luck: number;
  body?: { velocity: { x: number; y: number } } | null;
}

export interface HubOptions {
  FlashingVFXEnabled: boolean;
  DamageNumbersEnabled: boolean;
  SelectedHyper?: boolean;
  RunEnemies: number;
}

/** The members of the hub that this folder reads and calls; the hub owns every one of them. */
export interface HubView {
  scene: Phaser.Scene;
  Player?: HubPlayer | null;
  Enemies?: unknown[];
  EnemyGroup?: Phaser.GameObjects.Group;
  Destructibles?: unknown[];
  PlayerOptions?: HubOptions;
  MainUI?: { UpdateKills?(): void } | null;
  LootManager?: { DrawItemType(): string | undefined } | null;
  SurvivedSeconds?: number;
  IsTimeStopped?: boolean;
  ShowDamageAt?(x: number, y: number, amount: number): unknown;
  ShowHitVfx?(x: number, y: number, kind: number): unknown;
  MakeGem?(x: number, y: number, value: number): unknown;
  MakeTreasure?(x: number, y: number, treasure: unknown): unknown;
  GetPositionOutOfSight?(spread?: number, margin?: number): { x: number; y: number };
  MakePickup?(x?: number, y?: number, type?: string): unknown;
  SpawnDestructible?(type: string): unknown;
}

export function Hub(): HubView {
  return GameApp.Core as unknown as HubView;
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

export interface SoundConfigLike {
  volume?: number;
  rate?: number;
  detune?: number;
}

/** Plays through the sound manager when it exists; a missing manager stays silent. */
export function PlaySound(key: string, config?: SoundConfigLike, windowMs = 0, cap = 0): void {
  const sound = GameApp.Sound as unknown as { PlaySound?(k: string, c?: SoundConfigLike, w?: number, n?: number): void } | undefined;
  sound?.PlaySound?.(key, config, windowMs, cap);
}

/** The shared look: one ease for most tweens, one blend for glowing things. */
export const CommonEase = "Sine.easeInOut";

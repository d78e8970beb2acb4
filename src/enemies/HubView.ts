import type Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { GameCore } from "../core/GameCore";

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
  SpawnPickup?(x?: number, y?: number, type?: string): unknown;
  SpawnDestructible?(type: string): unknown;
}

/** The global tuning values kept on the hub's class. */
export interface CoreStatics {
  PixelScale?: number;
  EnemySpeed?: number;
  PlayerPxSpeed?: number;
  ProjectileSpeedScale?: number;
  GoldMultiplier?: number;
  CurrentProjectileSpeed?: number;
  CurrentGoldMultiplier?: number;
  _baseEnemySpeed?: number;
  _basePlayerPxSpeed?: number;
  _baseProjectileSpeed?: number;
  _baseGoldMultiplier?: number;
  ZDamageNumber?: number;
  BGScrollFactor?: number;
}

export function Hub(): HubView {
  return GameApp.Core as unknown as HubView;
}

export function Statics(): CoreStatics {
  return GameCore as unknown as CoreStatics;
}

export function PixelScale(): number {
  const s = Statics().PixelScale;
  return typeof s === "number" && s > 0 ? s : 1;
}

export function EnemySpeedFactor(): number {
  const s = Statics().EnemySpeed;
  return typeof s === "number" && Number.isFinite(s) ? s : 0.77 * 0.3;
}

/** Depth of damage numbers: above every world object, below the in-run interface. */
export function DamageNumberDepth(): number {
  const z = Statics().ZDamageNumber;
  return typeof z === "number" ? z : Number.MAX_SAFE_INTEGER - 10000;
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

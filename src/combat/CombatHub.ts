import type Phaser from "../core/PhaserGlobal";
import { GameApp } from "../core/GameApp";
import { GameStatics } from "../core/GameStatics";
import type { HitVFXType, SoundKey, WeaponType } from "../data";
import type { Vec2Like } from "./rules/Aim";
import type { WeaponPlayerStats } from "./rules/WeaponStats";
import type { PowerUpPlayerStats } from "./rules/PowerUpRules";

/** What the weapons read and call of an enemy. */
export interface CombatEnemy {
  x: number;
  y: number;
  active: boolean;
  isDead: boolean;
  body: { center: Vec2Like } | null;
  getCenter?(out: Vec2Like): Vec2Like;
  GetDamaged(amount: number, kind?: HitVFXType, knockback?: number): void;
}

/** What the weapons call of a destructible light source. */
export interface CombatDestructible {
  x: number;
  y: number;
  isDead?: boolean;
  GetDamaged(amount: number): void;
}

export interface CombatPlayer extends WeaponPlayerStats, PowerUpPlayerStats {
  x: number;
  y: number;
  flipX: boolean;
  lastFacedDirection: Vec2Like;
  body: { x: number; y: number } | null;
  RecoverHp?(amount: number): void;
}

export interface CombatMagnet {
  radius: number;
  RefreshRadius?(): void;
  ApplyRadius?(): void;
}

/** The members of the hub the weapons and projectiles use. */
export interface CombatHubView {
  scene: Phaser.Scene;
  Player?: CombatPlayer;
  Magnet?: CombatMagnet;
  Enemies?: CombatEnemy[];
  EnemyGroup?: Phaser.GameObjects.Group;
  BulletGroup?: Phaser.GameObjects.Group;
  Destructibles?: CombatDestructible[];
  Stage?: { hasWalls?: boolean; WallGroupA?: unknown; WallGroupB?: unknown };
  LevelUpFactory?: { RegisterEvolvedWeapon?(type: WeaponType): void };
  RemoveWeapon?(type: WeaponType): void;
  ResetWeaponCooldowns?(): void;
  ShowNegatedNumber?(x: number, y: number, amount: number): unknown;
  PlayerOptions?: { FlashingVFXEnabled?: boolean };
}

interface SoundConfig {
  volume?: number;
  rate?: number;
  detune?: number;
}

interface CombatSound {
  PlaySound?(key: SoundKey, config?: SoundConfig, windowMs?: number, cap?: number): void;
}

export function Hub(): CombatHubView {
  return GameApp.Core as unknown as CombatHubView;
}

export function PixelScale(): number {
  return GameStatics.PixelScale;
}

/** Global projectile speed in px/s (165 unless the stage's hyper factor changed it). */
export function ProjectileSpeedScale(): number {
  return GameStatics.CurrentProjectileSpeed;
}

export function PlaySound(key: SoundKey, config: SoundConfig, windowMs = 0, cap = 0): void {
  const sound = GameApp.Sound as unknown as CombatSound | undefined;
  sound?.PlaySound?.(key, config, windowMs, cap);
}

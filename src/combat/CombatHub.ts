import type Phaser from "../core/PhaserGlobal";
import { Seam } from "../core/Seam";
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
  maxHp: number;
  res_Rosary: number;
  /** Rises with every spawn: the live list is not in spawn order, this is. */
  spawnStamp: number;
  body: { center: Vec2Like } | null;
  getCenter(out: Vec2Like): Vec2Like;
  GetDamaged(amount: number, kind?: HitVFXType, knockback?: number): void;
  /** Leaves play without a kill. */
  Disappear(): void;
}

/** Whether a member of the enemy group is an enemy as the weapons use it. */
export function IsCombatEnemy(o: object): o is CombatEnemy {
  return "GetDamaged" in o && "isDead" in o;
}

/** The run's enemies on the crowd's grid, which answers the projectiles' overlaps. */
export interface CombatCrowd {
  /** Writes into out the live enemies whose bodies meet body; answers how many. */
  Touching(body: Phaser.Physics.Arcade.Body, out: CombatEnemy[]): number;
  /** No live enemy's picture centre lies further than this from its position. */
  readonly pictureReach: number;
}

/** What the weapons call of a destructible light source. */
export interface CombatDestructible {
  x: number;
  y: number;
  isDead: boolean;
  GetDamaged(amount: number): void;
  DeSpawn(): void;
}

export interface CombatPlayer extends WeaponPlayerStats, PowerUpPlayerStats {
  x: number;
  y: number;
  depth: number;
  flipX: boolean;
  luck: number;
  shields: number;
  lastFacedDirection: Vec2Like;
  body: { x: number; y: number } | null;
  WorldBoxCollider: Phaser.Geom.Rectangle;
  RecoverHp(amount: number): void;
}

export interface CombatMagnet {
  radius: number;
  /** Rebuilds the circle body after the radius changed. */
  ApplyRadius(): void;
}

export interface CombatStage {
  hasWalls: boolean;
}

export interface CombatScreenBox {
  Contains(o: { x: number; y: number }): boolean;
}

/** The members of the hub the weapons and projectiles use. */
export interface CombatHub {
  scene: Phaser.Scene;
  Player: CombatPlayer;
  Magnet: CombatMagnet;
  readonly Enemies: readonly CombatEnemy[];
  EnemyGroup: Phaser.GameObjects.Group;
  Crowd: CombatCrowd;
  BulletGroup: Phaser.GameObjects.Group;
  PickupGroup: Phaser.GameObjects.Group;
  /** The live light sources; the weapons' overlaps take the list itself. */
  Destructibles: (CombatDestructible & Phaser.GameObjects.GameObject)[];
  Stage: CombatStage;
  /** The stage's wall groups; either may be missing. */
  readonly StageWallGroups: readonly (Phaser.GameObjects.Group | null)[];
  containmentRect_Screen: CombatScreenBox;
  LevelUpFactory: { RegisterEvolvedWeapon(type: WeaponType): void };
  PlayerOptions: { FlashingVFXEnabled: boolean };
  RemoveWeapon(type: WeaponType): void;
  ResetWeaponCooldowns(): void;
  ShowNegatedNumber(x: number, y: number, amount: number): void;
}

export interface CombatSoundConfig {
  volume?: number;
  rate?: number;
  detune?: number;
}

export interface CombatSound {
  PlaySound(key: SoundKey, config?: CombatSoundConfig, windowMs?: number, cap?: number): void;
}

export const CombatHubSeam = new Seam<CombatHub>("CombatHub");

// Silent until start-up connects the sound manager.
export const CombatSoundSeam = new Seam<CombatSound>("CombatSound", { PlaySound() {} });

export function Hub(): CombatHub {
  return CombatHubSeam.Get();
}

export function PlaySound(key: SoundKey, config: CombatSoundConfig, windowMs = 0, cap = 0): void {
  CombatSoundSeam.Get().PlaySound(key, config, windowMs, cap);
}

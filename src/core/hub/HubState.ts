import type Phaser from "../PhaserGlobal";
import { GameStatics } from "../GameStatics";
import type { ContainmentRect } from "../ContainmentRect";
import type { SceneManager } from "../SceneManager";
import { Snapshot } from "./Snapshot";
import type { BonusRecord } from "./HubRules";
import { ShopPriceStep } from "../../menus/rules/PurchaseRules";
import type { CharacterType, ItemType, PrizeType, WeaponType } from "../../data";
import type { Player } from "../../player/Player";
import type { Magnet } from "../../player/Magnet";
import type { PlayerBars } from "../../player/PlayerBars";
import type { TopBar } from "../../player/TopBar";
import type { PickupPool } from "../../player/PickupPool";
import type { Pickup } from "../../player/Pickup";
import type { LevelUpFactory } from "../../player/LevelUpFactory";
import type { PlayerSaveData } from "../../player/PlayerSaveData";
import type { Weapon } from "../../combat/Weapon";
import type { WeaponFactory } from "../../combat/WeaponFactory";
import type { Enemy } from "../../enemies/Enemy";
import type { Destructible } from "../../enemies/Destructible";
import type { StageController } from "../../enemies/StageController";
import type { DestructiblePool } from "../../enemies/DestructiblePool";
import type { HitVFXPool } from "../../enemies/HitVFXPool";
import type { DamageNumberPool } from "../../enemies/DamageNumberPool";
import type { EnemyCrowd } from "../../enemies/EnemyCrowd";
import type { BackgroundManager } from "../../enemies/BGMan";
import type { WeightedItemStore } from "../../enemies/LootManager";

/**
 * The hub's state: every member the hub holds. The hub's own helper modules (run set-up, world and
 * weapon operations) work on this and on `HubOps`, so they need not import the hub's class.
 */
export abstract class HubState extends GameStatics {
  readonly game: Phaser.Game;
  /** The scene the hub works through (the preload scene at start, the run's scene during a run). */
  scene: Phaser.Scene;

  MaxGems = 400;
  CurrentTreasureLevel = 3;
  CurrentTreasureTypes: PrizeType[] = ["EVOLUTION", "POWERUP", "POWERUP", "POWERUP", "POWERUP"] as PrizeType[];
  CurrentFixedTreasures: (WeaponType | null)[] = ["HELLFIRE", "SCYTHE", "BONE", "WEAPON_32", "WEAPON_32"] as WeaponType[];
  PlayerOptions!: PlayerSaveData;
  SceneManager!: SceneManager;
  WeaponFactory!: WeaponFactory;
  LevelUpFactory!: LevelUpFactory;
  LootManager!: WeightedItemStore;
  Enemies: Enemy[] = [];
  Weapons: Weapon[] = [];
  Destructibles: Destructible[] = [];
  SurvivedSeconds = 0;
  MaxDestructibles = 10;
  PriceStep = ShopPriceStep;
  IsTimeStopped = false;
  TimeStopConfig!: Phaser.Types.Time.TimerEventConfig;
  TimeStopTimer: Phaser.Time.TimerEvent | null = null;
  updateTick = 0;
  updateFreq = 4;

  // Run members, made by InitGame and dropped with the run's scene.
  EnemyGroup!: Phaser.Physics.Arcade.Group;
  Crowd!: EnemyCrowd;
  PickupGroup!: Phaser.GameObjects.Group;
  BulletGroup!: Phaser.GameObjects.Group;
  Player!: Player;
  PlayerUI!: PlayerBars;
  Magnet!: Magnet;
  pickupPool!: PickupPool;
  GemPool!: PickupPool;
  hitVFXPool!: HitVFXPool;
  damageNumberPool!: DamageNumberPool;
  destructiblesPool!: DestructiblePool;
  Ticker!: Phaser.Time.TimerEvent;
  MainUI!: TopBar;
  PfxEmitter_Pickups!: Phaser.GameObjects.Particles.ParticleEmitter;
  Stage!: StageController;
  BGMan!: BackgroundManager;
  containmentRect_Near!: ContainmentRect;
  /** The screen clear's area: the near rectangle, 0.6 of the view each side. */
  containmentRect_Screen!: ContainmentRect;
  snapshot: Phaser.GameObjects.Image | null = null;

  /** The paused run's frozen picture; the scene manager freezes and removes it. */
  Snapshots: Snapshot = new Snapshot(this);

  constructor(game: Phaser.Game, scene: Phaser.Scene) {
    super();
    this.game = game;
    this.scene = scene;
  }
}

/** The hub's operations its helper modules call back. */
export interface HubOps {
  InitGame(scene: Phaser.Scene, character: CharacterType): void;
  ResetRunState(): void;
  MakePlayer(character: CharacterType): Player;
  ApplyBonus(record: BonusRecord): void;
  OnPlayerTouchesEnemy(player: Player, enemy: Enemy): void;
  onPlayerOverlapsPickup(player: Player, pickup: Pickup): void;
  OnMagnetOverlapsPickup(magnet: Magnet, pickup: Pickup): void;
  OnTickerEvent(): void;
  MakePickup(x?: number, y?: number, itemType?: ItemType, weapon?: WeaponType): Pickup | null;
  GetPositionOutOfSight(spread?: number, margin?: number): Phaser.Math.Vector2;
  GetPositionOutOfSight<T extends { x: number; y: number }>(spread: number, margin: number, out: T): T;
  furthest<T extends { x: number; y: number }>(point: { x: number; y: number }, list: readonly T[]): T | undefined;
  BeginLevelUp(): void;
  GetWeapon(weaponId: WeaponType): Weapon;
  AddWeapon(weaponId: WeaponType, consumeStore?: boolean): void;
  LevelWeaponUp(weaponId: WeaponType, consumeStore?: boolean): void;
  MarkWeaponCollected(weaponId: WeaponType): void;
  ResetWeaponCooldowns(): void;
  debug_CharShowcase(clearStore?: boolean): void;
}

/** The hub as its helper modules see it. */
export type Hub = HubState & HubOps;

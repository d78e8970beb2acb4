/*
 * Gives the subsystems one set of calls onto the shared run state and steps that state once a
 * frame. Many methods hand the hub itself to functions in the world, weapon and set-up modules, so
 * those functions read and change the state kept here and need no state passed separately. Update
 * is the frame's entry point and walks pickups, projectiles, weapons, player, magnet, background,
 * enemies and effect pools in a fixed order. The touch and overlap handlers turn contacts between
 * objects into damage, collection or attraction.
 */
import Phaser from "./PhaserGlobal";
import { ContainmentRect } from "./ContainmentRect";
import { NumbersByReference } from "./NumbersByReference";
import { HubState, type HubOps } from "./hub/HubState";
import type { TreasureRecord } from "../enemies/rules/StageCore";
import type { PlayerHub } from "../player/PlayerHub";
import type { ScreenHub } from "../screens/ScreenHub";
import type { MenuHub } from "../menus/MenuHub";
import type { CombatHub } from "../combat/CombatHub";
import type { EnemyHub } from "../enemies/EnemyHub";
import type { SceneManagerHub } from "./SceneManager";
import { HubSoundSeam } from "./hub/HubSound";
import {
  MusicKey,
  type CharacterType,
  type DestructibleType,
  type HitVFXType,
  type ItemType,
  type PowerUpType,
  type WeaponType,
} from "../data";
import type { Player } from "../player/Player";
import type { Magnet } from "../player/Magnet";
import { Pickup } from "../player/Pickup";
import { LevelUpFactory } from "../player/LevelUpFactory";
import { PlayerSaveData } from "../player/PlayerSaveData";
import type { Weapon } from "../combat/Weapon";
import { Projectile } from "../combat/Projectile";
import { WeaponFactory } from "../combat/WeaponFactory";
import type { Enemy } from "../enemies/Enemy";
import { StageController } from "../enemies/StageController";
import { WeightedItemStore } from "../enemies/LootManager";
import { BurstFlash } from "../enemies/BurstFlash";
import { TimeStopShockwave } from "../enemies/TimeStopShockwave";
import { ApplyBonusTo, Furthest, OutOfSightAngle, OutOfSightOffset, type BonusRecord } from "./hub/HubRules";
import * as World from "./hub/WorldOps";
import * as Ops from "./hub/WeaponOps";
import * as Setup from "./hub/RunSetup";

/** The game-state hub: the one shared object through which the subsystems meet. Its class carries the tuning statics. */
export class GameCore extends HubState implements HubOps, SceneManagerHub, PlayerHub, ScreenHub, MenuHub, EnemyHub, CombatHub {
  /**
   * Field initialisers run straight after super, so frameDelta and pickupDelta already exist when
   * NumbersByReference is given their names at the end. The stores made here are reached through
   * the hub by other code.
   */
  constructor(game: Phaser.Game, scene: Phaser.Scene) {
    super(game, scene);
    this.PlayerOptions = new PlayerSaveData();
    this.WeaponFactory = new WeaponFactory();
    this.LevelUpFactory = new LevelUpFactory(this);
    this.LootManager = new WeightedItemStore();
    // The callback is a plain method reference, so callbackScope has to carry the hub; without it
    // ClearTimeStop would run with another `this`. The delay is in milliseconds, so a timer made
    // from this runs ten seconds, once.
    this.TimeStopConfig = { delay: 10000, loop: false, callback: this.ClearTimeStop, callbackScope: this };
    // Host is a static field, so a hub made later takes the place of this one for ContainmentRect.
    ContainmentRect.Host = this;
    // handed to every projectile and pickup in a frame: as a reference the number is made once a
    // frame, not once for each of them
    NumbersByReference(this, ["frameDelta", "pickupDelta"]);
  }

  // ---- Run set-up -------------------------------------------------------------------------

  InitGame(scene: Phaser.Scene, character: CharacterType): void {
    Setup.InitGame(this, scene, character);
  }

  /** The stage's wall groups, which the projectiles of wall-hitting weapons collide with. */
  get StageWallGroups(): readonly (Phaser.GameObjects.Group | null)[] {
    // The statics are read at each access, so the answer follows the controller's current groups.
    // Either entry can be null, and callers must allow for that.
    return [StageController.WallGroupA, StageController.WallGroupB];
  }

  ResetRunState(): void {
    Setup.ResetRunState(this);
  }

  MakePlayer(character: CharacterType): Player {
    return Setup.MakePlayer(this, character);
  }

  ApplyBonus(record: BonusRecord): void {
    ApplyBonusTo(this.Player, this.Magnet, record);
  }

  /**
   * A dead or time-stopped enemy does no harm on contact; otherwise the damage passed on is the
   * enemy's current power.
   */
  OnPlayerTouchesEnemy(player: Player, enemy: Enemy): void {
    if (enemy.isDead || enemy.IsTimeStopped) return;
    player.GetDamaged(enemy.power);
  }

  onPlayerOverlapsPickup(_player: Player, pickup: Pickup): void {
    pickup.GetTaken();
  }

  /**
   * An overlap can be reported on many physics steps in a row, so the burst of ten particles
   * depends on StartAttraction answering true, not on the contact itself.
   */
  OnMagnetOverlapsPickup(_magnet: Magnet, pickup: Pickup): void {
    if (pickup.StartAttraction()) this.PfxEmitter_Pickups.explode(10, pickup.x, pickup.y);
  }

  // ---- Pickups, positions and timed effects --------------------------------------------------

  MakePickup(x?: number, y?: number, itemType?: ItemType, weapon?: WeaponType): Pickup | null {
    return World.MakePickup(this, x, y, itemType, weapon);
  }

  MakeGem(x: number | undefined, y: number | undefined, value: number): Pickup | null {
    return World.MakeGem(this, x, y, value);
  }

  MakeTreasure(x: number | undefined, y: number | undefined, treasure: TreasureRecord): void {
    World.MakeTreasure(this, x, y, treasure);
  }

  MakeAndActivatePickup(itemType: ItemType): void {
    World.MakeAndActivatePickup(this, itemType);
  }

  /** A point just outside the view; per-frame callers hand in `out` so that nothing is made. */
  GetPositionOutOfSight(spread?: number, margin?: number): Phaser.Math.Vector2;
  GetPositionOutOfSight<T extends { x: number; y: number }>(spread: number, margin: number, out: T): T;
  /**
   * The offset is worked out from the view's size and the player's velocity, then added to the
   * player's position. Without a player the centre is 0, 0 and the velocity counts as zero. A
   * caller that passes `out` gets that same object back, filled in; one that doesn't gets a new
   * vector it may keep.
   */
  GetPositionOutOfSight(spread = -1, margin = 0, out?: { x: number; y: number }): { x: number; y: number } {
    const p = this.Player;
    const v = p?.body?.velocity;
    const angle = OutOfSightAngle(spread, v?.x ?? 0, v?.y ?? 0);
    const view = this.scene.scale;
    const off = OutOfSightOffset(angle, view.width, view.height, margin, this.outOfSight);
    const x = (p?.x ?? 0) + off.x;
    const y = (p?.y ?? 0) + off.y;
    if (!out) return new Phaser.Math.Vector2(x, y);
    out.x = x;
    out.y = y;
    return out;
  }
  /**
   * Scratch object lent to OutOfSightOffset at every call, so no offset has to be allocated; its
   * contents do not outlive the next call and should not be handed out.
   */
  private readonly outOfSight = { x: 0, y: 0 };

  furthest<T extends { x: number; y: number }>(point: { x: number; y: number }, list: readonly T[]): T | undefined {
    return Furthest(point, list);
  }

  SpawnDestructible(type: DestructibleType): void {
    World.SpawnDestructible(this, type);
  }

  TurnOnVacuum(): void {
    World.TurnOnVacuum(this);
  }

  /**
   * The flash is only a picture and follows the player's option; the damage is dealt whether or
   * not it plays.
   */
  DamageOnScreenEnemies(): void {
    if (this.PlayerOptions.FlashingVFXEnabled) new BurstFlash(this.scene).Play();
    World.DamageEnemiesOnScreen(this);
  }

  /**
   * The order matters to anything that reads another object's position: projectiles and weapons
   * step before the player moves on, while the magnet and background step after the player, and
   * enemies after all of these.
   */
  Update(delta = 0): void {
    this.updateTick++;
    // Pickups and the day and night hue run only on every updateFreq-th call. With updateFreq at 3
    // the tick goes 1, 2, 3, the block runs on the third call and the tick starts again from 0.
    if (this.updateTick % this.updateFreq === 0) {
      this.updateTick = 0;
      this.BGMan.DayNightHue();
      this.pickupDelta = delta;
      this.PickupGroup.children.forEach(this.stepPickup);
    }
    // Has to be set before the walk, because stepBullet receives only the child and reads the time
    // from this field.
    this.frameDelta = delta;
    this.BulletGroup.children.forEach(this.stepBullet);
    for (const w of this.Weapons) w.Update(delta);
    this.Player.Update(delta);
    this.Magnet.Update();
    this.BGMan.Update(delta);
    // Dying enemies may leave the list during their step; walk by index from the end of the last step.
    const enemies = this.Enemies;
    // The length is read afresh each pass because the list can shrink. With A, B, C and B leaving
    // at index 1, C slides into index 1; the entry there is no longer B, so i drops to 0 and the
    // loop's increment brings it back to 1 for C. Without the step back C would miss this frame.
    for (let i = 0; i < enemies.length; i++) {
      const e = enemies[i];
      e.Update(delta);
      if (enemies[i] !== e) i--;
    }
    this.hitVFXPool.Update(delta);
    this.damageNumberPool.Update(delta);
  }

  // Bound once so the per-frame walks allocate nothing.
  private pickupDelta = 0;
  private frameDelta = 0;
  /**
   * An arrow function kept in a field holds on to the hub as `this` when the group calls it.
   * Children that are not pickups are passed over.
   */
  private readonly stepPickup = (p: Phaser.GameObjects.GameObject): void => {
    if (p instanceof Pickup) p.Update(this.pickupDelta);
  };
  private readonly stepBullet = (b: Phaser.GameObjects.GameObject): void => {
    if (b instanceof Projectile) b.Update(this.frameDelta);
  };

  OnTickerEvent(): void {
    World.OnTickerEvent(this);
  }

  /**
   * Time stops even when the option suppresses the shockwave. ClearTimeStop, the callback in
   * TimeStopConfig, is the counterpart that ends it.
   */
  TimeStop(): void {
    if (this.PlayerOptions.FlashingVFXEnabled) new TimeStopShockwave(this.scene).Play();
    World.StopTime(this);
  }

  ClearTimeStop(): void {
    World.ClearTimeStop(this);
  }

  CheckLevelUp(): void {
    World.CheckLevelUp(this);
  }

  BeginLevelUp(): void {
    // Pairs with ExitLevelUpScene: the same track is faded with 0.2 here and 0.3 there, so a
    // change to one value should be weighed against the other.
    this.SceneManager.EnterLevelUp();
    HubSoundSeam.Get().FadeMusic(MusicKey.BGM_Forest, 0.2, 500);
  }

  ExitLevelUpScene(): void {
    HubSoundSeam.Get().FadeMusic(MusicKey.BGM_Forest, 0.3, 500);
  }

  // ---- Snapshots -----------------------------------------------------------------------------

  CaptureSnapshot(callback?: () => void): void {
    this.Snapshots.Capture(callback);
  }

  FreezeSnapshot(callback?: () => void): void {
    this.Snapshots.Freeze(callback);
  }

  RemoveSnapshot(): void {
    this.Snapshots.Remove();
  }

  // ---- Prices, weapons and purchases ---------------------------------------------------------

  get PowerUpPriceMultiplier(): number {
    return Ops.PowerUpPriceMultiplier(this);
  }

  get CharacterPriceMultiplier(): number {
    return Ops.CharacterPriceMultiplier(this);
  }

  GetWeaponLevel(weaponId: WeaponType): number {
    return Ops.GetWeaponLevel(this, weaponId);
  }

  LevelWeaponUp(weaponId: WeaponType, consumeStore = true): void {
    Ops.LevelWeaponUp(this, weaponId, consumeStore);
  }

  AddWeapon(weaponId: WeaponType, consumeStore = true): void {
    Ops.AddWeapon(this, weaponId, consumeStore);
  }

  RemoveWeapon(weaponId: WeaponType): void {
    Ops.RemoveWeapon(this, weaponId);
  }

  GetWeapon(weaponId: WeaponType): Weapon {
    return this.WeaponFactory.GetWeapon(weaponId);
  }

  MarkWeaponCollected(weaponId: WeaponType): void {
    Ops.MarkWeaponCollected(this, weaponId);
  }

  ResetWeaponCooldowns(): void {
    Ops.ResetWeaponCooldowns(this);
  }

  OnPlayerQuit(): void {
    Ops.CleanUpAllWeapons(this);
  }

  OnCharacterBought(character: CharacterType, undo: () => void): Promise<boolean> {
    return Ops.OnCharacterBought(this, character, undo);
  }

  OnPowerUpBought(powerUpId: PowerUpType, undo: () => void): Promise<boolean> {
    return Ops.OnPowerUpBought(this, powerUpId, undo);
  }

  // ---- Effects and hooks ---------------------------------------------------------------------

  ShowHitVfx(x: number, y: number, hitKind: HitVFXType): void {
    this.hitVFXPool.SpawnAt(x, y, hitKind);
  }

  ShowDamageAt(x: number, y: number, amount: number): void {
    this.damageNumberPool.SpawnAt(x, y, amount);
  }

  /**
   * Shares the damage number pool and differs only in sign: an amount of 25 is spawned as -25.
   */
  ShowNegatedNumber(x: number, y: number, amount: number): void {
    this.damageNumberPool.SpawnAt(x, y, -amount);
  }

  EmitPickupParticles(x: number, y: number): void {
    this.PfxEmitter_Pickups.explode(10, x, y);
  }

  // ---- Debug operations (their keys and menu are off in this build) --------------------------

  debug_CharShowcase(clearStore = true): void {
    Ops.CharShowcase(this, clearStore);
  }

  debug_AddAllWeapons(): void {
    Ops.AddAllWeapons(this);
  }

  /**
   * Minimum and maximum are raised together so that the spawn aims at 500. Both values stay on the
   * stage afterwards, as nothing here puts the old ones back.
   */
  debug_SpawnEnemies(): void {
    this.Stage.minimum = 500;
    this.Stage.maximum = 500;
    this.Stage.SpawnUpToMinimum();
  }

  debug_Treasure(level = 3): void {
    Ops.DebugTreasure(this, level);
  }

  debug_SkipToMinuteEnd(): void {
    Ops.DebugSkipToMinuteEnd(this);
  }

  debug_FireAllWeapons(): void {
    Ops.FireAllWeapons(this);
  }

  /**
   * Holds the player inside the view as it stands now. The world bounds become a box the size of
   * the view centred on the player: with a view 456 wide and the player at x 1000, it runs from
   * 772 to 1228.
   */
  StopCamera(): void {
    const scene = this.scene;
    scene.cameras.main.stopFollow();
    this.BGMan.SetFollowCamera(false);
    this.Player.ConfineToWorld(true);
    const w = scene.scale.width;
    const h = scene.scale.height;
    scene.physics.world.setBounds(this.Player.x - w / 2, this.Player.y - h / 2, w, h);
  }

  /**
   * Reverses the follow and confinement set by StopCamera. The world bounds keep their last box,
   * so it is ConfineToWorld(false) that frees the player from it.
   */
  ResumeCamera(): void {
    this.scene.cameras.main.startFollow(this.Player);
    this.BGMan.SetFollowCamera(true);
    this.Player.ConfineToWorld(false);
  }
}

// The run set-up: every run object is made anew in the run's scene.
import Phaser from "../PhaserGlobal";
import type { Hub } from "./HubState";
import { TestHooks } from "../TestHooks";
import { ContainmentRect } from "../ContainmentRect";
import { DebugRunStart } from "../Constants";
import { VfxFrames } from "../FrameNames";
import { CharacterBase, PowerUpTable, type CharacterType } from "../../data";
import { Player } from "../../player/Player";
import { Magnet } from "../../player/Magnet";
import { PlayerBars } from "../../player/PlayerBars";
import { TopBar } from "../../player/TopBar";
import { ClearPickupMotion, LandPickups, MovePickups, type Pickup } from "../../player/Pickup";
import { PickupPool } from "../../player/PickupPool";
import { LevelUpFactory } from "../../player/LevelUpFactory";
import { WeaponFactory } from "../../combat/WeaponFactory";
import type { Enemy } from "../../enemies/Enemy";
import { EnemyCrowd } from "../../enemies/EnemyCrowd";
import { StageController } from "../../enemies/StageController";
import { DestructiblePool } from "../../enemies/DestructiblePool";
import { HitVFXPool } from "../../enemies/HitVFXPool";
import { DamageNumberPool } from "../../enemies/DamageNumberPool";
import { WeightedItemStore } from "../../enemies/LootManager";
import { BackgroundManager } from "../../enemies/BGMan";
import { BoughtBonusRows } from "./HubRules";
import { GameStatics } from "../GameStatics";
import { OnEveryStep } from "../StepHook";

/** The player's and the magnet's overlaps with the pickups, walked without a list copy. */
class PickupOverlaps {
  constructor(
    private readonly world: Phaser.Physics.Arcade.World,
    private readonly hub: Hub,
  ) {}

  readonly Player = (): void => this.Walk(this.hub.Player.arcadeBody, false);
  readonly Magnet = (): void => this.Walk(this.hub.Magnet.body as Phaser.Physics.Arcade.Body | null, true);

  /**
   * Every pickup against one body, in the group's order. Two circles (every pickup, the player and
   * the magnet) are tested here as the framework's intersects tests them, without a call per pickup.
   */
  private Walk(by: Phaser.Physics.Arcade.Body | null, magnet: boolean): void {
    if (!by?.enable || by.checkCollision.none) return;
    const hub = this.hub;
    for (const o of hub.PickupGroup.children) {
      const b = o.body as Phaser.Physics.Arcade.Body | null;
      // a pickup taken earlier in the walk may have turned either body off
      if (!by.enable || !b?.enable) continue;
      if (by.isCircle && b.isCircle) {
        const dx = by.center.x - b.center.x;
        const dy = by.center.y - b.center.y;
        if (!(Math.sqrt(dx * dx + dy * dy) <= by.halfWidth + b.halfWidth)) continue;
      } else if (!this.world.intersects(by, b)) continue;
      const pickup = o as Pickup;
      if (magnet) hub.OnMagnetOverlapsPickup(hub.Magnet, pickup);
      else hub.onPlayerOverlapsPickup(hub.Player, pickup);
    }
  }
}

/** Physics steps one frame may catch up; past that a slow frame slows the run rather than asking for more steps. */
const MaxStepsPerFrame = 4;

/** Trims the time the physics world owes so the coming frame runs at most MaxStepsPerFrame steps. */
function CapPhysicsCatchUp(this: Phaser.Scene, _time: number, delta: number): void {
  const world = this.physics?.world as (Phaser.Physics.Arcade.World & { _elapsed?: number }) | undefined;
  if (!world || typeof world._elapsed !== "number" || !(world.fps > 0)) return;
  // The test clock hands n times the delta per frame, so its frames may take n times the steps.
  const cap = (MaxStepsPerFrame + 0.5) * (1000 / world.fps) * world.timeScale * TestHooks().timeScale;
  if (world._elapsed + delta > cap) world._elapsed = cap - delta;
}

export function InitGame(hub: Hub, scene: Phaser.Scene, character: CharacterType): void {
  hub.scene = scene;
  scene.events.off(Phaser.Scenes.Events.PRE_UPDATE, CapPhysicsCatchUp, scene);
  scene.events.on(Phaser.Scenes.Events.PRE_UPDATE, CapPhysicsCatchUp, scene);
  hub.EnemyGroup = scene.physics.add.group();
  hub.PickupGroup = scene.add.group();
  hub.BulletGroup = scene.add.group();
  hub.ResetRunState();
  hub.MakePlayer(character);

  // The crowd's step pushes the player and the enemies apart and answers the overlaps against enemies.
  hub.Crowd = EnemyCrowd.Make(scene, hub.Player, (e: Enemy) => hub.OnPlayerTouchesEnemy(hub.Player, e));
  const world = scene.physics.world;
  // Every overlap against enemies goes through the crowd's grid, so nothing needs the framework's tree.
  world.useTree = false;
  const pickups = new PickupOverlaps(world, hub);
  // Pickup bodies are out of the world's set: they move here, before the overlaps against them.
  ClearPickupMotion();
  OnEveryStep(world, () => MovePickups(world));
  scene.events.off(Phaser.Scenes.Events.POST_UPDATE, LandPickups);
  scene.events.on(Phaser.Scenes.Events.POST_UPDATE, LandPickups);
  OnEveryStep(world, pickups.Player, hub.Player, hub.PickupGroup);
  OnEveryStep(world, pickups.Magnet, hub.Magnet, hub.PickupGroup);

  hub.pickupPool = new PickupPool(scene);
  hub.GemPool = new PickupPool(scene);
  hub.hitVFXPool = new HitVFXPool(scene);
  hub.damageNumberPool = new DamageNumberPool(scene);
  hub.destructiblesPool = new DestructiblePool(scene);

  hub.Ticker = scene.time.addEvent({ delay: 1000, loop: true, callback: hub.OnTickerEvent, callbackScope: hub });

  hub.MainUI = new TopBar(scene);
  hub.MainUI.ShowRunCoins();
  hub.MainUI.UpdateKills();

  hub.Player.LoadBaseStats();
  hub.LevelUpFactory.Init();

  const ps = GameStatics.PixelScale;
  hub.PfxEmitter_Pickups = scene.add.particles(0, 0, "vfx", {
    frame: [VfxFrames.sparkleA, VfxFrames.sparkleB],
    angle: { min: 0, max: 180 },
    speed: { min: 25, max: 50 },
    quantity: 10,
    lifespan: { min: 100, max: 400 },
    alpha: { start: 1, end: 0 },
    scale: { start: 2 * ps, end: ps },
    gravityY: -1000,
    emitting: false,
  });
  hub.PfxEmitter_Pickups.setDepth(GameStatics.ZDamageNumber - 1);

  hub.Stage = new StageController(scene, hub.PlayerOptions.SelectedStage);
  hub.Stage.Init();

  hub.AddWeapon(hub.Player.startingWeapon);
  hub.LootManager.Init();

  for (const row of BoughtBonusRows(Object.values(PowerUpTable))) hub.ApplyBonus(row);
  // The starting weapon's timer started before the bought cooldown ranks were applied.
  hub.ResetWeaponCooldowns();

  hub.BGMan = new BackgroundManager(scene);
  hub.BGMan.MakeBackground(hub.Stage.BGTextureName);

  hub.containmentRect_Near = new ContainmentRect(0.6);
  hub.containmentRect_Screen = hub.containmentRect_Near;

  hub.MainUI.UpdatePlayerLevel();
  hub.PlayerUI.Refresh();

  if (DebugRunStart) DebugStart(hub, character);
}

export function ResetRunState(hub: Hub): void {
  hub.WeaponFactory = new WeaponFactory();
  hub.LevelUpFactory = new LevelUpFactory(hub);
  hub.LootManager = new WeightedItemStore();
  hub.Enemies = [];
  hub.Weapons = [];
  hub.Destructibles = [];
  hub.SurvivedSeconds = 0;
  hub.IsTimeStopped = false;
  hub.TimeStopTimer = null;
  hub.snapshot = null;
  hub.PlayerOptions.RunCoins = 0;
  hub.PlayerOptions.RunEnemies = 0;
  hub.EnemyGroup.clear(false, false);
  hub.PickupGroup.clear(false, false);
  hub.BulletGroup.clear(false, false);
}

export function MakePlayer(hub: Hub, character: CharacterType): Player {
  hub.Player = new Player(hub.scene, 0, 0, character);
  hub.PlayerUI = new PlayerBars(hub.scene);
  hub.Magnet = new Magnet(hub.scene, 0, 0);
  return hub.Player;
}

/** Debug start of a run: the character's showcase weapons, a start time and a crowd. */
function DebugStart(hub: Hub, character: CharacterType): void {
  hub.debug_CharShowcase(false);
  const row = CharacterBase(character);
  const t = (row?.debugTime ?? 0) - 1;
  if (t && Number.isFinite(t)) hub.SurvivedSeconds = t;
  const n = row?.debugEnemies;
  if (n) {
    hub.scene.time.delayedCall(1100, () => {
      hub.Stage.minimum = n;
      hub.Stage.maximum = n;
      hub.Stage.SpawnUpToMinimum();
    });
  }
}

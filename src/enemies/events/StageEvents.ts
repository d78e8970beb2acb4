import type Phaser from "../../core/PhaserGlobal";
import { BurstFlash } from "../BurstFlash";
import type { Enemy } from "../Enemy";
import type { EnemyPool } from "../EnemyPool";
import { EnemyCrowd } from "../EnemyCrowd";
import { Hub, type HubGround } from "../EnemyHub";
import {
  EraseColor,
  EraseStep,
  EraseTint,
  EventFires,
  EventPlanOf,
  FormationDuration,
  FormationPointInto,
  Formations,
  OperationOf,
  type EventRecordLike,
  type FormationKind,
} from "../rules/events/EventRules";

/** What the events need of the stage that owns them. */
export interface EventStage {
  pools: EnemyPool[];
  MakePool(type: string): EnemyPool;
}

/**
 * One-off formations of a stage's minute rows: walls and swarms that spawn around the player
 * and vanish after a while, and the erase that clears the field and reddens the ground.
 */
export class StageEvents {
  readonly scene: Phaser.Scene;
  readonly stage: EventStage;
  private readonly point = { x: 0, y: 0 };
  private readonly plan = EventPlanOf(undefined);

  constructor(scene: Phaser.Scene, stage: EventStage) {
    this.scene = scene;
    this.stage = stage;
  }

  ScheduleEvent(record: EventRecordLike): void {
    const { kind, chance, delay, repeat, duration } = EventPlanOf(record, this.plan);
    if (delay > 0) {
      this.scene.time.addEvent({
        delay,
        repeat,
        callback: () => this.TriggerSwitchEvent(kind, chance, duration),
      });
    } else {
      this.TriggerSwitchEvent(kind, chance, duration);
    }
  }

  TriggerSwitchEvent(kind: unknown, chance: number, duration = 0): void {
    const luck = Hub().Player?.luck ?? 1;
    if (!EventFires(Math.random(), chance, luck)) return;
    switch (OperationOf(kind)) {
      case "PlayJellyWall":
        this.PlayJellyWall(duration);
        return;
      case "PlayRingWall":
        this.PlayRingWall(duration);
        return;
      case "PlayBatSwarm":
        this.PlayBatSwarm(duration);
        return;
      case "PlayRushSwarm":
        this.PlayRushSwarm(duration);
        return;
      case "PlayEraseEnemies":
        this.PlayEraseEnemies();
        return;
      default:
        return;
    }
  }

  PlayJellyWall(duration = 0): void {
    this.PlayFormation(Formations.PlayJellyWall, duration);
  }

  PlayRingWall(duration = 0): void {
    this.PlayFormation(Formations.PlayRingWall, duration);
  }

  PlayBatSwarm(duration = 0): void {
    this.PlayFormation(Formations.PlayBatSwarm, duration);
  }

  PlayRushSwarm(duration = 0): void {
    this.PlayFormation(Formations.PlayRushSwarm, duration);
  }

  /** Spawns straight through the pool: neither the stage's cap nor a time stop holds here. */
  private PlayFormation(formation: FormationKind, given: number): void {
    const duration = FormationDuration(given, formation);
    const pool = this.PoolOf(formation.enemyType);
    // The wave spawner leaves this kind alone until the next minute row lists it again.
    pool.enabled = false;
    const hub = Hub();
    const px = hub.Player?.x ?? 0;
    const py = hub.Player?.y ?? 0;
    const W = this.scene.renderer?.width ?? this.scene.scale.width;
    const H = this.scene.renderer?.height ?? this.scene.scale.height;
    let angle = 2 * Math.PI * Math.random();
    const members: Enemy[] = new Array(formation.count);
    for (let i = 0; i < formation.count; i++) {
      FormationPointInto(this.point, px, py, W, H, angle);
      const enemy = pool.SpawnAt(this.point.x, this.point.y, undefined);
      enemy.isCullable = false;
      EnemyCrowd.JoinFormation(enemy);
      members[i] = enemy;
      angle += formation.angleStep;
    }
    this.scene.time.addEvent({
      delay: duration,
      callback: () => {
        // The run's pools share their stored enemies: an object since handed to another kind is left alone.
        for (const e of members) if (!e.isDead && e.enemyType === formation.enemyType) e.Disappear();
      },
    });
  }

  private PoolOf(type: string): EnemyPool {
    const pools = this.stage.pools;
    for (let i = 0; i < pools.length; i++) if (pools[i].enemyType === type) return pools[i];
    const made = this.stage.MakePool(type);
    pools.push(made);
    return made;
  }

  PlayEraseEnemies(): void {
    BurstFlash.PlayIfEnabled(this.scene);
    const enemies = Hub().Enemies;
    // Vanishing does not leave the list until the animation ends; copy anyway in case it does.
    for (const e of enemies.slice()) if (!e.res_Rosary) e.Disappear();
    const first = this.Ground();
    if (first) first.DayNightEnabled = false;
    let t = 0;
    this.scene.time.addEvent({
      delay: EraseTint.stepMs,
      repeat: EraseTint.repeats,
      callback: () => {
        t = EraseStep(t);
        // Read at each step: an erase at the very start comes before the run's ground exists.
        const ground = this.Ground();
        if (!ground) return;
        ground.DayNightEnabled = false;
        ground.bgtile?.setTint(EraseColor(t));
      },
    });
  }

  private Ground(): HubGround | null {
    return Hub().BGMan ?? null;
  }
}

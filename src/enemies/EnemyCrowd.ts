import { SpatialGrid } from "../core/SpatialGrid";
import { OnEveryStep } from "../core/StepHook";
import { GameStatics } from "../core/GameStatics";
import Phaser from "../core/PhaserGlobal";
import { Enemy } from "./Enemy";
import { Hub } from "./EnemyHub";

type Body = Phaser.Physics.Arcade.Body;

/** The player as the crowd pushes it: its circle body. */
export interface CrowdPlayer {
  readonly arcadeBody: Body;
}

/**
 * Advances the enemies' clock as the scene's clock advances its timers, and their animation clock as
 * the framework's animation states count; bound to the run scene.
 */
function AdvanceEnemyClock(this: Phaser.Scene, _time: number, delta: number): void {
  const anims = this.anims;
  if (anims && !anims.paused) Enemy.AnimMs += delta * anims.globalTimeScale;
  const clock = this.time;
  if (clock && !clock.paused) Enemy.ClockMs += delta * clock.timeScale;
}

/** Formation members share group 1: they move together and only push (and are pushed by) the waves. */
const FormationGroup = 1;
const Epsilon = 1e-6;

/**
 * The run's enemies on a spatial grid, rebuilt once per physics step. Enemy bodies are not in the
 * world's body set: the crowd moves them itself, first in each step (from the sprite, by the
 * velocity). The step then pushes the player and the enemies apart, then enemies apart from each
 * other, and writes the moved positions back to the sprites; the grid then answers every other
 * overlap against enemies (projectiles) until the next step. Time-stopped enemies are left where
 * they stand: nothing pushes them and they push nothing.
 */
export class EnemyCrowd {
  static Current: EnemyCrowd | null = null;

  readonly grid = new SpatialGrid(GameStatics.CrowdCellSize);
  /** The stored enemies every enemy pool of the run shares. */
  readonly store: Enemy[] = [];
  /** The enemy behind each grid index, as of the last step. */
  private readonly members: Enemy[] = [];
  private found = new Int32Array(1024);

  private constructor(
    private readonly world: Phaser.Physics.Arcade.World,
    private readonly player: CrowdPlayer,
    private readonly touch: (enemy: Enemy) => void,
  ) {}

  /** A fresh crowd for a run's scene; its step runs at this point of the collider queue. */
  static Make(scene: Phaser.Scene, player: CrowdPlayer, touch: (enemy: Enemy) => void): EnemyCrowd {
    const world = scene.physics.world;
    const crowd = new EnemyCrowd(world, player, touch);
    EnemyCrowd.Current = crowd;
    // The enemies' blinks and freezes end on this clock; once per scene, though runs restart it.
    scene.events.off(Phaser.Scenes.Events.PRE_UPDATE, AdvanceEnemyClock, scene);
    scene.events.on(Phaser.Scenes.Events.PRE_UPDATE, AdvanceEnemyClock, scene);
    // Made before any other collider of the run, so it runs first in every step and the overlaps
    // after it see this step's positions.
    const step = OnEveryStep(world, crowd.Step);
    // Named, with its pair count and grid, so the benchmark can time the search and push apart from the motion.
    step.name = "enemySeparation";
    Object.defineProperty(step, "pairsLastStep", { get: () => crowd.pairsLastStep });
    Object.defineProperty(step, "grid", { get: () => crowd.grid });
    return crowd;
  }

  /** A spawned enemy starts as a wave enemy. */
  static Join(enemy: Enemy): void {
    enemy.inFormation = false;
  }

  static JoinFormation(enemy: Enemy): void {
    enemy.inFormation = true;
  }

  static Leave(enemy: Enemy): void {
    enemy.inFormation = false;
  }

  /** Pairs pushed apart in the last step. */
  pairsLastStep = 0;

  get pictureReach(): number {
    return Enemy.PictureReach;
  }

  readonly Step = (): void => {
    this.Load();
    this.PushPlayer();
    const grid = this.grid;
    this.pairsLastStep = grid.Separate();
    if (this.pairsLastStep > 0) grid.Build();
    this.Finish();
  };

  /**
   * Writes into out the live enemies whose bodies meet the given body; answers how many. The
   * positions are those of the last physics step.
   */
  Touching(body: Body, out: Enemy[]): number {
    const grid = this.grid;
    if (this.found.length < grid.count) this.found = new Int32Array(grid.count * 2);
    const found = this.found;
    const n = grid.QueryBody(body, found);
    let k = 0;
    for (let i = 0; i < n; i++) {
      const e = this.members[found[i]];
      const b = e.body as Body | null;
      if (!b?.enable || !e.active || b === body || !this.world.intersects(body, b)) continue;
      out[k++] = e;
    }
    return k;
  }

  /**
   * Moves every live enemy by its velocity over one fixed step, from where its sprite stands (so a
   * setPosition since the last step moves the body too), onto the grid; Finish writes the bodies.
   * The enemies' bodies keep the framework's defaults: no gravity, acceleration or drag, and a
   * velocity cap no enemy comes near.
   */
  private Load(): void {
    const grid = this.grid;
    const members = this.members;
    const list = Hub().Enemies as Enemy[];
    const dt = 1 / this.world.fps;
    const now = Enemy.ClockMs;
    // Filled here rather than through Add: a call per enemy boxes its numbers.
    grid.Reserve(list.length);
    const { x, y, r, group, still, pushed } = grid;
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const b = e.body as Body | null;
      if (!b?.enable) continue;
      // A freeze that ended this frame ended before the step, as its timer would have.
      if (e.freezeEnd >= 0 && e.freezeEnd <= now) e.CatchUp();
      const v = b.velocity;
      const hw = b.halfWidth;
      x[k] = e.x + e.bodyDX + hw + v.x * dt;
      y[k] = e.y + e.bodyDY + b.halfHeight + v.y * dt;
      // As Add keeps radii: NaN too becomes 0.
      r[k] = hw > 0 && hw < Number.POSITIVE_INFINITY ? hw : 0;
      group[k] = e.inFormation ? FormationGroup : 0;
      still[k] = e.IsTimeStopped ? 1 : 0;
      pushed[k] = 0;
      members[k] = e;
      k++;
    }
    grid.count = k;
    grid.Build();
  }

  /**
   * The player is immovable but pushable, as the framework's circle separation treats it: both
   * move by the full overlap, and the enemy's velocity keeps only its bounce (as Finish applies).
   */
  private PushPlayer(): void {
    const pb = this.player.arcadeBody;
    if (!pb?.enable || !pb.isCircle) return;
    const grid = this.grid;
    if (this.found.length < grid.count) this.found = new Int32Array(grid.count * 2);
    const found = this.found;
    const { x, y, r } = grid;
    const n = grid.QueryBody(pb, found);
    for (let i = 0; i < n; i++) {
      const k = found[i];
      if (grid.still[k]) continue;
      const pc = pb.center;
      const dx = x[k] - pc.x;
      const dy = y[k] - pc.y;
      const sum = pb.halfWidth + r[k];
      const d2 = dx * dx + dy * dy;
      if (!(d2 <= sum * sum)) continue;
      const d = Math.sqrt(d2);
      const nx = d > 0 ? dx / d : 1;
      const ny = d > 0 ? dy / d : 0;
      const push = sum - d + Epsilon;
      pb.x -= nx * push;
      pb.y -= ny * push;
      pb.updateCenter();
      x[k] += nx * push;
      y[k] += ny * push;
      grid.pushed[k] = 1;
      this.touch(this.members[k]);
    }
  }

  /**
   * Puts each body at its grid place and its sprite with it; a pushed body keeps only its bounce.
   * An enemy out of the camera's view is left out of the drawing.
   */
  private Finish(): void {
    const grid = this.grid;
    const members = this.members;
    const { x, y, pushed } = grid;
    // A coarse cull, cheap here since the loop touches every enemy anyway: far-off enemies are not drawn.
    // The view is the last frame's, so the margin is wide; the run scene's draw list trims the rest exactly.
    const cam = this.world.scene.cameras.main;
    const camId = cam?.id ?? 0;
    const view = cam?.worldView;
    const vx0 = view?.x ?? 0;
    const vy0 = view?.y ?? 0;
    const vx1 = vx0 + (view?.width ?? 0);
    const vy1 = vy0 + (view?.height ?? 0);
    for (let k = 0; k < grid.count; k++) {
      const e = members[k];
      const b = e.body as Body;
      const p = b.position;
      const c = b.center;
      c.x = x[k];
      c.y = y[k];
      p.x = c.x - b.halfWidth;
      p.y = c.y - b.halfHeight;
      const ex = p.x - e.bodyDX;
      const ey = p.y - e.bodyDY;
      e.x = ex;
      e.y = ey;
      const m = e.cullMargin;
      const off = camId !== 0 && (ex < vx0 - m || ex > vx1 + m || ey < vy0 - m || ey > vy1 + m);
      if (off !== e.offView) {
        e.offView = off;
        e.cameraFilter = off ? e.cameraFilter | camId : e.cameraFilter & ~camId;
      }
      if (pushed[k]) {
        b.velocity.x *= b.bounce.x;
        b.velocity.y *= b.bounce.y;
      }
    }
  }
}

import Phaser from "../core/PhaserGlobal";
import { ItemFrames } from "../core/FrameNames";
import { ItemTable, type ItemRecord, type ItemType } from "../data";
import { GameStatics } from "../core/GameStatics";
import { NumbersByReference } from "../core/NumbersByReference";
import { Hub } from "./PlayerHub";
import { UpdatePass } from "../core/UpdatePass";

/** How long an attracted pickup takes from backing off at full speed to flying in at full speed. */
export const VacuumMs = 500;

/** The pickup atlas every pickup sprite draws from. */
export const PickupAtlas = "items";

/** The item table's record of a type; none for a type without one. */
export function ItemRow(type: ItemType): ItemRecord | undefined {
  return (ItemTable as Partial<Record<string, ItemRecord>>)[type];
}

/** The pool a pickup lives in: the scene it is made for, and where it goes back when it leaves. */
export interface PickupHome {
  readonly scene: Phaser.Scene;
  TakeBack(p: Pickup): void;
}

type Body = Phaser.Physics.Arcade.Body;

/** Pickups with a velocity or a sprite to follow, and their bodies, so the step reads one shape. */
const movers: Pickup[] = [];
const moverBodies: Body[] = [];
/** Pickups moved in this frame's steps whose sprites catch up after the frame's update. */
const landing: Pickup[] = [];

/** A new run's pickups start with none moving. */
export function ClearPickupMotion(): void {
  for (const p of movers) p.moverIndex = -1;
  for (const p of landing) p.landing = false;
  movers.length = 0;
  moverBodies.length = 0;
  landing.length = 0;
}

/**
 * Pickup bodies are not in the world's set: this runs first in every physics step instead of the
 * world's per-body update, and moves only the pickups with a velocity (and those that follow a
 * sprite moved by a tween). As the world did: the body takes its sprite's place at the frame's
 * first step, moves by velocity x step in every step, and the sprite catches up once the frame's
 * update has run (LandPickups), so the update aims from where the sprite stood before the steps.
 * Pickup bodies keep the framework's defaults: no gravity, acceleration, drag or world bounds,
 * and no collider separates them, so the velocity never changes within a frame.
 */
export function MovePickups(world: Phaser.Physics.Arcade.World): void {
  const dt = 1 / world.fps;
  for (let i = 0; i < movers.length; i++) {
    const b = moverBodies[i];
    if (!b.enable) continue;
    const v = b.velocity;
    const pos = b.position;
    const p = movers[i];
    if (!p.landing) {
      p.landing = true;
      p.SyncBody();
      p.landX = pos.x;
      p.landY = pos.y;
      landing.push(p);
    }
    if (v.x === 0 && v.y === 0) continue;
    pos.x += v.x * dt;
    pos.y += v.y * dt;
    b.updateCenter();
  }
}

/** After the frame's update: the moved pickups' sprites go by their bodies' moves in the frame's steps. */
export function LandPickups(): void {
  for (let i = 0; i < landing.length; i++) {
    const p = landing[i];
    if (!p.landing) continue;
    p.landing = false;
    const b = p.body as Body | null;
    if (!b?.enable) continue;
    p.x += b.position.x - p.landX;
    p.y += b.position.y - p.landY;
    p.SyncBody();
  }
  landing.length = 0;
}

/** Something lying on the stage for the player to collect; pooled and reused for one item type. */
export class Pickup extends Phaser.Physics.Arcade.Sprite {
  DEFAULT_SPEED = 250;
  radius = 10;
  frameName: string;
  speed: number;
  goToPlayer = false;
  time = 0;
  currentDirection = new Phaser.Math.Vector2(0, 0);
  value: number;
  pool: PickupHome;
  itemType: ItemType;
  isStationary?: boolean;
  /** Scene time the attraction began; NaN while its ramp is not running. */
  protected vacuumFrom = Number.NaN;
  /** Moved by something other than its velocity (a tween): its body follows its sprite every frame. */
  followsSprite = false;
  /** Moved in this frame's steps; its sprite catches up from landX, landY after the update. */
  landing = false;
  landX = 0;
  landY = 0;
  /** Its place in the moving pickups; -1 while it stands still. */
  moverIndex = -1;
  /** Queued off the display list until the frame's flush. */
  _offQueued = false;

  constructor(pool: PickupHome, x: number, y: number, itemType: ItemType) {
    super(pool.scene, x, y, PickupAtlas, ItemFrames.pickupDefault);
    // the depth sort reads a still pickup's fractional depth every frame
    NumbersByReference(this, ["_depth"]);
    const row = ItemRow(itemType);
    this.frameName = row?.frameName ?? "";
    this.speed = this.DEFAULT_SPEED;
    this.value = row?.value ?? 0;
    this.pool = pool;
    this.itemType = itemType;
    this.ShowFrame(this.frameName);
    const scene = pool.scene;
    scene.add.existing(this);
    scene.physics.add.existing(this);
    this.setScale(GameStatics.PixelScale);
    const body = this.arcadeBody;
    body.setCircle(this.radius);
    // Sized for the scale once: the world no longer updates this body from its sprite.
    body.updateFromGameObject();
    scene.physics.world.remove(body);
  }

  /** Game code moving the sprite moves the body; during a frame's landing the sprite catches up first. */
  override setPosition(x?: number, y?: number, z?: number, w?: number): this {
    super.setPosition(x, y, z, w);
    if (!this.landing) this.SyncBody();
    return this;
  }

  /**
   * A pickup that shows one frame has no animation to step: the update list's pass leaves it out.
   * Those that loop one step the framework's animation state.
   */
  protected override preUpdate(_time: number, _delta: number): void {}

  /** Joins the pickups each physics step moves. */
  protected StartMoving(): void {
    if (this.moverIndex >= 0) return;
    this.moverIndex = movers.length;
    movers.push(this);
    moverBodies.push(this.arcadeBody);
  }

  /** Leaves them; the last takes its place. */
  protected StopMoving(): void {
    const i = this.moverIndex;
    if (i < 0) return;
    this.moverIndex = -1;
    const last = movers.length - 1;
    if (i !== last) {
      const p = movers[last];
      movers[i] = p;
      moverBodies[i] = moverBodies[last];
      p.moverIndex = i;
    }
    movers.length = last;
    moverBodies.length = last;
  }

  /** The body where the world's update would put it from the sprite; scale and rotation stay fixed. */
  SyncBody(): void {
    const b = this.body as Body | null;
    if (!b) return;
    b.position.x = this.x + this.scaleX * (b.offset.x - this.displayOriginX);
    b.position.y = this.y + this.scaleY * (b.offset.y - this.displayOriginY);
    b.updateCenter();
  }

  protected get arcadeBody(): Phaser.Physics.Arcade.Body {
    return this.body as Phaser.Physics.Arcade.Body;
  }

  /** Shows a frame of the current texture; a name the atlas lacks (or none) keeps the frame shown. */
  protected ShowFrame(name: string): void {
    if (!name || !this.texture.has(name)) return;
    this.setFrame(name);
    // another frame size moves the origin, and the body with it
    this.SyncBody();
  }

  Init(x = -1000, y = -1000): void {
    this.setPosition(x, y);
    this.OnRecycle();
  }

  OnRecycle(): void {
    this.setActive(true);
    this.setVisible(true);
    this.ShowFrame(this.frameName);
    this.arcadeBody.enable = true;
    this.landing = false;
    this.SyncBody();
    if (this.followsSprite) this.StartMoving();
    this.goToPlayer = false;
    this.speed = this.DEFAULT_SPEED;
    this.value = ItemRow(this.itemType)?.value ?? 0;
  }

  Update(_delta = 0): void {
    this.FlightStep();
    this.SetDepthIfChanged(9 + this.y - Hub().Player.y);
  }

  /** Setting a depth flags the display list for a sort, so a pickup that keeps its depth leaves it alone. */
  protected SetDepthIfChanged(depth: number): void {
    if (this.depth !== depth) this.setDepth(depth);
  }

  /** Velocity towards a point 8 px above the player, scaled by the attraction factor; speed grows per step. */
  protected FlightStep(): void {
    if (!this.goToPlayer || this.isStationary) return;
    this.PoseTime(this.scene.time.now);
    const p = Hub().Player;
    const d = this.currentDirection.set(p.x - this.x, p.y - 8 - this.y).normalize();
    const v = this.speed * this.time;
    this.arcadeBody.setVelocity(v * d.x, v * d.y);
    this.StartMoving();
    this.speed += 1;
  }

  /**
   * The attraction factor at a scene time, posed from the ramp's age rather than by a tween per
   * pickup: always from -1, the pickup backs off for the first half, then flies in.
   */
  protected PoseTime(now: number): void {
    const from = this.vacuumFrom;
    if (Number.isNaN(from)) return;
    const k = (now - from) / VacuumMs;
    if (k >= 1) {
      this.time = 1;
      this.vacuumFrom = Number.NaN;
    } else this.time = -1 + 2 * Math.max(0, k);
  }

  StartAttraction(): boolean {
    if (this.goToPlayer) return false;
    this.time = -1;
    this.vacuumFrom = this.scene.time.now;
    this.goToPlayer = true;
    return true;
  }

  /** The base collection: back to the pool, one more pick-up counted. */
  GetTaken(): void {
    this.DeSpawn();
    const row = ItemRow(this.itemType);
    if (row) row.pickedupAmount += 1;
  }

  DeSpawn(): void {
    this.setActive(false);
    this.setVisible(false);
    this.arcadeBody.enable = false;
    this.arcadeBody.setVelocity(0, 0);
    this.landing = false;
    this.StopMoving();
    this.anims.stop();
    this.pool.TakeBack(this);
  }

  /** Records a type as collected once: the row's seen flag, the saved list and a collection save. */
  SetSeenItem(type: ItemType): void {
    const opts = Hub().PlayerOptions;
    if (opts.CollectedItems.includes(type)) return;
    const row = ItemRow(type);
    if (row) row.seen = true;
    opts.CollectedItems.push(type);
    Promise.resolve()
      .then(() => opts.SaveCollection())
      .catch(() => undefined);
  }
}

UpdatePass.Rests(Pickup.prototype);

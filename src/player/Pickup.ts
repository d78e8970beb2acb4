import Phaser from "../core/PhaserGlobal";
import { ItemFrames } from "../core/FrameNames";
import { ItemTable, type ItemRecord, type ItemType } from "../data";
import { GameStatics } from "../core/GameStatics";
import { Hub } from "./PlayerHub";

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

  constructor(pool: PickupHome, x: number, y: number, itemType: ItemType) {
    super(pool.scene, x, y, PickupAtlas, ItemFrames.pickupDefault);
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
    (this.body as Phaser.Physics.Arcade.Body).setCircle(this.radius);
  }

  protected get arcadeBody(): Phaser.Physics.Arcade.Body {
    return this.body as Phaser.Physics.Arcade.Body;
  }

  /** Shows a frame of the current texture; a name the atlas lacks (or none) keeps the frame shown. */
  protected ShowFrame(name: string): void {
    if (name && this.texture.has(name)) this.setFrame(name);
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
    this.goToPlayer = false;
    this.speed = this.DEFAULT_SPEED;
    this.value = ItemRow(this.itemType)?.value ?? 0;
  }

  Update(_delta = 0): void {
    this.FlightStep();
    this.setDepth(9 + this.y - Hub().Player.y);
  }

  /** Velocity towards a point 8 px above the player, scaled by the attraction factor; speed grows per step. */
  protected FlightStep(): void {
    if (!this.goToPlayer || this.isStationary) return;
    this.PoseTime(this.scene.time.now);
    const p = Hub().Player;
    const d = this.currentDirection.set(p.x - this.x, p.y - 8 - this.y).normalize();
    const v = this.speed * this.time;
    this.arcadeBody.setVelocity(v * d.x, v * d.y);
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

/*
 * Keeps an arrow sprite beside a pickup and, when the pickup is taken, hands its prize data to the
 * hub and starts the treasure scene. The arrow is created once with the chest, hidden on despawn
 * or pickup and shown again on recycling. Each update repositions it from the chest, the player
 * and the screen size.
 */
import Phaser from "../core/PhaserGlobal";
import { SeriesFrames, UiSeries } from "../core/FrameNames";
import { ItemType, type PrizeType, type WeaponType } from "../data";
import { Pickup, type PickupHome } from "./Pickup";
import { Hub } from "./PlayerHub";
import { PlaceChestArrow, type ArrowPlacement } from "./rules/ChestArrow";

const ArrowDepth = 9999;

/** A boss's treasure chest: lies still, points to itself from anywhere and opens the treasure screen. */
export class TreasurePickup extends Pickup {
  Cursor: Phaser.GameObjects.Sprite;
  CurrentTreasureLevel = 0;
  CurrentTreasureTypes: PrizeType[] = [];
  CurrentFixedTreasures: (WeaponType | null)[] = [null, null, null, null, null];
  /**
   * Passed to PlaceChestArrow on each update, so the chest holds one placement object rather than
   * building a new one per call.
   */
  private readonly arrow: ArrowPlacement = { onScreen: false, x: 0, y: 0, angleDeg: 0, alpha: 0 };

  constructor(pool: PickupHome, x: number, y: number) {
    super(pool, x, y, ItemType.TREASURE);
    const frames = SeriesFrames(UiSeries.chestArrow);
    this.Cursor = this.scene.add.sprite(x, y, "UI", frames[0]);
    // These looks last only until the first Update, which sets alpha and blend mode from the
    // placement.
    this.Cursor.setDepth(ArrowDepth).setScale(2).setAlpha(0.75).setBlendMode(Phaser.BlendModes.ADD);
    this.Cursor.anims.create({ key: "point", frames: frames.map((frame) => ({ key: "UI", frame })), frameRate: 16, repeat: -1 });
    this.Cursor.anims.play("point");
  }

  /** Angle from the player's body centre to the target, in radians. */
  AngleFromTargetRadians(target: { x: number; y: number }): number {
    const c = (Hub().Player.body as Phaser.Physics.Arcade.Body).center;
    // Screen y grows downwards, so a target 10 right and 10 below gives atan2(10, 10), about
    // 0.785, a clockwise turn.
    return Math.atan2(target.y - c.y, target.x - c.x);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    // marked as flying already, so the magnet never moves it
    this.goToPlayer = true;
    this.Cursor.setVisible(true);
  }

  override DeSpawn(): void {
    super.DeSpawn();
    this.Cursor.setVisible(false);
  }

  override Update(delta = 0): void {
    super.Update(delta);
    const player = Hub().Player;
    const c = (player.body as Phaser.Physics.Arcade.Body).center;
    const a = PlaceChestArrow(this.x, this.y, player.x, player.y, c.x, c.y, this.scene.scale.width, this.scene.scale.height, this.arrow);
    this.Cursor.setPosition(a.x, a.y);
    this.Cursor.setAngle(a.angleDeg);
    this.Cursor.setAlpha(a.alpha);
    this.Cursor.setBlendMode(a.onScreen ? Phaser.BlendModes.NORMAL : Phaser.BlendModes.ADD);
  }

  override GetTaken(): void {
    this.Cursor.setVisible(false);
    this.SetSeenItem(this.itemType);
    const core = Hub();
    // The prize fields must reach the hub before StartTreasureScene; both arrays go over by
    // reference, not as copies.
    core.CurrentTreasureLevel = this.CurrentTreasureLevel;
    core.CurrentTreasureTypes = this.CurrentTreasureTypes;
    core.CurrentFixedTreasures = this.CurrentFixedTreasures;
    core.SceneManager.StartTreasureScene();
    super.GetTaken();
  }

  override destroy(fromScene?: boolean): void {
    this.Cursor?.destroy();
    super.destroy(fromScene);
  }
}

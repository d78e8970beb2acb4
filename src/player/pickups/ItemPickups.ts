import { ItemSeries, SeriesFrames, ThreeFrameSeries, type FrameSeries } from "../../core/FrameNames";
import { ItemType, SoundKey } from "../../data";
import { ItemRow, Pickup, PickupAtlas, type PickupHome } from "../Pickup";
import { Hub, Sound } from "../PlayerHub";

/** A pickup that loops a three-frame animation while it lies on the stage. */
class AnimatedPickup extends Pickup {
  constructor(pool: PickupHome, x: number, y: number, itemType: ItemType, series: FrameSeries) {
    super(pool, x, y, itemType);
    const frames = SeriesFrames(series).map((frame) => ({ key: PickupAtlas, frame }));
    this.anims.create({ key: "idle", frames, frameRate: 10, repeat: -1 });
  }

  protected override preUpdate(time: number, delta: number): void {
    this.anims.update(time, delta);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    this.anims.play("idle");
    // the first idle frame may be sized otherwise than the still one
    this.SyncBody();
  }
}

/** Draws every gem on the stage to the player. */
export class VacuumPickup extends AnimatedPickup {
  constructor(pool: PickupHome, x: number, y: number) {
    super(pool, x, y, ItemType.VACUUM, ItemSeries.vacuum);
  }

  override GetTaken(): void {
    Hub().TurnOnVacuum();
    this.SetSeenItem(this.itemType);
    super.GetTaken();
    Sound().PlaySound(SoundKey.Vacuum, { volume: 0.6, rate: 1 });
  }
}

/** Strikes every enemy on the screen. */
export class ScreenClearPickup extends AnimatedPickup {
  constructor(pool: PickupHome, x: number, y: number) {
    // the frames carry the item's display name
    super(pool, x, y, ItemType.ROSARY, ThreeFrameSeries(ItemRow(ItemType.ROSARY)?.name ?? "Rosary"));
  }

  override GetTaken(): void {
    Hub().DamageOnScreenEnemies();
    this.SetSeenItem(this.itemType);
    super.GetTaken();
  }
}

/** Stops time for the enemies. */
export class PocketWatchPickup extends AnimatedPickup {
  constructor(pool: PickupHome, x: number, y: number) {
    super(pool, x, y, ItemType.POCKETWATCH, ItemSeries.pocketWatch);
  }

  override GetTaken(): void {
    Hub().TimeStop();
    this.SetSeenItem(this.itemType);
    super.GetTaken();
  }
}

/** Makes the player luckier by its value. */
export class StatBoostPickup extends Pickup {
  constructor(pool: PickupHome, x: number, y: number) {
    super(pool, x, y, ItemType.ITEM_08);
  }

  override GetTaken(): void {
    Hub().Player.luck += this.value;
    this.SetSeenItem(this.itemType);
    super.GetTaken();
  }
}

/** Floor food: heals, with a heal number and a moment of invulnerability. */
export class RoastPickup extends Pickup {
  constructor(pool: PickupHome, x: number, y: number) {
    super(pool, x, y, ItemType.ROAST);
  }

  override GetTaken(): void {
    const core = Hub();
    const player = core.Player;
    player.RecoverHp(this.value);
    player.SetInvulForMilliSeconds(300);
    core.ShowNegatedNumber(player.x, player.y, this.value);
    this.SetSeenItem(this.itemType);
    super.GetTaken();
    Sound().PlaySound(SoundKey.Roast, { volume: 0.6, rate: 1 });
  }
}

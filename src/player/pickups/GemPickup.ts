import { ItemFrames } from "../../core/FrameNames";
import { ItemType, SoundKey } from "../../data";
import { ItemRow, Pickup, type PickupHome } from "../Pickup";
import { Hub, Sound } from "../PlayerHub";

/** The gem frame a value shows: small gems, mid gems, and merged or odd values. */
export function GemFrame(value: number): string {
  if (value === 1 || value === 2) return ItemRow(ItemType.GEM)?.frameName ?? ItemFrames.pickupDefault;
  if (Number.isInteger(value) && value >= 3 && value <= 9) return ItemFrames.gemB;
  return ItemFrames.pickupDefault;
}

/** An experience gem; its value is the dropping enemy's. */
export class GemPickup extends Pickup {
  constructor(pool: PickupHome, x: number, y: number, value = 0) {
    super(pool, x, y, ItemType.GEM);
    this.SetValue(value);
    // runs once per gem, not on reuse: a vacuumed gem older than this flies at full speed
    this.scene.tweens.add({ targets: this, time: { from: 0, to: 1 }, duration: 500, ease: "Quad.easeOut" });
  }

  SetValue(v: number): void {
    this.value = v;
    this.frameName = GemFrame(v);
    this.ShowFrame(this.frameName);
  }

  override Update(_delta = 0): void {
    this.FlightStep();
    this.setDepth(this.y - Hub().Player.y - this.scene.scale.height);
  }

  override GetTaken(): void {
    const core = Hub();
    core.Player.xp += this.value * core.Player.growth;
    Sound().PlaySound(SoundKey.Sfx17, { volume: 0.1 }, 1, 1);
    core.PlayerUI.Refresh();
    core.CheckLevelUp();
    super.GetTaken();
  }
}

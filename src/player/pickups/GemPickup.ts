import { FlatTransformer } from "../../core/FlatTransformer";
import { ItemFrames } from "../../core/FrameNames";
import { ItemType, SoundKey } from "../../data";
import { ItemRow, Pickup, type PickupHome } from "../Pickup";

/** How long a new gem's own ramp from 0 to full speed lasts. */
const NewGemMs = 500;
import { Hub, Sound } from "../PlayerHub";

/** The gem frame a value shows: small gems, mid gems, and merged or odd values. */
export function GemFrame(value: number): string {
  if (value === 1 || value === 2) return ItemRow(ItemType.GEM)?.frameName ?? ItemFrames.pickupDefault;
  if (Number.isInteger(value) && value >= 3 && value <= 9) return ItemFrames.gemB;
  return ItemFrames.pickupDefault;
}

/** An experience gem; its value is the dropping enemy's. */
export class GemPickup extends Pickup {
  /** Scene time the gem was made; NaN once its own ramp has ended. */
  private madeAt: number;

  constructor(pool: PickupHome, x: number, y: number, value = 0) {
    super(pool, x, y, ItemType.GEM);
    this.SetValue(value);
    // runs once per gem, not on reuse: a vacuumed gem older than this flies at full speed
    this.madeAt = this.scene.time.now;
    this.time = 0;
    FlatTransformer.Use(this);
  }

  /** While its own ramp runs it wins over the attraction's (eased out, from 0 to 1); after it, the attraction's goes on. */
  protected override PoseTime(now: number): void {
    super.PoseTime(now);
    const made = this.madeAt;
    if (Number.isNaN(made)) return;
    const k = (now - made) / NewGemMs;
    if (k < 1) {
      const v = Math.max(0, k);
      this.time = v * (2 - v);
      return;
    }
    this.madeAt = Number.NaN;
    // the attraction ramp, if one runs, has set the factor already
    if (Number.isNaN(this.vacuumFrom)) this.time = 1;
  }

  SetValue(v: number): void {
    this.value = v;
    this.frameName = GemFrame(v);
    this.ShowFrame(this.frameName);
  }

  override Update(_delta = 0): void {
    this.FlightStep();
    this.SetDepthIfChanged(this.y - Hub().Player.y - this.scene.scale.height);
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

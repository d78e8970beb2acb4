import { ItemType, SoundKey } from "../../data";
import { Pickup, type PickupHome } from "../Pickup";
import { Hub, Sound } from "../PlayerHub";

/** A coin: earned coins for the run, multiplied by the gold factor and greed. */
export class CoinPickup extends Pickup {
  constructor(pool: PickupHome, x: number, y: number, itemType: ItemType = ItemType.COIN) {
    super(pool, x, y, itemType);
  }

  override GetTaken(): void {
    const core = Hub();
    core.PlayerOptions.GrantCoins(this.value);
    core.MainUI.ShowRunCoins();
    Sound().PlaySound(SoundKey.Coin, { volume: 0.5 });
    super.GetTaken();
  }
}

/** A bag of coins. */
export class CoinBagPickup extends Pickup {
  constructor(pool: PickupHome, x: number, y: number, itemType: ItemType = ItemType.COINBAG1) {
    super(pool, x, y, itemType);
  }

  override GetTaken(): void {
    const core = Hub();
    core.PlayerOptions.GrantCoins(this.value);
    core.MainUI.ShowRunCoins();
    Sound().PlaySound(SoundKey.Coin, { volume: 0.5 });
    this.SetSeenItem(this.itemType);
    super.GetTaken();
  }
}

/** The big coin bag: also the level-up screen's fallback item. */
export class CoinBagVariantPickup extends CoinBagPickup {
  constructor(pool: PickupHome, x: number, y: number) {
    super(pool, x, y, ItemType.COINBAG2);
  }
}

/** The rare purse of coins. */
export class BonusCoinPickup extends Pickup {
  constructor(pool: PickupHome, x: number, y: number) {
    super(pool, x, y, ItemType.ITEM_06);
  }

  override GetTaken(): void {
    const core = Hub();
    core.PlayerOptions.GrantCoins(this.value);
    core.MainUI.ShowRunCoins();
    Sound().PlaySound(SoundKey.Coin, { volume: 0.65 });
    this.SetSeenItem(this.itemType);
    super.GetTaken();
  }
}

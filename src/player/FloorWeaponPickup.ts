import Phaser from "../core/PhaserGlobal";
import { ItemFrames } from "../core/FrameNames";
import { ItemType, WeaponBase, type WeaponType } from "../data";
import { ItemRow, Pickup, PickupAtlas, type PickupHome } from "./Pickup";
import { Hub } from "./PlayerHub";

const BobEase = "Sine.easeInOut";

/** A weapon lying on the floor: bobs over its shadow, sparkles, and gives its weapon when walked onto. */
export class FloorWeaponPickup extends Pickup {
  /** The weapon it gives; none until the maker sets one. */
  carriedWeapon: WeaponType | null = null;
  particlesInterval = 200;
  particlesTimer = 100;
  shadow: Phaser.GameObjects.Image;
  bobTween: Phaser.Tweens.Tween | null = null;
  shadowTween: Phaser.Tweens.Tween | null = null;

  constructor(pool: PickupHome, x: number, y: number) {
    super(pool, x, y, ItemType.WEAPON);
    // taken only by walking onto it: the bob tween owns its height
    this.isStationary = true;
    this.followsSprite = true;
    this.shadow = new Phaser.GameObjects.Image(this.scene, x, y, PickupAtlas, ItemFrames.shadow);
  }

  /** Shows the weapon's icon and carries it; an id without a table entry changes nothing. */
  SetWeapon(weapon: WeaponType): void {
    const row = WeaponBase(weapon);
    if (!row) return;
    if (row.texture && row.frameName && this.scene.textures.exists(row.texture)) {
      this.setTexture(row.texture);
      this.frameName = row.frameName;
      this.ShowFrame(row.frameName);
    }
    this.carriedWeapon = weapon;
  }

  override OnRecycle(): void {
    // a reused pickup forgets its last weapon and icon
    this.carriedWeapon = null;
    this.setTexture(PickupAtlas);
    this.frameName = ItemRow(this.itemType)?.frameName ?? "";
    super.OnRecycle();
    const tweens = this.scene.tweens;
    this.RemoveTweens();
    this.bobTween = tweens.add({ targets: this, y: this.y - 8, duration: 1000, yoyo: true, repeat: -1, ease: BobEase });
    this.scene.add.existing(this.shadow);
    this.shadow.setPosition(this.x, this.y).setScale(1).setAlpha(0.5);
    this.shadowTween = tweens.add({ targets: this.shadow, scale: 0.75, duration: 1000, yoyo: true, repeat: -1, ease: BobEase });
  }

  override DeSpawn(): void {
    super.DeSpawn();
    this.RemoveTweens();
    this.scene.sys.displayList.remove(this.shadow);
  }

  override Update(delta = 0): void {
    super.Update(delta);
    const hub = Hub();
    const py = hub.Player.y;
    this.shadow.setDepth(this.y - py);
    this.particlesTimer += delta;
    if (this.particlesTimer > this.particlesInterval) {
      this.particlesTimer = 0;
      hub.EmitPickupParticles(this.x, this.y);
    }
  }

  override GetTaken(): void {
    if (this.carriedWeapon !== null) Hub().LevelWeaponUp(this.carriedWeapon);
    super.GetTaken();
  }

  private RemoveTweens(): void {
    const tweens = this.scene.tweens;
    if (this.bobTween) {
      this.bobTween.stop();
      tweens.remove(this.bobTween);
      this.bobTween = null;
    }
    if (this.shadowTween) {
      this.shadowTween.stop();
      tweens.remove(this.shadowTween);
      this.shadowTween = null;
    }
  }

  override destroy(fromScene?: boolean): void {
    this.shadow?.destroy();
    super.destroy(fromScene);
  }
}

/*
 * Draws collection entries as small list icons and as one detail panel, hiding what the player has
 * not met yet. The icons share a base class that does the drawing and leaves a single step,
 * finding the record for a key, to its subclasses. The detail panel looks its record up through
 * CollectionRecordOf and takes the wording, tint and seen state from DetailTexts. In both, an
 * unseen entry gets the question mark picture.
 */
import Phaser from "../core/PhaserGlobal";
import { MenuLayout } from "../core/Startup";
import { ItemFrames, UiFrames } from "../core/FrameNames";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { CollectionRecordOf, DetailTexts, type ShownEntry } from "./rules/MenuListRules";
import { IsKeyOf, ItemTable, WeaponTable } from "../data";
import { GameStatics } from "../core/GameStatics";

const TipsColour = "#9fd4ff";
const IconSize = 64;

/**
 * A weapon's entry is a list of rows whose first one stands for it here, while an item's entry is
 * the record itself.
 */
function WeaponRecord(key: string): ShownEntry | undefined {
  return IsKeyOf(WeaponTable, key) ? WeaponTable[key][0] : undefined;
}

function ItemRecord(key: string): ShownEntry | undefined {
  return IsKeyOf(ItemTable, key) ? ItemTable[key] : undefined;
}

/** A list icon: the entry's picture on a frame, or a placeholder on a dimmed frame until it is met. */
abstract class CollectionIcon extends Phaser.GameObjects.Container {
  power = "";
  readonly myIconBG: Phaser.GameObjects.Image;
  readonly myWeaponIcon: Phaser.GameObjects.Image;

  protected constructor(scene: Phaser.Scene, x: number, y: number, key: string, frame: string) {
    super(scene, x, y);
    scene.add.existing(this);
    const px = GameStatics.PixelScale;
    this.setScale(px).setSize(IconSize, IconSize);
    this.myIconBG = scene.add.image(IconSize / 2, IconSize / 2, "UI", frame).setOrigin(0.5);
    this.myWeaponIcon = scene.add.image(IconSize / 2, IconSize / 2, "items", ItemFrames.questionMark).setOrigin(0.5);
    this.add([this.myIconBG, this.myWeaponIcon]);
    // Runs the subclass's RecordOf while the base constructor is still at work, before any fields
    // of the subclass are set. RecordOf may therefore use its argument but no instance state of
    // its own.
    this.AssignData(key);
  }

  /**
   * Returns undefined for a key its table lacks, which AssignData draws like an entry not yet
   * seen.
   */
  protected abstract RecordOf(key: string): ShownEntry | undefined;

  AssignData(key: string): void {
    this.power = key;
    const rec = this.RecordOf(key);
    const px = GameStatics.PixelScale;
    // Each branch sets texture, scale and alpha in full, so an icon can be assigned again in
    // either direction without keeping traces of its former state.
    if (rec?.seen === true) {
      // This scale multiplies with the container's own. If px were 2, a seen picture would be
      // drawn at 2 * 4 = 8 times its size and the placeholder at 2 * 2 = 4 times.
      this.myWeaponIcon.setTexture(rec.texture, rec.frameName).setScale(2 * px);
      this.myIconBG.setAlpha(1).setScale(2 * px);
    } else {
      this.myWeaponIcon.setTexture("items", ItemFrames.questionMark).setScale(px);
      this.myIconBG.setAlpha(0.5).setScale(1.6 * px);
    }
  }
}

/** The collection's icon of a weapon, evolution or stat power-up. */
export class WeaponIcon extends CollectionIcon {
  constructor(scene: Phaser.Scene, x: number, y: number, key: string) {
    super(scene, x, y, key, UiFrames.iconFrame);
  }

  protected RecordOf(key: string): ShownEntry | undefined {
    return WeaponRecord(key);
  }
}

/** The collection's icon of a pickup item. */
export class ItemIcon extends CollectionIcon {
  constructor(scene: Phaser.Scene, x: number, y: number, key: string) {
    super(scene, x, y, key, UiFrames.itemIconFrame);
  }

  protected RecordOf(key: string): ShownEntry | undefined {
    return ItemRecord(key);
  }
}

/** The panel under the list: name, picture, description and tips of the entry in focus. */
export class CollectionDetailPanel extends Phaser.GameObjects.Container {
  power = "";
  readonly Background: Phaser.GameObjects.NineSlice;
  readonly myIconBG: Phaser.GameObjects.Image;
  readonly myWeaponIcon: Phaser.GameObjects.Image;
  readonly myName: Phaser.GameObjects.Text;
  readonly myDesc: Phaser.GameObjects.Text;
  readonly myTips: Phaser.GameObjects.Text;

  /**
   * Leaves the texts empty and the picture a question mark; nothing is looked up until the first
   * AssignData.
   */
  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y);
    scene.add.existing(this);
    const px = GameStatics.PixelScale;
    const W = MenuLayout.width;
    this.setScale(px);
    this.Background = NineSliceFrames.Make(scene, NineSliceFrames.InfoPanelFrame, 0, 0, 0.96 * W, 104).setOrigin(0, 0);
    this.myIconBG = scene.add
      .image(52, 52, "UI", UiFrames.iconFrame)
      .setOrigin(0.5)
      .setScale(2 * px);
    this.myWeaponIcon = scene.add
      .image(52, 52, "items", ItemFrames.questionMark)
      .setOrigin(0.5)
      .setScale(2 * px);
    this.myName = scene.add
      .text(0.48 * W, 6, "", { color: "yellow" })
      .setOrigin(0.5, 0)
      .setScale(px);
    this.myDesc = scene.add.text(0.24 * W, 32, "", { wordWrap: { width: 0.72 * W } }).setScale(px);
    this.myTips = scene.add.text(0.24 * W, 64, "", { color: TipsColour, wordWrap: { width: 0.72 * W } }).setScale(px);
    this.add([this.Background, this.myIconBG, this.myWeaponIcon, this.myName, this.myDesc, this.myTips]);
  }

  AssignData(key: string): void {
    this.power = key;
    const rec = CollectionRecordOf(key);
    const shown = DetailTexts(rec);
    this.Background.setTint(shown.tint);
    this.myName.setText(shown.name);
    this.myDesc.setText(shown.description);
    this.myTips.setText(shown.tips);
    // The picture follows the seen state given by DetailTexts, so it agrees with the texts. The
    // test of rec covers a key without a record, which has no texture to show.
    if (shown.seen && rec) this.myWeaponIcon.setTexture(rec.texture, rec.frameName);
    else this.myWeaponIcon.setTexture("items", ItemFrames.questionMark);
  }
}

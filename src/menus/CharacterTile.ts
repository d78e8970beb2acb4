/*
 * Draws a character in two sizes, as a grid tile and as a wide info panel, both filled from the
 * first row of the character and of its starting weapon. Each builds its display objects once in
 * the constructor, and AssignData then rewrites their contents, so it can be called again whenever
 * the character or its ownership changes. Lookups fall back to a default row, so an unknown id
 * still draws something. Ownership is read from the row at that moment and is not watched.
 */
import Phaser from "../core/PhaserGlobal";
import { Hub } from "./MenuHub";
import { UiFrames } from "../core/FrameNames";
import { CharacterTable, IsKeyOf, WeaponTable, type CharacterBaseRow, type WeaponBaseRow } from "../data";
import { DefaultCharacter } from "../player/save/SaveKeys";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { MenuTile } from "./MenuTile";
import { CharacterPrice, ShownPrice } from "./rules/PurchaseRules";
import { GameStatics } from "../core/GameStatics";

/**
 * As a multiplying tint this leaves a picture's own colours unchanged, which is how an owned
 * character is drawn.
 */
const White = 0xffffff;
// Light enough to read on the tile's dark frame, still plainly dimmer than an owned character's white.
const LockedName = 0xa0a0a0;
/**
 * Used with the FILL tint mode, which replaces the colour of each visible pixel and so leaves a
 * silhouette.
 */
const Black = 0x000000;
const Yellow = 0xffff00;

export const BuyLabel = "Buy";
export const ConfirmLabel = "Confirm";
export const StartLabel = "Start!";

/** The first row of a character, or undefined when the table has none. */
export function CharacterRow(id: string): CharacterBaseRow | undefined {
  return IsKeyOf(CharacterTable, id) ? CharacterTable[id][0] : undefined;
}

/** The character's first row, or the default character's when the id has no entry. */
export function CharacterRowOrDefault(id: string): CharacterBaseRow {
  // The cast holds only while the table has a row for DefaultCharacter; that entry must not be
  // removed.
  return CharacterRow(id) ?? (CharacterRow(DefaultCharacter) as CharacterBaseRow);
}

/** The starting weapon's first row, or the first character's starting weapon when it has none. */
export function StartingWeaponRow(row: CharacterBaseRow | undefined): WeaponBaseRow {
  // Without a row, or with a weapon the table lacks, the weapon comes from the table's first
  // character, which is not necessarily the default one. That character's weapon must therefore
  // have a row.
  const own = row ? WeaponRowOf(row.startingWeapon) : undefined;
  if (own) return own;
  const first = Object.values(CharacterTable)[0][0];
  return WeaponRowOf(first.startingWeapon) as WeaponBaseRow;
}

function WeaponRowOf(id: string): WeaponBaseRow | undefined {
  return IsKeyOf(WeaponTable, id) ? WeaponTable[id][0] : undefined;
}

/** One cell of the character grid: picture, first name and starting weapon; a silhouette until owned. */
export class CharacterTile extends MenuTile {
  char = "";
  myIconBG: Phaser.GameObjects.Image;
  myWeaponIcon: Phaser.GameObjects.Image;
  myName: Phaser.GameObjects.Text;
  myIcon: Phaser.GameObjects.Image;

  constructor(scene: Phaser.Scene, x: number, y: number, width: number, height: number, id: string) {
    super(scene, x, y, width, height);
    const px = GameStatics.PixelScale;
    // Serves as the weapon icon's shadow: the same picture filled with near black and set 3 units
    // further right and down. In a tile 100 wide their right edges lie at 91 and 88.
    this.myIconBG = scene.add
      .image(width - 9, height - 9, "UI", UiFrames.blackDot)
      .setOrigin(1, 1)
      .setScale(2 * px);
    this.myIconBG.setTint(0x111111).setTintMode(Phaser.TintModes.FILL);
    this.myWeaponIcon = scene.add
      .image(width - 12, height - 12, "UI", UiFrames.blackDot)
      .setOrigin(1, 1)
      .setScale(2 * px);
    this.myName = scene.add.text(6, 6, "").setScale(px);
    this.myIcon = scene.add
      .image(6, height - 5, "characters", "blackDot.png")
      .setOrigin(0, 1)
      .setScale(2 * px);
    // Children draw in list order, so the background goes first and the shadow before the weapon
    // it lies under.
    this.add([this.Background, this.myIconBG, this.myWeaponIcon, this.myName, this.myIcon]);
    this.AssignData(id);
  }

  AssignData(id: string): void {
    // Keeps the id as given even when the default row is drawn, so a search by char still finds
    // this tile.
    this.char = id;
    const row = CharacterRowOrDefault(id);
    const weapon = StartingWeaponRow(row);
    const owned = row.isBought === true;
    // Both the tint and its mode are set on each call, as a tile goes from silhouette to full
    // colour on purchase and back if the purchase is undone.
    this.myName.setText(row.charName).setTint(owned ? White : LockedName);
    this.myIcon
      .setFrame(row.spriteName)
      .setTint(owned ? White : Black)
      .setTintMode(owned ? Phaser.TintModes.MULTIPLY : Phaser.TintModes.FILL);
    this.myWeaponIcon.setTexture(weapon.texture, weapon.frameName);
    this.myIconBG.setTexture(weapon.texture, weapon.frameName);
    // Only the icon is hidden for a character not owned; its dark shadow stays as a hint of the
    // weapon's shape.
    this.myWeaponIcon.setVisible(owned);
  }
}

/** The wide panel under the grid: one character in full, with its price or the confirm button. */
export class CharacterInfoPanel extends Phaser.GameObjects.Container {
  char = "";
  Background: Phaser.GameObjects.NineSlice;
  myIconBG: Phaser.GameObjects.Image;
  myWeaponIcon: Phaser.GameObjects.Image;
  myName: Phaser.GameObjects.Text;
  myIcon: Phaser.GameObjects.Image;
  myDesc: Phaser.GameObjects.Text;
  Button: Phaser.GameObjects.NineSlice;
  myBuy: Phaser.GameObjects.Text;
  myCoins: Phaser.GameObjects.Image;
  myPrice: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y);
    scene.add.existing(this);
    this.setScale(2);
    // Comes to 245.76, drawn about 491 wide because the panel itself is scaled by 2.
    const width = 0.24 * 512 * 2;
    this.Background = NineSliceFrames.Make(scene, NineSliceFrames.InfoPanelFrame, 0, 0, width, 52).setOrigin(0, 0);
    this.myIconBG = scene.add.image(48, 24, "UI", UiFrames.iconFrame).setOrigin(0, 0);
    this.myWeaponIcon = scene.add.image(60, 36, "UI", UiFrames.blackDot).setOrigin(0.5);
    this.myName = scene.add.text(6, 6, "").setScale(0.5);
    this.myIcon = scene.add.image(22, 32, "characters", "blackDot.png").setOrigin(0.5);
    this.myDesc = scene.add.text(90, 16, "", { wordWrap: { width: 200 } }).setScale(0.5);
    this.Button = NineSliceFrames.Make(scene, NineSliceFrames.GreenButton, 215, 34, 48, 30).setOrigin(0.5).setScale(1);
    this.myBuy = scene.add.text(215, 34, "").setOrigin(0.5).setScale(0.5);
    this.myCoins = scene.add.image(0, 12, "UI", UiFrames.coin).setOrigin(1, 0.5).setScale(1);
    this.myPrice = scene.add.text(225, 12, "").setOrigin(0.5).setScale(0.5);
    this.add([
      this.Background,
      this.myIconBG,
      this.myWeaponIcon,
      this.myName,
      this.myIcon,
      this.myDesc,
      this.Button,
      this.myBuy,
      this.myCoins,
      this.myPrice,
    ]);
    // Fills the panel at once, which needs the hub ready, since the price multiplier is read from
    // it.
    this.AssignData(DefaultCharacter);
  }

  /**
   * Also puts the panel back to its unarmed look, white with a Confirm or Buy label, so
   * TurnToStart has to be called after it and lasts until the next call.
   */
  AssignData(id: string): void {
    this.char = id;
    const row = CharacterRowOrDefault(id);
    const weapon = StartingWeaponRow(row);
    const owned = row.isBought === true;
    this.Background.setTint(White);
    this.myName.setText(`${row.charName} ${row.surname}`);
    this.myIcon
      .setFrame(row.spriteName)
      .setTint(owned ? White : Black)
      .setTintMode(owned ? Phaser.TintModes.MULTIPLY : Phaser.TintModes.FILL);
    this.myWeaponIcon.setTexture(weapon.texture, weapon.frameName);
    this.myDesc.setText(row.description);
    this.myWeaponIcon.setVisible(owned);
    this.myIconBG.setVisible(owned);
    this.myBuy.setText(owned ? ConfirmLabel : BuyLabel);
    const multiplier = Hub().CharacterPriceMultiplier;
    this.myPrice.setText(ShownPrice(CharacterPrice(row.price, multiplier)).toFixed(0)).setVisible(!owned);
    // Puts the coin's right edge at the price's left edge. The text is centred and drawn at half
    // scale, so half its drawn width is a quarter of its width: at 40 wide, the coin ends at 225 -
    // 10 = 215. It has to follow setText, which changes that width.
    this.myCoins.setPosition(this.myPrice.x - 0.25 * this.myPrice.width, this.myPrice.y).setVisible(!owned);
  }

  /** The armed look: the next confirm starts. */
  TurnToStart(): void {
    this.Background.setTint(Yellow);
    this.myBuy.setText(StartLabel);
  }
}

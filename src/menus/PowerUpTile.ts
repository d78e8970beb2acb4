/*
 * Draws the shop's cells and the info panel beneath them from power-up rows and the player's
 * bought levels. Both classes build their game objects in the constructor and end by calling their
 * own AssignData, which can be called again to show another id or a new level on the same objects.
 * AssignData takes name and picture from the first of the entry's rows, and asks ShopLevels for
 * the level reached and the highest one. The two compare level with max in the same way, so a
 * finished power-up gets the same tint in both places.
 */
import Phaser from "../core/PhaserGlobal";
import { Hub } from "./MenuHub";
import { BaseWidth } from "../core/Constants";
import { UiFrames } from "../core/FrameNames";
import { IsKeyOf, PowerUpTable, PowerUpType, type PowerUpEntry } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { MenuTile } from "./MenuTile";
import { PowerUpPrice, ShopLevels, ShownPrice } from "./rules/PurchaseRules";
import { GameStatics } from "../core/GameStatics";

/**
 * As a tint this multiplies by one, so setting it puts a texture or text back to its own colours.
 */
const White = 0xffffff;
// light enough to read on the tile's dark frame, still plainly dimmer than a bought name
const Grey = 0xa8a8a8;
/** Room kept between a tile's name and its frame on each side. */
const NamePadding = 8;
/**
 * Shared by the tile and the panel, so that a power-up at its highest level looks the same in
 * both.
 */
const MaxedTint = 0xcccc88;

export const BuyLabel = "Buy";
export const MaxLevelLabel = "MAXIMUM\n LEVEL\nREACHED";

/** The entry's rows; an unknown id falls back to the first entry so a widget always has something to show. */
export function PowerUpRows(id: string): PowerUpEntry {
  return IsKeyOf(PowerUpTable, id) ? PowerUpTable[id] : Object.values(PowerUpTable)[0];
}

/** One cell of the shop: icon, name and a pip per level, filled up to the levels bought. */
export class PowerUpTile extends MenuTile {
  /**
   * The id as it was passed in, kept even when PowerUpRows fell back to another entry.
   */
  power = "";
  myIconBG: Phaser.GameObjects.Image;
  myWeaponIcon: Phaser.GameObjects.Image;
  myName: Phaser.GameObjects.Text;
  myLevelsBG: Phaser.GameObjects.Container;
  myLevelsChecks: Phaser.GameObjects.Container;

  constructor(scene: Phaser.Scene, x: number, y: number, width: number, height: number, id: string) {
    super(scene, x, y, width, height);
    const px = GameStatics.PixelScale;
    const h = width / 2;
    this.myIconBG = scene.add
      .image(h, h, "UI", UiFrames.iconFrame)
      .setOrigin(0.5)
      .setScale(2 * px);
    this.myWeaponIcon = scene.add
      .image(h, h, "UI", UiFrames.blackDot)
      .setOrigin(0.5)
      .setScale(2 * px);
    this.myName = scene.add.text(h, 6, "").setOrigin(0.5, 0).setScale(px);

    // The pips are made once, for the entry the tile is built for.
    const n = PowerUpRows(id).length;
    // Pips stand 16 apart, so starting 8 * (n - 1) left of the middle centres the row: five pips
    // start at h - 32 and end at h + 32.
    const pipsX = h - 8 * (n - 1);
    this.myLevelsBG = scene.add.container(pipsX, 0);
    this.myLevelsChecks = scene.add.container(pipsX, 0);
    for (let i = 0; i < n; i++) {
      this.myLevelsBG.add(
        scene.add
          .image(16 * i, h + 38, "UI", UiFrames.levelPipEmpty)
          .setOrigin(0.5)
          .setScale(px),
      );
      this.myLevelsChecks.add(
        scene.add
          .image(16 * i, h + 38, "UI", UiFrames.levelPipFull)
          .setOrigin(0.5)
          .setScale(px),
      );
    }
    // Container order is drawing order: the full pips come after the empty ones and cover them
    // where they are shown. AssignData follows because it writes to these objects.
    this.add([this.Background, this.myIconBG, this.myWeaponIcon, this.myName, this.myLevelsBG, this.myLevelsChecks]);
    this.AssignData(id);
  }

  AssignData(id: string): void {
    this.power = id;
    const rows = PowerUpRows(id);
    const row = rows[0];
    const { level, max } = ShopLevels(rows);
    this.myName.setText(row.name).setTint(level > 0 ? White : Grey);
    // a long name shrinks to stay inside the tile
    const px = GameStatics.PixelScale;
    const room = this.Background.width - 2 * NamePadding;
    // The width is the text's own, before scaling, so it has to be read after setText. With room
    // 84, px 1 and a name 120 wide the scale becomes 0.7. Setting px otherwise also restores the
    // size after a longer name was shown.
    this.myName.setScale(this.myName.width * px > room ? room / this.myName.width : px);
    this.myWeaponIcon.setTexture(row.texture, row.frameName);
    this.Background.setTint(level < max ? White : MaxedTint);
    // Pip i stands for level i + 1: at level 2 the pips 0 and 1 show and the rest are hidden.
    this.myLevelsChecks.list.forEach((pip, i) => {
      (pip as Phaser.GameObjects.Image).setVisible(i < level);
    });
  }
}

/** The wide panel under the shop's grid: the chosen power-up, the next level's price and the buy button. */
export class PowerUpInfoPanel extends Phaser.GameObjects.Container {
  power = "";
  Background: Phaser.GameObjects.NineSlice;
  myIconBG: Phaser.GameObjects.Image;
  myWeaponIcon: Phaser.GameObjects.Image;
  myName: Phaser.GameObjects.Text;
  myDesc: Phaser.GameObjects.Text;
  Button: Phaser.GameObjects.NineSlice;
  myBuy: Phaser.GameObjects.Text;
  myCoins: Phaser.GameObjects.Image;
  myPrice: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y);
    scene.add.existing(this);
    const px = GameStatics.PixelScale;
    // The container carries a scale of its own, so the positions below are in panel units and a
    // child's scale multiplies with this one.
    this.setScale(px);
    this.Background = NineSliceFrames.Make(scene, NineSliceFrames.InfoPanelFrame, 0, 0, 0.96 * BaseWidth, 104).setOrigin(0, 0);
    this.myIconBG = scene.add
      .image(64, 64, "UI", UiFrames.iconFrame)
      .setOrigin(0.5)
      .setScale(2 * px);
    this.myWeaponIcon = scene.add
      .image(64, 64, "UI", UiFrames.blackDot)
      .setOrigin(0.5)
      .setScale(2 * px);
    this.myName = scene.add.text(64, 6, "").setOrigin(0.5, 0).setScale(px);
    this.myDesc = scene.add.text(140, 32, "", { wordWrap: { width: 240 } }).setScale(px);
    this.Button = NineSliceFrames.Make(scene, NineSliceFrames.GreenButton, 430, 68, 48, 30)
      .setOrigin(0.5)
      .setScale(2 * px);
    this.myBuy = scene.add.text(430, 64, BuyLabel).setOrigin(0.5).setScale(px);
    this.myCoins = scene.add
      .image(0, 0, "UI", UiFrames.coin)
      .setOrigin(1, 0.5)
      .setScale(2 * px);
    this.myPrice = scene.add.text(450, 24, "").setOrigin(0.5).setScale(px);
    this.add([
      this.Background,
      this.myIconBG,
      this.myWeaponIcon,
      this.myName,
      this.myDesc,
      this.Button,
      this.myBuy,
      this.myCoins,
      this.myPrice,
    ]);
    // Needs the children above and a working Hub, since a price may be worked out straight away.
    this.AssignData(PowerUpType.MIGHT);
  }

  AssignData(id: string): void {
    this.power = id;
    const rows = PowerUpRows(id);
    const row = rows[0];
    const { level, max } = ShopLevels(rows);
    // True while a level is left to buy. Button, price and coin follow it together, and the label
    // changes to the maximum text in the button's place.
    const open = level < max;
    this.Background.setTint(open ? White : MaxedTint);
    this.myName.setText(row.name);
    this.myWeaponIcon.setTexture(row.texture, row.frameName);
    this.myDesc.setText(row.description);
    this.myBuy.setText(open ? BuyLabel : MaxLevelLabel);
    this.Button.setVisible(open);
    this.myPrice.setVisible(open);
    this.myCoins.setVisible(open);
    if (open) {
      // Read on each assignment, so a changed multiplier shows up once the panel is assigned
      // again.
      const multiplier = Hub().PowerUpPriceMultiplier;
      this.myPrice.setText(ShownPrice(PowerUpPrice(row.price, level, multiplier)).toFixed(0));
    }
    // Placed after the text is set, because the price's width moves the coin. The coin's origin is
    // its right edge: a price 40 wide at x 450 puts that edge at 436.
    this.myCoins.setPosition(this.myPrice.x - 0.35 * this.myPrice.width, this.myPrice.y);
  }
}

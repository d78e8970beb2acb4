/*
 * Turns a weapon or item id into a card, and draws the bar shown along the top of the same screen.
 * The lookup functions answer undefined for an id without table data, and the panel's two assign
 * methods copy a found row into display objects that the constructor made once. Each assign method
 * also stores its id in weaponType, which the scene's press handlers read later. The bar stands
 * apart: it is sized once and then recoloured by one Update per frame.
 */
import Phaser from "../core/PhaserGlobal";
import { UiFrames, VfxFrames } from "../core/FrameNames";
import { ItemTable, WeaponTable, type ItemType, type WeaponType } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { GetLevelUpDescription, type LevelRow } from "./rules/LevelUpDescription";
import { GameStatics } from "../core/GameStatics";
import { Hub } from "./ScreenHub";

/** A weapon-table base row as a panel or card shows it. */
export interface ShownWeaponRow {
  name: string;
  description: string;
  tips?: string;
  texture: string;
  frameName: string;
  isPowerUp?: boolean;
  isEvolution?: boolean;
}

export interface ShownItemRow {
  name: string;
  description: string;
  tips?: string;
  texture: string;
  frameName: string;
}

/**
 * An entry is a list of rows, the base row first. An empty list counts as missing, so a caller
 * that has checked for undefined can read index 0.
 */
export function WeaponEntryOf(id: string | number): readonly LevelRow[] | undefined {
  const entry = (WeaponTable as Readonly<Record<string, readonly LevelRow[] | undefined>>)[String(id)];
  return Array.isArray(entry) && entry.length > 0 ? entry : undefined;
}

/**
 * An item has one row and no levels. The cast adds undefined to the lookup type, which makes
 * callers handle an unknown id.
 */
export function ItemRowOf(id: string | number): ShownItemRow | undefined {
  return (ItemTable as Readonly<Record<string, ShownItemRow | undefined>>)[String(id)];
}

const Yellow = 0xffff00;
const White = 0xffffff;

const LevelInset = 8;
const NameGap = 12;

/** One choice of the level-up screen: icon, name, level text and what the next level brings. */
export class LevelUpChoicePanel extends Phaser.GameObjects.Container {
  readonly Background: Phaser.GameObjects.NineSlice;
  readonly myIconBG: Phaser.GameObjects.Image;
  readonly myIcon: Phaser.GameObjects.Image;
  readonly myName: Phaser.GameObjects.Text;
  readonly myNextLevel: Phaser.GameObjects.Text;
  readonly myDescription: Phaser.GameObjects.Text;
  /** The weapon or power-up shown, or for an item panel the item kind. */
  weaponType: WeaponType | ItemType | "" = "";

  /**
   * Width and height are in unscaled units, since the whole container is scaled at the end. The
   * children are built with new rather than scene.add, so they belong to this container alone, and
   * the caller must add the container to the scene.
   */
  constructor(scene: Phaser.Scene, x: number, y: number, width: number, height: number) {
    super(scene, x, y);
    const p = NineSliceFrames.ToPluginStyle(NineSliceFrames.CardBackground);
    const G = Phaser.GameObjects;
    this.Background = new G.NineSlice(
      scene,
      0,
      0,
      p.texture,
      p.frame,
      width,
      height,
      p.leftWidth,
      p.rightWidth,
      p.topHeight,
      p.bottomHeight,
    );
    this.Background.setOrigin(0, 0);
    this.myIconBG = new G.Image(scene, 4, 4, "UI", UiFrames.iconFrame).setOrigin(0, 0).setScale(2);
    // Stays hidden until SetIcon supplies a real texture, so the placeholder is not seen.
    this.myIcon = new G.Image(scene, 28, 28, "__DEFAULT").setOrigin(0.5).setScale(2).setVisible(false);
    this.myName = new G.Text(scene, 80, 6, "", {});
    // against the right edge, so a long name has all the room left of it
    this.myNextLevel = new G.Text(scene, width - LevelInset, 6, "Level", {}).setOrigin(1, 0);
    this.myDescription = new G.Text(scene, 10, 60, "", { wordWrap: { width: 0.9 * width } });
    this.add([this.Background, this.myIconBG, this.myIcon, this.myName, this.myNextLevel, this.myDescription]);
    this.setSize(width, height);
    this.setScale(GameStatics.PixelScale);
  }

  /**
   * The level is the one already held, 0 for a new weapon. Rows count from zero, so entry[level]
   * describes the next level: at level 2 the text reads "level: 3" and the third row is described.
   * An id without a row leaves the texts as they were, though weaponType already holds it.
   */
  AssignData(type: WeaponType, level: number): void {
    this.weaponType = type;
    const entry = WeaponEntryOf(type);
    const base = entry?.[0] as ShownWeaponRow | undefined;
    if (!base) return;
    this.myName.setText(base.name);
    this.myNextLevel.setText("New!").setTint(Yellow);
    this.myDescription.setText(base.description);
    this.SetIcon(base.texture, base.frameName);
    this.Background.setTint(base.isEvolution ? Yellow : White);
    if (level > 0) {
      // Undoes both the text and the yellow tint set above for a new weapon.
      this.myNextLevel.setText(`level: ${String(level + 1)}`).clearTint();
      this.myDescription.setText(GetLevelUpDescription(entry?.[level], base.isPowerUp === true));
    }
    // Must come after the texts are set, because it measures them.
    this.FitName();
  }

  AssignItem(itemType: ItemType): void {
    this.weaponType = itemType;
    const row = ItemRowOf(itemType);
    if (!row) return;
    this.myName.setText(row.name);
    // An empty level text tells FitName that the name may run to the right edge.
    this.myNextLevel.setText("");
    this.myDescription.setText(row.description);
    this.SetIcon(row.texture, row.frameName);
    this.FitName();
  }

  /** Narrows a name that would come closer than the gap to the level text (or the edge). */
  private FitName(): void {
    const name = this.myName;
    const level = this.myNextLevel;
    const end = level.text === "" ? level.x : level.x - level.width - NameGap;
    const room = end - name.x;
    // The width is the unscaled one, so repeated calls do not shrink the name further. With 150 of
    // room, a name 200 wide gets scale 0.75. The check for positive room prevents a zero or
    // mirrored scale.
    name.setScale(name.width > room && room > 0 ? room / name.width : 1);
  }

  static GetLevelUpDescription(row: LevelRow | null | undefined, isPowerUp: boolean): string {
    // The bare name refers to the imported function, not to this static method, so there is no
    // recursion.
    return GetLevelUpDescription(row, isPowerUp);
  }

  private SetIcon(texture: string, frame: string): void {
    this.myIcon.setTexture(texture, frame).setVisible(true);
  }
}

/** The full experience bar over the run's own bar; it cycles colours while flashing effects are on. */
export class LevelUpProgressBar {
  static readonly BarColor = 0x2266dd;
  readonly scene: Phaser.Scene;
  readonly progressBox: Phaser.GameObjects.NineSlice;
  readonly progressBar: Phaser.GameObjects.Image;
  /**
   * Phase of the colour cycle in radians.
   */
  value = 0;
  boxScaleY = 1;
  barHeight = 10;
  scaleFactorY = 1;

  constructor(scene: Phaser.Scene) {
    this.scene = scene;
    const w = scene.scale.width;
    this.progressBox = NineSliceFrames.Make(scene, NineSliceFrames.BarBox, 0, 0, w, 18).setOrigin(0, 0).setScale(GameStatics.PixelScale);
    this.progressBar = scene.add
      .image(4, 4, "vfx", VfxFrames.whiteDot)
      .setOrigin(0, 0)
      .setScale(w - 8, 8)
      .setTint(LevelUpProgressBar.BarColor);
  }

  /**
   * The factor affects only the bar's height and top: with 2, its vertical scale becomes 20 and
   * its y becomes 8.
   */
  SetScaleFactorY(factor: number): void {
    this.scaleFactorY = factor;
    const w = this.scene.scale.width;
    this.progressBox.setScale(GameStatics.PixelScale, GameStatics.PixelScale * this.boxScaleY);
    this.progressBar.setScale(w - 8, this.barHeight * factor);
    this.progressBar.y = 4 * factor;
  }

  Update(): void {
    this.value += 0.1;
    // The option is read on each update, so a change shows on the next one. The phase has already
    // advanced by then, even while the colour is fixed.
    if (!Hub().PlayerOptions.FlashingVFXEnabled) {
      this.progressBar.setTint(LevelUpProgressBar.BarColor);
      return;
    }
    const v = this.value;
    // The absolute values keep each channel within 0 to 255, so the shifted parts cannot overlap.
    // A phase of 0 would give red 0, green 255 and blue 255; blue never drops below 200.
    const r = Math.floor(255 * Math.abs(Math.sin(v)));
    const g = Math.floor(255 * Math.abs(Math.cos(v / 2)));
    const b = Math.floor(200 + 55 * Math.abs(Math.cos(v)));
    this.progressBar.setTint((r << 16) | (g << 8) | b);
  }
}

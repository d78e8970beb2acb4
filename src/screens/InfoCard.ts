/*
 * Fills and animates a card with an icon, a name, a description, tips and a counter. AssignEntry
 * serves weapons, items and newly earned achievements, while AssignAchievement shows an
 * achievement as done or still open; both use ApplyUnlocks to name what the achievement unlocks.
 * The texts and images are built once and then overwritten, so a card can be assigned again. It
 * starts closed with a vertical scale of 0, and assigning an entry does not open it: Show and Hide
 * do that by tweening the scale.
 */
import Phaser from "../core/PhaserGlobal";
import { BaseWidth } from "../core/Constants";
import { DisplayHelpers } from "../core/DisplayHelpers";
import { UiFrames } from "../core/FrameNames";
import { AchievementTable, CharacterTable, StageTable } from "../data";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { GetLevelUpDescription } from "./rules/LevelUpDescription";
import { ItemRowOf, WeaponEntryOf, type ShownWeaponRow } from "./LevelUpPanel";
import { GameStatics } from "../core/GameStatics";

/** The entry kinds a card shows; any other text is read as an item kind. */
export const CardType = { Weapon: "Weapon", Achievement: "Achievement", Item: "Item" } as const;

const Yellow = 0xffff00;
/**
 * As a tint, white leaves the texture's own colours unchanged, so it also clears an earlier yellow
 * or grey.
 */
const White = 0xffffff;
const Grey = 0x888888;
const TipsColour = "#9fd4ff";
/** The card's plain text, light on its dark panel. */
const TextColour = "#ffffff";

const NewLabel = "New!";
const LevelPrefix = "level: ";
const AchievedWord = "Achieved!";
const NewAchievementTitle = "New Achievement!";
const UnlockedPrefix = "Unlocked: ";
const UnlocksPrefix = "Unlocks: ";
const HyperPrefix = "Unlocked Hyper: ";
const HyperJoiner = " Hyper ";

interface AchievementRow {
  description: string;
  achieved: boolean;
  weaponToUnlock?: string;
  characterToUnlock?: string;
  stageToUnlock?: string;
  hyperToUnlock?: string;
}

/**
 * The fields the card reads from weapon, item and achievement rows alike. All are optional because
 * an achievement row has no name, texture or frame of its own.
 */
interface Shown {
  name?: string;
  description?: string;
  tips?: string;
  texture?: string;
  frameName?: string;
}

function AchievementOf(id: string): AchievementRow | undefined {
  return (AchievementTable as Readonly<Record<string, AchievementRow | undefined>>)[id];
}

/**
 * Accepts a missing id so that ApplyUnlocks can pass a record's optional fields straight in; a
 * missing id and an unknown one both give undefined.
 */
function FirstRow<T>(table: unknown, id: string | undefined): T | undefined {
  if (!id) return undefined;
  const entry = (table as Readonly<Record<string, readonly T[] | undefined>>)[id];
  return Array.isArray(entry) ? entry[0] : undefined;
}

/** A card that shows one weapon, item or achievement, growing in and out vertically. */
export class InfoCard extends Phaser.GameObjects.Container {
  readonly Background: Phaser.GameObjects.NineSlice;
  readonly myIconBG: Phaser.GameObjects.Image;
  readonly myIcon: Phaser.GameObjects.Image;
  readonly myLevel: Phaser.GameObjects.Text;
  readonly myName: Phaser.GameObjects.Text;
  readonly myDesc: Phaser.GameObjects.Text;
  readonly myTips: Phaser.GameObjects.Text;
  readonly myCounter: Phaser.GameObjects.Text;
  /**
   * Kept so that Hide can stop a growing card, as HideTween lets Show stop a shrinking one.
   */
  ShowTween: Phaser.Tweens.Tween | null = null;
  HideTween: Phaser.Tweens.Tween | null = null;
  /** The scale the card grows to: the pixel scale, or less where it must fit a narrower panel. */
  private fullScale = GameStatics.PixelScale;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y);
    const s = GameStatics.PixelScale;
    const W = 0.96 * BaseWidth;
    const G = Phaser.GameObjects;
    const p = NineSliceFrames.ToPluginStyle(NineSliceFrames.InfoPanelFrame);
    // The origin is the top left corner, so the positions of the icon and texts below count from
    // the card's corner.
    this.Background = new G.NineSlice(
      scene,
      0,
      0,
      p.texture,
      p.frame,
      W,
      104,
      p.leftWidth,
      p.rightWidth,
      p.topHeight,
      p.bottomHeight,
    ).setOrigin(0, 0);
    this.myIconBG = new G.Image(scene, 52, 52, "UI", UiFrames.iconFrame).setScale(2 * s);
    // Stays hidden until SetIcon receives both a texture and a frame.
    this.myIcon = new G.Image(scene, 52, 52, "items").setScale(2 * s).setVisible(false);
    this.myLevel = new G.Text(scene, 52, 6, NewLabel, {}).setOrigin(0.5, 0).setScale(s).setVisible(false);
    this.myName = new G.Text(scene, W / 2, 6, "", { color: "yellow" }).setOrigin(0.5, 0).setScale(s);
    // Starts at a quarter of the card's width and wraps at three quarters, which leaves the left
    // part to the icon.
    this.myDesc = new G.Text(scene, W / 4, 32, "", { color: TextColour, wordWrap: { width: 0.75 * W } }).setScale(s);
    this.myTips = new G.Text(scene, W / 4, 64, "Tips", { color: TipsColour, wordWrap: { width: 0.75 * W } }).setScale(s);
    this.myCounter = new G.Text(scene, W - 6, 6, "", { color: TextColour }).setOrigin(1, 0).setScale(s);
    this.add([this.Background, this.myIconBG, this.myIcon, this.myLevel, this.myName, this.myDesc, this.myTips, this.myCounter]);
    // A Phaser container has width 0 until it is given a size, and FitWidth divides by that width.
    DisplayHelpers.CalculateAndSetContainerSize(this);
    this.setScale(s, s);
    this.scaleY = 0;
  }

  /** Shrinks the card, both ways alike, so that it is at most `maxWidth` wide on screen. */
  FitWidth(maxWidth: number): void {
    // For a card 480 wide and a pixel scale of 1, a limit of 360 gives 0.75, while a limit of 600
    // gives 1, because the card is never enlarged beyond the pixel scale.
    this.fullScale = Math.min(GameStatics.PixelScale, maxWidth / (this.width || 1));
    this.scaleX = this.fullScale;
    // A closed card must stay at 0 here; its new height takes effect at the next Show.
    if (this.scaleY > 0) this.scaleY = this.fullScale;
  }

  Show(): void {
    // Both tweens write scaleY, so the opposite one has to stop first. The new one starts from the
    // current height, and an interrupted card turns round without a jump.
    this.HideTween?.stop();
    this.ShowTween = this.scene.tweens.add({ targets: this, scaleY: this.fullScale, duration: 300, ease: "Quad.Out" });
  }

  Hide(): void {
    this.ShowTween?.stop();
    this.HideTween = this.scene.tweens.add({ targets: this, scaleY: 0, duration: 300, ease: "Quad.In" });
  }

  /**
   * The level is an index counted from 0: 0 or less means a new entry with its tips, and anything
   * above means an upgrade with the tips hidden.
   */
  AssignEntry(key: string, type: string, counter = "", level = 0): void {
    const record = this.RecordOf(key, type);
    // An unknown key leaves the card as it was, including its counter.
    if (!record) return;
    const isWeapon = type === CardType.Weapon;
    this.Background.setTint(isWeapon && (record as ShownWeaponRow).isEvolution ? Yellow : White);
    this.myIconBG.setVisible(true);
    // Achievement rows have no name, so they fall back to the achievement title here.
    this.myName.setText(record.name ?? NewAchievementTitle);
    this.SetIcon(record.texture, record.frameName);
    this.myDesc.setText(record.description ?? "");
    this.myTips.setText(record.tips ?? "").setVisible(level <= 0);
    this.myCounter.setText(counter);
    this.myLevel.setVisible(isWeapon);
    // The label counts from 1 while the index counts from 0, so level 1 reads "level: 2".
    if (level > 0) this.myLevel.setText(LevelPrefix + String(level + 1)).setTint(White);
    else this.myLevel.setText(NewLabel).setTint(Yellow);
    // Replaces the base description set above with the text for the row at that index; level 1
    // uses the entry's second row. Row 0 supplies only the power-up flag.
    if (isWeapon && level > 0) {
      const entry = WeaponEntryOf(key);
      this.myDesc.setText(GetLevelUpDescription(entry?.[level], (entry?.[0] as ShownWeaponRow | undefined)?.isPowerUp === true));
    }
    if (type === CardType.Achievement) {
      // Undoes the label settings above, which know only weapons and other entries.
      this.myLevel.setVisible(false);
      this.ApplyUnlocks(record as AchievementRow, (unlock, name) => {
        this.myName.setText(NewAchievementTitle);
        if (unlock === "hyper") this.myTips.setText(HyperPrefix + name);
        else this.myTips.setText(UnlockedPrefix + name);
      });
    }
  }

  AssignAchievement(id: string, counter = ""): void {
    const record = AchievementOf(id);
    // Set before the lookup, so unlike in AssignEntry the counter is updated even for an unknown
    // id.
    this.myCounter.setText(counter);
    if (!record) return;
    const done = record.achieved === true;
    this.Background.setTint(done ? White : Grey);
    this.myName.setText(done ? AchievedWord : "");
    this.myDesc.setText(record.description ?? "");
    // The trailing space is cut because both joiners bring their own: the results are "Unlocked:
    // name" and "Unlocked: Hyper name", or the same with "Unlocks:" while the achievement is open.
    const prefix = (done ? UnlockedPrefix : UnlocksPrefix).trimEnd();
    this.ApplyUnlocks(record, (unlock, name) => this.myTips.setText(prefix + (unlock === "hyper" ? HyperJoiner : " ") + name));
  }

  /** Visits the record's unlocks in the order weapon, character, stage, hyper, setting each icon. */
  private ApplyUnlocks(record: AchievementRow, tips: (unlock: "weapon" | "character" | "stage" | "hyper", name: string) => void): void {
    // Each unlock found overwrites the icon and the tips of the one before, so the last one wins.
    // A record with both a weapon and a stage ends up showing the stage.
    const weapon = record.weaponToUnlock ? (WeaponEntryOf(record.weaponToUnlock)?.[0] as ShownWeaponRow | undefined) : undefined;
    if (weapon) {
      this.SetIcon(weapon.texture, weapon.frameName);
      this.myIconBG.setVisible(true);
      tips("weapon", weapon.name);
    }
    const character = FirstRow<{ charName: string; spriteName: string }>(CharacterTable, record.characterToUnlock);
    if (character) {
      this.SetIcon("characters", character.spriteName);
      // Characters and stages are shown without the icon frame, which the weapon branch switches
      // on.
      this.myIconBG.setVisible(false);
      tips("character", character.charName);
    }
    // A hyper unlock also names a stage, so both ids go through the same table and differ only in
    // the word passed to the callback.
    for (const [unlock, id] of [
      ["stage", record.stageToUnlock],
      ["hyper", record.hyperToUnlock],
    ] as const) {
      const stage = FirstRow<{ stageName: string; frameName?: string }>(StageTable, id);
      // Covers an id that is absent from the record as well as one the table lacks; the other
      // unlocks are still visited.
      if (!stage) continue;
      this.SetIcon("UI", stage.frameName ?? UiFrames.stageUnknown);
      this.myIconBG.setVisible(false);
      tips(unlock, stage.stageName);
    }
  }

  /**
   * The type decides the table, and a text that is neither weapon nor achievement goes to the
   * items. The casts narrow each row to the shared fields.
   */
  private RecordOf(key: string, type: string): Shown | undefined {
    if (type === CardType.Weapon) return WeaponEntryOf(key)?.[0] as Shown | undefined;
    if (type === CardType.Achievement) return AchievementOf(key) as Shown | undefined;
    return ItemRowOf(key);
  }

  private SetIcon(texture: string | undefined, frame: string | undefined): void {
    // With either part missing the current icon stays as it is. AssignEntry relies on this for
    // achievements, whose icon comes from ApplyUnlocks afterwards.
    if (!texture || !frame) return;
    this.myIcon.setTexture(texture, frame).setVisible(true);
  }
}

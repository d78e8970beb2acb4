import type Phaser from "../core/PhaserGlobal";
import { UiFrames } from "../core/FrameNames";
import { WeaponBase, type WeaponType } from "../data";
import { FormatTime } from "./rules/FormatTime";
import { HudIconRows, IconStep, PowerUpCols, WeaponRowY, type HudIcon } from "./rules/HudLayout";
import { GameStatics } from "../core/GameStatics";
import { NumbersByReference, PlacingFields } from "../core/NumbersByReference";
import { Hub } from "./PlayerHub";
import { GlyphText } from "../core/GlyphText";

// Outlined, so the sprites passing under the counters cannot show through them.
const TextStyle: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "monospace",
  fontSize: "12px",
  color: "#ffffff",
  fontStyle: "bold",
  stroke: "#000000",
  strokeThickness: 3,
};
const CountStyle: Phaser.Types.GameObjects.Text.TextStyle = { ...TextStyle, color: "#ffe680" };
const HudFields = [...PlacingFields, "_depth"];
// what a whole count can show
const CountDigits = "0123456789-";
const TimeDigits = "0123456789:";

/** The run's top bar: survived time, level, coins, kills and the held items' icons. */
export class TopBar {
  xIncrease = IconStep;
  yOffset = WeaponRowY;
  cols = PowerUpCols;
  readonly scene: Phaser.Scene;
  SurvivedSecondsText: GlyphText;
  PlayerLevelText: Phaser.GameObjects.Text;
  CoinsIcon: Phaser.GameObjects.Image;
  KillsIcon: Phaser.GameObjects.Image;
  KillsText: GlyphText;
  PlayerCoinsText: Phaser.GameObjects.Text;
  IconsBackground: Phaser.GameObjects.Image;
  private readonly rows: HudIconRows<Phaser.GameObjects.Image>;

  constructor(scene: Phaser.Scene) {
    this.scene = scene;
    const w = scene.scale.width;
    const z = GameStatics.ZInGameUI;
    const ps = GameStatics.PixelScale;
    // a new time every second would draw and upload a text's canvas each time
    this.SurvivedSecondsText = new GlyphText(scene, w / 2, 25, "0:00", TimeDigits, { ...TextStyle, fontSize: "16px" }).setOrigin(0.5, 0);
    this.PlayerLevelText = scene.add.text(w - 4, 9, "LV 99", TextStyle).setOrigin(1, 0.5);
    this.CoinsIcon = scene.add
      .image(w - 4, 25, "UI", UiFrames.coin)
      .setOrigin(1, 0.5)
      .setScale(ps)
      .setDepth(z - 3);
    this.KillsIcon = scene.add
      .image(0.85 * w - 4, 25, "UI", UiFrames.skull)
      .setOrigin(1, 0.5)
      .setScale(ps)
      .setDepth(z - 3);
    // the count changes at nearly every frame of a big wave, so it is laid out in glyphs rather than drawn as a text
    const killsX = this.KillsIcon.x - this.KillsIcon.displayWidth - 4;
    this.KillsText = new GlyphText(scene, killsX, 25, "0", CountDigits, CountStyle).setOrigin(1, 0.5);
    // the scene's post-update and shutdown events, by name: this module loads without the framework
    scene.events.on("postupdate", this.FlushKills);
    scene.events.once("shutdown", () => scene.events.off("postupdate", this.FlushKills));
    this.PlayerCoinsText = scene.add.text(this.CoinsIcon.x - this.CoinsIcon.displayWidth - 4, 25, "9999", CountStyle).setOrigin(1, 0.5);
    this.IconsBackground = scene.add
      .image(1, 18, "UI", UiFrames.iconsBackground)
      .setOrigin(0, 0)
      .setScale(ps)
      .setDepth(z - 3);
    for (const o of [
      this.SurvivedSecondsText,
      this.PlayerLevelText,
      this.CoinsIcon,
      this.KillsIcon,
      this.KillsText,
      this.PlayerCoinsText,
      this.IconsBackground,
    ]) {
      o.setScrollFactor(0);
      // still on screen at depths beyond the engine's small integers, so read by reference they cost
      // the drawing and the depth sort nothing
      NumbersByReference(o, HudFields);
    }
    for (const o of [this.PlayerCoinsText, this.CoinsIcon, this.PlayerLevelText, this.SurvivedSecondsText, this.KillsIcon, this.KillsText])
      o.setDepth(Number.MAX_SAFE_INTEGER);

    this.rows = new HudIconRows<Phaser.GameObjects.Image>(
      (id) => this.MakeIcon(id as WeaponType),
      (image, x, y) => image.setPosition(x, y),
      (image) => image.destroy(),
    );
  }

  get WeaponIcons(): HudIcon<Phaser.GameObjects.Image>[] {
    return this.rows.WeaponIcons;
  }

  get PowerUpIcons(): HudIcon<Phaser.GameObjects.Image>[] {
    return this.rows.PowerUpIcons;
  }

  static FormatTime(seconds: number): string {
    return FormatTime(seconds);
  }

  SetSurvivedSeconds(seconds: number): void {
    this.SurvivedSecondsText.setText(FormatTime(seconds));
  }

  ShowRunCoins(): void {
    this.PlayerCoinsText.setText(Math.round(Hub().PlayerOptions.RunCoins).toLocaleString());
  }

  /** Asks for the kill count to be shown; it is drawn once a frame at most, and only when it changed. */
  UpdateKills(): void {
    this.killsDirty = true;
  }

  private killsDirty = false;
  private killsShown = 0;

  private readonly FlushKills = (): void => {
    if (!this.killsDirty) return;
    this.killsDirty = false;
    const n = Math.round(Hub().PlayerOptions.RunEnemies);
    if (n === this.killsShown) return;
    this.killsShown = n;
    // re-measuring and re-uploading the text is the cost, so it happens at most once a frame
    this.KillsText.setText(String(n));
  };

  UpdatePlayerLevel(): void {
    this.PlayerLevelText.setText(`LV ${Hub().Player.level}`);
  }

  /** Adds an icon for the id, or counts a level on its icon; an id without a table entry shows nothing. */
  Add(id: WeaponType): void {
    const row = WeaponBase(id);
    if (!row) return;
    this.rows.Add(String(id), row.isPowerUp === true);
  }

  RemoveIcon(id: WeaponType): void {
    this.rows.Remove(String(id));
  }

  LayoutIcons(): void {
    this.rows.LayoutIcons();
  }

  private MakeIcon(id: WeaponType): Phaser.GameObjects.Image {
    const row = WeaponBase(id);
    const texture = row?.texture && this.scene.textures.exists(row.texture) ? row.texture : "items";
    const image = this.scene.add
      .image(0, 0, texture, row?.frameName)
      .setOrigin(0, 0)
      .setScrollFactor(0)
      .setDepth(GameStatics.ZInGameUI - 2);
    const fw = image.frame.width;
    image.setScale(fw > 0 ? IconStep / fw : 1);
    NumbersByReference(image, HudFields);
    return image;
  }
}

import type Phaser from "../core/PhaserGlobal";
import { MenuLayout } from "../core/Startup";
import { UiFrames } from "../core/FrameNames";
import { SoundKey } from "../data";
import { SetPressHandler } from "./OverlayScene";
import { PlayMenuSound } from "./MenuKit";
import { GameStatics } from "../core/GameStatics";

/** The five yes/no options the settings and pause screens switch. */
export type OptionField = "SoundsEnabled" | "MusicEnabled" | "FlashingVFXEnabled" | "ShowJoystick" | "DamageNumbersEnabled";

/** The saved options as both screens switch and save them. */
export type OptionFlags = Record<OptionField, boolean> & { SaveOptionFlags(): Promise<unknown> };

export interface OptionRowDef {
  y: number;
  label: string;
  option: OptionField;
}

/** One option's label, its box and the mark in the box. */
export interface OptionToggle extends OptionRowDef {
  text: Phaser.GameObjects.Text;
  box: Phaser.GameObjects.Image;
  toggle: Phaser.GameObjects.Image;
}

/** The rows' objects under the names each screen keeps them by, top to bottom. */
export interface OptionToggleFields {
  SFX_text: Phaser.GameObjects.Text;
  SFX_box: Phaser.GameObjects.Image;
  SFX_toggle: Phaser.GameObjects.Image;
  BGM_text: Phaser.GameObjects.Text;
  BGM_box: Phaser.GameObjects.Image;
  BGM_toggle: Phaser.GameObjects.Image;
  FLASH_text: Phaser.GameObjects.Text;
  FLASH_box: Phaser.GameObjects.Image;
  FLASH_toggle: Phaser.GameObjects.Image;
  JOYSTICK_text: Phaser.GameObjects.Text;
  JOYSTICK_box: Phaser.GameObjects.Image;
  JOYSTICK_toggle: Phaser.GameObjects.Image;
  DAMAGE_text: Phaser.GameObjects.Text;
  DAMAGE_box: Phaser.GameObjects.Image;
  DAMAGE_toggle: Phaser.GameObjects.Image;
}

/** The rows down the left of the view, each box showing `mark` until the options are read. */
export function MakeOptionToggles(scene: Phaser.Scene, rows: readonly OptionRowDef[], mark: string): OptionToggle[] {
  const s = GameStatics.PixelScale;
  const left = MenuLayout.left;
  return rows.map((r) => ({
    ...r,
    text: scene.add
      .text(left + 30, r.y, r.label)
      .setOrigin(0, 0.5)
      .setScale(1.5 * s),
    box: scene.add
      .image(left + 300, r.y, "UI", UiFrames.box)
      .setOrigin(0, 0.5)
      .setScale(2 * s),
    toggle: scene.add
      .image(left + 300, r.y, "UI", mark)
      .setOrigin(0, 0.5)
      .setScale(2 * s),
  }));
}

/** Hands the five rows' objects to the screen's named fields. */
export function AssignOptionFields(target: OptionToggleFields, rows: readonly OptionToggle[]): void {
  const [sfx, bgm, flash, joystick, damage] = rows;
  [target.SFX_text, target.SFX_box, target.SFX_toggle] = [sfx.text, sfx.box, sfx.toggle];
  [target.BGM_text, target.BGM_box, target.BGM_toggle] = [bgm.text, bgm.box, bgm.toggle];
  [target.FLASH_text, target.FLASH_box, target.FLASH_toggle] = [flash.text, flash.box, flash.toggle];
  [target.JOYSTICK_text, target.JOYSTICK_box, target.JOYSTICK_toggle] = [joystick.text, joystick.box, joystick.toggle];
  [target.DAMAGE_text, target.DAMAGE_box, target.DAMAGE_toggle] = [damage.text, damage.box, damage.toggle];
}

/** Makes each box pressable: a press switches its option. */
export function WireOptionToggles(rows: readonly OptionToggle[], onToggle: (option: OptionField) => void): void {
  for (const row of rows) {
    row.box.setInteractive();
    SetPressHandler(row.box, () => onToggle(row.option));
  }
}

/** Marks each box yes or no from the saved options. */
export function ShowOptionToggles(rows: readonly OptionToggle[], o: OptionFlags): void {
  for (const row of rows) row.toggle.setFrame(o[row.option] ? UiFrames.yes : UiFrames.no);
}

/** Flips one option and saves it; the click comes after the flip, so turning sounds off is silent. */
export function FlipOption(o: OptionFlags, option: OptionField): void {
  o[option] = !o[option];
  PlayMenuSound(SoundKey.ClickIn);
  o.SaveOptionFlags().catch((e: unknown) => console.warn("saving the options failed:", e));
}

/*
 * Builds the layers of a full-screen seal once, then runs a cast with an optional flash on top of
 * it. Start creates the discs, the render texture, the four seal images and the flash sprite, and
 * keeps them in fields that are reused from cast to cast. Fire leaves the cast itself to the base
 * class and handles only the flash. Levelling up swaps the frames of the two ring images in place,
 * so whatever draws them afterwards gets the new picture.
 */
import type Phaser from "../core/PhaserGlobal";
import { VfxFrames } from "../core/FrameNames";
import { CommonEase } from "../enemies/Look";
import { GlowBlend } from "../enemies/TimeStopShockwave";
import { Hub } from "./CombatHub";
import type { WeaponRow } from "./rules/WeaponStats";
import { Weapon } from "./Weapon";
import { GameStatics } from "../core/GameStatics";

/**
 * Start saves the render texture under this key, so other objects can use it like a loaded
 * texture.
 */
export const PentagramTextureKey = "rt_pentagram";

/** Ring pictures by the level that brings them. */
const OuterAtLevel: Readonly<Record<number, string>> = { 3: VfxFrames.pentagramOuter3, 6: VfxFrames.pentagramOuter6 };
/**
 * Levels without an entry keep the ring they have: level 4 changes the inner ring, level 5
 * neither, level 6 the outer one.
 */
const InnerAtLevel: Readonly<Record<number, string>> = { 4: VfxFrames.pentagramInner4, 7: VfxFrames.pentagramInner7 };

/**
 * A screen-wide ritual cast every interval. It owns the drawing objects every cast draws its seal
 * with, flashes the screen when a cast starts, and casts once shortly after it is made.
 */
export class PentagramWeapon extends Weapon {
  chance = 0;
  scene: Phaser.Scene | undefined = undefined;
  graphics_Bad: Phaser.GameObjects.Graphics | undefined = undefined;
  graphics_Good: Phaser.GameObjects.Graphics | undefined = undefined;
  rt: Phaser.GameObjects.RenderTexture | undefined = undefined;
  /** The seal breaking up; made by the shatter plug-in once the platform provides one. */
  canvas: Phaser.GameObjects.GameObject | undefined = undefined;
  outline: Phaser.GameObjects.Image | undefined = undefined;
  center: Phaser.GameObjects.Image | undefined = undefined;
  inner: Phaser.GameObjects.Image | undefined = undefined;
  outer: Phaser.GameObjects.Image | undefined = undefined;
  whiteDot: Phaser.GameObjects.Sprite | undefined = undefined;
  whiteTween: Phaser.Tweens.Tween | undefined = undefined;
  blackTween: Phaser.Tweens.Tween | undefined = undefined;

  override Start(): this {
    const scene = Hub().scene;
    // Set before the base start, so code that runs from there on can already read it.
    this.scene = scene;
    super.Start();
    const w = scene.scale.width;
    const h = scene.scale.height;
    const cx = 0.5 * w;
    const cy = 0.5 * h;
    const z = GameStatics.ZDamageNumber;
    // The circle is drawn around the object's own origin, so scaling the object grows the disc
    // evenly from the screen's centre.
    const disc = (colour: number, alpha: number) =>
      scene.add
        .graphics()
        .fillStyle(colour, alpha)
        .fillCircle(0, 0, 7)
        .setBlendMode(GlowBlend)
        .setVisible(false)
        .setPosition(cx, cy)
        .setDepth(z + 1);
    this.graphics_Bad = disc(0x550044, 0.5);
    this.graphics_Good = disc(0x0000ee, 0.35);
    this.rt = scene.make.renderTexture({ x: -10000, y: -10000, width: w, height: h }, false).setOrigin(0.5);
    this.rt.saveTexture(PentagramTextureKey, true);
    // Passing false keeps these images off the display list: they show only where something draws
    // them explicitly, and the depths matter only once they are added to a list.
    const layer = (frame: string, depth: number) =>
      scene.make.image({ x: cx, y: cy, key: "vfx", frame }, false).setOrigin(0.5).setDepth(depth);
    this.outline = layer(VfxFrames.pentagramOuter, z + 2);
    this.center = layer(VfxFrames.pentagramCentre, z + 3);
    this.inner = layer(VfxFrames.pentagramInner1, z + 4);
    this.outer = layer(VfxFrames.pentagramOuter1, z + 5);
    // A scroll factor of 0 and the display size of the screen keep the flash over the whole view
    // wherever the camera goes.
    this.whiteDot = scene.add
      .sprite(0, 0, "vfx", VfxFrames.whiteDot)
      .setScrollFactor(0)
      .setOrigin(0, 0)
      .setDisplaySize(w, h)
      .setAlpha(0)
      .setDepth(5000);
    return this;
  }

  override MakeLevelOne(): void {
    super.MakeLevelOne();
    // the first cast comes shortly after the weapon is made, not one interval later
    Hub().scene.time.addEvent({ delay: 100, callback: this.Fire, callbackScope: this });
  }

  override Fire(): void {
    super.Fire();
    const dot = this.whiteDot;
    if (!dot) return;
    // Tweens take their start values from the sprite, and stopping one leaves its value where it
    // was. Without this reset, a cast during a running flash would fade back to a half-lit screen.
    dot.setAlpha(0).setTint(0xffffff);
    this.whiteTween?.stop();
    this.whiteTween = undefined;
    this.blackTween?.stop();
    this.blackTween = undefined;
    // Checked after the cast and the reset, so switching flashes off drops only the light, and a
    // flash already running is cleared.
    if (!Hub().PlayerOptions.FlashingVFXEnabled) return;
    const tweens = Hub().scene.tweens;
    // With yoyo, the alpha takes 100 ms up and 100 ms down, while the tint is back at its start
    // after 50 + 50 ms, just as the alpha peaks.
    this.whiteTween = tweens.add({ targets: dot, alpha: 0.5, duration: 100, yoyo: true, ease: CommonEase });
    this.blackTween = tweens.add({ targets: dot, tint: 0x000000, duration: 50, yoyo: true });
  }

  protected override AfterLevelUp(row: WeaponRow): void {
    super.AfterLevelUp(row);
    const outer = OuterAtLevel[this.level];
    if (outer) this.outer?.setFrame(outer);
    const inner = InnerAtLevel[this.level];
    if (inner) this.inner?.setFrame(inner);
  }
}

/*
 * Draws two bars fixed to the screen and resizes them from the hub's current numbers. The
 * constructor places everything and shows health as full, while the experience fill stays empty
 * until the first Refresh. Refresh reads the player and the level bounds through the hub, so both
 * must be in place before it is called.
 */
import type Phaser from "../core/PhaserGlobal";
import { NumbersByReference } from "../core/NumbersByReference";
import { CharacterFrames } from "../core/FrameNames";
import { NineSliceFrames } from "./NineSliceFrames";
import { CharacterAtlas } from "./Player";
import { ExperienceBarWidth, HealthBarWidth, HpBarHeight, HpBarWidth, XpBarHeight } from "./rules/HudLayout";
import { GameStatics } from "../core/GameStatics";
import { Hub } from "./PlayerHub";

/** The health bar under the player (who stays mid-screen) and the experience bar across the top. */
export class PlayerBars {
  hpBarOffset = { x: -HpBarWidth / 2, y: 2 };
  hpBarHeight = HpBarHeight;
  hpBarWidth = HpBarWidth;
  progressBarHeight = XpBarHeight;
  readonly scene: Phaser.Scene;
  progressBox: Phaser.GameObjects.NineSlice;
  progressBar: Phaser.GameObjects.Graphics;
  hpBarBG: Phaser.GameObjects.Sprite;
  hpBar: Phaser.GameObjects.Sprite;

  constructor(scene: Phaser.Scene) {
    this.scene = scene;
    const w = scene.scale.width;
    const h = scene.scale.height;
    const z = GameStatics.ZInGameUI;
    this.progressBox = NineSliceFrames.Make(scene, NineSliceFrames.ProgressBox, 0, 0, w, 18);
    this.progressBox
      .setOrigin(0, 0)
      .setScale(GameStatics.PixelScale)
      .setScrollFactor(0)
      .setDepth(z - 2);
    this.progressBar = scene.add
      .graphics()
      .setScrollFactor(0)
      .setDepth(z - 1);
    // On an 800 by 600 screen the bar is centred on x 400, with its top at 302.
    const x = w / 2 + this.hpBarOffset.x;
    const y = h / 2 + this.hpBarOffset.y;
    // Keeps its full width, so lost health shows as the dark part.
    this.hpBarBG = scene.add.sprite(x, y, CharacterAtlas, CharacterFrames.blackDot).setOrigin(0, 0);
    this.hpBarBG
      .setDisplaySize(this.hpBarWidth, this.hpBarHeight)
      .setScrollFactor(0)
      .setDepth(z - 3);
    // Shares the backing's depth and is drawn over it only because it is added later. The left
    // origin makes it shrink from the right.
    this.hpBar = scene.add.sprite(x, y, CharacterAtlas, CharacterFrames.whiteDot).setOrigin(0, 0);
    this.hpBar
      .setDisplaySize(this.hpBarWidth, this.hpBarHeight)
      .setTint(0xe00808)
      .setScrollFactor(0)
      .setDepth(z - 3);
    // depths beyond the engine's small integers: by reference, the depth sort reads them for nothing
    for (const o of [this.progressBox, this.progressBar, this.hpBarBG, this.hpBar]) NumbersByReference(o, ["_depth"]);
  }

  Refresh(): void {
    const core = Hub();
    const p = core.Player;
    this.hpBar.setDisplaySize(HealthBarWidth(p.hp, p.maxHp), this.hpBarHeight);
    const f = core.LevelUpFactory;
    const width = ExperienceBarWidth(p.xp, f.XpRequiredForCurrentLevel, f.XpRequiredToLevelUp, this.scene.scale.width);
    // Graphics keeps its earlier shapes, so without this an old, longer fill would still show
    // after the bar gets shorter.
    this.progressBar.clear();
    this.progressBar.fillStyle(0x2266dd, 1);
    this.progressBar.fillRect(4, 4, width, this.progressBarHeight);
  }
}

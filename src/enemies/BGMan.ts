/*
 * Paints the run's ground as a tile sprite pinned to the screen, so walking shows as a sliding
 * pattern while the object stays put. MakeBackground has to run first: until it sets bgtile,
 * Update and DayNightHue return without effect. Pattern position and tint are worked out afresh
 * from the player's position and the survived time, so skipped calls cause no drift.
 */
import type Phaser from "../core/PhaserGlobal";
import { GameStatics } from "../core/GameStatics";
import { Hub, PixelScale } from "./EnemyHub";
import { DayNightTint } from "./rules/DayNight";

/** Below every other object of the run. */
const BottomDepth = -Number.MAX_SAFE_INTEGER;

/** The stage's ground: one screen-sized tile sprite whose pattern follows the player. */
export class BackgroundManager {
  readonly scene: Phaser.Scene;
  bgtile: Phaser.GameObjects.TileSprite | null = null;
  /**
   * Seconds added to the survived time before tinting: at 60, a run 30 s old is tinted as at 90 s.
   */
  timeOffset = 0;
  cycleSeconds = 900;
  DayColor = 0xffffff;
  NightColor = 0x0444ee;
  DayNightEnabled = true;
  followCamera = true;

  constructor(scene: Phaser.Scene) {
    this.scene = scene;
  }

  MakeBackground(textureKey: string): void {
    const W = this.scene.renderer?.width ?? this.scene.scale.width;
    const H = this.scene.renderer?.height ?? this.scene.scale.height;
    this.bgtile = this.scene.add.tileSprite(0.5 * W, 0.5 * H, W, H, textureKey);
    this.bgtile.setScale(PixelScale());
    this.bgtile.setScrollFactor(0);
    this.bgtile.setDepth(BottomDepth);
  }

  Update(_delta?: number): void {
    const tile = this.bgtile;
    const player = Hub().Player;
    if (!this.followCamera || !tile || !player) return;
    const f = GameStatics.RPixelScale;
    tile.tilePositionX = f * player.x;
    tile.tilePositionY = f * player.y;
  }

  DayNightHue(): void {
    if (!this.DayNightEnabled || !this.bgtile) return;
    const s = Hub().SurvivedSeconds + this.timeOffset;
    this.bgtile.setTint(DayNightTint(s, this.cycleSeconds, this.DayColor, this.NightColor));
  }

  SetFollowCamera(on: boolean): void {
    this.followCamera = on;
  }
}

/*
 * Describes, as types alone, the scene that the chest show's helpers are handed, so a helper can
 * move the scene's objects, swap its lists and call its steps without holding the scene class
 * itself. Every import here is type-only and vanishes at run time, so the modules named can import
 * this one back without a loading cycle.
 */
import type Phaser from "../../core/PhaserGlobal";
import type { PrizeGlow } from "./PrizeGlow";
import type { TreasureReel } from "./TreasureReel";
import type { PrizePair } from "./rules/PrizeDraw";

/** The chest scene as its show and its effects build on it: its objects, its draw and its steps. */
export interface TreasureStage extends Phaser.Scene {
  CoinsAward: number;
  CoinsTickerDisplay: number;
  /**
   * Read-only both as a field and as a list: helpers may look a prize up by slot but can't add,
   * drop or reorder one.
   */
  readonly prizes: readonly PrizePair[];
  prizeIcons: PrizeGlow[];
  reels: TreasureReel[];
  TextureNames: string[];
  readonly TopLeft: Phaser.Math.Vector2;
  readonly BottomRight: Phaser.Math.Vector2;
  readonly background: Phaser.GameObjects.NineSlice;
  readonly backgroundOverlay: Phaser.GameObjects.NineSlice;
  readonly Chest: Phaser.GameObjects.Sprite;
  readonly ChestFront: Phaser.GameObjects.Sprite;
  readonly openButton: Phaser.GameObjects.NineSlice;
  readonly header: Phaser.GameObjects.Text;
  readonly tickerCounter: Phaser.GameObjects.Text;
  readonly tickerFlash: Phaser.GameObjects.Image;
  /**
   * Null means no timer is held, so check before removing it.
   */
  IdleTimer: Phaser.Time.TimerEvent | null;
  MakePrize(level: number): void;
  OnOpenPressed(): void;
  ShowOKButton(): void;
  Delay(ms: number, action: () => void): Phaser.Time.TimerEvent;
}

import Phaser from "./PhaserGlobal";

/** Settings of one nine-slice frame style. */
export interface NineSliceStyle {
  texture: string;
  frame: string;
  leftWidth: number;
  rightWidth: number;
  topHeight: number;
  bottomHeight: number;
}

/** Thin global factory over the built-in NineSlice, made from a style and a rectangle. */
export class NineSlicePlugin extends Phaser.Plugins.BasePlugin {
  static readonly Key = "nineSliceFrames";

  Make(scene: Phaser.Scene, style: NineSliceStyle, x: number, y: number, width: number, height: number): Phaser.GameObjects.NineSlice {
    return scene.add.nineslice(
      x,
      y,
      style.texture,
      style.frame,
      width,
      height,
      style.leftWidth,
      style.rightWidth,
      style.topHeight,
      style.bottomHeight,
    );
  }
}

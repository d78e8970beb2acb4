import Phaser from "../core/PhaserGlobal";
import { NineSliceFrames } from "../player/NineSliceFrames";
import { SetPressHandler } from "./OverlayScene";
import { GameStatics } from "../core/GameStatics";

/** One square cell of a tile screen: its frame at the menus' scale, and what a confirm on it does. */
export class MenuTile extends Phaser.GameObjects.Container {
  Background: Phaser.GameObjects.NineSlice;

  /** The frame is made here; the tile adds it, with its own parts, in the order they are drawn. */
  constructor(scene: Phaser.Scene, x: number, y: number, width: number, height: number) {
    super(scene, x, y);
    scene.add.existing(this);
    this.setScale(GameStatics.PixelScale).setSize(width, height);
    this.Background = NineSliceFrames.Make(scene, NineSliceFrames.InfoPanelFrame, 0, 0, width, height).setOrigin(0, 0);
    SetPressHandler(this, () => this.OnClick());
  }

  /** Replaced by the owning scene: what a confirm on the tile does. */
  OnClick: () => void = () => {};
}

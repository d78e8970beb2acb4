import type Phaser from "../../core/PhaserGlobal";

/** One copy of the stage map: its six layers move together. */
export class TileMapCopy {
  readonly layers: Phaser.Tilemaps.TilemapLayer[] = [];

  setPos(x: number, y: number): void {
    const layers = this.layers;
    for (let i = 0; i < layers.length; i++) layers[i].setPosition(x, y);
  }
}

import type Phaser from "../../core/PhaserGlobal";
import { TileMapLayerNames } from "../../core/AssetCatalogue";
import { Hub } from "../EnemyHub";
import { StageRows } from "../Tables";
import { MapSquareSize, PlaceSquaresAround, StartSquares, type Square } from "../rules/events/WorldSquares";
import { TileMapCopy } from "./TileMapCopy";

/** The six layers in creation order: depth, and whether its tiles are marked as colliding. */
const LayerSetup: readonly { depth: number; collides: boolean }[] = [
  { depth: -2000, collides: false },
  // Drawn over the characters.
  { depth: 2000, collides: false },
  { depth: -1999, collides: false },
  { depth: -1999, collides: true },
  { depth: -1998, collides: true },
  // Among the characters, whose depths lie near 0.
  { depth: 1, collides: false },
];

const CopyCount = 4;

/**
 * The endless map of a stage that has one: four copies of one square map, moved every frame to
 * the player's square and the three next to the corner he is nearest to. Nothing collides with
 * the map; the wall layers only carry their collision marks.
 */
export class TileMapWorld {
  readonly _SIZE = MapSquareSize;
  readonly test: TileMapCopy[] = [];
  readonly bounds: Square[];
  readonly scene: Phaser.Scene;

  constructor(scene: Phaser.Scene, stage: string) {
    this.scene = scene;
    const record = StageRows(stage)[0]?.tileset ?? null;
    const mapKey = record?.mapKey ?? "";
    const setKey = record?.setKey ?? "";
    // A map that failed to load gives no copies; the ground below still shows.
    const loaded = mapKey !== "" && scene.cache.tilemap.exists(mapKey) && scene.textures.exists(setKey);
    for (let c = 0; loaded && c < CopyCount; c++) {
      const map = scene.make.tilemap({ key: mapKey });
      const tileset = map.addTilesetImage(setKey, setKey);
      const copy = new TileMapCopy();
      for (let i = 0; tileset && i < LayerSetup.length; i++) {
        const layer = map.createLayer(TileMapLayerNames[i], tileset, 0, 0) as Phaser.Tilemaps.TilemapLayer | null;
        if (!layer) continue;
        layer.setDepth(LayerSetup[i].depth);
        if (LayerSetup[i].collides) layer.setCollisionByProperty({ collides: true });
        copy.layers.push(layer);
      }
      this.test.push(copy);
      console.log("tile map copy", c, copy.layers.map((l) => l.width).join(" "));
    }
    this.bounds = StartSquares(this._SIZE);
    this.update();
  }

  update(): void {
    const player = Hub().Player;
    if (!player) return;
    const bounds = this.bounds;
    PlaceSquaresAround(bounds, player.x, player.y);
    const copies = this.test;
    for (let i = 0; i < copies.length && i < bounds.length; i++) copies[i].setPos(bounds[i].x, bounds[i].y);
  }
}

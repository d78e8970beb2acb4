/*
 * Paints a sheet of 32 px tiles and lays the same tile ids out as a 64 x 64 map in Tiled's JSON
 * format. DrawTileSet places each tile by its id, and BuildTileMap writes those ids into six
 * layers, so both depend on the same id table and column count. Ids must run from 0 without gaps,
 * because the number of table entries serves as the tile count. Random choices come from
 * generators keyed by fixed texts, and the order of the draws shapes the result.
 */
import { Ink, Ramps, White } from "../Palette.ts";
import { Rng } from "../Rng.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

export const TileSize = 32;
/**
 * Shared by the sheet and the map's tile-set entry; the two must agree or ids would point at the
 * wrong pictures.
 */
const Columns = 8;
const MapTiles = 64; // 64 x 32 px = the 2048 px square the stage repeats

/** Tile ids in the set (0-based); `collides` marks the ones the map flags as solid. */
const Tiles = {
  floorA: 0,
  floorB: 1,
  carpet: 2,
  carpetEdge: 3,
  rug: 4,
  crack: 5,
  papers: 6,
  candle: 7,
  shelf: 8,
  shelfTop: 9,
  table: 10,
  pillar: 11,
  pillarTop: 12,
  books: 13,
  chair: 14,
  lamp: 15,
  floorC: 16,
  floorD: 17,
  floorE: 18,
} as const;

/** Plank floor variants and how often the map lays each; the plain boards dominate so the marked ones stay rare. */
const FloorVariants: readonly [number, number][] = [
  [Tiles.floorA, 5],
  [Tiles.floorB, 5],
  [Tiles.floorC, 3],
  [Tiles.floorD, 2],
  [Tiles.floorE, 1],
];

/**
 * Boards run across the tile in rows of eight, so every variant meets every other without a seam; the joints,
 * grain, knots and wear differ per variant.
 */
function DrawFloor(c: PixelCanvas, id: number): void {
  const S = TileSize;
  // Each variant has its own generator, so drawing floors takes nothing from the one DrawTile
  // receives.
  const rng = Rng.FromText(`floor-${id}`);
  // each row: a joint at the tile edge and one inside, so a board never changes shade without a joint
  const lightRow = id === Tiles.floorD ? rng.Int(0, 3) : -1;
  // Four rows of 8 px: seven for the board and one for the dark joint below it.
  for (let row = 0; row < S / 8; row++) {
    const y0 = row * 8;
    const joint = rng.Int(6, S - 7);
    for (const [x0, x1] of [
      [0, joint],
      [joint, S],
    ] as const) {
      // one board of the row in fresh pale wood on the mended variant
      const base = row === lightRow && x0 === 0 ? 34 : rng.Next() < 0.5 ? 32 : 33;
      const grain = base - 1;
      c.Rect(x0, y0, x1 - x0, 7, base);
      // The random number is drawn before the shade test, so a board of shade 34 uses up as many
      // numbers here as any other while getting no highlights.
      for (let x = x0 + 1; x < x1; x++) if (rng.Next() < 0.55 && base < 34) c.Set(x, y0, base + 1);
      const gy = y0 + rng.Int(2, 5);
      // The end of the loop is drawn anew on every pass, which leaves the grain line with a ragged
      // end. Moving that call out of the condition would shift every later draw and change the
      // floor.
      for (let x = x0 + rng.Int(1, 4); x < x1 - rng.Int(1, 4); x++) if (rng.Next() < 0.75) c.Set(x, gy, grain);
      // Darkens the board's first column, which gives the joint at the tile edge when x0 is 0 and
      // the inner one otherwise.
      c.Rect(x0, y0, 1, 7, 31);
    }
    c.Rect(0, y0 + 7, S, 1, 31);
  }
  if (id === Tiles.floorC || id === Tiles.floorE) {
    // knot: dark ring with a lighter core, grain bending round it
    const kx = rng.Int(6, S - 7);
    // Picks a row and goes 3 px down, the middle of its 7 px board, so the knot stays clear of the
    // joints.
    const ky = rng.Int(0, 3) * 8 + 3;
    c.Ellipse(kx, ky, 2.2, 1.4, 31);
    c.Set(kx, ky, 33);
    c.Set(kx - 3, ky - 1, 31);
    c.Set(kx + 3, ky + 1, 31);
  }
  if (id === Tiles.floorE) {
    // a board with a split along it
    const y = rng.Int(0, 3) * 8 + 4;
    // Starts at 12 at most and runs 14 px at most, so the split ends by column 26, inside the
    // tile.
    const x0 = rng.Int(2, 12);
    c.Line(x0, y, x0 + rng.Int(8, 14), y + 1, 31);
  }
  // dust in the joints
  for (let i = 0; i < 6; i++) c.Set(rng.Int(0, S - 1), rng.Int(0, 3) * 8 + 6, 34);
}

/**
 * Only the lower parts block; shelfTop and pillarTop are left out, so the map puts no collision
 * flag on them.
 */
const Solid = new Set<number>([Tiles.shelf, Tiles.table, Tiles.pillar]);

/**
 * Returns one tile on a transparent canvas, so furniture and decals can lie over the ground layer.
 * Only the two shelf tiles draw from rng, so their book patterns depend on the order in which
 * tiles are made.
 */
function DrawTile(id: number, rng: Rng): PixelCanvas {
  const c = new PixelCanvas(TileSize, TileSize);
  const S = TileSize;
  switch (id) {
    case Tiles.floorA:
    case Tiles.floorB:
    case Tiles.floorC:
    case Tiles.floorD:
    case Tiles.floorE:
      DrawFloor(c, id);
      break;
    case Tiles.carpet:
    case Tiles.carpetEdge:
      c.Rect(0, 0, S, S, 11);
      // Two sets of diagonals form a lattice. Its step of 8 divides the tile size, so it continues
      // across neighbouring tiles; adding 64 keeps the difference positive without moving the
      // pattern.
      for (let y = 0; y < S; y++) for (let x = 0; x < S; x++) if ((x + y) % 8 === 0 || (x - y + 64) % 8 === 0) c.Set(x, y, 12);
      if (id === Tiles.carpetEdge) {
        c.Rect(0, 0, S, 3, 16);
        c.Rect(0, 1, S, 1, 17);
      }
      break;
    case Tiles.rug:
      c.Rect(0, 0, S, S, 24);
      c.Frame(2, 2, S - 4, S - 4, 17);
      c.Ellipse(16, 16, 7, 7, 23);
      break;
    case Tiles.crack:
      // The three strokes meet at 14,12, so they read as one branching crack.
      c.Line(4, 4, 14, 12, 31);
      c.Line(14, 12, 26, 10, 31);
      c.Line(14, 12, 18, 26, 31);
      break;
    case Tiles.papers:
      c.Rect(6, 8, 9, 11, 5);
      c.Rect(15, 14, 10, 8, 6);
      c.Line(17, 16, 23, 16, 3);
      c.Line(17, 18, 22, 18, 3);
      c.Outline(Ink);
      break;
    case Tiles.candle:
      // The glow disc goes first because the candle and flame are painted over it.
      c.Ellipse(16, 16, 10, 10, 16);
      c.Rect(14, 12, 4, 10, 6);
      c.Ellipse(16, 10, 2, 3, 17);
      c.Set(16, 10, White);
      c.Outline(Ink);
      break;
    case Tiles.shelf:
    case Tiles.shelfTop:
      c.Rect(0, 0, S, S, 31);
      for (let row = 0; row < 2; row++) {
        for (let b = 0; b < 9; b++) {
          const h = rng.Int(9, 13);
          // Books hang up from the shelf board: a height of 9 on the first row fills rows 6 to 14,
          // and the board is row 15.
          c.Rect(2 + b * 3, row * 16 + 15 - h, 2, h, rng.Pick([12, 24, 20, 28, 16, 4]));
        }
        c.Rect(0, row * 16 + 15, S, 1, 33);
      }
      if (id === Tiles.shelfTop) c.Rect(0, 0, S, 3, 34);
      break;
    case Tiles.table:
      c.ShadedRect(1, 4, 30, 22, Ramps.brown);
      c.Rect(1, 26, 30, 3, 31);
      c.Rect(8, 8, 8, 6, 5);
      c.Outline(Ink);
      break;
    case Tiles.pillar:
    case Tiles.pillarTop:
      // Fills the full tile height, so the shaft joins the cap tile that the map places directly
      // above.
      c.ShadedRect(6, 0, 20, S, Ramps.stone);
      c.Rect(10, 0, 2, S, 5);
      if (id === Tiles.pillarTop) c.Rect(3, 0, 26, 5, 4);
      break;
    case Tiles.books:
      // Each book lies 4 px higher and 1 px further right than the last, which stacks them without
      // gaps.
      for (let i = 0; i < 4; i++) c.ShadedRect(6 + i, 20 - i * 4, 18, 4, [Ramps.red, Ramps.blue, Ramps.green, Ramps.purple][i]!);
      c.Outline(Ink);
      break;
    case Tiles.chair:
      c.ShadedRect(10, 10, 12, 12, Ramps.brown);
      c.Rect(10, 4, 12, 4, 32);
      c.Outline(Ink);
      break;
    case Tiles.lamp:
      for (let y = 0; y < S; y++)
        for (let x = 0; x < S; x++) {
          // Measuring from 15.5 makes the disc symmetrical in 32 pixels, and the checkerboard
          // leaves every other pixel open for the floor.
          const d = Math.hypot(x - 15.5, y - 15.5);
          if (d < 15 && (x + y) % 2 === 0) c.Set(x, y, d < 8 ? 18 : 17);
        }
      break;
  }
  return c;
}

export function DrawTileSet(): PixelCanvas {
  const count = Object.keys(Tiles).length;
  const rows = Math.ceil(count / Columns);
  const c = new PixelCanvas(Columns * TileSize, rows * TileSize);
  const rng = Rng.FromText("tileset");
  // Ids fill the sheet row by row: id 9 lands in column 1 of row 1, at 32,32. The loop must keep
  // this order because the tiles share rng.
  for (let id = 0; id < count; id++) c.Blit(DrawTile(id, rng), (id % Columns) * TileSize, Math.floor(id / Columns) * TileSize);
  return c;
}

/** Tiled JSON with one embedded tile set named after the stage's tile-set key. */
export function BuildTileMap(setKey: string, imageName: string): string {
  const rng = Rng.FromText("library-map");
  const n = MapTiles * MapTiles;
  const layers = {
    ground: new Array<number>(n).fill(0),
    above: new Array<number>(n).fill(0),
    decals: new Array<number>(n).fill(0),
    walls: new Array<number>(n).fill(0),
    obstacles: new Array<number>(n).fill(0),
    among: new Array<number>(n).fill(0),
  };
  // Zero means an empty cell in the layer data, so ids are shifted by one to match firstgid below.
  const gid = (id: number) => id + 1;
  const set = (layer: number[], x: number, y: number, id: number) => {
    // Wraps both coordinates onto the map, so -1 becomes 63; the second remainder is needed
    // because % keeps the sign. A later call replaces whatever the cell held in that layer.
    layer[(((y % MapTiles) + MapTiles) % MapTiles) * MapTiles + (((x % MapTiles) + MapTiles) % MapTiles)] = gid(id);
  };
  // Separate from rng, so changing the floor mix leaves the scattered decals and candles where
  // they are.
  const floors = Rng.FromText("library-floor");
  const weight = FloorVariants.reduce((a, [, w]) => a + w, 0);
  const floor = () => {
    // Weighted pick over a total of 16: a roll of 0.7 gives 11.2, which drops to 6.2, then 1.2,
    // then below zero at floorC.
    let r = floors.Next() * weight;
    for (const [id, w] of FloorVariants) {
      r -= w;
      if (r < 0) return id;
    }
    return Tiles.floorA;
  };
  for (let y = 0; y < MapTiles; y++) for (let x = 0; x < MapTiles; x++) set(layers.ground, x, y, floor());
  // a carpet runner along both axes through the middle
  for (let i = 0; i < MapTiles; i++) {
    for (const k of [31, 32]) {
      set(layers.ground, i, k, Tiles.carpet);
      set(layers.ground, k, i, Tiles.carpet);
    }
    // The edge also crosses the vertical runner: i = 30 lays carpet at 31,30 and 32,30, and the
    // next two passes replace it.
    set(layers.ground, i, 30, Tiles.carpetEdge);
  }
  // rows of shelves in blocks, leaving aisles
  for (let by = 0; by < 4; by++) {
    for (let bx = 0; bx < 4; bx++) {
      const x0 = bx * 16 + 3;
      const y0 = by * 16 + 4;
      // Leaves out the four middle blocks, which opens a hall round the carpet crossing; the
      // pillars below stand in it, mirrored about the map's centre.
      if ((bx === 1 || bx === 2) && (by === 1 || by === 2)) continue;
      for (let r = 0; r < 2; r++) {
        for (let i = 0; i < 8; i++) {
          set(layers.walls, x0 + i, y0 + r * 5, Tiles.shelf);
          // The top goes one row up on a layer of its own, so it can carry other drawing than the
          // solid shelf.
          set(layers.above, x0 + i, y0 + r * 5 - 1, Tiles.shelfTop);
        }
      }
      set(layers.obstacles, x0 + 3, y0 + 2, Tiles.table);
      set(layers.among, x0 + 2, y0 + 2, Tiles.chair);
      // Shares the table's cell; the separate layer is what lets the books lie on it.
      set(layers.among, x0 + 3, y0 + 2, Tiles.books);
    }
  }
  for (const [x, y] of [
    [20, 20],
    [43, 20],
    [20, 43],
    [43, 43],
  ] as const) {
    set(layers.obstacles, x, y, Tiles.pillar);
    set(layers.above, x, y - 1, Tiles.pillarTop);
  }
  for (let i = 0; i < 140; i++) {
    const x = rng.Int(0, MapTiles - 1);
    const y = rng.Int(0, MapTiles - 1);
    // Papers are listed twice to come up more often. Cells may repeat, and then the last pick
    // stays.
    set(layers.decals, x, y, rng.Pick([Tiles.crack, Tiles.papers, Tiles.papers, Tiles.rug]));
  }
  // A candle can replace a chair or a pile of books, since they share this layer.
  for (let i = 0; i < 24; i++) set(layers.among, rng.Int(0, MapTiles - 1), rng.Int(0, MapTiles - 1), Tiles.candle);
  const count = Object.keys(Tiles).length;
  const layer = (id: number, name: string, data: number[]) => ({
    id,
    name,
    type: "tilelayer",
    x: 0,
    y: 0,
    width: MapTiles,
    height: MapTiles,
    opacity: 1,
    visible: true,
    data,
  });
  return JSON.stringify({
    type: "map",
    version: "1.10",
    tiledversion: "1.10.2",
    orientation: "orthogonal",
    renderorder: "right-down",
    infinite: false,
    width: MapTiles,
    height: MapTiles,
    tilewidth: TileSize,
    tileheight: TileSize,
    nextlayerid: 7,
    nextobjectid: 1,
    layers: [
      layer(1, "Ground", layers.ground),
      layer(2, "Above", layers.above),
      layer(3, "Decals", layers.decals),
      layer(4, "Walls", layers.walls),
      layer(5, "Obstacle", layers.obstacles),
      layer(6, "Among", layers.among),
    ],
    tilesets: [
      {
        firstgid: 1,
        name: setKey,
        image: imageName,
        imagewidth: Columns * TileSize,
        imageheight: Math.ceil(count / Columns) * TileSize,
        tilewidth: TileSize,
        tileheight: TileSize,
        tilecount: count,
        columns: Columns,
        margin: 0,
        spacing: 0,
        tiles: [...Solid].sort((a, b) => a - b).map((id) => ({ id, properties: [{ name: "collides", type: "bool", value: true }] })),
      },
    ],
  });
}

/**
 * Same names and order as the layers BuildTileMap writes; keep the two lists in step.
 */
export const TileLayerNames = ["Ground", "Above", "Decals", "Walls", "Obstacle", "Among"] as const;

/*
 * Builds the atlases in memory and checks them against the game data: no frame missing or unused,
 * none overlapping, and each one reading back as it was drawn. ReadAtlas takes the boxes from the
 * written JSON, while Asked works out the wanted names separately from the generator's own list,
 * so a mistake there is not repeated here. The atlas tests share one build and one set of data,
 * made before they run. The chest and tile map tests need neither and call the drawing and
 * building functions directly.
 */
import { ItemType } from "../../src/data/ItemType.ts";
import { beforeAll, describe, expect, it } from "vitest";
import { AtlasPageFolder, CatalogueAtlases, CatalogueTileMaps, TileMapLayerNames } from "../../src/core/AssetCatalogue.ts";
import {
  CodeFrames,
  EnemyDeathSeries,
  EnemyIdleSeries,
  NineSliceSources,
  SeriesFrames,
  ThreeFrameSeries,
  UiSeries,
  WalkSeries,
  type AtlasKey,
} from "../../src/core/FrameNames.ts";
import { PNG } from "pngjs";
import { BuildAtlases, type OutputFiles } from "../../tools/assets/Generate.ts";
import { LoadFrameData } from "../../tools/assets/LoadFrameData.ts";
import type { FrameData } from "../../tools/assets/FrameData.ts";
import { BuildTileMap } from "../../tools/assets/art/TileMap.ts";
import { DrawUi } from "../../tools/assets/art/UiArt.ts";
import { FrameArtist } from "../../tools/assets/DrawFrame.ts";
import { ReadAtlasFrames } from "../../tools/assets/Measure.ts";
import { RequiredFrames } from "../../tools/assets/RequiredFrames.ts";
import { RgbaImage } from "../../tools/assets/io/PngFile.ts";

interface FrameBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * x, y, w and h are the box stored on the page, which may be trimmed; sw and sh are the full size
 * the frame is drawn at.
 */
type ReadBox = FrameBox & { pageW: number; pageH: number; page: string; sw: number; sh: number };
interface FrameJson {
  frame: FrameBox;
  sourceSize?: { w: number; h: number };
}

/** Frame name -> its stored box, its page and the size it is drawn at, read back from the written description. */
function ReadAtlas(out: OutputFiles, key: string): Map<string, ReadBox> {
  const entry = CatalogueAtlases.find((a) => a.key === key)!;
  const json = JSON.parse(out.get(entry.atlasPath)!.toString("utf8"));
  const frames = new Map<string, ReadBox>();
  // A frame without sourceSize is taken as untrimmed, so its stored size is also its drawn size.
  const box = (f: FrameJson, page: string, pageW: number, pageH: number): ReadBox => ({
    ...f.frame,
    pageW,
    pageH,
    page,
    sw: f.sourceSize?.w ?? f.frame.w,
    sh: f.sourceSize?.h ?? f.frame.h,
  });
  // The two kinds are described differently: a multi-page atlas lists its pages, each with its own
  // size and frame array, while a single one has one object keyed by frame name.
  if (entry.kind === "multi") {
    for (const t of json.textures) {
      expect(out.has(AtlasPageFolder + t.image), `${key} page ${t.image}`).toBe(true);
      for (const f of t.frames) {
        // Two pages could both carry a name, and the Map would silently keep the later one, so
        // repeats are caught here.
        expect(frames.has(f.filename), `${key}/${f.filename} twice`).toBe(false);
        frames.set(f.filename, box(f, t.image, t.size.w, t.size.h));
      }
    }
  } else {
    // The description holds the bare file name. The leading slash makes the match cover the whole
    // name and not just its ending.
    expect(entry.texturePath!.endsWith(`/${json.meta.image}`)).toBe(true);
    for (const [name, f] of Object.entries(json.frames) as [string, FrameJson][]) {
      frames.set(name, box(f, json.meta.image, json.meta.size.w, json.meta.size.h));
    }
  }
  return frames;
}

/** What the tables and the code's manifest ask each atlas for, derived here on its own. */
function Asked(data: FrameData): Record<AtlasKey, Set<string>> {
  const asked = Object.fromEntries(CatalogueAtlases.map((a) => [a.key, new Set<string>()])) as Record<AtlasKey, Set<string>>;
  // Empty names are skipped. A name for an atlas that is not in the catalogue throws, since there
  // is no set to add it to.
  const add = (atlas: string, name: string) => name && asked[atlas as AtlasKey].add(name);
  for (const [atlas, names] of Object.entries(CodeFrames()))
    names.forEach((n) => {
      add(atlas, n);
    });
  for (const c of data.characters) {
    // A character without a walking frame count is shown with its single sprite, so that one name
    // is asked for.
    (c.walkingFrames ? SeriesFrames(WalkSeries(c.spriteName, c.walkingFrames)) : [c.spriteName]).forEach((n) => {
      add("characters", n);
    });
    if (c.portraitName) add("UI", c.portraitName);
  }
  // The weapon icon is needed in the weapon's own texture and in items as well. If both are the
  // same atlas, the Set absorbs the repeat.
  for (const w of data.weapons) add(w.texture, w.frameName), add("items", w.frameName);
  for (const s of data.shop) add(s.texture, s.frameName);
  for (const it of data.items) {
    add(it.texture, it.frameName);
    // The rosary needs a three-frame series on top of its icon, and that series is named after the
    // item's name, not its frameName.
    if (it.id === ItemType.ROSARY)
      SeriesFrames(ThreeFrameSeries(it.name)).forEach((n) => {
        add(it.texture, n);
      });
  }
  for (const e of data.enemies) {
    // Each look of an enemy has its own death series, whose length comes from e.end. The idle
    // series is asked for just when the enemy has an idle frame count.
    for (const f of e.frameNames) {
      SeriesFrames(EnemyDeathSeries(f, e.end)).forEach((n) => {
        add(e.textureName, n);
      });
      if (e.idleFrameCount)
        SeriesFrames(EnemyIdleSeries(f, e.idleFrameCount)).forEach((n) => {
          add(e.textureName, n);
        });
    }
  }
  for (const d of data.destructibles)
    SeriesFrames(ThreeFrameSeries(d.frameName)).forEach((n) => {
      add(d.textureName, n);
    });
  for (const s of data.stages) {
    // A stage may lack either picture, so texture and frame name must both be present before the
    // frame is asked for.
    if (s.uiTexture && s.uiFrame) add(s.uiTexture, s.uiFrame);
    if (s.texture && s.frameName) add(s.texture, s.frameName);
  }
  for (const h of data.hits) add("vfx", h.hitFrameName), add("vfx", h.impactFrameName);
  return asked;
}

// Frames an atlas may hold beyond what is asked for: none so far.
const AllowedExtras: Record<string, readonly string[]> = {};

describe("atlases", () => {
  let out: OutputFiles;
  let data: FrameData;
  beforeAll(async () => {
    data = await LoadFrameData();
    out = new Map();
    BuildAtlases(data, out);
  }, 60_000);

  it.each(CatalogueAtlases.map((a) => [a.key]))("%s holds every frame asked for and nothing unused", (key) => {
    const frames = ReadAtlas(out, key);
    const asked = Asked(data)[key as AtlasKey];
    // Both directions are collected as name lists, so a failure prints the frames concerned and
    // not just a count.
    const missing = [...asked].filter((n) => !frames.has(n));
    const unused = [...frames.keys()].filter((n) => !asked.has(n) && !(AllowedExtras[key] ?? []).includes(n));
    expect(missing).toEqual([]);
    expect(unused).toEqual([]);
  });

  it("keeps every frame inside its page, without overlaps", () => {
    for (const a of CatalogueAtlases) {
      const boxes = [...ReadAtlas(out, a.key).entries()];
      for (const [name, b] of boxes) {
        expect(b.x >= 0 && b.y >= 0 && b.x + b.w <= b.pageW && b.y + b.h <= b.pageH, `${a.key}/${name}`).toBe(true);
      }
      // Sorted by top edge, the inner loop can stop at the first frame that starts at or below the
      // bottom of frame i. A frame at y 10 with height 20 is compared just with those starting
      // above y 30.
      const sorted = boxes.sort((p, q) => p[1].y - q[1].y);
      for (let i = 0; i < sorted.length; i++) {
        for (let j = i + 1; j < sorted.length && sorted[j]![1].y < sorted[i]![1].y + sorted[i]![1].h; j++) {
          const [p, q] = [sorted[i]![1], sorted[j]![1]];
          // frames with the same stored pixels share one rectangle; any other overlap on a page is a fault
          const shared = p.x === q.x && p.y === q.y && p.w === q.w && p.h === q.h;
          // The loop condition already establishes the vertical overlap, so x is all that is left
          // to compare. Boxes that merely touch pass: one from 0 with width 16 and one starting at
          // 16 do not overlap.
          const overlap = p.page === q.page && !shared && p.x < q.x + q.w && q.x < p.x + p.w;
          expect(overlap, `${sorted[i]![0]} overlaps ${sorted[j]![0]}`).toBe(false);
        }
      }
    }
  });

  it("reads back every frame as drawn, trimmed or shared, at its drawn size and place", () => {
    // A new artist draws each frame again from the same data. Comparing that with the decoded
    // atlas shows that trimming and sharing rectangles lost no pixels and shifted none.
    const artist = new FrameArtist();
    const req = RequiredFrames(data);
    for (const a of CatalogueAtlases) {
      const read = ReadAtlasFrames(out, a.key);
      for (const [name, role] of req[a.key as AtlasKey]) {
        const drawn = RgbaImage.FromCanvas(artist.Draw(a.key as AtlasKey, name, role)!);
        const got = read.get(name)!;
        // Sizes are compared first, so a wrong size is reported as such and not as differing
        // bytes.
        expect([got.w, got.h], `${a.key}/${name}`).toEqual([drawn.width, drawn.height]);
        expect(Buffer.from(got.rgba).equals(Buffer.from(drawn.data)), `${a.key}/${name}`).toBe(true);
      }
    }
  });

  it("gives each nine-slice source more than twice its border", () => {
    const ui = ReadAtlas(out, "UI");
    for (const [style, s] of Object.entries(NineSliceSources)) {
      const f = ui.get(s.frame);
      expect(f, style).toBeDefined();
      // The border is taken from both sides, so the frame must be larger than twice it to leave a
      // middle to stretch. A border of 8 needs at least 17 pixels.
      expect(f!.w, style).toBeGreaterThan(2 * s.width);
      expect(f!.h, style).toBeGreaterThan(2 * s.height);
    }
  });

  it("keeps each enemy series at one frame size so the feet stay put", () => {
    const enemies = ReadAtlas(out, "enemies");
    for (const e of data.enemies) {
      for (const f of e.frameNames) {
        const first = enemies.get(f)!;
        for (const n of SeriesFrames(EnemyDeathSeries(f, e.end))) {
          const g = enemies.get(n)!;
          // The drawn size is compared, not the stored box, because trimming may cut each death
          // frame differently.
          expect([g.sw, g.sh], n).toEqual([first.sw, first.sh]);
        }
      }
    }
  });

  it("draws every frame with some pixels, the last death frames too", () => {
    // Limited to single-page atlases, whose one texturePath gives the page to decode.
    for (const a of CatalogueAtlases.filter((x) => x.kind === "single")) {
      const png = PNG.sync.read(out.get(a.texturePath!)!);
      for (const [name, b] of ReadAtlas(out, a.key)) {
        let lit = 0;
        // Pixels are four bytes each and the fourth is alpha, so any pixel that is not fully
        // transparent counts. On a page 64 wide, x 2, y 1 is read at (64 + 2) * 4 + 3 = 267.
        for (let y = b.y; y < b.y + b.h; y++) for (let x = b.x; x < b.x + b.w; x++) if (png.data[(y * png.width + x) * 4 + 3]) lit++;
        expect(lit, `${a.key}/${name}`).toBeGreaterThan(0);
      }
    }
  });
});

describe("chest idle", () => {
  // its last frame stays on screen until OPEN, so the loop must come back to the plain chest
  it("starts and ends on the closed chest and shimmers in between", () => {
    const frames = SeriesFrames(UiSeries.chestIdle).map((n) => DrawUi(n)!.data);
    // With fewer than three frames there would be nothing between the first and the last to
    // shimmer.
    expect(frames.length).toBeGreaterThan(2);
    expect(Buffer.from(frames[frames.length - 1])).toEqual(Buffer.from(frames[0]));
    // One differing frame in the middle is enough; without this check a series of identical chests
    // would pass.
    expect(frames.slice(1, -1).some((f) => !Buffer.from(f).equals(Buffer.from(frames[0])))).toBe(true);
  });
});

describe("tile map", () => {
  it("is one 2048 px square of six layers with the fixed layer names and its tile set named by its key", () => {
    const map = CatalogueTileMaps[0]!;
    const json = JSON.parse(BuildTileMap(map.setKey, "tiles.png"));
    expect(json.width * json.tilewidth).toBe(2048);
    expect(json.height * json.tileheight).toBe(2048);
    expect(json.layers.map((l: { name: string }) => l.name)).toEqual([...TileMapLayerNames]);
    // Layers are also reached by position, here and below, so their order matters as much as their
    // names.
    expect(json.layers[2].name).toBe("Decals");
    expect(json.layers[4].name).toBe("Obstacle");
    expect(json.tilesets.map((t: { name: string }) => t.name)).toEqual([map.setKey]);
    // Layer cells use 0 for empty, so a tile's number in a layer is its id in the set plus one.
    // Without the + 1, each lookup would hit the neighbouring tile.
    const solid = new Set(
      json.tilesets[0].tiles
        .filter((t: { properties: { name: string; value: boolean }[] }) => t.properties.some((p) => p.name === "collides" && p.value))
        .map((t: { id: number }) => t.id + 1),
    );
    for (const layer of [json.layers[3], json.layers[4]]) {
      const used = layer.data.filter((g: number) => g > 0);
      // An empty layer would pass the solid check below without testing anything.
      expect(used.length).toBeGreaterThan(0);
      expect(used.every((g: number) => solid.has(g))).toBe(true);
    }
  });

  it("lays several floor variants over the ground, none of them solid, and the same ones on every build", () => {
    const map = CatalogueTileMaps[0]!;
    const ground: number[] = JSON.parse(BuildTileMap(map.setKey, "tiles.png")).layers[0].data;
    // the top left block, clear of the carpet runners through the middle
    const floor = new Set<number>();
    // Layer data is one flat array, row by row with 64 tiles to a row, so x 3, y 2 is index 2 * 64
    // + 3 = 131.
    for (let y = 0; y < 28; y++) for (let x = 0; x < 28; x++) floor.add(ground[y * 64 + x]!);
    expect(floor.size).toBeGreaterThanOrEqual(4);
    expect(floor.size).toBeLessThanOrEqual(6);
    // Takes each tile the set lists with data, whether or not collides is set, so this is stricter
    // than the set built in the test above.
    const solid = new Set(JSON.parse(BuildTileMap(map.setKey, "tiles.png")).tilesets[0].tiles.map((t: { id: number }) => t.id + 1));
    for (const g of floor) expect(solid.has(g)).toBe(false);
    // Builds the map afresh, so equal data means that the choice of floor variants repeats from
    // build to build.
    expect(JSON.parse(BuildTileMap(map.setKey, "tiles.png")).layers[0].data).toEqual(ground);
  });
});

/**
 * Every file the preload scene queues, in load order, under the keys the rest of the game uses.
 * Phaser-free: the asset generator writes exactly these paths and the tests read them.
 */

export interface ImageAsset {
  key: string;
  path: string;
}

export interface AtlasAsset {
  key: string;
  kind: "single" | "multi";
  /** page image of a single-page atlas */
  texturePath?: string;
  atlasPath: string;
  /** folder the pages of a multi-page atlas are looked up in */
  pagePath?: string;
}

export interface FontAsset {
  key: string;
  png: string;
  xml: string;
}

export interface SoundAsset {
  key: string;
  path: string;
}

export interface TileMapAsset {
  stage: string;
  setKey: string;
  setPath: string;
  mapKey: string;
  mapPath: string;
}

import { MusicKey, SoundKey } from "../data/SoundKey";
import { StageTable } from "../data/StageTable";

const Img = "assets/img/";
const Sfx = "assets/sfx/";

export const CatalogueImages: readonly ImageAsset[] = [
  { key: "forest_tile_bg", path: `${Img}bgTile1024A.png` },
  { key: "introBackground", path: `${Img}introBG.png` },
  { key: "titlePicture", path: `${Img}title.png` },
  { key: "gameOver", path: `${Img}gameOver.png` },
  { key: "stageCompletePicture", path: `${Img}stageComplete.png` },
];

/** The three multi-page atlases share this page folder. */
export const AtlasPageFolder = Img;

export const CatalogueAtlases: readonly AtlasAsset[] = [
  { key: "UI", kind: "single", texturePath: `${Img}UI.png`, atlasPath: `${Img}UI.json` },
  { key: "enemies", kind: "single", texturePath: `${Img}enemies.png`, atlasPath: `${Img}enemies.json` },
  { key: "vfx", kind: "single", texturePath: `${Img}vfx.png`, atlasPath: `${Img}vfx.json` },
  { key: "illustrations", kind: "single", texturePath: `${Img}illustrations.png`, atlasPath: `${Img}illustrations.json` },
  { key: "items", kind: "multi", atlasPath: `${Img}items.json`, pagePath: AtlasPageFolder },
  { key: "characters", kind: "multi", atlasPath: `${Img}characters.json`, pagePath: AtlasPageFolder },
  { key: "angelAtlas", kind: "multi", atlasPath: `${Img}angel.json`, pagePath: AtlasPageFolder },
];

export const CatalogueFont: FontAsset = {
  key: "digitFont",
  png: "assets/fonts/damNum-export.png",
  xml: "assets/fonts/damNum-export.xml",
};

/** The 24 sound loads in queue order; keys are the values of the sound and music enumerations. */
export const CatalogueSounds: readonly SoundAsset[] = [
  { key: SoundKey.Sfx01, path: `${Sfx}GLR_Treasure1Small_v04-03.ogg` },
  { key: SoundKey.Treasure2, path: `${Sfx}GLR_Treasure2Medium_v02-03.ogg` },
  { key: SoundKey.Sfx03, path: `${Sfx}GLR_Treasure3Large_v01-03.ogg` },
  { key: SoundKey.TreasureFound, path: `${Sfx}GLR_TreasureFound_v04-01.ogg` },
  { key: SoundKey.Sfx05, path: `${Sfx}GLR_GameOver_v02-01.ogg` },
  { key: SoundKey.BGM_Intro, path: `${Sfx}GLR_TitleIntro_v01-03.ogg` },
  { key: MusicKey.BGM_Forest, path: `${Sfx}GLR_Music_v04-01.ogg` },
  { key: SoundKey.ClickIn, path: `${Sfx}sfx_sounds_pause7_in.ogg` },
  { key: SoundKey.Sfx08, path: `${Sfx}sfx_sounds_pause7_out.ogg` },
  { key: SoundKey.MagicMissile, path: `${Sfx}GLR_ProjectileMagic_v04-03.ogg` },
  { key: SoundKey.Whip, path: `${Sfx}sfx_sounds_impact9.ogg` },
  { key: SoundKey.Shot, path: `${Sfx}GLR_Projectile_v06-02.ogg` },
  { key: SoundKey.Lightning, path: `${Sfx}sfx_lightningimpact.ogg` },
  { key: SoundKey.Sfx09, path: `${Sfx}sfx_sounds_impact15_2.ogg` },
  { key: SoundKey.Sfx14, path: `${Sfx}GLR_LevelUp_v02-02.ogg` },
  { key: SoundKey.Hit, path: `${Sfx}GLR_EnemyHit_v06-02.ogg` },
  { key: SoundKey.Coin, path: `${Sfx}sfx_coin_double4.ogg` },
  { key: SoundKey.Gem, path: `${Sfx}GLR_Gem_v04-01-B.ogg` },
  { key: SoundKey.Roast, path: `${Sfx}sfx_sounds_powerup2.ogg` },
  { key: SoundKey.Sfx20, path: `${Sfx}sfx_exp_double1.ogg` },
  { key: SoundKey.PocketWatch, path: `${Sfx}sfx_frostimpact.ogg` },
  { key: SoundKey.Sfx19, path: `${Sfx}sfx_sounds_powerup18.ogg` },
  { key: SoundKey.PentagramSFX, path: `${Sfx}sfx_wpn_cannon3.ogg` },
  { key: SoundKey.LossSFX, path: `${Sfx}sxf_loss.ogg` },
];

/** Tile set and map of each stage that has one (the data names them); loaded per run by the main scene. */
export const CatalogueTileMaps: readonly TileMapAsset[] = Object.entries(StageTable).flatMap(([stage, rows]) => {
  const t = rows[0].tileset;
  return t ? [{ stage, setKey: t.setKey, setPath: t.setPath, mapKey: t.mapKey, mapPath: t.mapPath }] : [];
});

/** Names of the tile map's six layers in creation order (the third and fifth are fixed). */
export const TileMapLayerNames = ["Ground", "Above", "Decals", "Walls", "Obstacle", "Among"] as const;

/** Everything in preload order, for the preload scene's one loop. */
export const AssetCatalogue = {
  images: CatalogueImages,
  atlases: CatalogueAtlases,
  font: CatalogueFont,
  sounds: CatalogueSounds,
  tileMaps: CatalogueTileMaps,
} as const;

/*
 * Builds the whole asset set in memory as a map from path to bytes, then writes it out in a
 * separate step. GenerateAll loads the frame data and passes one map through the atlas, picture
 * and sound builders, each of which follows the catalogue or the required frames and throws when a
 * recipe is missing. A failed build therefore never reaches WriteAll with half a set. The rendered
 * music is the one piece of module state, since the other sounds are levelled against it.
 */
import { mkdir, readdir, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import {
  AtlasPageFolder,
  CatalogueAtlases,
  CatalogueFont,
  CatalogueImages,
  CatalogueSounds,
  CatalogueTileMaps,
} from "../../src/core/AssetCatalogue.ts";
import type { AtlasKey } from "../../src/core/FrameNames.ts";
import { DrawDigitPage, DigitFontXml } from "./art/DigitFont.ts";
import { DrawGroundTile } from "./art/Ground.ts";
import type { PixelCanvas } from "./art/PixelCanvas.ts";
import { DrawGameOver, DrawIntroBackground, DrawStageComplete, DrawTitle } from "./art/Pictures.ts";
import { BuildTileMap, DrawTileSet } from "./art/TileMap.ts";
import { RenderIntroJingle, RenderRunMusic, MusicRate } from "./audio/Music.ts";
import { RenderSfx, SfxRate } from "./audio/Sfx.ts";
import { FadeToSilence, LimitPeak } from "./audio/Synth.ts";
import { HeardDb, MusicDb, Playback } from "./Measure.ts";
import { FrameArtist } from "./DrawFrame.ts";
import type { FrameData } from "./FrameData.ts";
import { LoadFrameData } from "./LoadFrameData.ts";
import { EncodeOgg } from "./io/OggFile.ts";
import { EncodePng, RgbaImage } from "./io/PngFile.ts";
import { MultiPageJson, PackFrames, SinglePageJson, type AtlasFrame, type Trim } from "./io/AtlasPacker.ts";
import { AtlasKeys, RequiredFrames } from "./RequiredFrames.ts";

/**
 * Keys are relative paths with forward slashes; WriteAll compares them as text with what it finds
 * on disk.
 */
export type OutputFiles = Map<string, Buffer>;

const PageWidth: Record<AtlasKey, number> = {
  UI: 512,
  enemies: 1024,
  vfx: 1024,
  illustrations: 256,
  items: 256,
  characters: 256,
  angelAtlas: 256,
};

/**
 * Keys must equal the catalogue's image keys. The values are functions, so nothing is drawn until
 * BuildPictures calls them.
 */
const Pictures: Record<string, () => PixelCanvas> = {
  forest_tile_bg: () => DrawGroundTile(1024),
  introBackground: DrawIntroBackground,
  titlePicture: DrawTitle,
  gameOver: DrawGameOver,
  stageCompletePicture: DrawStageComplete,
};

/**
 * Which frames are stored without their empty border. The game reads the stored width of the icons it lays out and
 * of the frame an enemy's collider is sized from, and nine-slices need whole frames, so those keep their width.
 */
function TrimOf(atlas: AtlasKey, name: string, colliderFrames: ReadonlySet<string>): Trim {
  if (atlas === "UI" || atlas === "items" || atlas === "illustrations") return "none";
  // Frames listed in an enemy's frameNames lose empty rows but keep their width; other frames in
  // this atlas are trimmed on all sides.
  if (atlas === "enemies" && colliderFrames.has(name)) return "rows";
  return "full";
}

function FileName(path: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is returned.
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * Fills the map with the page images and JSON of each atlas. It needs no disk access of its own,
 * which lets the measuring script call it on a fresh map.
 */
export function BuildAtlases(data: FrameData, out: OutputFiles): void {
  const req = RequiredFrames(data);
  const artist = new FrameArtist();
  // Names are pooled over all enemies, so a frame that one enemy lists keeps its width for every
  // enemy that uses it.
  const colliderFrames = new Set(data.enemies.flatMap((e) => e.frameNames));
  for (const atlas of AtlasKeys) {
    const frames: AtlasFrame[] = [];
    for (const [name, role] of req[atlas]) {
      const canvas = artist.Draw(atlas, name, role);
      if (!canvas) throw new Error(`no drawing for ${atlas}/${name}`);
      frames.push({ name, canvas, trim: TrimOf(atlas, name, colliderFrames) });
    }
    const entry = CatalogueAtlases.find((a) => a.key === atlas)!;
    const pages = PackFrames(frames, PageWidth[atlas], 4096);
    if (entry.kind === "single") {
      // A single-page atlas has one texture path in the catalogue, so a second page would have
      // nowhere to go.
      if (pages.length !== 1) throw new Error(`${atlas} does not fit one page`);
      out.set(entry.texturePath!, EncodePng(pages[0]!.image));
      out.set(entry.atlasPath, Buffer.from(SinglePageJson(pages[0]!, FileName(entry.texturePath!))));
    } else {
      const base = FileName(entry.atlasPath).replace(/\.json$/, "");
      // Three pages for "x.json" become x.png, x-1.png and x-2.png. The same array goes into the
      // JSON, which keeps page order and file names in step.
      const names = pages.map((_, i) => (i === 0 ? `${base}.png` : `${base}-${i}.png`));
      pages.forEach((p, i) => {
        out.set(AtlasPageFolder + names[i], EncodePng(p.image));
      });
      out.set(entry.atlasPath, Buffer.from(MultiPageJson(pages, names)));
    }
  }
}

function BuildPictures(out: OutputFiles): void {
  for (const img of CatalogueImages) {
    // The catalogue drives the loop, so an image added there without a drawing stops the build.
    const draw = Pictures[img.key];
    if (!draw) throw new Error(`no picture for ${img.key}`);
    out.set(img.path, EncodePng(RgbaImage.FromCanvas(draw())));
  }
  out.set(CatalogueFont.png, EncodePng(RgbaImage.FromCanvas(DrawDigitPage())));
  out.set(CatalogueFont.xml, Buffer.from(DigitFontXml("damNum-export", FileName(CatalogueFont.png))));
  for (const map of CatalogueTileMaps) {
    out.set(map.setPath, EncodePng(RgbaImage.FromCanvas(DrawTileSet())));
    out.set(map.mapPath, Buffer.from(BuildTileMap(map.setKey, FileName(map.setPath))));
  }
}

/**
 * Rendered on first use and kept, because each levelled sound needs it as the reference.
 */
let music: Float32Array | undefined;
function Music(): Float32Array {
  music ??= LimitPeak(RenderRunMusic());
  return music;
}

/**
 * Sets a sound's level as the player hears it: the middle of its band against the music, counting the game's
 * playback volume and rate; the peak ceiling still wins.
 */
function LevelAgainstMusic(key: string, pcm: Float32Array, rate: number): Float32Array {
  const p = Playback[key];
  if (!p) throw new Error(`no playback level for ${key}`);
  const heard = HeardDb(pcm, rate, p.volume, p.rate) - MusicDb(Music());
  // Aims at the middle of the band. For a band of -8 to -2 the target is -5, so a sound heard at
  // -11 needs 6 dB more, a factor of about 2. Dividing by 20 converts decibels to an amplitude
  // factor.
  const gain = 10 ** (((p.band[0] + p.band[1]) / 2 - heard) / 20);
  // Scales the caller's array in place, so pass samples that nobody else still needs.
  for (let i = 0; i < pcm.length; i++) pcm[i]! *= gain;
  return LimitPeak(pcm);
}

/** PCM of one catalogue sound, levelled and peak-limited, before encoding. */
export function RenderSound(key: string): { pcm: Float32Array; rate: number } {
  // A copy is returned so that a caller changing the samples cannot shift the cached reference.
  // The music gets no levelling since it is what the rest is measured by.
  if (key === "BGM_Forest") return { pcm: Music().slice(), rate: MusicRate };
  if (key === "BGM_Intro")
    return { pcm: LevelAgainstMusic(key, FadeToSilence(RenderIntroJingle(), MusicRate, 0.3), MusicRate), rate: MusicRate };
  const pcm = RenderSfx(key);
  if (!pcm) throw new Error(`no sound recipe for ${key}`);
  // The fade comes before levelling so that the loudness is measured on the samples that will be
  // kept.
  return { pcm: LevelAgainstMusic(key, FadeToSilence(pcm, SfxRate), SfxRate), rate: SfxRate };
}

async function BuildSounds(out: OutputFiles): Promise<void> {
  for (const s of CatalogueSounds) {
    const { pcm, rate } = RenderSound(s.key);
    out.set(s.path, await EncodeOgg(pcm, rate, s.key === "BGM_Forest" ? 3 : 4));
  }
}

/** Every asset file, keyed by its path under the served folder. */
export async function GenerateAll(): Promise<OutputFiles> {
  const out: OutputFiles = new Map();
  const data = await LoadFrameData();
  BuildAtlases(data, out);
  BuildPictures(out);
  await BuildSounds(out);
  return out;
}

/** Writes the set and drops files a former run left under assets/ that this one no longer makes. */
export async function WriteAll(files: OutputFiles, root: string): Promise<void> {
  // If the folder can't be read, as on a first run, the list is empty and nothing is removed.
  const old = await readdir(join(root, "assets"), { recursive: true, withFileTypes: true }).catch(() => []);
  for (const e of old) {
    // Dotfiles are kept, and directories stay even when their last file goes.
    if (!e.isFile() || e.name.startsWith(".")) continue;
    // Cuts off root and one separator, then turns backslashes into slashes to match the map's
    // keys: root "/g/public" and "/g/public/assets/a.png" give "assets/a.png". The root must be a
    // normalised path with no trailing separator, or the cut lands in the wrong place and the
    // deletion test below fails to match.
    const rel = join(e.parentPath, e.name)
      .slice(root.length + 1)
      .split("\\")
      .join("/");
    if (!files.has(rel)) await rm(join(root, rel));
  }
  for (const path of [...files.keys()].sort()) {
    const target = join(root, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, files.get(path)!);
  }
}

/*
 * Rebuilds the atlases and sounds in memory and prints figures on them: how alike the hero
 * outlines are, which animation frames repeat, and how loud each sound is against the music. Only
 * the byte counts at the end come from files on disk, so they can lag behind the rest.
 */
import { readdir, stat } from "node:fs/promises";
import { join, resolve } from "node:path";
import { CatalogueAtlases, CatalogueSounds } from "../../src/core/AssetCatalogue.ts";
import { BuildAtlases, RenderSound, type OutputFiles } from "./Generate.ts";
import { LoadFrameData } from "./LoadFrameData.ts";
import { DcOffsetDb, HeardDb, IdenticalNeighbours, MusicDb, OutlineOverlap, Playback, ReadAtlasFrames, TailDb } from "./Measure.ts";

// Usage: tsx tools/assets/MeasureReport.ts — the figures the art and sound are judged by, from a fresh build.
const root = resolve(import.meta.dirname, "../..");
const data = await LoadFrameData();
const out: OutputFiles = new Map();
BuildAtlases(data, out);

const chars = ReadAtlasFrames(out, "characters");
/**
 * Characters that share a sprite count once; otherwise a sprite compared with itself would add an
 * overlap of 1.
 */
const heroes = [...new Set(data.characters.map((c) => c.spriteName))].map((n) => chars.get(n)!);
const overlaps: number[] = [];
// Starting j after i visits each pair once: 4 heroes give 6 pairs.
for (let i = 0; i < heroes.length; i++) for (let j = i + 1; j < heroes.length; j++) overlaps.push(OutlineOverlap(heroes[i]!, heroes[j]!));
const mean = overlaps.reduce((a, b) => a + b, 0) / overlaps.length;
console.log(
  `heroes ${heroes.length}, pairs ${overlaps.length}: outline overlap mean ${mean.toFixed(3)}, max ${Math.max(...overlaps).toFixed(3)}, above 0.85: ${overlaps.filter((o) => o > 0.85).length}`,
);

for (const a of CatalogueAtlases) {
  const frames = ReadAtlasFrames(out, a.key);
  const same = IdenticalNeighbours(frames);
  console.log(
    `atlas ${a.key}: ${frames.size} frames, identical neighbours ${same.length}${
      same.length
        ? " e.g. " +
          same
            .slice(0, 4)
            .map((p) => p.join("="))
            .join(", ")
        : ""
    }`,
  );
}

const music = RenderSound("BGM_Forest");
/**
 * The finished music is the zero point for the sound table below.
 */
const ref = MusicDb(music.pcm);
console.log(`music in a run: ${ref.toFixed(1)} dBFS`);
console.log("| key | role | volume | rate | heard dB vs music | band | DC dB | tail dBFS |");
for (const s of CatalogueSounds) {
  if (s.key === "BGM_Forest") continue;
  const p = Playback[s.key]!;
  const r = RenderSound(s.key);
  const heard = HeardDb(r.pcm, r.rate, p.volume, p.rate) - ref;
  // The peak limit can hold a sound below its target, so the band is checked on the final samples.
  // For a band of -8 to -2, -9 is flagged and -8 is not.
  const flag = heard < p.band[0] || heard > p.band[1] ? " !" : "";
  console.log(
    `| ${s.key} | ${p.role} | ${p.volume} | ${p.rate} | ${heard.toFixed(1)}${flag} | ${p.band.join("..")} | ${DcOffsetDb(r.pcm).toFixed(0)} | ${TailDb(r.pcm, r.rate).toFixed(0)} |`,
  );
}

async function Bytes(dir: string): Promise<number> {
  let total = 0;
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) total += await Bytes(p);
    else if (!e.name.startsWith(".")) total += (await stat(p)).size;
  }
  return total;
}
const assets = join(root, "public/assets");
console.log(`asset bytes (public/assets, last npm run assets): ${await Bytes(assets).catch(() => 0)}`);
// A missing folder is reported as 0 bytes.
for (const sub of ["img", "sfx"]) console.log(`  ${sub}: ${await Bytes(join(assets, sub)).catch(() => 0)}`);

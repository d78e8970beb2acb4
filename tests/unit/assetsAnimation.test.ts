/*
 * Builds all atlases in memory once, then decodes frames from that output and compares them pixel
 * by pixel. The tests read the shared output and do not change it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CatalogueAtlases } from "../../src/core/AssetCatalogue.ts";
import { HitVFXAtlas, HitVFXTable } from "../../src/data/HitVFXTable.ts";
import { BuildAtlases, type OutputFiles } from "../../tools/assets/Generate.ts";
import { LoadFrameData } from "../../tools/assets/LoadFrameData.ts";
import { AnimatedSeries, IdenticalNeighbours, ReadAtlasFrames, SamePixels, type ReadFrame } from "../../tools/assets/Measure.ts";

describe("generated animation frames", () => {
  let out: OutputFiles;
  beforeAll(async () => {
    out = new Map();
    BuildAtlases(await LoadFrameData(), out);
  }, 60_000);

  it("groups numbered frames into series by prefix, in number order", () => {
    // Sorting as text would put Bat1_10 before Bat1_2, hence the number order. A name without a
    // number, or with no second frame, forms no series.
    const series = AnimatedSeries(["Bat1_10.png", "Bat1_2.png", "Bat1_0.png", "Bat1i01.png", "Bat1i02.png", "pause.png", "Lone7.png"]);
    expect([...series.entries()]).toEqual([
      ["Bat1_", ["Bat1_0.png", "Bat1_2.png", "Bat1_10.png"]],
      ["Bat1i", ["Bat1i01.png", "Bat1i02.png"]],
    ]);
  });

  it.each(CatalogueAtlases.map((a) => [a.key]))("%s holds no animated series with two identical frames in a row", (key) => {
    // Comparing a list of joined names with an empty one makes a failure print the offending
    // pairs.
    expect(IdenticalNeighbours(ReadAtlasFrames(out, key)).map((p) => p.join(" = "))).toEqual([]);
  });

  it("draws every hit kind its own effect, unlike any other kind's", () => {
    const frames = ReadAtlasFrames(out, HitVFXAtlas);
    // Kinds may share a frame name, so names are made unique first; otherwise a frame would be
    // reported as equal to itself.
    const names = [
      ...new Set(
        Object.values(HitVFXTable)
          .flatMap((r) => [r.hitFrameName, r.impactFrameName])
          .filter((n) => n),
      ),
    ];
    const drawn = names.map((n) => frames.get(n)).filter((f): f is ReadFrame => f !== undefined);
    // The filter above drops names the atlas lacks. This line turns such a gap into a failure
    // before the pairs are compared.
    expect(drawn.map((f) => f.name)).toEqual(names);
    const same: string[] = [];
    for (let i = 0; i < drawn.length; i++)
      for (let j = i + 1; j < drawn.length; j++) if (SamePixels(drawn[i]!, drawn[j]!)) same.push(`${drawn[i]!.name} = ${drawn[j]!.name}`);
    expect(same).toEqual([]);
  });
});

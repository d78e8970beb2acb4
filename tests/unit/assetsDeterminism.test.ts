/*
 * Runs the asset generator twice into separate temporary folders and compares the results byte for
 * byte, then checks that each file named in the catalogue was written. The folders are collected
 * in dirs and deleted when the tests end.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { AssetCatalogue } from "../../src/core/AssetCatalogue.ts";

const root = join(import.meta.dirname, "../..");
const dirs: string[] = [];

/**
 * Each run is its own process, so nothing held in memory by the first can influence the second. A
 * non-zero exit throws and fails the test; the folder is recorded before that, so it is still
 * deleted.
 */
function Generate(): string {
  const dir = mkdtempSync(join(tmpdir(), "assets-"));
  dirs.push(dir);
  execFileSync(
    process.execPath,
    [join(root, "node_modules/tsx/dist/cli.mjs"), join(root, "tools/assets/build.ts"), "--out", dir, "--force"],
    {
      cwd: root,
      stdio: "pipe",
    },
  );
  return dir;
}

/** Asset files under a generated folder; the dot-file stamp records sources, not output. */
function Files(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d)) {
      const p = join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (!e.startsWith(".")) out.push(relative(dir, p));
    }
  };
  walk(dir);
  // Paths are relative and sorted, so lists from two different folders can be compared directly.
  return out.sort();
}

afterAll(() =>
  dirs.forEach((d) => {
    rmSync(d, { recursive: true, force: true });
  }),
);

describe("generator output", () => {
  it("is byte-identical between two runs and holds every catalogue file", () => {
    const a = Generate();
    const b = Generate();
    const files = Files(a);
    // The lists must match first: the loop below walks the files of a, and would miss an extra
    // file in b.
    expect(Files(b)).toEqual(files);
    for (const f of files) expect(readFileSync(join(b, f)).equals(readFileSync(join(a, f))), f).toBe(true);

    const c = AssetCatalogue;
    // Atlases without a texturePath contribute just their description here; their pages are looked
    // up from its JSON below.
    const expected = [
      ...c.images.map((i) => i.path),
      ...c.atlases.flatMap((x) => (x.texturePath ? [x.texturePath, x.atlasPath] : [x.atlasPath])),
      c.font.png,
      c.font.xml,
      ...c.sounds.map((s) => s.path),
      ...c.tileMaps.flatMap((m) => [m.setPath, m.mapPath]),
    ];
    for (const p of expected) expect(files, p).toContain(p);
    // the three multi-page atlases find their pages in the one shared folder
    for (const x of c.atlases.filter((y) => y.kind === "multi")) {
      const json = JSON.parse(readFileSync(join(a, x.atlasPath), "utf8"));
      for (const t of json.textures) expect(files).toContain(x.pagePath + t.image);
    }
  }, 120_000);
});

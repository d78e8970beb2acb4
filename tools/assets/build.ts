/*
 * Regenerates the game's assets only when their sources have changed. A hash over the generator,
 * data tables and two catalogue files is compared with the stamp left in the output folder by the
 * last run; on a match nothing is drawn or written. Otherwise the files are generated, written,
 * and the new stamp is saved.
 */
import { createHash } from "node:crypto";
import { readdir, readFile, writeFile, mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import { GenerateAll, WriteAll } from "./Generate.ts";

// Usage: tsx tools/assets/build.ts [--out <dir>] [--force]
const root = resolve(import.meta.dirname, "../..");
const args = process.argv.slice(2);
const outIndex = args.indexOf("--out");
const outDir = outIndex >= 0 ? resolve(args[outIndex + 1] ?? "") : join(root, "public");
const force = args.includes("--force");
const stampFile = join(outDir, "assets", ".generator-stamp");

async function ListFiles(dir: string): Promise<string[]> {
  // A folder that cannot be read counts as empty.
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const e of entries) {
    const p = join(dir, e.name);
    if (e.isDirectory()) files.push(...(await ListFiles(p)));
    else if (/\.(ts|json)$/.test(e.name)) files.push(p);
  }
  // Directory order varies between systems, and the hash depends on the order of its input.
  return files.sort();
}

/** Hash of everything the output depends on: the generator, the data tables and the catalogue. */
async function SourceStamp(): Promise<string> {
  const hash = createHash("sha256");
  const files = [
    ...(await ListFiles(join(root, "tools/assets"))),
    ...(await ListFiles(join(root, "src/data"))),
    join(root, "src/core/AssetCatalogue.ts"),
    join(root, "src/core/FrameNames.ts"),
  ];
  for (const f of files) {
    // The path goes in without the root, so a checkout elsewhere gives the same stamp.
    hash.update(f.slice(root.length));
    hash.update(await readFile(f));
  }
  return hash.digest("hex");
}

const stamp = await SourceStamp();
const previous = await readFile(stampFile, "utf8").catch(() => "");
if (!force && previous === stamp) {
  console.log("assets: up to date");
} else {
  const started = performance.now();
  const files = await GenerateAll();
  await WriteAll(files, outDir);
  await mkdir(join(outDir, "assets"), { recursive: true });
  // Written last: a run that fails earlier leaves the old stamp, so the next one generates again.
  await writeFile(stampFile, stamp);
  console.log(`assets: ${files.size} files in ${Math.round(performance.now() - started)} ms`);
}

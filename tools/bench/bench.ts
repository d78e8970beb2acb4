// Holds a FOREST run at fixed live-enemy counts in headless Chromium and prints the frame and
// logic costs, once with the tree-backed enemy collider and once with a pairwise one; then fills a
// run with wall formations (a late minute's crowd) and prints frame, physics and hub costs.
// BENCH_DIST serves another build folder (nothing is built then); BENCH_ONLY=waves|walls runs one half.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { ChromiumArgs, FindChromium } from "../chromium.ts";
import { WeaponTable } from "../../src/data/WeaponTable.ts";
import { ServeDist } from "../ServeDist.ts";
import { RunCase, type CaseResult, type CaseSetup } from "./page.ts";
import { RunFormationCase, type FormationResult } from "./formation.ts";

const root = resolve(import.meta.dirname, "../..");
const counts = [500, 1000, 3000];
const wallCounts = [2000, 6000];
const only = process.env.BENCH_ONLY ?? "";
const dist = resolve(root, process.env.BENCH_DIST ?? "dist");
const warmupMs = Number(process.env.BENCH_WARMUP_MS ?? 3000);
const measureMs = Number(process.env.BENCH_MEASURE_MS ?? 6000);

function FullWeaponSet(): string[] {
  const out: string[] = [];
  for (const [id, rows] of Object.entries(
    WeaponTable as unknown as Record<string, { isPowerUp?: boolean; isEvolution?: boolean; evolvesFrom?: unknown }[]>,
  )) {
    const base = rows?.[0];
    if (!base || base.isPowerUp || base.isEvolution || base.evolvesFrom) continue;
    out.push(id);
  }
  return out;
}

function Line(r: CaseResult): string {
  const f = (n: number, d = 1) => (Number.isFinite(n) ? n.toFixed(d) : "n/a");
  return (
    `${r.label.padEnd(34)} live=${String(r.live).padStart(5)} fps=${f(r.fps)} ` +
    `logic p50=${f(r.logicP50, 2)}ms p95=${f(r.logicP95, 2)}ms frame p95=${f(r.frameP95, 2)}ms heap=${f(r.heapMB)}MB`
  );
}

function WallLine(r: FormationResult): string {
  const f = (n: number, d = 1) => (Number.isFinite(n) ? n.toFixed(d) : "n/a");
  return (
    `${r.label.padEnd(34)} live=${String(r.live).padStart(5)} fps=${f(r.fps)} frame p50=${f(r.frameP50)}ms p95=${f(r.frameP95)}ms ` +
    `logic p50=${f(r.logicP50)}ms p95=${f(r.logicP95)}ms physics p50=${f(r.physicsP50)}ms p95=${f(r.physicsP95)}ms ` +
    `hub p50=${f(r.hubP50, 2)}ms p95=${f(r.hubP95, 2)}ms steps p95=${f(r.stepsP95, 0)}`
  );
}

async function Main(): Promise<void> {
  const build = !process.argv.includes("--no-build") && !process.env.BENCH_DIST;
  if (build) execSync("npm run build", { cwd: root, stdio: "inherit" });
  if (!existsSync(resolve(dist, "index.html"))) throw new Error(`${dist}/index.html is missing`);
  const exe = FindChromium();
  if (!exe) throw new Error("Chromium not found (set CHROMIUM_PATH)");
  const server = await ServeDist(dist);
  const browser = await chromium.launch({
    executablePath: exe,
    args: [...ChromiumArgs(), "--enable-precise-memory-info", "--disable-renderer-backgrounding"],
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  const weapons = FullWeaponSet();
  const results: CaseResult[] = [];
  const open = async () => {
    const page = await (await browser.newContext({ viewport: { width: 480, height: 800 } })).newPage();
    // tsx names the functions it hands to the page with a helper the page lacks
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.goto(server.url);
    return page;
  };
  try {
    // One unreported run first, so the first measured case does not pay for the browser's warm-up.
    const warm = await open();
    await RunCase(warm, { live: 500, collider: "tree", weapons: [], weaponLevel: 8, warmupMs: 1000, measureMs: 1000 }, "warm-up");
    await warm.context().close();
    if (only !== "walls") await Waves();
    if (only !== "waves") {
      for (const live of wallCounts) {
        const page = await open();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        const r = await RunFormationCase(page, { live, wallsPerTick: 2, warmupMs, measureMs }, "jelly walls");
        if (errors.length) r.label += " (page errors)";
        console.log(WallLine(r));
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  async function Waves(): Promise<void> {
    for (const collider of ["tree", "pairwise"] as const) {
      for (const set of ["starting", "full"] as const) {
        for (const live of counts) {
          const setup: CaseSetup = { live, collider, weapons: set === "full" ? weapons : [], weaponLevel: 8, warmupMs, measureMs };
          const page = await open();
          const errors: string[] = [];
          page.on("pageerror", (e) => errors.push(e.message));
          const r = await RunCase(page, setup, `${set} weapons, ${collider} collider`);
          if (errors.length) r.label += " (page errors)";
          results.push(r);
          console.log(Line(r));
          await page.context().close();
        }
      }
    }
    for (const set of ["starting", "full"]) {
      for (const live of counts) {
        const tree = results.find((r) => r.label.startsWith(set) && r.label.includes("tree") && r.target === live);
        const pair = results.find((r) => r.label.startsWith(set) && r.label.includes("pairwise") && r.target === live);
        if (tree && pair) {
          console.log(
            `ratio pairwise/tree ${set.padEnd(8)} live=${String(live).padStart(5)} logic p50 x${(pair.logicP50 / tree.logicP50).toFixed(2)} ` +
              `p95 x${(pair.logicP95 / tree.logicP95).toFixed(2)} fps x${(pair.fps / tree.fps).toFixed(2)}`,
          );
        }
      }
    }
  }
}

Main().catch((e) => {
  console.error(e);
  process.exit(1);
});

// Profiles one held crowd in headless Chromium: CPU self and inclusive time per function and the
// allocation sites, each per frame, from an unminified build so the names are readable.
// Usage: npx tsx tools/bench/profile.ts [live=1000] [starting|full|walls] [--seconds=4] [--no-build]
import { execSync } from "node:child_process";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { WeaponTable } from "../../src/data/WeaponTable.ts";
import { ChromiumArgs, FindChromium } from "../chromium.ts";
import { ServeDist } from "../ServeDist.ts";
import { IsLibraryScript, OpenCdp, StartAllocationSampling } from "./cdp.ts";
import { StartWallCrowd } from "./formation.ts";
import { StartHeldCrowd } from "./page.ts";

/**
 * `lineNumber` counts from 0, as the DevTools protocol reports it; `Name` adds 1.
 */
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}
/**
 * The CPU profile is a flat list in which `children` holds node ids, so `Main` first inverts it
 * into a child-to-parent map to be able to climb from a sample.
 */
interface CpuNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
/**
 * Unlike the CPU nodes these nest directly; `selfSize` is in bytes and leaves the children out.
 */
interface HeapNode {
  callFrame: CallFrame;
  selfSize: number;
  children: HeapNode[];
}

const root = resolve(import.meta.dirname, "../..");
const args = process.argv.slice(2);
/**
 * Flags are taken out first, so they may stand before, between or after the crowd size and the
 * set.
 */
const plain = args.filter((a) => !a.startsWith("--"));
const live = Number(plain[0] ?? 1000);
const set = plain[1] ?? "full";
const seconds = Number(args.find((a) => a.startsWith("--seconds="))?.split("=")[1] ?? 4);
/**
 * The process id in the folder's name keeps two profiles running at once from overwriting each
 * other's build.
 */
const dist = resolve(tmpdir(), `profile-dist-${process.pid}`);
const out = args.includes("--no-build") ? resolve(root, "dist") : dist;

/**
 * The key samples are summed under: script and line keep functions of the same name apart. A
 * function `step` at line index 41 of `index.js` becomes "step index.js:42".
 */
const Name = (cf: CallFrame) => `${cf.functionName || "(anonymous)"} ${cf.url.split("/").pop()}:${cf.lineNumber + 1}`;

/**
 * Judges a weapon by its first row alone; an entry without rows is left out.
 */
function FullWeaponSet(): string[] {
  const ids: string[] = [];
  for (const [id, rows] of Object.entries(
    WeaponTable as unknown as Record<string, { isPowerUp?: boolean; isEvolution?: boolean; evolvesFrom?: unknown }[]>,
  )) {
    const base = rows?.[0];
    if (base && !base.isPowerUp && !base.isEvolution && !base.evolvesFrom) ids.push(id);
  }
  return ids;
}

/**
 * Prints the `n` largest entries per frame, with `unit` turning the raw sum into the printed one:
 * 48000 µs over 240 frames with unit 1000 prints 0.200 ms.
 */
function Top(m: Map<string, number>, frames: number, n: number, title: string, unit: number): void {
  console.log(`-- ${title}`);
  for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, n)) console.log(`${(v / unit / frames).toFixed(3).padStart(8)}  ${k}`);
}

async function Main(): Promise<void> {
  if (out === dist)
    execSync(`npm run assets && npx vite build --minify false --outDir ${dist} --emptyOutDir`, { cwd: root, stdio: "inherit" });
  const server = await ServeDist(out, { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" });
  const browser = await chromium.launch({
    executablePath: FindChromium()!,
    args: [...ChromiumArgs(), "--disable-renderer-backgrounding"],
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const page = await (await browser.newContext({ viewport: { width: 480, height: 800 } })).newPage();
    // tsx can wrap named functions in `__name(...)`, and callbacks sent through `page.evaluate`
    // carry those calls into the page, which has no such helper. Passed as a string so it isn't
    // wrapped itself.
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.goto(server.url);
    const cdp = await OpenCdp(page);
    // "walls" ignores the weapon sets; a word other than "full" or "walls" gives the empty list,
    // hence the starting weapon.
    if (set === "walls") await StartWallCrowd(page, live, 2);
    else await StartHeldCrowd(page, live, set === "full" ? FullWeaponSet() : [], 8);
    await page.waitForTimeout(3000);
    const frame = () => page.evaluate(() => (window as unknown as { game: { loop: { frame: number } } }).game.loop.frame);

    await cdp.send("Profiler.enable");
    // In microseconds, and it has to be set before the profiler starts.
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
    const f0 = await frame();
    await page.waitForTimeout(seconds * 1000);
    const frames = (await frame()) - f0;
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
      profile: { nodes: CpuNode[]; samples: number[]; timeDeltas: number[] };
    };
    const byId = new Map<number, CpuNode>();
    // Nodes missing from this map are roots, which ends the climb below.
    const parent = new Map<number, number>();
    for (const n of profile.nodes) {
      byId.set(n.id, n);
      for (const c of n.children ?? []) parent.set(c, n.id);
    }
    const self = new Map<string, number>();
    const incl = new Map<string, number>();
    for (let i = 0; i < profile.samples.length; i++) {
      const id = profile.samples[i];
      const us = profile.timeDeltas[i];
      self.set(Name(byId.get(id)!.callFrame), (self.get(Name(byId.get(id)!.callFrame)) ?? 0) + us);
      // Counts a recursive function once per sample: for A > B > A, a 200 µs sample adds 200 to A
      // and 200 to B, not 400 to A.
      const seen = new Set<string>();
      for (let p: number | undefined = id; p !== undefined; p = parent.get(p)) {
        const k = Name(byId.get(p)!.callFrame);
        if (seen.has(k)) continue;
        seen.add(k);
        incl.set(k, (incl.get(k) ?? 0) + us);
      }
    }
    console.log(`${live} ${set}: ${frames} frames in ${seconds} s (${(frames / seconds).toFixed(1)} fps)`);
    Top(self, frames, 45, "self ms/frame", 1000);
    Top(incl, frames, 80, "inclusive ms/frame", 1000);

    // Starts only after the CPU profiler has stopped, so the cost of allocation sampling stays out
    // of the times above.
    await StartAllocationSampling(cdp);
    const g0 = await frame();
    await page.waitForTimeout(seconds * 1000);
    const gf = (await frame()) - g0;
    const { profile: heap } = (await cdp.send("HeapProfiler.stopSampling")) as unknown as { profile: { head: HeapNode } };
    const sites = new Map<string, number>();
    let game = 0;
    const walk = (n: HeapNode, stack: string[], outer: string) => {
      // Own name first, then at most two callers; the same function reached through other callers
      // is a separate site.
      const here = [Name(n.callFrame), ...stack].slice(0, 3);
      // Built-ins have no url, so their bytes count for the nearest caller that has one: an array
      // grown by game code is the game's.
      const url = n.callFrame.url || outer;
      if (n.selfSize) sites.set(here.join(" < "), (sites.get(here.join(" < ")) ?? 0) + n.selfSize);
      if (url && !IsLibraryScript(url)) game += n.selfSize;
      for (const c of n.children) walk(c, here, url);
    };
    walk(heap.head, [], "");
    let sum = 0;
    for (const v of sites.values()) sum += v;
    console.log(
      `-- allocation: ${(sum / 1024 / gf).toFixed(0)} kB/frame over ${gf} frames, ${(game / 1024 / gf).toFixed(0)} of them in the game's code`,
    );
    Top(sites, gf, 40, "allocation kB/frame (site < caller < caller)", 1024);
  } finally {
    // Reached when a step above throws too, so neither the browser nor the server keeps running.
    await browser.close();
    await server.close();
  }
}

Main().catch((e) => {
  console.error(e);
  process.exit(1);
});

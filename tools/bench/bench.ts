// Measures the production build in headless Chromium and prints one table: held crowds of 1,000 and
// 3,000 live enemies with the starting and the full weapon set, wall formations, the first stage
// played at real time from minutes 8, 21 and 29, a long hold at a fixed crowd (heap after forced
// collections) and an accelerated 30-minute run (pooled enemies against the most ever live).
// Each held and stage case also times a tight all-pairs loop over the separation's own bodies in
// the same page, and the table gives the separation's time against it.
// Flags: --quick (short windows, a 1-minute hold), --hold-minutes=N, --only=held,walls,stage,hold,accel,
// --no-build. BENCH_DIST serves another build folder (nothing is built then).
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { loadavg } from "node:os";
import { resolve } from "node:path";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { ChromiumArgs, FindChromium } from "../chromium.ts";
import { WeaponTable } from "../../src/data/WeaponTable.ts";
import { ServeDist } from "../ServeDist.ts";
import { HeapAfterGcMB, OpenCdp } from "./cdp.ts";
import { StartWallCrowd } from "./formation.ts";
import { EmptyFigures, FromFrames, MeasureCase, Probe, type Figures } from "./measure.ts";
import { StartHeldCrowd } from "./page.ts";
import type { ProbeCounts, ProbeFrames } from "./probe.ts";
import { JumpToMinute, PlayToMinute, RunClock, SetTimeScale, StartStageRun } from "./stage.ts";
import { PrintTable } from "./table.ts";

const root = resolve(import.meta.dirname, "../..");
const args = process.argv.slice(2);
const flag = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split("=")[1];
const quick = args.includes("--quick");
const only = new Set((flag("only") ?? "held,walls,stage,hold,accel").split(","));
const dist = resolve(root, process.env.BENCH_DIST ?? "dist");

const config = {
  // A held crowd (or a wall formation) is made all at once: in its first seconds most of a held
  // crowd dies together, the replacements walk in from out of sight and the pools grow to their
  // size, which play never shows. Its figures are taken once it has settled.
  warmupMs: quick ? 5000 : 10_000,
  measureMs: quick ? 4000 : 6000,
  naiveSteps: quick ? 60 : 120,
  heldCounts: [1000, 3000],
  wallCounts: quick ? [6000] : [2000, 6000],
  stageMinutes: [8, 21, 29],
  stageFillMs: quick ? 8000 : 20_000,
  // a full run plays the end of the minute before at real time too, so the crowd comes in as in play
  stageLeadSeconds: quick ? 0 : 20,
  holdLive: 1000,
  holdMinutes: Number(flag("hold-minutes") ?? (quick ? 1 : 10)),
  accelMinutes: 30,
  accelTimeScale: 4,
  accelDwellMs: quick ? 2500 : 6000,
  weaponLevel: 8,
};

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

interface Opened {
  page: Page;
  cdp: CDPSession;
  errors: string[];
}

async function Main(): Promise<void> {
  const build = !args.includes("--no-build") && !process.env.BENCH_DIST;
  if (build) execSync("npm run build", { cwd: root, stdio: "inherit" });
  if (!existsSync(resolve(dist, "index.html"))) throw new Error(`${dist}/index.html is missing`);
  const exe = FindChromium();
  if (!exe) throw new Error("Chromium not found (set CHROMIUM_PATH)");
  // A cross-origin isolated page gets timers of a few microseconds instead of 100.
  const server = await ServeDist(dist, { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" });
  const browser = await chromium.launch({
    executablePath: exe,
    args: [...ChromiumArgs(), "--disable-renderer-backgrounding"],
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  const weapons = FullWeaponSet();
  const rows: Figures[] = [];
  const started = Date.now();
  const loadBefore = loadavg()[0];
  const log = (r: Figures) => {
    rows.push(r);
    const s = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`[${s}s] ${r.label}: alive ${r.alive} fps ${r.fps.toFixed(1)} logic p95 ${r.logicP95.toFixed(2)} ms ${r.notes}`);
  };
  const open = async (): Promise<Opened> => {
    const page = await (await browser.newContext({ viewport: { width: 480, height: 800 } })).newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // tsx names the functions it hands to the page with a helper the page lacks
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.goto(server.url);
    return { page, cdp: await OpenCdp(page), errors };
  };
  const close = async (o: Opened, r: Figures) => {
    if (o.errors.length) r.notes += ` page errors: ${o.errors.slice(0, 2).join(" | ")}`;
    await o.page.context().close();
  };
  try {
    // One unreported case first, so the first measured one does not pay for the browser's warm-up.
    const warm = await open();
    await StartHeldCrowd(warm.page, 500, [], 1);
    await warm.page.waitForTimeout(1000);
    await MeasureCase(warm.page, warm.cdp, "warm-up", 1000, 10);
    await warm.page.context().close();

    if (only.has("held") || only.has("hold")) await Held(open, close, weapons, log);
    if (only.has("walls")) {
      for (const live of config.wallCounts) {
        const o = await open();
        await StartWallCrowd(o.page, live, 2);
        await o.page.waitForTimeout(config.warmupMs);
        const r = await MeasureCase(o.page, o.cdp, `${live} formation members (jelly walls)`, config.measureMs, config.naiveSteps);
        await close(o, r);
        log(r);
      }
    }
    if (only.has("stage")) {
      for (const minute of config.stageMinutes) {
        const o = await open();
        await StartStageRun(o.page, weapons, config.weaponLevel);
        await JumpToMinute(o.page, minute - (config.stageLeadSeconds > 0 ? 1 : 0), config.stageLeadSeconds);
        const reached = await PlayToMinute(o.page, minute);
        await o.page.waitForTimeout(config.stageFillMs);
        const r = await MeasureCase(o.page, o.cdp, `stage peak, minute ${minute}, full set`, config.measureMs, config.naiveSteps);
        if (!reached) r.notes += " minute not reached;";
        r.notes += ` ${config.stageLeadSeconds} s before minute ${minute} and ${config.stageFillMs / 1000} s into it played at real time;`;
        await close(o, r);
        log(r);
      }
    }
    if (only.has("accel")) await Accelerated(open, close, weapons, log);
  } finally {
    await browser.close();
    await server.close();
  }
  console.log();
  PrintTable(rows, {
    quick,
    holdMinutes: config.holdMinutes,
    measureMs: config.measureMs,
    warmupMs: config.warmupMs,
    stageFillMs: config.stageFillMs,
    stageLeadSeconds: config.stageLeadSeconds,
    weapons: weapons.length,
    load: `${loadBefore.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
  });
}

type Open = () => Promise<Opened>;
type Close = (o: Opened, r: Figures) => Promise<void>;
type Log = (r: Figures) => void;

async function Held(open: Open, close: Close, weapons: string[], log: Log): Promise<void> {
  for (const live of config.heldCounts) {
    for (const set of ["starting", "full"] as const) {
      const isHold = live === config.holdLive && set === "full";
      if (!only.has("held") && !isHold) continue;
      const o = await open();
      await StartHeldCrowd(o.page, live, set === "full" ? weapons : [], config.weaponLevel);
      await o.page.waitForTimeout(config.warmupMs);
      const r = await MeasureCase(o.page, o.cdp, `${live} live held, ${set} weapons`, config.measureMs, config.naiveSteps);
      if (only.has("held")) log(r);
      if (isHold && only.has("hold") && config.holdMinutes > 0) {
        const h = await Hold(o.page, o.cdp, `${live} live held ${config.holdMinutes} min, full set`);
        await close(o, h);
        log(h);
      } else {
        await close(o, r);
      }
    }
  }
}

/** Keeps the page's crowd for the hold's minutes and reads the heap after a forced collection each minute. */
async function Hold(page: Page, cdp: CDPSession, label: string): Promise<Figures> {
  const r = EmptyFigures(label);
  const heaps: number[] = [await HeapAfterGcMB(cdp)];
  await Probe(page, "Start");
  for (let m = 0; m < config.holdMinutes; m++) {
    await page.waitForTimeout(60_000);
    heaps.push(await HeapAfterGcMB(cdp));
  }
  FromFrames(r, await Probe<ProbeFrames>(page, "Stop"));
  r.counts = await Probe<ProbeCounts>(page, "Counts");
  const first = heaps[0];
  const drift = heaps.map((h) => ((h - first) / first) * 100);
  const worst = drift.reduce((a, b) => (Math.abs(b) > Math.abs(a) ? b : a), 0);
  r.heapMB = heaps[heaps.length - 1];
  r.notes =
    `heap after GC each minute: ${heaps.map((h) => h.toFixed(1)).join(", ")} MB; ` +
    `largest drift ${worst >= 0 ? "+" : ""}${worst.toFixed(1)} % (${Math.abs(worst) <= 10 ? "within" : "outside"} ±10 %);`;
  return r;
}

/** The first stage from minute 0 to 30 on the test clock, jumping on where a minute has been played for the dwell. */
async function Accelerated(open: Open, close: Close, weapons: string[], log: Log): Promise<void> {
  const o = await open();
  const r = EmptyFigures(`accelerated ${config.accelMinutes}-minute run, full set`);
  await StartStageRun(o.page, weapons, config.weaponLevel);
  await SetTimeScale(o.page, config.accelTimeScale);
  await Probe(o.page, "Start");
  let jumps = 0;
  for (let minute = 1; minute <= config.accelMinutes; minute++) {
    await o.page.waitForTimeout(config.accelDwellMs);
    const clock = await RunClock(o.page);
    if (clock.minute < minute) {
      jumps++;
      await JumpToMinute(o.page, minute);
    }
    if (minute % 5 === 0) {
      const c = await Probe<ProbeCounts>(o.page, "Counts");
      console.log(`  accelerated run at minute ${c.minute}: ${c.live} out, ${c.pooledEnemies} pooled`);
    }
  }
  const frames = await Probe<ProbeFrames>(o.page, "Stop");
  await SetTimeScale(o.page, 1);
  FromFrames(r, frames);
  r.heapMB = await HeapAfterGcMB(o.cdp);
  r.counts = await Probe<ProbeCounts>(o.page, "Counts");
  const pooled = r.counts.pooledEnemies;
  r.notes =
    `pooled enemies ${pooled} vs most ever out ${frames.maxLive} (alive ${frames.maxAlive}): ` +
    `x${(pooled / frames.maxLive).toFixed(2)}; clock x${config.accelTimeScale}, ${jumps} of ${config.accelMinutes} minutes jumped to;`;
  await close(o, r);
  log(r);
}

Main().catch((e) => {
  console.error(e);
  process.exit(1);
});

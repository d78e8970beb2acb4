import type { CDPSession, Page } from "playwright-core";
import { HeapAfterGcMB, StartAllocationSampling, StopAllocationSampling } from "./cdp.ts";
import { InstallProbe, type ProbeCounts, type ProbeFrames, type ProbeNaive } from "./probe.ts";
import { Quantile } from "./shared.ts";

/** Every figure of one row of the table; NaN where a case does not measure it. */
export interface Figures {
  label: string;
  alive: number;
  fps: number;
  frameP95: number;
  logicP50: number;
  logicP95: number;
  /** Over the frames that ran one physics step: what is left of the tail without the catch-up frames. */
  logicP95OneStep: number;
  stepsMean: number;
  stepsMax: number;
  logicPerStep: number;
  physicsPerStep: number;
  sepP50: number;
  sepP95: number;
  sepMean: number;
  crowdP50: number;
  naiveP50: number;
  naiveMean: number;
  detectP50: number;
  naivePairs: number;
  colliderPairs: number;
  allocKBPerFrame: number;
  allocGameKBPerFrame: number;
  heapMB: number;
  counts: ProbeCounts | null;
  notes: string;
}

export function EmptyFigures(label: string): Figures {
  return {
    label,
    alive: Number.NaN,
    fps: Number.NaN,
    frameP95: Number.NaN,
    logicP50: Number.NaN,
    logicP95: Number.NaN,
    logicP95OneStep: Number.NaN,
    stepsMean: Number.NaN,
    stepsMax: Number.NaN,
    logicPerStep: Number.NaN,
    physicsPerStep: Number.NaN,
    sepP50: Number.NaN,
    sepP95: Number.NaN,
    sepMean: Number.NaN,
    crowdP50: Number.NaN,
    naiveP50: Number.NaN,
    naiveMean: Number.NaN,
    detectP50: Number.NaN,
    naivePairs: Number.NaN,
    colliderPairs: Number.NaN,
    allocKBPerFrame: Number.NaN,
    allocGameKBPerFrame: Number.NaN,
    heapMB: Number.NaN,
    counts: null,
    notes: "",
  };
}

const Sum = (v: number[]) => v.reduce((a, b) => a + b, 0);
const Mean = (v: number[]) => (v.length ? Sum(v) / v.length : Number.NaN);

export async function Probe<T>(page: Page, call: string, arg?: unknown): Promise<T> {
  await page.evaluate(InstallProbe);
  return page.evaluate(({ call, arg }) => (window as any).__benchProbe[call](arg), { call, arg }) as Promise<T>;
}

/** Fills the frame figures of `f` from what the probe recorded. */
export function FromFrames(f: Figures, r: ProbeFrames): void {
  f.alive = Quantile(r.alive, 0.5);
  f.fps = (1000 * r.frame.length) / r.elapsed;
  f.frameP95 = Quantile(r.frame, 0.95);
  f.logicP50 = Quantile(r.logic, 0.5);
  f.logicP95 = Quantile(r.logic, 0.95);
  f.logicP95OneStep = Quantile(
    r.logic.filter((_, i) => r.steps[i] === 1),
    0.95,
  );
  const steps = Sum(r.steps);
  f.stepsMean = Mean(r.steps);
  f.stepsMax = r.steps.length ? Math.max(...r.steps) : Number.NaN;
  f.logicPerStep = steps > 0 ? Sum(r.logic) / steps : Number.NaN;
  f.physicsPerStep = steps > 0 ? Sum(r.physics) / steps : Number.NaN;
  if (r.separators > 0) {
    f.sepP50 = Quantile(r.separation, 0.5);
    f.sepP95 = Quantile(r.separation, 0.95);
    f.sepMean = Mean(r.separation);
    f.crowdP50 = Quantile(r.crowdStep, 0.5);
  }
}

/**
 * Measures the page's run as it stands: frames, logic, physics steps and separation for
 * `measureMs`, then the allocation over as long again with the sampler on (apart, as its stack
 * captures slow the frames it samples), then the naive all-pairs loop over the same bodies for
 * `naiveSteps` steps, then the heap after a forced collection and the object counts.
 */
export async function MeasureCase(page: Page, cdp: CDPSession, label: string, measureMs: number, naiveSteps: number): Promise<Figures> {
  const f = EmptyFigures(label);
  // Timed with the allocation sampler off: its stack captures would be charged to the frames.
  await Probe(page, "Start");
  await page.waitForTimeout(measureMs);
  FromFrames(f, await Probe<ProbeFrames>(page, "Stop"));
  await StartAllocationSampling(cdp);
  const f0 = await Probe<number>(page, "Frames");
  await page.waitForTimeout(measureMs);
  const a = await StopAllocationSampling(cdp);
  const f1 = await Probe<number>(page, "Frames");
  f.allocKBPerFrame = f1 > f0 ? a.bytes / 1024 / (f1 - f0) : Number.NaN;
  f.allocGameKBPerFrame = f1 > f0 ? a.gameBytes / 1024 / (f1 - f0) : Number.NaN;
  if (naiveSteps > 0) {
    const n = await Probe<ProbeNaive>(page, "Naive", naiveSteps);
    f.naiveP50 = Quantile(n.naiveMs, 0.5);
    f.naiveMean = Mean(n.naiveMs);
    f.detectP50 = Quantile(n.detectMs, 0.5);
    f.naivePairs = Mean(n.naivePairs);
    f.colliderPairs = Mean(n.colliderPairs);
  }
  f.heapMB = await HeapAfterGcMB(cdp);
  f.counts = await Probe<ProbeCounts>(page, "Counts");
  return f;
}

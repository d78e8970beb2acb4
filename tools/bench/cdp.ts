import type { CDPSession, Page } from "playwright-core";

export interface HeapProfileNode {
  selfSize: number;
  callFrame: { url: string };
  children: HeapProfileNode[];
}

export interface Allocated {
  bytes: number;
  /** Of those, allocated outside the framework's file: the game's code and the plugin bundled with it. */
  gameBytes: number;
}

/** The page's DevTools session, with the heap profiler on. */
export async function OpenCdp(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  return cdp;
}

/** Used JS heap in MB right after a forced full collection (one read of a sawtooth says little). */
export async function HeapAfterGcMB(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usage.usedSize / (1024 * 1024);
}

// A small interval keeps the estimate steady over a few hundred frames at a few percent of overhead.
const SamplingBytes = 8192;

/** Starts the sampling heap profiler, keeping the samples of objects collected since. */
export async function StartAllocationSampling(cdp: CDPSession): Promise<void> {
  await cdp.send("HeapProfiler.startSampling", {
    samplingInterval: SamplingBytes,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  } as never);
}

/**
 * Stops the sampling and answers the bytes allocated meanwhile (the profile's scaled self sizes
 * summed), and how many of them the game's own code allocated: a sample goes to the innermost
 * script on its stack, so a built-in called from the framework counts for it.
 */
export async function StopAllocationSampling(cdp: CDPSession): Promise<Allocated> {
  const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as unknown as { profile: { head: HeapProfileNode } };
  let bytes = 0;
  let gameBytes = 0;
  const stack: [HeapProfileNode, string][] = [[profile.head, ""]];
  while (stack.length) {
    const [n, outer] = stack.pop()!;
    const url = n.callFrame.url || outer;
    bytes += n.selfSize;
    if (url && !IsLibraryScript(url)) gameBytes += n.selfSize;
    for (const c of n.children) stack.push([c, url]);
  }
  return { bytes, gameBytes };
}

/** The build puts the framework in a file of its own (see vite.config.ts). */
export const IsLibraryScript = (url: string): boolean => /\/vendor-[^/]*\.js/.test(url);

/*
 * Turns benchmark figures into a padded markdown table on standard output, followed by a legend.
 * One list pairs each heading with the function that renders its cell, so headings, widths and
 * cells share one order, and a column is added or moved in that list alone. All cells are rendered
 * before anything is printed, because a column's width depends on its longest cell. The setup
 * feeds the legend only and does not alter the table.
 */
import type { Figures } from "./measure.ts";

/**
 * The legend divides the fields ending in Ms by 1000 to show seconds and prints the other numbers
 * as they stand, so each must keep the unit in its name.
 */
export interface TableSetup {
  quick: boolean;
  holdMinutes: number;
  measureMs: number;
  warmupMs: number;
  stageFillMs: number;
  stageLeadSeconds: number;
  weapons: number;
  /** The machine's one-minute load average, which the figures depend on. */
  load: string;
}

/**
 * NaN and infinities print as "n/a", so a figure that could not be measured still fills its cell;
 * Num(12.34) gives "12.3".
 */
const Num = (n: number, d = 1) => (Number.isFinite(n) ? n.toFixed(d) : "n/a");

/**
 * Tests the quotient rather than the operands, so both 0/0 and 3/0 give "n/a"; Ratio(1, 4) gives
 * "x0.25".
 */
const Ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `x${(a / b).toFixed(2)}` : "n/a");

/**
 * Order here is the printed order. Cells that read counts check for it themselves, since a case
 * may have none and Num only guards numbers.
 */
const columns: [string, (r: Figures) => string][] = [
  ["case", (r) => r.label],
  ["alive", (r) => Num(r.alive, 0)],
  ["fps", (r) => Num(r.fps)],
  ["frame p95 ms", (r) => Num(r.frameP95)],
  ["logic p50 ms/frame", (r) => Num(r.logicP50, 2)],
  ["logic p95 ms/frame (one-step frames)", (r) => `${Num(r.logicP95, 2)} (${Num(r.logicP95OneStep, 2)})`],
  ["steps/frame mean (max)", (r) => `${Num(r.stepsMean, 2)} (${Num(r.stepsMax, 0)})`],
  ["logic ms/step", (r) => Num(r.logicPerStep, 2)],
  ["physics ms/step", (r) => Num(r.physicsPerStep, 2)],
  ["separation ms/step p50 (p95, mean)", (r) => `${Num(r.sepP50, 3)} (${Num(r.sepP95, 3)}, ${Num(r.sepMean, 3)})`],
  ["crowd step ms/step p50 (motion included)", (r) => Num(r.crowdP50, 3)],
  ["naive all-pairs ms/step p50 (mean)", (r) => `${Num(r.naiveP50, 3)} (${Num(r.naiveMean, 3)})`],
  ["separation ÷ naive (p50)", (r) => Ratio(r.sepP50, r.naiveP50)],
  ["framework search only ms/step p50", (r) => Num(r.detectP50, 3)],
  ["search ÷ naive", (r) => Ratio(r.detectP50, r.naiveP50)],
  ["pairs/step naive (framework)", (r) => `${Num(r.naivePairs, 0)} (${Num(r.colliderPairs, 0)})`],
  ["alloc kB/frame (game code)", (r) => `${Num(r.allocKBPerFrame)} (${Num(r.allocGameKBPerFrame)})`],
  ["heap MB after GC", (r) => Num(r.heapMB)],
  ["pooled enemies (out)", (r) => (r.counts ? `${r.counts.pooledEnemies} (${r.counts.live})` : "n/a")],
  ["display list (visible)", (r) => (r.counts ? `${r.counts.displayList} (${r.counts.displayVisible})` : "n/a")],
  ["update list", (r) => (r.counts ? String(r.counts.updateList) : "n/a")],
  ["bodies", (r) => (r.counts ? String(r.counts.bodies) : "n/a")],
  [
    "stored projectiles / numbers / hit effects",
    (r) => (r.counts ? `${r.counts.storedProjectiles} / ${r.counts.storedDamageNumbers} / ${r.counts.storedHitEffects}` : "n/a"),
  ],
  ["notes", (r) => r.notes.trim()],
];

/** Prints every case as one markdown table, then what its columns mean. */
export function PrintTable(rows: Figures[], setup: TableSetup): void {
  // A pipe inside a label or note would split its cell in two, so it is replaced before the widths
  // are taken.
  const cells = rows.map((r) => columns.map(([, cell]) => cell(r).replaceAll("|", "/")));
  // The heading's length is the minimum, which also covers an empty list of rows; "fps" over
  // "60.0" and "144.0" gives 5.
  const widths = columns.map(([head], i) => Math.max(head.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((s, i) => s.padEnd(widths[i])).join(" | ")} |`;
  console.log(line(columns.map(([head]) => head)));
  // The extra 2 covers the spaces around each cell, so a width of 5 takes 7 dashes and the pipes
  // line up.
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const c of cells) console.log(line(c));
  // The empty first entry prints a blank line, which ends the markdown table before the legend.
  console.log(
    [
      "",
      `${setup.quick ? "quick run" : "full run"}: ${setup.measureMs / 1000} s measured per case, held and wall cases from ${setup.warmupMs / 1000} s after their crowd was made; full set = ${setup.weapons} weapons at level 8; ` +
        `hold ${setup.holdMinutes} min; stage cases jump to ${setup.stageLeadSeconds} s before their minute, then play at real time until ${setup.stageFillMs / 1000} s into it; load average ${setup.load}.`,
      "alive: enemies out and not dying (median over the frames). logic: the run scene's update with its physics, per frame and per physics step;",
      "one-step frames: over the frames that ran a single physics step, leaving out those that caught up after a late frame.",
      "separation: the enemy-against-enemy search and push per step (the crowd grid's build and separate); crowd step: that step whole, the",
      "enemies' motion it took over from the physics world included. naive: a tight all-pairs loop over the same bodies, timed just",
      "before them in the same steps; framework search: the colliders' own search over those bodies, pushing nothing (the pairs it finds in brackets).",
      "alloc: bytes the sampling heap profiler saw allocated (collected objects included) over as many frames again, right after the timed ones;",
      "game code: those allocated in the game's own script, not in the framework's (a built-in counts for the script that called it). heap: after a forced collection.",
    ].join("\n"),
  );
}

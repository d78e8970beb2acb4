/** The screens that open over a paused run. */
export type OverRunScreen = "levelUp" | "pause" | "treasure" | "gameOver" | "debug";

// Each level gained and each chest taken is its own screen; the others mean one screen however often asked.
const Repeatable: ReadonlySet<OverRunScreen> = new Set(["levelUp", "treasure"]);

/**
 * Lets one over-run screen be open or on its way at a time. A request that comes while one is
 * (several gems in one frame, a death during a level-up) waits, in order, until the run has resumed.
 */
export class OverRunGate {
  open: OverRunScreen | null = null;
  readonly waiting: OverRunScreen[] = [];

  /** True when the screen may open now; otherwise it is kept for after the resume. */
  Request(screen: OverRunScreen): boolean {
    if (this.open === null) {
      this.open = screen;
      return true;
    }
    if (Repeatable.has(screen) || (screen !== this.open && !this.waiting.includes(screen))) this.waiting.push(screen);
    return false;
  }

  /** The run has resumed: no screen is open. */
  Resumed(): void {
    this.open = null;
  }

  /** The next waiting screen, taken off the list, when no screen is open. */
  Next(): OverRunScreen | null {
    if (this.open !== null) return null;
    return this.waiting.shift() ?? null;
  }

  /** The run is over or starts afresh: nothing is open and nothing waits. */
  Reset(): void {
    this.open = null;
    this.waiting.length = 0;
  }
}

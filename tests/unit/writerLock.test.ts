/*
 * Checks how tabs share the right to save: which one may write, how a waiting one takes over, and
 * how a store in front of shared data refuses or delays writes. Locks are given either a tab of a
 * fake lock manager, whose tabs share one holder and one queue, or a stub that fails or stays
 * silent. The takeover tests close the holding tab, then let pending promise callbacks run before
 * asserting the new state.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../src/platform/KeyValueStore";
import { GatedStore, NotWriterError, WriterLock, type LockRequester } from "../../src/platform/WriterLock";

/** A lock manager shared by several tabs: one holder per name, waiters granted in order when it closes. */
class FakeLocks {
  private holder: number | null = null;
  private readonly waiting: { tab: number; grant: (lock: object | null) => unknown }[] = [];

  /**
   * The lock stays with the holder until its Close, not until the promise from grant settles, and
   * the requested name is ignored, so one instance stands for one lock.
   */
  Tab(id: number): LockRequester & { Close(): void } {
    return {
      request: async (_name, options, grant) => {
        if (this.holder === null) {
          this.holder = id;
          return grant({});
        }
        // A caller using ifAvailable is told null at once and isn't queued; to wait, it has to
        // request again without the option.
        if (options.ifAvailable) return grant(null);
        this.waiting.push({ tab: id, grant });
      },
      Close: () => {
        // A closed tab leaves the queue first, so the lock can't be handed to it later.
        const i = this.waiting.findIndex((w) => w.tab === id);
        if (i >= 0) this.waiting.splice(i, 1);
        if (this.holder !== id) return;
        this.holder = null;
        const next = this.waiting.shift();
        if (next) {
          this.holder = next.tab;
          void next.grant({});
        }
      },
    };
  }
}

/**
 * A zero timeout fires after the queued promise callbacks have drained, so chained awaits inside
 * the lock finish first. It needs real timers.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe("writer lock", () => {
  it("lets the first tab write, holds the second until the first closes, then re-reads before writing", async () => {
    const locks = new FakeLocks();
    const tabA = locks.Tab(1);
    const tabB = locks.Tab(2);
    const a = new WriterLock(tabA);
    await a.Ready();
    const b = new WriterLock(tabB);
    await b.Ready();
    expect([a.State, b.State]).toEqual(["writer", "elsewhere"]);

    const seen: string[] = [];
    // Watch reports the current state on subscribing, which is why the list expected below starts
    // with "elsewhere" although nothing has changed yet.
    b.Watch((s) => seen.push(s));
    let reread!: () => void;
    const reading = new Promise<void>((ok) => (reread = ok));
    b.SetTakeOver(() => reading);

    tabA.Close();
    await settle();
    // no write until what the closed tab saved has been read again
    expect(b.State).toBe("takingOver");
    expect(b.CanWrite).toBe(false);
    reread();
    await settle();
    expect(b.CanWrite).toBe(true);
    expect(seen).toEqual(["elsewhere", "takingOver", "writer"]);
  });

  it("takes over only once it knows how to re-read, when the first tab closes before that", async () => {
    const locks = new FakeLocks();
    const tabA = locks.Tab(1);
    await new WriterLock(tabA).Ready();
    const b = new WriterLock(locks.Tab(2));
    await b.Ready();
    tabA.Close();
    await settle();
    expect(b.State).toBe("takingOver");
    const fn = vi.fn(() => Promise.reject(new Error("read failed")));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    b.SetTakeOver(fn);
    await settle();
    // a failed re-read still hands the saves over: the next save writes what this tab holds
    expect(fn).toHaveBeenCalledOnce();
    expect(b.State).toBe("writer");
    warn.mockRestore();
  });

  it.each([
    ["no lock manager", null],
    [
      "a lock manager that throws",
      {
        // Throws before any promise exists, so handling rejections alone wouldn't cover it as it
        // does the next case.
        request: () => {
          throw new Error("denied");
        },
      },
    ],
    ["a lock manager that rejects", { request: () => Promise.reject(new Error("denied")) }],
  ] as const)("writes as the only tab with %s", async (_name, locks) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const lock = new WriterLock(locks);
    await lock.Ready();
    expect(lock.CanWrite).toBe(true);
    warn.mockRestore();
  });

  it("writes as the only tab when the lock manager never answers", async () => {
    // Fake timers go in before the lock is built, so that its 3000 ms limit runs on the fake
    // clock: still waiting at 2999, writer at 3000.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      const lock = new WriterLock({ request: () => new Promise(() => undefined) }, "x", 3000);
      await vi.advanceTimersByTimeAsync(2999);
      expect(lock.State).toBe("waiting");
      await vi.advanceTimersByTimeAsync(1);
      expect(lock.CanWrite).toBe(true);
    } finally {
      // Restored even when an assertion fails, or settle in later tests would wait on a clock
      // nobody advances.
      vi.useRealTimers();
      warn.mockRestore();
    }
  });
});

describe("gated store", () => {
  it("reads in every tab, writes and clears only in the writing one", async () => {
    const locks = new FakeLocks();
    const tabA = locks.Tab(1);
    const inner = new MemoryStore();
    const a = new GatedStore(inner, new WriterLock(tabA));
    const b = new GatedStore(inner, new WriterLock(locks.Tab(2)));

    await a.set("Coins", "2800");
    await expect(b.set("Coins", "3000")).rejects.toBeInstanceOf(NotWriterError);
    await expect(b.clear()).rejects.toBeInstanceOf(NotWriterError);
    expect(await b.get("Coins")).toBe("2800");
    expect(inner.data.get("Coins")).toBe("2800");

    tabA.Close();
    await settle();
    // no re-read step set: the store stays shut until one is given
    await expect(b.set("Coins", "3000")).rejects.toBeInstanceOf(NotWriterError);
  });

  it("holds a write made before the lock answers until it does", async () => {
    let grant!: () => void;
    // The callback g runs only when the test calls grant, so the lock stays unanswered until then.
    const lock = new WriterLock({ request: (_n, _o, g) => new Promise((ok) => (grant = () => ok(g({})))) });
    const inner = new MemoryStore();
    const writing = new GatedStore(inner, lock).set("Coins", "5");
    await settle();
    expect(inner.writes).toBe(0);
    grant();
    await writing;
    expect(inner.data.get("Coins")).toBe("5");
  });
});

import type { KeyValueStore } from "./KeyValueStore";

/** What the lock asks of the browser's lock manager (navigator.locks). */
export interface LockRequester {
  request(name: string, options: { ifAvailable?: boolean }, grant: (lock: object | null) => unknown): Promise<unknown>;
}

/**
 * waiting: no answer yet; writer: this tab writes the saves; elsewhere: another tab holds them;
 * takingOver: the other tab closed and this one is re-reading the progress before it writes.
 */
export type WriterState = "waiting" | "writer" | "elsewhere" | "takingOver";

export const WriterLockName = "lanternfall-save-writer";

/** How long the lock manager may take to answer before the tab writes as if it were alone. */
const AnswerMs = 3000;

/**
 * Lets one tab of the game write the saved progress. The first tab holds the lock for its whole life;
 * a later tab plays on without writing and queues for the lock, so it takes over when the first closes.
 */
export class WriterLock {
  private state: WriterState = "waiting";
  private readonly listeners: ((state: WriterState) => void)[] = [];
  private takeOver: (() => Promise<void>) | null = null;
  private answered!: () => void;
  private readonly ready = new Promise<void>((ok) => (this.answered = ok));
  // never settles: the lock is held until the page goes away
  private readonly held = new Promise<void>(() => undefined);

  constructor(
    private readonly locks: LockRequester | null,
    private readonly name = WriterLockName,
    answerMs = AnswerMs,
  ) {
    if (!locks) {
      this.Set("writer");
      return;
    }
    this.Ask({ ifAvailable: true }, (lock) => {
      if (lock) {
        this.Set("writer");
        return this.held;
      }
      this.Set("elsewhere");
      this.Ask({}, () => {
        this.TakeOver();
        return this.held;
      });
      return undefined;
    });
    if (this.state === "waiting") {
      setTimeout(() => {
        if (this.state !== "waiting") return;
        console.warn("the save lock did not answer; this tab writes as if it were the only one");
        this.Set("writer");
      }, answerMs);
    }
  }

  get State(): WriterState {
    return this.state;
  }

  /** This tab may write the saves now. */
  get CanWrite(): boolean {
    return this.state === "writer";
  }

  /** Settles once it is known whether this tab writes. */
  Ready(): Promise<void> {
    return this.ready;
  }

  /** Calls `fn` now and on every change of state. */
  Watch(fn: (state: WriterState) => void): void {
    this.listeners.push(fn);
    fn(this.state);
  }

  /** What a tab does before its first write after taking over: re-read what the other tab saved. */
  SetTakeOver(fn: () => Promise<void>): void {
    this.takeOver = fn;
    if (this.state === "takingOver") this.RunTakeOver();
  }

  private Ask(options: { ifAvailable?: boolean }, grant: (lock: object | null) => unknown): void {
    const fail = (e: unknown) => {
      if (this.state !== "waiting") return;
      console.warn("the save lock is unavailable; this tab writes as if it were the only one:", e);
      this.Set("writer");
    };
    try {
      this.locks?.request(this.name, options, grant).catch(fail);
    } catch (e) {
      fail(e);
    }
  }

  private TakeOver(): void {
    this.Set("takingOver");
    if (this.takeOver) this.RunTakeOver();
  }

  private RunTakeOver(): void {
    const fn = this.takeOver;
    this.takeOver = null;
    void Promise.resolve()
      .then(fn)
      .catch((e) => console.warn("re-reading the progress on taking over failed:", e))
      .then(() => this.Set("writer"));
  }

  private Set(state: WriterState): void {
    if (this.state === state) return;
    this.state = state;
    if (state !== "waiting") this.answered();
    for (const fn of this.listeners) {
      try {
        fn(state);
      } catch (e) {
        console.warn("save lock listener failed:", e);
      }
    }
  }
}

/** Raised by a write the tab may not make: nothing was stored. */
export class NotWriterError extends Error {
  constructor(what: string) {
    super(`not written, the game is open in another tab: ${what}`);
    this.name = "NotWriterError";
  }
}

/** A store that reads freely but writes only while its tab holds the lock. */
export class GatedStore implements KeyValueStore {
  constructor(
    private readonly inner: KeyValueStore,
    private readonly lock: WriterLock,
  ) {}

  get(key: string): Promise<string | null> {
    return this.inner.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.lock.Ready();
    if (!this.lock.CanWrite) throw new NotWriterError(key);
    return this.inner.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.lock.Ready();
    if (!this.lock.CanWrite) throw new NotWriterError(key);
    return this.inner.remove(key);
  }

  async clear(): Promise<void> {
    await this.lock.Ready();
    if (!this.lock.CanWrite) throw new NotWriterError("clear");
    return this.inner.clear();
  }
}

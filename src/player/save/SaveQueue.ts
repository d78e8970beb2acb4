import type { KeyValueStore } from "../../platform/KeyValueStore";

/** One key to write: its value's text is taken only when the write's turn comes. */
export interface PendingWrite {
  key: string;
  /** The text to store, or null to skip this key (a value that must not be written). */
  text: () => string | null;
}

/**
 * Runs every store call of the saved progress one after another, in the order asked for.
 * A failed call is logged and the queue goes on; nothing it returns ever rejects.
 * A key whose write failed is written again, with its value of that moment, by the next save.
 */
export class SaveQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly failed = new Map<string, PendingWrite>();

  constructor(private readonly store: KeyValueStore) {}

  /** Writes the keys in order, after everything queued before; `before` runs when the turn comes. */
  Write(writes: readonly PendingWrite[], before?: () => void): Promise<void> {
    return this.Enqueue(async () => {
      try {
        before?.();
      } catch (e) {
        console.warn("save preparation failed:", e);
      }
      const retries: PendingWrite[] = [];
      for (const [key, w] of this.failed) if (!writes.some((x) => x.key === key)) retries.push(w);
      for (const w of [...retries, ...writes]) {
        let text: string | null;
        try {
          text = w.text();
        } catch (e) {
          text = null;
          console.warn(`save of ${w.key} failed:`, e);
        }
        if (text === null) {
          console.warn(`save of ${w.key} skipped: its value cannot be stored`);
          continue;
        }
        try {
          await this.store.set(w.key, text);
          this.failed.delete(w.key);
        } catch (e) {
          this.failed.set(w.key, w);
          console.warn(`save of ${w.key} failed, it is written again by the next save:`, e);
        }
      }
    });
  }

  /** Reads the keys in order after everything queued before; a failed read answers null. */
  Read(keys: readonly string[]): Promise<Map<string, string | null>> {
    return this.Enqueue(async () => {
      const out = new Map<string, string | null>();
      for (const key of keys) {
        try {
          const v = await this.store.get(key);
          out.set(key, typeof v === "string" ? v : null);
        } catch (e) {
          console.warn(`load of ${key} failed, using its default:`, e);
          out.set(key, null);
        }
      }
      return out;
    });
  }

  Clear(): Promise<void> {
    return this.Enqueue(async () => {
      try {
        await this.store.clear();
      } catch (e) {
        console.warn("clearing the saved progress failed:", e);
      }
    });
  }

  /** Keys whose last write failed and wait for the next save. */
  get FailedKeys(): string[] {
    return [...this.failed.keys()];
  }

  /** Settles once everything queued so far has run. */
  Idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private Enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

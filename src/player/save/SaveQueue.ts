import type { KeyValueStore } from "../../platform/KeyValueStore";

/** One key to write: its value's text is taken only when the write's turn comes. */
export interface PendingWrite {
  key: string;
  /** The text to store, or null to skip this key (a value that must not be written). */
  text: () => string | null;
}

/** The key of our own that holds a group of writes while its keys are written one by one. */
export const GroupRecordKey = "PendingSaveGroup";

/** The record's text: every key of the group with the text it is given. */
export function EncodeGroupRecord(texts: ReadonlyMap<string, string>): string {
  return JSON.stringify(Object.fromEntries(texts));
}

/** The keys and texts of a stored record; an unusable record holds nothing. */
export function DecodeGroupRecord(text: string | null, known: ReadonlySet<string>): Map<string, string> {
  const out = new Map<string, string>();
  if (!text) return out;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return out;
  }
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return out;
  for (const [key, value] of Object.entries(raw)) if (known.has(key) && typeof value === "string") out.set(key, value);
  return out;
}

/** What a read answers: the text of each key answered, and the keys whose read failed or did not answer in time. */
export interface ReadResult {
  values: Map<string, string | null>;
  failed: Set<string>;
  /** Some read did not answer in time (the store may be slow to ask again). */
  late: boolean;
}

export interface QueueTimes {
  /** A read not answered by then counts as failed. */
  readMs: number;
  /** A write not answered by then counts as failed. */
  writeMs: number;
}

const DefaultTimes: QueueTimes = { readMs: 3000, writeMs: 5000 };
const Late = Symbol("late");

/**
 * Runs every store call of the saved progress one after another, in the order asked for.
 * A failed call is logged and the queue goes on; nothing it returns ever rejects.
 * A key whose write failed is written again, with its value of that moment, by the next save.
 */
export class SaveQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly failed = new Map<string, PendingWrite>();
  /** A group record may still be in the store; until it is removed every write goes through a new one. */
  private recordLeft = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly times: QueueTimes = DefaultTimes,
  ) {}

  /** Writes the keys, after everything queued before; `before` runs when the turn comes. True when stored. */
  Write(writes: readonly PendingWrite[], before?: () => void): Promise<boolean> {
    return this.Run(() => {
      try {
        before?.();
      } catch (e) {
        console.warn("save preparation failed:", e);
      }
      return this.Commit(writes);
    });
  }

  /** Runs a job in its turn; the job writes through Commit and reads through ReadNow. */
  Run<T>(job: () => Promise<T>): Promise<T> {
    return this.Enqueue(job);
  }

  /**
   * The one path by which saved progress reaches the store. A group of keys is first stored whole
   * under the record key, so a reload part-way applies it again; the record goes once every key is
   * written. True when the group is stored (its record counts); false when nothing of it was.
   * Call only from inside a queued job.
   */
  async Commit(writes: readonly PendingWrite[]): Promise<boolean> {
    const texts = new Map<string, string>();
    const from = new Map<string, PendingWrite>();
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
      texts.set(w.key, text);
      from.set(w.key, w);
    }
    if (texts.size === 0) return true;
    if (texts.size > 1 || this.recordLeft) {
      try {
        await this.Timed(this.store.set(GroupRecordKey, EncodeGroupRecord(texts)));
        this.recordLeft = true;
      } catch (e) {
        for (const [key, w] of from) this.failed.set(key, w);
        console.warn("save failed before any key was written; it is tried again by the next save:", e);
        return false;
      }
    }
    let all = true;
    for (const [key, text] of texts) {
      try {
        await this.Timed(this.store.set(key, text));
        this.failed.delete(key);
      } catch (e) {
        all = false;
        this.failed.set(key, from.get(key) as PendingWrite);
        console.warn(`save of ${key} failed, it is written again by the next save:`, e);
      }
    }
    if (all && this.recordLeft) {
      try {
        await this.Timed(this.store.remove(GroupRecordKey));
        this.recordLeft = false;
      } catch (e) {
        console.warn("the finished save's record could not be removed:", e);
      }
    }
    return all || this.recordLeft;
  }

  /** Reads the keys in order after everything queued before. */
  Read(keys: readonly string[]): Promise<ReadResult> {
    return this.Enqueue(() => this.ReadNow(keys));
  }

  /** Reads the keys at once, all together; a key not answered in time counts as failed. Call only from inside a queued job. */
  async ReadNow(keys: readonly string[]): Promise<ReadResult> {
    const out: ReadResult = { values: new Map(), failed: new Set(), late: false };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<typeof Late>((done) => {
      timer = setTimeout(() => done(Late), this.times.readMs);
    });
    await Promise.all(
      keys.map(async (key) => {
        try {
          const v = await Promise.race([this.store.get(key), deadline]);
          if (v === Late) {
            out.late = true;
            throw new Error(`no answer in ${this.times.readMs} ms`);
          }
          out.values.set(key, typeof v === "string" ? v : null);
        } catch (e) {
          console.warn(`load of ${key} failed:`, e);
          out.failed.add(key);
        }
      }),
    );
    clearTimeout(timer);
    return out;
  }

  Clear(): Promise<void> {
    return this.Enqueue(async () => {
      try {
        await this.Timed(this.store.clear());
        this.failed.clear();
        this.recordLeft = false;
      } catch (e) {
        console.warn("clearing the saved progress failed:", e);
      }
    });
  }

  /** How long a read is bounded to, in ms. */
  get ReadMs(): number {
    return this.times.readMs;
  }

  /** Keys whose last write failed and wait for the next save. */
  get FailedKeys(): string[] {
    return [...this.failed.keys()];
  }

  /** Settles once everything queued so far has run. */
  Idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private Timed<T>(call: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`no answer in ${this.times.writeMs} ms`)), this.times.writeMs);
    });
    return Promise.race([call, late]).finally(() => clearTimeout(timer));
  }

  private Enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

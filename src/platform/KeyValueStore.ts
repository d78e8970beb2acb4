/** The host's asynchronous key-value store: one text value per key. Failures arrive as rejections. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Preferences API a phone app shell may inject into the page. */
interface HostPreferences {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

declare global {
  var Capacitor: { Plugins?: { Preferences?: HostPreferences } } | undefined;
}

function hostPreferences(): HostPreferences | null {
  return globalThis.Capacitor?.Plugins?.Preferences ?? null;
}

/** Runs a synchronous storage call so that a throw becomes a rejected promise. */
function settle<T>(fn: () => T): Promise<T> {
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** localStorage, or the shell's preferences where the page runs inside a phone app. */
export class BrowserStore implements KeyValueStore {
  private readonly prefix: string;

  constructor(prefix = "") {
    this.prefix = prefix;
  }

  get(key: string): Promise<string | null> {
    const host = hostPreferences();
    if (host) return host.get({ key }).then((r) => r.value ?? null);
    return settle(() => globalThis.localStorage.getItem(this.prefix + key));
  }

  set(key: string, value: string): Promise<void> {
    const host = hostPreferences();
    if (host) return host.set({ key, value });
    return settle(() => globalThis.localStorage.setItem(this.prefix + key, value));
  }

  remove(key: string): Promise<void> {
    const host = hostPreferences();
    if (host) return host.remove({ key });
    return settle(() => globalThis.localStorage.removeItem(this.prefix + key));
  }

  clear(): Promise<void> {
    const host = hostPreferences();
    if (host) return host.clear();
    return settle(() => {
      const ls = globalThis.localStorage;
      if (!this.prefix) {
        ls.clear();
        return;
      }
      for (let i = ls.length - 1; i >= 0; i--) {
        const k = ls.key(i);
        if (k?.startsWith(this.prefix)) ls.removeItem(k);
      }
    });
  }
}

/** In-memory store for tests; can be told to reject every call. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failing = false;
  /** Number of set calls seen, failed or not. */
  writes = 0;

  get(key: string): Promise<string | null> {
    if (this.failing) return Promise.reject(new Error(`store get failed: ${key}`));
    return Promise.resolve(this.data.has(key) ? (this.data.get(key) as string) : null);
  }

  set(key: string, value: string): Promise<void> {
    this.writes++;
    if (this.failing) return Promise.reject(new Error(`store set failed: ${key}`));
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error(`store remove failed: ${key}`));
    this.data.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    if (this.failing) return Promise.reject(new Error("store clear failed"));
    this.data.clear();
    return Promise.resolve();
  }
}

/** A store whose every call rejects (a broken host). */
export class RejectingStore implements KeyValueStore {
  get(key: string): Promise<string | null> {
    return Promise.reject(new Error(`store unavailable: get ${key}`));
  }
  set(key: string): Promise<void> {
    return Promise.reject(new Error(`store unavailable: set ${key}`));
  }
  remove(key: string): Promise<void> {
    return Promise.reject(new Error(`store unavailable: remove ${key}`));
  }
  clear(): Promise<void> {
    return Promise.reject(new Error("store unavailable: clear"));
  }
}

import { GamePage } from "./GamePage";

export interface HostOptions {
  /** Time each call takes, in ms. */
  delay: number;
  /** Stored before the first load: key -> JSON text. */
  seed: Record<string, string>;
  /** Reads of these keys reject once per page load. */
  rejectOnce?: string[];
  /** Reads of these keys never answer. */
  hang?: string[];
}

/**
 * A phone shell's preferences API in the page, each call taking `delay` ms, kept in localStorage
 * under "host:" so it outlives a reload; a reload drops the calls still under way.
 */
export function FakeHost(o: HostOptions): void {
  const P = "host:";
  if (!sessionStorage.getItem("__hostSeeded")) {
    for (const [k, v] of Object.entries(o.seed)) localStorage.setItem(P + k, v);
    sessionStorage.setItem("__hostSeeded", "1");
  }
  const rejectOnce = new Set(o.rejectOnce ?? []);
  const hang = new Set(o.hang ?? []);
  // once the page is going away (window.__cut), nothing more reaches the store
  const later = <T>(fn: () => T) =>
    new Promise<T>((done) =>
      setTimeout(() => {
        if (!(window as any).__cut) done(fn());
      }, o.delay),
    );
  (globalThis as any).Capacitor = {
    Plugins: {
      Preferences: {
        get: ({ key }: { key: string }) => {
          if (hang.has(key)) return new Promise(() => undefined);
          if (rejectOnce.delete(key)) return Promise.reject(new Error(`host read failed: ${key}`));
          return later(() => ({ value: localStorage.getItem(P + key) }));
        },
        set: ({ key, value }: { key: string; value: string }) => later(() => localStorage.setItem(P + key, value)),
        remove: ({ key }: { key: string }) => later(() => localStorage.removeItem(P + key)),
        clear: () =>
          later(() => {
            for (const k of Object.keys(localStorage)) if (k.startsWith(P)) localStorage.removeItem(k);
          }),
      },
    },
  };
}

export const Seed = (values: Record<string, unknown>) => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

export function OpenWithHost(host: HostOptions, waitFor: string | null = "IntroScene"): Promise<GamePage> {
  return GamePage.Open({ initScript: { fn: FakeHost as (arg: never) => void, arg: host }, waitFor });
}

/** The stored text of a key as the fake host holds it. */
export async function HostKey(gp: GamePage, key: string): Promise<unknown> {
  const text = await gp.page.evaluate((k) => localStorage.getItem(`host:${k}`), key);
  return text === null ? null : JSON.parse(text);
}

export async function PassTitle(gp: GamePage): Promise<void> {
  await gp.WaitFor((g) => g.scene.getScene("IntroScene").blinkTimer !== null);
  await gp.Eval((g) => g.scene.getScene("IntroScene").OnFirstInput());
  await gp.WaitFor((g) => {
    const o = g.scene.getScene("UI_overlayScene");
    return o.UI_grid && o.UI_selected === g.scene.getScene("UI_mainMenu").StartButton;
  });
}

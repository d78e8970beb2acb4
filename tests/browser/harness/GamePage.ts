import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, expect, inject } from "vitest";
import { ChromiumArgs, FindChromium } from "../../../tools/chromium.ts";

export interface OpenOptions {
  /** window.__gameTestHooks, set before any game code runs. */
  hooks?: Record<string, unknown>;
  /** localStorage entries to place before the page loads. */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** A touch screen, so the page reports touch support and takes touch events. */
  hasTouch?: boolean;
  /** Wait for this scene before returning (default IntroScene; null to not wait). */
  waitFor?: string | null;
  /** Console errors matching these are expected by the test and not counted. */
  allowErrors?: RegExp[];
  /** Opens the page as another tab of this context, sharing its storage (viewport and scale are the context's). */
  context?: BrowserContext;
  /** A script run before any game code on every load of the page (a fake host API, say), with its argument. */
  initScript?: { fn: (arg: never) => void; arg: unknown };
}

export type SceneStatus =
  "pending" | "init" | "start" | "loading" | "creating" | "running" | "paused" | "sleeping" | "shutdown" | "destroyed";
const statusNames: SceneStatus[] = [
  "pending",
  "init",
  "start",
  "loading",
  "creating",
  "running",
  "paused",
  "sleeping",
  "shutdown",
  "destroyed",
];

let browser: Browser | undefined;
const open: GamePage[] = [];

async function getBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = FindChromium();
  if (!executablePath) throw new Error("Chromium not found (set CHROMIUM_PATH)");
  browser = await chromium.launch({
    executablePath,
    args: ChromiumArgs(),
    headless: true,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
  return browser;
}

/** One page of the production build, with its console errors collected. */
export class GamePage {
  readonly errors: string[] = [];
  readonly logs: string[] = [];
  private allow: RegExp[];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    allow: RegExp[],
  ) {
    this.allow = allow;
    page.on("console", (msg) => {
      const text = msg.text();
      this.logs.push(`[${msg.type()}] ${text}`);
      if (msg.type() === "error" && !this.allow.some((r) => r.test(text))) this.errors.push(text);
    });
    page.on("pageerror", (err) => this.errors.push(`pageerror: ${err.stack ?? err.message}`));
  }

  static async Open(opts: OpenOptions = {}): Promise<GamePage> {
    const b = await getBrowser();
    const context =
      opts.context ??
      (await b.newContext({
        viewport: opts.viewport ?? { width: 480, height: 800 },
        deviceScaleFactor: opts.deviceScaleFactor ?? 1,
        hasTouch: opts.hasTouch ?? false,
      }));
    const page = await context.newPage();
    const gp = new GamePage(context, page, opts.allowErrors ?? []);
    open.push(gp);
    await page.addInitScript(
      ({ hooks, storage }) => {
        (window as unknown as { __gameTestHooks: unknown }).__gameTestHooks = hooks;
        // Seed storage only on the first load of this context, so reloads keep what the game saved.
        if (storage && !sessionStorage.getItem("__seeded")) {
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
          sessionStorage.setItem("__seeded", "1");
        }
      },
      { hooks: opts.hooks ?? {}, storage: opts.storage ?? null },
    );
    if (opts.initScript) await page.addInitScript(opts.initScript.fn as (arg: unknown) => void, opts.initScript.arg);
    await page.goto(inject("baseUrl"));
    const waitFor = opts.waitFor === undefined ? "IntroScene" : opts.waitFor;
    if (waitFor) await gp.WaitForScene(waitFor);
    return gp;
  }

  /** Runs a function in the page with the game object as its argument. */
  async Eval<R, A = undefined>(fn: (game: any, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    await this.page.waitForFunction(() => "game" in window);
    return this.page.evaluate(
      ({ src, arg }) => {
        // eslint-disable-next-line no-new-func
        const f = new Function(`return (${src})`)();
        return f((window as unknown as { game: unknown }).game, arg);
      },
      { src: fn.toString(), arg },
    ) as Promise<R>;
  }

  /** Waits until the scene runs (status RUNNING). */
  async WaitForScene(key: string, timeout = 30_000): Promise<void> {
    await this.page.waitForFunction(
      (k) => {
        const g = (window as unknown as { game?: { scene: { getScene(k: string): { sys: { settings: { status: number } } } | null } } })
          .game;
        const s = g?.scene.getScene(k);
        return !!s && s.sys.settings.status === 5;
      },
      key,
      { timeout },
    );
  }

  /** Waits until a predicate over the game holds. */
  async WaitFor(fn: (game: any) => unknown, timeout = 30_000): Promise<void> {
    const src = fn.toString();
    await this.page.waitForFunction(
      (s) => {
        const f = new Function(`return (${s})`)();
        return !!f((window as unknown as { game: unknown }).game);
      },
      src,
      { timeout, polling: 50 },
    );
  }

  /** Status of every scene, by key, in registration order. */
  async SceneStates(): Promise<Record<string, SceneStatus>> {
    const raw = await this.Eval((g) => g.scene.scenes.map((s: any) => [s.sys.settings.key, s.sys.settings.status]));
    const out: Record<string, SceneStatus> = {};
    for (const [k, st] of raw as [string, number][]) out[k] = statusNames[st] ?? "pending";
    return out;
  }

  /** Holds a key for holdMs and for at least three frames, so a slow frame cannot miss it. */
  async Press(key: string, holdMs = 60): Promise<void> {
    await this.page.keyboard.down(key);
    await Promise.all([this.page.waitForTimeout(holdMs), this.Frames(3)]);
    await this.page.keyboard.up(key);
  }

  /** Resolves after the page has drawn n more frames. */
  async Frames(n: number): Promise<void> {
    await this.page.evaluate(
      (count) =>
        new Promise<void>((done) => {
          let seen = 0;
          const tick = () => (++seen >= count ? done() : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        }),
      n,
    );
  }

  async SetTimeScale(scale: number): Promise<void> {
    await this.page.evaluate((s) => {
      const w = window as unknown as { __gameTestHooks: Record<string, unknown> };
      w.__gameTestHooks = { ...w.__gameTestHooks, timeScale: s };
    }, scale);
  }

  async Reload(waitFor: string | null = "IntroScene"): Promise<void> {
    await this.page.reload();
    if (waitFor) await this.WaitForScene(waitFor);
  }

  async Screenshot(name: string): Promise<string> {
    const dir = resolve(import.meta.dirname, "../../../test-output");
    mkdirSync(dir, { recursive: true });
    const path = resolve(dir, `${name}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  ExpectNoErrors(): void {
    expect(this.errors, this.errors.join("\n")).toEqual([]);
  }

  async Close(): Promise<void> {
    await this.context.close().catch(() => undefined);
  }

  /** Closes this tab only, as a player closing it would; other tabs of its context stay open. */
  async CloseTab(): Promise<void> {
    await this.page.close({ runBeforeUnload: true });
  }
}

/** Registers the per-test checks: no console or page error, every page closed. */
export function UseGamePages(): void {
  afterEach(async () => {
    const pages = open.splice(0);
    try {
      for (const p of pages) p.ExpectNoErrors();
    } finally {
      for (const p of pages) await p.Close();
    }
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

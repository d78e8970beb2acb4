/**
 * Switches a browser test may set before the page loads (window.__gameTestHooks).
 * Nothing sets them in normal play, and every default leaves the game unchanged.
 */
export interface TestHookSettings {
  /** Multiplies every frame's delta, so tests can play minutes quickly. */
  timeScale: number;
  /** Makes every call of the key-value store reject. */
  failingStore: boolean;
}

declare global {
  var __gameTestHooks: Partial<TestHookSettings> | undefined;
}

const defaults: TestHookSettings = { timeScale: 1, failingStore: false };

export function TestHooks(): TestHookSettings {
  const hooks = globalThis.__gameTestHooks;
  if (!hooks) return defaults;
  return {
    timeScale: typeof hooks.timeScale === "number" && hooks.timeScale > 0 ? hooks.timeScale : 1,
    failingStore: hooks.failingStore === true,
  };
}

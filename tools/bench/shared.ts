import type { Page } from "playwright-core";

/** The value at fraction q of the sorted values (NaN for none). */
export function Quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

/** Waits until the page has booted to the title. */
export async function WaitForTitle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { game?: { scene: { getScene(k: string): { sys: { settings: { status: number } } } | null } } }).game;
      return g?.scene.getScene("IntroScene")?.sys.settings.status === 5;
    },
    undefined,
    { timeout: 60_000 },
  );
}

import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Full path of the Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function FindChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const names = ["chromium", "chromium-browser"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

/** Flags for WebGL without a GPU, sound without a gesture, and a quiet offline browser. */
export function ChromiumArgs(): string[] {
  return [
    "--use-angle=gl-egl",
    "--ignore-gpu-blocklist",
    "--autoplay-policy=no-user-gesture-required",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-quic",
    "--no-first-run",
  ];
}

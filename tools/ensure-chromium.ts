// Finds Debian's Chromium for the browser tests; installs it when we are root with apt-get.
import { execFileSync } from "node:child_process";
import { FindChromium } from "./chromium.ts";

const found = FindChromium();
if (found) {
  process.exit(0);
}

/**
 * Where the platform has no getuid, the optional call gives undefined and this is false.
 */
const isRoot = process.getuid?.() === 0;
let hasApt = false;
try {
  // A non-zero exit makes execFileSync throw, so the catch is the "not there" answer.
  execFileSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" });
  hasApt = true;
} catch {
  hasApt = false;
}

if (isRoot && hasApt) {
  console.log("Chromium not found: installing Debian's chromium package...");
  // A failed install throws here and ends the script before the message below.
  execFileSync("sh", ["-c", "apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium"], { stdio: "inherit" });
  // Searches again, as only a browser that FindChromium can see counts.
  if (FindChromium()) process.exit(0);
}

console.error(
  "The browser tests need Chromium and none was found.\n" +
    "Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to the browser's full path.",
);
process.exit(1);

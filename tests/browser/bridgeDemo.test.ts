/*
 * Opens bridge_demo.html in a real Chromium and checks calls in both directions between the page
 * and the object that hosts it. One browser is launched for both tests, while every openBridge
 * call makes a fresh page, so logs and recorded calls never mix. A test drives the page through
 * evaluate or clicks, then reads the visible log, the recorded host calls and the collected
 * errors.
 */
import { chromium, type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { ChromiumArgs, FindChromium } from "../../tools/chromium.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: FindChromium() ?? undefined,
    args: ChromiumArgs(),
    chromiumSandbox: process.getuid?.() !== 0,
  });
});
afterAll(async () => {
  // If the launch failed, browser was never assigned, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

async function openBridge(withHost: boolean) {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  if (withHost) {
    // An init script runs before the page's own scripts, so it has to be registered ahead of goto
    // for wx to exist from the start.
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      (window as unknown as { hostCalls: unknown[][] }).hostCalls = calls;
      (window as unknown as { wx: object }).wx = {
        actionFromJs: () => calls.push(["actionFromJs"]),
        actionFromJsWithParam: (t: string) => calls.push(["actionFromJsWithParam", t]),
      };
    });
  }
  await page.goto(new URL("bridge_demo.html", inject("baseUrl")).href);
  // biome-ignore lint/performance/useDomNodeTextContent: the log is read as the page shows it, line breaks included
  const log = () => page.evaluate(() => document.getElementById("log_msg")!.innerText);
  return { page, errors, log };
}

describe("bridge demo page", () => {
  it("appends the host's calls to the log as plain text", async () => {
    const { page, errors, log } = await openBridge(false);
    await page.evaluate(() => {
      const w = window as unknown as { actionFromNative(): void; actionFromNativeWithParam(a: string): void };
      w.actionFromNative();
      w.actionFromNative();
      // An empty argument must still add a line, holding the prefix alone.
      w.actionFromNativeWithParam("");
      w.actionFromNativeWithParam("<b>bold</b>");
    });
    expect((await log()).split("\n")).toEqual([
      "调用打印信息",
      "Native调用了js函数",
      "Native调用了js函数",
      "Native调用了js函数并传递参数：",
      "Native调用了js函数并传递参数：<b>bold</b>",
    ]);
    // Had the argument been parsed as HTML, a b element would now exist inside the log.
    expect(await page.locator("#log_msg b").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("calls the host only on a press, and a press without a host changes nothing", async () => {
    const hosted = await openBridge(true);
    expect(await hosted.page.evaluate(() => (window as unknown as { hostCalls: unknown[] }).hostCalls.length)).toBe(0);
    await hosted.page.click("#callNative");
    await hosted.page.click("#callNativeWithParam");
    expect(await hosted.page.evaluate(() => (window as unknown as { hostCalls: unknown[] }).hostCalls)).toEqual([
      ["actionFromJs"],
      ["actionFromJsWithParam", "come from Js"],
    ]);

    const bare = await openBridge(false);
    await bare.page.click("#callNative");
    expect(await bare.log()).toBe("调用打印信息");
    expect(bare.errors).toEqual([]);
  });
});

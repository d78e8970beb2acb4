/*
 * Checks how the game copes with a second tab on the same saves, and with the page losing focus or
 * being hidden. Pages of one browser context share localStorage, so the tab tests set a tab's
 * progress in memory against the stored strings and the notice on the page. A purchase is followed
 * by a flush before its outcome is read. The focus tests dispatch the browser's events by hand and
 * then compare scene states.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages, type OpenOptions } from "./harness/GamePage";
import { StartInvulnerableRun } from "./harness/RunSteps";

UseGamePages();

async function OpenMainMenu(opts: OpenOptions = {}): Promise<GamePage> {
  const gp = await GamePage.Open(opts);
  await gp.WaitFor((g) => g.scene.getScene("IntroScene").blinkTimer !== null);
  await gp.Eval((g) => g.scene.getScene("IntroScene").OnFirstInput());
  // Key presses are counted from the selected button, so the menu has to be up with its start
  // button selected before a test sends the first one.
  await gp.WaitFor((g) => {
    const o = g.scene.getScene("UI_overlayScene");
    return o.UI_grid && o.UI_selected === g.scene.getScene("UI_mainMenu").StartButton;
  });
  return gp;
}

async function Keys(gp: GamePage, ...keys: string[]): Promise<void> {
  for (const k of keys) {
    await gp.Press(k);
    // A short gap lets the game handle one key before the next arrives.
    await gp.page.waitForTimeout(60);
  }
}

/** From the main menu into the shop, then confirm on the entry `right` steps to the right of the first. */
async function BuyInShop(gp: GamePage, right: number): Promise<void> {
  await Keys(gp, "ArrowDown", "Enter");
  await gp.WaitForScene("PowerUpScene");
  // The steps to the right are counted from this first entry. With right = 0 Enter buys MIGHT
  // itself; with 1 it buys the next one, MAXHEALTH.
  await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_selected?.power === "MIGHT");
  await Keys(gp, ...Array<string>(right).fill("ArrowRight"), "Enter");
}

const FlushSaves = (gp: GamePage) => gp.Eval((g) => g.constructor.Core.PlayerOptions.Flush());

const Progress = (gp: GamePage) =>
  gp.Eval((g) => {
    const o = g.constructor.Core.PlayerOptions;
    // Rounding hides the tail of a multiplied price: 200 * 1.1 is 220.00000000000003 in floating
    // point. The purchases are sorted so that their order does not matter.
    return { coins: Math.round(o.Coins), bought: [...o.BoughtPowerUps].sort() };
  });

const Stored = (gp: GamePage) =>
  gp.page.evaluate(() => ({ coins: localStorage.getItem("Coins"), bought: localStorage.getItem("BoughtPowerUps") }));

/** The one-line notice: null while it is not shown. */
const Notice = (gp: GamePage) =>
  gp.page.evaluate(() => {
    const el = document.getElementById("open-elsewhere");
    if (!el || el.hidden) return null;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return { text: el.textContent, top: box.top, height: box.height, width: box.width, clicks: style.pointerEvents };
  });

const Start = { storage: { Coins: "3000", LifetimeCoins: "3000" } };

describe("two tabs", () => {
  it("a second tab plays but never writes over the first tab's purchase, and says so in one line", async () => {
    const a = await OpenMainMenu(Start);
    // Sharing the context gives both tabs one store, and opening this one second makes it the tab
    // that may not write.
    const b = await OpenMainMenu({ context: a.context });
    expect(await Notice(a)).toBeNull();
    const shown = await Notice(b);
    expect(shown?.text).toMatch(/open in another tab/);
    // one readable line over the top of the screen, letting clicks through to the game
    expect(shown).toMatchObject({ top: 0, clicks: "none" });
    expect(shown!.height).toBeGreaterThan(12);
    expect(shown!.height).toBeLessThan(30);

    await BuyInShop(a, 0);
    await FlushSaves(a);
    // MIGHT costs 200 of the 3000 coins.
    expect(await Progress(a)).toEqual({ coins: 2800, bought: ["MIGHT"] });

    // the stale tab buys something else and saves everything; none of it reaches the store, and
    // a purchase that cannot be stored is taken back
    await BuyInShop(b, 1);
    await FlushSaves(b);
    expect(await Progress(b)).toEqual({ coins: 3000, bought: [] });
    // A full save is tried as well as a purchase, since it would put the stale 3000 coins over the
    // first tab's 2800.
    await b.Eval((g) => g.constructor.Core.PlayerOptions.SaveAll());
    await FlushSaves(b);
    expect(await Stored(a)).toEqual({ coins: "2800", bought: JSON.stringify(["MIGHT"]) });

    // A reload reads the store afresh, so the first tab's purchase appears, but the tab still may
    // not write while the other is open.
    await b.Reload();
    expect(await Progress(b)).toEqual({ coins: 2800, bought: ["MIGHT"] });
    expect((await Notice(b))?.text).toMatch(/open in another tab/);

    // reloading the first tab hands the saves to the second, which keeps the purchase
    await a.Reload();
    await b.WaitFor(() => document.getElementById("open-elsewhere")?.hidden === true);
    expect(await Progress(a)).toEqual({ coins: 2800, bought: ["MIGHT"] });
    expect((await Notice(a))?.text).toMatch(/open in another tab/);
    expect(await Stored(a)).toEqual({ coins: "2800", bought: JSON.stringify(["MIGHT"]) });
  });

  it("takes over when the first tab closes, reading what it saved before writing", async () => {
    const a = await OpenMainMenu(Start);
    const b = await OpenMainMenu({ context: a.context });
    await BuyInShop(a, 0);
    await FlushSaves(a);
    // While the first tab is open, its saves do not reach the second tab's memory, which still
    // holds what it loaded at the start.
    expect(await Progress(b)).toEqual({ coins: 3000, bought: [] });

    await a.CloseTab();
    await b.WaitFor(() => document.getElementById("open-elsewhere")?.hidden === true);
    // The store has to be read again on taking over: a save from the stale 3000 coins would undo
    // the purchase.
    expect(await Progress(b)).toEqual({ coins: 2800, bought: ["MIGHT"] });

    // the next level costs the multiplied price: 200 x 1.1
    await BuyInShop(b, 1);
    await FlushSaves(b);
    expect(await Progress(b)).toEqual({ coins: 2580, bought: ["MAXHEALTH", "MIGHT"] });
    const stored = await Stored(b);
    // The stored number keeps its floating-point tail, so it is compared to six decimals and not
    // as a string.
    expect(Number(stored.coins)).toBeCloseTo(2580, 6);
    expect(JSON.parse(stored.bought ?? "[]").sort()).toEqual(["MAXHEALTH", "MIGHT"]);
  });
});

/** Leaves the page as the player does: focus goes elsewhere, or the page is hidden and shown again. */
const Leave = {
  blur: (gp: GamePage) => gp.page.evaluate(() => window.dispatchEvent(new Event("blur"))),
  hidden: (gp: GamePage) =>
    gp.page.evaluate(() => {
      const set = (hidden: boolean) => {
        // An own property on document hides the browser's read-only getter. It has to be
        // configurable, or the second call, which shows the page again, would throw when
        // redefining it.
        Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      set(true);
      // Resolves once the page counts as visible again, so the caller goes on after the whole
      // round of hiding and showing.
      return new Promise<void>((ok) =>
        setTimeout(() => {
          set(false);
          ok();
        }, 200),
      );
    }),
};

async function States(gp: GamePage, ...keys: string[]): Promise<string[]> {
  const all = await gp.SceneStates();
  return keys.map((k) => all[k] ?? "pending");
}

describe("leaving the page during a run", () => {
  it.each(Object.keys(Leave) as (keyof typeof Leave)[])("%s opens the pause screen", async (how) => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    await gp.Frames(5);
    await Leave[how](gp);
    await gp.WaitForScene("PauseScene");
    expect(await States(gp, "MainScene", "PauseScene")).toEqual(["paused", "running"]);

    // a second leave over the open pause screen changes nothing, and resuming plays on
    await Leave[how](gp);
    await gp.Frames(5);
    expect(await States(gp, "MainScene", "PauseScene")).toEqual(["paused", "running"]);
    await gp.Eval((g) => g.constructor.Core.SceneManager.ResumeFromPause());
    await gp.WaitForScene("MainScene");
    await gp.Frames(10);
    // "shutdown" means that the pause screen ran and was closed, unlike "init", which a scene
    // keeps until it is first started.
    expect(await States(gp, "MainScene", "PauseScene")).toEqual(["running", "shutdown"]);
  });

  it("does nothing while another screen is over the run, nor after it closes", async () => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    await gp.Eval((g) => g.constructor.Core.SceneManager.EnterLevelUp());
    await gp.WaitForScene("UI_levelUpScene");
    await Leave.blur(gp);
    await Leave.hidden(gp);
    await gp.Frames(5);
    // "init" shows that the pause screen was not started at all, not even for a moment.
    expect(await States(gp, "MainScene", "UI_levelUpScene", "PauseScene")).toEqual(["paused", "running", "init"]);
    await gp.Eval((g) => g.constructor.Core.SceneManager.ResumeFromLevelUp());
    await gp.WaitForScene("MainScene");
    // Ten frames give a leave that was merely put off until the level-up closed the time to open
    // the pause screen.
    await gp.Frames(10);
    expect(await States(gp, "MainScene", "PauseScene")).toEqual(["running", "init"]);
  });

  it("leaves the title alone", async () => {
    const gp = await GamePage.Open();
    await Leave.blur(gp);
    await Leave.hidden(gp);
    await gp.Frames(5);
    expect(await States(gp, "IntroScene", "MainScene", "PauseScene")).toEqual(["running", "init", "init"]);
  });
});

/*
 * Checks that saved progress survives a store that fails, in two ways. The first group opens the
 * game over a fake host store whose reads of the bought lists reject once or hang, plays and quits
 * a run, and looks at what the host then holds. The second fills the browser's localStorage to its
 * quota, tries a purchase and expects memory, display and storage to be back where they were, also
 * after a reload.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";
import { HostKey, OpenWithHost, PassTitle, Seed } from "./harness/HostStore";
import { QuitFromPause, StartInvulnerableRun } from "./harness/RunSteps";

UseGamePages();

describe("saves when the store fails", () => {
  // The flag says whether the results screen must show its notice. A read that failed once leaves
  // nothing to report by then, while a key that never answers is still unreadable.
  it.each([
    ["rejects once", { rejectOnce: ["BoughtCharacters", "BoughtPowerUps"] }, false],
    ["never answers", { hang: ["BoughtCharacters", "BoughtPowerUps"] }, true],
  ])("a boot read that %s reaches the title, and the results save leaves the stored bought lists", async (_name, reads, notice) => {
    const seed = Seed({ Coins: 900, LifetimeCoins: 2000, BoughtCharacters: ["CHARACTER_03"], BoughtPowerUps: ["MIGHT", "MIGHT"] });
    const gp = await OpenWithHost({ delay: 2, seed, ...reads });
    await StartInvulnerableRun(gp);
    await QuitFromPause(gp);
    // Waits for pending writes, so the host is read in its final state.
    await gp.Eval((g) => g.constructor.Core.PlayerOptions.Flush());
    // Had the save written lists it could not read at boot, these purchases would be lost.
    expect(await HostKey(gp, "BoughtCharacters")).toEqual(["CHARACTER_03"]);
    expect(await HostKey(gp, "BoughtPowerUps")).toEqual(["MIGHT", "MIGHT"]);
    expect(await HostKey(gp, "Coins")).toBe(900);
    // the keys that could be read were saved; a key still unreadable is reported on the results screen
    expect(await HostKey(gp, "LifetimeSurvived")).not.toBeNull();
    const shown = await gp.Eval((g) => {
      const n = g.scene.getScene("ResultsScene").saveNotice;
      return { visible: n.visible, text: n.text };
    });
    expect(shown.visible).toBe(notice);
    expect(shown.text).toMatch(/could not be saved/);
  });
});

describe("full browser storage", () => {
  it.each([
    ["PowerUpScene", "shop"],
    ["CharSelectionScene", "character"],
  ])("a purchase in the %s is taken back whole, stored and shown, with the notice", async (screen) => {
    const gp = await GamePage.Open({ storage: { Coins: "5000", LifetimeCoins: "5200", BoughtPowerUps: '["MIGHT"]' } });
    await PassTitle(gp);
    await gp.Eval((g, key) => {
      const sm = g.constructor.Core.SceneManager;
      if (key === "PowerUpScene") sm.PowerUpFromMainMenu();
      else sm.StartFromMainMenu();
    }, screen);
    await gp.WaitForScene(screen);
    // Taken after the screen has opened, so the comparison at the end sees only what the purchase
    // did.
    const stored = await gp.page.evaluate(() => ({ ...localStorage }));
    // fill the storage to its quota, so no new key and no longer value fits
    await gp.page.evaluate(() => {
      // Starts at 1,048,576 characters and halves the piece on each refusal. The loop ends when
      // even a single character no longer fits, as 1 >> 1 is 0.
      let chunk = "x".repeat(1 << 20);
      for (let i = 0; chunk.length > 0; i++) {
        try {
          localStorage.setItem(`junk${i}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    const result = await gp.Eval(async (g, key) => {
      const s = g.scene.getScene(key);
      const o = g.constructor.Core.PlayerOptions;
      if (key === "PowerUpScene") s.OnPanelClicked("LUCK");
      else s.OnPanelClicked(s.panels.find((t: any) => !t.myWeaponIcon.visible).char);
      s.OnConfirmClicked();
      // Read before the flush is awaited: the price has already left the coins here, which shows
      // that the purchase was really made and then taken back.
      const paid = o.Coins;
      await o.Flush();
      return {
        paid,
        coins: o.Coins,
        lifetime: o.LifetimeCoins,
        powerUps: [...o.BoughtPowerUps],
        characters: [...o.BoughtCharacters],
        shown: g.scene.getScene("UI_topBar").CoinsText.text,
        notice: s.saveNotice.visible,
        text: s.saveNotice.text,
      };
    }, screen);
    expect(result.paid, JSON.stringify(result)).toBeLessThan(5000);
    expect(result).toMatchObject({ coins: 5000, lifetime: 5200, powerUps: ["MIGHT"], characters: [], shown: "5000", notice: true });
    expect(result.text).toMatch(/not saved/);
    // Only the filler is removed, so what remains must equal the copy taken before the purchase.
    await gp.page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (k.startsWith("junk")) localStorage.removeItem(k);
    });
    expect(await gp.page.evaluate(() => ({ ...localStorage }))).toEqual(stored);
    await gp.Reload();
    const loaded = await gp.Eval((g) => {
      const o = g.constructor.Core.PlayerOptions;
      return { coins: o.Coins, powerUps: [...o.BoughtPowerUps], characters: [...o.BoughtCharacters] };
    });
    expect(loaded).toEqual({ coins: 5000, powerUps: ["MIGHT"], characters: [] });
  });
});

import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";
import { QuitFromPause, StartInvulnerableRun } from "./harness/RunSteps";

UseGamePages();

interface HostOptions {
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
function FakeHost(o: HostOptions): void {
  const P = "host:";
  if (!sessionStorage.getItem("__hostSeeded")) {
    for (const [k, v] of Object.entries(o.seed)) localStorage.setItem(P + k, v);
    sessionStorage.setItem("__hostSeeded", "1");
  }
  const rejectOnce = new Set(o.rejectOnce ?? []);
  const hang = new Set(o.hang ?? []);
  const later = <T>(fn: () => T) => new Promise<T>((done) => setTimeout(() => done(fn()), o.delay));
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

const Seed = (values: Record<string, unknown>) => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

function OpenWithHost(host: HostOptions, waitFor: string | null = "IntroScene"): Promise<GamePage> {
  return GamePage.Open({ initScript: { fn: FakeHost as (arg: never) => void, arg: host }, waitFor });
}

/** The stored text of a key as the fake host holds it. */
async function HostKey(gp: GamePage, key: string): Promise<unknown> {
  const text = await gp.page.evaluate((k) => localStorage.getItem(`host:${k}`), key);
  return text === null ? null : JSON.parse(text);
}

async function PassTitle(gp: GamePage): Promise<void> {
  await gp.WaitFor((g) => g.scene.getScene("IntroScene").blinkTimer !== null);
  await gp.Eval((g) => g.scene.getScene("IntroScene").OnFirstInput());
  await gp.WaitFor((g) => {
    const o = g.scene.getScene("UI_overlayScene");
    return o.UI_grid && o.UI_selected === g.scene.getScene("UI_mainMenu").StartButton;
  });
}

/** The saved fields a torn save would split. */
const ViewKeys = ["Coins", "LifetimeCoins", "BoughtCharacters", "BoughtPowerUps", "LifetimeSurvived", "Achievements"];

interface TornCase {
  name: string;
  /** Each call of the fake host, in ms. */
  delay: number;
  /** The last reload step, past the end of the save's writes. */
  lastStep: number;
  /** The screen to open from the main menu, or null to stay on it. */
  screen: "CharSelectionScene" | "PowerUpScene" | "OptionsScene" | null;
  /** Runs in the page: sets up, then starts the save; the page reloads `ms` after the start. */
  act: (g: any, ms: number) => Promise<void>;
}

const tornCases: TornCase[] = [
  {
    name: "shop purchase",
    delay: 10,
    lastStep: 90,
    screen: "PowerUpScene",
    act: async (g) => {
      const s = g.scene.getScene("PowerUpScene");
      const tile = s.panels.find((t: any) => t.Button.visible);
      s.OnPanelClicked(tile.power);
      s.OnConfirmClicked();
    },
  },
  {
    name: "character purchase",
    delay: 10,
    lastStep: 90,
    screen: "CharSelectionScene",
    act: async (g) => {
      const s = g.scene.getScene("CharSelectionScene");
      const o = g.constructor.Core.PlayerOptions;
      const tile = s.panels.find((t: any) => !o.BoughtCharacters.includes(t.char) && t.char !== o.SelectedCharacter);
      s.OnPanelClicked(tile.char);
      s.OnConfirmClicked();
    },
  },
  {
    name: "refund",
    delay: 10,
    lastStep: 60,
    screen: "OptionsScene",
    act: async (g) => {
      // two ranks bought and stored first, so the refund has something to give back
      const core = g.constructor.Core;
      const o = core.PlayerOptions;
      for (const id of ["MIGHT", "ARMOR"]) {
        o.Coins -= 100;
        await core.OnPowerUpBought(id, () => undefined);
      }
      await o.Flush();
      (window as any).__before = JSON.stringify((window as any).__view());
      g.scene.getScene("OptionsScene").Refund();
    },
  },
  {
    name: "results save",
    delay: 3,
    lastStep: 100,
    screen: null,
    act: async (g) => {
      // what the results screen changes before it saves everything
      const o = g.constructor.Core.PlayerOptions;
      o.LifetimeSurvived += 60;
      const ids = ["ReachLV10", "HoldSixWeapons", "Achievement06", "Achievement07", "Achievement08", "Achievement10", "Survive1Minute"];
      o.Achievements.push(ids.find((id) => !o.Achievements.includes(id)));
      o.Coins += 7;
      o.LifetimeCoins += 7;
      void o.SaveAll();
    },
  },
];

describe("saves over a slow host store", () => {
  it.each(tornCases)("a reload at every 10 ms step through a $name loads the state before it or after it, never a mix", async (c) => {
    const seed = Seed({ Coins: 1e7, LifetimeCoins: 1e7, LifetimeSurvived: 5, Achievements: ["ReachLV5"] });
    const gp = await OpenWithHost({ delay: c.delay, seed });
    const seen = { before: 0, after: 0 };
    for (let ms = 0; ms <= c.lastStep; ms += 10) {
      await PassTitle(gp);
      if (c.screen) {
        await gp.Eval((g, key) => {
          const sm = g.constructor.Core.SceneManager;
          if (key === "CharSelectionScene") sm.StartFromMainMenu();
          else if (key === "PowerUpScene") sm.PowerUpFromMainMenu();
          else sm.OptionsFromMainMenu();
        }, c.screen);
        await gp.WaitForScene(c.screen);
      }
      const reloaded = gp.page.waitForEvent("load");
      const states = await gp.Eval(
        async (g, a) => {
          const o = g.constructor.Core.PlayerOptions;
          const w = window as any;
          w.__view = () => Object.fromEntries(a.keys.map((k: string) => [k, o[k]]));
          w.__before = JSON.stringify(w.__view());
          const act = new Function(`return (${a.act})`)();
          await act(g, a.ms);
          const t0 = performance.now();
          const after = JSON.stringify(w.__view());
          // the reload cuts the save wherever it has got to
          setTimeout(() => location.reload(), Math.max(0, a.ms - (performance.now() - t0)));
          return { before: JSON.parse(w.__before), after: JSON.parse(after) };
        },
        { keys: ViewKeys, act: c.act.toString(), ms },
      );
      expect(states.after, `step ${ms}: the action changed nothing`).not.toEqual(states.before);
      await reloaded;
      await gp.WaitForScene("IntroScene");
      const loaded = await gp.Eval(
        (g, keys) => Object.fromEntries(keys.map((k: string) => [k, g.constructor.Core.PlayerOptions[k]])),
        ViewKeys,
      );
      expect([states.before, states.after], `reload ${ms} ms into the ${c.name}`).toContainEqual(loaded);
      if (JSON.stringify(loaded) === JSON.stringify(states.before)) seen.before++;
      else seen.after++;
    }
    // the steps covered both sides of the save
    expect(seen.before).toBeGreaterThan(0);
    expect(seen.after).toBeGreaterThan(0);
  });

  it.each([
    ["rejects once", { rejectOnce: ["BoughtCharacters", "BoughtPowerUps"] }, false],
    ["never answers", { hang: ["BoughtCharacters", "BoughtPowerUps"] }, true],
  ])("a boot read that %s reaches the title, and the results save leaves the stored bought lists", async (_name, reads, notice) => {
    const seed = Seed({ Coins: 900, LifetimeCoins: 2000, BoughtCharacters: ["CHARACTER_03"], BoughtPowerUps: ["MIGHT", "MIGHT"] });
    const gp = await OpenWithHost({ delay: 2, seed, ...reads });
    await StartInvulnerableRun(gp);
    await QuitFromPause(gp);
    await gp.Eval((g) => g.constructor.Core.PlayerOptions.Flush());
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
    const gp = await GamePage.Open({ storage: { Coins: "5000", LifetimeCoins: "5000", BoughtPowerUps: '["MIGHT"]' } });
    await PassTitle(gp);
    await gp.Eval((g, key) => {
      const sm = g.constructor.Core.SceneManager;
      if (key === "PowerUpScene") sm.PowerUpFromMainMenu();
      else sm.StartFromMainMenu();
    }, screen);
    await gp.WaitForScene(screen);
    const stored = await gp.page.evaluate(() => ({ ...localStorage }));
    // fill the storage to its quota, so no new key and no longer value fits
    await gp.page.evaluate(() => {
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
      if (key === "PowerUpScene") s.OnPanelClicked("AMOUNT");
      else s.OnPanelClicked(s.panels.find((t: any) => !o.BoughtCharacters.includes(t.char) && t.char !== o.SelectedCharacter).char);
      s.OnConfirmClicked();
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
    expect(result.paid).toBeLessThan(5000);
    expect(result).toMatchObject({ coins: 5000, lifetime: 5000, powerUps: ["MIGHT"], characters: [], shown: "5000", notice: true });
    expect(result.text).toMatch(/not saved/);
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

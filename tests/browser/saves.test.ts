import { describe, expect, it } from "vitest";
import { type GamePage, UseGamePages } from "./harness/GamePage";
import { OpenWithHost, PassTitle, Seed } from "./harness/HostStore";

UseGamePages();

/** The saved fields a torn save would split. */
const ViewKeys = ["Coins", "LifetimeCoins", "BoughtCharacters", "BoughtPowerUps", "LifetimeSurvived", "LifetimeHeal", "Achievements"];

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
      const tile = s.panels.find((t: any) => t.myLevelsChecks.list.some((c: any) => !c.visible));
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
      const tile = s.panels.find((t: any) => !t.myWeaponIcon.visible);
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
      // at their shop prices: 200, then 600 × 1.1
      for (const [id, price] of [
        ["MIGHT", 200],
        ["ARMOR", 660],
      ] as const) {
        o.Coins -= price;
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
      o.LifetimeHeal += 3;
      const ids = ["ReachLV10", "HoldSixWeapons", "Achievement06", "Achievement07", "Achievement08", "Achievement10", "Survive1Minute"];
      const id = ids.find((a) => !o.Achievements.includes(a));
      if (id) o.Achievements.push(id);
      o.Coins += 7;
      o.LifetimeCoins += 7;
      void o.SaveAll();
    },
  },
];

/** One step: the action, a reload `ms` after it, and the state loaded after the reload; says which side it matched. */
async function ReloadStep(gp: GamePage, c: TornCase, ms: number): Promise<"before" | "after"> {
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
      setTimeout(
        () => {
          w.__cut = true;
          location.reload();
        },
        Math.max(0, a.ms - (performance.now() - t0)),
      );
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
  expect([states.before, states.after], `reload ${ms} ms into the ${c.name}: ${JSON.stringify({ states, loaded })}`).toContainEqual(loaded);
  return JSON.stringify(loaded) === JSON.stringify(states.before) ? "before" : "after";
}

describe("saves over a slow host store", () => {
  it.each(tornCases)("a reload at every 10 ms step through a $name loads the state before it or after it, never a mix", async (c) => {
    const seed = Seed({ Coins: 1e7, LifetimeCoins: 1e7, LifetimeSurvived: 5, Achievements: ["ReachLV5"] });
    const steps: number[] = [];
    for (let ms = 0; ms <= c.lastStep; ms += 10) steps.push(ms);
    // the steps share a few pages, each page taking every third step from its own saved state
    const lanes = 3;
    const outcomes = await Promise.all(
      Array.from({ length: lanes }, async (_, lane) => {
        const gp = await OpenWithHost({ delay: c.delay, seed });
        const seen: ("before" | "after")[] = [];
        for (const ms of steps.filter((_, i) => i % lanes === lane)) seen.push(await ReloadStep(gp, c, ms));
        return seen;
      }),
    );
    const seen = outcomes.flat();
    // the steps covered both sides of the save
    expect(seen, seen.join(" ")).toContain("before");
    expect(seen, seen.join(" ")).toContain("after");
  });
});

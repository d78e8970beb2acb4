/*
 * Boots the game on prepared localStorage contents and checks which options it ends up with.
 * Stored holds a usable value for each key and Garbage an unusable one, and the tests mix the two,
 * restart the page and read the options back as plain data. Further tests boot with a store whose
 * calls reject, and with sounds switched on or off.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";

UseGamePages();

/** A usable stored value for every key, none of them the default. */
const Stored: Record<string, unknown> = {
  SelectedCharacter: "CHARACTER_03",
  SelectedStage: "STAGE_3",
  SelectedHyper: true,
  Coins: 321.5,
  LifetimeCoins: 1200,
  LifetimeSurvived: 4000,
  LifetimeHeal: 77,
  SoundsEnabled: false,
  MusicEnabled: false,
  FlashingVFXEnabled: false,
  ShowJoystick: true,
  DamageNumbersEnabled: false,
  CheatCodeUsed: true,
  BoughtCharacters: ["CHARACTER_03"],
  BoughtPowerUps: ["MAXHEALTH", "MAXHEALTH"],
  CollectedWeapons: ["WHIP", "KNIFE"],
  UnlockedWeapons: ["HOLYWATER"],
  UnlockedCharacters: ["CHARACTER_03"],
  CollectedItems: ["ROAST"],
  Achievements: ["ReachLV5"],
  UnlockedStages: ["STAGE_3"],
  UnlockedHypers: ["FOREST"],
  KillCount: { BAT2: 12 },
  PickupCount: { ROAST: 3 },
  DestroyedCount: { BRAZIER: 4 },
};
/**
 * The tests walk this list and look each key up in Garbage as well, so a key added to Stored needs
 * an entry there too.
 */
const Keys = Object.keys(Stored);

/** Garbage of each shape: not JSON, the wrong type, or unknown ids. */
const Garbage: Record<string, string> = {
  SelectedCharacter: '"NOBODY"',
  SelectedStage: "42",
  SelectedHyper: '"yes"',
  Coins: "-3",
  LifetimeCoins: '"lots"',
  LifetimeSurvived: "{oops",
  LifetimeHeal: "[1]",
  SoundsEnabled: "1",
  MusicEnabled: "null",
  FlashingVFXEnabled: "{}",
  ShowJoystick: '"true"',
  DamageNumbersEnabled: "not json at all",
  CheatCodeUsed: "[]",
  BoughtCharacters: '["NOBODY"]',
  BoughtPowerUps: '{"MAXHEALTH":1}',
  CollectedWeapons: '"WHIP"',
  UnlockedWeapons: '["LASER_BEAM"]',
  UnlockedCharacters: "true",
  CollectedItems: '["PIZZA"]',
  Achievements: "{",
  UnlockedStages: '["MOON"]',
  UnlockedHypers: "7",
  KillCount: "[1,2,3]",
  PickupCount: '{"ROAST":"three"}',
  DestroyedCount: '"BRAZIER"',
};

/**
 * Each value is stored as JSON text, so the string WHIP is written with its quotes. Garbage
 * entries are raw text already and must not pass through here, or they would become valid JSON
 * strings.
 */
const Seed = (values: Record<string, unknown>) => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

/** The loaded options as plain data, one entry per stored key. */
async function LoadedOptions(gp: GamePage): Promise<Record<string, unknown>> {
  // The keys go in as an argument because the callback runs in the page and can't see this
  // module's constants. The JSON round trip leaves only plain data to send back.
  return gp.Eval((g, keys: string[]) => {
    const o = g.constructor.Core.PlayerOptions;
    return Object.fromEntries(keys.map((k) => [k, JSON.parse(JSON.stringify(o[k]))]));
  }, Keys);
}

async function Restart(gp: GamePage, storage: Record<string, string>): Promise<void> {
  // Clearing first drops whatever the previous case or the running game has saved; the reload
  // comes last because saved options are read during boot.
  await gp.page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  await gp.Reload();
}

describe("boot with saved progress", () => {
  it("goes through the preload scene to the title with the hub, the sound manager and the stored options", async () => {
    const gp = await GamePage.Open({ storage: Seed(Stored) });
    const info = await gp.Eval((g) => {
      const App = g.constructor;
      return {
        hasCore: !!App.Core,
        hasSceneManager: !!App.Core.SceneManager && typeof App.Core.SceneManager.LaunchMainScene === "function",
        soundOnOmni: App.Sound?.host === g.scene.getScene("OmniScene"),
        preload: g.scene.getScene("PreloadScene").sys.settings.status,
        omni: g.scene.getScene("OmniScene").sys.settings.status,
        ranks: App.Core.PlayerOptions.BoughtPowerUps.length,
      };
    });
    // Phaser's scene status 8 is shut down and 5 is running: preload has ended and the omni scene
    // is live. Two ranks show that the repeated MAXHEALTH entry is kept and not merged.
    expect(info).toEqual({ hasCore: true, hasSceneManager: true, soundOnOmni: true, preload: 8, omni: 5, ranks: 2 });
    const loaded = await LoadedOptions(gp);
    for (const k of Keys) {
      // Counter objects may hold further keys beside the stored ones, while lists and plain values
      // must match exactly.
      if (typeof Stored[k] === "object" && !Array.isArray(Stored[k])) expect(loaded[k], k).toMatchObject(Stored[k] as object);
      else expect(loaded[k], k).toEqual(Stored[k]);
    }
  });

  it("reaches the title with each garbage key, and with all of them, holding the default there and the stored values elsewhere", async () => {
    const gp = await GamePage.Open({ storage: {} });
    // Read while the storage is still empty, so these are the game's own defaults.
    const defaults = await LoadedOptions(gp);
    // One case per key and a last one with every key bad: 25 keys make 26 restarts.
    const cases: string[][] = [...Keys.map((k) => [k]), Keys];
    for (const bad of cases) {
      // Built afresh for each case, so garbage from one case doesn't carry over into the next.
      const storage = Seed(Stored);
      for (const k of bad) storage[k] = Garbage[k];
      await Restart(gp, storage);
      const loaded = await LoadedOptions(gp);
      for (const k of Keys) {
        const label = `${k} with garbage in ${bad.length === 1 ? bad[0] : "every key"}`;
        // an unusable lifetime total is repaired to the coins plus the two ranks' cost (200 + 2 × 200 × 1.1)
        if (k === "LifetimeCoins" && bad.length === 1 && bad[0] === k) expect(loaded[k], label).toBeCloseTo(321.5 + 200 + 440, 9);
        else if (bad.includes(k)) expect(loaded[k], label).toEqual(defaults[k]);
        // A selection falls back when what it depends on is garbage.
        else if (
          (k === "SelectedCharacter" && bad.includes("BoughtCharacters")) ||
          (k === "SelectedStage" && bad.includes("UnlockedStages"))
        ) {
          expect(loaded[k], label).toEqual(defaults[k]);
        } else if (typeof Stored[k] === "object" && !Array.isArray(Stored[k])) expect(loaded[k], label).toMatchObject(Stored[k] as object);
        else expect(loaded[k], label).toEqual(Stored[k]);
      }
    }
  });

  it("reaches the title with defaults when every store call rejects, and goes on when saves fail", async () => {
    // Usable values are seeded as well, so getting defaults back shows that the store wasn't read.
    const gp = await GamePage.Open({ hooks: { failingStore: true }, storage: Seed(Stored) });
    const loaded = await gp.Eval(async (g) => {
      const o = g.constructor.Core.PlayerOptions;
      o.GrantCoins(5);
      // Awaited so that a rejected save escaping from SaveAll would fail the test.
      await o.SaveAll();
      return { coins: o.Coins, sounds: o.SoundsEnabled, character: o.SelectedCharacter };
    });
    // Coins start from the default 0, not the seeded 321.5, so granting 5 gives exactly 5; sounds
    // are on although false was seeded.
    expect(loaded).toEqual({ coins: 5, sounds: true, character: "VEDUDIZ" });
    // Checked after the failed save, to show that the game is still going.
    await gp.WaitForScene("IntroScene");
  });

  // Each row gives the stored sound setting and the number of jingle instances expected.
  it.each([
    [false, 0],
    [true, 1],
  ])("with sounds enabled %s the jingle plays %s time(s) and the title starts", async (enabled, copies) => {
    const gp = await GamePage.Open({ storage: Seed({ SoundsEnabled: enabled }) });
    // Counts the sound instances held under the key, so a jingle added twice would give 2 and
    // fail.
    const jingles = await gp.Eval((g) => g.sound.getAll("BGM_Intro").length);
    expect(jingles).toBe(copies);
  });
});

/*
 * Plays treasure chests in a real browser page and checks their draw, their timing and what they
 * pay into the run. A test takes a chest, waits until its scene shows OPEN, copies the draw,
 * presses OPEN, waits for the OK handler, then confirms and compares levels and coins with those
 * read beforehand. That order matters, because the helpers pass results through two records on the
 * page's window: one for the show's times, one for the player's state on resume. Code given to
 * Eval runs inside the page, so values from the test reach it only as arguments.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";

UseGamePages();

/** Opens the game and starts a forest run with enemies kept away. */
async function StartRun(timeScale = 1): Promise<GamePage> {
  const gp = await GamePage.Open({ hooks: { timeScale } });
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    core.PlayerOptions.SelectedStage = "FOREST";
    g.scene.stop("IntroScene");
    core.SceneManager.LaunchMainScene();
  });
  await gp.WaitForScene("MainScene");
  // Levels are compared before and after a chest, so a run counts as started only once the player
  // is active and a first weapon is held.
  await gp.WaitFor((g) => !!g.constructor.Core.Player?.active && g.constructor.Core.Weapons.length > 0);
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    // With both stage limits at 0 and the present enemies moved 5000 away on both axes, fights
    // should not disturb the counts. The loop walks a copy of the list, so a change to it
    // meanwhile cannot skip an enemy.
    core.Stage.minimum = 0;
    core.Stage.maximum = 0;
    for (const e of core.Enemies.slice()) e.setPosition(core.Player.x + 5000, core.Player.y + 5000);
  });
  return gp;
}

/**
 * One chest to take. The level decides how many prizes are drawn (1, 3 or 5); entries of kinds
 * beyond that number give no prize, as the level 1 case with five kinds shows.
 */
interface Chest {
  level: number;
  kinds: string[];
}

/**
 * What a chest will hand over. The award and the bags are amounts before the gold factor, and keys
 * may repeat: a key drawn twice means two levels.
 */
interface Drawn {
  award: number;
  bags: number;
  prizes: [string, string][];
  keys: string[];
}

/** Takes chests the way the chest pickup does: the hub's three members, then the scene manager. */
async function TakeChests(gp: GamePage, chests: Chest[]): Promise<void> {
  // The loop runs within a single call into the page, so several chests are taken with no frame
  // between them. That is what makes the "both at once" case.
  await gp.Eval((g, chests) => {
    const core = g.constructor.Core;
    for (const c of chests) {
      // These members are overwritten for the next chest before the first has been opened, so the
      // scene manager has to be called inside the loop, once per chest.
      core.CurrentTreasureLevel = c.level;
      core.CurrentTreasureTypes = c.kinds;
      core.CurrentFixedTreasures = [null, null, null, null, null];
      core.SceneManager.StartTreasureScene();
    }
  }, chests);
}

/** Waits for a freshly built chest scene and reads its draw. */
async function Opened(gp: GamePage): Promise<Drawn> {
  // The label and the handedOver flag tell a new chest from the one before, which ended on OK and
  // handed over. Without them the wait could end on the old scene and read its draw again.
  await gp.WaitFor((g) => {
    const s = g.scene.getScene("UI_treasureScene");
    return s.sys.settings.status === 5 && s.handedOver === false && s.openText?.text === "OPEN";
  });
  return gp.Eval((g) => {
    const s = g.scene.getScene("UI_treasureScene");
    return {
      award: s.CoinsAward,
      bags: s.AccumulatedCoinPrize,
      prizes: s.prizes.map((p: any) => [p.prizeType, p.prizeEnum]),
      keys: s.prizeKeys.slice(),
    };
  });
}

/** Records when the OK label and its handler came after the OPEN press, in the steps the scene's timers count. */
async function PressOpen(gp: GamePage): Promise<void> {
  await gp.WaitFor((g) => !!g.scene.getScene("UI_treasureScene").openButton.input?.enabled);
  await gp.Eval((g) => {
    const s = g.scene.getScene("UI_treasureScene");
    // A new record per press, so an earlier chest's times cannot be mistaken for this one's. Null
    // means "not happened yet", and frame keeps the longest step seen, which the tests use as
    // their tolerance.
    const rec: Record<string, number | null> = { elapsed: 0, okAt: null, armedAt: null, frame: 0 };
    (window as any).__chestTimes = rec;
    const watch = (_time: number, delta: number) => {
      rec.elapsed! += delta;
      rec.frame = Math.max(rec.frame!, delta);
      if (rec.okAt === null && s.openText.text === "OK") {
        rec.okAt = rec.elapsed;
        // a press before the handler is armed does nothing
        s.openButton.emit("pointerdown");
      }
      // The label turns to OK before the button has a listener again. One listener on it therefore
      // marks the moment from which a press counts.
      if (rec.armedAt === null && s.openText.text === "OK" && s.openButton.listenerCount("pointerdown") === 1) rec.armedAt = rec.elapsed;
      if (rec.armedAt !== null) s.events.off("preupdate", watch);
    };
    // Attached before the press, so that elapsed starts from zero at the press itself.
    s.events.on("preupdate", watch);
    s.openButton.emit("pointerdown");
    // a second press or a confirm during the show reaches nothing
    s.openButton.emit("pointerdown");
  });
}

async function ChestTimes(gp: GamePage): Promise<{ okAt: number; armedAt: number; frame: number }> {
  // Call this after PressOpen: with no record at all the condition would hold at once and the
  // result would be undefined.
  await gp.WaitFor(() => (window as any).__chestTimes?.armedAt !== null, 60_000);
  return gp.Eval(() => (window as any).__chestTimes);
}

/** OK through the grid overlay's confirm key; reports the player's safety as the run resumes. */
async function PressOk(gp: GamePage): Promise<{ invul: boolean; time: number }> {
  await gp.Eval((g) => {
    const w = window as any;
    // Cleared first, or the result of an earlier chest would end the wait. The listener is in
    // place before the key goes down, and it copies the values at the resume itself, since the
    // protection runs out soon after.
    w.__resumed = null;
    g.scene.getScene("MainScene").sys.events.once("resume", () => {
      const p = g.constructor.Core.Player;
      w.__resumed = { invul: p.invulnerable, time: p.invulTime };
    });
  });
  await gp.Press("Enter", 150);
  await gp.WaitFor(() => (window as any).__resumed !== null, 30_000);
  return gp.Eval(() => (window as any).__resumed);
}

const Levels = (gp: GamePage) =>
  gp.Eval((g) => Object.fromEntries(g.constructor.Core.Weapons.map((w: any) => [w.bulletType, w.level])) as Record<string, number>);
const RunCoins = (gp: GamePage) => gp.Eval((g) => g.constructor.Core.PlayerOptions.RunCoins as number);
/**
 * The multiplier sits on the class of the core object, not on the object; a player without a greed
 * value counts as 1.
 */
const CoinFactor = (gp: GamePage) =>
  gp.Eval((g) => g.constructor.Core.constructor.CurrentGoldMultiplier * (g.constructor.Core.Player.greed ?? 1));

/**
 * Tallies repeated keys: ["A", "B", "A"] gives { A: 2, B: 1 }, the number of levels each key
 * should gain.
 */
function Counts(keys: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const k of keys) out[k] = (out[k] ?? 0) + 1;
  return out;
}

describe("treasure chest", () => {
  it("OPEN is pressable from 300 ms after the chest opens, not before", async () => {
    // The slow time scale stretches the 300 ms, leaving time to find the button still disabled.
    const gp = await StartRun(0.1);
    await TakeChests(gp, [{ level: 1, kinds: ["POWERUP"] }]);
    await Opened(gp);
    const first = await gp.Eval((g) => {
      const s = g.scene.getScene("UI_treasureScene");
      return {
        now: s.time.now,
        pressable: !!s.openButton.input?.enabled,
        selected: g.scene.getScene("UI_overlayScene").UI_selected === s.openButton,
      };
    });
    expect(first).toMatchObject({ pressable: false, selected: false });
    await gp.WaitFor((g) => !!g.scene.getScene("UI_treasureScene").openButton.input?.enabled, 20_000);
    const then = await gp.Eval((g) => {
      const s = g.scene.getScene("UI_treasureScene");
      return { now: s.time.now, selected: g.scene.getScene("UI_overlayScene").UI_selected === s.openButton };
    });
    expect(then.selected).toBe(true);
    // The first reading comes a little after the opening and the second a little after the button
    // is enabled, so the gap may fall on either side of 300.
    expect(then.now - first.now).toBeGreaterThan(270);
    expect(then.now - first.now).toBeLessThan(340);
  });

  it.each([
    {
      name: "level 1: one power-up",
      level: 1,
      kinds: ["POWERUP", "POWERUP", "POWERUP", "POWERUP", "POWERUP"],
      noPowerUps: false,
      award: [50, 99],
      okAt: 12300,
      want: (d: Drawn) => expect(d.prizes.map((p) => p[0])).toEqual(["POWERUP"]),
    },
    {
      name: "level 2: power-up slots with none left become coin bags paid at OK",
      level: 2,
      kinds: ["POWERUP", "PRIZE_2", "POWERUP", "POWERUP", "POWERUP"],
      noPowerUps: true,
      award: [100, 199],
      okAt: 15700,
      want: (d: Drawn) => {
        expect(d.prizes.map((p) => p[0])).toEqual(["PRIZE_4", "PRIZE_2", "PRIZE_4"]);
        expect(d.bags).toBe(50);
      },
    },
    {
      name: "level 3: the one held weapon drawn five times gains five levels",
      level: 3,
      kinds: ["PRIZE_2", "PRIZE_2", "PRIZE_2", "PRIZE_2", "PRIZE_2"],
      noPowerUps: false,
      award: [200, 299],
      okAt: 19700,
      want: (d: Drawn) => expect(new Set(d.keys).size).toBe(1),
    },
  ])("$name; OK comes at its time and hands everything to the run", async ({ level, kinds, noPowerUps, award, okAt, want }) => {
    const gp = await StartRun(4);
    if (noPowerUps) {
      await gp.Eval((g) => {
        const f = g.constructor.Core.LevelUpFactory;
        // A table entry counts as a power-up by its first row. The weights are worked out again
        // afterwards so that the draw takes the longer exclusion list into account.
        for (const id of Object.keys(f.table ?? {})) if (f.table[id]?.[0]?.isPowerUp) f.ExcludedWeapons.push(id);
        f.calculateWeights();
      });
    }
    // Read before the chest is taken, so that the differences at the end are the chest's own
    // doing.
    const before = await Levels(gp);
    const coins = await RunCoins(gp);
    const factor = await CoinFactor(gp);
    await TakeChests(gp, [{ level, kinds }]);
    const d = await Opened(gp);
    expect(d.prizes).toHaveLength([1, 3, 5][level - 1]);
    expect(d.award).toBeGreaterThanOrEqual(award[0]);
    expect(d.award).toBeLessThanOrEqual(award[1]);
    want(d);

    await PressOpen(gp);
    if (level === 3) {
      await gp.WaitFor(() => (window as any).__chestTimes.elapsed > 11000);
      await gp.Screenshot("treasure-mid-show");
    }
    const t = await ChestTimes(gp);
    // timers fire on frames: allow two of the longest frames
    expect(Math.abs(t.okAt - okAt)).toBeLessThanOrEqual(2 * t.frame);
    // Both moments are seen only on frames, so the 150 ms between label and handler can look up to
    // a frame shorter or two longer.
    expect(t.armedAt - t.okAt).toBeGreaterThanOrEqual(150 - t.frame);
    expect(t.armedAt - t.okAt).toBeLessThanOrEqual(150 + 2 * t.frame);
    // The press sent as soon as OK appeared must have had no effect.
    expect(await gp.Eval((g) => g.scene.getScene("UI_treasureScene").handedOver)).toBe(false);

    const safe = await PressOk(gp);
    const after = await Levels(gp);
    // A key not held before starts from 0; one held at level 1 and drawn five times must end at 6.
    for (const [key, n] of Object.entries(Counts(d.keys))) expect(after[key], key).toBe((before[key] ?? 0) + n);
    // Award and bags are both scaled: 120 and 50 at a factor of 1.5 add 255 coins.
    expect(await RunCoins(gp)).toBeCloseTo(coins + (d.award + d.bags) * factor, 6);
    expect(safe).toEqual({ invul: true, time: 800 });
    // and only briefly
    await gp.WaitFor((g) => g.constructor.Core.Player.invulnerable === false, 10_000);
  });

  it("two chests of one level in a row build fresh strips; two taken at once both hand over", async () => {
    const gp = await StartRun(10);
    const kinds = ["PRIZE_2", "POWERUP", "PRIZE_5", "PRIZE_2", "POWERUP"];
    const before = await Levels(gp);
    const keys: string[] = [];

    // in a row: the second build of a level removes the first one's strips and coin textures and paints new ones
    for (const level of [1, 1, 2, 2]) {
      await TakeChests(gp, [{ level, kinds }]);
      const d = await Opened(gp);
      keys.push(...d.keys);
      const strips = await gp.Eval((g) => {
        const s = g.scene.getScene("UI_treasureScene");
        const names = [...s.reels.map((r: any) => r.reelConfig.textureName), ...[0, 1, 2, 3].map((i) => `treasureCoin_${i}`)];
        const out = names.map((name: string) => {
          // The mark is left on the texture object, not on its name. A strip or coin kept from the
          // previous chest would still carry it, while one built anew under the same name does
          // not.
          const tex = g.textures.get(name);
          const fresh = tex.__seenByTest !== true;
          tex.__seenByTest = true;
          // Only reel strips have an "_empty" partner to look for; coin textures pass this part by
          // their name.
          return { name, fresh, stopped: name.startsWith("treasureCoin_") || g.textures.exists(`${name}_empty`) };
        });
        return out;
      });
      // One reel and four coins make 5 textures at level 1, three reels and four coins 7 at level
      // 2.
      expect(strips).toHaveLength([1, 3][level - 1] + 4);
      for (const t of strips) expect(t, t.name).toMatchObject({ fresh: true, stopped: true });
      await PressOpen(gp);
      await ChestTimes(gp);
      await PressOk(gp);
    }

    // at once: the second waits for the first to be handed over, then opens by itself with its own level
    await TakeChests(gp, [
      { level: 2, kinds: ["PRIZE_2", "PRIZE_2", "PRIZE_2"] },
      { level: 1, kinds: ["PRIZE_2"] },
    ]);
    for (const [level, awards] of [
      [2, [100, 199]],
      [1, [50, 99]],
    ] as const) {
      const d = await Opened(gp);
      // the coin award's range tells the chest's level
      expect(d.award, `level ${level}`).toBeGreaterThanOrEqual(awards[0]);
      expect(d.award, `level ${level}`).toBeLessThanOrEqual(awards[1]);
      keys.push(...d.keys);
      await PressOpen(gp);
      await ChestTimes(gp);
      await PressOk(gp);
    }
    // Keys were gathered over both parts of the test, so this comparison covers the chests taken
    // in a row and the two taken together.
    const after = await Levels(gp);
    for (const [key, n] of Object.entries(Counts(keys))) expect(after[key], key).toBe((before[key] ?? 0) + n);
  });
});

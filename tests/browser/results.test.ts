/*
 * Takes runs to a chosen time, either by playing them fast or by writing the values directly, ends
 * them from the pause menu or by death, and checks the results screen against the saved totals.
 * The helpers drive the game page and read the screen back as plain data, since scene objects
 * cannot leave the page. The tests read the lifetime total before a run ends and again afterwards,
 * so they can tell that the time was added exactly once. Others look at the achievement card, at
 * what survives a reload and at what is sent to a desktop shell.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";
import { QuitFromPause, StartInvulnerableRun } from "./harness/RunSteps";
import { AchievementType as A, WeaponType as W } from "../../src/data";

UseGamePages();

/** Lets the run's clock reach `seconds`, taking the first choice of any level-up on the way. */
async function PlayUntil(gp: GamePage, seconds: number): Promise<void> {
  // The predicate below runs inside the page and cannot see this function's variables, so the
  // target is left on `window`.
  await gp.Eval((_g, s) => ((window as any).__until = s), seconds);
  // The predicate also acts: a poll that finds a level-up open picks its first panel, without
  // which the run would stay on that choice.
  await gp.WaitFor((g) => {
    const up = g.scene.getScene("UI_levelUpScene");
    if (up.sys.settings.status === 5) up.panels[0].Background.emit("pointerdown");
    return g.constructor.Core.SurvivedSeconds >= (window as any).__until;
  }, 60_000);
  // The target may be reached in the same poll that clicked a panel, so the main scene has to be
  // back before the caller goes on.
  await gp.WaitForScene("MainScene");
}

/** Sets the run's end state with the clock stopped, so the results read exactly these values. */
async function SetRun(gp: GamePage, run: { seconds: number; level?: number }): Promise<void> {
  await gp.Eval((g, r) => {
    const core = g.constructor.Core;
    // The clock stops before the time is written; otherwise it could move on and the exact sums in
    // the tests would fail.
    core.Ticker.paused = true;
    core.SurvivedSeconds = r.seconds;
    // Without a level the player keeps the current one.
    if (r.level) core.Player.level = r.level;
  }, run);
}

async function QuitFromDeath(gp: GamePage): Promise<void> {
  await gp.Eval((g) => g.constructor.Core.Player.Die());
  await gp.WaitForScene("GameOverScene");
  // Enter goes to the selected button, so the key has to wait until the quit button is the
  // selected one.
  await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_selected === g.scene.getScene("GameOverScene").QuitButton, 20_000);
  await gp.Press("Enter");
  await gp.WaitForScene("ResultsScene");
}

async function Results(gp: GamePage) {
  return gp.Eval((g) => {
    const s = g.scene.getScene("ResultsScene");
    // There may be no card, in which case `counter` and `cardDesc` are null.
    const card = s.achievementsPopup;
    return {
      time: s.survivedTime.value.text,
      timeTint: s.survivedTime.value.tint,
      achievements: s.achievements.map((e: any) => e.dataKey),
      counter: card ? card.myCounter.text : null,
      cardDesc: card ? card.myDesc.text : null,
      lifetime: g.constructor.Core.PlayerOptions.LifetimeSurvived,
      seconds: g.constructor.Core.SurvivedSeconds,
    };
  });
}

describe("results screen", () => {
  it("after 61 s of play and a quit, shows the time and the minute card, and keeps the unlock over a reload", async () => {
    // The run must go faster than real time, because PlayUntil waits at most 60 s and 61 s of play
    // are wanted.
    const gp = await GamePage.Open({ hooks: { timeScale: 20 } });
    await StartInvulnerableRun(gp);
    const lifetimeBefore = await gp.Eval((g) => g.constructor.Core.PlayerOptions.LifetimeSurvived);
    // The power-up starts out excluded, which gives the check after the reload something to differ
    // from.
    expect(await gp.Eval((g, id) => g.constructor.Core.LevelUpFactory.ExcludedWeapons.includes(id), W.MAXHEALTH)).toBe(true);
    await PlayUntil(gp, 61);
    await gp.SetTimeScale(1);
    await QuitFromPause(gp);
    const r = await Results(gp);
    const [m, s] = r.time.split(":").map(Number);
    // A lower bound, because the clock keeps running between the last poll and the quit: 1:03
    // gives 1 * 60 + 3 = 63, which passes.
    expect(m * 60 + s).toBeGreaterThanOrEqual(61);
    expect(r.achievements).toContain(A.Survive1Minute);
    expect(r.cardDesc).not.toBeNull();
    expect(r.lifetime).toBe(lifetimeBefore + r.seconds);
    // The reload throws away the page's memory, so the options are flushed to storage first.
    await gp.Eval((g) => g.constructor.Core.PlayerOptions.Flush());

    await gp.Reload();
    const saved = await gp.Eval((_g) => {
      const d = (window as any).game.constructor.Core.PlayerOptions;
      // The name is spelled out because the imported `A` does not exist inside the page.
      return { lifetime: d.LifetimeSurvived, earned: d.Achievements.includes("Survive1Minute") };
    });
    expect(saved).toEqual({ lifetime: r.lifetime, earned: true });
    // the unlock is applied again from the save: the next run may offer the power-up
    await StartInvulnerableRun(gp);
    const excluded = await gp.Eval((g, id) => g.constructor.Core.LevelUpFactory.ExcludedWeapons.includes(id), W.MAXHEALTH);
    expect(excluded).toBe(false);
  });

  // The rows sit on both sides of the display limit: 1799 s is 29 * 60 + 59 and reads 29:59, while
  // one second more reads MAX in yellow. They also cover both ways of ending a run.
  it.each([
    { seconds: 1799, way: "pause", text: "29:59", yellow: false },
    { seconds: 1800, way: "death", text: "MAX", yellow: true },
  ])("$seconds s ending by $way reads $text and adds the time to the lifetime once", async ({ seconds, way, text, yellow }) => {
    const gp = await GamePage.Open({ hooks: { timeScale: 4 } });
    await StartInvulnerableRun(gp);
    const before = await gp.Eval((g) => g.constructor.Core.PlayerOptions.LifetimeSurvived);
    await SetRun(gp, { seconds });
    if (way === "pause") await QuitFromPause(gp);
    else await QuitFromDeath(gp);
    const r = await Results(gp);
    expect(r.time).toBe(text);
    expect(r.timeTint === 0xffff00).toBe(yellow);
    // The full time is added even where the screen shows MAX: a total of 100 s before the second
    // row becomes 1900 s.
    expect(r.lifetime).toBe(before + seconds);
  });

  it("lists new achievements in table order once per save, cycles their card, and quits to the title", async () => {
    const gp = await GamePage.Open({ hooks: { timeScale: 10 } });
    await StartInvulnerableRun(gp);
    await SetRun(gp, { seconds: 1200, level: 10 });
    await QuitFromPause(gp);
    const first = await Results(gp);
    // The order is that of the table and not of difficulty, so level 10 stands before level 5.
    const timeGoals: string[] = [A.ReachLV10, A.ReachLV5, A.Survive1Minute, A.SurviveTenMinutes, A.Survive20Minutes];
    expect(
      first.achievements.filter((a: string) => timeGoals.includes(a)),
      JSON.stringify(first),
    ).toEqual(timeGoals);
    // Counts the whole list, including achievements outside `timeGoals`, because the card cycles
    // through them all.
    const n = first.achievements.length;
    expect(first.counter).toBe(`1/${n}`);
    // one cycle is 5 s of game time
    await gp.Eval((_g, want) => ((window as any).__want = want), `2/${n}`);
    await gp.WaitFor((g) => g.scene.getScene("ResultsScene").achievementsPopup.myCounter.text === (window as any).__want, 10_000);

    const cards = await gp.Eval(
      (g, ids) => {
        const s = g.scene.getScene("ResultsScene");
        // The card's class is reached through the live instance, as it cannot be imported inside
        // the page.
        const Card = s.achievementsPopup.constructor;
        const card = new Card(s, 0, 0);
        const read = () => ({
          name: card.myName.text,
          tips: card.myTips.text,
          iconBG: card.myIconBG.visible,
          level: card.myLevel.visible,
          frame: card.Background.tint,
          desc: card.myDesc.text,
          tipsShown: card.myTips.visible,
        });
        // Has to be read before the first assignment, since it describes a card that has not been
        // given an entry.
        const out: Record<string, unknown> = { collapsed: card.scaleY === 0 };
        card.AssignEntry(ids.both, "Achievement", "2/5");
        out.both = { ...read(), counter: card.myCounter.text };
        card.AssignEntry(ids.hyper, "Achievement");
        out.hyper = read();
        card.AssignEntry("HELLFIRE", "Weapon");
        out.evolution = read();
        // The same card is reused, so this step also shows that old state is cleared: the yellow
        // frame and visible tips of the previous entry must go.
        card.AssignEntry("WHIP", "Weapon", "", 3);
        out.whip3 = read();
        card.AssignAchievement(ids.locked);
        out.locked = read();
        return out;
      },
      { both: A.KillCommon3000, hyper: A.DefeatBossMadForest, locked: A.FindFiveRoasts },
    );
    expect(cards.collapsed).toBe(true);
    expect(cards.both).toMatchObject({ name: "New Achievement!", iconBG: false, level: false, counter: "2/5" });
    expect((cards.both as { tips: string }).tips).toMatch(/^Unlocked: \S/);
    expect(cards.hyper).toMatchObject({ iconBG: false });
    expect((cards.hyper as { tips: string }).tips).toMatch(/Hyper/);
    expect(cards.evolution).toMatchObject({ frame: 0xffff00, level: true, tipsShown: true });
    expect(cards.whip3).toMatchObject({ frame: 0xffffff, level: true, tipsShown: false });
    expect((cards.whip3 as { desc: string }).desc).not.toBe("");
    expect(cards.locked).toMatchObject({ name: "", frame: 0x888888 });

    await gp.Press("Enter");
    await gp.WaitForScene("IntroScene");
    expect((await gp.SceneStates()).ResultsScene).not.toBe("running");

    await StartInvulnerableRun(gp);
    await SetRun(gp, { seconds: 1200, level: 10 });
    await QuitFromPause(gp);
    const second = await Results(gp);
    // The save already holds these five, so an identical second run must not list them again.
    expect(second.achievements.filter((a: string) => timeGoals.includes(a))).toEqual([]);
    // the second run was counted as a run of its own
    expect(second.lifetime).toBe(first.lifetime + 1200);
  });

  it("tells a desktop shell about each new achievement once, in check order", async () => {
    const gp = await GamePage.Open();
    // An init script runs at the next page load, before the page's own scripts, which is why the
    // open page is reloaded after it.
    await gp.page.addInitScript(() => {
      const sent: [string, string][] = [];
      (window as any).__sent = sent;
      (window as any).desktopShell = { on: () => undefined, send: (m: string, p: string) => sent.push([m, p]) };
    });
    await gp.Reload();
    await StartInvulnerableRun(gp);
    await SetRun(gp, { seconds: 600, level: 5 });
    await QuitFromPause(gp);
    const r = await Results(gp);
    const sent = await gp.Eval(() => (window as any).__sent as [string, string][]);
    expect(r.achievements.length).toBeGreaterThanOrEqual(3);
    // Comparing the whole lists covers order, omissions and repeats at once.
    expect(sent.map(([, id]) => id)).toEqual(r.achievements);
    // Each notice went out under the same message name.
    expect(new Set(sent.map(([m]) => m)).size).toBe(1);
  });
});

/*
 * Checks the scene manager's transitions by calling them by name and comparing the page with a
 * description of what should hold. Call fires the transitions, Observe reads scene states, game
 * size and the snapshot texture, Problems lists the differences, and Settle repeats the last two
 * until nothing differs or time runs out. Besides the plain walk through a run, the tests cover
 * requests that arrive while another screen is due, and must wait for the resume.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages, type SceneStatus } from "./harness/GamePage";
import { OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

type Size = "run" | "ui" | "any";

/**
 * A list or size left out is not checked, whereas `snapshot` must be given each time. The size
 * "any" also passes without a check.
 */
interface Expect {
  running?: string[];
  paused?: string[];
  sleeping?: string[];
  stopped?: string[];
  /** Game size: the run's size during a run; over it, the UI size once the screen is built (an empty scene keeps the run size). */
  size?: Size;
  snapshot: boolean;
}

interface Observed {
  states: Record<string, SceneStatus>;
  width: number;
  height: number;
  snapshot: boolean;
  runWidth: number;
  uiWidth: number;
  built: Record<string, boolean>;
}

/**
 * The states and the rest come from two separate page calls, so a reading can straddle a
 * transition; Settle takes care of that by reading again.
 */
async function Observe(gp: GamePage): Promise<Observed> {
  const states = await gp.SceneStates();
  const rest = await gp.Eval((g) => {
    const portrait = g.config.width <= window.innerHeight;
    const built: Record<string, boolean> = {};
    for (const s of g.scene.scenes) {
      const proto = Object.getPrototypeOf(s);
      // Looks only at what the scene's own class defines, since inherited methods would make an
      // empty scene look built.
      built[s.sys.settings.key] = ["create", "preload", "init"].some((m) => Object.hasOwn(proto, m));
    }
    // In landscape the run width follows the present proportions: at 800 by 600 it would be 456 ×
    // 800 / 600 = 608. The real width equals that only when the game is 456 high, apart from
    // rounding.
    return {
      width: g.scale.gameSize.width,
      height: g.scale.gameSize.height,
      snapshot: g.textures.exists("snapshot"),
      runWidth: portrait ? 342 : Math.round((456 * g.scale.gameSize.width) / g.scale.gameSize.height),
      uiWidth: g.config.width,
      built,
    };
  });
  return { states, ...rest };
}

// A scene that never started stays at init.
const Stopped: SceneStatus[] = ["pending", "init", "shutdown"];

/**
 * Returns one message per mismatch, so an empty list means that everything holds, and a failed
 * test names all the differences at once.
 */
function Problems(o: Observed, e: Expect, over?: string): string[] {
  const out: string[] = [];
  const is = (keys: string[] | undefined, ok: SceneStatus[]) => {
    // A key missing from the states reads as undefined and is reported too, so a misspelt scene
    // name cannot pass.
    for (const k of keys ?? []) if (!ok.includes(o.states[k])) out.push(`${k} is ${o.states[k]}, not ${ok.join("/")}`);
  };
  is(e.running, ["running"]);
  is(e.paused, ["paused"]);
  is(e.sleeping, ["sleeping"]);
  is(e.stopped, Stopped);
  if (o.snapshot !== e.snapshot) out.push(`snapshot texture ${o.snapshot ? "present" : "absent"}`);
  // A screen over the run that has nothing built keeps the run size, so "ui" turns into "run" for
  // it. Without `over` the expectation is taken as it stands.
  const size = e.size === "ui" && over && !o.built[over] ? "run" : e.size;
  if (size === "run" && Math.round(o.width) !== o.runWidth) out.push(`width ${o.width}, run width is ${o.runWidth}`);
  if (size === "ui" && Math.round(o.width) !== Math.round(o.uiWidth)) out.push(`width ${o.width}, UI width is ${o.uiWidth}`);
  return out;
}

/** Waits for the expected scene states to settle, then checks them all. */
async function Settle(gp: GamePage, label: string, e: Expect, over?: string): Promise<Observed> {
  let o = await Observe(gp);
  // Up to 60 rounds of 50 ms, about three seconds plus the readings. It stops at the first reading
  // that fits, so tests that must rule out a later change wait and check again themselves.
  for (let i = 0; i < 60 && Problems(o, e, over).length > 0; i++) {
    await gp.page.waitForTimeout(50);
    o = await Observe(gp);
  }
  expect(Problems(o, e, over), label).toEqual([]);
  return o;
}

/** Calls transitions of the scene manager, all in one go (one frame). */
async function Call(gp: GamePage, ...names: string[]): Promise<void> {
  // One page call for the whole list leaves no frame between the transitions, which the tests with
  // two requests depend on.
  await gp.Eval((g, list: string[]) => {
    const sm = g.constructor.Core.SceneManager;
    for (const n of list) sm[n]();
  }, names);
}

const Front = ["IntroScene", "UI_topBar", "UI_mainMenu"];

// Each transition and what must hold afterwards; the screen named in `over` is the one over the run.
const Walk: [string, Expect, string?][] = [
  ["LaunchMainScene", { running: ["MainScene"], stopped: [...Front, "UI_levelUpScene"], size: "run", snapshot: false }],
  ["EnterLevelUp", { running: ["UI_levelUpScene"], paused: ["MainScene"], size: "ui", snapshot: true }, "UI_levelUpScene"],
  ["ResumeFromLevelUp", { running: ["MainScene"], stopped: ["UI_levelUpScene"], size: "run", snapshot: false }],
  ["EnterPause", { running: ["PauseScene"], paused: ["MainScene"], size: "ui", snapshot: true }, "PauseScene"],
  ["ResumeFromPause", { running: ["MainScene"], stopped: ["PauseScene"], size: "run", snapshot: false }],
  ["StartTreasureScene", { running: ["UI_treasureScene"], paused: ["MainScene"], size: "ui", snapshot: true }, "UI_treasureScene"],
  ["ResumeFromTreasure", { running: ["MainScene"], stopped: ["UI_treasureScene"], size: "run", snapshot: false }],
  ["GameOver", { running: ["GameOverScene"], paused: ["MainScene"], size: "ui", snapshot: true }, "GameOverScene"],
  [
    "PostGameFromGameOver",
    { running: ["ResultsScene"], paused: ["MainScene"], stopped: ["GameOverScene"], size: "ui", snapshot: true },
    "ResultsScene",
  ],
  [
    "IntroFromPostGame",
    { running: ["IntroScene"], stopped: ["MainScene", "ResultsScene", "PauseScene", "GameOverScene"], snapshot: false },
  ],
];

describe("scene manager", () => {
  it("walks a run's transitions with the right scene states, sizes and snapshot", async () => {
    const gp = await GamePage.Open();
    for (const [call, e, over] of Walk) {
      await Call(gp, call);
      await Settle(gp, `after ${call}`, e, over);
    }
    // The walk leaves OmniScene running throughout.
    expect((await gp.SceneStates()).OmniScene).toBe("running");
  });

  it("skips the stage selection while nothing is unlocked and shows it once a hyper variant is", async () => {
    const gp = await GamePage.Open();
    await Call(gp, "StartFromMainMenu");
    await Settle(gp, "character selection", { running: ["CharSelectionScene"], snapshot: false });
    // With nothing unlocked the same call goes straight into the run; after the unlock below it
    // leads to StageSelectScene.
    await Call(gp, "StageSelectionFromCharSelection");
    await Settle(gp, "nothing unlocked", {
      running: ["MainScene"],
      stopped: ["CharSelectionScene", "StageSelectScene", ...Front],
      size: "run",
      snapshot: false,
    });

    await Call(gp, "IntroFromPostGame");
    await Settle(gp, "back at the title", { running: ["IntroScene"], stopped: ["MainScene"], snapshot: false });
    // The unlock is put directly into the options in memory, and the character selection is then
    // opened afresh from the title.
    await gp.Eval((g) => {
      g.constructor.Core.PlayerOptions.UnlockedHypers.push("FOREST");
    });
    await Call(gp, "StartFromMainMenu");
    await Settle(gp, "character selection again", { running: ["CharSelectionScene"], snapshot: false });
    await Call(gp, "StageSelectionFromCharSelection");
    await Settle(gp, "hyper unlocked", { running: ["StageSelectScene"], stopped: ["CharSelectionScene", "MainScene"], snapshot: false });
    await Call(gp, "BackFromStageSelection");
    await Settle(gp, "back from the stage selection", { stopped: ["StageSelectScene"], snapshot: false });
  });

  it("opens one level-up screen and one snapshot for two requests in one frame; the second waits for the resume", async () => {
    const gp = await GamePage.Open();
    await Call(gp, "LaunchMainScene");
    await Settle(gp, "run", { running: ["MainScene"], snapshot: false });
    // The counters go in once the run is up and before the first request, so they count level-up
    // starts and captures from zero.
    await gp.Eval((g) => {
      const w = window as unknown as { counts: { starts: number; captures: number } };
      w.counts = { starts: 0, captures: 0 };
      g.scene.getScene("UI_levelUpScene").sys.events.on("start", () => w.counts.starts++);
      const r = g.renderer;
      // The original method is bound to its renderer and still called by the wrapper; without the
      // real capture the snapshot texture would not appear.
      const snap = r.snapshotArea.bind(r);
      r.snapshotArea = (...a: unknown[]) => {
        w.counts.captures++;
        return snap(...a);
      };
    });
    const counts = () => gp.Eval(() => (window as unknown as { counts: { starts: number; captures: number } }).counts);

    await Call(gp, "EnterLevelUp", "EnterLevelUp");
    await Settle(gp, "first level-up", { running: ["UI_levelUpScene"], paused: ["MainScene"], snapshot: true });
    // A surplus screen or capture could come a little late, so the counts are read only after a
    // pause.
    await gp.page.waitForTimeout(300);
    expect(await counts()).toEqual({ starts: 1, captures: 1 });

    await Call(gp, "ResumeFromLevelUp");
    // Waiting for the running state alone could be met by the first screen before it closes. The
    // start count of 2 makes sure that this is the second one.
    await gp.WaitFor(
      (g) =>
        g.scene.getScene("UI_levelUpScene").sys.settings.status === 5 &&
        g.textures.exists("snapshot") &&
        (window as any).counts.starts === 2,
    );
    await Settle(gp, "second level-up", { running: ["UI_levelUpScene"], paused: ["MainScene"], snapshot: true });
    expect(await counts()).toEqual({ starts: 2, captures: 2 });

    await Call(gp, "ResumeFromLevelUp");
    await Settle(gp, "run again", { running: ["MainScene"], stopped: ["UI_levelUpScene"], size: "run", snapshot: false });
    // The queue must be empty now: a third screen would raise the counts during this wait.
    await gp.page.waitForTimeout(300);
    expect(await counts()).toEqual({ starts: 2, captures: 2 });
  });

  it("carries out a death that comes during a level-up once the level-up is over", async () => {
    const gp = await GamePage.Open();
    await Call(gp, "LaunchMainScene");
    await Settle(gp, "run", { running: ["MainScene"], snapshot: false });
    // Both requests fall into one frame. The level-up goes first and the death is kept, not
    // dropped, until ResumeFromLevelUp.
    await Call(gp, "EnterLevelUp", "GameOver");
    await Settle(gp, "level-up first", { running: ["UI_levelUpScene"], stopped: ["GameOverScene"], paused: ["MainScene"], snapshot: true });
    await Call(gp, "ResumeFromLevelUp");
    await Settle(gp, "then the game over", {
      running: ["GameOverScene"],
      stopped: ["UI_levelUpScene"],
      paused: ["MainScene"],
      snapshot: true,
    });
  });

  it("experience for two levels gives one level now and the next at the next gem, with no second screen in between", async () => {
    const gp = await OpenQuietRun();
    const state = () =>
      gp.Eval((g) => {
        const core = g.constructor.Core;
        return { level: core.Player.level, xp: core.Player.xp, up: g.scene.isActive("UI_levelUpScene") };
      });
    // Experience is set directly and the check is called by hand, so no gem has to be picked up.
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      core.Player.xp = 25;
      core.CheckLevelUp();
    });
    await gp.WaitForScene("UI_levelUpScene");
    // The experience stays at 25 after the level-up: thresholds are compared with the running
    // total, and nothing is subtracted.
    expect(await state()).toEqual({ level: 2, xp: 25, up: true });
    // the case holds two levels: what is left reaches the next threshold too
    expect(await gp.Eval((g) => g.constructor.Core.LevelUpFactory.XpRequiredToLevelUp)).toBeLessThanOrEqual(25);

    await Call(gp, "ResumeFromLevelUp");
    await gp.WaitForScene("MainScene");
    // Leaves time for a second screen to open by itself, so that finding none means something.
    await gp.page.waitForTimeout(600);
    await gp.Frames(5);
    expect(await state()).toEqual({ level: 2, xp: 25, up: false });

    // a gem's check brings the next level
    await gp.Eval((g) => g.constructor.Core.CheckLevelUp());
    // The experience has not changed since the first level-up; the check alone brings level 3.
    await gp.WaitForScene("UI_levelUpScene");
    expect(await state()).toMatchObject({ level: 3, up: true });
  });
});

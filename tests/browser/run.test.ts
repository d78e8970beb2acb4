/*
 * Drives runs of the game in a browser page and checks steering, the run clock, experience, time
 * stop, run set-up and one run through to the game-over screen. Each test gets its page from
 * StartRun, which launches a run and returns once the player is active and a weapon exists; many
 * then call Calm so that enemies do not disturb the measurement. State is read and changed inside
 * the page through the game's Core object, while input arrives as keyboard and mouse events or
 * from a fake gamepad. Waits mostly count the MainScene clock instead of wall time, so they hold
 * at different time scales.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";

UseGamePages();

/** Opens the game and starts a FOREST run with the default character straight from the title. */
async function StartRun(hooks: Record<string, unknown> = {}, storage?: Record<string, string>): Promise<GamePage> {
  const gp = await GamePage.Open({ hooks, storage });
  await Launch(gp);
  return gp;
}

/**
 * The stage and the hyper flag are set before the scene starts, so the run is launched with them.
 * It also serves for later runs on the same page, once the test has stopped the previous
 * MainScene.
 */
async function Launch(gp: GamePage, hyper = false): Promise<void> {
  await gp.Eval((g, hyper) => {
    const core = g.constructor.Core;
    core.PlayerOptions.SelectedStage = "FOREST";
    core.PlayerOptions.SelectedHyper = hyper;
    // Starting a scene through the game's scene manager does not stop the others, so the title has
    // to be stopped by hand.
    g.scene.stop("IntroScene");
    if (typeof core.SceneManager?.LaunchMainScene === "function") core.SceneManager.LaunchMainScene();
    else g.scene.start("MainScene");
  }, hyper);
  await gp.WaitForScene("MainScene");
  // A running scene is not enough: callers read Core.Player and Core.Weapons[0] at once, so both
  // must exist before this returns.
  await gp.WaitFor((g) => !!g.constructor.Core.Player?.active && g.constructor.Core.Weapons.length > 0);
}

/** No kills (so no gems and no level-up screens) and no deaths: only the test moves the run along. */
async function Calm(gp: GamePage): Promise<void> {
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    core.OnPlayerQuit();
    // Both values are raised together, so the health does not sit above its own maximum.
    core.Player.maxHp = core.Player.hp = 1e9;
    // Only the enemies present at this moment are moved; ones that spawn later approach as usual
    // and meet the huge health.
    for (const e of core.Enemies.slice()) e.setPosition(core.Player.x + 5000, core.Player.y + 5000);
  });
}

/** The run scene's clock in ms (game time). */
const Now = (gp: GamePage) => gp.Eval((g) => g.scene.getScene("MainScene").time.now as number);

/**
 * Returns at the first poll that finds the clock at least `ms` further on, so it can overshoot by
 * some frames; callers that need an exact span read the clock themselves. The clock of a paused
 * MainScene stands still, so waiting here during a pause would end in the timeout.
 */
async function WaitGameMs(gp: GamePage, ms: number): Promise<void> {
  const t0 = await Now(gp);
  await gp.page.waitForFunction(
    ({ t0, ms }) => (window as any).game.scene.getScene("MainScene").time.now >= t0 + ms,
    { t0, ms },
    { polling: 16, timeout: 60_000 },
  );
}

/**
 * Reads velocity and facing in one call, so both belong to the same moment. The facing is compared
 * as a vector of speed length, not as a unit vector: after walking down it is [0, 82.5].
 */
const Velocity = (gp: GamePage) =>
  gp.Eval((g) => {
    const p = g.constructor.Core.Player;
    return { x: p.body.velocity.x, y: p.body.velocity.y, fx: p.lastFacedDirection.x, fy: p.lastFacedDirection.y };
  });

describe("steering a run", () => {
  it("holding D for a second of game time walks 82.5 px to the right", async () => {
    // on the test clock game time is the sum of the frame deltas the physics steps by
    const gp = await StartRun({ timeScale: 2 });
    await Calm(gp);
    await gp.page.keyboard.down("KeyD");
    // The first 100 ms let the key press take effect, so the measured stretch holds steady walking
    // only.
    await WaitGameMs(gp, 100);
    // Position and clock are taken in one call; read apart, frames could pass between them and
    // distort the speed.
    const a = await gp.Eval((g) => ({
      x: g.constructor.Core.Player.x,
      y: g.constructor.Core.Player.y,
      t: g.scene.getScene("MainScene").time.now,
    }));
    await WaitGameMs(gp, 1000);
    const b = await gp.Eval((g) => ({
      x: g.constructor.Core.Player.x,
      y: g.constructor.Core.Player.y,
      t: g.scene.getScene("MainScene").time.now,
    }));
    await gp.page.keyboard.up("KeyD");
    // Dividing by the time that really passed cancels the overshoot of the wait: 85.8 px in 1040
    // ms still gives 82.5 px per second.
    const perSecond = ((b.x - a.x) / (b.t - a.t)) * 1000;
    expect(perSecond).toBeGreaterThan(82.5 * 0.95);
    expect(perSecond).toBeLessThan(82.5 * 1.05);
    expect(b.y).toBe(a.y);
  });

  it("keys steer by the table, the facing keeps the last movement, and a tap keeps it too", async () => {
    const gp = await StartRun();
    await Calm(gp);
    const S = 82.5;
    // A diagonal keeps the overall speed, so each axis gets 82.5 / √2, about 58.34.
    const D = S / Math.SQRT2;
    // When opposite keys are held, left beats right and up beats down, and letter and arrow keys
    // combine freely. ArrowDown has to stay the last row, because the facing checks after the loop
    // expect [0, S].
    const table: { keys: string[]; want: [number, number] }[] = [
      { keys: ["ArrowLeft", "ArrowRight"], want: [-S, 0] },
      { keys: ["KeyW", "KeyS"], want: [0, -S] },
      { keys: ["KeyD", "ArrowUp"], want: [D, -D] },
      { keys: ["KeyA", "KeyS"], want: [-D, D] },
      { keys: ["ArrowDown"], want: [0, S] },
    ];
    for (const row of table) {
      for (const k of row.keys) await gp.page.keyboard.down(k);
      await WaitGameMs(gp, 80);
      const v = await Velocity(gp);
      for (const k of row.keys) await gp.page.keyboard.up(k);
      // Both sides are rounded to hundredths, so floating-point noise in the diagonal rows does
      // not matter.
      expect(
        [v.x, v.y].map((n) => Math.round(n * 100) / 100),
        row.keys.join("+"),
      ).toEqual(row.want.map((n) => Math.round(n * 100) / 100));
    }
    await WaitGameMs(gp, 80);
    const still = await Velocity(gp);
    expect([still.x, still.y]).toEqual([0, 0]);
    expect([still.fx, still.fy]).toEqual([0, S]);

    // a tap on the screen: the joystick shows, the player stands, the facing stays
    const box = (await gp.page.locator("canvas").boundingBox())!;
    await gp.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await gp.page.mouse.down();
    await WaitGameMs(gp, 80);
    const tapped = await Velocity(gp);
    // The joystick is looked at while the button is still down, as its visibility is claimed for
    // the press and not for the time after it.
    const shown = await gp.Eval((g) => g.scene.getScene("MainScene").joyStick.visible);
    await gp.page.mouse.up();
    await WaitGameMs(gp, 80);
    const after = await Velocity(gp);
    expect(shown).toBe(true);
    expect([tapped.x, tapped.y]).toEqual([0, 0]);
    expect([after.fx, after.fy]).toEqual([0, S]);
  });

  it("a pointer drag on the joystick steers at run speed", async () => {
    const gp = await StartRun();
    await Calm(gp);
    const box = (await gp.page.locator("canvas").boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await gp.page.mouse.move(cx, cy);
    await gp.page.mouse.down();
    // The press gets some frames of its own at the centre before the pointer moves, so that the
    // move is seen as a drag from there.
    await WaitGameMs(gp, 50);
    await gp.page.mouse.move(cx + 60, cy, { steps: 6 });
    await WaitGameMs(gp, 80);
    const v = await Velocity(gp);
    await gp.page.mouse.up();
    // One decimal place means a difference below 0.05.
    expect(v.x).toBeCloseTo(82.5, 1);
    expect(Math.abs(v.y)).toBeLessThan(1);
    await WaitGameMs(gp, 80);
    const after = await Velocity(gp);
    expect([after.x, after.y]).toEqual([0, 0]);
    expect(after.fx).toBeCloseTo(82.5, 1);
  });

  it("a gamepad's stick and d-pad steer when no key is held", async () => {
    const gp = await StartRun();
    await Calm(gp);
    await gp.page.evaluate(() => {
      // In the standard gamepad mapping index 15 is d-pad right, the one button SetPad changes.
      const buttons = Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 }));
      // the pad plug-in skips readings older than the pad it made, so the clock runs with the page's
      const pad = {
        id: "test pad",
        index: 0,
        connected: true,
        mapping: "standard",
        get timestamp() {
          return performance.now();
        },
        axes: [0, 0, 0, 0],
        buttons,
      };
      // Kept on the window so that SetPad, which runs in later page calls, changes the very object
      // getGamepads returns.
      (window as any).__pad = pad;
      Object.defineProperty(navigator, "getGamepads", { configurable: true, value: () => [pad, null, null, null] });
      const ev = new Event("gamepadconnected");
      // A plain Event carries no gamepad, so the property is defined on it before the dispatch.
      Object.defineProperty(ev, "gamepad", { value: pad });
      window.dispatchEvent(ev);
    });
    // Each call sets the whole reading: leaving out `dpadRight` releases the button a former row
    // pressed.
    const SetPad = (axes: number[], dpadRight = false) =>
      gp.page.evaluate(
        ({ axes, dpadRight }) => {
          const pad = (window as any).__pad;
          pad.axes = axes;
          pad.buttons[15] = { pressed: dpadRight, touched: dpadRight, value: dpadRight ? 1 : 0 };
        },
        { axes, dpadRight },
      );
    // The stick scales the speed, so 0.9 gives 74.25 and -0.5 gives -41.25, while 0.2 is too small
    // to move the player. In the third row the d-pad overrides the stick: 0.8 upwards is ignored
    // and the player goes right at full speed.
    const table: { axes: number[]; right?: boolean; want: [number, number] }[] = [
      { axes: [0, 0.9, 0, 0], want: [0, 0.9 * 82.5] },
      { axes: [0, 0.2, 0, 0], want: [0, 0] },
      { axes: [0, -0.8, 0, 0], right: true, want: [82.5, 0] },
      { axes: [-0.5, 0, 0, 0], want: [-0.5 * 82.5, 0] },
    ];
    for (const row of table) {
      await SetPad(row.axes, row.right);
      await WaitGameMs(gp, 80);
      const v = await Velocity(gp);
      expect(
        [v.x, v.y].map((n) => Math.round(n * 100) / 100),
        JSON.stringify(row),
      ).toEqual(row.want.map((n) => Math.round(n * 100) / 100));
    }
    // a held key wins over the pad
    await SetPad([0, 0.9, 0, 0]);
    await gp.page.keyboard.down("KeyA");
    await WaitGameMs(gp, 80);
    const v = await Velocity(gp);
    await gp.page.keyboard.up("KeyA");
    expect([v.x, v.y]).toEqual([-82.5, 0]);
  });
});

describe("run clock, experience and time stop", () => {
  it("survived seconds follow game time, stand still while paused, and the minute moves at 60 s", async () => {
    const gp = await StartRun({ timeScale: 10 });
    await Calm(gp);
    const a = await gp.Eval((g) => ({ s: g.constructor.Core.SurvivedSeconds, t: g.scene.getScene("MainScene").time.now }));
    await WaitGameMs(gp, 5000);
    const b = await gp.Eval((g) => ({ s: g.constructor.Core.SurvivedSeconds, t: g.scene.getScene("MainScene").time.now }));
    const expected = (b.t - a.t) / 1000;
    // One second of slack covers a counter step that falls just before or after either reading.
    expect(Math.abs(b.s - a.s - expected)).toBeLessThanOrEqual(1);

    await gp.Eval((g) => {
      g.scene.pause("MainScene");
    });
    const paused = await gp.Eval((g) => g.constructor.Core.SurvivedSeconds);
    // This must be wall time: the scene clock is halted, so WaitGameMs would never finish.
    await gp.page.waitForTimeout(1000); // ten seconds of game time
    expect(await gp.Eval((g) => g.constructor.Core.SurvivedSeconds)).toBe(paused);
    await gp.Eval((g) => {
      g.scene.resume("MainScene");
    });

    await gp.Eval((g) => {
      // Jumping to 58 leaves about three seconds of game time until the check, some 0.3 s of
      // waiting at this time scale.
      g.constructor.Core.SurvivedSeconds = 58;
    });
    expect(await gp.Eval((g) => g.constructor.Core.Stage.minute)).toBe(0);
    // Waits for 61 instead of 60, so the change of minute has been carried out when it is read.
    await gp.WaitFor((g) => g.constructor.Core.SurvivedSeconds >= 61);
    expect(await gp.Eval((g) => g.constructor.Core.Stage.minute)).toBe(1);
  });

  it("gems raise experience; two levels' worth raises one per check, the second after the screen closes", async () => {
    const gp = await StartRun();
    await Calm(gp);
    const startLevel = await gp.Eval((g) => g.constructor.Core.Player.level);
    // a small gem on the player: experience only
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      // Placed on the player, the gem is collected without any walking.
      core.MakeGem(core.Player.x, core.Player.y, 1);
    });
    await gp.WaitFor((g) => g.constructor.Core.Player.xp > 0);
    const small = await gp.Eval((g) => ({ xp: g.constructor.Core.Player.xp, level: g.constructor.Core.Player.level }));
    expect(small.level).toBe(startLevel);
    // a gem worth far more than two levels
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      core.MakeGem(core.Player.x, core.Player.y, 1000);
    });
    // The gem is worth several levels, yet one check raises the level by one only. The rest stays
    // as experience until another check.
    await gp.WaitFor((g) => g.constructor.Core.Player.level === 2);
    await gp.WaitForScene("UI_levelUpScene");
    expect(await gp.Eval((g) => g.constructor.Core.Player.level)).toBe(2);
    await gp.Eval((g) => g.constructor.Core.SceneManager.ResumeFromLevelUp());
    await gp.WaitForScene("MainScene");
    // This gem is worth 1 and mainly brings about the next check; the experience left from the big
    // one carries the player to level 3.
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      core.MakeGem(core.Player.x, core.Player.y, 1);
    });
    await gp.WaitFor((g) => g.constructor.Core.Player.level === 3);
  });

  it("a time stop freezes enemies for 10 s of game time, a second one extends it; frozen enemies neither hurt nor move", async () => {
    const gp = await StartRun({ timeScale: 5 });
    // There must be an enemy before the stop, since `every` on an empty list is true and the check
    // below would prove nothing.
    await gp.WaitFor((g) => g.constructor.Core.Enemies.length > 0);
    // The start time is read in the same call as the stop, so no frame lies between them.
    const t0 = await gp.Eval((g) => {
      const core = g.constructor.Core;
      core.TimeStop();
      return g.scene.getScene("MainScene").time.now;
    });
    const frozen = await gp.Eval((g) => g.constructor.Core.Enemies.every((e: any) => e.IsTimeStopped));
    expect(frozen).toBe(true);
    // park one enemy on the player: no damage, and walking into it does not push it
    const placed = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const e = core.Enemies[0];
      // The player walks right at about 82 px per second, so 12 px to the right lies directly in
      // the path.
      e.setPosition(core.Player.x + 12, core.Player.y);
      return { x: e.x, y: e.y, hp: core.Player.hp };
    });
    await gp.page.keyboard.down("KeyD");
    await WaitGameMs(gp, 1000);
    await gp.page.keyboard.up("KeyD");
    const touched = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const e = core.Enemies[0];
      return { x: e.x, y: e.y, hp: core.Player.hp };
    });
    expect(touched).toEqual(placed);

    // The second stop comes about 6 s into the first. At 11 s the first alone would be over, so
    // still being frozen shows the extension. The end is then due at about 16 s: ten seconds start
    // anew and are not added to the rest, which would give 20 s.
    await gp.page.waitForFunction((t) => (window as any).game.scene.getScene("MainScene").time.now >= t + 6000, t0, { polling: 16 });
    await gp.Eval((g) => g.constructor.Core.TimeStop());
    const t1 = await Now(gp);
    await gp.page.waitForFunction((t) => (window as any).game.scene.getScene("MainScene").time.now >= t + 11000, t0, { polling: 16 });
    expect(await gp.Eval((g) => g.constructor.Core.IsTimeStopped && g.constructor.Core.Enemies[0].IsTimeStopped)).toBe(true);
    // `t1` was read after the second stop, so 10.2 s past it is sure to lie beyond that stop's ten
    // seconds.
    await gp.page.waitForFunction((t) => (window as any).game.scene.getScene("MainScene").time.now >= t + 10200, t1, { polling: 16 });
    expect(await gp.Eval((g) => g.constructor.Core.IsTimeStopped)).toBe(false);
  });
});

describe("run set-up", () => {
  it("bought cooldown ranks reach the starting weapon's timer", async () => {
    const gp = await StartRun({}, { BoughtPowerUps: JSON.stringify(["COOLDOWN", "COOLDOWN"]) });
    const w = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const weapon = core.Weapons[0];
      return { cooldown: core.Player.cooldown, delay: weapon.firingTimer.delay, want: weapon.FiringDelay };
    });
    expect(w.cooldown).toBeCloseTo(0.95, 9);
    // Comparing the live timer with the weapon's own FiringDelay shows that the bought ranks were
    // in force when the timer got its delay.
    expect(w.delay).toBeCloseTo(w.want, 6);
  });

  it("a second run starts from empty run state and base speeds, keeping the saved progress", async () => {
    const gp = await StartRun();
    // Odd values mark the first run's state, so anything carried over is easy to recognise. Coins
    // is the exception: it is saved progress and must still be 321 at the end.
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      core.SurvivedSeconds = 77;
      core.PlayerOptions.RunCoins = 12;
      core.PlayerOptions.RunEnemies = 5;
      core.PlayerOptions.Coins = 321;
      core.TimeStop();
    });
    // Either condition shows that the run has moved on, so the test does not depend on enemies
    // appearing while time is stopped.
    await gp.WaitFor((g) => g.constructor.Core.Enemies.length > 0 || g.constructor.Core.SurvivedSeconds > 78);
    const firstPlayer = await gp.Eval((g) => {
      // The object stays in the page because identity is lost when a value is passed out to the
      // test.
      (window as any).__firstPlayer = g.constructor.Core.Player;
      g.scene.stop("MainScene");
      return true;
    });
    expect(firstPlayer).toBe(true);
    // A hyper run in between raises the player's speed to 82.5 × 1.75 = 144.375. The speeds are
    // static fields that outlive a run, so the normal run after it must set them back.
    await Launch(gp, true);
    const hyper = await gp.Eval((g) => g.constructor.Core.constructor.PlayerPxSpeed);
    await gp.Eval((g) => {
      g.scene.stop("MainScene");
    });
    await Launch(gp, false);
    const state = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const C = core.constructor;
      return {
        samePlayer: core.Player === (window as any).__firstPlayer,
        weapons: core.Weapons.length,
        destructibles: core.Destructibles.length,
        seconds: core.SurvivedSeconds,
        runCoins: core.PlayerOptions.RunCoins,
        runKills: core.PlayerOptions.RunEnemies,
        coins: core.PlayerOptions.Coins,
        stopped: core.IsTimeStopped,
        speeds: [C.PlayerPxSpeed, C.EnemySpeed, C.CurrentProjectileSpeed, C.CurrentGoldMultiplier],
      };
    });
    expect(hyper).toBeCloseTo(82.5 * 1.75, 9);
    expect(state.seconds).toBeLessThanOrEqual(1);
    // The seconds may already have ticked once, so they are checked on their own above and
    // replaced by 0 here.
    expect({ ...state, seconds: 0 }).toEqual({
      samePlayer: false,
      weapons: 1,
      destructibles: 0,
      seconds: 0,
      runCoins: 0,
      runKills: 0,
      coins: 321,
      stopped: false,
      speeds: [82.5, 0.77 * 0.3, 165, 1],
    });
  });
});

describe("a whole run", () => {
  it("at an accelerated clock enemies come by the minute until the player dies and the game-over screen comes up", async () => {
    const gp = await StartRun({ timeScale: 30 });
    // plenty of health for the first two minutes, so the waves of minutes 1 and 2 come in;
    // level-up and chest screens are closed as soon as they open
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      core.Player.maxHp = core.Player.hp = 1e9;
      // Status 5 is Phaser's RUNNING; a scene that does not exist counts as not up.
      const up = (k: string) => g.scene.getScene(k)?.sys.settings.status === 5;
      // A browser interval keeps firing while these screens hold the run paused. Without it the
      // first level-up would stop the clock and the waits below would time out.
      setInterval(() => {
        if (up("UI_levelUpScene")) core.SceneManager.ResumeFromLevelUp();
        if (up("UI_treasureScene")) core.SceneManager.ResumeFromTreasure();
      }, 50);
    });
    const minutes: { minute: number; types: string[] }[] = [];
    // One mark inside each of the minutes 0, 1 and 2.
    for (const second of [30, 70, 125]) {
      await gp.page.waitForFunction((s) => (window as any).game.constructor.Core.SurvivedSeconds >= s, second, {
        timeout: 60_000,
        polling: 50,
      });
      minutes.push(
        await gp.Eval((g) => {
          const core = g.constructor.Core;
          // The set is spread into an array because a Set does not survive the trip from the page
          // to the test.
          return { minute: core.Stage.minute, types: [...new Set<string>(core.Enemies.map((e: any) => e.enemyType))].sort() };
        }),
      );
    }
    expect(minutes.map((m) => m.minute)).toEqual([0, 1, 2]);
    for (const m of minutes) expect(m.types.length).toBeGreaterThan(0);
    await gp.Eval((g) => {
      // From here the enemies do the killing: the test only lowers the health and waits.
      const p = g.constructor.Core.Player;
      p.maxHp = 100;
      p.hp = 10;
    });
    await gp.WaitForScene("GameOverScene", 90_000);
    expect(await gp.Eval((g) => g.constructor.Core.Player.isDead)).toBe(true);
    expect((await gp.SceneStates()).MainScene).toBe("paused");
  }, 240_000);
});

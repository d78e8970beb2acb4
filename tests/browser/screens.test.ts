/*
 * Drives the level-up, pause and game-over screens of a running game by keys, gamepad and pointer,
 * then checks what the live scene objects report. A test opens a page, starts an invulnerable run,
 * forces the screen it needs and sends it input. The callbacks given to `Eval` and `WaitFor` work
 * on the game object `g` inside the page, so test values reach them through the extra argument and
 * results come back as plain data. State that must outlive one call, such as the fake pad or a
 * call counter, is kept on the page's `window`.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";
import { QuitFromPause, StartInvulnerableRun } from "./harness/RunSteps";

UseGamePages();

/**
 * Sets the xp to exactly the threshold and runs the game's own check, so the screen opens by its
 * normal route. It returns once the scene is up, which is before the screen accepts input; callers
 * that want to choose must still wait for that.
 */
async function OpenLevelUp(gp: GamePage): Promise<void> {
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    core.Player.xp = core.LevelUpFactory.XpRequiredToLevelUp;
    core.CheckLevelUp();
  });
  await gp.WaitForScene("UI_levelUpScene");
}

/** What the level-up screen shows, and the overlay's grid over it. */
async function LevelUpState(gp: GamePage) {
  return gp.Eval((g) => {
    const s = g.scene.getScene("UI_levelUpScene");
    const o = g.scene.getScene("UI_overlayScene");
    const core = g.constructor.Core;
    // Hidden panels are dropped first, so `types` and `levels` below share one index: `types[1]`
    // and `levels[1]` describe the same choice.
    const shown = s.panels.filter((p: any) => p.visible);
    // In Phaser's scene states 6 is paused and 5 is running. `gridCells` is -1 when the overlay
    // has no grid, which keeps a missing grid apart from a grid without filled cells.
    return {
      shown: shown.length,
      types: shown.map((p: any) => p.weaponType),
      levels: shown.map((p: any) => core.GetWeaponLevel(p.weaponType)),
      gridCells: o.UI_grid ? o.UI_grid.grid.filter((c: any) => c.go).length : -1,
      selectedIsPanel0: o.UI_selected === s.panels[0].Background,
      runPaused: g.scene.getScene("MainScene").sys.settings.status === 6,
      frozen: !!core.snapshot,
      overlayOnTop: g.scene.getIndex("UI_overlayScene") > g.scene.getIndex("UI_levelUpScene"),
    };
  });
}

/**
 * Must run before `PadPress`, which changes the button objects of the pad stored here. The page's
 * `getGamepads` hands out that same pad, so a change shows at the next poll.
 */
async function ConnectPad(gp: GamePage): Promise<void> {
  await gp.Eval(() => {
    // The callback builds a new object for each button; one shared object would press all 17
    // together.
    const buttons = Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 }));
    // a timestamp far ahead, so the framework never takes the state for stale
    const pad = { id: "test pad", index: 0, connected: true, mapping: "standard", timestamp: 1e12, buttons, axes: [0, 0, 0, 0] };
    (window as any).__pad = pad;
    (navigator as any).getGamepads = () => [pad, null, null, null];
    // A plain `Event` has no `gamepad` property, so the pad is attached by hand before the event
    // is sent.
    const e = new Event("gamepadconnected") as any;
    e.gamepad = pad;
    window.dispatchEvent(e);
  });
}

/**
 * Gamepad state is polled, so the button has to stay down across at least one frame; a press and
 * release between two polls would go unseen. In the standard mapping, button 13 is d-pad down and
 * button 0 the lower face button.
 */
async function PadPress(gp: GamePage, button: number, holdMs = 100): Promise<void> {
  const set = (down: boolean) =>
    gp.Eval(
      (_g, a) => {
        const b = (window as any).__pad.buttons[a.button];
        b.pressed = a.down;
        b.value = a.down ? 1 : 0;
      },
      { button, down },
    );
  await set(true);
  await gp.page.waitForTimeout(holdMs);
  await set(false);
}

/** Page position of a display object's centre (its parents' positions added). */
async function ScreenPoint(gp: GamePage, sceneKey: string, path: string): Promise<{ x: number; y: number }> {
  const p = await gp.Eval(
    (g, a) => {
      const scene = g.scene.getScene(a.sceneKey);
      // Walks the dotted path from the scene, and array indexes work as keys too:
      // "panels.1.Background" reads `panels`, then its element 1, then `Background`. The path must
      // end at an object with a world transform, because `m` is null otherwise and the reads below
      // would throw.
      const o = a.path.split(".").reduce((v: any, k: string) => v[k], scene);
      const m = o.getWorldTransformMatrix ? o.getBounds() : null;
      const r = g.canvas.getBoundingClientRect();
      // Scales game units to page pixels and adds the canvas offset. With a game 800 wide on a
      // canvas 400 pixels wide at left 50, a centre at 200 gives 50 + 200 * 400 / 800 = 150.
      // Camera scroll is not part of the sum.
      return { x: r.left + (m.centerX * r.width) / g.scale.width, y: r.top + (m.centerY * r.height) / g.scale.height };
    },
    { sceneKey, path },
  );
  return p;
}

describe("level-up screen", () => {
  it.each([
    { way: "keys", pick: async (gp: GamePage) => (await gp.Press("ArrowDown"), await gp.Press("Enter")) },
    // taps released before the next frame polls the keys still count
    {
      way: "key taps",
      // The two frames between the taps let the move to the second choice land before the confirm
      // arrives.
      pick: async (gp: GamePage) => (await gp.page.keyboard.press("ArrowDown"), await gp.Frames(2), await gp.page.keyboard.press("Enter")),
    },
    { way: "gamepad", pick: async (gp: GamePage) => (await gp.page.waitForTimeout(600), await PadPress(gp, 13), await PadPress(gp, 0)) },
    {
      way: "pointer",
      pick: async (gp: GamePage) => {
        // The point is measured once and clicked straight away, so the panels must already be at
        // rest.
        const at = await ScreenPoint(gp, "UI_levelUpScene", "panels.1.Background");
        await gp.page.mouse.click(at.x, at.y);
      },
    },
  ])("pauses over the frozen run, ignores the first 300 ms, then $way takes the second choice", async ({ way, pick }) => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    // The pad is connected before the screen opens, so it is there for the early confirm as well
    // as for the choice.
    if (way === "gamepad") await ConnectPad(gp);
    await OpenLevelUp(gp);
    // a confirm at once does nothing: input opens after 300 ms
    await gp.Press("Enter", 30);
    if (way === "gamepad") await PadPress(gp, 0, 30);
    // Read after the early confirm, so these values show the screen still up. They are also the
    // baseline for the level and weapon checks at the end.
    const before = await LevelUpState(gp);
    expect([3, 4]).toContain(before.shown);
    expect(before.gridCells).toBe(before.shown);
    expect(before.selectedIsPanel0).toBe(true);
    expect(before.runPaused).toBe(true);
    expect(before.frozen).toBe(true);
    expect(before.overlayOnTop).toBe(true);
    // the panels slide in and open after 300 ms of game time, which on a slow machine lags the wall clock
    await gp.WaitFor((g) => {
      // Both conditions matter: `accepting` lets keys and pad through, and the finished tweens
      // keep a measured panel position valid for the pointer.
      const s = g.scene.getScene("UI_levelUpScene");
      return s.accepting === true && !s.panels.some((p: unknown) => s.tweens.isTweening(p));
    });
    // Input is open by now, so this also shows that the early confirm was not kept and acted on
    // late.
    expect((await gp.SceneStates()).UI_levelUpScene).toBe("running");
    const weaponsBefore = await gp.Eval((g) => g.constructor.Core.Weapons.length);

    await pick(gp);
    await gp.WaitForScene("MainScene");
    const after = await gp.Eval((g, type) => {
      const core = g.constructor.Core;
      return {
        level: core.GetWeaponLevel(type),
        weapons: core.Weapons.length,
        levelUp: g.scene.getScene("UI_levelUpScene").sys.settings.status,
      };
    }, before.types[1]);
    expect(after.level, gp.logs.join("\n")).toBe(before.levels[1] + 1);
    // Level 0 means the weapon is not owned yet. Taking it gives level 1 and one more weapon,
    // while a choice at level 3 goes to 4 and leaves the count alone.
    expect(after.weapons).toBe(weaponsBefore + (before.levels[1] === 0 ? 1 : 0));
    expect(after.levelUp).not.toBe(5);
  });

  it("offers the fallback items when the store is empty, and cancel does nothing", async () => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    await gp.Eval((g) => {
      // every level won: nothing left to offer
      const f = g.constructor.Core.LevelUpFactory;
      // The `Set` drops repeated ids, so each one is excluded once however often the store holds
      // it.
      for (const id of new Set(f.WeaponStore)) f.ExcludedWeapons.push(id);
      // Emptied in place, so other holders of this array see it empty too; the weights are then
      // worked out from the empty store.
      f.WeaponStore.length = 0;
      f.calculateWeights();
    });
    await OpenLevelUp(gp);
    const st = await LevelUpState(gp);
    expect(st.types).toEqual(["COINBAG2", "ROAST"]);
    const note = await gp.Eval((g) => g.scene.getScene("UI_levelUpScene").noteText.visible);
    expect(note).toBe(false);
    // Waits past the 300 ms in which input is ignored. An Escape sent earlier would have no effect
    // anyway and would prove nothing about cancel.
    await gp.page.waitForTimeout(350);
    await gp.Press("Escape");
    await gp.page.waitForTimeout(200);
    expect((await gp.SceneStates()).UI_levelUpScene).toBe("running");
    // Taken just before the confirm. The first fallback item is the coin bag, so choosing it has
    // to raise this number.
    const coins = await gp.Eval((g) => g.constructor.Core.PlayerOptions.RunCoins);
    await gp.Press("Enter");
    await gp.WaitForScene("MainScene");
    expect(await gp.Eval((g) => g.constructor.Core.PlayerOptions.RunCoins)).toBeGreaterThan(coins);
  });
});

describe("pause screen", () => {
  it("opens on the pause key, saves a toggle at once, and Esc resumes without pausing again", async () => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    // The test compares with the opposite of this value, so it does not depend on the default
    // setting.
    const damage = await gp.Eval((g) => g.constructor.Core.PlayerOptions.DamageNumbersEnabled);
    await gp.Press("Escape");
    await gp.WaitForScene("PauseScene");
    // from the resume button, up reaches the damage-numbers box
    await gp.page.waitForTimeout(100);
    await gp.Press("ArrowUp");
    await gp.Press("Enter");
    await gp.WaitFor((g) => g.constructor.Core.PlayerOptions.DamageNumbersEnabled !== undefined);
    expect(await gp.Eval((g) => g.constructor.Core.PlayerOptions.DamageNumbersEnabled)).toBe(!damage);
    await gp.Eval((g) => g.constructor.Core.PlayerOptions.Flush());

    await gp.Press("Escape");
    await gp.WaitForScene("MainScene");
    // Leaves time for the closing Escape to be wrongly taken as a new pause press before the
    // states are read.
    await gp.page.waitForTimeout(500);
    const st = await gp.SceneStates();
    expect(st.MainScene).toBe("running");
    expect(st.PauseScene).not.toBe("running");

    await gp.Reload();
    // The reload starts the page afresh, so the toggled value has to come from what was saved.
    expect(await gp.Eval((g) => g.constructor.Core.PlayerOptions.DamageNumbersEnabled)).toBe(!damage);
  });

  it("does not take the held pause key that opened the screen as its cancel", async () => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    // Uses a raw key-down, because the key must still be held while the pause screen is up.
    await gp.page.keyboard.down("Escape");
    await gp.WaitForScene("PauseScene");
    await gp.page.waitForTimeout(600);
    expect((await gp.SceneStates()).PauseScene).toBe("running");
    await gp.page.keyboard.up("Escape");
    // The release gets time to be noticed, so the next Escape counts as a new press and closes the
    // screen.
    await gp.page.waitForTimeout(100);
    await gp.Press("Escape");
    await gp.WaitForScene("MainScene");
  });

  it("quits to the results once even when the run's quit step fails", async () => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      const sm = core.SceneManager;
      (window as any).__quits = 0;
      const quit = sm.QuitFromPauseMenu;
      // The wrapper counts the call and then runs the real quit, so the path to the results stays
      // intact.
      sm.QuitFromPauseMenu = () => ((window as any).__quits++, quit());
      core.OnPlayerQuit = () => {
        throw new Error("quit step broke");
      };
    });
    await QuitFromPause(gp);
    expect(await gp.Eval(() => (window as any).__quits)).toBe(1);
    // The failure must not stop the quit, yet it still has to appear in the log.
    expect(gp.logs.some((l) => l.includes("quit step broke"))).toBe(true);
  });
});

describe("game-over screen", () => {
  /** Ends the run by death and waits until the quit button can be pressed. */
  async function Die(gp: GamePage): Promise<void> {
    // Death is called directly, since the run was started invulnerable.
    await gp.Eval((g) => g.constructor.Core.Player.Die());
    await gp.WaitForScene("GameOverScene");
    await gp.WaitFor((g) => {
      const o = g.scene.getScene("UI_overlayScene");
      // The scene can be up before the overlay has its grid and selection, and a key sent then
      // could be lost. This waits for the quit button, so it does not suit a death where revive is
      // selected first.
      return o.UI_grid && o.UI_selected === g.scene.getScene("GameOverScene").QuitButton;
    }, 15_000);
  }

  it("shows only the quit button, selected, and quitting leads to the results", async () => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    await Die(gp);
    const st = await gp.Eval((g) => {
      const s = g.scene.getScene("GameOverScene");
      const o = g.scene.getScene("UI_overlayScene");
      return {
        revive: s.ReviveButton.visible,
        cells: o.UI_grid.grid.map((c: any) => (c.go === s.QuitButton ? "quit" : c.go ? "other" : null)),
      };
    });
    // The first cell stays in the grid but is empty when revive is not offered, so quit keeps the
    // second place.
    expect(st).toEqual({ revive: false, cells: [null, "quit"] });
    await gp.Press("Escape");
    await gp.page.waitForTimeout(200);
    expect((await gp.SceneStates()).GameOverScene).toBe("running");
    await gp.Press("Enter");
    await gp.WaitForScene("ResultsScene");
  });

  it("with the debug video switch, revive is offered first and brings the player back", async () => {
    const gp = await GamePage.Open({ hooks: { timeScale: 2 } });
    await StartInvulnerableRun(gp);
    // Set before the death, so the switch is already on when the screen opens.
    await gp.Eval((g) => (g.scene.getScene("GameOverScene").DEBUG_ADS = true));
    await gp.Eval((g) => g.constructor.Core.Player.Die());
    await gp.WaitForScene("GameOverScene");
    await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_selected === g.scene.getScene("GameOverScene").ReviveButton, 15_000);
    const cells = await gp.Eval((g) => {
      const s = g.scene.getScene("GameOverScene");
      return g.scene
        .getScene("UI_overlayScene")
        .UI_grid.grid.map((c: any) => (c.go === s.ReviveButton ? "revive" : c.go === s.QuitButton ? "quit" : null));
    });
    expect(cells).toEqual(["revive", "quit"]);
    await gp.Press("Enter");
    await gp.WaitForScene("MainScene", 15_000);
    const back = await gp.Eval((g) => ({
      dead: g.constructor.Core.Player.isDead,
      over: g.scene.getScene("GameOverScene").sys.settings.status,
    }));
    expect(back.dead).toBe(false);
    expect(back.over).not.toBe(5);
  });

  // The cases lie one second apart around the limit: 30 * 60 = 1800 pays, 1799 does not.
  it.each([
    { seconds: 1799, reward: 0 },
    { seconds: 1800, reward: 500 },
  ])("pays the 30-minute reward once per run ($seconds s)", async ({ seconds, reward }) => {
    const gp = await GamePage.Open({ hooks: { timeScale: 4 } });
    await StartInvulnerableRun(gp);
    await gp.Eval((g, s) => {
      const core = g.constructor.Core;
      // the clock stops so the death comes at exactly this time
      core.Ticker.paused = true;
      core.SurvivedSeconds = s;
      (window as any).__recorded = 0;
      // Bound to its owner because the wrapper below calls it as a plain function.
      const record = core.PlayerOptions.SaveAll.bind(core.PlayerOptions);
      core.PlayerOptions.SaveAll = () => ((window as any).__recorded++, record());
    }, seconds);
    // Dividing by greed gives the reward before its bonus: at greed 1.2, 600 coins paid count as
    // 500. A greed of zero or undefined falls back to 1.
    const coins = () => gp.Eval((g) => g.constructor.Core.PlayerOptions.Coins / (g.constructor.Core.Player.greed || 1));
    const start = await coins();
    await Die(gp);
    expect((await coins()) - start).toBeCloseTo(reward, 5);

    // the run comes back (as a revive would) and dies again: nothing is paid or recorded twice
    await gp.Eval((g) => {
      // The second death happens in the same run with the clock still stopped, so the time
      // condition holds again and only a once-per-run rule keeps the total unchanged.
      const core = g.constructor.Core;
      core.SceneManager.ResumeFromGameOver();
      core.Player.Revive();
    });
    await gp.WaitForScene("MainScene");
    await Die(gp);
    expect((await coins()) - start).toBeCloseTo(reward, 5);
    expect(await gp.Eval(() => (window as any).__recorded)).toBe(1);
  });
});

describe("choice panels and info cards", () => {
  it("describe level rows, owned levels, evolutions and items", async () => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    await OpenLevelUp(gp);
    const got = await gp.Eval((g) => {
      const s = g.scene.getScene("UI_levelUpScene");
      // The panel class is taken from a live instance, which gives page code access to its static
      // method.
      const Panel = s.panels[0].constructor;
      const describe = (row: object, pu: boolean) => Panel.GetLevelUpDescription(row, pu);
      const panel = s.panels[0];
      // The second argument is the level already owned, and the panel shows the next one: 2 reads
      // "level: 3", and 0 reads "New!". One panel is reused for all three cases, so its values are
      // copied out before the next assignment.
      panel.AssignData("WHIP", 2);
      const owned = { level: panel.myNextLevel.text, tinted: panel.myNextLevel.isTinted, frame: panel.Background.tint };
      panel.AssignData("HELLFIRE", 0);
      const evolution = { level: panel.myNextLevel.text, frame: panel.Background.tint, desc: panel.myDescription.text };
      panel.AssignItem("ROAST");
      const item = { level: panel.myNextLevel.text, frame: panel.Background.tint };
      return {
        rows: [
          describe({ level: 2, power: 1 }, false),
          describe({ area: 0.1 }, true),
          describe({ area: 0.1 }, false),
          describe({ amount: 1 }, false),
          describe({ amount: 2 }, false),
          describe({ cooldown: -0.08 }, false),
          describe({ penetrating: 1, amount: 2, desc: "Extra." }, false),
          describe({ addEvolvedWeapon: "HELLFIRE" }, false),
        ],
        owned,
        evolution,
        item,
      };
    });
    // Shows how raw numbers become text: power 1 reads as 10 damage, area 0.1 as 10%, and cooldown
    // -0.08 as a reduction of 8.0%. The flag adds "[All]", an amount of 1 takes the singular, and
    // a row that only adds an evolved weapon gives an empty string.
    expect(got.rows).toEqual([
      "Base damage up by 10\n",
      "[All] Base area up by 10%\n",
      "Base area up by 10%\n",
      "Fires 1 more projectile\n",
      "Fires 2 more projectiles\n",
      "Cooldown reduced by 8.0%\n",
      "Passes through 1 more enemy\nFires 2 more projectiles\nExtra.\n",
      "",
    ]);
    expect(got.owned).toMatchObject({ level: "level: 3", tinted: false, frame: 0xffffff });
    expect(got.evolution.level).toBe("New!");
    expect(got.evolution.frame).toBe(0xffff00);
    // an item keeps the frame's tint and shows no level
    expect(got.item).toEqual({ level: "", frame: 0xffff00 });
  });
});

/*
 * Plays through the game's menus in a real browser page with key presses and mouse clicks, then
 * reads the outcome back from the live scenes. OpenMainMenu leaves the start button selected, and
 * the key sequences in the tests are counted from that button. Callbacks handed to Eval and
 * WaitFor receive the game as their argument and return plain values, which the test compares
 * outside the page. Selected turns the overlay's selection into a name, so a test can say where
 * the keys have led. Tests of stored state flush, reload and pass the title again before they
 * look.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages, type OpenOptions } from "./harness/GamePage";
import { StartInvulnerableRun } from "./harness/RunSteps";

UseGamePages();

/** Opens the page and passes the title, so the main menu's grid is up with the start button selected. */
async function OpenMainMenu(opts: OpenOptions = {}): Promise<GamePage> {
  const gp = await GamePage.Open(opts);
  await PassTitle(gp);
  return gp;
}

/**
 * Needed after each reload as well as the first opening, since the title comes up again. It
 * returns once the overlay has a grid and the start button is the selection; keys sent sooner
 * would have no known starting point.
 */
async function PassTitle(gp: GamePage): Promise<void> {
  // A blinkTimer that is no longer null is taken as the sign that the title can accept its first
  // input, which the next step gives by a direct call instead of a key.
  await gp.WaitFor((g) => g.scene.getScene("IntroScene").blinkTimer !== null);
  await gp.Eval((g) => g.scene.getScene("IntroScene").OnFirstInput());
  await gp.WaitFor((g) => {
    const o = g.scene.getScene("UI_overlayScene");
    return o.UI_grid && o.UI_selected === g.scene.getScene("UI_mainMenu").StartButton;
  });
}

/** Real key presses, each reported once by the overlay. */
async function Keys(gp: GamePage, ...keys: string[]): Promise<void> {
  for (const k of keys) {
    await gp.Press(k);
    // The pause spans about three frames at 60 Hz, so the same key twice in a row arrives as two
    // presses rather than blurring into one.
    await gp.page.waitForTimeout(60);
  }
}

/** A name for the overlay's selection: a menu or top-bar button by its member name, else the entry it shows. */
async function Selected(gp: GamePage): Promise<string> {
  // The selection is an object, so its name is found by comparing it by identity with the own
  // properties of four scenes. The result is "none" without a selection and "unknown" when neither
  // a member nor an entry matches.
  return gp.Eval((g) => {
    const sel = g.scene.getScene("UI_overlayScene").UI_selected;
    if (!sel) return "none";
    // The order decides the name if two scenes hold the same object: the first scene listed wins.
    for (const key of ["UI_mainMenu", "UI_topBar", "ResolutionScene", "OptionsScene"]) {
      const s = g.scene.getScene(key);
      for (const name of Object.keys(s)) if (s[name] === sel) return name;
    }
    // Shop tiles, weapon icons and achievement rows carry their id in power, so the whip's icon
    // gives "entry:WHIP".
    return sel.power !== undefined ? `entry:${sel.power}` : "unknown";
  });
}

async function Status(gp: GamePage, key: string): Promise<string> {
  return (await gp.SceneStates())[key];
}

/**
 * Reads the stored amount and the text in the top bar in one go, so a purchase that changes one
 * without the other shows up.
 */
async function Coins(gp: GamePage): Promise<{ coins: number; shown: string }> {
  return gp.Eval((g) => ({
    coins: g.constructor.Core.PlayerOptions.Coins,
    shown: g.scene.getScene("UI_topBar").CoinsText.text,
  }));
}

/** Page position of a display object's centre, its parents' transforms applied. */
async function Click(gp: GamePage, sceneKey: string, path: string): Promise<void> {
  // The point is computed inside the page, but the click itself is a real mouse event, so it
  // passes through the game's own hit testing. Camera scroll and zoom are not considered: use it
  // on scenes whose camera rests at the origin.
  const p = await gp.Eval(
    (g, a) => {
      const scene = g.scene.getScene(a.sceneKey);
      // Walks the dotted path one key at a time; "panels.10.myIconBG" goes from the scene to
      // panels, to element 10, to its myIconBG.
      const o = a.path.split(".").reduce((v: any, k: string) => v[k], scene);
      const b = o.getBounds();
      const r = g.canvas.getBoundingClientRect();
      // Converts game units to page pixels. With a game 400 units wide on a canvas shown 800 px
      // wide, a centre at 100 lands 200 px right of the canvas's left edge.
      return { x: r.left + (b.centerX * r.width) / g.scale.width, y: r.top + (b.centerY * r.height) / g.scale.height };
    },
    { sceneKey, path },
  );
  await gp.page.mouse.click(p.x, p.y);
  await gp.page.waitForTimeout(100);
}

/**
 * Called before a reload, so the test does not depend on when the options would otherwise be
 * written.
 */
const FlushSaves = (gp: GamePage) => gp.Eval((g) => g.constructor.Core.PlayerOptions.Flush());

describe("front-end screens", () => {
  // In each row, keys lead from the start button to the screen's button, first is the selection
  // expected on arrival, leave is the key that closes the screen, back is the button selected
  // afterwards, and under is the scene that must not be running meanwhile. The credits leave with
  // Enter because their back button is already selected.
  it.each([
    { scene: "PowerUpScene", keys: ["ArrowDown"], first: "entry:MIGHT", leave: "Escape", back: "PowerupButton", under: "UI_mainMenu" },
    {
      scene: "CollectionWeaponScene",
      keys: ["ArrowDown", "ArrowLeft"],
      first: "entry:WHIP",
      leave: "Escape",
      back: "CollectionButton",
      under: "UI_mainMenu",
    },
    {
      scene: "AchievementsScene",
      keys: ["ArrowDown", "ArrowRight"],
      first: "entry:ReachLV5",
      leave: "Escape",
      back: "AchievementButton",
      under: "UI_mainMenu",
    },
    {
      scene: "CreditsScene",
      keys: ["ArrowDown", "ArrowDown"],
      first: "BackButton",
      leave: "Enter",
      back: "CreditsButton",
      under: "UI_mainMenu",
    },
    { scene: "OptionsScene", keys: ["ArrowUp"], first: "BackButton", leave: "Escape", back: "OptionsButton", under: "IntroScene" },
  ])("$scene opens from the main menu and $leave returns with $back selected", async ({ scene, keys, first, leave, back, under }) => {
    const gp = await OpenMainMenu();
    // The second visit repeats the same keys and expectations, so anything the first one leaves
    // behind, such as a stale selection or a scene that cannot start again, makes it fail.
    for (let visit = 0; visit < 2; visit++) {
      await Keys(gp, ...keys, "Enter");
      await gp.WaitForScene(scene);
      await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_grid !== null);
      await gp.page.waitForTimeout(100);
      expect(await Selected(gp), `${scene} visit ${visit}`).toBe(first);
      // the menu beneath sleeps (the options pause the title instead)
      expect(await Status(gp, under)).not.toBe("running");
      await gp.Eval((g) => g.scene.getScene("UI_topBar").BackButton.visible).then((v) => expect(v).toBe(true));

      await Keys(gp, leave);
      // A grid three columns wide is taken as the main menu's. The optional chaining covers the
      // moments when the overlay has no grid.
      await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_grid?.width === 3);
      await gp.page.waitForTimeout(100);
      expect(await Selected(gp), `back from ${scene}`).toBe(back);
      // Any of these three states will do, as the point is that the closed scene is no longer
      // running, paused or asleep.
      expect(["shutdown", "pending", "init"]).toContain(await Status(gp, scene));
      expect(await Status(gp, "IntroScene")).toBe("running");
      // pointer and touch reach the menu again, not only the keys
      expect(await gp.Eval((g) => g.scene.getScene("UI_mainMenu").input.enabled), `menu input after ${scene}`).toBe(true);
      // back on the menu the start button is one cancel away
      await Keys(gp, "Escape");
      expect(await Selected(gp)).toBe("StartButton");
    }
    // A third opening for the credits alone, to check their text: 26 lines of which 6 are blank,
    // so 20 carry words.
    if (scene === "CreditsScene") {
      await Keys(gp, ...keys, "Enter");
      await gp.WaitForScene(scene);
      const lines = await gp.Eval((g) => g.scene.getScene("CreditsScene").CreditsText.text.split("\n"));
      expect(lines).toHaveLength(26);
      expect(lines.filter((l: string) => l === "")).toHaveLength(6);
    }
  });

  it("the collection and the achievements list follow the selection with their own frame and panel", async () => {
    // Stored values are strings, with lists as JSON. With WHIP alone collected and ReachLV5 alone
    // achieved, each screen has one known entry beside unknown ones.
    const gp = await OpenMainMenu({ storage: { CollectedWeapons: JSON.stringify(["WHIP"]), Achievements: JSON.stringify(["ReachLV5"]) } });
    // Frame and arrows are read together because they take turns: the scene's own frame marks an
    // icon, the overlay's arrows mark a button.
    const collection = () =>
      gp.Eval((g) => {
        const s = g.scene.getScene("CollectionWeaponScene");
        const o = g.scene.getScene("UI_overlayScene");
        return {
          focus: s.Highlighted,
          name: s.confirmationPanel.myName.text,
          frame: s.highlight.visible,
          arrows: o.UI_highlightL.visible,
        };
      });
    await Keys(gp, "ArrowDown", "ArrowLeft", "Enter");
    await gp.WaitForScene("CollectionWeaponScene");
    await gp.page.waitForTimeout(100);
    expect(await collection()).toEqual({ focus: "WHIP", name: "Leather Whip", frame: true, arrows: false });
    // the next weapon has not been met
    await Keys(gp, "ArrowRight");
    // The id of the second icon is read from the page, so the test does not fix which weapon comes
    // after the whip.
    const second = await gp.Eval((g) => g.scene.getScene("CollectionWeaponScene").panels[1].power);
    expect(await collection()).toEqual({ focus: second, name: "???", frame: true, arrows: false });
    // up to the back button: the arrows show, the panel keeps the last entry; down returns to the same column
    await Keys(gp, "ArrowUp");
    expect(await collection()).toEqual({ focus: second, name: "???", frame: false, arrows: true });
    await Keys(gp, "ArrowDown");
    expect(await Selected(gp)).toBe(`entry:${second}`);
    // a pointer press focuses an icon, and the keys go on from it
    await Click(gp, "CollectionWeaponScene", "panels.10.myIconBG");
    // The index counts from 0, so this is the eleventh icon and the next constant holds the
    // twelfth.
    const tenth = await gp.Eval((g) => g.scene.getScene("CollectionWeaponScene").panels[10].power);
    const eleventh = await gp.Eval((g) => g.scene.getScene("CollectionWeaponScene").panels[11].power);
    expect((await collection()).focus).toBe(tenth);
    await Keys(gp, "ArrowRight");
    expect((await collection()).focus).toBe(eleventh);
    // leaving and coming back reopens on that entry
    await Keys(gp, "Escape");
    await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_grid?.width === 3);
    // Enter alone is enough here, because returning from the collection leaves its button
    // selected.
    await Keys(gp, "Enter");
    await gp.WaitForScene("CollectionWeaponScene");
    await gp.page.waitForTimeout(100);
    expect((await collection()).focus).toBe(eleventh);
    await Keys(gp, "Escape");
    await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_grid?.width === 3);

    // A snapshot of the achievements screen. The highlight's y is relative to the list, so the
    // list's own y is added to give top, which can then be compared with bottom in the same units.
    const list = () =>
      gp.Eval((g) => {
        const s = g.scene.getScene("AchievementsScene");
        return {
          header: s.header.text,
          ticks: s.panels.filter((r: any) => r.myTick.visible).map((r: any) => r.power),
          focus: s.Highlighted,
          card: s.confirmationPanel.myDesc.text,
          listY: s.sc.y,
          top: s.sc.y + s.highlight.y,
          // the list lives in the scaled root container, so its band is in that container's units
          bottom: s.scale.height / s.SceneContainer.scaleY - 232 + 44,
          rows: s.panels.length,
        };
      });
    // from the collection button across the power-up button to the achievements
    await Keys(gp, "ArrowRight", "ArrowRight", "Enter");
    await gp.WaitForScene("AchievementsScene");
    await gp.page.waitForTimeout(100);
    const start = await list();
    expect(start).toMatchObject({
      header: "Achievements 1 / 23",
      ticks: ["ReachLV5"],
      focus: "ReachLV5",
      card: "Reach Level 5.",
      listY: 750,
    });
    // far enough down, the list steps up by whole rows to keep the highlight in its band
    await Keys(gp, ...Array<string>(15).fill("ArrowDown"));
    const down = await list();
    // One press moves one row, so fifteen presses from index 0 end on ids[15].
    const ids: string[] = await gp.Eval((g) => g.scene.getScene("AchievementsScene").panels.map((r: any) => r.power));
    expect(down.focus).toBe(ids[15]);
    expect(down.listY).toBeLessThan(750);
    // The distance scrolled must be a whole number of 44-unit rows; a list at 662, for example,
    // has moved 88, which is two rows.
    expect((750 - down.listY) % 44).toBe(0);
    expect(down.top).toBeLessThanOrEqual(down.bottom);
    expect(down.card).not.toBe(start.card);
    // the grid wraps: down from the last row reaches the back button, and up from it the last row again
    await Keys(gp, ...Array<string>(down.rows - 16).fill("ArrowDown"), "ArrowDown");
    // From index 15, rows - 16 presses reach the last row and one more leaves it. With 23 rows
    // that is 7 presses to index 22, then the eighth to the back button.
    expect(await Selected(gp)).toBe("BackButton");
    await Keys(gp, "ArrowUp");
    expect((await list()).focus).toBe(ids[ids.length - 1]);
  });

  it("buys shop levels by confirm and by the panel's button, a tile click only chooses, and the purchases survive a reload", async () => {
    // The sums to follow are 3000 - 200 = 2800, then 2800 - 220 = 2580, then 2580 - 720 = 1860.
    // Each level bought adds 0.1 to the price multiplier.
    const gp = await OpenMainMenu({ storage: { Coins: "3000", LifetimeCoins: "3000" } });
    await Keys(gp, "ArrowDown", "Enter");
    await gp.WaitForScene("PowerUpScene");
    await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_selected?.power === "MIGHT");

    // confirm on a tile buys a level: 200 with nothing bought
    await Keys(gp, "Enter");
    expect(await Coins(gp)).toEqual({ coins: 2800, shown: "2800" });
    // every price now carries the 1.1 multiplier
    await Keys(gp, "ArrowRight");
    expect(await Selected(gp)).toBe("entry:MAXHEALTH");
    expect(await gp.Eval((g) => g.scene.getScene("PowerUpScene").confirmationPanel.myPrice.text)).toBe("220");
    await Keys(gp, "Enter");
    // Compared with a tolerance because 200 x 1.1 is not exactly 220 in floating point.
    expect((await Coins(gp)).coins).toBeCloseTo(2580, 6);

    // a pointer press on a tile chooses it without buying; the panel's button buys
    const luck = await gp.Eval((g) => g.scene.getScene("PowerUpScene").panels.findIndex((t: any) => t.power === "LUCK"));
    await Click(gp, "PowerUpScene", `panels.${luck}.Background`);
    expect(await Selected(gp)).toBe("entry:LUCK");
    expect((await Coins(gp)).coins).toBeCloseTo(2580, 6);
    await Click(gp, "PowerUpScene", "confirmationPanel.Button");
    const after = await Coins(gp);
    // LUCK is the third purchase, with two levels already owned, so its price of 600 is multiplied
    // by 1.2 to 720.
    expect(after.coins).toBeCloseTo(2580 - 600 * 1.2, 6);
    expect(after.shown).toBe("1860");
    // Counts the visible check marks on each tile and sets them beside the stored purchases, which
    // are sorted so that the order of buying does not matter.
    const levels = () =>
      gp.Eval((g) => {
        const s = g.scene.getScene("PowerUpScene");
        return {
          tiles: Object.fromEntries(s.panels.map((t: any) => [t.power, t.myLevelsChecks.list.filter((p: any) => p.visible).length])),
          bought: [...g.constructor.Core.PlayerOptions.BoughtPowerUps].sort(),
        };
      });
    const shown = await levels();
    expect(shown.bought).toEqual(["LUCK", "MAXHEALTH", "MIGHT"]);
    expect(shown.tiles).toMatchObject({ MIGHT: 1, MAXHEALTH: 1, LUCK: 1, ARMOR: 0 });

    await FlushSaves(gp);
    await gp.Reload();
    await PassTitle(gp);
    // Also shows that the reload keeps what the game saved and does not put the seeded 3000 back.
    expect((await Coins(gp)).coins).toBeCloseTo(1860, 6);
    await Keys(gp, "ArrowDown", "Enter");
    await gp.WaitForScene("PowerUpScene");
    await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_selected?.power === "MIGHT");
    expect(await levels()).toEqual(shown);
    // the next level of the damage entry: (1 + 1) x 200 x 1.3
    expect(await gp.Eval((g) => g.scene.getScene("PowerUpScene").confirmationPanel.myPrice.text)).toBe("520");
  });

  it("stores option toggles at once and refunds the shop, both surviving a reload", async () => {
    // Two levels of MIGHT are owned, and LifetimeCoins is set well above Coins, so the source of
    // the refunded amount can be told from the result.
    const gp = await OpenMainMenu({
      storage: { Coins: "100", LifetimeCoins: "1000", BoughtPowerUps: JSON.stringify(["MIGHT", "MIGHT"]) },
    });
    // The frame drawn for each toggle and the option behind it are listed in the same order, so
    // position 0 is the sounds in both arrays.
    const marks = () =>
      gp.Eval((g) => {
        const s = g.scene.getScene("OptionsScene");
        const o = g.constructor.Core.PlayerOptions;
        return {
          frames: ["SFX", "BGM", "FLASH", "JOYSTICK", "DAMAGE"].map((r) => s[`${r}_toggle`].frame.name),
          options: [o.SoundsEnabled, o.MusicEnabled, o.FlashingVFXEnabled, o.ShowJoystick, o.DamageNumbersEnabled],
        };
      });
    await Keys(gp, "ArrowUp", "Enter");
    await gp.WaitForScene("OptionsScene");
    await gp.page.waitForTimeout(100);
    // a new player: everything on but the joystick
    expect(await marks()).toEqual({
      frames: ["yes16.png", "yes16.png", "yes16.png", "no16.png", "yes16.png"],
      options: [true, true, true, false, true],
    });
    // sounds off, joystick on
    await Keys(gp, "ArrowDown", "Enter", "ArrowDown", "ArrowDown", "ArrowDown", "Enter");
    // Kept as a constant because the same state is expected again after the reload.
    const toggled = { frames: ["no16.png", "yes16.png", "yes16.png", "yes16.png", "yes16.png"], options: [false, true, true, true, true] };
    expect(await marks()).toEqual(toggled);

    // down past the damage numbers reaches the refund button and stays there
    await Keys(gp, "ArrowDown", "ArrowDown", "ArrowDown");
    // The joystick toggle was selected, so the first press goes to the damage numbers, the second
    // to the refund button, and the third changes nothing.
    expect(await Selected(gp)).toBe("RefundButton");
    // the two stored levels price the shop at 1.2 until the refund
    const multiplier = () => gp.Eval((g) => g.constructor.Core.PowerUpPriceMultiplier);
    expect(await multiplier()).toBeCloseTo(1.2, 9);
    await Keys(gp, "Enter");
    // The balance becomes the seeded LifetimeCoins. Adding the prices of the two levels, 200 and 2
    // x 200 x 1.1 = 440, to the 100 held would give 740 instead.
    expect(await Coins(gp)).toEqual({ coins: 1000, shown: "1000" });
    expect(await multiplier()).toBe(1);

    await FlushSaves(gp);
    await gp.Reload();
    await PassTitle(gp);
    // After the reload the multiplier has to come out as 1 from the stored empty list, not from a
    // value left in memory.
    const o = await gp.Eval((g) => {
      const p = g.constructor.Core.PlayerOptions;
      return { coins: p.Coins, bought: p.BoughtPowerUps, multiplier: g.constructor.Core.PowerUpPriceMultiplier };
    });
    expect(o).toEqual({ coins: 1000, bought: [], multiplier: 1 });
    await Keys(gp, "ArrowUp", "Enter");
    await gp.WaitForScene("OptionsScene");
    await gp.page.waitForTimeout(100);
    expect(await marks()).toEqual(toggled);
  });

  it("the resolution menu of the desktop build goes back like the others and asks the shell for a size, then reloads", async () => {
    const gp = await GamePage.Open();
    // An init script takes effect from the next page load on, which is why the page is opened
    // first and reloaded after this call.
    await gp.page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      w.isDesktopBuild = true;
      w.desktopShell = {
        on: () => undefined,
        // Messages go to sessionStorage because choosing a size reloads the page, and an array
        // kept on window would be lost with it.
        send: (m: string, p: string) => {
          const sent = JSON.parse(sessionStorage.getItem("sent") ?? "[]");
          sent.push([m, p]);
          sessionStorage.setItem("sent", JSON.stringify(sent));
        },
      };
    });
    await gp.Reload();
    await PassTitle(gp);
    // start, power-up, credits, then the resolution button left of the credits
    await Keys(gp, "ArrowDown", "ArrowDown", "ArrowLeft");
    expect(await Selected(gp)).toBe("ResolutionButton");
    await Keys(gp, "Enter");
    await gp.WaitForScene("ResolutionScene");
    await gp.page.waitForTimeout(100);
    expect(await Selected(gp)).toBe("BackButton");
    await Keys(gp, "Escape");
    await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_grid?.width === 3);
    await gp.page.waitForTimeout(100);
    expect(await Selected(gp)).toBe("ResolutionButton");

    await Keys(gp, "Enter");
    await gp.WaitForScene("ResolutionScene");
    await gp.page.waitForTimeout(100);
    // down past the last button stays on it
    await Keys(gp, "ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown");
    // Five presses from the back button are more than there are buttons, so this also fixes Res4
    // as the last one; three presses up from it give Res1.
    expect(await Selected(gp)).toBe("Res4");
    await Keys(gp, "ArrowUp", "ArrowUp", "ArrowUp");
    expect(await Selected(gp)).toBe("Res1");
    // the press reloads the page, so it is made without waiting for frames of the old one
    const loaded = gp.page.waitForEvent("load");
    // The wait for the load event was started before this press, so a quick reload cannot slip
    // past it. The key is released on the new page.
    await gp.page.keyboard.down("Enter");
    await loaded;
    await gp.page.keyboard.up("Enter");
    await gp.WaitForScene("IntroScene");
    // The script runs again on the new page but does not clear the list, so exactly one entry
    // means the press sent a single message.
    const sent = await gp.page.evaluate(() => JSON.parse(sessionStorage.getItem("sent") ?? "[]"));
    expect(sent).toEqual([["set-resolution", "1024 x 640"]]);
  });

  it("the exit button of the desktop build sends the exit message alone, with no value", async () => {
    const gp = await GamePage.Open();
    await gp.page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      w.isDesktopBuild = true;
      // No reload follows the exit button, so a plain array on window is enough. The rest
      // parameter of send keeps the argument list as given: a second argument, even undefined,
      // would make the entry longer than the expected one.
      const sent: unknown[][] = [];
      w.sent = sent;
      w.desktopShell = { on: () => undefined, send: (...args: unknown[]) => sent.push(args) };
    });
    await gp.Reload();
    await PassTitle(gp);
    await Click(gp, "UI_topBar", "ExitButton");
    await gp.WaitFor(() => ((window as any).sent ?? []).length > 0, 5000);
    expect(await gp.page.evaluate(() => (window as any).sent)).toEqual([["exit-app"]]);
  });

  it("the debug menu, launched over a run in a build without debugging, resumes the run at once", async () => {
    const gp = await GamePage.Open();
    await StartInvulnerableRun(gp);
    // The counter is hooked up before the debug menu is entered, so its create event cannot be
    // missed.
    await gp.Eval((g) => {
      const w = window as unknown as { debugCreates: number };
      w.debugCreates = 0;
      g.scene.getScene("DebugScene").sys.events.on("create", () => w.debugCreates++);
      g.constructor.Core.SceneManager.EnterDebug();
    });
    // Four things must hold together: the debug scene was created exactly once, the run's scene
    // has Phaser's status 5 (running), the debug scene is no longer active, and the snapshot
    // texture is gone. A second creation would keep the wait from ending.
    await gp.WaitFor(
      (g) =>
        (window as unknown as { debugCreates: number }).debugCreates === 1 &&
        g.scene.getScene("MainScene").sys.settings.status === 5 &&
        !g.scene.isActive("DebugScene") &&
        !g.textures.exists("snapshot"),
    );
    // An undefined background shows that the debug scene left without building its content, and a
    // null grid that the overlay holds no menu over the run.
    const after = await gp.Eval((g) => ({
      built: g.scene.getScene("DebugScene").background !== undefined,
      grid: g.scene.getScene("UI_overlayScene").UI_grid,
      width: g.scale.gameSize.width,
    }));
    expect(after).toEqual({ built: false, grid: null, width: 342 });
    // the run goes on: its clock still ticks
    await gp.Eval((g) => ((window as unknown as { t0: number }).t0 = g.constructor.Core.SurvivedSeconds));
    // The starting value was left on window, since the page callbacks do not share variables with
    // one another.
    await gp.WaitFor((g) => g.constructor.Core.SurvivedSeconds > (window as unknown as { t0: number }).t0, 10_000);
  });
});

/*
 * Plays the front end in a real browser with pressed keys and mouse clicks, then reads the game's
 * own objects to check what the presses did. Each test opens a page, passes the title with
 * EnterMainMenu, and then alternates input with snapshots taken through Eval. Input takes effect
 * on later frames, so a scene change is followed by a wait for the scene or the objects it builds
 * before anything is read. Saved state is seeded through storage, and tests that reload flush the
 * options first so that the reloaded game reads current values.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";
import { CharacterTable, CharacterType } from "../../src/data";
import { ClickMember, EnterMainMenu, IsRunning, Keys, SelectedMenuButton, WaitForPrompt } from "./frontEndDrive";

// Registered at the top level so it covers every test below: after each one it fails on collected
// console or page errors, and closes the pages even when that check throws.
UseGamePages();

/**
 * Eval sends the callback as source text and rebuilds it in the page, so it cannot use variables
 * of the test; outside values must go in as its argument. A missing highlight counts as hidden
 * cursors.
 */
const Overlay = (gp: GamePage) =>
  gp.Eval((g) => {
    const o = g.constructor.Core.SceneManager.UI_overlayScene;
    return { hasGrid: o.UI_grid !== null, cursors: o.UI_highlightL?.visible ?? false };
  });

/**
 * Copies plain values out of the page, since live scene objects cannot cross to the test. Call it
 * once the panels exist, because it maps over them and reads the confirmation panel.
 */
const CharState = (gp: GamePage) =>
  gp.Eval((g) => {
    const s = g.scene.getScene("CharSelectionScene");
    const o = g.constructor.Core.PlayerOptions;
    return {
      highlighted: s.Highlighted as string,
      armed: s.isReadyToStart as boolean,
      selected: o.SelectedCharacter as string,
      coins: o.Coins as number,
      lifetime: o.LifetimeCoins as number,
      label: s.confirmationPanel.myBuy.text as string,
      tiles: s.panels.map((t: { char: string }) => t.char) as string[],
    };
  });

describe("from the title into a run by keyboard alone", () => {
  it("a fresh save: a key shows the menu on Start, then Start and two confirms run the selected character", async () => {
    const gp = await GamePage.Open();
    // Keys during the opening do nothing: the prompt still waits afterwards.
    await Keys(gp, "Enter");
    await WaitForPrompt(gp);
    // The menu scene may already exist behind the title, so its visibility is checked rather than
    // its presence.
    expect(await gp.Eval((g) => g.scene.getScene("UI_mainMenu").sys.settings.visible)).toBe(false);
    await EnterMainMenu(gp, "Enter");
    expect(await SelectedMenuButton(gp)).toBe("StartButton");
    // The key that ended the prompt confirms nothing on the menu.
    await gp.page.waitForTimeout(300);
    // The pause above gives a leaked key press time to act; checked at once, this would pass even
    // if the selection were about to open.
    expect(await IsRunning(gp, "CharSelectionScene")).toBe(false);
    expect(await IsRunning(gp, "UI_topBar")).toBe(true);

    await Keys(gp, "Enter");
    await gp.WaitForScene("CharSelectionScene");
    // A running status says nothing about the tiles, and CharState reads them, so wait for at
    // least one.
    await gp.WaitFor((g) => g.scene.getScene("CharSelectionScene").panels?.length > 0);
    const before = await CharState(gp);
    expect(before.highlighted).toBe(before.selected);
    expect(before.armed).toBe(false);

    // The first confirm arms the start and changes the button label; the second one, below, starts
    // the run.
    await Keys(gp, "Enter");
    const armed = await CharState(gp);
    expect(armed.armed).toBe(true);
    expect(armed.label).not.toBe(before.label);

    await Keys(gp, "Enter");
    await gp.WaitForScene("MainScene");
    // A running scene is not enough: the player must exist and be active before its character is
    // read.
    await gp.WaitFor((g) => !!g.constructor.Core.Player?.active);
    const run = await gp.Eval((g) => ({
      played: g.constructor.Core.Player.characterType,
      chosen: g.constructor.Core.PlayerOptions.SelectedCharacter,
    }));
    expect(run.played).toBe(armed.selected);
    expect(run.chosen).toBe(armed.selected);
    const states = await gp.SceneStates();
    // Stopped and sleeping scenes both pass here. The key is given as the message so a failure
    // names the scene.
    for (const key of ["IntroScene", "UI_topBar", "UI_mainMenu", "CharSelectionScene"]) expect(states[key], key).not.toBe("running");
  });
});

describe("buying a character", () => {
  it("takes exactly price × multiplier, survives a reload, and moving to another tile disarms", async () => {
    // The quarter coin shows whether rounding leaks into the balance: with a price of 10, the save
    // must hold 990.25 while the top bar shows 990.
    const gp = await GamePage.Open({ storage: { Coins: "1000.25", LifetimeCoins: "1500" } });
    await EnterMainMenu(gp);
    await Keys(gp, "Enter");
    // Waits for more than one tile because the second is the one bought.
    await gp.WaitFor((g) => g.scene.getScene("CharSelectionScene").panels?.length > 1);
    const start = await CharState(gp);
    const target = start.tiles[1];
    // The second tile is a character whose identifier and frames were renamed: its art and run must still load.
    expect(target).toBe(CharacterType.OSVALDA);
    // Read before buying, since each purchase raises the multiplier and the price must come from
    // the old value.
    const multiplier = await gp.Eval((g) => g.constructor.Core.CharacterPriceMultiplier as number);
    const price = (CharacterTable as unknown as Record<string, readonly { price: number }[]>)[target][0].price * multiplier;
    expect(price).toBeGreaterThan(0);
    // Guards the test's own setup: if the table's price outgrew the seeded coins, the purchase
    // would be refused and the later failures would mislead.
    expect(price).toBeLessThanOrEqual(1000.25);

    await Keys(gp, "ArrowRight");
    const shown = await CharState(gp);
    expect(shown.highlighted).toBe(target);
    expect(await gp.Eval((g) => g.scene.getScene("CharSelectionScene").confirmationPanel.myPrice.text)).toBe(String(Math.round(price)));
    await Keys(gp, "Enter");
    const bought = await CharState(gp);
    // An exact comparison works because the expected value repeats the same floating-point
    // subtraction; a rounded price or balance would fail.
    expect(bought.coins).toBe(1000.25 - price);
    expect(bought.lifetime).toBe(1500 - price);
    expect(bought.selected).toBe(target);
    // The Enter that buys also selects the character but does not arm, so one more is needed
    // before a start is possible.
    expect(bought.armed).toBe(false);
    expect(await gp.Eval((g) => g.scene.getScene("UI_topBar").CoinsText.text)).toBe(String(Math.round(1000.25 - price)));
    // Compared to ten decimals because adding 0.1 is inexact in binary: 1.1 + 0.1 gives
    // 1.2000000000000002.
    expect(await gp.Eval((g) => g.constructor.Core.CharacterPriceMultiplier as number)).toBeCloseTo(multiplier + 0.1, 10);

    // Arm, move away and back: disarmed; arm again.
    await Keys(gp, "Enter");
    expect((await CharState(gp)).armed).toBe(true);
    await Keys(gp, "ArrowLeft");
    expect((await CharState(gp)).armed).toBe(false);
    await Keys(gp, "ArrowRight");
    const back = await CharState(gp);
    expect(back.armed).toBe(false);
    expect(back.highlighted).toBe(target);

    await gp.Eval((g) => g.constructor.Core.PlayerOptions.Flush());
    // The seed is not applied again, as the session is already marked as seeded; otherwise the
    // coins would return to 1000.25 and hide a lost save.
    await gp.Reload();
    // The identifier is handed over as an argument because the rebuilt function cannot see target.
    const after = await gp.Eval((g, id) => {
      const o = g.constructor.Core.PlayerOptions;
      return { coins: o.Coins as number, lifetime: o.LifetimeCoins as number, bought: (o.BoughtCharacters as string[]).includes(id) };
    }, target);
    expect(after).toEqual({ coins: bought.coins, lifetime: bought.lifetime, bought: true });

    // After the reload the bought character is still owned: Start, two confirms, and it runs.
    await EnterMainMenu(gp);
    await Keys(gp, "Enter");
    await gp.WaitFor((g) => g.scene.getScene("CharSelectionScene").panels?.length > 1);
    // No arrow key is needed: the saved selection puts the highlight on the bought character.
    expect((await CharState(gp)).highlighted).toBe(target);
    await Keys(gp, "Enter", "Enter");
    await gp.WaitForScene("MainScene");
    await gp.WaitFor((g) => !!g.constructor.Core.Player?.active);
    expect(await gp.Eval((g) => g.constructor.Core.Player.characterType)).toBe(target);
  });

  it("refuses silently when the coins fall short of the exact price", async () => {
    // Relies on the second tile costing more than 5; a cheaper one would be bought and break the
    // test.
    const gp = await GamePage.Open({ storage: { Coins: "5", LifetimeCoins: "5" } });
    await EnterMainMenu(gp);
    await Keys(gp, "Enter");
    await gp.WaitFor((g) => g.scene.getScene("CharSelectionScene").panels?.length > 1);
    await Keys(gp, "ArrowRight", "Enter");
    const s = await CharState(gp);
    expect(s.coins).toBe(5);
    expect(s.armed).toBe(false);
    // Moving the highlight does not change the selection; a refused purchase leaves the two apart.
    expect(s.selected).not.toBe(s.highlighted);
  });
});

describe("the hyper variant", () => {
  it("five keys unlock it: the stage selection appears, its box toggles, two confirms start a hyper run", async () => {
    const gp = await GamePage.Open();
    await EnterMainMenu(gp);
    await Keys(gp, "KeyE", "KeyM", "KeyB", "KeyE", "KeyR");
    await gp.WaitFor((g) => g.constructor.Core.PlayerOptions.UnlockedHypers.includes("FOREST"));
    await gp.Eval((g) => g.constructor.Core.PlayerOptions.Flush());
    // Compares the exact JSON text, so a second entry or another format would fail too.
    expect(await gp.page.evaluate(() => localStorage.getItem("UnlockedHypers"))).toBe('["FOREST"]');

    await Keys(gp, "Enter");
    await gp.WaitFor((g) => g.scene.getScene("CharSelectionScene").panels?.length > 0);
    // The same two confirms that start a run on a fresh save lead to the stage selection once a
    // hyper is unlocked.
    await Keys(gp, "Enter", "Enter");
    await gp.WaitForScene("StageSelectScene");
    await gp.WaitFor((g) => g.scene.getScene("StageSelectScene").panels?.length > 0);
    // Turns the overlay's selection into a name inside the page, where objects can be compared by
    // identity: the box, the confirm button, otherwise the tile's power, "other" for an object
    // without one, and null for no selection.
    const Stage = () =>
      gp.Eval((g) => {
        const s = g.scene.getScene("StageSelectScene");
        const o = g.constructor.Core.SceneManager.UI_overlayScene;
        const p = s.confirmationPanel;
        const sel = o.UI_selected;
        return {
          selected: sel === p.Hyper_Box ? "box" : sel === p.myButton1 ? "confirm" : (sel?.power ?? (sel ? "other" : null)),
          hyper: g.constructor.Core.PlayerOptions.SelectedHyper as boolean,
          mark: p.Hyper_Toggle.frame.name as string,
          boxShown: p.Hyper_Box.visible as boolean,
          armed: s.isReadyToStart as boolean,
          desc: p.myDesc.text as string,
        };
      });
    const first = await Stage();
    expect(first).toMatchObject({ selected: "FOREST", hyper: false, boxShown: true, armed: false });

    await Keys(gp, "ArrowDown", "ArrowLeft");
    expect((await Stage()).selected).toBe("box");
    await Keys(gp, "Enter");
    const on = await Stage();
    expect(on).toMatchObject({ hyper: true, mark: "yes16.png" });
    expect(on.desc).not.toBe(first.desc);
    await Keys(gp, "Enter");
    expect(await Stage()).toMatchObject({ hyper: false, mark: "no16.png", desc: first.desc });
    // The third press leaves hyper on (off, on, off, on), which the run started below depends on.
    await Keys(gp, "Enter");

    await Keys(gp, "ArrowRight", "ArrowUp");
    expect((await Stage()).selected).toBe("FOREST");
    // Confirming the tile arms and moves the selection to the confirm button, so the next Enter
    // starts the run.
    await Keys(gp, "Enter");
    expect(await Stage()).toMatchObject({ armed: true, selected: "confirm", hyper: true });
    await Keys(gp, "Enter");
    await gp.WaitForScene("MainScene");
    await gp.WaitFor((g) => !!g.constructor.Core.Player?.active);
    const run = await gp.Eval((g) => ({
      hyper: g.constructor.Core.PlayerOptions.SelectedHyper,
      stage: g.constructor.Core.PlayerOptions.SelectedStage,
    }));
    expect(run).toEqual({ hyper: true, stage: "FOREST" });
  });
});

describe("the key combinations", () => {
  const Coins = (gp: GamePage) => gp.Eval((g) => g.constructor.Core.PlayerOptions.Coins as number);

  it("ten keys grant coins and a character once per save, also after a reload; eight keys grant a bought character once", async () => {
    const ten = ["KeyK", "KeyI", "KeyN", "KeyG", "KeyL", "KeyY", "KeyF", "KeyI", "KeyR", "KeyE"];
    const eight = ["KeyM", "KeyO", "KeyO", "KeyN", "KeyL", "KeyI", "KeyT", "KeyE"];
    const gp = await GamePage.Open();
    await EnterMainMenu(gp);
    // A wrong key in the middle spoils the sequence.
    await Keys(gp, ...ten.slice(0, 5), "KeyQ", ...ten.slice(5));
    // Five right keys, a wrong one and the other five must not add up to a full sequence; a fresh
    // save has 0 coins, so any grant would show.
    expect(await Coins(gp)).toBe(0);
    await Keys(gp, ...ten);
    await gp.WaitFor((g) => g.constructor.Core.PlayerOptions.CheatCodeUsed === true);
    const granted = await Coins(gp);
    expect(granted).toBeGreaterThan(0);
    expect(await gp.Eval((g) => g.scene.getScene("UI_topBar").CoinsText.text)).toBe(String(Math.round(granted)));
    await Keys(gp, ...ten);
    expect(await Coins(gp)).toBe(granted);

    await Keys(gp, ...eight);
    await gp.WaitFor((g) => g.constructor.Core.PlayerOptions.BoughtCharacters.length > 0);
    const unlocked = await gp.Eval((g) => ({
      unlocked: [...g.constructor.Core.PlayerOptions.UnlockedCharacters] as string[],
      bought: [...g.constructor.Core.PlayerOptions.BoughtCharacters] as string[],
    }));
    // One character from each sequence is unlocked, but only the second sequence also marks its
    // character as bought.
    expect(unlocked.unlocked).toHaveLength(2);
    expect(unlocked.bought).toHaveLength(1);
    await Keys(gp, ...eight);
    expect(await gp.Eval((g) => g.constructor.Core.PlayerOptions.BoughtCharacters.length)).toBe(1);

    await gp.Eval((g) => g.constructor.Core.PlayerOptions.Flush());
    await gp.Reload();
    await EnterMainMenu(gp);
    expect(await Coins(gp)).toBe(granted);
    await Keys(gp, ...ten);
    // A refused grant leaves no change to wait for, so a fixed pause lets a late one show up.
    await gp.page.waitForTimeout(200);
    expect(await Coins(gp)).toBe(granted);
    // Both granted characters are listed in the selection, and the bought one is owned.
    await Keys(gp, "Enter");
    await gp.WaitFor((g) => g.scene.getScene("CharSelectionScene").panels?.length > 0);
    const tiles = await gp.Eval((g) =>
      (g.scene.getScene("CharSelectionScene").panels as { char: string; myWeaponIcon: { visible: boolean } }[]).map((t) => [
        t.char,
        t.myWeaponIcon.visible,
      ]),
    );
    // Maps each tile's character to whether its weapon icon is visible, which serves below as the
    // sign of ownership.
    const byId = new Map(tiles as [string, boolean][]);
    for (const id of unlocked.unlocked) expect(byId.has(id), id).toBe(true);
    expect(byId.get(unlocked.bought[0])).toBe(true);
  });
});

describe("back to the main menu", () => {
  // Keys from Start to the button, the screen it opens, and how its way back is pressed.
  const Screens: [string, string[], string, "escape" | "click"][] = [
    ["StartButton", [], "CharSelectionScene", "escape"],
    ["PowerupButton", ["ArrowDown"], "PowerUpScene", "click"],
    ["CollectionButton", ["ArrowDown", "ArrowLeft"], "CollectionWeaponScene", "click"],
    ["AchievementButton", ["ArrowDown", "ArrowRight"], "AchievementsScene", "click"],
    ["CreditsButton", ["ArrowDown", "ArrowDown"], "CreditsScene", "click"],
    ["OptionsButton", ["ArrowUp"], "OptionsScene", "click"],
  ];

  it("each screen's way back selects the button that opened it", async () => {
    const gp = await GamePage.Open();
    await EnterMainMenu(gp);
    // The moves are counted from Start, so each round depends on the Escape at the end of the
    // previous one having put the selection back there.
    for (const [button, moves, screen, back] of Screens) {
      await Keys(gp, ...moves);
      expect(await SelectedMenuButton(gp), `moving to ${button}`).toBe(button);
      await Keys(gp, "Enter");
      await gp.WaitForScene(screen);
      await gp.page.waitForTimeout(100);
      if (back === "escape") await Keys(gp, "Escape");
      else await ClickMember(gp, "UI_topBar", "BackButton");
      // Both conditions matter: the menu scene must be running again and the overlay must have a
      // grid, or the selection read next could be stale.
      await gp.WaitFor(
        (g) =>
          g.scene.getScene("UI_mainMenu").sys.settings.status === 5 && g.constructor.Core.SceneManager.UI_overlayScene.UI_grid !== null,
      );
      expect(await SelectedMenuButton(gp), `back from ${screen}`).toBe(button);
      // The back button is hidden and disarmed on the menu, so a second press cannot run its way back again.
      expect(
        await gp.Eval((g) => {
          const b = g.scene.getScene("UI_topBar").BackButton;
          return { shown: b.visible, handlers: b.listeners("pointerdown").length };
        }),
      ).toEqual({ shown: false, handlers: 0 });
      expect(await IsRunning(gp, screen), screen).toBe(false);
      expect((await Overlay(gp)).cursors).toBe(true);
      // Cancel on the main menu goes to Start.
      await Keys(gp, "Escape");
      expect(await SelectedMenuButton(gp)).toBe("StartButton");
    }
  });

  it("the stage selection's back returns with Start selected", async () => {
    // With a hyper already in the save, the two confirms open the stage selection instead of a
    // run.
    const gp = await GamePage.Open({ storage: { UnlockedHypers: '["FOREST"]' } });
    await EnterMainMenu(gp);
    await Keys(gp, "Enter");
    await gp.WaitFor((g) => g.scene.getScene("CharSelectionScene").panels?.length > 0);
    await Keys(gp, "Enter", "Enter");
    await gp.WaitForScene("StageSelectScene");
    await gp.page.waitForTimeout(100);
    await Keys(gp, "Escape");
    await gp.WaitFor(
      (g) => g.scene.getScene("UI_mainMenu").sys.settings.status === 5 && g.constructor.Core.SceneManager.UI_overlayScene.UI_grid !== null,
    );
    expect(await SelectedMenuButton(gp)).toBe("StartButton");
    expect(await IsRunning(gp, "StageSelectScene")).toBe(false);
  });
});

describe("the main menu's external link", () => {
  it("in landscape, the link icon opens a window whose opener is cut, without leaving the game", async () => {
    // The default page is 480 by 800, a portrait shape in which the icon does not exist.
    const gp = await GamePage.Open({ viewport: { width: 1280, height: 720 } });
    await EnterMainMenu(gp);
    // Replaces window.open before the click, so no real window opens and the game's handling of
    // the returned object can be inspected.
    await gp.page.evaluate(() => {
      const w = window as unknown as { __opened: unknown[]; open: unknown };
      w.__opened = [];
      w.open = (url: string, target: string) => {
        // The opener starts as this window and the address as empty, so a null opener and a filled
        // address can only come from the game's own writes.
        const fake = {
          url,
          target,
          opener: window as unknown,
          location: { href: "" },
          focused: false,
          focus() {
            fake.focused = true;
          },
        };
        w.__opened.push(fake);
        return fake;
      };
    });
    await ClickMember(gp, "UI_mainMenu", "LinkIcon");
    // Reduces each fake to plain values in the page, because its opener may be a window object,
    // which cannot be sent back intact.
    const opened = await gp.page.evaluate(() =>
      (window as unknown as { __opened: { target: string; opener: unknown; location: { href: string }; focused: boolean }[] }).__opened.map(
        (f) => ({
          target: f.target,
          openerCut: f.opener === null,
          href: f.location.href,
          focused: f.focused,
        }),
      ),
    );
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ target: "_blank", openerCut: true, focused: true });
    expect(opened[0].href).toMatch(/^https:\/\//);
    // The game page must keep its own address, which shows the link did not navigate it.
    expect(await gp.page.evaluate(() => location.href)).not.toBe(opened[0].href);
  });

  it("in portrait there is no link icon", async () => {
    const gp = await GamePage.Open();
    await EnterMainMenu(gp);
    // Expects null exactly; an undefined member would fail, so the scene must set it even without
    // an icon.
    expect(await gp.Eval((g) => g.scene.getScene("UI_mainMenu").LinkIcon)).toBeNull();
    const version = await gp.Eval((g) => {
      const m = g.scene.getScene("UI_mainMenu");
      return {
        label: m.VersionText.text,
        shown: m.VersionText.visible,
        frame: m.VersionButton.visible,
        resolution: m.ResolutionButton.visible,
      };
    });
    expect(version).toEqual({ label: "v0.2.4 - DEMO", shown: true, frame: false, resolution: false });
  });
});

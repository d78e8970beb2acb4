/*
 * Checks how the menus react to the pointer: that the main menu stops taking input once it is
 * being left, and that the achievements list tells a drag from a tap. Every test gets its own page
 * through OpenMainMenu, which passes the intro and waits for the overlay's menu grid. PageCentre
 * turns an object's place in the game into page coordinates, which are then used for real mouse
 * moves or for events sent straight to the canvas. Positions have to be read after the last layout
 * change, since scrolling moves the rows.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages, type OpenOptions } from "./harness/GamePage";

UseGamePages();

const OnMainMenu = (g: any) =>
  g.scene.getScene("UI_mainMenu").sys.settings.status === 5 && g.scene.getScene("UI_overlayScene").UI_grid?.width === 3;

async function OpenMainMenu(opts: OpenOptions = {}): Promise<GamePage> {
  const gp = await GamePage.Open(opts);
  await gp.WaitFor((g) => g.scene.getScene("IntroScene").blinkTimer !== null);
  await gp.Eval((g) => g.scene.getScene("IntroScene").OnFirstInput());
  await gp.WaitFor(OnMainMenu);
  await gp.page.waitForTimeout(100);
  return gp;
}

/** Page position of a display object's centre. */
async function PageCentre(gp: GamePage, sceneKey: string, path: string): Promise<{ x: number; y: number }> {
  return gp.Eval(
    (g, a) => {
      // There is no optional step here, so a wrong path throws at once instead of giving a click
      // somewhere meaningless.
      const o = a.path.split(".").reduce((v: any, k: string) => v[k], g.scene.getScene(a.sceneKey));
      const b = o.getBounds();
      const r = g.canvas.getBoundingClientRect();
      // Scales the centre from game units to CSS pixels and adds the canvas's offset on the page.
      // With the canvas at left 10 and 390 CSS pixels wide for 780 units, a centre at x 200 lands
      // at 10 + 100 = 110.
      return { x: r.left + (b.centerX * r.width) / g.scale.width, y: r.top + (b.centerY * r.height) / g.scale.height };
    },
    { sceneKey, path },
  );
}

describe("leaving the main menu", () => {
  it.each([
    "OptionsFromMainMenu",
    "StartFromMainMenu",
    "PowerUpFromMainMenu",
    "SubSceneFromMainMenu",
    "AchievementsFromMainMenu",
    "Credits_FromMainMenu",
    "ResolutionFromMainMenu",
  ])("%s turns the main menu's input off in the same step", async (way) => {
    const gp = await OpenMainMenu();
    // Both readings and the call share one synchronous function, so no frame or input event can
    // come between them. Input turned off only in a later frame would still read true here.
    const enabled = await gp.Eval((g, w) => {
      const before = g.scene.getScene("UI_mainMenu").input.enabled;
      g.constructor.Core.SceneManager[w]();
      return { before, after: g.scene.getScene("UI_mainMenu").input.enabled };
    }, way);
    expect(enabled).toEqual({ before: true, after: false });
  });

  it.each(["StartButton", "CreditsButton", "CollectionButton", "PowerupButton"])(
    "Enter on Options and a click on %s in the same frame leave only the options open; back, the menu takes presses again",
    async (button) => {
      const gp = await OpenMainMenu();
      // The position is taken beforehand, because the click is sent from inside the game's loop,
      // where there is no time to ask the page for it.
      const at = await PageCentre(gp, "UI_mainMenu", button);
      // the click goes in right after the frame in which the overlay took the Enter
      await gp.Eval((g, p) => {
        const top = g.scene.getScene("UI_topBar");
        const o = g.scene.getScene("UI_overlayScene");
        o.UI_grid.SelectGameObject(top.OptionsButton);
        o.UI_selected = top.OptionsButton;
        const w = window as any;
        w.__clickedAt = -1;
        const onStep = () => {
          // The Options label going hidden is the sign that the overlay has taken the Enter; until
          // then each step returns without doing anything.
          if (top.OptionsText.visible) return;
          // The listener removes itself first, so the click is sent exactly once.
          g.events.off("poststep", onStep);
          w.__clickedAt = g.getFrame();
          const init = { clientX: p.x, clientY: p.y, button: 0, buttons: 1, bubbles: true };
          // The events are dispatched synchronously on the canvas. A click through page.mouse
          // comes from outside the page and could arrive some frames later, missing the moment
          // under test.
          g.canvas.dispatchEvent(new MouseEvent("mousedown", init));
          g.canvas.dispatchEvent(new MouseEvent("mouseup", { ...init, buttons: 0 }));
        };
        g.events.on("poststep", onStep);
      }, at);
      // Pressed only after the poststep listener is in place, or the frame that takes the key
      // could pass unseen.
      await gp.Press("Enter");
      await gp.WaitFor(() => (window as any).__clickedAt >= 0);
      await gp.WaitForScene("OptionsScene");
      // Ten more frames give a second screen, had the click opened one, time to show up in the
      // scene states.
      await gp.Frames(10);
      const states = await gp.SceneStates();
      // Scenes still starting, loading or creating count as opened too, not just running ones.
      expect({
        options: states.OptionsScene,
        others: ["CharSelectionScene", "CreditsScene", "CollectionWeaponScene", "PowerUpScene"].filter((k) =>
          ["start", "loading", "creating", "running"].includes(states[k]),
        ),
        menuInput: await gp.Eval((g) => g.scene.getScene("UI_mainMenu").input.enabled),
      }).toEqual({ options: "running", others: [], menuInput: false });

      await gp.Press("Escape");
      // First the options must have stopped running, then the overlay must hold the menu's grid;
      // only then is the menu's input read.
      await gp.WaitFor((g) => g.scene.getScene("OptionsScene").sys.settings.status !== 5);
      await gp.WaitFor(OnMainMenu);
      expect(await gp.Eval((g) => g.scene.getScene("UI_mainMenu").input.enabled)).toBe(true);
    },
  );
});

describe("the achievements list by pointer", () => {
  const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };

  async function OpenAchievements(): Promise<GamePage> {
    const gp = await OpenMainMenu(phone);
    await gp.Eval((g) => g.constructor.Core.SceneManager.AchievementsFromMainMenu());
    await gp.WaitForScene("AchievementsScene");
    await gp.page.waitForTimeout(200);
    return gp;
  }

  // The list's scroll position, the highlighted id and the row ids in panel order, read together
  // so they describe the same moment.
  const ListState = (gp: GamePage) =>
    gp.Eval((g) => {
      const s = g.scene.getScene("AchievementsScene");
      return { y: s.sc.y, focus: s.Highlighted, ids: s.panels.map((r: any) => r.power) as string[] };
    });

  it("a drag that starts on a row scrolls the list and selects nothing; a tap on a row selects it", async () => {
    const gp = await OpenAchievements();
    const start = await ListState(gp);
    const from = await PageCentre(gp, "AchievementsScene", "panels.2.myInteractable");
    await gp.page.mouse.move(from.x, from.y);
    await gp.page.mouse.down();
    // Moves up in ten steps of 20 CSS pixels, 200 in all, with a game frame after each so the game
    // sees a movement and not a single jump.
    for (let i = 1; i <= 10; i++) {
      await gp.page.mouse.move(from.x, from.y - 20 * i);
      await gp.Frames(1);
    }
    await gp.page.mouse.up();
    await gp.Frames(2);
    const dragged = await ListState(gp);
    // The drag is in CSS pixels but y is in game units, so only a clear move of more than 50 is
    // asked for, not an exact distance.
    expect(dragged.y, "list y after a 200 px drag up from a row").toBeLessThan(start.y - 50);
    expect(dragged.focus).toBe(start.focus);

    // Measured anew because the drag has moved the rows; a position from before it would hit
    // another row.
    const tap = await PageCentre(gp, "AchievementsScene", "panels.3.myInteractable");
    await gp.page.mouse.click(tap.x, tap.y);
    await gp.Frames(2);
    const tapped = await ListState(gp);
    expect(tapped.focus).toBe(start.ids[3]);
  });

  it("the card's counter is drawn in the card's text colour", async () => {
    const gp = await OpenAchievements();
    const colours = await gp.Eval((g) => {
      const card = g.scene.getScene("AchievementsScene").confirmationPanel;
      card.AssignAchievement(card.scene.Highlighted, "1/2");
      return { counter: card.myCounter.style.color, text: card.myDesc.style.color, shown: card.myCounter.text };
    });
    // The counter is compared with the description's colour, and that colour is fixed to white, so
    // both have to be white. The shown text proves that the counter was really filled.
    expect(colours).toEqual({ counter: colours.text, text: "#ffffff", shown: "1/2" });
  });
});

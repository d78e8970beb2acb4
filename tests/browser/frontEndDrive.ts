import type { GamePage } from "./harness/GamePage";

/** Front-end steps the browser tests share: reach the menu, read the selection, click by object. */

/** Waits for the opening to end and the prompt to wait for its first input. */
export async function WaitForPrompt(gp: GamePage): Promise<void> {
  await gp.WaitForScene("IntroScene");
  await gp.WaitFor((g) => {
    const t = g.scene.getScene("IntroScene");
    return t.isStarted === false && t.blinkTimer !== null && t.touchText?.visible !== undefined;
  });
}

/** From the prompt, one key shows the menus; waits until the main menu's grid exists. */
export async function EnterMainMenu(gp: GamePage, key = "Enter"): Promise<void> {
  await WaitForPrompt(gp);
  await gp.Press(key);
  await gp.WaitFor(
    (g) => g.constructor.Core.SceneManager.UI_overlayScene.UI_grid !== null && g.scene.getScene("UI_mainMenu").sys.settings.visible,
  );
}

/** The member name of the overlay's selection among the main menu's and the top bar's buttons. */
export async function SelectedMenuButton(gp: GamePage): Promise<string | null> {
  return gp.Eval((g) => {
    const sel = g.constructor.Core.SceneManager.UI_overlayScene.UI_selected;
    if (!sel) return null;
    const menu = g.scene.getScene("UI_mainMenu");
    const bar = g.scene.getScene("UI_topBar");
    for (const name of [
      "StartButton",
      "PowerupButton",
      "CollectionButton",
      "AchievementButton",
      "CreditsButton",
      "ResolutionButton",
      "VersionButton",
    ]) {
      if (menu[name] === sel) return name;
    }
    for (const name of ["OptionsButton", "BackButton", "ExitButton"]) if (bar[name] === sel) return name;
    return "other";
  });
}

/**
 * Presses keys one after another. The overlay reads whether a key is down once a frame, so each key
 * is held for several frames and released for several more.
 */
export async function Keys(gp: GamePage, ...keys: string[]): Promise<void> {
  for (const k of keys) {
    await gp.Press(k, 90);
    await gp.page.waitForTimeout(90);
  }
}

/** Clicks a scene member with the mouse, at the middle of its bounds on the page. */
export async function ClickMember(gp: GamePage, sceneKey: string, member: string, _up = false): Promise<void> {
  const at = await gp.Eval(
    (g, a) => {
      const obj = g.scene.getScene(a.sceneKey)[a.member];
      const b = obj.getBounds();
      const rect = g.canvas.getBoundingClientRect();
      return {
        x: rect.left + ((b.x + b.width / 2) * rect.width) / g.scale.width,
        y: rect.top + ((b.y + b.height / 2) * rect.height) / g.scale.height,
      };
    },
    { sceneKey, member },
  );
  await gp.page.mouse.move(at.x, at.y);
  await gp.page.mouse.down();
  await gp.page.waitForTimeout(50);
  await gp.page.mouse.up();
}

export async function IsRunning(gp: GamePage, key: string): Promise<boolean> {
  const states = await gp.SceneStates();
  return states[key] === "running";
}

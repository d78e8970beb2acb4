import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";
import { QuitFromPause, StartInvulnerableRun } from "./harness/RunSteps";

UseGamePages();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface CursorPlace {
  name: string;
  shown: boolean;
  left: Box;
  right: Box;
}

interface View {
  width: number;
  height: number;
}

/** Selects every object of the overlay's grid in turn, lets the cursors follow for a frame and reads their boxes. */
async function WalkGrid(gp: GamePage, sceneKey: string): Promise<{ view: View; cursors: CursorPlace[] }> {
  return gp.Eval(async (g, key) => {
    const o = g.scene.getScene("UI_overlayScene");
    const scenes = [g.scene.getScene(key), g.scene.getScene("UI_topBar")];
    const nameOf = (go: any, i: number): string => {
      for (const s of scenes) for (const k of Object.keys(s)) if (s[k] === go) return k;
      return go.char || go.power || `cell ${i}`;
    };
    const box = (b: any) => ({ x: b.x, y: b.y, width: b.width, height: b.height });
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const first = o.UI_selected;
    const seen = new Set();
    const cursors: CursorPlace[] = [];
    for (const [i, cell] of o.UI_grid.grid.entries()) {
      const go = cell.go;
      if (!go || cell.isSecondary || seen.has(go) || !go.visible) continue;
      seen.add(go);
      o.UI_grid.SelectGameObject(go);
      o.UI_selected = go;
      await frame();
      cursors.push({
        name: nameOf(go, i),
        shown: o.UI_highlightL.visible,
        left: box(o.UI_highlightL.getBounds()),
        right: box(o.UI_highlightR.getBounds()),
      });
    }
    // back where the screen started, so the keys that follow lead where they did
    if (first) {
      o.UI_grid.SelectGameObject(first);
      o.UI_selected = first;
      await frame();
    }
    return { view: { width: g.scale.width, height: g.scale.height }, cursors };
  }, sceneKey);
}

/** The edges of the box that lie outside the view, by name; none when it lies inside. */
function OutsideEdges(b: Box, view: View): string[] {
  const out: string[] = [];
  if (!(b.width > 0 && b.height > 0)) out.push("no size");
  // a hundredth of a pixel is rounding in the scaled containers, not a stray
  const e = 0.01;
  if (b.x < -e) out.push(`left ${b.x}`);
  if (b.y < -e) out.push(`top ${b.y}`);
  if (b.x + b.width > view.width + e) out.push(`right ${b.x + b.width} > ${view.width}`);
  if (b.y + b.height > view.height + e) out.push(`bottom ${b.y + b.height} > ${view.height}`);
  return out;
}

async function ExpectCursorsInside(gp: GamePage, sceneKey: string): Promise<void> {
  const { view, cursors } = await WalkGrid(gp, sceneKey);
  expect(cursors.length, `${sceneKey} grid objects`).toBeGreaterThan(1);
  // screens that frame their tiles themselves hide the cursors there; the rest must show them
  const shown = cursors.filter((c) => c.shown);
  expect(shown.length, `${sceneKey} objects marked by the cursors`).toBeGreaterThan(0);
  const outside: string[] = [];
  for (const c of shown) {
    for (const [side, b] of [
      ["left", c.left],
      ["right", c.right],
    ] as const) {
      const edges = OutsideEdges(b, view);
      if (edges.length > 0) outside.push(`${c.name} ${side} cursor: ${edges.join(", ")}`);
    }
  }
  // soft, so one run lists every screen's strays
  expect.soft(outside, `${sceneKey} cursors outside the view`).toEqual([]);
}

/**
 * The named objects' boxes in the view: each must lie inside it, the first centred across it, and
 * no two may overlap.
 */
async function ExpectLaidOut(gp: GamePage, parts: readonly (readonly [string, string])[]): Promise<void> {
  const seen = await gp.Eval((g, list) => {
    const box = (b: any) => ({ x: b.x, y: b.y, width: b.width, height: b.height });
    const boxes = list
      .map(([key, member]) => ({ name: `${key}.${member}`, go: g.scene.getScene(key)[member] }))
      .filter((p) => p.go?.visible)
      .map((p) => ({ name: p.name, box: box(p.go.getBounds()) }));
    return { view: { width: g.scale.width, height: g.scale.height }, boxes };
  }, parts);
  const { view, boxes } = seen;
  const problems: string[] = [];
  for (const b of boxes) {
    const edges = OutsideEdges(b.box, view);
    if (edges.length > 0) problems.push(`${b.name} outside: ${edges.join(", ")}`);
  }
  const first = boxes[0];
  if (first && Math.abs(first.box.x + first.box.width / 2 - view.width / 2) > 2)
    problems.push(`${first.name} not centred: ${JSON.stringify(first.box)} in ${view.width}`);
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [p, q] = [boxes[i].box, boxes[j].box];
      const apart = p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
      if (!apart) problems.push(`${boxes[i].name} overlaps ${boxes[j].name}`);
    }
  }
  expect.soft(problems).toEqual([]);
}

/** The top bar's visible parts, which must stay clear of each other and of a screen's own buttons. */
const TopBarParts = [
  ["UI_topBar", "CoinsBG"],
  ["UI_topBar", "OptionsButton"],
  ["UI_topBar", "BackButton"],
  ["UI_topBar", "ExitButton"],
] as const;

/** Selects a button of the scene and confirms it with the key, as a player would. */
async function Confirm(gp: GamePage, sceneKey: string, member: string): Promise<void> {
  await gp.Eval(
    (g, a) => {
      const o = g.scene.getScene("UI_overlayScene");
      const go = g.scene.getScene(a.sceneKey)[a.member];
      o.UI_grid.SelectGameObject(go);
      o.UI_selected = go;
    },
    { sceneKey, member },
  );
  await gp.Press("Enter");
}

const OnMainMenu = (g: any) =>
  g.scene.getScene("UI_mainMenu").sys.settings.status === 5 && g.scene.getScene("UI_overlayScene").UI_grid?.width === 3;

async function OpenFromMainMenu(gp: GamePage, button: string, sceneKey: string): Promise<void> {
  await Confirm(gp, "UI_mainMenu", button);
  await gp.WaitForScene(sceneKey);
  await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_grid?.width !== 3);
  await gp.page.waitForTimeout(100);
}

async function BackToMainMenu(gp: GamePage): Promise<void> {
  await gp.Press("Escape");
  await gp.WaitFor(OnMainMenu);
  await gp.page.waitForTimeout(100);
}

/** Takes a chest the way the pickup does and waits until its OPEN button can be pressed. */
async function OpenChest(gp: GamePage): Promise<void> {
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    core.CurrentTreasureLevel = 1;
    core.CurrentTreasureTypes = ["POWERUP"];
    core.CurrentFixedTreasures = [null, null, null, null, null];
    core.SceneManager.StartTreasureScene();
  });
  await gp.WaitFor((g) => {
    const s = g.scene.getScene("UI_treasureScene");
    return (
      s.sys.settings.status === 5 &&
      s.openText?.text === "OPEN" &&
      !!s.openButton.input?.enabled &&
      g.scene.getScene("UI_overlayScene").UI_selected === s.openButton
    );
  });
}

const Sizes = [
  { name: "phone portrait", viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  { name: "desktop landscape", viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
  // narrower than the menus are drawn for, with no pixel ratio to make up for it: the menus shrink
  { name: "narrow desktop window", viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
];

describe("layout", () => {
  it.each(Sizes)(
    "$name: cursors, the results card and the chest stay where a player can see them",
    async ({ viewport, deviceScaleFactor }) => {
      const gp = await GamePage.Open({ viewport, deviceScaleFactor });
      await gp.WaitFor((g) => g.scene.getScene("IntroScene").blinkTimer !== null);
      await gp.Eval((g) => g.scene.getScene("IntroScene").OnFirstInput());
      await gp.WaitFor(OnMainMenu);
      await ExpectCursorsInside(gp, "UI_mainMenu");
      await ExpectLaidOut(gp, [
        ["UI_mainMenu", "StartButton"],
        ["UI_mainMenu", "PowerupButton"],
        ["UI_mainMenu", "CollectionButton"],
        ["UI_mainMenu", "AchievementButton"],
        ["UI_mainMenu", "CreditsButton"],
        ["UI_mainMenu", "VersionButton"],
        ...TopBarParts,
      ]);

      for (const [button, sceneKey] of [
        ["StartButton", "CharSelectionScene"],
        ["PowerupButton", "PowerUpScene"],
      ]) {
        await OpenFromMainMenu(gp, button, sceneKey);
        await ExpectCursorsInside(gp, sceneKey);
        await ExpectLaidOut(gp, [[sceneKey, "background"], ...TopBarParts]);
        await BackToMainMenu(gp);
      }

      await StartInvulnerableRun(gp);
      // the chest's open front would cover its closed lid until the chest opens
      await OpenChest(gp);
      expect(await gp.Eval((g) => g.scene.getScene("UI_treasureScene").ChestFront.visible), "chest front before OPEN").toBe(false);
      await gp.SetTimeScale(20);
      await gp.Press("Enter");
      await gp.WaitFor((g) => g.scene.getScene("UI_treasureScene").ChestFront.visible);
      await gp.WaitFor((g) => {
        const s = g.scene.getScene("UI_treasureScene");
        return s.openText.text === "OK" && s.openButton.listenerCount("pointerdown") === 1;
      });
      await gp.SetTimeScale(1);
      await gp.Press("Enter");
      await gp.WaitForScene("MainScene");

      // a minute on the clock earns the card the results show
      await gp.Eval((g) => {
        const core = g.constructor.Core;
        core.Ticker.paused = true;
        core.SurvivedSeconds = 61;
      });
      await gp.Press("Escape");
      await gp.WaitForScene("PauseScene");
      await gp.page.waitForTimeout(100);
      await ExpectCursorsInside(gp, "PauseScene");
      await ExpectLaidOut(gp, [
        ["PauseScene", "background"],
        ["PauseScene", "QuitButton"],
        ["PauseScene", "ResumeButton"],
      ]);
      await gp.Press("Escape");
      await gp.WaitForScene("MainScene");
      await gp.page.waitForTimeout(300);

      await QuitFromPause(gp);
      // the card grows in: read it once it has settled
      await gp.WaitFor((g) => {
        const card = g.scene.getScene("ResultsScene").achievementsPopup;
        return card && card.scaleY > 0 && !g.scene.getScene("ResultsScene").tweens.isTweening(card);
      });
      const results = await gp.Eval((g) => {
        const s = g.scene.getScene("ResultsScene");
        const box = (b: any) => ({ x: b.x, y: b.y, width: b.width, height: b.height });
        return {
          view: { width: g.scale.width, height: g.scale.height },
          card: box(s.achievementsPopup.getBounds()),
          quit: box(s.QuitButton.getBounds()),
        };
      });
      expect({ card: OutsideEdges(results.card, results.view), quit: OutsideEdges(results.quit, results.view) }).toEqual({
        card: [],
        quit: [],
      });
      const { card, quit } = results;
      const apart =
        card.x + card.width <= quit.x || quit.x + quit.width <= card.x || card.y + card.height <= quit.y || quit.y + quit.height <= card.y;
      expect(apart, `card ${JSON.stringify(card)} and quit ${JSON.stringify(quit)} overlap`).toBe(true);
    },
  );
});

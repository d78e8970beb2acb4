/*
 * Opens the built game at three window sizes and checks that what each screen draws stays inside
 * the view, apart from its neighbours and readable. Helpers hand a function to gp.Eval, which
 * gives it the running game, and get back plain boxes in game units; OutsideEdges, Within and
 * Apart then judge those numbers without touching the game. The long test keeps one page from the
 * main menu through a run to the results, so its steps depend on order: a screen must be left
 * again before the next helper can start. Findings are gathered as strings, so a failed list names
 * each offender with its numbers.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages } from "./harness/GamePage";
import { OpenChest, QuitFromPause, StartInvulnerableRun } from "./harness/RunSteps";

UseGamePages();

/**
 * Top left corner and size in game units, as getBounds returns them. They compare directly with
 * the game's own width and height, not with CSS pixels.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the two highlight cursors stood while one grid object was selected. The boxes are recorded
 * even when the cursors are hidden, so shown has to be checked before they are judged.
 */
interface CursorPlace {
  name: string;
  shown: boolean;
  left: Box;
  right: Box;
}

/**
 * The game's own size in game units. Its top left corner is taken as 0, 0, which is why
 * OutsideEdges compares x and y with zero.
 */
interface View {
  width: number;
  height: number;
}

/** Selects every object of the overlay's grid in turn, lets the cursors follow for a frame and reads their boxes. */
async function WalkGrid(gp: GamePage, sceneKey: string): Promise<{ view: View; cursors: CursorPlace[] }> {
  // The function gets the scene key as an argument instead of closing over sceneKey, and returns
  // only numbers, strings and booleans, so nothing in it refers to the test's own variables.
  return gp.Eval(async (g, key) => {
    const o = g.scene.getScene("UI_overlayScene");
    const scenes = [g.scene.getScene(key), g.scene.getScene("UI_topBar")];
    // Gives a readable name for failure messages: the property under which the screen or the top
    // bar holds the object, else its char or power id, else the cell's index in the grid.
    const nameOf = (go: any, i: number): string => {
      for (const s of scenes) for (const k of Object.keys(s)) if (s[k] === go) return k;
      return go.char || go.power || `cell ${i}`;
    };
    const box = (b: any) => ({ x: b.x, y: b.y, width: b.width, height: b.height });
    // Resolves in the second of two nested animation frame callbacks, so a whole browser frame
    // lies between changing the selection and reading the cursors.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const first = o.UI_selected;
    const seen = new Set();
    const cursors: CursorPlace[] = [];
    for (const [i, cell] of o.UI_grid.grid.entries()) {
      const go = cell.go;
      // One object can fill several cells. Secondary cells and objects already seen are passed
      // over so each is measured once, and empty cells or hidden objects have nothing to mark.
      if (!go || cell.isSecondary || seen.has(go) || !go.visible) continue;
      seen.add(go);
      // The grid's own position and the overlay's UI_selected are separate state; both are moved
      // to the same object so that they agree.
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
  // Written as a negated test so that NaN sizes are caught along with zero and negative ones. A
  // box without size could otherwise pass all four edge checks.
  if (!(b.width > 0 && b.height > 0)) out.push("no size");
  // a hundredth of a pixel is rounding in the scaled containers, not a stray
  const e = 0.01;
  if (b.x < -e) out.push(`left ${b.x}`);
  if (b.y < -e) out.push(`top ${b.y}`);
  // In a view 390 wide, a box at x 380 with width 12 ends at 392 and is reported as "right 392 >
  // 390"; one ending at 390.005 is within the tolerance and passes.
  if (b.x + b.width > view.width + e) out.push(`right ${b.x + b.width} > ${view.width}`);
  if (b.y + b.height > view.height + e) out.push(`bottom ${b.y + b.height} > ${view.height}`);
  return out;
}

async function ExpectCursorsInside(gp: GamePage, sceneKey: string): Promise<void> {
  const { view, cursors } = await WalkGrid(gp, sceneKey);
  // Guards against an empty pass: with no grid objects there would be no cursors to find outside
  // the view, and the last check would succeed without having measured anything.
  expect(cursors.length, `${sceneKey} grid objects`).toBeGreaterThan(1);
  // screens that frame their tiles themselves hide the cursors there; the rest must show them
  const shown = cursors.filter((c) => c.shown);
  expect(shown.length, `${sceneKey} objects marked by the cursors`).toBeGreaterThan(0);
  const outside: string[] = [];
  for (const c of shown) {
    // Both cursors are judged for each object, since the left one can be well inside while the
    // right one sticks out.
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
  // Missing or hidden members are dropped before measuring, so naming a part here does not prove
  // that it is shown. The order of the list is kept, which makes the first visible part the one
  // tested for centring.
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
  // Compares the middle of the box with the middle of the view and allows 2 units. In a view 390
  // wide the middle is 195, so a box at x 100 with width 194 has its middle at 197 and just
  // passes.
  if (first && Math.abs(first.box.x + first.box.width / 2 - view.width / 2) > 2)
    problems.push(`${first.name} not centred: ${JSON.stringify(first.box)} in ${view.width}`);
  for (let i = 0; i < boxes.length; i++) {
    // Starting at i + 1 compares each pair once and never a box with itself.
    for (let j = i + 1; j < boxes.length; j++) {
      const [p, q] = [boxes[i].box, boxes[j].box];
      // Two boxes are apart when one ends before the other begins on either axis. Touching edges
      // count as apart: a box ending at 100 does not overlap one starting at 100.
      const apart = p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
      if (!apart) problems.push(`${boxes[i].name} overlaps ${boxes[j].name}`);
    }
  }
  expect.soft(problems).toEqual([]);
}

/** Screen boxes of members of a scene, by dotted path from the scene; a missing or hidden object gives null. */
async function Boxes(gp: GamePage, sceneKey: string, paths: readonly string[]): Promise<{ view: View; boxes: Record<string, Box | null> }> {
  return gp.Eval(
    (g, a) => {
      const scene = g.scene.getScene(a.sceneKey);
      const boxes: Record<string, unknown> = {};
      for (const path of a.paths) {
        // Follows the path one step at a time: "panels.2.myName" goes from the scene to panels, to
        // its element 2, to myName. A step that does not exist gives undefined instead of
        // throwing, and ends as null in the result.
        const o = path.split(".").reduce((v: any, k: string) => v?.[k], scene);
        const b = o?.visible ? o.getBounds() : null;
        boxes[path] = b ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
      }
      return { view: { width: g.scale.width, height: g.scale.height }, boxes };
    },
    { sceneKey, paths },
  ) as Promise<{ view: View; boxes: Record<string, Box | null> }>;
}

/** Whether the inner box lies inside the outer one, each side at least `inset` in. */
function Within(inner: Box, outer: Box, inset = 0): boolean {
  // Allows the same hundredth of a unit as OutsideEdges. With an outer box at x 10, width 100 and
  // an inset of 4, the inner box has to lie between x 14 and x 106.
  const e = 0.01;
  return (
    inner.x >= outer.x + inset - e &&
    inner.y >= outer.y - e &&
    inner.x + inner.width <= outer.x + outer.width - inset + e &&
    inner.y + inner.height <= outer.y + outer.height + e
  );
}

/**
 * True as soon as one axis separates the boxes by at least gap. If p ends at 50 and q starts at
 * 51, they are apart with gap 0 but not with gap 2, since 52 is greater than 51. There is no
 * rounding tolerance here.
 */
function Apart(p: Box, q: Box, gap = 0): boolean {
  return p.x + p.width + gap <= q.x || q.x + q.width + gap <= p.x || p.y + p.height + gap <= q.y || q.y + q.height + gap <= p.y;
}

/** Each label lies inside its button, clear of the button's border. */
async function ExpectLabelsInButtons(gp: GamePage, sceneKey: string, pairs: readonly (readonly [string, string])[]): Promise<void> {
  const frames = await gp.Eval(
    (g, a) => {
      const scene = g.scene.getScene(a.sceneKey);
      // Hidden buttons are left out, so a menu that does not show one of the listed buttons is not
      // faulted for its label.
      return a.pairs
        .filter(([button]) => scene[button].visible)
        .map(([button]) => {
          const b = scene[button];
          const m = b.getWorldTransformMatrix();
          // The border width is in the button's own units, while getBounds gives scaled ones.
          // Multiplying by the world scale brings them together: a border of 8 on a button drawn
          // at half size takes 4 units.
          return { button, border: b.leftWidth * Math.abs(m.scaleX) };
        });
    },
    { sceneKey, pairs },
  );
  const { boxes } = await Boxes(gp, sceneKey, pairs.flat());
  const cramped: string[] = [];
  for (const { button, border } of frames) {
    const label = pairs.find(([b]) => b === button)?.[1] ?? "";
    const [bb, lb] = [boxes[button], boxes[label]];
    // Boxes gives null for a hidden or missing label, and such a pair is passed over; only a label
    // that is shown can be cramped.
    if (bb && lb && !Within(lb, bb, border))
      cramped.push(`${label} ${JSON.stringify(lb)} in ${button} ${JSON.stringify(bb)} (border ${border})`);
  }
  expect.soft(cramped, `${sceneKey} labels over their buttons' borders`).toEqual([]);
}

/** CSS pixels per game unit: what a player's eye gets of a unit. */
const CssPerUnit = (gp: GamePage) => gp.Eval((g) => g.canvas.getBoundingClientRect().width / g.scale.width);

/** A text's font height on the page, in CSS pixels. */
async function FontCssPx(gp: GamePage, sceneKey: string, path: string): Promise<number> {
  return gp.Eval(
    (g, a) => {
      // Unlike Boxes, this has no null result: a path that leads nowhere makes the next line throw
      // and the test fail.
      const o = a.path.split(".").reduce((v: any, k: string) => v?.[k], g.scene.getScene(a.sceneKey));
      const m = o.getWorldTransformMatrix();
      // Goes from font size to game units by the text's world scale, then to CSS pixels by the
      // canvas's height on the page. A 32px font at scale 0.5, on a canvas 422 CSS pixels high for
      // 844 units, comes out at 8.
      return parseFloat(o.style.fontSize) * Math.abs(m.scaleY) * (g.canvas.getBoundingClientRect().height / g.scale.height);
    },
    { sceneKey, path },
  );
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
  // The selection has to be in place before the key is pressed, because Enter acts on what the
  // overlay has selected.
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

/**
 * Status 5 is Phaser's running state. The overlay's grid is checked as well, since the menu scene
 * alone does not tell whether the overlay holds the menu's grid, recognised here by its width of
 * 3, or still another screen's.
 */
const OnMainMenu = (g: any) =>
  g.scene.getScene("UI_mainMenu").sys.settings.status === 5 && g.scene.getScene("UI_overlayScene").UI_grid?.width === 3;

/**
 * Must be called with the main menu open. The scene can be there before the overlay has its grid,
 * so this also waits for a width other than 3; a screen whose grid is 3 wide would never satisfy
 * that wait.
 */
async function OpenFromMainMenu(gp: GamePage, button: string, sceneKey: string): Promise<void> {
  await Confirm(gp, "UI_mainMenu", button);
  await gp.WaitForScene(sceneKey);
  await gp.WaitFor((g) => g.scene.getScene("UI_overlayScene").UI_grid?.width !== 3);
  await gp.page.waitForTimeout(100);
}

/**
 * The counterpart of OpenFromMainMenu: it returns only when the overlay has the menu's grid back,
 * which the next Confirm needs to find its button.
 */
async function BackToMainMenu(gp: GamePage): Promise<void> {
  await gp.Press("Escape");
  await gp.WaitFor(OnMainMenu);
  await gp.page.waitForTimeout(100);
}

/**
 * The first and last entries share a 390 by 844 viewport and differ only in pixel ratio: 390 times
 * 3 is 1170 device pixels across, against 390.
 */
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
      // The intro is passed by calling its input handler directly, once its blink timer is no
      // longer null, so no key or click has to be timed.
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
      await ExpectLabelsInButtons(gp, "UI_mainMenu", [
        ["StartButton", "StartText"],
        ["PowerupButton", "PowerupText"],
        ["CollectionButton", "CollectionText"],
        ["AchievementButton", "AchievementText"],
        ["CreditsButton", "CreditsText"],
      ]);

      // every achievement row's text keeps clear of its icon
      await OpenFromMainMenu(gp, "AchievementButton", "AchievementsScene");
      // The row count is read from the scene, so added achievements are checked without changing
      // the test. Each row then yields three paths: its text, its icon and the icon's background.
      const rows = await gp.Eval((g) => g.scene.getScene("AchievementsScene").panels.length);
      const rowParts = Array.from({ length: rows }, (_, i) => [`panels.${i}.myDesc`, `panels.${i}.myIcon`, `panels.${i}.myIconBG`]).flat();
      const { boxes: rowBoxes } = await Boxes(gp, "AchievementsScene", rowParts);
      const crowded: string[] = [];
      for (let i = 0; i < rows; i++) {
        const desc = rowBoxes[`panels.${i}.myDesc`];
        // The text needs 2 units of clearance from both the icon and its background. Text ending
        // at 100 beside an icon starting at 101 is reported; one starting at 102 is fine.
        for (const icon of [rowBoxes[`panels.${i}.myIcon`], rowBoxes[`panels.${i}.myIconBG`]])
          if (desc && icon && !Apart(desc, icon, 2)) crowded.push(`row ${i}: text ${JSON.stringify(desc)} icon ${JSON.stringify(icon)}`);
      }
      expect.soft(crowded, "achievement rows whose text runs into the icon").toEqual([]);
      await BackToMainMenu(gp);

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
      // the in-run counters are outlined, so the sprites under them cannot show through
      const strokes = await gp.Eval((g) => {
        const ui = g.constructor.Core.MainUI;
        return ["SurvivedSecondsText", "PlayerLevelText", "KillsText", "PlayerCoinsText"].map((n) => ({
          n,
          thickness: ui[n].style.strokeThickness,
          stroke: ui[n].style.stroke,
        }));
      });
      // Keeps the counters whose outline is thinner than 2 or not black, so a failure prints their
      // names and values instead of a bare false.
      expect(strokes.filter((t) => !(t.thickness >= 2 && t.stroke === "#000000"))).toEqual([]);

      // the level-up choices: the longest name a choice can show keeps clear of its "level: N"
      await gp.Eval((g) => {
        const core = g.constructor.Core;
        // Sets the experience to exactly the amount required and runs the check by hand, so the
        // level-up screen comes without having to play for it.
        core.Player.xp = core.LevelUpFactory.XpRequiredToLevelUp;
        core.CheckLevelUp();
      });
      await gp.WaitForScene("UI_levelUpScene");
      await gp.page.waitForTimeout(400);
      await gp.Eval((g) => {
        const s = g.scene.getScene("UI_levelUpScene");
        const core = g.constructor.Core;
        // Candidates are the choices left in the store plus the weapons already held; the Set
        // removes ids found in both.
        const ids = [...new Set([...core.LevelUpFactory.GetRemainingInStore(), ...core.Weapons.map((w: any) => w.bulletType)])];
        const probe = s.panels[0];
        let longest = ids[0];
        let most = -1;
        for (const id of ids) {
          // The first panel serves as a ruler: each id is assigned to it and the drawn width of
          // its name is read. Ids that show no level text are ignored because there is nothing for
          // their name to run into.
          probe.AssignData(id, 1);
          if (probe.myNextLevel.text && probe.myName.width > most) {
            most = probe.myName.width;
            longest = id;
          }
        }
        // Puts the widest name at level 7 on every visible panel. This also replaces the last id
        // tried on the first panel, which need not be the widest.
        for (const p of s.panels) if (p.visible) p.AssignData(longest, 7);
      });
      const cssPerUnit = await CssPerUnit(gp);
      const choices = await gp.Eval((g) => g.scene.getScene("UI_levelUpScene").panels.filter((p: any) => p.visible).length);
      const tight: string[] = [];
      for (let i = 0; i < choices; i++) {
        const { boxes } = await Boxes(gp, "UI_levelUpScene", [`panels.${i}.myName`, `panels.${i}.myNextLevel`, `panels.${i}.Background`]);
        const [name, level, bg] = [boxes[`panels.${i}.myName`], boxes[`panels.${i}.myNextLevel`], boxes[`panels.${i}.Background`]];
        if (!name || !level || !bg) continue;
        // The space from the end of the name to the start of the level text, in CSS pixels. At 0.5
        // CSS pixels per unit, 20 units make 10 and pass, while 14 units make 7 and are reported.
        const gap = (level.x - (name.x + name.width)) * cssPerUnit;
        if (gap < 8) tight.push(`choice ${i}: ${gap.toFixed(1)} css px between name and level`);
        if (!Within(level, bg)) tight.push(`choice ${i}: level text outside its panel`);
      }
      expect.soft(tight, "level-up names against their level").toEqual([]);
      await gp.Eval((g) => g.constructor.Core.SceneManager.ResumeFromLevelUp());
      await gp.WaitForScene("MainScene");
      await gp.page.waitForTimeout(200);

      // the chest's open front would cover its closed lid until the chest opens
      await OpenChest(gp);
      expect(await gp.Eval((g) => g.scene.getScene("UI_treasureScene").ChestFront.visible), "chest front before OPEN").toBe(false);
      await gp.SetTimeScale(20);
      await gp.Press("Enter");
      await gp.WaitFor((g) => g.scene.getScene("UI_treasureScene").ChestFront.visible);
      // Waits for both the OK label and a single pointerdown handler on the button, so that
      // measuring starts from the opened chest and the later Enter finds the button ready.
      await gp.WaitFor((g) => {
        const s = g.scene.getScene("UI_treasureScene");
        return s.openText.text === "OK" && s.openButton.listenerCount("pointerdown") === 1;
      });
      // Back to normal speed, so the fast clock used to shorten the opening does not carry over
      // into the rest of the run.
      await gp.SetTimeScale(1);
      // the panel, the chest, the button and the prize card all show whole, the card's texts inside it
      await gp.WaitFor((g) => {
        // A box read in the middle of a tween would show a passing size or place, so the card must
        // have grown above zero and neither it nor the button may still be moving.
        const s = g.scene.getScene("UI_treasureScene");
        const card = s.infoCard;
        return card && card.scaleY > 0 && !s.tweens.isTweening(card) && !s.tweens.isTweening(s.openButton);
      });
      // Only the background is given, because the chest, button and card are drawn over it and
      // would count as overlaps. They are measured one by one below.
      await ExpectLaidOut(gp, [["UI_treasureScene", "background"]]);
      const treasure = await Boxes(gp, "UI_treasureScene", [
        "Chest",
        "openButton",
        "infoCard",
        "infoCard.Background",
        "infoCard.myName",
        "infoCard.myDesc",
        "infoCard.myCounter",
      ]);
      const treasureProblems: string[] = [];
      // one prize shows no counter
      if ((await gp.Eval((g) => g.scene.getScene("UI_treasureScene").infoCard.myCounter.text)) === "")
        delete treasure.boxes["infoCard.myCounter"];
      // Here a null box is a problem in itself, reported as "missing", whereas ExpectLaidOut would
      // drop it. That is why the counter is taken out of the list first when it has no text.
      for (const [name, b] of Object.entries(treasure.boxes)) {
        const edges = b ? OutsideEdges(b, treasure.view) : ["missing"];
        if (edges.length > 0) treasureProblems.push(`${name} outside: ${edges.join(", ")}`);
      }
      const cardBg = treasure.boxes["infoCard.Background"];
      for (const part of ["infoCard.myName", "infoCard.myDesc", "infoCard.myCounter"]) {
        const b = treasure.boxes[part];
        if (cardBg && b && !Within(b, cardBg))
          treasureProblems.push(`${part} cut by the card: ${JSON.stringify(b)} in ${JSON.stringify(cardBg)}`);
      }
      expect.soft(treasureProblems, "the chest screen").toEqual([]);
      // Digits only: "125" matches, while "12.5", "-3" and an empty text do not.
      expect(await gp.Eval((g) => g.scene.getScene("UI_treasureScene").tickerCounter.text)).toMatch(/^\d+$/);
      await gp.Press("Enter");
      await gp.WaitForScene("MainScene");

      // a minute on the clock earns the card the results show
      await gp.Eval((g) => {
        const core = g.constructor.Core;
        core.Ticker.paused = true;
        // The time is written directly instead of waited for; 61 is one second past the full
        // minute.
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
      // The pause screen was opened only to be measured. It is closed again so that QuitFromPause
      // starts from the running MainScene.
      await gp.Press("Escape");
      await gp.WaitForScene("MainScene");
      await gp.page.waitForTimeout(300);

      await QuitFromPause(gp);
      // the card grows in: read it once it has settled
      await gp.WaitFor((g) => {
        const card = g.scene.getScene("ResultsScene").achievementsPopup;
        return card && card.scaleY > 0 && !g.scene.getScene("ResultsScene").tweens.isTweening(card);
      });
      // Card and button are read in one call, so both boxes belong to the same moment.
      const results = await gp.Eval((g) => {
        const s = g.scene.getScene("ResultsScene");
        const box = (b: any) => ({ x: b.x, y: b.y, width: b.width, height: b.height });
        return {
          view: { width: g.scale.width, height: g.scale.height },
          card: box(s.achievementsPopup.getBounds()),
          quit: box(s.QuitButton.getBounds()),
        };
      });
      // Both lists are compared as one object, so a failure shows which of the two left the view
      // and by which edge.
      expect({ card: OutsideEdges(results.card, results.view), quit: OutsideEdges(results.quit, results.view) }).toEqual({
        card: [],
        quit: [],
      });
      // the card's words must be readable on the page, not only fit
      for (const part of ["myName", "myDesc"]) {
        expect
          .soft(await FontCssPx(gp, "ResultsScene", `achievementsPopup.${part}`), `results card ${part} font in css px`)
          .toBeGreaterThanOrEqual(11);
      }
      const cardParts = await Boxes(gp, "ResultsScene", [
        "achievementsPopup.Background",
        "achievementsPopup.myName",
        "achievementsPopup.myDesc",
      ]);
      const resultsBg = cardParts.boxes["achievementsPopup.Background"];
      for (const part of ["achievementsPopup.myName", "achievementsPopup.myDesc"]) {
        const b = cardParts.boxes[part];
        if (resultsBg && b) expect.soft(Within(b, resultsBg), `${part} inside the results card`).toBe(true);
      }
      const { card, quit } = results;
      // The same rule as Apart with no gap: touching is allowed, sharing any area is not.
      const apart =
        card.x + card.width <= quit.x || quit.x + quit.width <= card.x || card.y + card.height <= quit.y || quit.y + quit.height <= card.y;
      expect(apart, `card ${JSON.stringify(card)} and quit ${JSON.stringify(quit)} overlap`).toBe(true);
    },
  );

  it.each(Sizes)("$name: each stage row's name, picture and description keep apart", async ({ viewport, deviceScaleFactor }) => {
    const gp = await GamePage.Open({
      viewport,
      deviceScaleFactor,
      storage: { UnlockedStages: '["STAGE_3"]', UnlockedHypers: '["FOREST"]' },
    });
    await gp.WaitFor((g) => g.scene.getScene("IntroScene").blinkTimer !== null);
    await gp.Eval((g) => g.scene.getScene("IntroScene").OnFirstInput());
    await gp.WaitFor(OnMainMenu);
    await gp.Eval((g) => {
      const sm = g.constructor.Core.SceneManager;
      sm.StartFromMainMenu();
    });
    // While panels does not exist yet the comparison is undefined > 0, which is false, so this
    // keeps waiting until the scene has built at least one.
    await gp.WaitFor((g) => g.scene.getScene("CharSelectionScene").panels?.length > 0);
    await gp.Eval((g) => g.constructor.Core.SceneManager.StageSelectionFromCharSelection());
    await gp.WaitForScene("StageSelectScene");
    await gp.WaitFor((g) => g.scene.getScene("StageSelectScene").panels?.length > 0);
    await gp.page.waitForTimeout(200);
    const n = await gp.Eval((g) => g.scene.getScene("StageSelectScene").panels.length);
    const overlaps: string[] = [];
    for (let i = 0; i < n; i++) {
      const parts = ["myInteractable", "myName", "myDesc"].map((m) => `panels.${i}.${m}`);
      const { boxes } = await Boxes(gp, "StageSelectScene", parts);
      // Three parts make three pairs in a row: picture with name, picture with description, name
      // with description. Different rows are not compared with each other, and a hidden part is
      // passed over.
      for (let a = 0; a < parts.length; a++)
        for (let b = a + 1; b < parts.length; b++) {
          const [p, q] = [boxes[parts[a]], boxes[parts[b]]];
          if (p && q && !Apart(p, q)) overlaps.push(`${parts[a]} ${JSON.stringify(p)} overlaps ${parts[b]} ${JSON.stringify(q)}`);
        }
    }
    expect(overlaps).toEqual([]);
  });
});

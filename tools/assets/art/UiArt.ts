/*
 * Draws the interface pictures by frame name: panels, buttons, marks, chest and arrow animations,
 * and stage previews. DrawUi first matches numbered animation frames and then looks the name up in
 * a table of drawing functions, returning null when neither knows it. A table entry runs only when
 * asked for, so nothing is drawn on load. Most entries fill shapes first and put the ink line on
 * last, since each call covers what lies beneath it.
 */
import { UiSeries } from "../../../src/core/FrameNames.ts";
import { Ink, Ramps, White, type Ramp } from "../Palette.ts";
import { Rng } from "../Rng.ts";
import { DrawChest } from "./ChestArt.ts";
import { DrawIcon } from "./Icons.ts";
import { PixelCanvas } from "./PixelCanvas.ts";
import { DrawText, TextWidth } from "./PixelFont.ts";

/** A nine-slice source: bevelled border of `border` px inside a w x h frame, flat middle. */
function Panel(w: number, h: number, border: Ramp, fill: number, corner: number, bevel = 2): PixelCanvas {
  const c = new PixelCanvas(w, h);
  c.Rect(1, 1, w - 2, h - 2, fill);
  c.Frame(0, 0, w, h, Ink);
  // The outermost bevel line takes the brighter shade 2 and those inside it shade 1. With the ink
  // lines on both sides the border is bevel + 2 px thick, so a bevel of 3 leaves a flat middle of
  // 22 px in a 32 px frame.
  for (let i = 0; i < bevel; i++) c.Frame(1 + i, 1 + i, w - 2 - 2 * i, h - 2 - 2 * i, border[i === 0 ? 2 : 1] as number);
  // top-left light on the outer bevel
  c.Line(1, 1, w - 3, 1, border[3] as number);
  c.Line(1, 1, 1, h - 3, border[3] as number);
  // Drawn before the corner squares, which cover part of this line when the bevel is thin.
  c.Frame(1 + bevel, 1 + bevel, w - 2 - 2 * bevel, h - 2 - 2 * bevel, Ink);
  for (const [x, y] of [
    [1, 1],
    [w - 4, 1],
    [1, h - 4],
    [w - 4, h - 4],
  ] as const)
    c.Rect(x, y, 3, 3, corner);
  // Clears the four outermost pixels again, which rounds the corners of the ink frame.
  c.Set(0, 0, 0);
  c.Set(w - 1, 0, 0);
  c.Set(0, h - 1, 0);
  c.Set(w - 1, h - 1, 0);
  return c;
}

function Button(w: number, h: number, ramp: Ramp): PixelCanvas {
  const c = new PixelCanvas(w, h);
  // Three stacked fills, each ending higher than the last, leave a darker lip below. At height 32
  // the face ends at row 26, shade 1 shows on rows 27 and 28 and shade 0 on rows 29 and 30.
  c.Rect(1, 1, w - 2, h - 2, ramp[0] as number);
  c.Rect(1, 1, w - 2, h - 4, ramp[1] as number);
  c.Rect(2, 2, w - 4, h - 7, ramp[2] as number);
  c.Line(2, 2, w - 3, 2, ramp[3] as number);
  c.Line(2, 2, 2, h - 6, ramp[3] as number);
  // Has to follow the fills and light lines, and the corner pixels must be cleared after it.
  c.Frame(0, 0, w, h, Ink);
  c.Set(0, 0, 0);
  c.Set(w - 1, 0, 0);
  c.Set(0, h - 1, 0);
  c.Set(w - 1, h - 1, 0);
  return c;
}

function Mark(yes: boolean): PixelCanvas {
  const c = new PixelCanvas(16, 16);
  if (yes) {
    // Width 2 grows down and right from the given points, so the light strokes one row higher lie
    // along the upper edge.
    c.Line(3, 8, 6, 11, 21, 2);
    c.Line(6, 11, 12, 4, 21, 2);
    c.Line(3, 7, 6, 10, 22);
    c.Line(6, 10, 12, 3, 22);
  } else {
    c.Line(4, 4, 11, 11, 13, 2);
    c.Line(11, 4, 4, 11, 13, 2);
  }
  c.Outline(Ink);
  return c;
}

function Arrow(n: number, ramp: Ramp): PixelCanvas {
  const c = new PixelCanvas(16, 16);
  // Sways sideways over eight frames: n from 0 to 7 gives 0, 1, 2, 1, 0, -1, -2, -1. At either
  // extreme the arrow still leaves one column for its outline.
  const dx = Math.round(Math.sin((n / 8) * Math.PI * 2) * 2);
  c.Polygon(
    [
      [3 + dx, 2],
      [13 + dx, 8],
      [3 + dx, 14],
      [6 + dx, 8],
    ],
    ramp[2] as number,
  );
  c.Line(4 + dx, 3, 11 + dx, 7, ramp[3] as number);
  c.Outline(Ink);
  return c;
}

function Coin(): PixelCanvas {
  const c = DrawIcon("COIN");
  return c;
}

function StagePicture(kind: "forest" | "sinking" | "unknown"): PixelCanvas {
  const w = 156;
  const h = 96;
  const c = new PixelCanvas(w, h);
  // Keyed by kind, so each picture has its own sequence; adding a draw in one branch leaves the
  // others as they are.
  const rng = Rng.FromText(kind);
  if (kind === "unknown") {
    c.Rect(0, 0, w, h, 27);
    // Specks that land on w or h fall outside the picture and are dropped by Set.
    for (let i = 0; i < 40; i++) c.Set(rng.Int(0, w), rng.Int(0, h), 28);
    DrawText(c, "?", (w - TextWidth("?", 6)) / 2, 27, 29, 6);
  } else if (kind === "forest") {
    for (let y = 0; y < h; y++) c.Rect(0, y, w, 1, y < 20 ? 23 : y < 40 ? 24 : 24);
    c.Ellipse(120, 18, 9, 9, 18);
    for (let i = 0; i < 12; i++) {
      // Trees stand 14 px apart with up to 3 px of jitter, so their 20 px feet overlap into a
      // closed row.
      const x = i * 14 + rng.Int(-3, 3);
      c.Polygon(
        [
          [x - 10, 70],
          [x, 28 + rng.Int(0, 10)],
          [x + 10, 70],
        ],
        19,
      );
    }
    // Covers the tree feet from row 62 down, hiding the flat edge they share at row 70.
    c.Rect(0, 62, w, h - 62, 20);
    for (let i = 0; i < 300; i++) c.Set(rng.Int(0, w), rng.Int(64, h), rng.Pick([21, 19, 22]));
    for (let i = 0; i < 8; i++) {
      const x = rng.Int(5, w - 5);
      const y = rng.Int(70, h - 4);
      c.Set(x, y, rng.Pick([13, 18, 6]));
    }
    // The path follows the grass specks and flowers so that none of them show on it; it runs from
    // row 60 to the bottom edge.
    c.Rect(70, 60, 14, 36, 33);
    c.Rect(70, 60, 4, 36, 34);
  } else {
    for (let y = 0; y < h; y++) c.Rect(0, y, w, 1, y < 60 ? 27 : 23);
    for (let s = 0; s < 5; s++) {
      // Five cases of 27 px with 4 px between them start at 4, 35, 66, 97 and 128, the last ending
      // 1 px short of the right edge.
      const x0 = 4 + s * 31;
      c.Rect(x0, 8, 27, 56, 31);
      for (let row = 0; row < 4; row++) {
        for (let b = 0; b < 8; b++) {
          const bh = rng.Int(7, 11);
          // Measured up from the board, so books of any height stand on it; the boards fall on
          // rows 21, 35, 49 and 63.
          c.Rect(x0 + 2 + b * 3, 8 + row * 14 + 13 - bh, 2, bh, rng.Pick([12, 24, 20, 28, 16]));
        }
        c.Rect(x0, 8 + row * 14 + 13, 27, 1, 33);
      }
    }
    // A regular scatter without random draws: every 23rd column in a row, moved 8 to the right on
    // each next row.
    for (let y = 64; y < h; y++) for (let x = 0; x < w; x++) if ((x * 7 + y * 13) % 23 === 0) c.Set(x, y, 25);
    // The specks alternate between rows 64 and 65, making a small ripple along the water's edge; x
    // / 3 stays whole because x moves in threes.
    for (let x = 0; x < w; x += 3) c.Set(x, 64 + ((x / 3) % 2), 26);
  }
  // Comes last because the scenery runs right up to the border.
  c.Frame(0, 0, w, h, Ink);
  return c;
}

const Code: Record<string, () => PixelCanvas> = {
  "pause.png": () => {
    const c = new PixelCanvas(16, 16);
    c.Rect(4, 3, 3, 10, White);
    c.Rect(9, 3, 3, 10, White);
    c.Outline(Ink);
    return c;
  },
  "blackDot.png": () => {
    const c = new PixelCanvas(1, 1);
    c.Set(0, 0, Ink);
    return c;
  },
  "whiteDot.png": () => {
    const c = new PixelCanvas(1, 1);
    c.Set(0, 0, White);
    return c;
  },
  "QuestionMark.png": () => DrawIcon("QUESTION"),
  "frameB.png": () => Panel(24, 24, Ramps.gold, 27, 17, 1),
  "frameA.png": () => Panel(24, 24, Ramps.grey, 23, 5, 1),
  "yes16.png": () => Mark(true),
  "no16.png": () => Mark(false),
  "box16.png": () => {
    const c = new PixelCanvas(16, 16);
    c.Rect(1, 1, 14, 14, 2);
    c.Frame(1, 1, 14, 14, 4);
    c.Frame(0, 0, 16, 16, Ink);
    return c;
  },
  "menu_checkbox_16_bg.png": () => {
    const c = new PixelCanvas(16, 16);
    c.Rect(3, 3, 10, 10, 2);
    c.Frame(2, 2, 12, 12, Ink);
    return c;
  },
  "menu_checkbox_16.png": () => {
    const c = new PixelCanvas(16, 16);
    // Uses the same box and frame as the background entry, so the two line up exactly when laid
    // over each other.
    c.ShadedRect(3, 3, 10, 10, Ramps.gold);
    c.Frame(2, 2, 12, 12, Ink);
    return c;
  },
  "coin.png": Coin,
  "skull.png": () => {
    const c = new PixelCanvas(16, 16);
    c.ShadedEllipse(8, 7, 5.5, 5, Ramps.bone);
    c.Rect(5, 10, 6, 4, 5);
    c.Rect(5, 6, 2, 2, Ink);
    c.Rect(9, 6, 2, 2, Ink);
    // Two ink pixels on the jaw's bottom row part the teeth.
    c.Set(6, 13, Ink);
    c.Set(9, 13, Ink);
    c.Outline(Ink);
    return c;
  },
  "iconsBG.png": () => {
    const c = new PixelCanvas(16, 16);
    c.Rect(0, 0, 16, 16, 2);
    c.Frame(0, 0, 16, 16, Ink);
    return c;
  },
  "link.png": () => {
    const c = new PixelCanvas(16, 16);
    c.Frame(2, 4, 10, 10, White);
    c.Line(7, 9, 13, 3, White);
    c.Rect(10, 2, 4, 1, White);
    c.Rect(13, 2, 1, 4, White);
    c.Outline(Ink);
    return c;
  },
  "slidercursor.png": () => {
    const c = new PixelCanvas(8, 16);
    c.ShadedRect(1, 1, 6, 14, Ramps.gold);
    c.Frame(0, 0, 8, 16, Ink);
    return c;
  },
  "debug.png": () => {
    const c = new PixelCanvas(16, 16);
    c.Rect(1, 1, 14, 14, 12);
    DrawText(c, "D", 5, 4, White);
    c.Frame(0, 0, 16, 16, Ink);
    return c;
  },
  "stage_unknown.png": () => StagePicture("unknown"),
  "highlight_c7.png": () => {
    const c = new PixelCanvas(20, 20);
    // Four nested frames leave the middle transparent from column 4 to 15, so whatever is
    // highlighted shows through.
    c.Frame(0, 0, 20, 20, Ink);
    c.Frame(1, 1, 18, 18, 18);
    c.Frame(2, 2, 16, 16, 17);
    c.Frame(3, 3, 14, 14, Ink);
    for (const [x, y] of [
      [0, 0],
      [14, 0],
      [0, 14],
      [14, 14],
    ] as const) {
      // The offsets 0 and 14 mirror each other: the squares cover 1 to 4 and 15 to 18, reaching
      // one pixel past the inner ink line.
      c.Rect(x + 1, y + 1, 4, 4, 18);
      c.Set(x + 2, y + 2, White);
    }
    return c;
  },
  "barbox_c6.png": () => Panel(16, 16, Ramps.grey, 2, 4, 2),
  "panel_c12.png": () => Panel(32, 32, Ramps.stone, 23, 16, 3),
  "frame1_c2.png": () => Panel(32, 32, Ramps.grey, 27, 5, 2),
  "panel_add_c12.png": () => Panel(32, 32, Ramps.gold, 18, White, 3),
  "button_c5_normal.png": () => Button(24, 32, Ramps.green),
  "button_back_c9.png": () => Button(24, 32, Ramps.red),
  "button_c9_normal.png": () => Button(24, 32, Ramps.blue),
  "button_extra_c9.png": () => Button(24, 32, Ramps.purple),
  "button_c9_normal_mini.png": () => Button(24, 16, Ramps.blue),
  "button_version_mini.png": () => Button(24, 16, Ramps.grey),
  "sliderrail_c4.png": () => {
    const c = new PixelCanvas(10, 20);
    c.Rect(1, 1, 8, 18, 2);
    c.Rect(3, 3, 4, 14, Ink);
    c.Frame(0, 0, 10, 20, Ink);
    return c;
  },
};

/** Frames of the "UI" atlas drawn by name. */
export function DrawUi(name: string): PixelCanvas | null {
  // Exactly two digits are required; any other form falls through to the table lookup.
  const s = /^(arrow|TreasureArrow|TreasureIdle|TreasureOpen|TreasureOpenFront)_(\d\d)\.png$/.exec(name);
  if (s) {
    const n = Number(s[2]);
    switch (s[1]) {
      case "arrow":
        return Arrow(n, Ramps.ice);
      case "TreasureArrow":
        return Arrow(n, Ramps.gold);
      case "TreasureIdle":
        // Turns the frame number into progress through the idle loop, 0 at its first frame and 1
        // at its last. This relies on the two being different.
        return DrawChest(0, (n - UiSeries.chestIdle.start) / (UiSeries.chestIdle.end - UiSeries.chestIdle.start), false);
      case "TreasureOpen":
        return DrawChest(n, 0, false);
      default:
        // Only TreasureOpenFront is left here, because the pattern admits no other prefix; it
        // differs from TreasureOpen just in the last argument.
        return DrawChest(n, 0, true);
    }
  }
  return Code[name]?.() ?? null;
}

export function DrawStagePicture(id: string): PixelCanvas {
  // SINKING and LIBRARY share one picture, and an id not listed here gets the question mark
  // instead of failing.
  return StagePicture(id === "FOREST" ? "forest" : id === "SINKING" || id === "LIBRARY" ? "sinking" : "unknown");
}

export function DrawStageIcon(id: string): PixelCanvas {
  const c = new PixelCanvas(24, 24);
  c.Rect(1, 1, 22, 22, id === "FOREST" ? 24 : 27);
  c.Polygon(
    [
      [4, 19],
      [12, 3],
      [20, 19],
    ],
    20,
  );
  // Repaints the left half of the same triangle in another shade, which gives the tree a lit and a
  // shaded side.
  c.Polygon(
    [
      [4, 19],
      [12, 3],
      [12, 19],
    ],
    21,
  );
  c.Rect(11, 19, 3, 3, 32);
  c.Frame(0, 0, 24, 24, Ink);
  return c;
}

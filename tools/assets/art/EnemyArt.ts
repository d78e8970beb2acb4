/*
 * Draws the non-humanoid enemies in code and ties every enemy series to its drawing. Each factory
 * takes colours and options once, when the table at the end is built, and returns a drawer that
 * makes a new canvas for each pose, so drawers share no pixels between calls. Shapes are painted
 * back to front and the outline comes last, so it follows the finished silhouette. The table's
 * keys are first-frame names, the same value the frame requirements store as an enemy's art.
 */
import { Ink, Ramps, White, type Ramp } from "../Palette.ts";
import { Ghoul, Knight, Mummy, Skeleton, Wolfman, Zombie, type EnemyDrawer } from "./Humanoids.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

/**
 * Re-exported so that users of the table can take the drawer type from here too.
 */
export type { EnemyDrawer };

/**
 * All measures scale with size: 8 gives a 16 by 12 canvas, 15 gives 30 by 23 after rounding.
 */
function Bat(size: number, body: Ramp, wing: Ramp, eye: number, horns = false): EnemyDrawer {
  return (pose) => {
    const w = size * 2;
    const h = Math.round(size * 1.5);
    const c = new PixelCanvas(w, h);
    const cx = w / 2;
    const cy = h * 0.45;
    // Wing tip height as a share of size; y grows downwards, so negative lifts. At size 8 the four
    // poses move the tips by 0, -2.8, -4.8 and 2 pixels.
    const lift = [0, -0.35, -0.6, 0.25][pose % 4] as number;
    const tipY = cy + lift * size;
    // The factor -1 or 1 mirrors one wing to both sides; the left one takes a lighter step of the
    // ramp.
    for (const side of [-1, 1]) {
      const tipX = cx + side * (size - 1);
      c.Polygon(
        [
          [cx + side * size * 0.2, cy - size * 0.2],
          [tipX, tipY - size * 0.25],
          [tipX - side * size * 0.15, tipY + size * 0.3],
          [cx + side * size * 0.55, cy + size * 0.15],
          [cx + side * size * 0.35, cy + size * 0.35],
        ],
        wing[side < 0 ? 2 : 1] as number,
      );
      c.Line(cx + side * size * 0.2, cy - size * 0.15, tipX, tipY - size * 0.2, wing[3] as number);
    }
    // The body rises one pixel in the two poses with raised wings. The wings are placed from cy
    // without it, so their roots stay put and the body, drawn later, covers them.
    const bob = pose === 1 || pose === 2 ? -1 : 0;
    c.ShadedEllipse(cx, cy + bob + size * 0.1, size * 0.32, size * 0.42, body);
    c.Polygon(
      [
        [cx - size * 0.3, cy + bob - size * 0.2],
        [cx - size * 0.18, cy + bob - size * 0.55],
        [cx - size * 0.05, cy + bob - size * 0.22],
      ],
      body[1] as number,
    );
    c.Polygon(
      [
        [cx + size * 0.3, cy + bob - size * 0.2],
        [cx + size * 0.18, cy + bob - size * 0.55],
        [cx + size * 0.05, cy + bob - size * 0.22],
      ],
      body[1] as number,
    );
    if (horns) {
      c.Line(cx - size * 0.2, cy + bob - size * 0.3, cx - size * 0.35, cy + bob - size * 0.7, 5);
      c.Line(cx + size * 0.2, cy + bob - size * 0.3, cx + size * 0.35, cy + bob - size * 0.7, 5);
    }
    const ey = Math.round(cy + bob - size * 0.05);
    c.Set(Math.round(cx - size * 0.15), ey, eye);
    c.Set(Math.round(cx + size * 0.05), ey, eye);
    // Only larger bats get eyes two pixels wide and fangs. At size 8 the eyes sit at x 7 and 8, so
    // a second pixel on the left eye would land on the right one.
    if (size >= 12) {
      c.Set(Math.round(cx - size * 0.15) + 1, ey, eye);
      c.Set(Math.round(cx + size * 0.05) + 1, ey, eye);
      c.Set(Math.round(cx - 1), ey + 3, White);
      c.Set(Math.round(cx + 1), ey + 3, White);
    }
    c.Outline(Ink);
    return c;
  };
}

function Ghost(): EnemyDrawer {
  return (pose) => {
    const c = new PixelCanvas(18, 22);
    const bob = pose === 1 || pose === 2 ? -1 : 0;
    c.ShadedEllipse(9, 8 + bob, 7, 7, Ramps.bone);
    c.ShadedRect(2, 8 + bob, 14, 9, Ramps.bone);
    // Four overlapping lobes make a wavy hem, with every second one a pixel lower.
    for (let i = 0; i < 4; i++) c.Ellipse(3.5 + i * 3.5, 17 + bob + (i % 2), 1.8, 2, 5);
    c.Ellipse(6, 7 + bob, 1.2, 2, Ink);
    c.Ellipse(10, 7 + bob, 1.2, 2, Ink);
    c.Ellipse(7.5, 12 + bob, 1.5, 1.2, 3);
    // The edge uses palette index 2 in place of the Ink that the other drawers here use.
    c.Outline(2);
    return c;
  };
}

function Jelly(ramp: Ramp): EnemyDrawer {
  return (pose) => {
    const c = new PixelCanvas(20, 22);
    const bob = pose === 1 || pose === 2 ? -1 : 0;
    for (let i = 0; i < 5; i++) {
      const x = 4 + i * 3;
      // The sine rounds to -1, 0 or 1, so each tentacle wavers by one pixel around its column.
      // Adding pose shifts the wave up a row per pose, and adding i keeps neighbours out of step.
      for (let y = 10; y < 20; y++) c.Set(x + Math.round(Math.sin((y + pose + i) * 0.8)), y + bob, ramp[1 + (i % 2)] as number);
    }
    // The bell comes after the tentacles and hides their upper ends, which start at row 10.
    c.ShadedEllipse(10, 8 + bob, 8, 6, ramp);
    c.Rect(2, 10 + bob, 17, 2, ramp[1] as number);
    c.Set(6, 6 + bob, White);
    c.Set(7, 5 + bob, White);
    c.Ellipse(8, 9 + bob, 1, 1, Ink);
    c.Ellipse(12, 9 + bob, 1, 1, Ink);
    c.Outline(Ink);
    return c;
  };
}

function Plant(ramp: Ramp, bloom: Ramp): EnemyDrawer {
  return (pose) => {
    const c = new PixelCanvas(20, 20);
    // Only the flower head and the stem's top follow the sway; the leaves and the stem's foot at
    // row 18 stay rooted.
    const sway = [0, 1, 0, -1][pose % 4] as number;
    c.Polygon(
      [
        [2, 18],
        [8, 12],
        [10, 18],
      ],
      ramp[1] as number,
    );
    c.Polygon(
      [
        [18, 18],
        [12, 12],
        [10, 18],
      ],
      ramp[2] as number,
    );
    c.Line(10, 18, 10 + sway, 9, ramp[0] as number, 2);
    // Petal centres lie about 4.7 pixels apart and each petal is 5.6 across, so they overlap into
    // a closed ring. The gold centre then covers the middle.
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2 + 0.3;
      c.ShadedEllipse(10 + sway + Math.cos(a) * 4, 7 + Math.sin(a) * 4, 2.8, 2.8, bloom);
    }
    c.ShadedEllipse(10 + sway, 7, 2.5, 2.5, Ramps.gold);
    c.Set(9 + sway, 7, Ink);
    c.Outline(Ink);
    return c;
  };
}

function Blob(ramp: Ramp): EnemyDrawer {
  return (pose) => {
    const c = new PixelCanvas(22, 24);
    const squash = pose === 1 || pose === 2 ? 1 : 0;
    // Squashing widens the body from radius 8 to 9 and flattens it from 8 to 7. The half-pixel
    // drop of the centre keeps the bottom almost still, at 22.5 instead of 23, so it seems to
    // settle rather than hover.
    c.ShadedEllipse(11, 15 + squash / 2, 8 + squash, 8 - squash, ramp);
    c.ShadedEllipse(11, 6 + squash, 5, 4.5, ramp);
    c.ShadedRect(2, 12, 3, 8, ramp, -0.1);
    c.ShadedRect(17, 12, 3, 8, ramp, -0.2);
    c.Set(8, 6 + squash, 17);
    c.Set(12, 6 + squash, 17);
    c.Line(8, 9 + squash, 12, 9 + squash, ramp[0] as number);
    c.Set(7, 13, ramp[3] as number);
    c.Set(14, 18, ramp[0] as number);
    c.Outline(Ink);
    return c;
  };
}

function Mantis(ramp: Ramp, crown: boolean): EnemyDrawer {
  return (pose) => {
    const c = new PixelCanvas(48, 48);
    // The bob is downwards here, unlike the bat's and ghost's.
    const bob = pose === 1 || pose === 2 ? 1 : 0;
    // Legs ignore the bob and go first, so the feet stay planted on row 47 while the body sinks
    // over their upper ends.
    for (const [x0, x1] of [
      [20, 14],
      [26, 24],
      [30, 36],
    ] as const)
      c.Line(x0, 32, x1, 47, ramp[0] as number, 2);
    c.ShadedEllipse(32, 30 + bob, 11, 6, ramp);
    for (let i = 0; i < 4; i++) c.Line(26 + i * 4, 26 + bob, 26 + i * 4, 35 + bob, ramp[1] as number);
    c.ShadedRect(17, 14 + bob, 8, 18, ramp);
    c.ShadedEllipse(16, 10 + bob, 7, 5.5, ramp);
    c.ShadedEllipse(12, 9 + bob, 2.5, 2.5, Ramps.gold);
    c.Set(11, 8 + bob, White);
    c.Line(14, 5 + bob, 8, 0, ramp[2] as number);
    c.Line(18, 5 + bob, 20, 0, ramp[2] as number);
    // scythe arms
    c.Line(18, 18 + bob, 8, 22 + bob, ramp[2] as number, 3);
    c.Line(8, 22 + bob, 5, 12 + bob, ramp[3] as number, 2);
    for (let y = 13; y < 21; y += 2) c.Set(6, y + bob, White);
    // The second arm repeats the first one ramp step darker, which keeps the two apart where they
    // come close.
    c.Line(22, 19 + bob, 13, 27 + bob, ramp[1] as number, 3);
    c.Line(13, 27 + bob, 9, 18 + bob, ramp[2] as number, 2);
    // A ramp made on the spot: the body's own shades moved one step lighter, with index 26 as the
    // top, so the wing stands out from the abdomen beneath it.
    c.ShadedEllipse(36, 20 + bob, 9, 4, [ramp[1] as number, ramp[2] as number, ramp[3] as number, 26]);
    if (crown)
      c.Polygon(
        [
          [11, 5 + bob],
          [11, 1 + bob],
          [14, 3 + bob],
          [16, 0 + bob],
          [18, 3 + bob],
          [21, 1 + bob],
          [21, 5 + bob],
        ],
        17,
      );
    c.Outline(Ink);
    return c;
  };
}

function Flower(): EnemyDrawer {
  return (pose) => {
    const c = new PixelCanvas(48, 48);
    // The mouth opens and closes over four poses: its vertical radius runs 3, 4, 5, 4.
    const open = [0, 1, 2, 1][pose % 4] as number;
    c.Polygon(
      [
        [6, 47],
        [18, 36],
        [24, 47],
      ],
      20,
    );
    c.Polygon(
      [
        [42, 47],
        [30, 36],
        [24, 47],
      ],
      21,
    );
    c.Line(24, 47, 24, 24, 19, 4);
    c.Line(23, 46, 23, 25, 21);
    // With an even number of petals the two colours alternate all the way round; an odd number
    // would put two alike side by side.
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      c.ShadedEllipse(24 + Math.cos(a) * 12, 18 + Math.sin(a) * 11, 6, 6, i % 2 ? Ramps.red : Ramps.purple);
    }
    c.ShadedEllipse(24, 18, 9, 8, Ramps.gold);
    c.Ellipse(22, 19, 6, 3 + open, 11);
    for (let x = 17; x <= 27; x += 2) {
      // The tooth rows part as the mouth opens: rows 18 and 22 when open is 0, rows 16 and 24 when
      // it is 2. The lower row is shifted one pixel so the teeth interlock.
      c.Set(x, 16 + (2 - open), White);
      c.Set(x + 1, 22 + open, White);
    }
    c.Outline(Ink);
    return c;
  };
}

function Reaper(): EnemyDrawer {
  return (pose) => {
    const c = new PixelCanvas(52, 60);
    const bob = pose === 1 || pose === 2 ? -1 : 0;
    c.Polygon(
      [
        [16, 20 + bob],
        [36, 20 + bob],
        [44, 58],
        [8, 58],
      ],
      27,
    );
    // A lighter panel over the left half of the robe. In both shapes only the shoulders bob, while
    // the hem stays on row 58.
    c.Polygon(
      [
        [16, 20 + bob],
        [26, 20 + bob],
        [22, 58],
        [8, 58],
      ],
      28,
    );
    // Filling with 0, the empty pixel value, cuts seven notches into the hem. This must happen
    // before the outline, so that the edge follows the ragged cloth.
    for (let x = 10; x < 44; x += 5)
      c.Polygon(
        [
          [x, 58],
          [x + 5, 58],
          [x + 2.5, 55],
        ],
        0,
      );
    c.ShadedEllipse(25, 15 + bob, 10, 10, Ramps.night);
    c.ShadedEllipse(23, 16 + bob, 6, 6.5, Ramps.bone);
    c.Rect(19, 15 + bob, 3, 3, Ink);
    c.Rect(24, 15 + bob, 3, 3, Ink);
    // One lit pixel in the centre of each 3 by 3 socket; the sockets must be filled first or they
    // would cover it.
    c.Set(20, 16 + bob, 13);
    c.Set(25, 16 + bob, 13);
    c.Line(20, 20 + bob, 26, 20 + bob, 3);
    // scythe
    c.Line(10, 58, 14, 4, 33, 2);
    c.Polygon(
      [
        [14, 3],
        [40, 8],
        [46, 16],
        [36, 11],
        [15, 7],
      ],
      4,
    );
    c.Line(15, 4, 40, 8, 6);
    // Drawn after the shaft so the hand closes over it. The shaft passes x 12 at about row 32, and
    // since the scythe does not bob, the hand slides along it by a pixel.
    c.ShadedEllipse(12, 32 + bob, 3, 3, Ramps.bone);
    c.Outline(Ink);
    return c;
  };
}

/** Drawings by the series' first frame; each kind its own silhouette and colours. */
export const EnemyDrawings: Record<string, EnemyDrawer> = {
  "Bat1_0.png": Bat(8, Ramps.purple, Ramps.purple, 13),
  "Bat2_0.png": Bat(8, Ramps.red, Ramps.red, 17),
  "Enemy03_0.png": Zombie(Ramps.green, Ramps.brown, 13),
  "Bat4_0.png": Bat(14, Ramps.gold, Ramps.brown, 13),
  "Bat5_0.png": Bat(15, Ramps.red, Ramps.night, 17, true),
  "Bat3_0.png": Bat(7, Ramps.grey, Ramps.bone, 13),
  "Skeleton1_0.png": Skeleton(Ramps.stone),
  "Skeleton2_0.png": Skeleton(Ramps.red, "sword"),
  "Skeleton3_0.png": Skeleton(Ramps.blue, "shield"),
  "Skeleton4_0.png": Skeleton(Ramps.brown, "club"),
  "Skeleton5_0.png": Skeleton(Ramps.purple, "sword", Ramps.purple, 22),
  "Skeleton6_0.png": Skeleton(Ramps.night, "shield", Ramps.gold),
  "Jelly_0.png": Jelly(Ramps.purple),
  "Ring1_0.png": Plant(Ramps.green, Ramps.red),
  "Ring2_0.png": Plant(Ramps.moss, Ramps.blue),
  "Ghoul1_0.png": Ghoul(Ramps.moss, Ramps.grey, 17),
  "Ghoul2_0.png": Ghoul(Ramps.purple, Ramps.night, 22),
  "Ghoul3_0.png": Ghoul(Ramps.ice, Ramps.blue, 13),
  "Enemy13_0.png": Wolfman(Ramps.brown, 17),
  "Mudman2_0.png": Blob(Ramps.brown),
  "Enemy09_0.png": Mummy(Ramps.bone, Ramps.bone, 13),
  "Ghost_0.png": Ghost(),
  "Armor1_0.png": Knight(Ramps.grey, Ramps.red, "sword"),
  "Armor2_0.png": Knight(Ramps.blue, Ramps.gold, "shield"),
  "Armor3_0.png": Knight(Ramps.red, Ramps.gold, "sword"),
  "Armor4_0.png": Knight(Ramps.gold, Ramps.red, "club"),
  "Armor5_0.png": Knight(Ramps.purple, Ramps.green, "shield"),
  "XLBat_0.png": Bat(22, Ramps.night, Ramps.red, 17),
  "XLMantis_0.png": Mantis(Ramps.green, false),
  "Enemy19_0.png": Mummy(Ramps.bone, Ramps.gold, 17, 1.9),
  "XLFlower_0.png": Flower(),
  "BossMantis_0.png": Mantis(Ramps.red, true),
  "Death_0.png": Reaper(),
};

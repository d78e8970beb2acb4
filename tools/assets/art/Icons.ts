/*
 * Draws 16x16 icons by name, using palette indices. DrawIcon looks the name up in the Drawings
 * table, lets the matching function paint a new canvas, then adds the outline once the shape is
 * finished. Most of the helpers take a ramp, so one shape can serve several names in different
 * colours. Within a drawing the order of calls matters, because later shapes cover earlier ones.
 * DrawAnimatedPickup adds a highlight to a finished icon, while DrawCoinSpin builds its own canvas
 * and does not use the table. No canvas is kept between calls.
 */
import { Ink, Ramps, White, type Ramp } from "../Palette.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

/**
 * Paints onto a canvas supplied by the caller. The outline is left to DrawIcon, so a drawing
 * should not add its own.
 */
type Draw = (c: PixelCanvas) => void;

/**
 * Changing this alone would resize the canvas but not the art: the coordinates below are literals
 * for a 16-pixel grid, and Laurel mirrors around 15 - x.
 */
const S = 16;

function Blade(c: PixelCanvas, x0: number, y0: number, x1: number, y1: number, ramp: Ramp): void {
  c.Line(x0, y0, x1, y1, ramp[2] as number, 2);
  // The ramp[3] stroke runs along the upper edge of the thicker one. For a blade from (4, 12) to
  // (13, 3) it goes from (4, 11) to (12, 3).
  c.Line(x0, y0 - 1, x1 - 1, y1, ramp[3] as number);
}

function Wand(c: PixelCanvas, shaft: Ramp, gem: Ramp): void {
  c.Line(3, 13, 10, 6, shaft[1] as number, 2);
  c.Line(3, 12, 9, 6, shaft[2] as number);
  // Drawn after the shaft so that it covers the shaft's end: (10, 6) lies about 2.1 from the
  // centre, inside the radius of 3.
  c.ShadedEllipse(11.5, 4.5, 3, 3, gem);
  c.Set(10, 3, White);
}

function Book(c: PixelCanvas, cover: Ramp, emblem: number): void {
  c.ShadedRect(3, 2, 10, 12, cover);
  // The cover fills rows 2 to 13. These two calls repaint its last two rows as page edges, row 12
  // in 5 and row 13 in 4.
  c.Rect(3, 12, 10, 2, 5);
  c.Rect(3, 13, 10, 1, 4);
  // The spine comes after the pages so that it runs unbroken down to row 13.
  c.Line(4, 2, 4, 13, cover[0] as number);
  c.Rect(7, 5, 4, 1, emblem);
  c.Rect(8, 4, 2, 5, emblem);
}

function Bird(c: PixelCanvas, ramp: Ramp): void {
  c.ShadedEllipse(8, 9, 4, 3, ramp);
  c.Polygon(
    [
      [2, 4],
      [8, 8],
      [4, 10],
    ],
    ramp[2] as number,
  );
  c.Polygon(
    [
      [14, 4],
      [8, 8],
      [12, 10],
    ],
    ramp[1] as number,
  );
  c.ShadedEllipse(11, 7, 2, 2, ramp);
  c.Set(12, 6, White);
  c.Set(13, 8, 17);
}

function Knife(c: PixelCanvas, ramp: Ramp): void {
  c.Polygon(
    [
      [2, 14],
      [11, 5],
      [13, 3],
      [12, 6],
      [4, 14],
    ],
    ramp[2] as number,
  );
  c.Line(4, 12, 11, 5, ramp[3] as number);
  c.Line(9, 9, 12, 12, 16, 1);
  c.Rect(10, 10, 2, 2, 32);
}

function Heart(c: PixelCanvas, ramp: Ramp): void {
  c.ShadedEllipse(5.5, 6, 3.5, 3.5, ramp);
  c.ShadedEllipse(10.5, 6, 3.5, 3.5, ramp);
  // Fills the space below the two lobes and tapers to the tip. The lobes span x 2 to 14 together,
  // so the top edge from 2.2 to 13.8 meets their outer sides without sticking out.
  c.Polygon(
    [
      [2.2, 7],
      [13.8, 7],
      [8, 14],
    ],
    ramp[1] as number,
  );
  c.Set(4, 4, White);
}

function Clover(c: PixelCanvas, leaves: number): void {
  // The order is top, right, bottom, left. Clover takes the first `leaves` entries, so 3 drops the
  // left leaf, and a number above 4 still gives four.
  const at: [number, number][] = [
    [8, 4.5],
    [11.5, 8],
    [8, 11.5],
    [4.5, 8],
  ];
  for (const [x, y] of at.slice(0, leaves)) c.ShadedEllipse(x, y, 3, 3, Ramps.green);
  c.Line(8, 8, 11, 14, 19);
  c.Set(7, 3, 22);
}

function Bag(c: PixelCanvas, ramp: Ramp): void {
  c.ShadedEllipse(8, 10, 5.5, 4.5, ramp);
  c.Polygon(
    [
      [6, 3],
      [10, 3],
      [9, 6],
      [7, 6],
    ],
    ramp[2] as number,
  );
  c.Rect(6, 6, 4, 1, 17);
  c.Rect(7, 9, 2, 3, 17);
  c.Set(5, 8, ramp[3] as number);
}

function Coin(c: PixelCanvas, squash = 1): void {
  // Squash scales only the horizontal radii, so a narrowed coin keeps its full height. The centre
  // mark is not scaled.
  c.ShadedEllipse(8, 8, 5.5 * squash, 5.5, Ramps.gold);
  c.Ellipse(8, 8, 3.5 * squash, 3.5, 16);
  c.Rect(8, 6, 1, 5, 18);
  c.Set(6, 5, White);
}

function Gem(c: PixelCanvas, ramp: Ramp): void {
  c.Polygon(
    [
      [8, 2],
      [13, 7],
      [8, 14],
      [3, 7],
    ],
    ramp[1] as number,
  );
  // Repaints the left half of the diamond in the next ramp step, leaving ramp[1] on the right, so
  // the two sides read as separate facets.
  c.Polygon(
    [
      [8, 2],
      [8, 14],
      [3, 7],
    ],
    ramp[2] as number,
  );
  c.Polygon(
    [
      [8, 3],
      [10, 7],
      [8, 7],
      [5, 7],
    ],
    ramp[3] as number,
  );
  c.Set(6, 5, White);
}

function Flask(c: PixelCanvas, liquid: Ramp): void {
  c.ShadedEllipse(8, 10, 5, 4.5, Ramps.ice);
  // Smaller than the glass and centred one pixel lower, so a rim of ice colour stays visible,
  // widest at the top.
  c.Ellipse(8, 11, 4, 3, liquid[2] as number);
  c.Rect(7, 3, 3, 4, 5);
  c.Rect(6, 2, 5, 1, 32);
  c.Set(6, 9, White);
}

function Star(c: PixelCanvas, cx: number, cy: number, r: number, colour: number): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart, starting straight up because y grows downward. Even corners
    // lie at r and odd ones at 0.45 r: with centre (12, 4) and r = 3, the first point is (12, 1)
    // and the inner radius is 1.35.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  c.Polygon(pts, colour);
}

// Left half of the laurel, mirrored for the right: leaves lean up and out from each
// stem, the outline notches between them, and the branches meet at a gold tie.
const LaurelHalf = [
  "........",
  "....L...",
  "...LG.L.",
  "..L.DL..",
  ".LG.D...",
  ".GL.D...",
  "..GD....",
  ".L.D....",
  ".GLD....",
  "..GDL...",
  ".L.DG...",
  ".GL.DG..",
  "..GGLDD.",
  "....GDDy",
  ".......Y",
  "........",
];

function Laurel(c: PixelCanvas): void {
  const key: Record<string, number> = { L: 22, G: 21, D: 20, y: 17, Y: 18 };
  LaurelHalf.forEach((row, y) => {
    for (let x = 0; x < 8; x++) {
      // Characters without a key, such as the dots, become 0, the empty colour.
      const v = key[row[x] as string] ?? 0;
      // Columns 0 to 7 are written directly and mirrored to 15 to 8, so the tie in column 7 meets
      // its copy in column 8.
      c.Set(x, y, v);
      // the right branch is on the shadow side
      c.Set(15 - x, y, v === 21 ? 20 : v);
    }
  });
}

/**
 * The keys are the names that DrawIcon and HasIcon accept. QUESTION must stay in the table, since
 * DrawIcon falls back to it without a further check.
 */
const Drawings: Record<string, Draw> = {
  WHIP: (c) => {
    c.Rect(2, 11, 2, 4, 32);
    c.Rect(2, 11, 1, 4, 33);
    // A sine wave plus a steady rise of one row every three steps. Steps 0, 3, 6 and 9 land on (3,
    // 11), (6, 6), (9, 7) and (12, 11). The colour changes halfway, at step 6.
    for (let i = 0; i < 12; i++) c.Set(3 + i, 11 - Math.round(Math.sin(i / 2.2) * 4) - i / 3, i < 6 ? 33 : 34);
  },
  WEAPON_02: (c) => Wand(c, Ramps.brown, Ramps.blue),
  KNIFE: (c) => Knife(c, Ramps.grey),
  AXE: (c) => {
    c.Line(4, 14, 11, 3, 32, 2);
    c.Polygon(
      [
        [8, 2],
        [14, 4],
        [13, 10],
        [9, 7],
      ],
      4,
    );
    c.Polygon(
      [
        [9, 2],
        [13, 4],
        [11, 6],
      ],
      5,
    );
    c.Line(13, 4, 13, 9, 6);
  },
  WEAPON_16: (c) => {
    c.Rect(7, 2, 3, 12, 16);
    c.Rect(3, 5, 11, 3, 16);
    c.Rect(8, 2, 1, 12, 18);
    c.Rect(3, 6, 11, 1, 18);
    c.Set(8, 6, 13);
  },
  HOLYBOOK: (c) => Book(c, Ramps.blue, 17),
  WEAPON_12: (c) => Wand(c, Ramps.red, Ramps.fire),
  BIRD_LIGHT: (c) => Bird(c, Ramps.bone),
  WEAPON_25: (c) => Bird(c, Ramps.night),
  HOLYWATER: (c) => Flask(c, Ramps.blue),
  WEAPON_11: (c) => Gem(c, Ramps.purple),
  LIGHTNING: (c) => {
    c.Ring(8, 8, 6, 2, 16);
    c.Ring(8, 8, 5, 1, 18);
    c.Polygon(
      [
        [9, 2],
        [5, 9],
        [8, 9],
        [6, 14],
        [11, 6],
        [8, 6],
      ],
      26,
    );
    c.Line(9, 3, 6, 8, White);
  },
  GARLIC: (c) => {
    c.ShadedEllipse(8, 9.5, 5.5, 4.5, Ramps.bone);
    c.Line(8, 6, 8, 13, 4);
    c.Line(5, 7, 5, 12, 4);
    c.Line(11, 7, 11, 12, 4);
    c.Polygon(
      [
        [7, 2],
        [9, 2],
        [9, 6],
        [7, 6],
      ],
      21,
    );
  },
  PENTAGRAM: (c) => {
    c.Ring(8, 8, 6.5, 1, 12);
    // Each step turns 144 degrees, two fifths of a circle, so joining neighbouring steps draws the
    // crossing lines of a star, not a pentagon. p(5) has turned 720 degrees and is back at p(0),
    // which closes the figure.
    const p = (i: number): [number, number] => [
      8 + Math.cos(-Math.PI / 2 + (i * 4 * Math.PI) / 5) * 6,
      8 + Math.sin(-Math.PI / 2 + (i * 4 * Math.PI) / 5) * 6,
    ];
    for (let i = 0; i < 5; i++) c.Line(...p(i), ...p(i + 1), 13);
  },
  LANCET: (c) => {
    c.Polygon(
      [
        [2, 14],
        [12, 2],
        [14, 2],
        [14, 4],
        [4, 14],
      ],
      25,
    );
    c.Line(3, 13, 13, 3, 26);
    c.Line(12, 2, 14, 4, White);
  },
  WEAPON_19: Laurel,
  BONE: (c) => {
    c.Line(4, 12, 12, 4, 5, 2);
    for (const [x, y] of [
      [3, 11],
      [5, 13],
      [11, 3],
      [13, 5],
    ] as const)
      c.ShadedEllipse(x, y, 1.8, 1.8, Ramps.bone);
  },
  CRIMSONA: (c) => {
    c.Rect(2, 11, 2, 4, 11);
    for (let i = 0; i < 12; i++) c.Set(3 + i, 11 - Math.round(Math.sin(i / 2.2) * 4) - i / 3, i < 6 ? 12 : 13);
    c.Set(13, 4, 14);
  },
  HOLY_MISSILE: (c) => Wand(c, Ramps.gold, Ramps.ice),
  THOUSAND: (c) => Knife(c, Ramps.gold),
  WEAPON_07: (c) => {
    c.Line(4, 14, 10, 2, 32, 2);
    c.Polygon(
      [
        [9, 2],
        [15, 5],
        [14, 7],
        [10, 5],
      ],
      4,
    );
    c.Polygon(
      [
        [2, 4],
        [10, 2],
        [10, 4],
        [4, 6],
      ],
      28,
    );
    c.Line(3, 4, 9, 3, 30);
  },
  HEAVENSWORD: (c) => {
    Blade(c, 4, 12, 13, 3, Ramps.ice);
    // The guard is drawn over the blade and crosses it at (5, 11).
    c.Line(3, 9, 7, 13, 17, 2);
    c.Rect(2, 13, 2, 2, 16);
  },
  VESPERS: (c) => Book(c, Ramps.purple, 13),
  HELLFIRE: (c) => {
    Wand(c, Ramps.night, Ramps.red);
    c.Set(13, 2, 17);
    c.Set(14, 4, 17);
  },
  MIGHT: (c) => {
    c.ShadedEllipse(8, 8, 5.5, 5.5, Ramps.red);
    c.Polygon(
      [
        [8, 4],
        [11, 9],
        [8, 12],
        [5, 9],
      ],
      14,
    );
    c.Set(6, 5, White);
  },
  WEAPON_32: (c) => {
    c.Ring(8, 9, 5, 2, 16);
    c.Ring(8, 9, 4.5, 1, 17);
    c.ShadedEllipse(8, 4, 2.5, 2, Ramps.red);
  },
  AREA: (c) => {
    c.Ring(8, 8, 6.5, 1, 25);
    c.Ring(8, 8, 4, 1, 26);
    c.Rect(7, 7, 2, 2, White);
    for (const [x, y] of [
      [1, 8],
      [14, 8],
      [8, 1],
      [8, 14],
    ] as const)
      c.Set(x, y, 26);
  },
  WEAPON_30: (c) => {
    c.Polygon(
      [
        [3, 2],
        [13, 2],
        [8, 8],
      ],
      17,
    );
    c.Polygon(
      [
        [3, 14],
        [13, 14],
        [8, 8],
      ],
      16,
    );
    c.Rect(2, 1, 12, 1, 33);
    c.Rect(2, 14, 12, 1, 33);
    c.Rect(7, 10, 2, 3, 18);
  },
  SPEED: (c) => {
    for (const y of [4, 8, 12]) c.Line(2, y, 9, y, 4);
    c.Polygon(
      [
        [9, 3],
        [14, 8],
        [9, 13],
      ],
      25,
    );
    c.Line(10, 5, 12, 8, 26);
  },
  DURATION: (c) => {
    c.ShadedEllipse(8, 9, 5.5, 5.5, Ramps.bone);
    c.Line(8, 9, 8, 5, Ink);
    c.Line(8, 9, 11, 9, Ink);
    c.Rect(7, 2, 3, 1, 16);
  },
  ARMOR: (c) => {
    c.Polygon(
      [
        [3, 3],
        [13, 3],
        [13, 8],
        [8, 14],
        [3, 8],
      ],
      4,
    );
    c.Polygon(
      [
        [3, 3],
        [8, 3],
        [8, 14],
        [3, 8],
      ],
      5,
    );
    c.Line(8, 4, 8, 12, 3);
    c.Set(5, 5, White);
  },
  MAXHEALTH: (c) => Heart(c, Ramps.red),
  GROWTH: (c) => {
    c.Polygon(
      [
        [2, 12],
        [2, 5],
        [5, 8],
        [8, 3],
        [11, 8],
        [14, 5],
        [14, 12],
      ],
      17,
    );
    c.Rect(2, 11, 13, 2, 16);
    c.Set(8, 8, 13);
    c.Set(5, 10, 25);
    c.Set(11, 10, 25);
  },
  MOVESPEED: (c) => {
    c.Polygon(
      [
        [5, 2],
        [9, 2],
        [9, 10],
        [14, 11],
        [14, 14],
        [4, 14],
      ],
      32,
    );
    c.Rect(5, 2, 4, 2, 33);
    c.Line(5, 13, 14, 13, 31);
    c.Polygon(
      [
        [1, 5],
        [4, 6],
        [1, 8],
      ],
      5,
    );
  },
  WEAPON_36: (c) => {
    c.Ring(8, 7, 5, 3, 13);
    // Clears the lower part of the ring, rows 7 to 13, leaving an arch. It has to come before the
    // two legs, which occupy the same area.
    c.Rect(3, 7, 10, 7, 0);
    c.Rect(3, 7, 3, 5, 13);
    c.Rect(10, 7, 3, 5, 13);
    c.Rect(3, 11, 3, 2, 5);
    c.Rect(10, 11, 3, 2, 5);
  },
  WEAPON_38: (c) => Clover(c, 4),
  REGEN: (c) => {
    Heart(c, Ramps.green);
    c.Rect(7, 5, 2, 6, White);
    c.Rect(5, 7, 6, 2, White);
  },
  GREED: (c) => {
    c.ShadedEllipse(8, 8, 6, 5, Ramps.gold);
    c.Ellipse(5.5, 7, 1.6, 1.2, Ink);
    c.Ellipse(10.5, 7, 1.6, 1.2, Ink);
    c.Line(5, 11, 11, 11, 15);
  },
  SHIELD: (c) => {
    c.Polygon(
      [
        [3, 2],
        [13, 2],
        [13, 8],
        [8, 14],
        [3, 8],
      ],
      24,
    );
    c.Polygon(
      [
        [3, 2],
        [8, 2],
        [8, 14],
        [3, 8],
      ],
      25,
    );
    c.Rect(7, 4, 2, 7, 17);
    c.Rect(5, 6, 6, 2, 17);
  },
  // pickups
  GEM: (c) => Gem(c, Ramps.blue),
  GEM_B: (c) => Gem(c, Ramps.green),
  GEM_DEFAULT: (c) => Gem(c, Ramps.red),
  COIN: (c) => Coin(c),
  COINBAG1: (c) => Bag(c, Ramps.red),
  COINBAG2: (c) => Bag(c, Ramps.green),
  ITEM_06: (c) => {
    Bag(c, Ramps.gold);
    Star(c, 12, 4, 3, White);
  },
  ROSARY: (c) => {
    c.Ring(8, 6, 4.5, 1, 5);
    // Here i is an angle in radians, so the beads are about 57 degrees apart. The last one passes
    // a full turn and lands at (11, 9), between the first two at (12, 6) and (10, 9).
    for (let i = 0; i < 8; i++) c.Set(8 + Math.round(Math.cos(i) * 4), 6 + Math.round(Math.sin(i) * 4), 6);
    c.Rect(7, 10, 2, 5, 17);
    c.Rect(5, 11, 6, 2, 17);
  },
  POCKETWATCH: (c) => {
    c.ShadedEllipse(8, 9, 5.5, 5.5, Ramps.gold);
    c.Ellipse(8, 9, 4, 4, White);
    c.Line(8, 9, 8, 6, Ink);
    c.Line(8, 9, 10, 10, Ink);
    c.Rect(7, 2, 3, 2, 16);
  },
  VACUUM: (c) => {
    c.Ring(8, 8, 6, 2, 13);
    c.Ring(8, 8, 3, 2, 25);
    c.Rect(7, 7, 2, 2, White);
  },
  ROAST: (c) => {
    c.ShadedEllipse(9, 9, 5, 4, Ramps.brown);
    c.Line(2, 3, 5, 6, 6, 2);
    c.ShadedEllipse(2.5, 2.5, 1.5, 1.5, Ramps.bone);
    c.Set(7, 7, 34);
  },
  ITEM_08: (c) => Clover(c, 3),
  TREASURE: (c) => {
    c.ShadedRect(2, 6, 12, 8, Ramps.brown);
    c.ShadedEllipse(8, 6, 6, 3, Ramps.brown);
    c.Rect(2, 8, 12, 1, 16);
    c.Rect(7, 7, 2, 3, 17);
  },
  QUESTION: (c) => {
    c.ShadedRect(2, 2, 12, 12, Ramps.purple);
    const rows = [".###.", "#...#", "...#.", "..#..", ".....", "..#.."];
    rows.forEach((r, y) => {
      [...r].forEach((ch, x) => {
        // Only # cells are painted, so the panel shows through the rest. The 5 by 6 glyph covers x
        // 5 to 9 and y 4 to 9.
        ch === "#" && c.Set(5 + x, 4 + y, White);
      });
    });
  },
  SHADOW: (c) => c.Ellipse(8, 12, 6, 2.5, 2),
};

/** A 16x16 icon with a one-pixel dark outline, so it reads on any panel. */
export function DrawIcon(art: string): PixelCanvas {
  const c = new PixelCanvas(S, S);
  // An unknown name gives the question mark instead of an error. Callers that need to tell the
  // difference can ask HasIcon first.
  const draw = Drawings[art] ?? Drawings.QUESTION!;
  draw(c);
  // Runs after drawing because the outline follows the finished shape. SHADOW is left as a plain
  // ellipse with no dark edge.
  if (art !== "SHADOW") c.Outline(Ink);
  return c;
}

/**
 * True when DrawIcon has an entry for this name, false when it would fall back to the question
 * mark.
 */
export function HasIcon(art: string): boolean {
  return art in Drawings;
}

/** Pickup frames 1..3 of the animated pickups: a gentle shine sweep. */
export function DrawAnimatedPickup(art: string, n: number): PixelCanvas {
  const c = DrawIcon(art);
  // Frame 1 is the plain icon, with no shine.
  if (n <= 1) return c;
  const x0 = n === 2 ? 4 : 9;
  // The streak shifts one column right every two rows. In frame 2 it runs from x 2 at row 2 to x 7
  // at row 13; in frame 3 it lies five columns further right.
  for (let y = 2; y < 14; y++) c.Paint(x0 + ((y / 2) | 0) - 3, y, White);
  return c;
}

/**
 * Draws one frame of a four-step spin: full, narrower, nearly edge-on, narrower again. n wraps, so
 * 5 gives the same frame as 1; it must be a whole number, zero or above.
 */
export function DrawCoinSpin(n: number, tint: Ramp): PixelCanvas {
  const c = new PixelCanvas(S, S);
  const squash = [1, 0.6, 0.2, 0.6][n % 4] as number;
  // The narrowest step gives a radius of 1.1, just above the lower limit of 1 that would hold for
  // any smaller squash value.
  c.ShadedEllipse(8, 8, Math.max(1, 5.5 * squash), 5.5, tint);
  // The centre mark is left out at squash 0.2, where the coin is only about two pixels wide and
  // the mark would cover much of it.
  if (squash > 0.5) c.Rect(8, 6, 1, 5, tint[3] as number);
  c.Outline(Ink);
  return c;
}

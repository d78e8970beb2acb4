/*
 * Draws the effect and projectile pictures by frame name. DrawVfx tries the numbered families
 * Burst, Lancet and Vespers first, then a table of drawing functions, and returns null for a name
 * that neither covers. Helpers such as Spark, Ring, Flame and Pentagram take sizes and colours, so
 * many table entries are the same shape with other arguments. Soft edges come from translucent
 * palette entries or from checkerboards, since a pixel holds just one index. Layers are painted
 * from back to front.
 */
import { Ink, Ramps, Translucent, White, type Ramp } from "../Palette.ts";
import { Crescent } from "./HitArt.ts";
import { DrawIcon } from "./Icons.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

function Dot(colour: number): PixelCanvas {
  const c = new PixelCanvas(1, 1);
  c.Set(0, 0, colour);
  return c;
}

function Burst(n: number): PixelCanvas {
  const c = new PixelCanvas(32, 32);
  // The ring grows 2.3 px per frame while its line thins by half a pixel down to 1: frame 0 has
  // radius 3 and thickness 4, frame 4 has 12.2 and 2.
  const r = 3 + n * 2.3;
  c.Ring(16, 16, r, Math.max(1, 4 - n * 0.5), n < 3 ? White : 18);
  if (n < 5) c.Ring(16, 16, r * 0.6, 1, 17);
  for (let i = 0; i < 8; i++) {
    // Eight rays at 45 degrees, turned a further 0.1 radian on each frame.
    const a = (i * Math.PI) / 4 + n * 0.1;
    c.Line(
      16 + Math.cos(a) * (r + 1),
      16 + Math.sin(a) * (r + 1),
      16 + Math.cos(a) * (r + 3 + n),
      16 + Math.sin(a) * (r + 3 + n),
      n < 4 ? White : 17,
    );
  }
  // Painted last so that the flash covers the small inner ring, whose radius is about 3.2 on this
  // frame.
  if (n === 1) c.Ellipse(16, 16, 4, 4, White);
  return c;
}

function Ring(size: number, colour: number, thick: number): PixelCanvas {
  const c = new PixelCanvas(size, size);
  // One pixel less than half the size keeps the rim off the canvas edge.
  c.Ring(size / 2, size / 2, size / 2 - 1, thick, colour);
  return c;
}

function Spark(size: number, ramp: Ramp, points = 4): PixelCanvas {
  const c = new PixelCanvas(size, size);
  const m = size / 2;
  for (let i = 0; i < points; i++) {
    const a = (i * Math.PI * 2) / points;
    // Starts at the centre for each ray, so the disc and the white pixel have to follow or the
    // rays would cross them. Ends that round past the canvas are dropped.
    c.Line(m, m, m + Math.cos(a) * (m - 0.5), m + Math.sin(a) * (m - 0.5), ramp[2] as number);
  }
  c.Ellipse(m, m, size / 5, size / 5, ramp[3] as number);
  c.Set(Math.floor(m), Math.floor(m), White);
  return c;
}

/** Motion streak for fast projectiles: `length` see-through pixels on rows y and y+1, fading towards x. */
function Streak(c: PixelCanvas, x: number, y: number, length: number, colour: number): void {
  for (let i = 0; i < length; i++) {
    // The first half uses step 1 and the rest step 2. The lower row starts a third of the way in,
    // so the far end is thinner: with length 4 it has only the last two pixels.
    const step = i < length / 2 ? 1 : 2;
    c.Set(x + i, y, Translucent(colour, step));
    if (i >= length / 3) c.Set(x + i, y + 1, Translucent(colour, step));
  }
}

function Flame(ramp: Ramp, lean: number): PixelCanvas {
  const c = new PixelCanvas(12, 16);
  c.Polygon(
    [
      [6 + lean, 0],
      [11, 10],
      [6, 15],
      [1, 10],
    ],
    ramp[1] as number,
  );
  c.Polygon(
    [
      [6 + lean / 2, 4],
      [9, 11],
      [6, 14],
      [3, 11],
    ],
    ramp[2] as number,
  );
  c.Ellipse(6, 11.5, 1.8, 2.2, ramp[3] as number);
  return c;
}

function Gradient(w: number, h: number, ramp: Ramp, vertical = false): PixelCanvas {
  const c = new PixelCanvas(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Vertical mode measures the distance from the middle row, so both edges fade alike;
      // otherwise t runs from 0 on the left to 1 on the right.
      const t = vertical ? Math.abs(y - (h - 1) / 2) / (h / 2) : x / (w - 1);
      // Bright where t is small. With height 6 and four shades, rows 0, 1 and 2 have t of about
      // 0.83, 0.5 and 0.17 and take shades 0, 2 and 3.
      const i = Math.min(ramp.length - 1, Math.floor((1 - t) * ramp.length));
      // Beyond 0.7 only every other pixel is set, which thins the edge out; at height 6 that
      // concerns the first and last rows.
      if (((x + y) & 1) === 0 || t < 0.7) c.Set(x, y, ramp[i] as number);
    }
  }
  return c;
}

function Pentagram(size: number, ring: number, star: boolean, inner: boolean): PixelCanvas {
  const c = new PixelCanvas(size, size);
  const m = size / 2;
  const r = m - 2;
  c.Ring(m, m, r, 2, ring);
  if (inner) c.Ring(m, m, r - 6, 1, ring);
  if (star) {
    const p = (i: number): [number, number] => [
      m + Math.cos(-Math.PI / 2 + (i * 4 * Math.PI) / 5) * (r - 1),
      m + Math.sin(-Math.PI / 2 + (i * 4 * Math.PI) / 5) * (r - 1),
    ];
    for (let i = 0; i < 5; i++) c.Line(...p(i), ...p(i + 1), ring, 2);
  }
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // Twelve studs just inside the ring; subtracting 1 centres the 2 px square on its point.
    c.Rect(Math.round(m + Math.cos(a) * (r - 3.5)) - 1, Math.round(m + Math.sin(a) * (r - 3.5)) - 1, 2, 2, ring);
  }
  return c;
}

function Bird(ramp: Ramp, wingUp: boolean): PixelCanvas {
  const c = new PixelCanvas(16, 12);
  // Body, wing, head and tail overlap in this order. Both wing positions share everything else, so
  // a pair of frames differs only in the wing.
  c.ShadedEllipse(8, 7, 4, 2.5, ramp);
  c.Polygon(
    wingUp
      ? [
          [5, 6],
          [10, 6],
          [12, 0],
          [7, 2],
        ]
      : [
          [5, 7],
          [10, 7],
          [13, 11],
          [7, 10],
        ],
    ramp[2] as number,
  );
  c.ShadedEllipse(12.5, 5.5, 2, 2, ramp);
  c.Set(15, 6, 17);
  c.Set(13, 5, Ink);
  c.Polygon(
    [
      [4, 6],
      [0, 5],
      [1, 9],
      [4, 8],
    ],
    ramp[1] as number,
  );
  // Must come after all parts, so that the ink follows the joined silhouette and not each piece.
  c.Outline(Ink);
  return c;
}

function Lancet(n: number): PixelCanvas {
  const c = new PixelCanvas(32, 16);
  // Frames 1 to 5 map to 0 to 1, and the angle turns from 198 to 36 degrees, carrying the beam
  // from left to right.
  const sweep = (n - 1) / 4;
  const a = Math.PI * (1.1 - sweep * 0.9);
  const len = 13 + Math.sin(sweep * Math.PI) * 2;
  // The absolute value keeps the tip above the base even at the start, where the sine is negative.
  // Frame 3 has length 15 and its tip near 9,3.
  const [tx, ty] = [16 + Math.cos(a) * len, 15 - Math.abs(Math.sin(a)) * (len - 1)];
  // Perpendicular to the beam and roughly of unit length, so the wide end below is about 4 px
  // across.
  const [nx, ny] = [-(ty - 15) / len, (tx - 16) / len];
  // a tapered beam, widest at the wielder, with a white core and a frost spark at its tip
  c.Polygon(
    [
      [16 + nx * 2, 15 + ny * 2],
      [tx, ty],
      [16 - nx * 2, 15 - ny * 2],
    ],
    25,
  );
  c.Line(16, 15, tx, ty, 26, 2);
  // Stops at 80 percent of the way, leaving the outer part of the beam in its own colour before
  // the white tip.
  c.Line(16, 15, 16 + (tx - 16) * 0.8, 15 + (ty - 15) * 0.8, White);
  c.Set(tx, ty, White);
  c.Set(tx + 1, ty, 26);
  c.Set(tx - 1, ty, 26);
  c.Set(tx, ty - 1, 26);
  c.Outline(23);
  return c;
}

function Sword(): PixelCanvas {
  const c = new PixelCanvas(10, 28);
  c.Polygon(
    [
      [5, 0],
      [8, 4],
      [8, 20],
      [2, 20],
      [2, 4],
    ],
    5,
  );
  c.Line(4, 2, 4, 19, White);
  // The guard covers the blade's lower end and takes the full canvas width, so the outline has no
  // room at its sides.
  c.Rect(0, 20, 10, 2, 16);
  c.Rect(4, 22, 2, 4, 32);
  c.ShadedEllipse(5, 26.5, 1.5, 1.5, Ramps.gold);
  c.Outline(Ink);
  return c;
}

function Scythe(): PixelCanvas {
  const c = new PixelCanvas(24, 24);
  c.Line(4, 22, 14, 4, 32, 2);
  // Painted after the handle so that the blade lies over its upper end.
  c.Polygon(
    [
      [12, 3],
      [22, 7],
      [23, 14],
      [18, 8],
    ],
    4,
  );
  c.Line(13, 3, 22, 8, White);
  c.Outline(Ink);
  return c;
}

function Cross(): PixelCanvas {
  const c = new PixelCanvas(16, 16);
  c.Rect(6, 1, 4, 14, 16);
  c.Rect(1, 5, 14, 4, 16);
  // One-pixel light lines over both arms; the arms stop one pixel short of the canvas edge, which
  // leaves room for the outline.
  c.Rect(7, 1, 1, 14, 18);
  c.Rect(1, 6, 14, 1, 18);
  c.Outline(Ink);
  return c;
}

/** The whip's cut: a tapered crescent with a white core, an ink rim for grass and wood, and two faint smears behind. */
function Slash(): PixelCanvas {
  const c = new PixelCanvas(64, 16);
  const [cx, cy, r] = [32, 51, 49.5];
  // Picks the angle at which the arc has moved 31 px sideways, so it spans columns 1 to 63. Over
  // that width it drops from row 1.5 to about 12.4, which fits the height of 16.
  const half = Math.asin(31 / r);
  const a0 = -Math.PI / 2 - half;
  const a1 = -Math.PI / 2 + half;
  // The smears go first and the bright cut last, so the cut stays on top. Being translucent, the
  // smears gain no ink rim from Outline.
  Crescent(c, cx, cy, r - 5, 3, a0 + 0.08, a1 - 0.12, [Translucent(26, 1)]);
  Crescent(c, cx, cy, r - 2.5, 4, a0 + 0.04, a1 - 0.06, [Translucent(White, 2), Translucent(26, 1)]);
  Crescent(c, cx, cy, r, 7.5, a0, a1, [White, White, 26, 5]);
  c.Outline(Ink);
  return c;
}

function Book(dark: boolean, page: number): PixelCanvas {
  const c = DrawIcon(dark ? "VESPERS" : "HOLYBOOK");
  // The line stands at column 7, 9 or 5 for pages 1, 2 and 3, which makes the page seem to turn.
  // Paint keeps it on the book, and page 0 leaves the icon plain.
  if (page > 0) for (let y = 4; y < 12; y++) c.Paint(5 + (page % 3) * 2, y, dark ? 30 : White);
  return c;
}

function Bolt(): PixelCanvas {
  const c = new PixelCanvas(32, 8);
  let y = 4;
  for (let x = 0; x < 32; x++) {
    // The step repeats -1, 0, 1, so the row goes 3, 3, 4 over and over. The limits 1 and 6
    // guarantee that the pixels above and below stay on the canvas.
    y = Math.max(1, Math.min(6, y + ((x * 7) % 3) - 1));
    c.Set(x, y, White);
    c.Set(x, y + 1, 26);
    c.Set(x, y - 1, 25);
  }
  return c;
}

/** The garlic's reach: a bright rim with notches (it turns in the game), faint light rising towards the edge. */
function Aura(): PixelCanvas {
  const c = new PixelCanvas(64, 64);
  for (let y = 0; y < 64; y++)
    for (let x = 0; x < 64; x++) {
      const d = Math.hypot(x + 0.5 - 32, y + 0.5 - 32);
      // Leaves the middle open for the character and stops short of the bright rim drawn
      // afterwards.
      if (d > 27 || d < 12) continue;
      const step = d > 22 ? 2 : 1;
      // A checkerboard from 12 to 18, solid colour beyond that, and another colour from 22 on, so
      // the light gathers towards the edge.
      if (d > 18 || (x + y) % 2 === 0) c.Set(x, y, Translucent(d > 22 ? 26 : 5, step));
    }
  // The three rings meet exactly: they cover 29.5 to 31.5, 28.5 to 29.5 and 27.5 to 28.5 from the
  // centre.
  c.Ring(32, 32, 31.5, 2, White);
  c.Ring(32, 32, 29.5, 1, 26);
  c.Ring(32, 32, 28.5, 1, Translucent(26, 2));
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // Every third notch starts further in and is white, so four long marks make the turning
    // visible.
    const r0 = i % 3 === 0 ? 24 : 26.5;
    c.Line(32 + Math.cos(a) * r0, 32 + Math.sin(a) * r0, 32 + Math.cos(a) * 29, 32 + Math.sin(a) * 29, i % 3 === 0 ? White : 26);
  }
  return c;
}

type Make = () => PixelCanvas;

const Code: Record<string, Make> = {
  "WhiteDot.png": () => Dot(White),
  "Shockwave3.png": () => Ring(64, 26, 3),
  "HitWhite1.png": () => {
    const c = new PixelCanvas(32, 32);
    // Largest disc first; in the opposite order each larger one would hide those before it.
    c.Ellipse(16, 16, 15, 15, 29);
    c.Ellipse(16, 16, 11, 11, 30);
    c.Ellipse(16, 16, 6, 6, White);
    return c;
  },
  "Particle.png": () => {
    const c = new PixelCanvas(4, 4);
    c.Rect(0, 0, 4, 4, White);
    return c;
  },
  "Sparkle1.png": () => Spark(7, Ramps.gold),
  "Sparkle2.png": () => Spark(5, Ramps.ice),
  "ProjectileMissile.png": () => {
    const c = new PixelCanvas(12, 8);
    c.Polygon(
      [
        [3, 4],
        [8, 0.5],
        [12, 4],
        [8, 7.5],
      ],
      25,
    );
    c.Ellipse(8, 4, 2.5, 2, 26);
    c.Set(9, 3, White);
    Streak(c, 0, 3, 4, 26);
    return c;
  },
  "Trail1.png": () => Spark(5, Ramps.blue),
  "Trail2.png": () => {
    const c = new PixelCanvas(3, 3);
    c.Rect(0, 0, 3, 3, 26);
    c.Set(1, 1, White);
    return c;
  },
  "slash.png": Slash,
  "ProjectileAxe1.png": () => DrawIcon("AXE"),
  // the game turns projectiles to their heading, so the point is on the right and the streak behind it
  "ProjectileKnife3.png": () => {
    const c = new PixelCanvas(16, 6);
    c.Polygon(
      [
        [6, 1.5],
        [13, 2],
        [16, 3],
        [13, 4],
        [6, 4.5],
      ],
      5,
    );
    c.Line(6, 2, 13, 2, White);
    c.Rect(5, 1, 1, 4, 3);
    c.Rect(3, 2, 2, 2, 32);
    c.Outline(Ink);
    Streak(c, 0, 2, 3, 5);
    return c;
  },
  "ProjectileFireball.png": () => {
    const c = new PixelCanvas(16, 12);
    c.Polygon(
      [
        [2, 6],
        [8, 1],
        [8, 11],
      ],
      13,
    );
    // The ball covers the flat back of the triangle, leaving only its point as a tail.
    c.ShadedEllipse(10, 6, 5, 5, Ramps.fire);
    c.Ellipse(11, 5, 2, 2, 18);
    Streak(c, 0, 5, 2, 17);
    return c;
  },
  "ProjectileFlameHoly.png": () => Flame(Ramps.fire, 1),
  "ProjectileFlameHoly2.png": () => Flame(Ramps.fire, -1),
  "ProjectileFlameBlue.png": () => Flame(Ramps.ice, -1),
  "ProjectileFlameBlue2.png": () => Flame(Ramps.ice, 1),
  "Splash1.png": () => Spark(12, Ramps.ice, 6),
  "Splash2.png": () => Ring(16, 26, 2),
  "ProjectileBone2.png": () => DrawIcon("BONE"),
  "Book.png": () => Book(false, 0),
  "ProjectileCross.png": Cross,
  "ProjectileScythe.png": Scythe,
  "Sword.png": Sword,
  "Aura.png": Aura,
  "Shield.png": () => {
    const c = new PixelCanvas(40, 40);
    c.Ring(20, 20, 19, 2, White);
    c.Ring(20, 20, 16, 1, 5);
    return c;
  },
  "ProjectileBird1.png": () => Bird(Ramps.bone, true),
  "ProjectileBird2.png": () => Bird(Ramps.bone, false),
  "ProjectileBird4.png": () => Bird(Ramps.night, true),
  "ProjectileBird5.png": () => Bird(Ramps.night, false),
  "outer0.png": () => Pentagram(128, 12, false, true),
  "center.png": () => {
    const c = Pentagram(64, 13, true, false);
    // Added over the finished figure, in the middle of the star.
    c.Ellipse(32, 32, 4, 4, 14);
    return c;
  },
  "outer1.png": () => Pentagram(128, 11, false, false),
  "outer2.png": () => Pentagram(128, 12, false, true),
  "outer3.png": () => Pentagram(128, 13, false, true),
  "inner0.png": () => Pentagram(96, 12, true, false),
  "inner1.png": () => Pentagram(96, 13, true, true),
  "inner2.png": () => Pentagram(96, 14, true, true),
  "Rings3.png": () => Ring(32, 13, 2),
  "Bolt.png": Bolt,
  "Gradient1_6px.png": () => Gradient(32, 6, Ramps.ice, true),
  "Gradient3_6px.png": () => Gradient(32, 6, Ramps.purple, true),
  "Gradient5_6px.png": () => Gradient(32, 6, Ramps.fire, true),
  "Gradient6_6px.png": () => Gradient(32, 6, Ramps.blue, true),
  "Gradient4_6px.png": () => Gradient(32, 6, Ramps.gold, true),
  "Gradient2.png": () => {
    const c = new PixelCanvas(32, 32);
    for (let y = 0; y < 32; y++)
      for (let x = 0; x < 32; x++) {
        // The corners lie about 21.9 px from the centre, so dividing by 22 keeps d just under 1.
        const d = Math.hypot(x - 15.5, y - 15.5) / 22;
        // Every other pixel is pushed on by half a step, which blends neighbouring bands. Near the
        // corners that can give 4, so the index below is limited to 3.
        const i = Math.floor(d * 4 + ((x + y) & 1) * 0.5);
        c.Set(x, y, [18, 17, 16, 15][Math.min(3, i)] as number);
      }
    return c;
  },
  "PfxBlue.png": () => Spark(6, Ramps.ice),
  "PfxYellow.png": () => Spark(6, Ramps.gold),
  "PfxPink.png": () => Spark(6, Ramps.purple),
  "Ribbon1.png": () => {
    const c = new PixelCanvas(16, 4);
    c.Rect(0, 0, 16, 4, 13);
    c.Rect(0, 1, 16, 1, 14);
    return c;
  },
  "sPFX_ring_64.png": () => Ring(64, White, 2),
  "Glow.png": () => {
    const c = new PixelCanvas(48, 48);
    for (let y = 0; y < 48; y++)
      for (let x = 0; x < 48; x++) {
        const d = Math.hypot(x - 23.5, y - 23.5) / 24;
        // Even pixels fade through three shades out to the rim. Odd pixels are filled only in the
        // inner half, so the glow is solid in the middle and a checkerboard outside.
        if (d < 1 && ((x ^ y) & 1) === 0) c.Set(x, y, d < 0.4 ? 18 : d < 0.7 ? 17 : 16);
        else if (d < 0.5) c.Set(x, y, 18);
      }
    return c;
  },
  "StarA.png": () => {
    const c = new PixelCanvas(16, 16);
    c.Polygon(
      [
        [8, 0],
        [10, 6],
        [16, 8],
        [10, 10],
        [8, 16],
        [6, 10],
        [0, 8],
        [6, 6],
      ],
      17,
    );
    c.Ellipse(8, 8, 2, 2, White);
    return c;
  },
  "StarB.png": () => Spark(16, Ramps.gold, 8),
  "Flash.png": () => {
    const c = new PixelCanvas(16, 16);
    c.Ellipse(8, 8, 7.5, 7.5, 17);
    c.Ellipse(8, 8, 5, 5, 18);
    c.Ellipse(8, 8, 3, 3, White);
    return c;
  },
};

/** Frames of the effects atlas that are drawn by name. */
export function DrawVfx(name: string): PixelCanvas | null {
  const burst = /^Burst(\d)\.png$/.exec(name);
  // The pattern accepts a single digit, so Burst receives 0 to 9.
  if (burst) return Burst(Number(burst[1]));
  const lancet = /^Lancet(\d)\.png$/.exec(name);
  if (lancet) return Lancet(Number(lancet[1]));
  const vespers = /^Vespers(E?)(\d)\.png$/.exec(name);
  if (vespers) {
    const c = Book(true, Number(vespers[2]));
    // The E frames use the same book and gain only this rim; it fills transparent pixels and
    // leaves the book itself untouched.
    if (vespers[1]) c.Outline(30);
    return c;
  }
  return Code[name]?.() ?? null;
}

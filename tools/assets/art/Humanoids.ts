import { Ink, Ramps, White, type Ramp } from "../Palette.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

/** Draws one pose (0 = the standing frame, 1..3 idle steps) of an enemy facing left. */
export type EnemyDrawer = (pose: number) => PixelCanvas;

export type Weapon = "sword" | "shield" | "club";

/**
 * The upright kinds share a size but each gets one outline of its own, so a crowd reads
 * apart at 1x: bare ribs and a big skull, a low hunch, arms held out, loose wrappings,
 * broad plate with a crest. Everything is laid out on a 1x grid and scaled by `k`.
 */
class Figure {
  readonly c: PixelCanvas;
  readonly cx: number;
  readonly ground: number;
  readonly bob: number;

  constructor(
    w: number,
    h: number,
    readonly k: number,
    pose: number,
  ) {
    this.c = new PixelCanvas(Math.round(w * k), Math.round(h * k));
    this.cx = this.c.width / 2;
    this.ground = this.c.height - 1;
    this.bob = pose === 1 || pose === 2 ? 1 : 0;
  }

  /** x from the centre and y up from the feet, in 1x units. */
  X(u: number): number {
    return this.cx + u * this.k;
  }

  Y(v: number): number {
    return this.ground - v * this.k;
  }

  /** The upper body bobs; the feet stay put. */
  YB(v: number): number {
    return this.Y(v) + this.bob * Math.max(1, Math.round(this.k));
  }

  get px(): number {
    return Math.max(1, Math.round(this.k));
  }

  Rect(u: number, v: number, w: number, h: number, colour: number, bobs = true): void {
    const y = bobs ? this.YB(v) : this.Y(v);
    this.c.Rect(Math.round(this.X(u)), Math.round(y), Math.round(w * this.k), Math.round(h * this.k), colour);
  }

  Shaded(u: number, v: number, w: number, h: number, ramp: Ramp, bias = 0): void {
    this.c.ShadedRect(Math.round(this.X(u)), Math.round(this.YB(v)), Math.round(w * this.k), Math.round(h * this.k), ramp, bias);
  }

  Oval(u: number, v: number, rx: number, ry: number, ramp: Ramp, bias = 0): void {
    this.c.ShadedEllipse(this.X(u), this.YB(v), rx * this.k, ry * this.k, ramp, bias);
  }

  Limb(u0: number, v0: number, u1: number, v1: number, colour: number, width = 1, bobs: [boolean, boolean] = [true, true]): void {
    const y0 = bobs[0] ? this.YB(v0) : this.Y(v0);
    const y1 = bobs[1] ? this.YB(v1) : this.Y(v1);
    this.c.Line(this.X(u0), y0, this.X(u1), y1, colour, Math.max(1, Math.round(width * this.k)));
  }

  Poly(points: readonly [number, number][], colour: number): void {
    this.c.Polygon(
      points.map(([u, v]) => [this.X(u), this.YB(v)] as [number, number]),
      colour,
    );
  }

  Dot(u: number, v: number, colour: number): void {
    this.c.Rect(Math.round(this.X(u)), Math.round(this.YB(v)), this.px, this.px, colour);
  }

  /** A weapon held in the front hand at (u, v). */
  Hold(weapon: Weapon | undefined, u: number, v: number, accent: number): void {
    if (weapon === "sword") {
      this.Limb(u, v - 2, u, v + 11, 5, 1);
      this.Limb(u + 0.5, v - 1, u + 0.5, v + 10, White, 0.5);
      this.Rect(u - 1.5, v + 0.5, 4, 1, accent);
      this.Dot(u, v - 2, 16);
    } else if (weapon === "shield") {
      this.Poly(
        [
          [u - 3, v + 5],
          [u + 3, v + 5],
          [u + 3, v],
          [u, v - 4],
          [u - 3, v],
        ],
        32,
      );
      this.Poly(
        [
          [u - 2, v + 4],
          [u + 2, v + 4],
          [u + 2, v + 0.5],
          [u, v - 2.5],
          [u - 2, v + 0.5],
        ],
        accent,
      );
      this.Rect(u - 0.5, v + 3, 1, 5, 17);
    } else if (weapon === "club") {
      this.Limb(u, v - 1, u - 1, v + 7, 32, 1.5);
      this.Oval(u - 1.2, v + 8, 2, 2, Ramps.grey);
      for (const [du, dv] of [
        [-1.5, 10.5],
        [-3.6, 8],
        [1, 8.5],
      ] as const)
        this.Dot(u + du, v + dv, 5);
    }
  }
}

/** Bare bones: a skull wider than the jaw, ribs with gaps between, stick limbs. */
export function Skeleton(cloth: Ramp, weapon?: Weapon, bone: Ramp = Ramps.bone, eye = 13): EnemyDrawer {
  return (pose) => {
    const f = new Figure(20, 26, 1, pose);
    const [b0, b1, b2, b3] = bone as [number, number, number, number];
    // stick legs and feet
    f.Limb(-2, 7, -2, 1, b2, 1, [false, false]);
    f.Limb(1.5, 7, 1.5, 1, b1, 1, [false, false]);
    f.Rect(-3.5, 0, 2, 1, b2, false);
    f.Rect(0.5, 0, 2, 1, b1, false);
    // a torn loincloth in the variant's colour
    f.Poly(
      [
        [-3.5, 8.5],
        [3.5, 8.5],
        [3, 5],
        [1.5, 6.5],
        [0, 4.5],
        [-1.5, 6.5],
        [-3, 5],
      ],
      cloth[1] as number,
    );
    f.Rect(-3.5, 8.5, 7, 1, cloth[2] as number);
    // spine and ribs; the outline fills the gaps between the ribs
    f.Rect(-0.5, 16, 1, 8, b1);
    for (const [v, half] of [
      [15, 3.5],
      [13, 3],
      [11, 2.5],
    ] as const) {
      f.Rect(-half, v, half * 2, 1, b3);
      f.Dot(half - 1, v, b1);
    }
    f.Rect(-4, 16, 8, 1, b2);
    // arms: thin bones
    f.Limb(3.5, 15.5, 4.5, 9.5, b0, 1);
    const hand = { u: -4.5, v: 10 };
    if (weapon === "sword" || weapon === "club") f.Limb(-3.5, 15.5, -4.5, 11, b3, 1);
    else f.Limb(-3.5, 15.5, -5, 9.5, b3, 1);
    // skull: round crown, narrow jaw pushed forward, deep sockets
    f.Rect(-1.5, 17.5, 1, 1.5, b1);
    f.Oval(-1, 20.6, 4.3, 3.6, bone);
    f.Rect(-4, 18, 4, 2, b2);
    f.Rect(-3.5, 17, 3, 1, b1);
    f.Rect(-4, 21.5, 2, 2, Ink);
    f.Rect(-1, 21.5, 2, 2, Ink);
    f.Dot(-3.5, 22, eye);
    f.Dot(-0.5, 22, eye);
    f.Dot(-2, 19, Ink);
    f.Dot(-3, 18, Ink);
    f.Dot(-1.5, 18, Ink);
    f.Dot(-3, 23.5, b3);
    f.Hold(weapon, hand.u, hand.v, cloth[2] as number);
    f.c.Outline(Ink);
    return f.c;
  };
}

/** Bent double: hump high, head thrust forward at shoulder height, long clawed arms. */
export function Ghoul(skin: Ramp, cloth: Ramp, eye: number): EnemyDrawer {
  return (pose) => {
    const f = new Figure(20, 26, 1, pose);
    const reach = pose === 1 ? 0.5 : pose === 3 ? -0.5 : 0;
    // bent legs: thigh forward, shin back
    f.Limb(2.5, 8, 1, 4, cloth[1] as number, 2, [true, false]);
    f.Limb(1, 4, 2.5, 0, cloth[1] as number, 2, [false, false]);
    f.Limb(-0.5, 8, -2.5, 4, cloth[2] as number, 2, [true, false]);
    f.Limb(-2.5, 4, -1.5, 0, cloth[2] as number, 2, [false, false]);
    f.Rect(-3.5, 0, 3, 1, skin[1] as number, false);
    f.Rect(1.5, 0, 3, 1, skin[0] as number, false);
    // back arm hangs to the knee
    f.Limb(1, 13, -1.5 + reach, 5, skin[1] as number, 1.5);
    // ragged hump
    f.Oval(1, 12, 5, 5, cloth.slice(1), 0.1);
    f.Poly(
      [
        [-3, 9],
        [5.5, 9],
        [5, 6],
        [3.5, 7.5],
        [2, 5.5],
        [0.5, 7.5],
        [-1, 6],
        [-2.5, 8],
      ],
      cloth[2] as number,
    );
    f.Rect(-1, 16.5, 4, 1, cloth[3] as number);
    // head low and forward, pointed ear behind
    f.Oval(-5.5, 12.5, 3, 2.8, skin);
    f.Poly(
      [
        [-4, 15],
        [-2.5, 18],
        [-2, 14.5],
      ],
      skin[1] as number,
    );
    f.Dot(-7, 13, eye);
    f.Dot(-5, 13, eye);
    f.Rect(-8, 11, 3, 1, Ink);
    f.Dot(-7.5, 10.5, White);
    // front arm dangles to the ground with claws
    f.Limb(-3, 12, -6 + reach, 4, skin[2] as number, 1.5);
    for (const du of [-1, 0, 1]) f.Dot(-6 + reach + du, 3, skin[3] as number);
    f.c.Outline(Ink);
    return f.c;
  };
}

/** Shambling upright with both arms held straight out and the head lolling. */
export function Zombie(skin: Ramp, cloth: Ramp, eye: number): EnemyDrawer {
  return (pose) => {
    const f = new Figure(20, 26, 1, pose);
    const drag = pose === 1 || pose === 2 ? 1 : 0;
    // the outstretched arms rise and sink out of step with the shuffle
    const sway = pose >= 2 ? 1 : 0;
    f.Rect(-3, 7, 2.5, 7, cloth[0] as number, false);
    f.Rect(0.5 + drag, 7, 2.5, 6, cloth[1] as number, false);
    f.Rect(-3.5, 0, 3, 1, skin[0] as number, false);
    f.Rect(0.5 + drag, 1, 3, 1, skin[0] as number, false);
    // back arm out straight
    f.Shaded(-8.5, 16.5 - sway, 5.5, 2, skin, -0.2);
    // torn shirt with a ragged hem
    f.Poly(
      [
        [-4, 17],
        [4, 17],
        [4.5, 6],
        [3, 7.5],
        [1.5, 5.5],
        [0, 7.5],
        [-1.5, 6],
        [-3, 7.5],
        [-4.5, 6],
      ],
      cloth[2] as number,
    );
    f.Shaded(-4, 17, 8, 6, cloth);
    f.Dot(1, 12, skin[2] as number);
    // head tipped forward and to one side
    f.Oval(-2, 20.2, 3.8, 3.8, skin);
    f.Rect(-4, 24, 3, 1, cloth[0] as number);
    f.Dot(-4.5, 21, eye);
    f.Rect(-2, 21.5, 2, 2, eye);
    f.Rect(-4.5, 18.5, 3, 1, Ink);
    // front arm out straight, a little lower
    f.Shaded(-9, 14 + sway, 6, 2, skin, 0.1);
    f.Dot(-9, 14 + sway, skin[3] as number);
    f.c.Outline(Ink);
    return f.c;
  };
}

/** Hunched beast-man: muzzle, tall ears, clawed arms forward and a bushy tail. */
export function Wolfman(fur: Ramp, eye: number): EnemyDrawer {
  return (pose) => {
    const f = new Figure(24, 28, 1, pose);
    const wag = pose === 1 ? 1 : pose === 3 ? -1 : 0;
    f.Poly(
      [
        [3, 10],
        [5, 12],
        [11, 6 + wag],
        [10, 3 + wag],
        [7, 5 + wag],
      ],
      fur[1] as number,
    );
    f.Dot(10, 4 + wag, fur[3] as number);
    f.Limb(2, 8, 2.5, 1, fur[0] as number, 2.5, [true, false]);
    f.Limb(-2, 8, -3, 1, fur[1] as number, 2.5, [true, false]);
    f.Rect(-5, 0, 3, 1, fur[0] as number, false);
    f.Rect(1, 0, 3, 1, fur[0] as number, false);
    f.Shaded(1.5, 17, 2, 7, fur, -0.2);
    f.Shaded(-5, 18, 9, 10, fur);
    f.Rect(-4, 16, 4, 5, fur[3] as number);
    const hx = -3;
    f.Oval(hx, 21, 4, 3.8, fur);
    f.Shaded(hx - 6, 21, 3.5, 2.5, fur, 0.1);
    f.Dot(hx - 6.5, 21, Ink);
    f.Rect(hx - 6, 18.5, 3, 1, 6);
    f.Poly(
      [
        [hx + 1, 23],
        [hx + 3, 26.3],
        [hx + 3.5, 22],
      ],
      fur[1] as number,
    );
    f.Poly(
      [
        [hx - 1.5, 23.5],
        [hx - 1, 26.3],
        [hx + 0.5, 23.5],
      ],
      fur[2] as number,
    );
    f.Dot(hx - 2, 22, eye);
    f.Shaded(-10, 15.5, 6, 2, fur, 0.1);
    for (const dv of [0, 2]) f.Dot(-10.5, 15.5 - dv, 6);
    f.c.Outline(Ink);
    return f.c;
  };
}

/** Wrapped from head to foot in slanting bands, loose ends trailing from arm and waist. */
export function Mummy(wrap: Ramp, trim: Ramp, eye: number, k = 1): EnemyDrawer {
  return (pose) => {
    const f = new Figure(20, 26, k, pose);
    const flap = pose === 1 || pose === 2 ? 1 : 0;
    const [w0, w1, w2, w3] = wrap as [number, number, number, number];
    // loose end streaming back from the waist
    f.Limb(3.5, 9, 7.5, 6 + flap, w1, 1);
    f.Limb(7.5, 6 + flap, 8, 3 + flap, w1, 1);
    f.Rect(-3, 7, 2.5, 7, w1, false);
    f.Rect(0.5, 7, 2.5, 7, w2, false);
    f.Rect(-3.5, 0, 3, 1, w1, false);
    f.Rect(0.5, 0, 3, 1, w1, false);
    f.Shaded(-8.5, 16.5, 5.5, 2, wrap, -0.2);
    f.Shaded(-4, 17, 8, 9.5, wrap);
    f.Rect(-4, 10, 8, 1, trim[2] as number);
    f.Oval(-1, 20.5, 3.8, 3.8, wrap);
    f.Shaded(-9, 15, 6, 2, wrap, 0.1);
    // the bands: darker seams slanting across everything drawn so far
    const period = Math.max(3, Math.round(3 * f.k));
    for (let y = 0; y < f.c.height; y++) {
      for (let x = 0; x < f.c.width; x++) if ((y + (x >> 1)) % period === 0) f.c.Paint(x, y, w0);
    }
    // loose ends hanging from the front arm
    f.Limb(-8.5, 14.5, -8.5, 10.5 - flap, w2, 1);
    f.Limb(-6, 14.5, -5.5, 12, w3, 1);
    // one eye glows through a gap in the wrappings
    f.Rect(-4, 21, 3, 1.5, Ink);
    f.Dot(-3, 21, eye);
    f.Rect(-4.5, 15.5, 8, 0.6, trim[1] as number);
    f.c.Outline(Ink);
    return f.c;
  };
}

/** Plate armour: broad pauldrons, slit visor and a swept-back crest. */
export function Knight(plate: Ramp, crest: Ramp, weapon: Weapon): EnemyDrawer {
  return (pose) => {
    const f = new Figure(22, 28, 1, pose);
    const [p0, p1, p2, p3] = plate as [number, number, number, number];
    f.Rect(-3.5, 7, 3, 7, p1, false);
    f.Rect(0.5, 7, 3, 7, p0, false);
    f.Rect(-3, 4, 2, 1, p3, false);
    f.Rect(-4.5, 0, 4, 1, p0, false);
    f.Rect(0.5, 0, 3.5, 1, p0, false);
    // tassets flare over the hips
    f.Poly(
      [
        [-5, 10],
        [5, 10],
        [5.5, 6],
        [-5.5, 6],
      ],
      p1,
    );
    f.Rect(-5, 7, 10, 1, p2);
    f.Shaded(-4.5, 18, 9, 8.5, plate);
    f.Rect(-1, 17, 1, 6, p3);
    f.Oval(4.5, 16.5, 3, 2.4, plate, -0.1);
    // the crest sweeps back off the crown
    f.Poly(
      [
        [-2.5, 23.5],
        [-0.5, 26.3],
        [4.5, 26.3],
        [7, 21.5],
        [4, 22.5],
        [1.5, 23.5],
      ],
      crest[1] as number,
    );
    f.Poly(
      [
        [-1.5, 24.5],
        [0, 26.3],
        [4, 26.3],
        [1.5, 25],
      ],
      crest[3] as number,
    );
    f.Oval(-0.5, 20.5, 3.8, 3.9, plate);
    f.Rect(-4.5, 21, 4.5, 1, Ink);
    f.Dot(-4, 21, 13);
    f.Rect(-3.5, 18.5, 1, 1, p0);
    f.Rect(-1.5, 18.5, 1, 1, p0);
    // front pauldron and arm
    f.Oval(-4.5, 16.5, 3, 2.4, plate, 0.1);
    f.Shaded(-6.5, 15, 2, 5.5, plate, 0.1);
    f.Hold(weapon, -6, 8.5, crest[2] as number);
    f.c.Outline(Ink);
    return f.c;
  };
}

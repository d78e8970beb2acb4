import { Ink, Ramps, Translucent, White, type Ramp } from "../Palette.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

type Hair = "short" | "long" | "bald" | "spiky" | "bun" | "hood" | "hat" | "helmet" | "horns" | "ears" | "crown";

interface Look {
  skin: Ramp;
  hair: Ramp;
  style: Hair;
  top: Ramp;
  legs: Ramp;
  robe?: boolean;
  beard?: boolean;
  cape?: Ramp;
  staff?: Ramp;
}

/** Each character gets its own colours and one or two features, so the twelve-plus read apart. */
const Looks: Record<string, Look> = {
  VEDUDIZ: { skin: Ramps.skin, hair: Ramps.brown, style: "short", top: Ramps.red, legs: Ramps.brown, cape: Ramps.red },
  OSVALDA: { skin: Ramps.skin, hair: Ramps.gold, style: "long", top: Ramps.blue, legs: Ramps.blue, robe: true, staff: Ramps.gold },
  CHARACTER_04: { skin: Ramps.skin, hair: Ramps.grey, style: "bald", top: Ramps.purple, legs: Ramps.night, robe: true, beard: true },
  BALDO: { skin: Ramps.skin, hair: Ramps.night, style: "spiky", top: Ramps.green, legs: Ramps.brown },
  SERAFINA: { skin: Ramps.skin, hair: Ramps.grey, style: "hood", top: Ramps.fire, legs: Ramps.red, robe: true, staff: Ramps.brown },
  MARZIA: { skin: Ramps.skin, hair: Ramps.gold, style: "hat", top: Ramps.purple, legs: Ramps.purple, robe: true },
  CHARACTER_X1: { skin: Ramps.bone, hair: Ramps.night, style: "hood", top: Ramps.night, legs: Ramps.night, robe: true },
  CHARACTER_12: { skin: Ramps.skin, hair: Ramps.red, style: "bun", top: Ramps.gold, legs: Ramps.brown },
  GRAZIELLA: { skin: Ramps.skin, hair: Ramps.night, style: "long", top: Ramps.grey, legs: Ramps.night, robe: true },
  CHARACTER_19: { skin: Ramps.skin, hair: Ramps.ice, style: "helmet", top: Ramps.ice, legs: Ramps.grey },
  TATANKA: { skin: Ramps.brown, hair: Ramps.night, style: "long", top: Ramps.moss, legs: Ramps.brown, cape: Ramps.gold },
  RUZUVUZAZ: { skin: Ramps.bone, hair: Ramps.bone, style: "bald", top: Ramps.night, legs: Ramps.grey },
  QUIRINO: { skin: Ramps.skin, hair: Ramps.brown, style: "short", top: Ramps.grey, legs: Ramps.blue },
  IATTAPANDA: { skin: Ramps.bone, hair: Ramps.stone, style: "ears", top: Ramps.stone, legs: Ramps.stone },
  CHARACTER_X2: { skin: Ramps.skin, hair: Ramps.gold, style: "crown", top: Ramps.blue, legs: Ramps.night, cape: Ramps.purple },
  LATOEVEST: { skin: Ramps.red, hair: Ramps.night, style: "horns", top: Ramps.night, legs: Ramps.night, cape: Ramps.red },
  CHARACTER_21: { skin: Ramps.skin, hair: Ramps.gold, style: "crown", top: Ramps.blue, legs: Ramps.night, cape: Ramps.purple },
};

export const CharacterWidth = 30;
export const CharacterHeight = 34;

/** Each hero's build: height and breadth steps, and the shape of what they wear below the waist. */
interface Build {
  tall: number;
  broad: number;
  /** "robe": a hem to the shins; "armour": plates and a wide belt; "tunic": short skirt */
  dress?: "robe" | "armour" | "tunic";
}

const Builds: Record<string, Build> = {
  VEDUDIZ: { tall: 0, broad: 1, dress: "tunic" },
  OSVALDA: { tall: 1, broad: 0, dress: "robe" },
  CHARACTER_04: { tall: -1, broad: 2, dress: "robe" },
  BALDO: { tall: 0, broad: 2, dress: "armour" },
  SERAFINA: { tall: 2, broad: 0, dress: "robe" },
  MARZIA: { tall: -2, broad: 0, dress: "robe" },
  CHARACTER_X1: { tall: 2, broad: 1, dress: "robe" },
  CHARACTER_12: { tall: -2, broad: 1 },
  GRAZIELLA: { tall: 1, broad: -1, dress: "robe" },
  CHARACTER_19: { tall: 1, broad: 2, dress: "armour" },
  TATANKA: { tall: 2, broad: 2, dress: "tunic" },
  RUZUVUZAZ: { tall: 0, broad: -1 },
  QUIRINO: { tall: -1, broad: 0, dress: "tunic" },
  IATTAPANDA: { tall: -2, broad: 3 },
  CHARACTER_X2: { tall: 1, broad: 1, dress: "armour" },
  LATOEVEST: { tall: 2, broad: 3, dress: "armour" },
  CHARACTER_21: { tall: 1, broad: 1, dress: "armour" },
};

/** Walk keys over one step pair: contact, down, passing, up; the pose at any phase is read between them. */
function WalkPose(phase: number): { stride: number; lift: [number, number]; bob: number; arm: number } {
  const stride = Math.round(Math.cos(phase) * 3);
  const up = Math.sin(phase);
  // the foot swinging forward lifts (knee bend); the body is lowest just after each contact
  const lift: [number, number] = [up > 0.2 ? Math.round(up * 2) : 0, up < -0.2 ? Math.round(-up * 2) : 0];
  const bob = Math.cos(phase * 2 - 0.6) > 0.2 ? 1 : 0;
  return { stride, lift, bob, arm: -Math.round(Math.cos(phase) * 2) };
}

/**
 * Draws in sprite units onto a canvas `k` times finer: shapes are laid out at the sprite's size but filled at the
 * target's own resolution, so curves and shading stay smooth instead of turning into doubled pixels.
 */
class Pen {
  constructor(
    private readonly c: PixelCanvas,
    private readonly k: number,
    private readonly ox: number,
    private readonly oy: number,
  ) {}

  private X(x: number): number {
    return this.ox + x * this.k;
  }

  private Y(y: number): number {
    return this.oy + y * this.k;
  }

  Set(x: number, y: number, v: number): void {
    this.Rect(Math.round(x), Math.round(y), 1, 1, v);
  }

  Rect(x: number, y: number, w: number, h: number, v: number): void {
    const x0 = Math.round(this.X(x));
    const y0 = Math.round(this.Y(y));
    this.c.Rect(x0, y0, Math.round(this.X(x + w)) - x0, Math.round(this.Y(y + h)) - y0, v);
  }

  ShadedRect(x: number, y: number, w: number, h: number, ramp: Ramp, bias = 0): void {
    const x0 = Math.round(this.X(x));
    const y0 = Math.round(this.Y(y));
    this.c.ShadedRect(x0, y0, Math.round(this.X(x + w)) - x0, Math.round(this.Y(y + h)) - y0, ramp, bias);
  }

  Line(x0: number, y0: number, x1: number, y1: number, v: number, width = 1): void {
    // ends at pixel centres
    const h = (this.k - 1) / 2;
    this.c.Line(
      this.X(Math.round(x0)) + h,
      this.Y(Math.round(y0)) + h,
      this.X(Math.round(x1)) + h,
      this.Y(Math.round(y1)) + h,
      v,
      Math.max(1, Math.round(width * this.k)),
    );
  }

  Ellipse(cx: number, cy: number, rx: number, ry: number, v: number): void {
    this.c.Ellipse(this.X(cx), this.Y(cy), rx * this.k, ry * this.k, v);
  }

  Ring(cx: number, cy: number, r: number, thickness: number, v: number): void {
    this.c.Ring(this.X(cx), this.Y(cy), r * this.k, thickness * this.k, v);
  }

  ShadedEllipse(cx: number, cy: number, rx: number, ry: number, ramp: Ramp, bias = 0): void {
    this.c.ShadedEllipse(this.X(cx), this.Y(cy), rx * this.k, ry * this.k, ramp, bias);
  }

  Polygon(points: readonly [number, number][], v: number): void {
    this.c.Polygon(
      points.map(([x, y]) => [this.X(x), this.Y(y)] as [number, number]),
      v,
    );
  }
}

/**
 * One character frame in a three-quarter front view facing right, feet on the row above the shadow; the face
 * turns towards the light at the top left, so it reads as a face. `n` steps through the walk.
 */
export function DrawCharacter(id: string, n: number, walk: number): PixelCanvas {
  const c = new PixelCanvas(CharacterWidth, CharacterHeight);
  DrawFigure(new Pen(c, 1, 0, 0), id, n, walk);
  c.Outline(Ink);
  return c;
}

/** The figure in the sprite's own units; the pen sets the resolution it is drawn at. */
function DrawFigure(c: Pen, id: string, n: number, walk: number): void {
  const look = Looks[id] ?? Looks.VEDUDIZ!;
  const build = Builds[id] ?? Builds.VEDUDIZ!;
  const phase = walk > 0 ? (n / walk) * Math.PI * 2 : Math.PI / 2;
  const pose = walk > 0 ? WalkPose(phase) : { stride: 0, lift: [0, 0] as [number, number], bob: 0, arm: 0 };
  // hair and capes follow a frame behind
  const lag = walk > 0 ? WalkPose(phase - (Math.PI * 2) / walk) : pose;
  const cx = 15;
  const feet = 31;
  const hip = 25 - Math.max(0, build.tall >> 1);
  const top = 7 - build.tall + pose.bob;
  const half = 4 + (build.broad >> 1);
  const robe = build.dress === "robe";

  // soft ground shadow, see-through so the outline skips it
  c.Ellipse(cx, 32.5, 7 + (build.broad >> 1), 1.6, Translucent(Ink, 2));
  if (look.cape) {
    const sway = lag.arm;
    c.Polygon(
      [
        [cx - half + 1, top + 11],
        [cx - half - 1, top + 11],
        [cx - half - 3 - (sway >> 1), 29 - pose.bob],
        [cx - half + 2, 29],
      ],
      look.cape[1] as number,
    );
    c.Line(cx - half - 1, top + 12, cx - half - 2 - (sway >> 1), 28, look.cape[2] as number);
  }
  // legs with a bent knee on the lifted one; the far leg darker
  const legs: [number, number, number][] = [
    [-1, -pose.stride, pose.lift[1]],
    [1, pose.stride, pose.lift[0]],
  ];
  for (const [side, dx, lift] of legs) {
    const hx = cx + side * 2 - 1;
    const fx = hx + dx;
    const fy = feet - lift;
    const kx = Math.round((hx + fx) / 2) + (lift > 0 ? 1 : 0);
    const ky = Math.round((hip + fy) / 2) - (lift > 0 ? 1 : 0);
    const shade = look.legs[side < 0 ? 1 : 2] as number;
    c.Line(hx, hip, kx, ky, shade, 2);
    c.Line(kx, ky, fx, fy - 1, shade, 2);
    c.Rect(fx - 1, fy, 4, 1, side < 0 ? 31 : 32);
  }
  // torso, then what is worn below the waist
  const body = hip - top - 11;
  c.ShadedRect(cx - half, top + 11, half * 2, body + 1, look.top);
  if (robe)
    c.Polygon(
      [
        [cx - half, top + 11],
        [cx + half, top + 11],
        [cx + half + 2 + (pose.stride >> 1), 29],
        [cx - half - 2 + (pose.stride >> 1), 29],
      ],
      look.top[1] as number,
    );
  if (robe) c.Line(cx + 1, top + 12, cx + 2 + (pose.stride >> 1), 28, look.top[2] as number);
  if (build.dress === "tunic")
    c.Polygon(
      [
        [cx - half, hip - 1],
        [cx + half, hip - 1],
        [cx + half + 1, hip + 3],
        [cx - half - 1, hip + 3],
      ],
      look.top[1] as number,
    );
  if (build.dress === "armour") {
    c.ShadedRect(cx - half - 1, top + 11, half * 2 + 2, 3, Ramps.grey);
    c.Rect(cx - half, hip - 2, half * 2, 2, 16);
    c.Set(cx, hip - 2, 18);
  } else c.Rect(cx - half, hip - 2, half * 2, 1, look.top[0] as number);
  // arms swing against the legs: the near arm in front of the body
  const arm = (x: number, swing: number, shade: number) => {
    c.Line(x, top + 12, x + swing, top + 17, shade, 2);
    c.Rect(x + swing - 1 + (swing > 0 ? 1 : 0), top + 18, 2, 2, look.skin[2] as number);
  };
  arm(cx - half, -pose.arm, look.top[1] as number);
  if (look.staff) {
    c.Line(cx + half + 2 + pose.arm, top + 4, cx + half + 2 + pose.arm, 31, look.staff[1] as number);
    c.ShadedEllipse(cx + half + 2.5 + pose.arm, top + 3.5, 2, 2, Ramps.blue);
  }
  arm(cx + half, pose.arm, look.top[2] as number);
  // head: the face on the lit front with two eyes; hair over the back
  c.ShadedEllipse(cx + 0.5, top + 6, 5, 5.2, look.skin, 0.25);
  c.Rect(cx + 1, top + 6, 1, 2, Ink);
  c.Rect(cx + 4, top + 6, 1, 2, Ink);
  c.Set(cx + 1, top + 6, look.skin === Ramps.bone ? 13 : 2);
  c.Set(cx + 3, top + 9, look.skin[1] as number);
  DrawHair(c, look, cx, top + (lag.bob - pose.bob));
  if (look.beard)
    c.Polygon(
      [
        [cx - 1, top + 8],
        [cx + 5, top + 8],
        [cx + 2, top + 14],
      ],
      5,
    );
}

function DrawHair(c: Pen, look: Look, cx: number, top: number): void {
  const h = look.hair;
  switch (look.style) {
    case "short":
      c.ShadedEllipse(cx - 0.5, top + 2.5, 5, 3, h);
      c.Rect(cx - 5, top + 3, 3, 5, h[1] as number);
      break;
    case "long":
      c.ShadedEllipse(cx - 0.5, top + 3, 5.2, 3.2, h);
      c.ShadedRect(cx - 5, top + 3, 4, 11, h);
      break;
    case "spiky":
      for (let i = 0; i < 5; i++)
        c.Polygon(
          [
            [cx - 5 + i * 2, top + 4],
            [cx - 3 + i * 2, top + 4],
            [cx - 4 + i * 2, top - 1 + (i % 2)],
          ],
          h[2] as number,
        );
      c.ShadedEllipse(cx - 0.5, top + 3, 5, 2.5, h);
      break;
    case "bun":
      c.ShadedEllipse(cx - 0.5, top + 3, 5, 3, h);
      c.ShadedEllipse(cx - 4, top + 1, 2.5, 2.5, h);
      break;
    case "bald":
      c.Set(cx - 1, top + 2, White);
      break;
    case "hood":
      c.ShadedEllipse(cx - 0.5, top + 4, 6, 5, look.top);
      c.Ellipse(cx + 2, top + 6.5, 3, 3.5, look.skin[1] as number);
      c.Set(cx + 3, top + 6, Ink);
      if (look.skin === Ramps.bone) c.Set(cx + 3, top + 6, 13);
      break;
    case "hat":
      c.Polygon(
        [
          [cx - 7, top + 3],
          [cx + 8, top + 3],
          [cx + 1, top - 6],
        ],
        look.top[2] as number,
      );
      c.Rect(cx - 7, top + 2, 15, 2, look.top[1] as number);
      c.ShadedRect(cx - 5, top + 4, 3, 6, h);
      break;
    case "helmet":
      c.ShadedEllipse(cx + 0.5, top + 3, 5.5, 4, Ramps.grey);
      c.Rect(cx - 5, top + 4, 11, 1, 3);
      c.Set(cx + 1, top - 2, 13);
      c.Set(cx + 1, top - 1, 13);
      break;
    case "horns":
      c.ShadedEllipse(cx - 0.5, top + 3, 5, 2.5, h);
      c.Line(cx - 3, top + 1, cx - 5, top - 3, 5);
      c.Line(cx + 3, top + 1, cx + 5, top - 3, 5);
      break;
    case "ears":
      c.ShadedEllipse(cx - 3.5, top + 1, 2, 2, Ramps.stone);
      c.ShadedEllipse(cx + 3.5, top + 1, 2, 2, Ramps.stone);
      c.Ellipse(cx + 2.5, top + 6, 2, 1.6, 2);
      c.Set(cx + 3, top + 6, White);
      break;
    case "crown":
      c.ShadedEllipse(cx - 0.5, top + 3, 5, 3, h);
      c.Polygon(
        [
          [cx - 4, top + 1],
          [cx - 4, top - 3],
          [cx - 2, top - 1],
          [cx, top - 4],
          [cx + 2, top - 1],
          [cx + 4, top - 3],
          [cx + 4, top + 1],
        ],
        17,
      );
      break;
  }
}

/** Head and shoulders drawn a little larger than the sprite, framed on a night panel. */
export function DrawPortrait(id: string): PixelCanvas {
  const k = 1.4;
  const build = Builds[id] ?? Builds.VEDUDIZ!;
  const big = new PixelCanvas(Math.ceil(CharacterWidth * k), Math.ceil(CharacterHeight * k));
  DrawFigure(new Pen(big, k, 0, 0), id, 0, 0);
  big.Outline(Ink);
  // the head's centre in sprite units, put a little right of and below the middle of the panel
  const hx = Math.round(15.5 * k) - 9;
  const hy = Math.round((13 - build.tall) * k) - 8;
  const p = new PixelCanvas(20, 20);
  p.ShadedRect(0, 0, 20, 20, Ramps.night, -0.1);
  p.Frame(0, 0, 20, 20, Ink);
  for (let y = 0; y < 18; y++)
    for (let x = 0; x < 18; x++) {
      const v = big.Get(x + hx, y + hy);
      if (v && v < 64) p.Set(x + 1, y + 1, v);
    }
  return p;
}

/** A character twice the sprite's size for the title screen, filled and outlined at that size. */
export function DrawIllustration(id: string, flip = false): PixelCanvas {
  const big = new PixelCanvas(CharacterWidth * 2 + 2, CharacterHeight * 2 + 2);
  DrawFigure(new Pen(big, 2, 1, 1), id, 0, 0);
  big.Outline(Ink);
  return flip ? big.FlipX() : big;
}

import { Ink, Ramps, White, type Ramp } from "../Palette.ts";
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

/** One character frame facing right, feet on the bottom row; `n` steps through the walk cycle. */
export function DrawCharacter(id: string, n: number, walk: number): PixelCanvas {
  const look = Looks[id] ?? Looks.VEDUDIZ!;
  const c = new PixelCanvas(CharacterWidth, CharacterHeight);
  const phase = walk > 0 ? (n / walk) * Math.PI * 2 : 0;
  const swing = walk > 0 ? Math.round(Math.sin(phase) * 2) : 0;
  const bob = walk > 0 && Math.cos(phase * 2) > 0.3 ? 1 : 0;
  const cx = 15;
  const top = 7 + bob;

  if (look.cape) c.ShadedRect(cx - 6, top + 11, 4, 12 - bob, look.cape, -0.2);
  // legs: back leg darker, swing in opposite directions
  c.Rect(cx - 3 - swing, 27, 3, 6, look.legs[1] as number);
  c.Rect(cx - 3 - swing, 32, 4, 1, 31);
  c.Rect(cx + swing, 27, 3, 6, look.legs[2] as number);
  c.Rect(cx + swing, 32, 4, 1, 32);
  // torso or robe
  if (look.robe) c.Polygon([[cx - 5, top + 11], [cx + 5, top + 11], [cx + 7, 32 - (walk ? Math.abs(swing) >> 1 : 0)], [cx - 7, 32]], look.top[1] as number);
  c.ShadedRect(cx - 5, top + 11, 10, look.robe ? 12 : 10, look.top);
  c.Rect(cx - 5, top + 19, 10, 1, look.top[0] as number);
  // arm swinging against the front leg
  c.ShadedRect(cx + 3 + (swing > 0 ? 0 : 1), top + 12, 3, 6, look.top, 0.1);
  c.Rect(cx + 3 + (swing > 0 ? 0 : 1), top + 18, 3, 2, look.skin[2] as number);
  if (look.staff) {
    c.Line(cx + 7, top + 4, cx + 7, 32, look.staff[1] as number);
    c.ShadedEllipse(cx + 7.5, top + 3.5, 2, 2, Ramps.blue);
  }
  // head
  c.ShadedEllipse(cx + 0.5, top + 6, 5, 5.2, look.skin);
  c.Set(cx + 3, top + 6, Ink);
  c.Set(cx + 3, top + 5, Ink);
  c.Set(cx + 5, top + 8, look.skin[1] as number);
  DrawHair(c, look, cx, top);
  if (look.beard) c.Polygon([[cx - 1, top + 8], [cx + 5, top + 8], [cx + 2, top + 14]], 5);
  c.Outline(Ink);
  return c;
}

function DrawHair(c: PixelCanvas, look: Look, cx: number, top: number): void {
  const h = look.hair;
  switch (look.style) {
    case "short":
      c.ShadedEllipse(cx - 0.5, top + 3, 5, 3, h);
      c.Rect(cx - 5, top + 3, 3, 5, h[1] as number);
      break;
    case "long":
      c.ShadedEllipse(cx - 0.5, top + 3, 5.2, 3.2, h);
      c.ShadedRect(cx - 5, top + 3, 4, 11, h);
      break;
    case "spiky":
      for (let i = 0; i < 5; i++) c.Polygon([[cx - 5 + i * 2, top + 4], [cx - 3 + i * 2, top + 4], [cx - 4 + i * 2, top - 1 + (i % 2)]], h[2] as number);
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
      c.Polygon([[cx - 7, top + 3], [cx + 8, top + 3], [cx + 1, top - 6]], look.top[2] as number);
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
      c.Polygon([[cx - 4, top + 1], [cx - 4, top - 3], [cx - 2, top - 1], [cx, top - 4], [cx + 2, top - 1], [cx + 4, top - 3], [cx + 4, top + 1]], 17);
      break;
  }
}

/** Head-and-shoulders crop for portraits. */
export function DrawPortrait(id: string): PixelCanvas {
  const full = DrawCharacter(id, 0, 0);
  const p = new PixelCanvas(20, 20);
  p.ShadedRect(0, 0, 20, 20, Ramps.night, -0.1);
  p.Frame(0, 0, 20, 20, Ink);
  for (let y = 0; y < 18; y++) for (let x = 0; x < 18; x++) {
    const v = full.Get(x + 6, y + 3);
    if (v) p.Set(x + 1, y + 1, v);
  }
  return p;
}

/** A character twice its size for the title screen, outlined again at the new size. */
export function DrawIllustration(id: string, flip = false): PixelCanvas {
  const small = DrawCharacter(id, 0, 0);
  const big = new PixelCanvas(small.width * 2 + 2, small.height * 2 + 2);
  for (let y = 0; y < small.height; y++) for (let x = 0; x < small.width; x++) {
    const v = small.Get(flip ? small.width - 1 - x : x, y);
    if (v && v !== Ink) big.Rect(1 + x * 2, 1 + y * 2, 2, 2, v);
  }
  big.Outline(Ink);
  return big;
}

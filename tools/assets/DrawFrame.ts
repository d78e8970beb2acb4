/*
 * Turns one frame name and its role into a pixel canvas. Draw switches on the role's kind and
 * hands the work to the art modules, except for light sources, which are drawn here from palette
 * indices. Roles of kind "code" carry no recipe, so DrawCode works one out from the atlas and the
 * name. The one state kept between calls is the cache of enemy series.
 */
import type { AtlasKey } from "../../src/core/FrameNames.ts";
import { Ramps } from "./Palette.ts";
import { DrawCharacter, DrawIllustration, DrawPortrait } from "./art/Characters.ts";
import { EnemySeries } from "./art/EnemySeries.ts";
import { DrawAnimatedPickup, DrawCoinSpin, DrawIcon } from "./art/Icons.ts";
import { PixelCanvas } from "./art/PixelCanvas.ts";
import { DrawAngel } from "./art/Pictures.ts";
import { DrawStageIcon, DrawStagePicture, DrawUi } from "./art/UiArt.ts";
import { DrawHitEffect, DrawHitSeriesFrame } from "./art/HitArt.ts";
import { DrawVfx } from "./art/VfxArt.ts";
import { HitVFXTable } from "../../src/data/HitVFXTable.ts";
import type { FrameRole } from "./RequiredFrames.ts";

/**
 * Frames repeat every three: n of 0, 1 and 2 gives a flick of 0, 1 and -1, and n = 3 looks like n
 * = 0 again. An id that is neither of the two named ones gets the candle shape.
 */
function LightSource(id: string, n: number): PixelCanvas {
  const c = new PixelCanvas(16, 32);
  const flick = [0, 1, -1][n % 3] as number;
  if (id === "BRAZIER") {
    c.ShadedRect(4, 18, 8, 4, Ramps.stone);
    c.Rect(7, 22, 2, 8, 3);
    c.Rect(4, 30, 8, 2, 3);
    c.Polygon(
      [
        [3, 18],
        [8, 6 + flick],
        [13, 18],
      ],
      13,
    );
    // The inner flame moves against the outer one. With flick 1 the outer tip rises from y 6 to 7
    // while the inner goes from 10 to 9.
    c.Polygon(
      [
        [5, 18],
        [8, 10 - flick],
        [11, 18],
      ],
      17,
    );
  } else if (id === "CANDELABRA") {
    c.Rect(7, 12, 2, 18, 16);
    c.Rect(2, 14, 12, 2, 16);
    c.Rect(4, 30, 8, 2, 16);
    // The positions 2, 7 and 12 leave remainders 2, 1 and 0 by three, so the flames never share a
    // height. For n = 0 their tips are at y 5, 4 and 3.
    for (const x of [2, 7, 12]) {
      c.Rect(x, 9, 2, 5, 6);
      c.Polygon(
        [
          [x - 1, 9],
          [x + 1, 4 + ((x + n) % 3) - 1],
          [x + 3, 9],
        ],
        17,
      );
    }
  } else {
    c.Rect(6, 14, 4, 14, 6);
    c.Rect(5, 28, 6, 3, 16);
    c.Rect(6, 14, 1, 14, 5);
    c.Polygon(
      [
        [5, 14],
        [8, 7 + flick],
        [11, 14],
      ],
      17,
    );
    c.Set(8, 12, 18);
  }
  c.Outline(1);
  return c;
}

/** "HitLeaf_3.png": frame 3 of the hit effect whose table frame is "HitLeaf.png", once code asks for the series. */
function HitSeries(name: string): PixelCanvas | null {
  // Just one digit is accepted after the underscore, so "HitLeaf_12.png" does not match and yields
  // null.
  const m = /^(.+)_(\d)\.png$/.exec(name);
  if (!m) return null;
  const base = `${m[1]}.png`;
  for (const [id, row] of Object.entries(HitVFXTable)) {
    // The first row with a matching name wins, and within a row the hit frame is tried before the
    // impact frame.
    if (row.hitFrameName === base) return DrawHitSeriesFrame(id, "hit", Number(m[2]));
    if (row.impactFrameName === base) return DrawHitSeriesFrame(id, "impact", Number(m[2]));
  }
  return null;
}

/** Draws a frame from what it shows; a name with no drawing yields null (a generator fault). */
export class FrameArtist {
  /**
   * One series per art key, shared by the alive, idle and death frames of that art for as long as
   * this artist lives.
   */
  private readonly enemySeries = new Map<string, EnemySeries>();

  Draw(atlas: AtlasKey, name: string, role: FrameRole): PixelCanvas | null {
    switch (role.kind) {
      case "icon":
        return DrawIcon(role.art);
      case "item":
        // A count of 1 or less means a still pickup, which uses the plain icon.
        return role.n > 1 ? DrawAnimatedPickup(role.art, role.n) : DrawIcon(role.art);
      case "character":
        return DrawCharacter(role.id, role.n, role.walk);
      case "portrait":
        return DrawPortrait(role.id);
      case "enemy": {
        let s = this.enemySeries.get(role.art);
        if (!s) {
          s = new EnemySeries(role.art);
          this.enemySeries.set(role.art, s);
        }
        if (role.phase === "alive") return s.Alive();
        if (role.phase === "idle") return s.Idle(role.n);
        // Any phase other than alive or idle ends here and needs the total as well as the frame
        // number.
        return s.Death(role.n, role.total);
      }
      case "destructible":
        return LightSource(role.id, role.n);
      case "stagePicture":
        return DrawStagePicture(role.id);
      case "stageIcon":
        return DrawStageIcon(role.id);
      case "hit":
        // A drawing made for this exact name takes precedence; the id and part are used when there
        // is none.
        return DrawVfx(name) ?? DrawHitEffect(role.id, role.part);
      case "code":
        return this.DrawCode(atlas, name);
    }
  }

  private DrawCode(atlas: AtlasKey, name: string): PixelCanvas | null {
    // Tested before the atlas switch, so the dots come out the same in whichever atlas asks for
    // them.
    if (name === "WhiteDot.png" || name === "whiteDot.png" || name === "blackDot.png") {
      const c = new PixelCanvas(1, 1);
      c.Set(0, 0, name === "blackDot.png" ? 1 : 6);
      return c;
    }
    switch (atlas) {
      case "UI":
        return DrawUi(name);
      case "vfx":
        return DrawVfx(name) ?? HitSeries(name);
      case "items": {
        const three = /^(Vacuum|PocketWatch)(\d)\.png$/.exec(name);
        if (three) return DrawAnimatedPickup(three[1] === "Vacuum" ? "VACUUM" : "POCKETWATCH", Number(three[2]));
        const spin = /^CoinSpin([AB])(\d)\.png$/.exec(name);
        // Names count from 1 and the drawing from 0: "CoinSpinB3.png" draws step 2 with the bone
        // ramp.
        if (spin) return DrawCoinSpin(Number(spin[2]) - 1, spin[1] === "A" ? Ramps.gold : Ramps.bone);
        const fixed: Record<string, string> = {
          "QuestionMark.png": "QUESTION",
          "Candle.png": "CANDLE_ICON",
          "Shadow.png": "SHADOW",
          "MoneyBagGreen.png": "COINBAG2",
          "GemGreen.png": "GEM_B",
          "GemRed.png": "GEM_DEFAULT",
        };
        if (name === "Candle.png") return LightSource("CANDLE", 0);
        return fixed[name] ? DrawIcon(fixed[name]) : null;
      }
      case "illustrations": {
        const who: Record<string, [string, boolean]> = {
          "vedudiz.png": ["VEDUDIZ", false],
          "illu_left.png": ["OSVALDA", false],
          "illu_right.png": ["BALDO", true],
        };
        const w = who[name];
        return w ? DrawIllustration(w[0], w[1]) : null;
      }
      case "angelAtlas": {
        const m = /^angelAtlas(\d+)\.png$/.exec(name);
        return m ? DrawAngel(Number(m[1])) : null;
      }
      default:
        return null;
    }
  }
}

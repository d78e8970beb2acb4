import { BaseHeight, BaseWidth, WorldHeight, WorldWidth } from "./Constants";

/** Positions UI code places things by, in game units. */
export interface ScreenLayoutRecord {
  left: number;
  right: number;
  gameLeft: number;
  gameRight: number;
  width: number;
  height: number;
  centerX: number;
  centerY: number;
}

export interface WindowMeasures {
  /** Width measure, compared with the inner height and capped in landscape. */
  width: number;
  /** Height measure, scaled into the game height. */
  height: number;
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio: number;
}

export interface LayoutResult {
  ScaleByWidth: boolean;
  GameWidth: number;
  GameHeight: number;
  ScreenLayout: ScreenLayoutRecord;
}

/** The one rule that combines a size ratio with the device pixel ratio (also the experience rule's C). */
export function CombineScale(a: number, b: number): number {
  return Math.min(a, b);
}

export function ComputeLayout(w: WindowMeasures): LayoutResult {
  const scaleByWidth = w.width <= w.innerHeight;
  const z = scaleByWidth ? CombineScale(BaseWidth / w.width, w.devicePixelRatio) : CombineScale(BaseHeight / w.height, w.devicePixelRatio);
  let gw = w.innerWidth * z;
  let gh = w.height * z;
  const layout: ScreenLayoutRecord = {
    left: 0,
    right: gw,
    gameLeft: 0,
    gameRight: gw,
    width: gw,
    height: gh,
    centerX: 0.5 * gw,
    centerY: 0.5 * gh,
  };
  if (!scaleByWidth) {
    gh = BaseHeight;
    gw = Math.min(3 * BaseWidth, w.width);
    if (gw > 1.6 * gh) gw = 1.6 * gh;
    const g = (WorldHeight * gw) / BaseHeight;
    layout.left = 0.5 * gw - BaseWidth / 2;
    layout.right = 0.5 * gw + BaseWidth / 2;
    layout.width = layout.right - layout.left;
    layout.centerX = 0.5 * gw;
    layout.gameLeft = 0.5 * g - WorldWidth / 2;
    layout.gameRight = 0.5 * g + WorldWidth / 2;
    layout.height = BaseHeight;
    layout.centerY = BaseHeight / 2;
  }
  return { ScaleByWidth: scaleByWidth, GameWidth: gw, GameHeight: gh, ScreenLayout: layout };
}

/** Scale of a menu scene's root container. */
export function UIScaleFor(l: Pick<LayoutResult, "ScaleByWidth" | "GameWidth" | "GameHeight">): number {
  return l.ScaleByWidth ? l.GameWidth / BaseWidth : l.GameHeight / BaseHeight;
}

/**
 * The layout in the units of a menu's root container, which is scaled by the UI scale. Menus are
 * drawn for a 512-unit width; on a view narrower than that the container shrinks, and so must the
 * numbers the menus place things by, or everything slides left of centre.
 */
export function MenuLayoutFor(layout: Readonly<ScreenLayoutRecord>, uiScale: number): ScreenLayoutRecord {
  const k = uiScale > 0 && Number.isFinite(uiScale) ? 1 / uiScale : 1;
  return {
    left: layout.left * k,
    right: layout.right * k,
    gameLeft: layout.gameLeft * k,
    gameRight: layout.gameRight * k,
    width: layout.width * k,
    height: layout.height * k,
    centerX: layout.centerX * k,
    centerY: layout.centerY * k,
  };
}

/**
 * In-run game size: the fixed side is 342 wide (portrait) or 456 high (landscape),
 * the other side keeps the scale's current aspect.
 */
export function RunGameSize(scaleByWidth: boolean, currentWidth: number, currentHeight: number): { width: number; height: number } {
  if (scaleByWidth) {
    const r = currentHeight / currentWidth;
    return { width: WorldWidth, height: WorldWidth * r };
  }
  const r = currentWidth / currentHeight;
  return { width: WorldHeight * r, height: WorldHeight };
}

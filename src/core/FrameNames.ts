/**
 * Every atlas frame the game's code names (the data tables name the rest), and the numbered
 * frame series the animations are made from. Phaser-free so tests and the asset generator share it.
 */

/** A numbered run of frames: prefix + number (zero-padded) + suffix, start..end inclusive. */
export interface FrameSeries {
  prefix: string;
  start: number;
  end: number;
  zeroPad: number;
  suffix: string;
}

export function SeriesFrames(s: FrameSeries): string[] {
  const out: string[] = [];
  for (let n = s.start; n <= s.end; n++) out.push(s.prefix + String(n).padStart(s.zeroPad, "0") + s.suffix);
  return out;
}

const Png = ".png";
const series = (prefix: string, start: number, end: number, zeroPad = 0, suffix = Png): FrameSeries => ({
  prefix,
  start,
  end,
  zeroPad,
  suffix,
});

/** Enemy death: the chosen first frame less its "0.png", numbered 0..end without padding. */
export function EnemyDeathSeries(firstFrame: string, end: number): FrameSeries {
  return series(StripEnding(firstFrame, "0.png"), 0, end);
}

/** Enemy idle: "Bat1_0.png" gives Bat1i01.png .. Bat1iNN.png. */
export function EnemyIdleSeries(firstFrame: string, count: number): FrameSeries {
  return series(`${StripEnding(firstFrame, "_0.png")}i`, 1, count, 2);
}

/** Player walk: the sprite frame is walk frame 01, e.g. "Serafina_01.png" gives Serafina_01..Serafina_06. */
export function WalkSeries(spriteName: string, walkingFrames: number): FrameSeries {
  return series(StripEnding(spriteName, "01.png"), 1, walkingFrames, 2);
}

/** Destructible light sources and the three-frame pickups: prefix + 1..3 + ".png". */
export function ThreeFrameSeries(prefix: string): FrameSeries {
  return series(prefix, 1, 3);
}

function StripEnding(name: string, ending: string): string {
  return name.endsWith(ending) ? name.slice(0, -ending.length) : name.replace(/\.png$/, "");
}

/** Frames of the "UI" atlas named by code. */
export const UiFrames = {
  pause: "pause.png",
  blackDot: "blackDot.png",
  whiteDot: "whiteDot.png",
  questionMark: "QuestionMark.png",
  iconFrame: "frameB.png",
  itemIconFrame: "frameA.png",
  yes: "yes16.png",
  no: "no16.png",
  box: "box16.png",
  levelPipEmpty: "menu_checkbox_16_bg.png",
  levelPipFull: "menu_checkbox_16.png",
  coin: "coin.png",
  skull: "skull.png",
  iconsBackground: "iconsBG.png",
  link: "link.png",
  scrollCursor: "slidercursor.png",
  debug: "debug.png",
  stageUnknown: "stage_unknown.png",
  chestClosed: "TreasureIdle_01.png",
  // nine-slice sources, one per style
  highlight: "highlight_c7.png",
  barBox: "barbox_c6.png",
  panel: "panel_c12.png",
  card: "frame1_c2.png",
  panelExtra: "panel_add_c12.png",
  buttonGreen: "button_c5_normal.png",
  buttonBack: "button_back_c9.png",
  buttonMenu: "button_c9_normal.png",
  buttonMini: "button_c9_normal_mini.png",
  buttonExtra: "button_extra_c9.png",
  buttonVersion: "button_version_mini.png",
  scrollRail: "sliderrail_c4.png",
} as const;

export const UiSeries = {
  gridCursor: series("arrow_", 1, 8, 2),
  chestArrow: series("TreasureArrow_", 1, 8, 2),
  chestIdle: series("TreasureIdle_", 1, 8, 2),
  chestOpen: series("TreasureOpen_", 1, 8, 2),
  chestOpenFront: series("TreasureOpenFront_", 1, 8, 2),
} satisfies Record<string, FrameSeries>;

/** Source frame and border size of each nine-slice style (all in "UI"). */
export const NineSliceSources = {
  TileHighlight: { frame: UiFrames.highlight, width: 7, height: 7 },
  BarBox: { frame: UiFrames.barBox, width: 6, height: 6 },
  PanelBackground: { frame: UiFrames.panel, width: 12, height: 12 },
  CardBackground: { frame: UiFrames.card, width: 12, height: 12 },
  ExtraPanelFrame: { frame: UiFrames.panelExtra, width: 12, height: 12 },
  GreenButton: { frame: UiFrames.buttonGreen, width: 9, height: 14 },
  BackButtonFrame: { frame: UiFrames.buttonBack, width: 9, height: 14 },
  MenuButton: { frame: UiFrames.buttonMenu, width: 9, height: 14 },
  MiniButton: { frame: UiFrames.buttonMini, width: 9, height: 7 },
  ExtraButtonFrame: { frame: UiFrames.buttonExtra, width: 9, height: 14 },
  VersionButtonFrame: { frame: UiFrames.buttonVersion, width: 9, height: 7 },
  Scrollbar: { frame: UiFrames.scrollRail, width: 4, height: 8 },
} satisfies Record<string, { frame: string; width: number; height: number }>;

/** Frames of the effects atlas "vfx" named by code. */
export const VfxFrames = {
  whiteDot: "WhiteDot.png",
  shockwave: "Shockwave3.png",
  darkImpact: "HitWhite1.png",
  particle: "Particle.png",
  sparkleA: "Sparkle1.png",
  sparkleB: "Sparkle2.png",
  missile: "ProjectileMissile.png",
  trailA: "Trail1.png",
  trailB: "Trail2.png",
  slash: "slash.png",
  axe: "ProjectileAxe1.png",
  knife: "ProjectileKnife3.png",
  fireball: "ProjectileFireball.png",
  flameHoly: "ProjectileFlameHoly.png",
  flameHoly2: "ProjectileFlameHoly2.png",
  flameBlue: "ProjectileFlameBlue.png",
  flameBlue2: "ProjectileFlameBlue2.png",
  splashA: "Splash1.png",
  splashB: "Splash2.png",
  bone: "ProjectileBone2.png",
  book: "Book.png",
  cross: "ProjectileCross.png",
  scythe: "ProjectileScythe.png",
  sword: "Sword.png",
  aura: "Aura.png",
  shield: "Shield.png",
  birdA: "ProjectileBird1.png",
  birdB: "ProjectileBird2.png",
  twinBirdA: "ProjectileBird4.png",
  twinBirdB: "ProjectileBird5.png",
  pentagramOuter: "outer0.png",
  pentagramCentre: "center.png",
  pentagramOuter1: "outer1.png",
  pentagramOuter3: "outer2.png",
  pentagramOuter6: "outer3.png",
  pentagramInner1: "inner0.png",
  pentagramInner4: "inner1.png",
  pentagramInner7: "inner2.png",
  pentagramBlast: "Rings3.png",
  bolt: "Bolt.png",
  bounceTrail: "Gradient1_6px.png",
  bounceTrailWide: "Gradient3_6px.png",
  bounceTrailWidest: "Gradient5_6px.png",
  missileTrail: "Gradient6_6px.png",
  missileTrailWide: "Gradient4_6px.png",
  treasureGradient: "Gradient2.png",
  fireworkBlue: "PfxBlue.png",
  fireworkYellow: "PfxYellow.png",
  fireworkPink: "PfxPink.png",
  ribbon: "Ribbon1.png",
  prizeRing: "sPFX_ring_64.png",
  prizeGlow: "Glow.png",
  prizeStarA: "StarA.png",
  prizeStarB: "StarB.png",
  coinFlash: "Flash.png",
} as const;

export const VfxSeries = {
  burst: series("Burst", 1, 6),
  lancet: series("Lancet", 1, 5),
  vespers: series("Vespers", 1, 5),
  vespersExtra: series("VespersE", 1, 2),
} satisfies Record<string, FrameSeries>;

/** The evolved book's orbit plays its seven pictures in this order. */
export const VespersOrbitOrder: readonly string[] = [
  "Vespers1.png",
  "Vespers2.png",
  "VespersE1.png",
  "Vespers1.png",
  "Vespers2.png",
  "Vespers3.png",
  "Vespers4.png",
  "Vespers2.png",
  "VespersE2.png",
  "Vespers5.png",
];

/** Frames of the pickup atlas "items" named by code. */
export const ItemFrames = {
  questionMark: "QuestionMark.png",
  candle: "Candle.png",
  shadow: "Shadow.png",
  /** filler of the treasure reel strips */
  bigCoinBag: "MoneyBagGreen.png",
  /** gems of value 3 to 9 */
  gemB: "GemGreen.png",
  /** every pickup's first frame; merged gems worth 10 or more */
  pickupDefault: "GemRed.png",
} as const;

export const ItemSeries = {
  vacuum: ThreeFrameSeries("Vacuum"),
  pocketWatch: ThreeFrameSeries("PocketWatch"),
  coinSpinA: series("CoinSpinA", 1, 4),
  coinSpinB: series("CoinSpinB", 1, 4),
} satisfies Record<string, FrameSeries>;

export const CharacterFrames = {
  blackDot: "blackDot.png",
  whiteDot: "WhiteDot.png",
} as const;

export const IllustrationFrames = {
  hero: "vedudiz.png",
  left: "illu_left.png",
  right: "illu_right.png",
} as const;

export const AngelSeries = {
  revive: series("angelAtlas", 1, 10),
} satisfies Record<string, FrameSeries>;

export type AtlasKey = "UI" | "enemies" | "vfx" | "illustrations" | "items" | "characters" | "angelAtlas";

/** All code-named frames per atlas, series expanded. */
export function CodeFrames(): Record<AtlasKey, string[]> {
  const expand = (s: Record<string, FrameSeries>) => Object.values(s).flatMap(SeriesFrames);
  return {
    UI: [...Object.values(UiFrames), ...expand(UiSeries)],
    enemies: [],
    vfx: [...Object.values(VfxFrames), ...expand(VfxSeries)],
    illustrations: [...Object.values(IllustrationFrames)],
    items: [...Object.values(ItemFrames), ...expand(ItemSeries)],
    characters: [...Object.values(CharacterFrames)],
    angelAtlas: expand(AngelSeries),
  };
}

// Numbers and lists of the chest's opening show, kept apart from the drawing code.
import { PrizeType, WeaponTable, type WeaponType } from "../../../data";
import type { PrizePair } from "./PrizeDraw";

export interface Vec {
  x: number;
  y: number;
}

/** Turns v by d degrees into out (which may be v); positive turns clockwise on screen. */
export function RotateVectorByDegrees<T extends Vec>(v: Vec, d: number, out: T): T {
  const a = (d * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const x = v.x;
  const y = v.y;
  out.x = x * c - y * s;
  out.y = x * s + y * c;
  return out;
}

/** When each reel stops (and its glow plays) after the stop step, by the number of glows. */
export function GetStopDelays(glows: number): number[] {
  if (glows === 3) return [600, 0, 300];
  if (glows === 5) return [600, 300, 300, 0, 0];
  return [0];
}

/** The ribbons fade one after another over the longest stop delay. */
export function RibbonFadeSpread(delays: readonly number[]): number {
  return delays.length > 0 ? Math.max(...delays) : 0;
}

/** Key moments of each level's show, in ms after the OPEN press. */
export interface ShowTimeline {
  /** The reels stop, the glows play. */
  stopAt: number;
  /** The reels hide, the ticker moves and OK appears. */
  okAt: number;
}

const GlowTime = 6000;
const Timelines: Record<1 | 2 | 3, ShowTimeline> = {
  1: { stopAt: 6300, okAt: 6300 + GlowTime },
  2: { stopAt: 9700, okAt: 9700 + GlowTime },
  3: { stopAt: 1600 + 12100, okAt: 1600 + 12100 + GlowTime },
};

export function TimelineOf(level: number): ShowTimeline {
  return level === 2 || level === 3 ? Timelines[level] : Timelines[1];
}

/** Strip and stop texture names, two per prize: prefix, slot number, kind and key make them unique per chest. */
export function BuildTextureNames(prefix: string, prizes: readonly PrizePair[], stopSuffix: string): string[] {
  const out: string[] = [];
  prizes.forEach((p, i) => {
    const strip = `${prefix}${i + 1}_${p.prizeType}_${p.prizeEnum}`;
    out.push(strip, strip + stopSuffix);
  });
  return out;
}

/** What one showing of the summary card puts on it. */
export interface SummaryShowing {
  key: string;
  type: string;
  counter: string;
  level: number;
}

export interface SummaryEntry {
  dataKey: string;
  dataType: string;
}

/**
 * Showing k cycles through the entries. A weapon's level is its owned level before the hand-over,
 * raised by one for each earlier entry of the same key, so a prize won twice shows L and L + 1.
 */
export function SummaryShowingAt(
  entries: readonly SummaryEntry[],
  k: number,
  weaponType: string,
  ownedLevel: (key: string) => number,
): SummaryShowing | null {
  const n = entries.length;
  if (n === 0) return null;
  const i = k % n;
  const e = entries[i];
  let level = 0;
  if (e.dataType === weaponType) {
    level = ownedLevel(e.dataKey);
    for (let j = 0; j < i; j++) if (entries[j].dataKey === e.dataKey && entries[j].dataType === e.dataType) level++;
  }
  return { key: e.dataKey, type: e.dataType, counter: n > 1 ? `${i + 1}/${n}` : "", level };
}

/** The ticker ends on the award times the gold multiplier, made whole. */
export function TickerTarget(award: number, goldMultiplier: number): number {
  const g = Number.isFinite(goldMultiplier) ? goldMultiplier : 1;
  return Math.round(award * g);
}

/** Whole coins, as the coins are counted everywhere else. */
export function TickerText(value: number): string {
  return String(Math.round(Number.isFinite(value) ? value : 0));
}

/** Bubble colours: circle 0 is black and adds nothing under additive blending. */
export function CircleColor(i: number): number {
  return (i % 15) * 0x111100 + (i % 5) * 0x33;
}

// ---- reel strips ----

/** Rows on every strip; fewer entries are padded with a filler icon. */
export const MinAmountOfPowerUps = 12;

export interface StripRows {
  icons: WeaponType[];
  fillers: number;
}

export function StripRowsOf(entries: readonly WeaponType[]): StripRows {
  return { icons: entries.slice(0, MinAmountOfPowerUps), fillers: Math.max(0, MinAmountOfPowerUps - entries.length) };
}

type TableIds = readonly WeaponType[];
const TableOrder = (): TableIds => Object.keys(WeaponTable) as WeaponType[];
const Base = (id: WeaponType) => (WeaponTable as Record<string, (typeof WeaponTable)[keyof typeof WeaponTable] | undefined>)[id]?.[0];

export function Shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** The power-up strip: what the store still holds, or every power-up when it holds nothing. */
export function PowerUpStripEntries(
  remaining: readonly WeaponType[] | null,
  shuffle: boolean,
  random: () => number = Math.random,
): WeaponType[] {
  let list = remaining && remaining.length > 0 ? remaining.slice() : TableOrder().filter((id) => Base(id)?.isPowerUp === true);
  if (shuffle) list = Shuffle(list, random);
  return list;
}

/** The held-weapon strip: held weapons with levels left, or every entry that is not a power-up. */
export function ExistingWeaponStripEntries(notMaxed: readonly WeaponType[] | null): WeaponType[] {
  return notMaxed && notMaxed.length > 0 ? notMaxed.slice() : TableOrder().filter((id) => Base(id)?.isPowerUp !== true);
}

/** The all-entry strip: shuffled with every evolution first, or table order. */
export function AnyStripEntries(shuffle: boolean, random: () => number = Math.random): WeaponType[] {
  const list = TableOrder().slice();
  if (!shuffle) return list;
  Shuffle(list, random);
  return [...list.filter((id) => Base(id)?.isEvolution === true), ...list.filter((id) => Base(id)?.isEvolution !== true)];
}

/** Which strip a reel shows for its prize kind. */
export type StripKind = "powerUps" | "any" | "existing";

export function StripKindFor(kind: PrizeType): StripKind {
  if (kind === PrizeType.POWERUP) return "powerUps";
  if (kind === PrizeType.FIXED || kind === PrizeType.EVOLUTION) return "any";
  return "existing";
}

// ---- ribbon shapes ----

const RibbonShape: readonly [number, number][] = [
  [0, 0],
  [0, 0],
  [28, -41],
  [-23, -81],
  [31, -143],
  [-33, -189],
  [-96, -158],
  [-81, -95],
  [19, -73],
  [157, -169],
];

/** Ribbon i's path: jittered, enlarged four times, mirrored for even i and, half the time, tilted by ±10° per point. */
export function RibbonPoints(i: number, random: () => number = Math.random): Vec[] {
  const pts = RibbonShape.map(([x, y]) => ({ x: (x + 24 * (random() - 0.5)) * 4, y: y * 4 }));
  if (i % 2 === 0) for (const p of pts) p.x = -p.x;
  if (random() < 0.5) for (const p of pts) RotateVectorByDegrees(p, random() < 0.5 ? 10 : -10, p);
  return pts;
}

const SideShape: readonly [number, number][] = [
  [0, 0],
  [28, -12],
  [177, -69],
  [57, -105],
  [-90, -124],
  [76, -199],
  [51, -243],
];

/** A side ribbon's path, reaching half the panel's height, then to the given end; the right one is mirrored. */
export function SideRibbonPoints(k: number, end: Vec, right: boolean): Vec[] {
  const pts = SideShape.map(([x, y]) => ({ x: x * k, y: y * k }));
  pts.push({ x: end.x, y: end.y });
  if (right) for (const p of pts) p.x = -p.x;
  return pts;
}

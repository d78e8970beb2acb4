import { FormatTime } from "../../player/rules/FormatTime";

/** Survived time from which the results show "MAX" and the stage reward is paid. */
export const MaxSurvivedSeconds = 1800;

export function SurvivedTimeText(seconds: number): { text: string; isMax: boolean } {
  if (seconds >= MaxSurvivedSeconds) return { text: "MAX", isMax: true };
  return { text: FormatTime(seconds), isMax: false };
}

/** "k/n" while several cards cycle; empty for a single card. */
export function CardCounter(index: number, count: number): string {
  return count > 1 ? `${(index % count) + 1}/${count}` : "";
}

/** The weapon icons on the results panel are drawn at this multiple of the pixel scale... */
export const WeaponIconScale = 1.5;
/** ...so each stands this many pixels (times the pixel scale) high and wide. */
export const WeaponIconSize = 16 * WeaponIconScale;

/** Top-centre of weapon icon i on the results panel, under its heading: twelve to a line. */
export function WeaponIconPlace(i: number, topLeftX: number, topLeftY: number, s: number): { x: number; y: number } {
  const c = i % 12;
  const r = Math.floor(i / 12);
  return { x: topLeftX + 44 + c * (WeaponIconSize * s + 6), y: topLeftY + 226 + r * 44 * s };
}

/** Whole coins shown for the run's gold: rounded down, never below 0. */
export function GoldText(coins: number): string {
  return String(Number.isFinite(coins) && coins > 0 ? Math.floor(coins) : 0);
}

/**
 * Remembers which runs a once-per-run step has run for: a revived run that dies again, or a
 * screen opened twice for one run, must not repeat it. A run is known by its player object.
 */
export class OncePerRun {
  private done = new WeakSet<object>();

  /** True the first time it is asked for this run, false afterwards. */
  First(run: object | null | undefined): boolean {
    if (!run) return true;
    if (this.done.has(run)) return false;
    this.done.add(run);
    return true;
  }
}

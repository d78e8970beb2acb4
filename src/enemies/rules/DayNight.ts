import { DisplayHelpers } from "../../core/DisplayHelpers";

export const DayColor = 0xffffff;
export const NightColor = 0x0444ee;

/** Share of the way to night: a triangle wave rising over one cycle and falling over the next. */
export function NightFraction(seconds: number, cycleSeconds = 900): number {
  if (!(cycleSeconds > 0) || !Number.isFinite(seconds)) return 0;
  const n = Math.floor(seconds / cycleSeconds);
  const t = seconds - n * cycleSeconds;
  return n % 2 === 0 ? t / cycleSeconds : (cycleSeconds - t) / cycleSeconds;
}

/** The ground tint (24 colour bits) after `seconds` of the run. */
export function DayNightTint(seconds: number, cycleSeconds = 900, day = DayColor, night = NightColor): number {
  return DisplayHelpers.LerpColor(day, night, NightFraction(seconds, cycleSeconds)) & 0xffffff;
}

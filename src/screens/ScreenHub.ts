import { Seam } from "../core/Seam";

/** What the in-run screens use of the hub. */
export interface ScreenHub {}

export const ScreenHubSeam = new Seam<ScreenHub>("ScreenHub");

export function Hub(): ScreenHub {
  return ScreenHubSeam.Get();
}

import { ConnectDesktopChannel, type DesktopChannel } from "../platform/DesktopChannel";
import { ComputeLayout, MenuLayoutFor, UIScaleFor, type ScreenLayoutRecord } from "./Layout";

// Measured once when the game code loads; later window changes do not recompute it.
const measured = ComputeLayout({
  width: window.innerWidth,
  height: window.innerHeight,
  innerWidth: window.innerWidth,
  innerHeight: window.innerHeight,
  devicePixelRatio: window.devicePixelRatio || 1,
});

export const ScaleByWidth: boolean = measured.ScaleByWidth;
export const GameWidth: number = measured.GameWidth;
export const GameHeight: number = measured.GameHeight;
export const ScreenLayout: Readonly<ScreenLayoutRecord> = measured.ScreenLayout;

export function GetUIScale(): number {
  return UIScaleFor(measured);
}

/** ScreenLayout in the units of a container scaled by GetUIScale(): what menus place things by. */
export const MenuLayout: Readonly<ScreenLayoutRecord> = MenuLayoutFor(ScreenLayout, GetUIScale());

/** The desktop shell's channel, or null outside the desktop build. */
export const DesktopIpc: DesktopChannel | null = ConnectDesktopChannel();

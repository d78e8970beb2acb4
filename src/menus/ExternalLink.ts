/** What the link opener needs of a window the browser handed back. */
export interface OpenedWindow {
  opener: unknown;
  location: { href: string };
  focus?: () => void;
}

export type WindowOpener = (url: string, target: string) => OpenedWindow | null;

/** The page the main menu's link icon opens. */
export const ExternalPageUrl = "https://example.com/lanternfall";

/**
 * Opens the page in a new window that cannot reach back into the game: the window starts blank,
 * loses its opener, then goes to the page. A blocked pop-up sends the current page there instead.
 */
export function OpenExternalPage(url: string, open: WindowOpener, navigate: (url: string) => void): void {
  let win: OpenedWindow | null = null;
  try {
    win = open("", "_blank");
  } catch {
    win = null;
  }
  if (!win) {
    navigate(url);
    return;
  }
  try {
    win.opener = null;
  } catch {
    // A window whose opener cannot be cut must not be given the page.
    navigate(url);
    return;
  }
  win.location.href = url;
  try {
    win.focus?.();
  } catch {
    // Focus is a courtesy; the page is open either way.
  }
}

/*
 * Warns the player at the top of the page while this tab may not save because of another one. The
 * writer lock drives it: the watcher runs once on registration and again on each change of state,
 * reusing a single element.
 */
import type { WriterLock } from "./WriterLock";

export const ElsewhereNoticeId = "open-elsewhere";
export const ElsewhereText = "The game is open in another tab: progress made here is not saved.";

/** One line at the top of the page while another tab holds the saves; it never takes a click or a key. */
export function ShowElsewhereNotice(lock: WriterLock, doc: Document | undefined = globalThis.document): void {
  if (!doc?.body) return;
  let line: HTMLElement | null = null;
  lock.Watch((state) => {
    const show = state === "elsewhere" || state === "takingOver";
    if (show && !line) {
      line = doc.createElement("div");
      line.id = ElsewhereNoticeId;
      line.setAttribute("role", "status");
      line.textContent = ElsewhereText;
      Object.assign(line.style, {
        position: "fixed",
        top: "0",
        left: "0",
        right: "0",
        zIndex: "10",
        padding: "4px 8px",
        background: "rgba(0, 0, 0, 0.75)",
        color: "#ffe7a0",
        font: "bold 13px/1.3 sans-serif",
        textAlign: "center",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        pointerEvents: "none",
      });
      doc.body.appendChild(line);
    }
    // Hidden rather than removed once this tab becomes the writer; a tab that never loses the lock
    // adds no element.
    if (line) line.hidden = !show;
  });
}

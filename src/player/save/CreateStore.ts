import { BrowserStore, RejectingStore, type KeyValueStore } from "../../platform/KeyValueStore";
import { GatedStore, WriterLock } from "../../platform/WriterLock";
import { ShowElsewhereNotice } from "../../platform/ElsewhereNotice";
import { TestHooks } from "../../core/TestHooks";

let pageLock: WriterLock | null = null;

/** The page's one writer lock, with its notice for when another tab holds the saves. */
export function PageWriterLock(): WriterLock {
  if (!pageLock) {
    pageLock = new WriterLock(globalThis.navigator?.locks ?? null);
    ShowElsewhereNotice(pageLock);
  }
  return pageLock;
}

/** The page's store: the host's, or a broken one when a test asks for it; it writes only in the tab that holds the saves. */
export function CreateStore(): KeyValueStore {
  return new GatedStore(TestHooks().failingStore ? new RejectingStore() : new BrowserStore(), PageWriterLock());
}

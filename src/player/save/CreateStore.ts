import { BrowserStore, RejectingStore, type KeyValueStore } from "../../platform/KeyValueStore";
import { TestHooks } from "../../core/TestHooks";

/** The page's store: the host's, or a broken one when a test asks for it. */
export function CreateStore(): KeyValueStore {
  return TestHooks().failingStore ? new RejectingStore() : new BrowserStore();
}

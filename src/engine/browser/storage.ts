import { type KeyValueStorage, MemoryStorage } from "../core/storage";

/**
 * The page's local or session storage, or an in-memory one when the browser refuses access
 * (storage disabled, sandboxed frame: reading `window.localStorage` throws a SecurityError).
 * Only access and a read are probed: a full storage still reads its saved records, and its
 * write errors reach the caller, which keeps its data in memory and logs the failure.
 */
export function pageStorage(
  win: { localStorage?: KeyValueStorage; sessionStorage?: KeyValueStorage },
  kind: "localStorage" | "sessionStorage",
  log: (message: string) => void = console.warn,
): KeyValueStorage {
  try {
    const storage = win[kind];
    if (!storage) throw new Error("not available");
    storage.getItem("__velmora_probe");
    return storage;
  } catch (error) {
    log(
      `[engine] ${kind} unavailable (${error instanceof Error ? error.message : String(error)}); using memory`,
    );
    return new MemoryStorage(true);
  }
}

import type { EngineContext } from "../core/Engine";
import type { KeyValueStorage } from "../core/storage";
import type { RecordWriter } from "../core/writer";

/** The lock the writing page holds while it lives; a page that opens later takes it over. */
const WRITER_LOCK = "velmora-records";
/** Where each page writes its id as it takes over, where the browser has no locks. */
export const WRITER_KEY = "velmora_writer";
/** How long a page waits for the lock before it writes anyway (a lock manager that hangs). */
const GRANT_WAIT_MS = 2000;

/** The part of the browser's lock manager used here. */
export interface LockManagerLike {
  request(name: string, options: { steal: boolean }, callback: () => Promise<void>): Promise<unknown>;
}

/** What the writer needs of its page; the page's own objects satisfy it. */
export interface WriterPage {
  /** The Web Locks manager, or null where the browser has none (an insecure origin, an old one). */
  readonly locks: LockManagerLike | null;
  readonly storage: KeyValueStorage;
  /** Calls `listener` for each change another page makes to the storage. */
  onStorage(listener: (key: string | null, value: string | null) => void): void;
  warn(message: string): void;
}

/**
 * The page's claim to write the records. `claim` takes writing over from any page of the game
 * opened before (the Web Locks API's steal, or the id written under `WRITER_KEY` that other
 * pages hear as a storage event), and resolves once this page holds it, so the records are read
 * after the other page has stopped writing. A page whose lock is stolen, or that hears a newer
 * id, stops writing for good and tells its listeners.
 */
export class PageWriter implements RecordWriter {
  writing = true;
  private readonly listeners: (() => void)[] = [];

  constructor(
    private readonly page: WriterPage,
    readonly id: string = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
  ) {}

  claim(): Promise<void> {
    const locks = this.page.locks;
    if (!locks) {
      this.claimByStorage();
      return Promise.resolve();
    }
    return new Promise<void>((granted) => {
      const timer = setTimeout(() => {
        this.page.warn("[engine] the records' lock was not granted in time; writing anyway");
        granted();
      }, GRANT_WAIT_MS);
      let held = false;
      locks
        .request(WRITER_LOCK, { steal: true }, () => {
          held = true;
          clearTimeout(timer);
          granted();
          // Held for the page's life: the lock goes when the page does, or when a newer page takes it.
          return new Promise<void>(() => {});
        })
        .catch((error: unknown) => {
          if (held && isAbort(error)) {
            this.lose();
            return;
          }
          this.page.warn(`[engine] the records' lock failed (${describe(error)}); using storage events`);
          clearTimeout(timer);
          this.claimByStorage();
          granted();
        });
    });
  }

  onLost(listener: () => void): void {
    if (!this.writing) listener();
    else this.listeners.push(listener);
  }

  private claimByStorage(): void {
    this.page.onStorage((key, value) => {
      if (key === WRITER_KEY && value !== null && value !== this.id) this.lose();
    });
    try {
      this.page.storage.setItem(WRITER_KEY, this.id);
    } catch (error) {
      this.page.warn(`[engine] the writing page could not be announced (${describe(error)})`);
    }
  }

  private lose(): void {
    if (!this.writing) return;
    this.writing = false;
    for (const listener of this.listeners.splice(0)) listener();
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Makes this page the one that writes the game's records, taking over from a page of the game
 * opened before, and resolves once it is (the caller reads the records after that).
 */
export function claimRecordWriting(context: EngineContext): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManagerLike }).locks ?? null;
  const writer = new PageWriter({
    locks: locks && typeof locks.request === "function" ? locks : null,
    storage: context.localStorage,
    onStorage: (listener) =>
      window.addEventListener("storage", (event) => listener(event.key, event.newValue)),
    warn: (message) => context.host.console.warn(message),
  });
  context.writer = writer;
  return writer.claim();
}

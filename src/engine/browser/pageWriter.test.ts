/*
 * Runs several pages of one simulated browser against each other and checks that the latest page
 * to claim is the one left writing. The pages share one storage and one lock manager, and each
 * page object feeds its own `PageWriter`. One takeover scenario runs over three routes: locks, no
 * locks, and a lock request that fails; a last test covers which storage changes count.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../core/storage";
import { type LockManagerLike, PageWriter, WRITER_KEY, type WriterPage } from "./pageWriter";

/** One browser's lock manager: a request with `steal` takes the lock from its holder at once. */
class FakeLocks implements LockManagerLike {
  /**
   * Rejects the current holder's request promise; null until the first request.
   */
  private holder: ((error: unknown) => void) | null = null;
  request(_name: string, _options: { steal: boolean }, callback: () => Promise<void>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The error's name matters: `claim` takes a rejection after the grant as a stolen lock only
      // when it is an AbortError.
      this.holder?.(new DOMException("The lock was stolen", "AbortError"));
      this.holder = reject;
      callback().then(resolve, reject);
    });
  }
}

/** One browser: a shared storage whose writes reach every other page as storage events. */
class FakeBrowser {
  readonly storage = new MemoryStorage();
  readonly locks = new FakeLocks();
  private readonly pages: { listener: ((key: string | null, value: string | null) => void) | null }[] = [];
  warnings: string[] = [];

  page(withLocks: boolean | "failing"): WriterPage {
    const self = { listener: null as ((key: string | null, value: string | null) => void) | null };
    this.pages.push(self);
    // Inherits from the shared storage, so replacing `setItem` affects this page alone.
    const storage = Object.create(this.storage) as MemoryStorage;
    storage.setItem = (key: string, value: string) => {
      this.storage.setItem(key, value);
      // The writing page is skipped, as browsers send storage events only to other documents.
      for (const other of this.pages) if (other !== self) other.listener?.(key, value);
    };
    const failing: LockManagerLike = {
      // Rejects without running the callback, so the lock was never held and `claim` falls back to
      // storage events.
      request: () => Promise.reject(new DOMException("denied", "SecurityError")),
    };
    return {
      locks: withLocks === "failing" ? failing : withLocks ? this.locks : null,
      storage,
      onStorage: (listener) => {
        self.listener = listener;
      },
      warn: (message) => this.warnings.push(message),
    };
  }
}

/**
 * A stolen lock reaches the old page's catch handler in a later microtask, which the new page's
 * `claim` does not wait for.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe.each([
  ["the Web Locks API", true],
  ["storage events, without locks", false],
  ["storage events, when the lock request fails", "failing"],
] as const)("one writing page at a time, through %s", (_how, locks) => {
  it("the page opened last writes; the one before stops and is told once; a reload takes writing back", async () => {
    const browser = new FakeBrowser();
    const a = new PageWriter(browser.page(locks), "a");
    await a.claim();
    let aLost = 0;
    a.onLost(() => aLost++);
    expect(a.writing).toBe(true);

    const b = new PageWriter(browser.page(locks), "b");
    await b.claim();
    await settle();
    expect([a.writing, b.writing, aLost]).toEqual([false, true, 1]);

    // A reloaded: a new page that takes writing from B.
    const again = new PageWriter(browser.page(locks), "a2");
    let bLost = 0;
    b.onLost(() => bLost++);
    await again.claim();
    await settle();
    // A's count stays 1 because its listeners were dropped when it first lost.
    expect([again.writing, b.writing, bLost, aLost]).toEqual([true, false, 1, 1]);
    let lateListener = 0;
    // Added after the loss, so it is called at once.
    b.onLost(() => lateListener++);
    expect(lateListener).toBe(1);
  });
});

describe("the storage-event route", () => {
  it("ignores changes of other keys and its own id", async () => {
    const browser = new FakeBrowser();
    const page = browser.page(false);
    const a = new PageWriter(page, "a");
    await a.claim();
    const other = browser.page(false);
    other.storage.setItem("gqx_goods", "{}");
    other.storage.setItem(WRITER_KEY, "a");
    expect(a.writing).toBe(true);
    other.storage.setItem(WRITER_KEY, "b");
    expect(a.writing).toBe(false);
  });
});

import { type EngineContext, engine } from "../core/Engine";

/**
 * The host page's own click and touch-end events (not the stage's). Some page actions, such as
 * opening a new window, are allowed only from inside one of these.
 */
export interface PageTaps {
  /** Calls `listener` on each page click and touch end; the returned function removes it. */
  onTap(listener: () => void): () => void;
}

/** Headless: a test sends taps with `tap`, as a page click or a touch end would. */
export class RecordingPageTaps implements PageTaps {
  private readonly listeners = new Set<() => void>();

  onTap(listener: () => void): () => void {
    // A wrapper per registration, so the same function added twice is two listeners, as on a page.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** One page event: every listener present when it began runs once. */
  tap(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get count(): number {
    return this.listeners.size;
  }
}

const PAGE_TAPS = "host.pageTaps";

export function pageTapsOf(context: EngineContext = engine()): PageTaps {
  let taps = context.services.get(PAGE_TAPS) as PageTaps | undefined;
  if (!taps) {
    taps = new RecordingPageTaps();
    context.services.set(PAGE_TAPS, taps);
  }
  return taps;
}

export function installPageTaps(taps: PageTaps, context: EngineContext = engine()): PageTaps {
  context.services.set(PAGE_TAPS, taps);
  return taps;
}

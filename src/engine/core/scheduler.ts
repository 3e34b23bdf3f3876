import type { Clock } from "./clock";
import type { ErrorReporter } from "./errors";
import { type Fn, invoke } from "./Fn";
import { sortRange } from "./sortRange";

/**
 * The frame loop. One scheduler serves the browser (driven by requestAnimationFrame) and the
 * headless driver (driven by explicit deltas), so both behave alike.
 *
 * Contract of one frame, `frame(now)`:
 *  1. `now` and `delta` (ms since the previous frame) are set; `frameCount` goes up by one.
 *  2. Timers: every pending timer due at this frame fires once, ordered by due time and then by
 *     the order in which it was scheduled. Timers scheduled during this pass fire at the earliest
 *     next frame. A loop fires at most once per frame: a loop that fell behind (a long frame)
 *     drops the missed beats instead of bursting, so a 1 ms loop is a per-frame loop.
 *  3. Tickers, in the order they were added (tweens, animation clocks, the renderer's sort).
 *  4. Call-laters, in the order asked for. One asked for during this pass runs in the next pass.
 *  5. After-frame hooks (the browser backend renders here).
 * Every callback is guarded: a throw goes to the error reporter and the frame goes on.
 *
 * Timers are keyed by (owner, handler): at most one pending timer per pair, whatever its kind;
 * scheduling the pair again replaces it, counts from now and takes the new arguments.
 * Call-laters are not timers: they have no key and `clearAll` leaves them.
 */
const ONCE = 0;
const LOOP = 1;
const ONCE_FRAMES = 2;
const LOOP_FRAMES = 3;

interface TimerEntry {
  owner: object;
  handler: Fn;
  args: readonly unknown[] | null;
  kind: number;
  /** Delay in ms or in frames. */
  delay: number;
  /** Due time in ms, or due frame number for frame timers. */
  due: number;
  seq: number;
  active: boolean;
  /** Index in the scheduler's flat list, for O(1) removal. */
  index: number;
}

interface LaterEntry {
  owner: unknown;
  handler: Fn;
  args: readonly unknown[] | null;
}

export type Ticker = (delta: number, now: number) => void;

export class Scheduler {
  now: number;
  delta = 0;
  frameCount = 0;
  private readonly byOwner = new Map<object, Map<Fn, TimerEntry>>();
  private readonly entries: TimerEntry[] = [];
  private readonly freeEntries: TimerEntry[] = [];
  /**
   * The timers due in this frame's pass, in the first slots of `dueScratch`. The list keeps its length
   * between frames: cutting it back to zero would free its storage and growing it again would
   * allocate, every frame.
   */
  private readonly dueScratch: (TimerEntry | null)[] = [];
  private readonly dueSortScratch: (TimerEntry | null)[] = [];
  private seq = 0;
  private laterFront: LaterEntry[] = [];
  private laterBack: LaterEntry[] = [];
  private readonly freeLater: LaterEntry[] = [];
  private readonly tickers: Ticker[] = [];
  private readonly afterFrame: Ticker[] = [];
  private inFrame = false;

  constructor(
    readonly clock: Clock,
    private readonly errors: ErrorReporter,
  ) {
    this.now = clock.now();
  }

  // ---- timers -----------------------------------------------------------------------------

  once(delay: number, owner: object, handler: Fn, args: readonly unknown[] | null = null): void {
    this.set(ONCE, delay, owner, handler, args);
  }
  loop(delay: number, owner: object, handler: Fn, args: readonly unknown[] | null = null): void {
    this.set(LOOP, Math.max(1, delay), owner, handler, args);
  }
  frameOnce(frames: number, owner: object, handler: Fn, args: readonly unknown[] | null = null): void {
    this.set(ONCE_FRAMES, Math.max(1, Math.floor(frames)), owner, handler, args);
  }
  frameLoop(frames: number, owner: object, handler: Fn, args: readonly unknown[] | null = null): void {
    this.set(LOOP_FRAMES, Math.max(1, Math.floor(frames)), owner, handler, args);
  }

  has(owner: object, handler: Fn): boolean {
    return this.byOwner.get(owner)?.get(handler)?.active === true;
  }

  clear(owner: object, handler: Fn): void {
    const map = this.byOwner.get(owner);
    const entry = map?.get(handler);
    if (!map || !entry) return;
    map.delete(handler);
    if (map.size === 0) this.byOwner.delete(owner);
    this.release(entry);
  }

  clearAll(owner: object): void {
    const map = this.byOwner.get(owner);
    if (!map) return;
    this.byOwner.delete(owner);
    for (const entry of map.values()) this.release(entry);
  }

  /** Pending timers in all, for leak checks. */
  get timerCount(): number {
    return this.entries.length;
  }

  // ---- call-laters, tickers ------------------------------------------------------------------

  callLater(owner: unknown, handler: Fn, args: readonly unknown[] | null = null): void {
    const entry = this.freeLater.pop() ?? { owner: null, handler, args: null };
    entry.owner = owner;
    entry.handler = handler;
    entry.args = args;
    this.laterBack.push(entry);
  }

  get pendingCallLaters(): number {
    return this.laterBack.length;
  }

  addTicker(ticker: Ticker): void {
    if (!this.tickers.includes(ticker)) this.tickers.push(ticker);
  }
  removeTicker(ticker: Ticker): void {
    const i = this.tickers.indexOf(ticker);
    if (i >= 0) this.tickers.splice(i, 1);
  }
  addAfterFrame(hook: Ticker): void {
    if (!this.afterFrame.includes(hook)) this.afterFrame.push(hook);
  }
  removeAfterFrame(hook: Ticker): void {
    const i = this.afterFrame.indexOf(hook);
    if (i >= 0) this.afterFrame.splice(i, 1);
  }

  // ---- the frame ------------------------------------------------------------------------------

  /** Runs one frame at wall time `now` (defaults to the clock). */
  frame(now: number = this.clock.now()): void {
    if (this.inFrame) return;
    this.inFrame = true;
    this.delta = Math.max(0, now - this.now);
    this.now = now;
    this.frameCount++;
    try {
      this.runTimers();
      for (let i = 0; i < this.tickers.length; i++) this.guard(this.tickers[i], "ticker");
      this.runCallLaters();
      for (let i = 0; i < this.afterFrame.length; i++) this.guard(this.afterFrame[i], "render");
    } finally {
      this.inFrame = false;
    }
  }

  private guard(ticker: Ticker, where: string): void {
    try {
      ticker(this.delta, this.now);
    } catch (error) {
      this.errors.report(error, where);
    }
  }

  private runTimers(): void {
    const due = this.dueScratch;
    const now = this.now;
    const frame = this.frameCount;
    let count = 0;
    for (let i = 0; i < this.entries.length; i++) {
      const e = this.entries[i];
      if (e.kind <= LOOP ? e.due <= now : e.due <= frame) {
        if (count < due.length) due[count] = e;
        else due.push(e);
        count++;
      }
    }
    if (count === 0) return;
    dueSort.now = now;
    if (count > 1) sortRange(due, count, this.dueSortScratch, compareDue);
    // Anything scheduled from here on (a reschedule, or a recycled entry for a new pair) carries
    // a later stamp and waits for the next frame, even with no delay.
    const passSeq = this.seq;
    try {
      for (let i = 0; i < count; i++) {
        const e = due[i] as TimerEntry;
        // A timer cleared or rescheduled by an earlier handler of this frame no longer counts.
        if (!e.active || e.seq > passSeq || (e.kind <= LOOP ? e.due > now : e.due > frame)) continue;
        const owner = e.owner;
        const handler = e.handler;
        const args = e.args;
        if (e.kind === ONCE || e.kind === ONCE_FRAMES) {
          this.clear(owner, handler);
        } else if (e.kind === LOOP) {
          e.due += e.delay;
          if (e.due <= now) e.due = now + e.delay;
        } else {
          e.due = frame + e.delay;
        }
        try {
          invoke(handler, owner, args);
        } catch (error) {
          this.errors.report(error, "timer");
        }
      }
    } finally {
      // The slots are emptied, not cut off, so that no pass keeps an entry alive.
      due.fill(null, 0, count);
      this.dueSortScratch.fill(null, 0, Math.min(count, this.dueSortScratch.length));
    }
  }

  private runCallLaters(): void {
    const batch = this.laterBack;
    this.laterBack = this.laterFront;
    this.laterFront = batch;
    for (let i = 0; i < batch.length; i++) {
      const e = batch[i];
      try {
        invoke(e.handler, e.owner, e.args);
      } catch (error) {
        this.errors.report(error, "callLater");
      }
      e.owner = null;
      e.args = null;
      this.freeLater.push(e);
    }
    batch.length = 0;
  }

  private set(
    kind: number,
    delay: number,
    owner: object,
    handler: Fn,
    args: readonly unknown[] | null,
  ): void {
    let map = this.byOwner.get(owner);
    if (!map) {
      map = new Map();
      this.byOwner.set(owner, map);
    }
    let entry = map.get(handler);
    if (!entry) {
      entry = this.freeEntries.pop() ?? {
        owner,
        handler,
        args: null,
        kind,
        delay: 0,
        due: 0,
        seq: 0,
        active: false,
        index: -1,
      };
      entry.owner = owner;
      entry.handler = handler;
      entry.active = true;
      entry.index = this.entries.length;
      this.entries.push(entry);
      map.set(handler, entry);
    }
    entry.kind = kind;
    entry.delay = delay;
    entry.args = args;
    entry.seq = ++this.seq;
    entry.due = kind <= LOOP ? this.now + delay : this.frameCount + delay;
  }

  private release(entry: TimerEntry): void {
    entry.active = false;
    const last = this.entries.pop() as TimerEntry;
    if (last !== entry) {
      this.entries[entry.index] = last;
      last.index = entry.index;
    }
    entry.index = -1;
    entry.args = null;
    this.freeEntries.push(entry);
  }
}

/**
 * Frame timers count as due at the frame's own time; ms timers by their due time. The frame's
 * time is held in an object field, not a module variable: read beside a due time, a module
 * variable made the optimiser box the due time on every comparison.
 */
const dueSort = { now: 0 };
function compareDue(x: TimerEntry | null, y: TimerEntry | null): number {
  const a = x as TimerEntry;
  const b = y as TimerEntry;
  const ka = a.kind <= LOOP ? a.due : dueSort.now;
  const kb = b.kind <= LOOP ? b.due : dueSort.now;
  // A sign rather than a difference: a fractional result would be boxed too.
  if (ka !== kb) return ka < kb ? -1 : 1;
  return a.seq - b.seq;
}

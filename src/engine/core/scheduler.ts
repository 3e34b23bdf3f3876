import type { Clock } from "./clock";
import type { ErrorReporter } from "./errors";
import { type Fn, invoke } from "./Fn";

/**
 * The frame loop. One scheduler serves the browser (driven by requestAnimationFrame) and the
 * headless driver (driven by explicit deltas), so both behave alike.
 *
 * Contract of one frame, `frame(now)`:
 *  1. `now` and `delta` (ms since the previous frame) are set; `frameCount` goes up by one.
 *     Frame starters run, in the order they were added (the battle's clock).
 *  2. Timers, phase by phase: every pending timer due at this frame fires once, those of a lower
 *     phase first (a timer set without one is in phase 0), within a phase ordered by due time and
 *     then by the order in which it was scheduled. After a phase's timers the phase runner, when
 *     one is set, runs that phase's own work. Timers scheduled during this pass fire at the
 *     earliest next frame. A loop fires at most once per frame: a loop that fell behind (a long
 *     frame) drops the missed beats instead of bursting, so a 1 ms loop is a per-frame loop.
 *  3. Tickers, in the order they were added (tweens, animation clocks).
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

/** Timer phases a frame can have: 0 (the default) and up to this many more. */
export const TIMER_PHASES = 16;

/**
 * The work of a frame's phases besides their timers (the battle's frame): `runPhase(p)` runs
 * right after the timers of phase p, for every p below `phaseCount`.
 */
export interface PhaseRunner {
  readonly phaseCount: number;
  runPhase(phase: number): void;
}

interface TimerEntry {
  /** Null once the entry is free: a free entry keeps nothing of its last owner alive. */
  owner: object | null;
  handler: Fn | null;
  args: readonly unknown[] | null;
  kind: number;
  /** Delay in ms or in frames. */
  delay: number;
  /** Due time in ms, or due frame number for frame timers. */
  due: number;
  seq: number;
  /** The frame phase it fires in: lower phases first. */
  phase: number;
  active: boolean;
  /** Slot in the ms heap or in the frame list; -1 when in neither. */
  index: number;
  /** The owner's other timers, a chain in no particular order. */
  prevOfOwner: TimerEntry | null;
  nextOfOwner: TimerEntry | null;
}

interface LaterEntry {
  owner: unknown;
  handler: Fn;
  args: readonly unknown[] | null;
}

export type Ticker = (delta: number, now: number) => void;

/** Heap order of ms timers: due time, then scheduling order. */
function before(a: TimerEntry, b: TimerEntry): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

export class Scheduler {
  now: number;
  delta = 0;
  frameCount = 0;
  /** The first entry of each owner's chain; null once the owner has none. */
  private readonly byOwner = new WeakMap<object, TimerEntry | null>();
  /** Ms timers: a binary heap by due time, then scheduling order. */
  private readonly heap: TimerEntry[] = [];
  /**
   * Frame timers in scheduling order (a reschedule moves an entry to the end). Removal leaves a
   * null slot; the list is packed when the holes outnumber the entries.
   */
  private readonly frameList: (TimerEntry | null)[] = [];
  private frameHoles = 0;
  private active = 0;
  private readonly freeEntries: TimerEntry[] = [];
  /**
   * The ms and frame timers due in this frame's pass, in the first slots of the two lists. The
   * lists keep their length between frames: cutting them back would free their storage and
   * growing them again would allocate, every frame.
   */
  private readonly msDue: (TimerEntry | null)[] = [];
  private readonly framesDue: (TimerEntry | null)[] = [];
  /** Who runs the phases' own work after their timers (null: timers only); one at a time. */
  phaseRunner: PhaseRunner | null = null;
  private seq = 0;
  private laterFront: LaterEntry[] = [];
  private laterBack: LaterEntry[] = [];
  private readonly freeLater: LaterEntry[] = [];
  private readonly frameStart: Ticker[] = [];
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

  once(delay: number, owner: object, handler: Fn, args: readonly unknown[] | null = null, phase = 0): void {
    this.set(ONCE, delay, owner, handler, args, phase);
  }
  loop(delay: number, owner: object, handler: Fn, args: readonly unknown[] | null = null, phase = 0): void {
    this.set(LOOP, Math.max(1, delay), owner, handler, args, phase);
  }
  frameOnce(
    frames: number,
    owner: object,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase = 0,
  ): void {
    this.set(ONCE_FRAMES, Math.max(1, Math.floor(frames)), owner, handler, args, phase);
  }
  frameLoop(
    frames: number,
    owner: object,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase = 0,
  ): void {
    this.set(LOOP_FRAMES, Math.max(1, Math.floor(frames)), owner, handler, args, phase);
  }

  has(owner: object, handler: Fn): boolean {
    return this.find(owner, handler) !== null;
  }

  clear(owner: object, handler: Fn): void {
    const entry = this.find(owner, handler);
    if (entry) this.release(entry);
  }

  clearAll(owner: object): void {
    let entry = this.byOwner.get(owner) ?? null;
    while (entry) {
      const next = entry.nextOfOwner;
      this.release(entry);
      entry = next;
    }
  }

  /** Pending timers in all, for leak checks. */
  get timerCount(): number {
    return this.active;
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

  addFrameStart(hook: Ticker): void {
    if (!this.frameStart.includes(hook)) this.frameStart.push(hook);
  }
  removeFrameStart(hook: Ticker): void {
    const i = this.frameStart.indexOf(hook);
    if (i >= 0) this.frameStart.splice(i, 1);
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
      for (let i = 0; i < this.frameStart.length; i++) this.guard(this.frameStart[i], "frame start");
      this.runPhases();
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

  /**
   * Fires the due timers phase by phase, each phase followed by the runner's work for it. Only
   * the due ms timers leave the heap; frame timers are walked in order. A phase's pass walks the
   * lists of the frame's due timers and fires its own (a frame has few phases and few due timers).
   */
  private runPhases(): void {
    const now = this.now;
    const frame = this.frameCount;
    const msDue = this.msDue;
    const framesDue = this.framesDue;
    const heap = this.heap;
    // The phases that have due timers, one bit each.
    let phases = 0;
    let msCount = 0;
    while (heap.length > 0 && (heap[0] as TimerEntry).due <= now) {
      const e = this.popHeap();
      phases |= 1 << e.phase;
      if (msCount < msDue.length) msDue[msCount] = e;
      else msDue.push(e);
      msCount++;
    }
    let frameCount = 0;
    const list = this.frameList;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e === null || e.due > frame) continue;
      phases |= 1 << e.phase;
      if (frameCount < framesDue.length) framesDue[frameCount] = e;
      else framesDue.push(e);
      frameCount++;
    }
    const runner = this.phaseRunner;
    const last = Math.max(31 - Math.clz32(phases), runner ? runner.phaseCount - 1 : -1);
    // Anything scheduled from here on (a reschedule, or a recycled entry for a new pair) carries
    // a later stamp and waits for the next frame, even with no delay.
    const passSeq = this.seq;
    try {
      for (let p = 0; p <= last; p++) {
        if (phases & (1 << p)) this.runPhaseTimers(p, msCount, frameCount, passSeq, now, frame);
        if (runner && p < runner.phaseCount) {
          try {
            runner.runPhase(p);
          } catch (error) {
            this.errors.report(error, "frame phase");
          }
        }
      }
    } finally {
      // Timers left unfired by a throw that escaped go back to the heap (a fired ms timer's slot
      // is emptied as it fires); the slots are emptied, not cut off, so no pass keeps an entry.
      for (let i = 0; i < msCount; i++) {
        const e = msDue[i] as TimerEntry | null;
        if (e?.active && e.index < 0 && e.kind <= LOOP) this.pushHeap(e);
      }
      msDue.fill(null, 0, msCount);
      framesDue.fill(null, 0, frameCount);
      if (this.frameHoles > 32 && this.frameHoles * 2 > list.length) this.packFrameList();
    }
  }

  /**
   * Fires one phase's due timers: ms timers due before this frame's time by due time, then those
   * due at it together with the frame timers, by scheduling order (a frame timer counts as due at
   * the frame's own time).
   */
  private runPhaseTimers(
    p: number,
    msCount: number,
    frameCount: number,
    passSeq: number,
    now: number,
    frame: number,
  ): void {
    const msDue = this.msDue;
    const framesDue = this.framesDue;
    let i = 0;
    let j = 0;
    while (i < msCount || j < frameCount) {
      // Entries of other phases, or ones an earlier handler of this pass cleared or rescheduled
      // (their due time and stamp are no longer the ones they were due by), are passed over
      // before the two lists are compared.
      const m = msDue[i];
      if (i < msCount && (m === null || m.phase !== p || !dueInPass(m as TimerEntry, passSeq))) {
        i++;
        continue;
      }
      const f = framesDue[j] as TimerEntry;
      if (j < frameCount && (f.phase !== p || !dueInPass(f, passSeq))) {
        j++;
        continue;
      }
      let e: TimerEntry;
      if (
        j >= frameCount ||
        (i < msCount && ((m as TimerEntry).due < now || (m as TimerEntry).seq < f.seq))
      ) {
        e = m as TimerEntry;
        msDue[i++] = null;
      } else e = framesDue[j++] as TimerEntry;
      this.fire(e, passSeq, now, frame);
    }
  }

  /** Fires one due timer unless an earlier handler of this pass cleared or rescheduled it. */
  private fire(e: TimerEntry, passSeq: number, now: number, frame: number): void {
    if (!e.active || e.seq > passSeq) return;
    const isMs = e.kind <= LOOP;
    if (!isMs && e.due > frame) return;
    const owner = e.owner as object;
    const handler = e.handler as Fn;
    const args = e.args;
    if (e.kind === ONCE || e.kind === ONCE_FRAMES) {
      this.release(e);
    } else if (e.kind === LOOP) {
      e.due += e.delay;
      if (e.due <= now) e.due = now + e.delay;
      this.pushHeap(e);
    } else {
      e.due = frame + e.delay;
    }
    try {
      invoke(handler, owner, args);
    } catch (error) {
      this.errors.report(error, "timer");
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

  private find(owner: object, handler: Fn): TimerEntry | null {
    for (let e = this.byOwner.get(owner) ?? null; e; e = e.nextOfOwner) {
      if (e.handler === handler) return e;
    }
    return null;
  }

  private set(
    kind: number,
    delay: number,
    owner: object,
    handler: Fn,
    args: readonly unknown[] | null,
    phase: number,
  ): void {
    if (!Number.isInteger(phase) || phase < 0 || phase >= TIMER_PHASES) throw new Error(`no phase ${phase}`);
    let entry = this.find(owner, handler);
    if (entry) this.unplace(entry);
    else {
      entry = this.freeEntries.pop() ?? {
        owner: null,
        handler: null,
        args: null,
        kind,
        delay: 0,
        due: 0,
        seq: 0,
        phase: 0,
        active: false,
        index: -1,
        prevOfOwner: null,
        nextOfOwner: null,
      };
      entry.owner = owner;
      entry.handler = handler;
      entry.active = true;
      this.active++;
      const head = this.byOwner.get(owner) ?? null;
      entry.prevOfOwner = null;
      entry.nextOfOwner = head;
      if (head) head.prevOfOwner = entry;
      this.byOwner.set(owner, entry);
    }
    entry.kind = kind;
    entry.delay = delay;
    entry.args = args;
    entry.phase = phase;
    entry.seq = ++this.seq;
    if (kind <= LOOP) {
      entry.due = this.now + delay;
      this.pushHeap(entry);
    } else {
      entry.due = this.frameCount + delay;
      entry.index = this.frameList.length;
      this.frameList.push(entry);
    }
  }

  /** Takes the entry out of the heap or the frame list, wherever it is. */
  private unplace(entry: TimerEntry): void {
    const at = entry.index;
    if (at < 0) return;
    entry.index = -1;
    if (entry.kind > LOOP) {
      this.frameList[at] = null;
      this.frameHoles++;
      return;
    }
    const heap = this.heap;
    const last = heap.pop() as TimerEntry;
    if (last === entry) return;
    heap[at] = last;
    last.index = at;
    this.siftDown(at);
    this.siftUp(last.index);
  }

  private release(entry: TimerEntry): void {
    this.unplace(entry);
    const owner = entry.owner as object;
    const prev = entry.prevOfOwner;
    const next = entry.nextOfOwner;
    if (next) next.prevOfOwner = prev;
    if (prev) prev.nextOfOwner = next;
    else this.byOwner.set(owner, next);
    entry.prevOfOwner = null;
    entry.nextOfOwner = null;
    entry.active = false;
    entry.owner = null;
    entry.handler = null;
    entry.args = null;
    this.active--;
    this.freeEntries.push(entry);
  }

  private packFrameList(): void {
    const list = this.frameList;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e === null) continue;
      e.index = w;
      list[w++] = e;
    }
    list.length = w;
    this.frameHoles = 0;
  }

  // ---- the ms heap -----------------------------------------------------------------------------

  private pushHeap(entry: TimerEntry): void {
    entry.index = this.heap.length;
    this.heap.push(entry);
    this.siftUp(entry.index);
  }

  private popHeap(): TimerEntry {
    const heap = this.heap;
    const top = heap[0] as TimerEntry;
    const last = heap.pop() as TimerEntry;
    if (last !== top) {
      heap[0] = last;
      last.index = 0;
      this.siftDown(0);
    }
    top.index = -1;
    return top;
  }

  private siftUp(at: number): void {
    const heap = this.heap;
    const entry = heap[at] as TimerEntry;
    while (at > 0) {
      const up = (at - 1) >> 1;
      const parent = heap[up] as TimerEntry;
      if (!before(entry, parent)) break;
      heap[at] = parent;
      parent.index = at;
      at = up;
    }
    heap[at] = entry;
    entry.index = at;
  }

  private siftDown(at: number): void {
    const heap = this.heap;
    const n = heap.length;
    const entry = heap[at] as TimerEntry;
    for (;;) {
      const left = 2 * at + 1;
      if (left >= n) break;
      const right = left + 1;
      let child = left;
      if (right < n && before(heap[right] as TimerEntry, heap[left] as TimerEntry)) child = right;
      const c = heap[child] as TimerEntry;
      if (!before(c, entry)) break;
      heap[at] = c;
      c.index = at;
      at = child;
    }
    heap[at] = entry;
    entry.index = at;
  }
}

/** Whether a timer collected for this pass is still the one that was due. */
function dueInPass(e: TimerEntry, passSeq: number): boolean {
  return e.active && e.seq <= passSeq;
}

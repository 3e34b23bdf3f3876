import { engine } from "../../engine/core/Engine";
import { type Fn, invoke } from "../../engine/core/Fn";
import { PhaseSlot, SceneFrame, ScenePhase } from "../control/SceneFrame";

/** One pending call. Entries are reused between frames. */
interface DelayEntry {
  caller: object | null;
  handler: Fn | null;
  data: unknown;
}

/** The calls of one frame by key, with the entries they use. */
class DelayBuffer {
  readonly map = new Map<string | number, DelayEntry>();
  readonly pool: DelayEntry[] = [];
  used = 0;

  take(): DelayEntry {
    let entry = this.pool[this.used];
    if (!entry) {
      entry = { caller: null, handler: null, data: null };
      this.pool.push(entry);
    }
    this.used++;
    return entry;
  }

  /** Empties the map and rewinds the pool, letting go of what the entries held. */
  rewind(): void {
    for (let i = 0; i < this.used; i++) {
      const entry = this.pool[i];
      entry.caller = null;
      entry.handler = null;
      entry.data = null;
    }
    this.used = 0;
    this.map.clear();
  }
}

function isStopped(caller: object | null): boolean {
  const c = caller as { isStop?: () => boolean } | null;
  return typeof c?.isStop === "function" && c.isStop();
}

/**
 * Gathers calls by key and runs each key once, with the latest caller, handler and data given
 * for it, in the frame's hits phase (after the units and shots have stepped); calls that come
 * after it wait for the next frame's. Two buffers take turns: the drain runs one while new
 * calls go into the other, so a call made during the drain (a kill that queues again) is kept
 * for the next pass instead of being lost or overwriting an entry in use.
 */
export class DelayQueue {
  private static pending = new DelayBuffer();
  private static spare = new DelayBuffer();
  /** The drain's place in the hits phase while calls wait. */
  private static readonly slot = new PhaseSlot(ScenePhase.HITS, DelayQueue, DelayQueue.drain);

  static addDelay(key: string | number, caller: object, handler: Fn, data: unknown = null): void {
    const buffer = DelayQueue.pending;
    let entry = buffer.map.get(key);
    if (!entry) {
      entry = buffer.take();
      buffer.map.set(key, entry);
    }
    entry.caller = caller;
    entry.handler = handler;
    entry.data = data;
    if (DelayQueue.slot.index < 0) SceneFrame.current().join(DelayQueue.slot, true);
  }

  /** Keys waiting for the end of this frame. */
  static get size(): number {
    return DelayQueue.pending.map.size;
  }

  /** Runs this frame's calls in the order their keys were first given; stopped callers are skipped. */
  static drain(): void {
    const running = DelayQueue.pending;
    DelayQueue.pending = DelayQueue.spare;
    DelayQueue.spare = running;
    DelayQueue.slot.leave();
    try {
      for (const entry of running.map.values()) {
        if (!entry.handler || isStopped(entry.caller)) continue;
        try {
          invoke(entry.handler, entry.caller, [entry.data]);
        } catch (error) {
          engine().errors.report(error, "DelayQueue");
        }
      }
    } finally {
      running.rewind();
    }
  }

  /** For tests and a new run: forgets every pending call. */
  static reset(): void {
    DelayQueue.pending.rewind();
    DelayQueue.spare.rewind();
    DelayQueue.slot.leave();
  }
}

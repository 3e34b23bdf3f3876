/** A clock in milliseconds. The browser uses the real ones; tests inject a manual one. */
export interface Clock {
  now(): number;
}

/** The newest reading of the fallback source, so that it never goes back. */
let lastFallback = 0;

/**
 * Ms of the epoch on a clock that only moves forward: the page's start time plus the monotonic
 * performance timer, which runs on through pauses and ignores changes to the machine's clock.
 * Where there is no performance timer, the date clock held so that it never goes back.
 */
export function steadyNow(): number {
  const perf = globalThis.performance;
  if (perf && typeof perf.now === "function" && Number.isFinite(perf.timeOrigin))
    return perf.timeOrigin + perf.now();
  lastFallback = Math.max(lastFallback, Date.now());
  return lastFallback;
}

/**
 * The engine's clock: timers, cooldowns and countdowns read it. It starts near the date and only
 * moves forward, whatever the player or the phone does to the date.
 */
export class SystemClock implements Clock {
  /**
   * Ms added to the clock's reading. Zero in play; the debug fast-forward runs the game's clock
   * ahead with the frames it simulates, so cooldowns read on this clock keep the battle's pace.
   */
  offset = 0;
  /** A time the clock reads instead of its source's, while set (the fast-forward's frame time). */
  pinned: number | null = null;

  constructor(private readonly source: () => number = steadyNow) {}

  /** The source's reading, without the offset or the pinned time. */
  read(): number {
    return this.source();
  }

  now(): number {
    return this.pinned ?? this.source() + this.offset;
  }
}

/** The date as the machine tells it (`Date.now`): for dates, stamps and anything kept across runs. */
export class DateClock implements Clock {
  now(): number {
    return Date.now();
  }
}

/** A clock that moves only when told to: the headless driver advances it frame by frame. */
export class ManualClock implements Clock {
  constructor(private time = 1_700_000_000_000) {}
  now(): number {
    return this.time;
  }
  set(time: number): void {
    this.time = time;
  }
  add(ms: number): void {
    this.time += ms;
  }
}

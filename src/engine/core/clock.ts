/** A wall clock in milliseconds. The browser uses the real one; tests inject a manual one. */
export interface Clock {
  now(): number;
}

/** The real wall clock (`Date.now`). */
export class SystemClock implements Clock {
  /**
   * Ms added to the wall time. Zero in play; the debug fast-forward runs the game's clock ahead
   * with the frames it simulates, so cooldowns read on this clock keep the battle's pace.
   */
  offset = 0;
  /** A time the clock reads instead of the wall's, while set (the fast-forward's frame time). */
  pinned: number | null = null;

  now(): number {
    return this.pinned ?? Date.now() + this.offset;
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

/** A wall clock in milliseconds. The browser uses the real one; tests inject a manual one. */
export interface Clock {
  now(): number;
}

/** The real wall clock (`Date.now`). */
export class SystemClock implements Clock {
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

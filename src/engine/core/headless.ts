import type { ManualClock } from "./clock";
import { createHeadlessEngine, type EngineContext, type HeadlessOptions, installEngine } from "./Engine";

/**
 * Drives the scheduler without a browser: each frame moves the manual clock by the frame's
 * length and runs one scheduler frame, so minutes of play take milliseconds.
 */
export class HeadlessDriver {
  constructor(
    readonly context: EngineContext,
    public frameMs = 16,
  ) {}

  private get clock(): ManualClock {
    return this.context.clock as ManualClock;
  }

  /** One frame of the given length. */
  step(deltaMs: number = this.frameMs): void {
    this.clock.add(deltaMs);
    this.context.scheduler.frame(this.clock.now());
  }

  /** Advances `ms` of wall time in frames of `frameMs` (the last frame may be shorter). */
  advance(ms: number, frameMs: number = this.frameMs): void {
    let left = ms;
    while (left > 0) {
      const d = Math.min(frameMs, left);
      this.step(d);
      left -= d;
    }
  }

  /** Runs frames with the explicit deltas given. */
  frames(deltas: readonly number[]): void {
    for (const d of deltas) this.step(d);
  }
}

/** A fresh headless engine installed as the current one, with its driver. */
export function installHeadlessEngine(options: HeadlessOptions = {}): HeadlessDriver {
  const context = installEngine(createHeadlessEngine(options));
  return new HeadlessDriver(context);
}

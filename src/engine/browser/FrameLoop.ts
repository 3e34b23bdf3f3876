import { steadyNow } from "../core/clock";
import type { Scheduler } from "../core/scheduler";

export interface FrameWindow {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * Drives the engine's scheduler from the page's animation frames. The frame time is the engine
 * clock's source (the monotonic performance timer from the page's start), so a clock change on
 * the machine cannot move it backwards and timers read the same time as the frames.
 */
export class FrameLoop {
  private handle = 0;
  private running = false;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly win: FrameWindow,
    private readonly wallNow: () => number = steadyNow,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.handle = this.win.requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    this.win.cancelAnimationFrame(this.handle);
  }

  private readonly tick = (): void => {
    if (!this.running) return;
    // Ask for the next frame first: a throw inside the frame must not stop the loop.
    this.handle = this.win.requestAnimationFrame(this.tick);
    this.scheduler.frame(this.wallNow());
  };
}

import { engine } from "../../engine/core/Engine";
import type { Fn } from "../../engine/core/Fn";
import { Controller } from "../core/Controller";
import { ControllerState } from "../core/ControllerState";

/**
 * The "timer" child of an owner: every timer of the owner goes through it, and its stop clears
 * them all. Pooled: the next owner that needs timers gets it back. `phase` is the frame phase the
 * timer fires in (0, the default, before every named phase).
 */
export class TimerController extends Controller {
  caller: object | null = null;

  onceTimer(
    delay: number,
    owner: object,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase?: number,
  ): void {
    engine().scheduler.once(delay, owner, handler, args, phase);
  }

  loopTimer(
    delay: number,
    owner: object,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase?: number,
  ): void {
    engine().scheduler.loop(delay, owner, handler, args, phase);
  }

  onceFrame(
    frames: number,
    owner: object,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase?: number,
  ): void {
    engine().scheduler.frameOnce(frames, owner, handler, args, phase);
  }

  loopFrame(
    frames: number,
    owner: object,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase?: number,
  ): void {
    engine().scheduler.frameLoop(frames, owner, handler, args, phase);
  }

  /** A once timer at the wall-clock time `time`; 10 ms when that time has passed. */
  onceTiming(
    time: number,
    owner: object,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase?: number,
  ): void {
    const delay = time - engine().clock.now();
    engine().scheduler.once(delay > 0 ? delay : 10, owner, handler, args, phase);
  }

  stopTimer(owner: object, handler: Fn): void {
    engine().scheduler.clear(owner, handler);
  }

  /** Clears every pending timer of the owner, also those it set on the scheduler directly. */
  stopAllTimer(): void {
    if (this.caller) engine().scheduler.clearAll(this.caller);
  }

  override stop(): void {
    if (this.state === ControllerState.STOPPED) return;
    this.stopAllTimer();
    this.caller = null;
    super.stop();
  }
}

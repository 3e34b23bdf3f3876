import { engine } from "../../engine/core/Engine";
import { type Fn, invoke } from "../../engine/core/Fn";
import type { Controller } from "../core/Controller";
import { PoolUtil } from "../core/PoolUtil";
import { TimerController } from "./TimerController";

/**
 * Timers owned by a controller. An owner that has stopped gets no timer at all: its teardown
 * has passed, so nothing would ever clear the timer or keep it from calling a dead controller.
 * The last argument of each is the frame phase the timer fires in (the battle's `ScenePhase`);
 * without it the timer fires in phase 0, before every named phase.
 */
export class TimerUtil {
  static getTimer(owner: Controller): TimerController | null {
    const child = owner.getChild("timer");
    return child instanceof TimerController ? child : null;
  }

  static createTimer(owner: Controller): TimerController | null {
    if (owner.isStop()) return null;
    const existing = TimerUtil.getTimer(owner);
    if (existing) return existing;
    const timer = PoolUtil.getObject(TimerController) as TimerController;
    // Needed on every take from the pool, because the timer controller's stop resets caller to
    // null and its stopAllTimer does nothing without one.
    timer.caller = owner;
    timer.id = "timer";
    owner.startChild(timer);
    return timer;
  }

  static onceTimer(
    delay: number,
    owner: Controller,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase?: number,
  ): void {
    if (owner.isStop()) return;
    if (delay <= 0) {
      invoke(handler, owner, args);
      return;
    }
    TimerUtil.createTimer(owner)?.onceTimer(delay, owner, handler, args, phase);
  }

  static loopTimer(
    delay: number,
    owner: Controller,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase?: number,
  ): void {
    if (owner.isStop()) return;
    if (delay <= 0) {
      invoke(handler, owner, args);
      return;
    }
    TimerUtil.createTimer(owner)?.loopTimer(delay, owner, handler, args, phase);
  }

  static onceFrame(
    frames: number,
    owner: Controller,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase?: number,
  ): void {
    TimerUtil.createTimer(owner)?.onceFrame(frames, owner, handler, args, phase);
  }

  static loopFrame(
    frames: number,
    owner: Controller,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase?: number,
  ): void {
    TimerUtil.createTimer(owner)?.loopFrame(frames, owner, handler, args, phase);
  }

  static onceTiming(
    time: number,
    owner: Controller,
    handler: Fn,
    args: readonly unknown[] | null = null,
    phase?: number,
  ): void {
    TimerUtil.createTimer(owner)?.onceTiming(time, owner, handler, args, phase);
  }

  static stopTimer(owner: Controller, handler: Fn): void {
    TimerUtil.getTimer(owner)?.stopTimer(owner, handler);
  }

  static stopAllTimer(owner: Controller): void {
    TimerUtil.getTimer(owner)?.stopAllTimer();
  }

  /** The scheduler's call-later: runs at the end of the frame, owned by nobody. */
  static callLater(owner: unknown, handler: Fn, args: readonly unknown[] | null = null): void {
    // There is no isStop check on this path, so a request for a stopped owner still reaches the
    // scheduler.
    engine().scheduler.callLater(owner, handler, args);
  }
}

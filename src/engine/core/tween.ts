import type { EaseFn } from "./ease";
import type { ErrorReporter } from "./errors";
import { type Fn, invoke } from "./Fn";
import type { Scheduler } from "./scheduler";

/**
 * Tweens of numeric properties, stepped by the scheduler's ticker pass on wall-clock time.
 * The final values are set before the completion runs; a cleared tween never completes.
 */
export interface TweenCompletion {
  caller: unknown;
  handler: Fn;
  args: readonly unknown[] | null;
}

type NumericTarget = Record<string, unknown>;

/** One running tween: the target's numeric keys eased from `from` to `to` over `duration` ms. */
export class Tween {
  target: NumericTarget | null = null;
  readonly keys: string[] = [];
  readonly from: number[] = [];
  readonly to: number[] = [];
  duration = 0;
  delay = 0;
  start = 0;
  ease: EaseFn | null = null;
  complete: TweenCompletion | null = null;
  running = false;
  /** Set when the first step reads the start values (after the delay). */
  started = false;
}

/** Steps every running tween once a frame (a scheduler ticker); a throw in a completion is reported. */
export class TweenEngine {
  private readonly active: Tween[] = [];

  constructor(
    private readonly scheduler: Scheduler,
    private readonly errors: ErrorReporter,
  ) {
    scheduler.addTicker(() => this.step(scheduler.now));
  }

  to(
    target: object,
    props: Record<string, number>,
    duration: number,
    ease: EaseFn | null = null,
    complete: TweenCompletion | null = null,
    delay = 0,
    cover = false,
  ): Tween {
    if (cover) this.clearAll(target);
    // Tween objects are not recycled: a caller may still hold one and clear it later.
    const tween = new Tween();
    tween.target = target as NumericTarget;
    tween.keys.length = 0;
    tween.from.length = 0;
    tween.to.length = 0;
    for (const key of Object.keys(props)) {
      tween.keys.push(key);
      tween.to.push(props[key]);
      tween.from.push(0);
    }
    tween.duration = Math.max(0, duration);
    tween.delay = Math.max(0, delay);
    tween.start = this.scheduler.now;
    tween.ease = ease;
    tween.complete = complete;
    tween.running = true;
    tween.started = false;
    this.active.push(tween);
    return tween;
  }

  /** Stops a tween where it stands; its completion never runs. */
  clear(tween: Tween | null | undefined): void {
    if (!tween?.running) return;
    tween.running = false;
    tween.complete = null;
  }

  clearAll(target: object): void {
    for (const tween of this.active) if (tween.target === target) this.clear(tween);
  }

  get activeCount(): number {
    let n = 0;
    for (const t of this.active) if (t.running) n++;
    return n;
  }

  private step(now: number): void {
    const list = this.active;
    // Tweens started during this pass wait for the next frame: walk only what existed before.
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const tween = list[i];
      if (!tween.running) continue;
      const elapsed = now - tween.start - tween.delay;
      if (elapsed < 0) continue;
      const target = tween.target as NumericTarget;
      if (!tween.started) {
        tween.started = true;
        for (let k = 0; k < tween.keys.length; k++) tween.from[k] = Number(target[tween.keys[k]]) || 0;
      }
      const t = tween.duration <= 0 ? 1 : Math.min(1, elapsed / tween.duration);
      const p = t >= 1 ? 1 : tween.ease ? tween.ease(t) : t;
      for (let k = 0; k < tween.keys.length; k++) {
        target[tween.keys[k]] = t >= 1 ? tween.to[k] : tween.from[k] + (tween.to[k] - tween.from[k]) * p;
      }
      if (t >= 1) {
        tween.running = false;
        const done = tween.complete;
        tween.complete = null;
        if (done) {
          try {
            invoke(done.handler, done.caller, done.args);
          } catch (error) {
            this.errors.report(error, "tween");
          }
        }
      }
    }
    // Drop finished tweens, keeping the order of the rest.
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const tween = list[i];
      if (tween.running) list[w++] = tween;
      else tween.target = null;
    }
    list.length = w;
  }
}

import { type EngineContext, engine } from "../core/Engine";

/** What the clock drives: advanced by the frame's milliseconds while it may run. */
export interface ClockedAnimation {
  clockSlot: number;
  /** False while pooled (or otherwise parked): the clock skips it and keeps its place. */
  canTick(): boolean;
  advance(ms: number): void;
}

/**
 * One scheduler ticker drives every playing frame animation that is on stage. Animations join
 * when they start playing on stage and leave when they stop, leave the stage or are destroyed;
 * a pooled animation stays listed but is skipped. The loop allocates nothing.
 */
export class AnimationClock {
  private readonly list: (ClockedAnimation | null)[] = [];
  private holes = 0;
  private readonly tick = (delta: number): void => this.run(delta);

  constructor(context: EngineContext) {
    context.scheduler.addTicker(this.tick);
  }

  add(anim: ClockedAnimation): void {
    if (anim.clockSlot >= 0) return;
    anim.clockSlot = this.list.length;
    this.list.push(anim);
  }

  remove(anim: ClockedAnimation): void {
    const i = anim.clockSlot;
    if (i < 0 || this.list[i] !== anim) return;
    this.list[i] = null;
    anim.clockSlot = -1;
    this.holes++;
  }

  get size(): number {
    return this.list.length - this.holes;
  }

  private run(delta: number): void {
    const n = this.list.length;
    for (let i = 0; i < n; i++) {
      const anim = this.list[i];
      if (anim?.canTick()) anim.advance(delta);
    }
    // Closing the holes walks and renumbers every listed animation: only once they are many.
    if (this.holes > 16 && this.holes * 2 > n) this.compact();
  }

  private compact(): void {
    let w = 0;
    for (let r = 0; r < this.list.length; r++) {
      const anim = this.list[r];
      if (!anim) continue;
      anim.clockSlot = w;
      this.list[w++] = anim;
    }
    this.list.length = w;
    this.holes = 0;
  }
}

const CLOCK = "anim.clock";

export function animationClockOf(context: EngineContext = engine()): AnimationClock {
  let clock = context.services.get(CLOCK) as AnimationClock | undefined;
  if (!clock) {
    clock = new AnimationClock(context);
    context.services.set(CLOCK, clock);
  }
  return clock;
}

import { engine } from "../../engine/core/Engine";
import type { Scheduler } from "../../engine/core/scheduler";

/**
 * The battle frame's phases, in the order they run each frame:
 *  - `CLOCK`: the scene clock advances and "SCENE_FRAME_ENTER" goes out, at the frame's start,
 *    so that everything after reads this frame's scene time;
 *  - then the frame's timers: input and thinking (the HUD's stick and fire pad, the scripted
 *    player, monster thinking), spawns and gun cooldowns;
 *  - `MOVE`: every moving unit steps;
 *  - `SKILLS`: flying shots and skill movers step, striking what they meet;
 *  - `HITS`: the hit reactions queued this frame run, once per key;
 *  - `CAMERA`: the camera eases towards where the player now stands;
 *  - `HUD`: what follows the field on screen (bars, tips) takes its place.
 */
export const ScenePhase = {
  CLOCK: 0,
  MOVE: 1,
  SKILLS: 2,
  HITS: 3,
  CAMERA: 4,
  HUD: 5,
} as const;
export type ScenePhase = (typeof ScenePhase)[keyof typeof ScenePhase];

const PHASE_COUNT = 6;

/**
 * One member's place in a phase. An owner makes its slots once and keeps them (pooled owners
 * keep them across uses); `SceneFrame.join` and `leave` put a slot in and take it out.
 */
export class PhaseSlot {
  /** Where the slot sits in its phase's list; -1 while out. */
  index = -1;

  constructor(
    readonly phase: ScenePhase,
    readonly owner: object,
    readonly step: (this: never) => void,
  ) {}
}

/**
 * The members of one phase in the first `end` places, in joining order. What the walk reads of
 * each member (owner, step, the frame it joined in) sits in lists side by side, so the walk
 * touches no slot object. A member that leaves leaves an empty place; the holes are closed
 * between walks, and the lists keep their length so that joining again allocates nothing.
 */
class PhaseList {
  readonly slots: (PhaseSlot | null)[] = [];
  readonly owners: (object | null)[] = [];
  readonly steps: (((this: never) => void) | null)[] = [];
  /** The frame each member joined in: a member first runs in the frame after it joined. */
  readonly since: number[] = [];
  end = 0;
  holes = 0;

  add(slot: PhaseSlot, since: number): void {
    const at = this.end;
    slot.index = at;
    if (at < this.slots.length) {
      this.slots[at] = slot;
      this.owners[at] = slot.owner;
      this.steps[at] = slot.step;
      this.since[at] = since;
    } else {
      this.slots.push(slot);
      this.owners.push(slot.owner);
      this.steps.push(slot.step);
      this.since.push(since);
    }
    this.end++;
  }

  remove(slot: PhaseSlot): void {
    const at = slot.index;
    this.slots[at] = null;
    this.owners[at] = null;
    this.steps[at] = null;
    slot.index = -1;
    this.holes++;
  }

  /** Closes the holes, keeping the members' order; never while the list is walked. */
  pack(): void {
    const { slots, owners, steps, since } = this;
    let w = 0;
    for (let i = 0; i < this.end; i++) {
      const slot = slots[i];
      if (!slot) continue;
      slot.index = w;
      slots[w] = slot;
      owners[w] = owners[i] as object;
      steps[w] = steps[i] as (this: never) => void;
      since[w] = since[i] as number;
      w++;
    }
    slots.fill(null, w, this.end);
    owners.fill(null, w, this.end);
    steps.fill(null, w, this.end);
    this.end = w;
    this.holes = 0;
  }

  clear(): void {
    for (let i = 0; i < this.end; i++) {
      const slot = this.slots[i];
      if (slot) slot.index = -1;
    }
    this.slots.fill(null, 0, this.end);
    this.owners.fill(null, 0, this.end);
    this.steps.fill(null, 0, this.end);
    this.end = 0;
    this.holes = 0;
  }
}

/**
 * Runs the battle frame in explicit phases instead of one loop timer per unit and shot: members
 * join a phase and run in the order they joined, every frame until they leave. The clock runs
 * as a frame starter of the engine's scheduler and the other phases as one ticker (after the
 * timers), both installed at the first join of an engine. A member that throws is reported and
 * the frame goes on.
 */
export class SceneFrame {
  private static readonly phases: PhaseList[] = Array.from({ length: PHASE_COUNT }, () => new PhaseList());
  private static installedOn: Scheduler | null = null;
  private static running = false;

  /** Puts the slot in its phase (nothing when it is in already). */
  static join(slot: PhaseSlot, thisFrame = false): void {
    const scheduler = SceneFrame.install();
    if (slot.index >= 0) return;
    // A member that joins now first runs next frame, as a per-frame timer would; `thisFrame` lets a
    // member that joins during an earlier phase run in this frame's pass of its own phase.
    SceneFrame.phases[slot.phase]!.add(slot, thisFrame ? scheduler.frameCount - 1 : scheduler.frameCount);
  }

  static leave(slot: PhaseSlot): void {
    if (slot.index < 0) return;
    SceneFrame.phases[slot.phase]!.remove(slot);
  }

  /** Members of a phase, for tests and leak checks. */
  static count(phase: ScenePhase): number {
    const list = SceneFrame.phases[phase]!;
    return list.end - list.holes;
  }

  /** The phases on the current engine's scheduler; a new engine starts with none. */
  private static install(): Scheduler {
    const scheduler = engine().scheduler;
    if (SceneFrame.installedOn !== scheduler) {
      for (const list of SceneFrame.phases) list.clear();
      SceneFrame.installedOn = scheduler;
      scheduler.addFrameStart(SceneFrame.runClock);
      scheduler.addTicker(SceneFrame.run);
    }
    return scheduler;
  }

  private static readonly runClock = (): void => {
    SceneFrame.runPhases(ScenePhase.CLOCK, ScenePhase.CLOCK);
  };

  private static readonly run = (): void => {
    SceneFrame.runPhases(ScenePhase.MOVE, ScenePhase.HUD);
  };

  private static runPhases(first: ScenePhase, last: ScenePhase): void {
    if (SceneFrame.running) return;
    const scheduler = SceneFrame.installedOn;
    if (!scheduler) return;
    const frame = scheduler.frameCount;
    SceneFrame.running = true;
    try {
      for (let p = first; p <= last; p++) {
        const list = SceneFrame.phases[p]!;
        const { owners, steps, since } = list;
        // Members that join during the walk are appended; they carry this frame and wait.
        const count = list.end;
        for (let i = 0; i < count; i++) {
          // A member that left during the walk has no step any more (its owner may join again,
          // further on, carrying this frame).
          const step = steps[i];
          if (!step || (since[i] as number) >= frame) continue;
          try {
            (step as (this: object) => void).call(owners[i] as object);
          } catch (error) {
            engine().errors.report(error, "scene phase");
          }
        }
        if (list.holes > 16 && list.holes * 2 > list.end) list.pack();
      }
    } finally {
      SceneFrame.running = false;
    }
  }
}

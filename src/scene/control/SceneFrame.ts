import { engine } from "../../engine/core/Engine";
import type { PhaseRunner, Scheduler } from "../../engine/core/scheduler";

/**
 * The battle frame's phases, in the order they run each frame. Each is a timer phase of the
 * scheduler (a timer given one fires in its turn, before the phase's members) and a list of
 * members that step every frame:
 *  - `CLOCK`: the scene clock advances and "SCENE_FRAME_ENTER" goes out, at the frame's start,
 *    so that everything after reads this frame's scene time; then every timer set without a
 *    phase (screens, effects, the field's slow loops);
 *  - `INPUT`: the HUD's stick and fire pad, the scripted player;
 *  - `THINKING`: monster and turret thinking;
 *  - `SPAWNS`: waves, hatching and summons;
 *  - `COOLDOWNS`: gun fire and reload, skill and buff cooldowns (these run on through pauses);
 *  - `MOVE`: every moving unit steps;
 *  - `SKILLS`: flying shots and skill movers step, striking what they meet;
 *  - `HITS`: the hit reactions queued this frame run, once per key, and the dead leave;
 *  - `CAMERA`: the camera eases towards where the player now stands, the ground folds after it;
 *  - `HUD`: what follows the field on screen (bars, tips, numbers) takes its place, the HUD and
 *    the resume countdown draw.
 */
export const ScenePhase = {
  CLOCK: 0,
  INPUT: 1,
  THINKING: 2,
  SPAWNS: 3,
  COOLDOWNS: 4,
  MOVE: 5,
  SKILLS: 6,
  HITS: 7,
  CAMERA: 8,
  HUD: 9,
} as const;
export type ScenePhase = (typeof ScenePhase)[keyof typeof ScenePhase];

const PHASE_COUNT = 10;
const NOT_INSTALLED = "no battle frame is installed";

/**
 * One member's place in a phase. An owner makes its slots once and keeps them (pooled owners
 * keep them across uses); `SceneFrame.join` and `leave` put a slot in and take it out.
 */
export class PhaseSlot {
  /** Where the slot sits in its phase's list; -1 while out. */
  index = -1;
  /** The phase list it sits in, while in. */
  list: PhaseList | null = null;

  constructor(
    readonly phase: ScenePhase,
    readonly owner: object,
    readonly step: (this: never) => void,
  ) {}

  /** Takes the slot out of the frame it is in (nothing when it is out). */
  leave(): void {
    this.list?.remove(this);
  }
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
    slot.list = this;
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
    slot.list = null;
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
      if (slot) {
        slot.index = -1;
        slot.list = null;
      }
    }
    this.slots.fill(null, 0, this.end);
    this.owners.fill(null, 0, this.end);
    this.steps.fill(null, 0, this.end);
    this.end = 0;
    this.holes = 0;
  }
}

/**
 * One battle's frame: its phases' members, run in the order they joined, every frame until they
 * leave. The battle makes it and installs it on the engine's scheduler when it opens: the clock
 * then runs as a frame starter and every other phase right after its timers. Uninstalling (the
 * battle's stop) empties every phase, so nothing of a closed battle steps again. A member that
 * throws is reported and the frame goes on.
 */
export class SceneFrame implements PhaseRunner {
  private static installed: SceneFrame | null = null;
  readonly phaseCount = PHASE_COUNT;
  private readonly phases: PhaseList[] = Array.from({ length: PHASE_COUNT }, () => new PhaseList());
  private scheduler: Scheduler | null = null;

  /** The frame of the battle that is open; joining outside a battle is a fault. */
  static current(): SceneFrame {
    const frame = SceneFrame.installed;
    if (!frame || frame.scheduler !== engine().scheduler) throw new Error(NOT_INSTALLED);
    return frame;
  }

  /** Makes this the frame that runs the current engine's phases (another installed one is dropped). */
  install(): void {
    SceneFrame.installed?.uninstall();
    const scheduler = engine().scheduler;
    this.scheduler = scheduler;
    SceneFrame.installed = this;
    scheduler.addFrameStart(this.runClock);
    scheduler.phaseRunner = this;
  }

  /** Stops running the phases and empties them; nothing when this frame is not installed. */
  uninstall(): void {
    const scheduler = this.scheduler;
    if (!scheduler) return;
    scheduler.removeFrameStart(this.runClock);
    this.scheduler = null;
    // Installing another frame uninstalls this one first, so the runner is still this one's.
    if (SceneFrame.installed === this) {
      SceneFrame.installed = null;
      scheduler.phaseRunner = null;
    }
    for (const list of this.phases) list.clear();
  }

  /** Puts the slot in its phase (nothing when it is in already). */
  join(slot: PhaseSlot, thisFrame = false): void {
    const scheduler = this.scheduler;
    if (!scheduler) throw new Error(NOT_INSTALLED);
    if (slot.index >= 0) return;
    // A member that joins now first runs next frame, as a per-frame timer would; `thisFrame` lets a
    // member that joins during an earlier phase run in this frame's pass of its own phase.
    this.phases[slot.phase]!.add(slot, thisFrame ? scheduler.frameCount - 1 : scheduler.frameCount);
  }

  /** Members of a phase, for tests and leak checks. */
  count(phase: ScenePhase): number {
    const list = this.phases[phase]!;
    return list.end - list.holes;
  }

  private readonly runClock = (): void => {
    this.runMembers(ScenePhase.CLOCK);
  };

  /** The scheduler's call after the timers of `phase`; the clock ran at the frame's start. */
  runPhase(phase: number): void {
    if (phase !== ScenePhase.CLOCK) this.runMembers(phase);
  }

  /** One phase's members, in joining order; the scheduler never runs a frame inside another. */
  private runMembers(phase: number): void {
    const scheduler = this.scheduler;
    if (!scheduler) return;
    const frame = scheduler.frameCount;
    const list = this.phases[phase]!;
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
}

/*
 * Drives the scheduler frame by frame with a hand-moved clock and compares the recorded firing
 * order with an expected one. A randomized test sends the same operations to the scheduler and to
 * a small model that re-sorts all its timers every frame, then compares the two traces. Handlers
 * act on their own side while a frame runs, so a divergence in order also changes later
 * operations. The remaining tests pin down fixed cases: a reschedule in mid-pass, phase order and
 * range, and references dropped once a timer ends.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ManualClock } from "./clock";
import { ErrorReporter } from "./errors";
import { Scheduler, TIMER_PHASES } from "./scheduler";

/** once, loop, frameOnce, frameLoop */
type Kind = 0 | 1 | 2 | 3;
type Pair = readonly [owner: number, handler: number];
interface SetOp {
  op: "set";
  pair: Pair;
  kind: Kind;
  delay: number;
  phase: number;
}
type Op = SetOp | { op: "clear"; pair: Pair } | { op: "clearAll"; owner: number };

/**
 * The frame contract written plainly: every frame, all due timers sorted by phase, then by due
 * time (a frame timer counts as due at the frame's time) and then by scheduling order, each
 * phase followed by the phase runner's turn; one cleared or rescheduled by an earlier handler of
 * the pass does not fire.
 */
class ReferenceTimers {
  now = 0;
  frame = 0;
  private seq = 0;
  /**
   * Keyed by the joined pair, such as "0,2", so setting a pair again replaces its timer, whatever
   * the kind.
   */
  readonly timers = new Map<
    string,
    { pair: Pair; kind: Kind; delay: number; due: number; seq: number; phase: number }
  >();

  apply(op: Op): void {
    if (op.op === "clear") this.timers.delete(op.pair.join());
    else if (op.op === "clearAll") {
      for (const [key, t] of this.timers) if (t.pair[0] === op.owner) this.timers.delete(key);
    } else {
      // Only a plain once keeps a delay of 0: set at 10 ms it is due at 10. A frameOnce of 0 set
      // in frame 4 becomes 1 and is due in frame 5.
      const delay = op.kind === 1 ? Math.max(1, op.delay) : op.kind >= 2 ? Math.max(1, op.delay) : op.delay;
      const due = op.kind <= 1 ? this.now + delay : this.frame + delay;
      // A fresh object on every set lets `step` tell by identity that a timer was replaced after
      // it was collected.
      const timer = { pair: op.pair, kind: op.kind, delay, due, seq: ++this.seq, phase: op.phase };
      this.timers.set(op.pair.join(), timer);
    }
  }

  step(delta: number, fired: (pair: Pair) => void, phaseRun: (phase: number) => void, phases: number): void {
    this.now += delta;
    this.frame++;
    const now = this.now;
    // Collected before any handler runs, so a timer set during the pass cannot join it, even with
    // no delay.
    const due = [...this.timers.values()].filter((t) => (t.kind <= 1 ? t.due <= now : t.due <= this.frame));
    // A frame timer's `due` is a frame number and cannot be compared with milliseconds, so the
    // frame's time stands in for it.
    const key = (t: (typeof due)[number]) => (t.kind <= 1 ? t.due : now);
    due.sort((a, b) => a.phase - b.phase || key(a) - key(b) || a.seq - b.seq);
    const passSeq = this.seq;
    let next = 0;
    for (let phase = 0; phase < phases; phase++) {
      for (; next < due.length && due[next]!.phase === phase; next++) {
        const t = due[next]!;
        if (this.timers.get(t.pair.join()) !== t || t.seq > passSeq) continue;
        // Removed before its handler runs: deleting it afterwards would also drop a timer the
        // handler had just set for the same pair.
        if (t.kind === 0 || t.kind === 2) this.timers.delete(t.pair.join());
        else if (t.kind === 1) {
          t.due += t.delay;
          // With delay 5 and due 2, a frame at 6 moves the loop to 7 and keeps its beat; a frame
          // at 20 finds 7 already past and restarts from there, at 25.
          if (t.due <= now) t.due = now + t.delay;
        } else t.due = this.frame + t.delay;
        fired(t.pair);
      }
      // Runs for a phase without timers too, so the trace shows where each phase ends.
      phaseRun(phase);
    }
  }
}

/**
 * Three owners by three handlers give only nine pairs, so random operations often hit a pair that
 * is already pending.
 */
const pairArb = fc.tuple(fc.integer({ min: 0, max: 2 }), fc.integer({ min: 0, max: 2 }));
const setArb = fc.record({
  op: fc.constant("set" as const),
  pair: pairArb,
  kind: fc.constantFrom<Kind>(0, 1, 2, 3),
  delay: fc.integer({ min: 0, max: 40 }),
  phase: fc.integer({ min: 0, max: 2 }),
});
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: setArb },
  { weight: 1, arbitrary: fc.record({ op: fc.constant("clear" as const), pair: pairArb }) },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant("clearAll" as const), owner: fc.integer({ min: 0, max: 2 }) }),
  },
);

describe("scheduler timers", () => {
  it("fire in the order the frame contract gives, phase by phase, with handlers that reschedule and clear", () => {
    fc.assert(
      fc.property(
        fc.array(opArb, { maxLength: 20 }),
        // What each pair's handler does when it fires, by "owner,handler".
        fc.dictionary(fc.constantFrom("0,0", "0,1", "1,2", "2,0", "2,2"), opArb),
        fc.array(fc.integer({ min: 0, max: 30 }), { minLength: 1, maxLength: 30 }),
        (setup, reactions, deltas) => {
          const clock = new ManualClock(0);
          const scheduler = new Scheduler(clock, new ErrorReporter());
          const reference = new ReferenceTimers();
          // Told apart by identity, and made anew for each run so that no timers carry over.
          const owners = [{}, {}, {}];
          const seen: string[] = [];
          const expected: string[] = [];
          // Phases 0 to 2 carry timers; the runner has a fourth, empty one.
          scheduler.phaseRunner = {
            phaseCount: 4,
            runPhase: (phase) => seen.push(`${scheduler.frameCount}:phase ${phase}`),
          };
          const toScheduler = (op: Op): void => {
            if (op.op === "clearAll") scheduler.clearAll(owners[op.owner]!);
            else if (op.op === "clear") scheduler.clear(owners[op.pair[0]]!, handlers[op.pair[1]]!);
            else {
              // Indexed by kind; the methods are taken off the instance, so `call` has to supply
              // the scheduler as `this`.
              const call = [scheduler.once, scheduler.loop, scheduler.frameOnce, scheduler.frameLoop][
                op.kind
              ]!;
              call.call(scheduler, op.delay, owners[op.pair[0]]!, handlers[op.pair[1]]!, null, op.phase);
            }
          };
          // Plain functions rather than arrows, because the owner arrives as `this` and its
          // position gives the trace key.
          const handlers = [0, 1, 2].map(
            (h) =>
              function (this: object) {
                const key = `${owners.indexOf(this)},${h}`;
                seen.push(`${scheduler.frameCount}:${key}`);
                const reaction = reactions[key];
                if (reaction) toScheduler(reaction);
              },
          );
          for (const op of setup) {
            toScheduler(op);
            reference.apply(op);
          }
          for (const delta of deltas) {
            // A delta of 0 still counts a frame, so frame timers advance while the time stands
            // still.
            clock.add(delta);
            scheduler.frame();
            reference.step(
              delta,
              (pair) => {
                const key = pair.join();
                expected.push(`${reference.frame}:${key}`);
                const reaction = reactions[key];
                if (reaction) reference.apply(reaction);
              },
              (phase) => expected.push(`${reference.frame}:phase ${phase}`),
              4,
            );
          }
          expect(seen).toEqual(expected);
          // Timers still pending must match as well, which the trace alone would not show.
          expect(scheduler.timerCount).toBe(reference.timers.size);
        },
      ),
      { numRuns: 400 },
    );
  });

  it("keeps a due ms timer ahead of a frame timer after an earlier handler rescheduled another", () => {
    const clock = new ManualClock(0);
    const scheduler = new Scheduler(clock, new ErrorReporter());
    const [a, b, c] = [{}, {}, {}];
    const seen: string[] = [];
    const mark = (name: string, then?: () => void) => () => {
      seen.push(`${scheduler.frameCount}:${name}`);
      then?.();
    };
    // Declared in this order because each later handler schedules an earlier one.
    const late = mark("late");
    const first = mark("first", () => scheduler.once(2, b, late));
    const loop = mark("loop", () => scheduler.once(1, a, first));
    scheduler.once(0, a, first);
    scheduler.loop(0, c, loop);
    scheduler.frameLoop(0, a, mark("frame"));
    clock.add(1);
    scheduler.frame();
    // In this frame the loop moves "first" while it waits ahead of "late" in the collected list.
    // The frame timer was scheduled before "late", so only the due time of 3, below 4, puts "late"
    // ahead; comparing the moved "first" with the frame timer would let the frame timer go too
    // early.
    clock.add(3);
    scheduler.frame();
    // At 4 ms: the loop (due 2), then "late" (due 3), then the frame timer (due at 4); "first",
    // due 2 but moved to 5 by the loop, waits.
    expect(seen).toEqual(["1:first", "1:loop", "1:frame", "2:loop", "2:late", "2:frame"]);
  });

  it("runs a lower phase's timers first whatever their due time, and refuses a phase it has not", () => {
    const clock = new ManualClock(0);
    const scheduler = new Scheduler(clock, new ErrorReporter());
    const seen: string[] = [];
    const owner = {};
    const mark = (name: string) => () => seen.push(name);
    // Made in the opposite order of their phases, the earliest due last.
    scheduler.once(5, owner, mark("hud, due 5"), null, 3);
    scheduler.frameLoop(1, owner, mark("move, every frame"), null, 2);
    scheduler.once(8, owner, mark("input, due 8"), null, 1);
    scheduler.once(1, owner, mark("plain, due 1"));
    clock.add(10);
    scheduler.frame();
    expect(seen).toEqual(["plain, due 1", "input, due 8", "move, every frame", "hud, due 5"]);
    // A negative, a fraction, the first value past the range, and NaN, which passes no integer
    // test.
    for (const phase of [-1, 1.5, TIMER_PHASES, Number.NaN]) {
      expect(() => scheduler.loop(10, owner, mark("bad"), null, phase)).toThrow(/no phase/);
    }
    // Only the frame loop is left: the three once timers have fired, and the refused calls added
    // nothing.
    expect(scheduler.timerCount).toBe(1);
  });

  it("keeps no owner or handler of a timer that ended", () => {
    const scheduler = new Scheduler(new ManualClock(0), new ErrorReporter());
    const owner = { name: "spawner" };
    const handler = () => {};
    scheduler.once(0, owner, handler);
    // Same owner and handler, so this replaces the once timer and a single entry is pending.
    scheduler.frameLoop(1, owner, handler);
    scheduler.clearAll(owner);
    scheduler.frame(16);
    // The scheduler's free entries hold nothing that reaches the ended battle's objects.
    const reachable = JSON.stringify(scheduler, (_key, value) =>
      value === owner ? "OWNER" : value === handler ? "HANDLER" : value,
    );
    // JSON would leave a function out silently, so the replacer turns both references into text
    // that can be searched for.
    expect(reachable).not.toMatch(/OWNER|HANDLER/);
    expect(scheduler.timerCount).toBe(0);
  });
});

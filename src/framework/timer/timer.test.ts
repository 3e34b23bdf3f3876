/*
 * Drives timers and tweens through TimerUtil and TweenUtil on a headless engine whose time moves
 * only when the driver is told to, so due times can be checked to the frame. Before each test the
 * engine is installed again and the global bus reset, which keeps timer, tween and pool counts
 * from carrying over. Owner records its calls in order, and most expectations read that record.
 * The three groups cover scheduling order, reuse of pooled timer controllers and the ways a tween
 * ends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/core/Engine";
import { Ease } from "../../engine/core/ease";
import { type HeadlessDriver, installHeadlessEngine } from "../../engine/core/headless";
import type { Tween } from "../../engine/core/tween";
import { Controller } from "../core/Controller";
import { Global } from "../core/Global";
import type { TimerController } from "./TimerController";
import { TimerUtil } from "./TimerUtil";
import { TweenUtil } from "./TweenUtil";

/**
 * Has two handlers because a second request with the same owner and handler replaces the first;
 * two timers pending on one owner need different functions.
 */
class Owner extends Controller {
  readonly calls: string[] = [];
  tick(tag: string = "tick"): void {
    this.calls.push(tag);
  }
  other(tag: string = "other"): void {
    this.calls.push(tag);
  }
}

function started(): Owner {
  const owner = new Owner();
  owner.start();
  return owner;
}

describe("timers on the headless clock", () => {
  let driver: HeadlessDriver;
  beforeEach(() => {
    driver = installHeadlessEngine();
    Global.resetBus();
  });

  it("replaces a pending timer of the same owner and handler: counts from now, new arguments", () => {
    const owner = started();
    TimerUtil.onceTimer(100, owner, owner.tick, ["first"]);
    driver.advance(64);
    // Asked for at 64 ms, so it is due at 164. At 160 nothing has run, although the first request
    // was due at 100, and the frame that reaches 176 fires it.
    TimerUtil.onceTimer(100, owner, owner.tick, ["second"]);
    driver.advance(96);
    expect(owner.calls).toEqual([]);
    driver.advance(16);
    expect(owner.calls).toEqual(["second"]);
    driver.advance(500);
    expect(owner.calls).toEqual(["second"]);
    expect(engine().scheduler.timerCount).toBe(0);
  });

  // Due times stay on the loop's own grid: 25 frames of 16 ms make 400 ms, and the loop fires at
  // 112, 208, 304 and 400. Counting 100 ms from each firing would give 112, 224 and 336, only
  // three. In the second row the 1000 ms frame passes ten due times but fires once, and the next
  // 16 ms frame adds nothing.
  it.each([
    // [loop ms, frame deltas, expected fires]
    ["a 100 ms loop in 16 ms frames", 100, Array(25).fill(16), 4],
    ["a long frame fires once, no catch-up burst", 100, [16, 1000, 16], 1],
    ["a 1 ms loop is a per-frame loop", 1, Array(10).fill(16), 10],
  ])("loop cadence: %s", (_name, ms, deltas, fires) => {
    const owner = started();
    TimerUtil.loopTimer(ms, owner, owner.tick);
    driver.frames(deltas);
    expect(owner.calls.length).toBe(fires);
  });

  it("fires timers due in one frame by due time, then by scheduling order", () => {
    const a = started();
    const b = started();
    TimerUtil.onceTimer(30, a, a.tick, ["a30"]);
    TimerUtil.onceTimer(20, b, b.tick, ["b20"]);
    TimerUtil.onceTimer(30, b, b.other, ["b30"]);
    TimerUtil.onceTimer(20, a, a.other, ["a20"]);
    const order: string[] = [];
    // Both owners write into one array, since two separate call lists could not show the order
    // between owners.
    a.calls.push = b.calls.push = (...tags: string[]) => order.push(...tags);
    // One 50 ms frame makes all four due. The 20 ms pair comes before the 30 ms pair, and within
    // each pair the earlier request wins, whichever owner it belongs to.
    driver.step(50);
    expect(order).toEqual(["b20", "a20", "a30", "b30"]);
  });

  it("runs call-laters after the frame's timers; one asked for in the pass waits for the next", () => {
    const order: string[] = [];
    const owner = started();
    const later = {
      first(): void {
        order.push("later1");
        TimerUtil.callLater(later, later.second);
      },
      second(): void {
        order.push("later2");
      },
    };
    TimerUtil.callLater(later, later.first);
    TimerUtil.onceTimer(10, owner, () => order.push("timer"));
    driver.step(16);
    // The timer was requested after the call-later and still runs first; later2 was requested
    // during the call-later pass and is not in this frame.
    expect(order).toEqual(["timer", "later1"]);
    // A call-later is not owned: clearing the owner's timers leaves it.
    TimerUtil.stopAllTimer(owner);
    driver.step(16);
    expect(order).toEqual(["timer", "later1", "later2"]);
  });

  it("a due timer that an earlier handler of the frame reschedules with no delay waits a frame", () => {
    const a = started();
    const b = started();
    // Used directly because TimerUtil.onceTimer with a delay of 0 calls the handler at once and
    // would never queue anything.
    const scheduler = engine().scheduler;
    TimerUtil.onceTimer(10, a, () => {
      a.calls.push("a");
      // b's timer is due in this very frame; rescheduled now, it counts from now.
      scheduler.once(0, b, b.tick, ["b-again"]);
      // b's other due timer is cleared, and its entry object goes to this new request.
      scheduler.clear(b, b.other);
      scheduler.once(0, a, a.other, ["a-new"]);
    });
    // Due at the same 10 ms as a's timer but requested later, so a's handler runs first and can
    // still change both of b's timers.
    TimerUtil.onceTimer(10, b, b.tick, ["b"]);
    TimerUtil.onceTimer(10, b, b.other, ["c"]);
    driver.step(16);
    expect([...a.calls, ...b.calls]).toEqual(["a"]);
    driver.step(16);
    // The lists are joined a first, so this shows that both ran in the second frame, not which of
    // them ran first.
    expect([...a.calls, ...b.calls]).toEqual(["a", "a-new", "b-again"]);
  });

  it("a timer scheduled from inside a timer fires on a later frame, even with no delay", () => {
    const owner = started();
    const scheduler = engine().scheduler;
    TimerUtil.onceTimer(10, owner, () => {
      owner.calls.push("outer");
      // With no delay the inner timer is due immediately, yet it must not run within the frame
      // that is firing; otherwise a handler that keeps rescheduling itself could hold the frame
      // forever.
      scheduler.once(0, owner, owner.tick, ["inner"]);
    });
    driver.step(16);
    expect(owner.calls).toEqual(["outer"]);
    driver.step(16);
    expect(owner.calls).toEqual(["outer", "inner"]);
  });
});

describe("pooled timer controllers", () => {
  let driver: HeadlessDriver;
  beforeEach(() => {
    driver = installHeadlessEngine();
    Global.resetBus();
  });

  it("a stopped owner's timer controller comes back from its pool started, for the next owner only", () => {
    const first = started();
    TimerUtil.loopTimer(50, first, first.tick);
    // Kept from before the stop, so that the identity check further down can prove the second
    // owner got this very object.
    const timer = TimerUtil.getTimer(first) as TimerController;
    first.stop();
    expect(timer.inPool).toBe(true);
    // The timer controller is the only object in the pool; the stopped owner itself does not go
    // there.
    expect(engine().pool.size()).toBe(1);

    const second = started();
    TimerUtil.onceTimer(50, second, second.tick, ["second"]);
    expect(TimerUtil.getTimer(second)).toBe(timer);
    expect(timer.isStart()).toBe(true);
    expect(timer.inPool).toBe(false);
    expect(timer.caller).toBe(second);
    expect(timer.id).toBe("timer");
    // Long enough for four rounds of the first owner's 50 ms loop, so its empty list shows that
    // the stop cleared the loop before the controller changed hands.
    driver.advance(200);
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(["second"]);
  });

  // The delays are above zero on purpose, so the request would go to the scheduler and not take
  // the immediate call. Each request is wrapped in a function because the table is built before
  // beforeEach has installed an engine, and the timing row reads its clock.
  it.each([
    ["once", (o: Owner) => TimerUtil.onceTimer(10, o, o.tick)],
    ["loop", (o: Owner) => TimerUtil.loopTimer(10, o, o.tick)],
    ["frame", (o: Owner) => TimerUtil.loopFrame(1, o, o.tick)],
    ["timing", (o: Owner) => TimerUtil.onceTiming(engine().clock.now() + 10, o, o.tick)],
  ])("a %s timer asked for on a stopped owner takes no pooled controller and never calls it", (_k, ask) => {
    const owner = started();
    owner.stop();
    ask(owner);
    driver.advance(100);
    expect(owner.calls).toEqual([]);
    expect(owner.getChild("timer")).toBeUndefined();
    expect(engine().scheduler.timerCount).toBe(0);
    expect(engine().pool.size()).toBe(0);
  });
});

describe("tweens of an owner", () => {
  let driver: HeadlessDriver;
  beforeEach(() => {
    driver = installHeadlessEngine();
    Global.resetBus();
  });

  it.each([
    ["linear", null, 50],
    ["quad in", Ease.quadIn, 25],
    ["quad out", Ease.quadOut, 75],
  ])("steps on the clock (%s) and sets the final values before the completion runs", (_n, ease, half) => {
    const owner = started();
    const target = { x: 0, y: 10 };
    const seen: string[] = [];
    TweenUtil.to(
      owner,
      target,
      { x: 100, y: 20 },
      64,
      ease,
      (tag: string) => {
        seen.push(`${tag}:${target.x},${target.y}`);
      },
      ["done"],
    );
    // 32 of 64 ms is half the duration: linear gives 50, quad in 0.5 * 0.5 = 25 percent, and quad
    // out the mirrored 75.
    driver.frames([16, 16]);
    expect(target.x).toBeCloseTo(half, 6);
    expect(seen).toEqual([]);
    // Runs to 96 ms, past the end at 64. The completion reads the target itself, so "done:100,20"
    // proves the final values were in place and that it ran once.
    driver.frames([16, 16, 16, 16]);
    expect(seen).toEqual(["done:100,20"]);
    expect(engine().tweens.activeCount).toBe(0);
  });

  // The first two endings freeze x at the halfway value of 50. In the third, the covering tween
  // takes x on to -1, and the covered one must neither pull it back towards 100 nor report
  // completion.
  it.each([
    // [how it ends, ending, where x is at the end]
    ["cleared", (o: Owner, t: Tween | null) => TweenUtil.clean(o, t), 50],
    ["with its owner stopped", (o: Owner) => o.stop(), 50],
    [
      "covered by a later tween",
      (o: Owner, _t: Tween | null, target: object) =>
        TweenUtil.to(o, target, { x: -1 }, 10, null, null, null, 0, true),
      -1,
    ],
  ])("a tween ended %s moves no further and never completes", (_n, end, finalX) => {
    const owner = started();
    const target = { x: 0 };
    let completed = 0;
    const tween = TweenUtil.to(owner, target, { x: 100 }, 64, null, () => completed++);
    driver.frames([16, 16]);
    end(owner, tween, target);
    // Goes well beyond the original 64 ms, so a tween that was still alive would have reached 100
    // and counted a completion.
    driver.advance(200);
    expect(completed).toBe(0);
    expect(target.x).toBe(finalX);
  });

  it("a tween asked for on a stopped owner makes nothing and moves nothing", () => {
    const owner = started();
    owner.stop();
    const target = { x: 0 };
    let completed = 0;
    expect(TweenUtil.to(owner, target, { x: 100 }, 10, null, () => completed++)).toBeNull();
    driver.advance(100);
    expect([target.x, completed, engine().tweens.activeCount]).toEqual([0, 0, 0]);
    expect(owner.getChild("tween")).toBeUndefined();
  });

  it("a completion that throws is reported and the other tweens still finish", () => {
    const owner = started();
    const reported: string[] = [];
    // Listeners also get a label for where the error arose; the test expects "tween" exactly once.
    engine().errors.addListener((_error, where) => reported.push(where));
    const a = { x: 0 };
    const b = { x: 0 };
    TweenUtil.to(owner, a, { x: 1 }, 16, null, () => {
      throw new Error("bad end");
    });
    TweenUtil.to(owner, b, { x: 1 }, 16);
    // Both tweens end in this one frame, so the throw from the first happens while the second may
    // still be waiting for its final step.
    driver.step(16);
    expect([a.x, b.x]).toEqual([1, 1]);
    expect(reported).toEqual(["tween"]);
  });
});

/*
 * Pins down the order in which a battle frame runs its work and when members may enter or leave
 * it. The first group drives a bare `SceneFrame` on a headless engine, with members that write
 * their names into a shared log, so the log's order is the running order. The second group opens a
 * whole battle and checks that its clock, timers, movers and camera fall into that order, and that
 * closing it lets everything go.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/core/Engine";
import { type HeadlessDriver, installHeadlessEngine } from "../../engine/core/headless";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { SceneEvent } from "../event/SceneEvent";
import { closeBattle, freshSceneRun, makePlayer, movePlayer, openBattle } from "../testing/battleRun";
import { PhaseSlot, SceneFrame, ScenePhase } from "./SceneFrame";

let driver: HeadlessDriver;
let frame: SceneFrame;
let log: string[];

/** A member that logs its phase's name each time it runs. */
function member(phase: ScenePhase, name: string, also?: () => void): PhaseSlot {
  // The name is logged before `also` runs, so a member that throws or changes the frame still
  // shows up in the log.
  return new PhaseSlot(phase, { name }, () => {
    log.push(name);
    also?.();
  });
}

beforeEach(() => {
  // The engine comes first, since the frame is installed on it and the driver's steps run both.
  driver = installHeadlessEngine();
  frame = new SceneFrame();
  frame.install();
  log = [];
});

describe("the battle frame's phases", () => {
  // Timers and members are added out of order on purpose. The timer given no phase lands after the
  // clock and before the input timers, and the HUD timer precedes the HUD member of the same
  // phase.
  it("run in phase order whatever the joining order, each after its timers, members in joining order", () => {
    const owner = { name: "timers" };
    const scheduler = engine().scheduler;
    scheduler.frameLoop(1, owner, () => log.push("hud timer"), null, ScenePhase.HUD);
    scheduler.once(1, owner, () => log.push("cooldown timer"), null, ScenePhase.COOLDOWNS);
    scheduler.frameLoop(1, owner, () => log.push("timer"));
    scheduler.frameLoop(1, owner, () => log.push("input timer"), null, ScenePhase.INPUT);
    for (const [phase, name] of [
      [ScenePhase.HUD, "hud"],
      [ScenePhase.CAMERA, "camera"],
      [ScenePhase.MOVE, "move 1"],
      [ScenePhase.HITS, "hits"],
      [ScenePhase.SKILLS, "skills"],
      [ScenePhase.MOVE, "move 2"],
      [ScenePhase.CLOCK, "clock"],
    ] as const) {
      frame.join(member(phase, name));
    }
    driver.step();
    expect(log).toEqual([
      "clock",
      "timer",
      "input timer",
      "cooldown timer",
      "move 1",
      "move 2",
      "skills",
      "hits",
      "camera",
      "hud timer",
      "hud",
    ]);
  });

  it("start a member in the frame after it joined, and stop it at once when it leaves", () => {
    const late = member(ScenePhase.SKILLS, "bullet");
    // The mover joins the bullet again on each run. In the second frame the bullet is already a
    // member, and the log shows that joining again neither doubles nor delays it.
    const mover = member(ScenePhase.MOVE, "unit", () => frame.join(late));
    frame.join(mover);
    driver.step();
    // SKILLS comes after MOVE, yet the bullet waits: a plain join made during a frame counts from
    // the next one.
    expect(log).toEqual(["unit"]);
    driver.step();
    expect(log).toEqual(["unit", "unit", "bullet"]);
    late.leave();
    mover.leave();
    driver.step();
    expect(log).toHaveLength(3);
    expect([frame.count(ScenePhase.MOVE), frame.count(ScenePhase.SKILLS)]).toEqual([0, 0]);
  });

  it("let a member joined with thisFrame run in the same frame when its phase comes later", () => {
    const hits = member(ScenePhase.HITS, "hits");
    frame.join(member(ScenePhase.SKILLS, "shot", () => frame.join(hits, true)));
    driver.step();
    expect(log).toEqual(["shot", "hits"]);
  });

  it("keep order and joining frames when many members have left and the holes are closed", () => {
    // These log their owner's name: a member must run on its own owner after the holes close.
    const own = function (this: { name: string }) {
      log.push(this.name);
    };
    const slots = Array.from(
      { length: 40 },
      (_, i) => new PhaseSlot(ScenePhase.MOVE, { name: `m${i}` }, own),
    );
    for (const slot of slots) frame.join(slot);
    driver.step();
    // Thirty leave in one frame; the one that joins after them waits for the next frame.
    const late = member(ScenePhase.MOVE, "late");
    frame.join(
      member(ScenePhase.MOVE, "leaver", () => {
        // The leaver joined last, so the thirty have already run when it removes them, and this
        // frame still logs all forty.
        for (let i = 0; i < 30; i++) slots[i]!.leave();
        frame.join(late);
      }),
      true,
    );
    log = [];
    driver.step();
    const all = slots.map((_, i) => `m${i}`);
    expect(log).toEqual([...all, "leaver"]);
    log = [];
    driver.step();
    const kept = all.slice(30);
    // The ten that stayed keep their order and `late` comes after the leaver. The leaver runs its
    // body again here, and the repeated leaves and join change nothing.
    expect(log).toEqual([...kept, "leaver", "late"]);
    log = [];
    frame.join(member(ScenePhase.MOVE, "new"));
    driver.step();
    expect(log).toEqual([...kept, "leaver", "late", "new"]);
    // Ten kept members, the leaver, `late` and `new` make 13.
    expect(frame.count(ScenePhase.MOVE)).toBe(13);
  });

  it("report a member that throws and run the rest of the frame", () => {
    const reported: unknown[] = [];
    engine().errors.addListener((error) => reported.push(error));
    frame.join(
      member(ScenePhase.MOVE, "broken", () => {
        throw new Error("step failed");
      }),
    );
    frame.join(member(ScenePhase.MOVE, "next"));
    frame.join(member(ScenePhase.CAMERA, "camera"));
    driver.step();
    expect(log).toEqual(["broken", "next", "camera"]);
    // One report for one throw, and neither the rest of the phase nor the later phases are
    // skipped.
    expect(reported).toHaveLength(1);
  });

  it("belong to one battle: a new frame starts empty and an uninstalled one runs nothing", () => {
    const old = member(ScenePhase.MOVE, "old battle");
    frame.join(old);
    const next = new SceneFrame();
    // Installing the second frame replaces the first without an explicit uninstall.
    next.install();
    next.join(member(ScenePhase.MOVE, "new battle"));
    driver.step();
    expect(log).toEqual(["new battle"]);
    // The old battle's members were let go: the slot can join the new frame.
    expect([frame.count(ScenePhase.MOVE), old.index]).toEqual([0, -1]);
    next.uninstall();
    driver.step();
    expect(log).toEqual(["new battle"]);
    expect(() => SceneFrame.current()).toThrow(/no battle frame/);
    // An uninstalled frame refuses new members with the same error, so a slot cannot join a battle
    // that is over.
    expect(() => next.join(old)).toThrow(/no battle frame/);
  });
});

describe("the battle's phases", () => {
  it("put the camera on the player's position of this frame and the clock before the frame's timers", () => {
    const run = freshSceneRun();
    const player = makePlayer(10, 5);
    const battle = openBattle(run, player);
    // A timer reads the clock this frame has already advanced; a mover steps the player before
    // the camera eases after it.
    const reads: number[] = [];
    TimerUtil.loopFrame(1, battle, () => reads.push(battle.vo.time));
    // The player moves one cell in each frame, before the camera phase. Each camera step covers a
    // tenth of the gap: 1 gives 0.1, then 0.9 left plus 1 new gives 0.19. A camera running before
    // the move would see gaps of 0 and 1 and end at -0.1.
    battle.frame.join(
      new PhaseSlot(ScenePhase.MOVE, player, () => {
        movePlayer(player, player.l + 1, player.b);
      }),
    );
    const frames: number[] = [];
    battle.addEventListener(SceneEvent.SCENE_FRAME_ENTER, battle, () => frames.push(battle.vo.time));
    run.driver.frames([16, 16]);
    // Both the timer and the frame event read 16 in the first frame, not 0, because the clock has
    // advanced before either runs.
    expect(reads).toEqual([16, 32]);
    expect(frames).toEqual([16, 32]);
    // From the centred start (l = 0) the gap is one cell in the first frame and 1.9 in the second.
    expect(battle.scene.l).toBeCloseTo(-0.1 - 0.19, 10);
  });

  it("are the open battle's own: its clock and camera run in its frame, and its stop empties it", () => {
    const run = freshSceneRun();
    const battle = openBattle(run, makePlayer());
    run.driver.frames([16, 16]);
    expect(SceneFrame.current()).toBe(battle.frame);
    expect([battle.frame.count(ScenePhase.CLOCK), battle.frame.count(ScenePhase.CAMERA)]).toEqual([1, 1]);
    closeBattle();
    // Frames go on after the close, to show that nothing rejoins the emptied frame.
    run.driver.frames([16, 16]);
    expect(battle.isStop()).toBe(true);
    for (const phase of Object.values(ScenePhase)) expect(battle.frame.count(phase)).toBe(0);
    expect(() => SceneFrame.current()).toThrow(/no battle frame/);
  });
});

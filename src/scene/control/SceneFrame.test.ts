/*
 * Checks the order in which a battle frame runs its members, first with bare members that write to
 * a shared log and then with a real battle. Each test gets a new headless engine and an empty log,
 * and one driver step is one frame. The expected logs therefore show both who ran and in which
 * frame. The last test ties the order to its purpose: timers read the advanced clock, and the
 * camera follows a player who has already moved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/core/Engine";
import { type HeadlessDriver, installHeadlessEngine } from "../../engine/core/headless";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { SceneEvent } from "../event/SceneEvent";
import { freshSceneRun, makePlayer, movePlayer, openBattle } from "../testing/battleRun";
import { PhaseSlot, SceneFrame, ScenePhase } from "./SceneFrame";

let driver: HeadlessDriver;
let log: string[];

/** A member that logs its phase's name each time it runs. */
function member(phase: ScenePhase, name: string, also?: () => void): PhaseSlot {
  return new PhaseSlot(phase, { name }, () => {
    log.push(name);
    also?.();
  });
}

beforeEach(() => {
  driver = installHeadlessEngine();
  log = [];
});

describe("the battle frame's phases", () => {
  it("run in phase order whatever the joining order, after the frame's timers, members in joining order", () => {
    const owner = { name: "timers" };
    // Registered before any member joins, yet it must log after the clock: the phase decides the
    // place, not the time of registration.
    engine().scheduler.frameLoop(1, owner, () => log.push("timer"));
    for (const [phase, name] of [
      [ScenePhase.HUD, "hud"],
      [ScenePhase.CAMERA, "camera"],
      [ScenePhase.MOVE, "move 1"],
      [ScenePhase.HITS, "hits"],
      [ScenePhase.SKILLS, "skills"],
      [ScenePhase.MOVE, "move 2"],
      [ScenePhase.CLOCK, "clock"],
    ] as const) {
      SceneFrame.join(member(phase, name));
    }
    driver.step();
    // Only the clock phase precedes the timers. The two movers keep their joining order although
    // other phases joined between them.
    expect(log).toEqual(["clock", "timer", "move 1", "move 2", "skills", "hits", "camera", "hud"]);
  });

  it("start a member in the frame after it joined, and stop it at once when it leaves", () => {
    const late = member(ScenePhase.SKILLS, "bullet");
    // The mover joins the bullet again on every run. A repeated join must neither add a second run
    // nor put off the first.
    const mover = member(ScenePhase.MOVE, "unit", () => SceneFrame.join(late));
    SceneFrame.join(mover);
    driver.step();
    // The skills phase was still to come when the bullet joined, but without thisFrame it waits
    // for the next frame.
    expect(log).toEqual(["unit"]);
    driver.step();
    expect(log).toEqual(["unit", "unit", "bullet"]);
    SceneFrame.leave(late);
    SceneFrame.leave(mover);
    driver.step();
    expect(log).toHaveLength(3);
    expect([SceneFrame.count(ScenePhase.MOVE), SceneFrame.count(ScenePhase.SKILLS)]).toEqual([0, 0]);
  });

  it("let a member joined with thisFrame run in the same frame when its phase comes later", () => {
    const hits = member(ScenePhase.HITS, "hits");
    // Passing true lifts the one-frame wait; it works here because hits come after skills in the
    // frame.
    SceneFrame.join(member(ScenePhase.SKILLS, "shot", () => SceneFrame.join(hits, true)));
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
    for (const slot of slots) SceneFrame.join(slot);
    driver.step();
    // Thirty leave in one frame; the one that joins after them waits for the next frame.
    const late = member(ScenePhase.MOVE, "late");
    SceneFrame.join(
      member(ScenePhase.MOVE, "leaver", () => {
        // This runs in later frames too, so leaving a slot that is already out must change
        // nothing.
        for (let i = 0; i < 30; i++) SceneFrame.leave(slots[i]!);
        SceneFrame.join(late);
      }),
      true,
    );
    log = [];
    driver.step();
    const all = slots.map((_, i) => `m${i}`);
    // The leaver joined last, so all forty had run before it removed thirty of them.
    expect(log).toEqual([...all, "leaver"]);
    log = [];
    driver.step();
    const kept = all.slice(30);
    // The ten that stayed keep their order, m30 to m39, ahead of the leaver and the member that
    // joined during the last frame.
    expect(log).toEqual([...kept, "leaver", "late"]);
    log = [];
    SceneFrame.join(member(ScenePhase.MOVE, "new"));
    driver.step();
    expect(log).toEqual([...kept, "leaver", "late", "new"]);
    // Ten kept, the leaver, the late one and the new one make 13; closed holes are not counted.
    expect(SceneFrame.count(ScenePhase.MOVE)).toBe(13);
  });

  it("report a member that throws and run the rest of the frame", () => {
    const reported: unknown[] = [];
    engine().errors.addListener((error) => reported.push(error));
    SceneFrame.join(
      member(ScenePhase.MOVE, "broken", () => {
        throw new Error("step failed");
      }),
    );
    SceneFrame.join(member(ScenePhase.MOVE, "next"));
    SceneFrame.join(member(ScenePhase.CAMERA, "camera"));
    driver.step();
    // The broken member logs its name before it throws, and neither its own phase nor a later one
    // is cut short.
    expect(log).toEqual(["broken", "next", "camera"]);
    expect(reported).toHaveLength(1);
  });

  it("start empty on a new engine", () => {
    SceneFrame.join(member(ScenePhase.MOVE, "old engine"));
    // Members belong to the engine they joined, so replacing it must drop the old ones without any
    // leave.
    driver = installHeadlessEngine();
    SceneFrame.join(member(ScenePhase.MOVE, "new engine"));
    driver.step();
    expect(log).toEqual(["new engine"]);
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
    SceneFrame.join(
      new PhaseSlot(ScenePhase.MOVE, player, () => {
        movePlayer(player, player.l + 1, player.b);
      }),
    );
    const frames: number[] = [];
    battle.addEventListener(SceneEvent.SCENE_FRAME_ENTER, battle, () => frames.push(battle.vo.time));
    run.driver.frames([16, 16]);
    // The first frame's timer already reads 16, not 0, because the clock phase ran before it.
    expect(reads).toEqual([16, 32]);
    expect(frames).toEqual([16, 32]);
    // From the centred start (l = 0) the gap is one cell in the first frame and 1.9 in the second.
    expect(battle.scene.l).toBeCloseTo(-0.1 - 0.19, 10);
  });
});

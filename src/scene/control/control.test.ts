/*
 * Runs battles on a simulated frame driver and checks the scene clock, the ways a battle ends, the
 * camera's easing and the day and hour sums. A fresh run is made before each test; `openBattle`
 * then starts a battle in it, requests go in through `Global.event`, and `run.driver` feeds frame
 * times in milliseconds. The results are read from the battle's record and from the events sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../framework/core/Global";
import { recordEvents } from "../../framework/view/testing/testkit";
import { SceneEvent } from "../event/SceneEvent";
import { SceneModel } from "../model/SceneModel";
import { type BattleRun, freshSceneRun, makePlayer, movePlayer, openBattle } from "../testing/battleRun";
import { cameraStep } from "./cameraStep";
import { DayTimeTool } from "./DayTimeTool";

let run: BattleRun;
beforeEach(() => {
  run = freshSceneRun();
});

describe("the scene clock", () => {
  it("counts frames of 16 and 17 ms and skips a frame over 300 ms", () => {
    const vo = openBattle(run).vo;
    const frames = recordEvents([SceneEvent.SCENE_FRAME_ENTER]);
    // 16 + 17 = 33. The 400 ms frame adds neither time nor a frame count and sends no event, so
    // two events remain.
    run.driver.frames([16, 17, 400]);
    expect([vo.time, vo.frame, frames.length]).toEqual([33, 2, 2]);
  });

  it("stops at once on a pause request and resumes on one without isPause", () => {
    const vo = openBattle(run).vo;
    Global.event.dispatchEvent(SceneEvent.SCENE_PAUSE_REQUEST, { isPause: true });
    run.driver.frames([16, 16]);
    expect(vo.time).toBe(0);
    // The payload has no `isPause`, which the pause handler turns into false: a request without
    // the flag resumes.
    Global.event.dispatchEvent(SceneEvent.SCENE_PAUSE_REQUEST, { type: "check" });
    run.driver.frames([16]);
    expect(vo.time).toBe(16);
  });
});

describe("the end of a battle", () => {
  it("ends in defeat on an exit while paused, and a second exit sends nothing", () => {
    const vo = openBattle(run).vo;
    // The exit handler looks at the state only, so the pause does not hold the defeat back.
    Global.event.dispatchEvent(SceneEvent.SCENE_PAUSE_REQUEST, { isPause: true });
    const seen = recordEvents(["SCENE_STATE_"]);
    Global.event.dispatchEvent(SceneEvent.SCENE_STATE_EXIT);
    Global.event.dispatchEvent(SceneEvent.SCENE_STATE_EXIT);
    // The exits themselves match the recorded prefix. The second one finds the state already over
    // and causes nothing further.
    expect(seen).toEqual(["SCENE_STATE_EXIT", "SCENE_STATE_OVER", "SCENE_STATE_DEFEAT", "SCENE_STATE_EXIT"]);
    expect([vo.state, vo.result]).toEqual([2, -1]);
    run.driver.frames([16]);
    expect(vo.time).toBe(0);
  });

  it("comes in victory when the scene clock reaches the limit, pauses not counted", () => {
    const vo = openBattle(run, makePlayer(), 3000).vo;
    const over: unknown[] = [];
    Global.event.addEventListener(SceneEvent.SCENE_STATE_OVER, over, (p: unknown) => over.push(p));
    Global.event.dispatchEvent(SceneEvent.SCENE_PAUSE_REQUEST, { isPause: true });
    run.driver.advance(2000, 20);
    Global.event.dispatchEvent(SceneEvent.SCENE_PAUSE_REQUEST, { isPause: false });
    run.driver.advance(2900, 20);
    expect(over).toEqual([]);
    // The limit is checked once a second, so these 1200 ms must cover both the missing 100 ms and
    // the wait for the next check.
    run.driver.advance(1200, 20);
    expect(over).toEqual([{ result: 1 }]);
    expect([vo.state, vo.result]).toEqual([2, 1]);
  });

  it("never ends by time without a limit", () => {
    const vo = openBattle(run).vo;
    run.driver.advance(5000, 50);
    expect(vo.state).toBe(1);
  });
});

describe("the camera", () => {
  it.each([
    [5, 0.5],
    [-5, -0.5],
    [30, 1],
    [-30, -1],
    [0.09, 0],
    [0.1, 0],
  ])("steps %d cells of gap by %d", (gap, step) => {
    // The gap is divided by 10, then clipped: 30 gives 3, held to 1. A gap of 0.1 gives exactly
    // the rest step of 0.01, which is still dropped.
    expect(cameraStep(gap)).toBeCloseTo(step, 10);
  });

  it("centres the player at once, then eases after it and writes the offset into the record", () => {
    const player = makePlayer(10, 5);
    const battle = openBattle(run, player);
    const vo = battle.vo;
    // The stage is 1280 by 720: half is 10 by 5.625 cells.
    expect([battle.scene.l, battle.scene.b]).toEqual([0, 0.625]);
    movePlayer(player, 15, 5);
    // The wanted offset is now 10 - 15 = -5; a tenth of that gap is -0.5 cells, or -32 pixels at
    // 64 a cell.
    run.driver.frames([16]);
    expect(battle.scene.l).toBeCloseTo(-0.5, 10);
    expect(vo.l).toBe(battle.scene.l);
    expect(battle.scene.x).toBeCloseTo(-32, 10);
    // It follows while paused too.
    Global.event.dispatchEvent(SceneEvent.SCENE_PAUSE_REQUEST, { isPause: true });
    run.driver.frames([16]);
    // The gap left is -4.5, so the step is -0.45.
    expect(battle.scene.l).toBeCloseTo(-0.95, 10);
  });
});

describe("days and hours", () => {
  it.each([
    [479_999, 1, 23, true],
    [480_000, 2, 0, true],
    [4 * 20_000, 1, 4, false],
    [20 * 20_000, 1, 20, false],
    [21 * 20_000, 1, 21, true],
  ])("at %d ms of scene clock: day %d, hour %d, night %s", (time, day, hour, night) => {
    // The rows fit an hour of 20 000 ms and a day of 480 000 ms, with days counted from 1.
    expect([DayTimeTool.getDay(time), DayTimeTool.getHour(time), DayTimeTool.isNight(time)]).toEqual([
      day,
      hour,
      night,
    ]);
  });

  it("starts the long cycle seven eighths of the way into it, and reads the scene clock", () => {
    // 24 × 7/8 = 21.
    expect(DayTimeTool.getDayTime2(0)).toBeCloseTo(21, 10);
    SceneModel.model.vo.time = 240_000;
    expect(DayTimeTool.getDayTime()).toBeCloseTo(12, 10);
  });
});

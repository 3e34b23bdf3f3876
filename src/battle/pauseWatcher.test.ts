/*
 * Checks that opening a watched screen pauses the scene and closing it resumes it, each after 60
 * ms, while unwatched screens leave play alone. Every test enters a new battle, then opens a bare
 * controller that has nothing of the real screen but its name, so the name alone decides the
 * outcome. The spy collects the events, and pauses() reduces them to the list of pause flags sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../engine/core/headless";
import { type SentEvent, spyOnEvents } from "../framework/view/testing/testkit";
import { ViewController } from "../framework/view/ViewController";
import { SceneModel } from "../scene/model/SceneModel";
import { type BattleRoot, enterBattle, freshBattleRun } from "../tools/sim/battleRoot";

let driver: HeadlessDriver;
let root: BattleRoot;
let heard: SentEvent[];

beforeEach(() => {
  const run = freshBattleRun();
  driver = run.driver;
  root = run.root;
  enterBattle(root);
  driver.advance(100);
  // The spy starts after the battle has been entered, so events sent on the way in are not
  // counted.
  heard = spyOnEvents(["BATTLE_PAUSE", "SCENE_PAUSE_REQUEST"]);
});

/** A stand-in screen that opens and closes under a view name. */
function screenNamed(viewName: string): ViewController {
  const screen = new ViewController();
  screen.viewName = viewName;
  root.battle!.startChild(screen);
  return screen;
}

/**
 * Filters anew at each call, so true followed by false reads as one pause and one resume, in the
 * order sent.
 */
const pauses = () =>
  heard
    .filter((h) => h.name === "SCENE_PAUSE_REQUEST")
    .map((h) => (h.payload as { isPause: boolean }).isPause);

describe("the pause watcher, over each screen it watches", () => {
  it.each([
    ["BattleDeadView", "the revival"],
    ["BattleSelectView", "the level-up choice"],
    ["BattlePauseView", "the countdown"],
    ["BattleVictoryView", "the victory"],
    ["BattleEquipView", "the found equipment"],
    ["BattleExitView", "the exit question"],
    ["BattleSupplyView", "the supply shop"],
    ["PlatformShareView", "the video-share offer"],
  ])("%s (%s) pauses the scene 60 ms after it opens and resumes it 60 ms after it closes", (viewName) => {
    const screen = screenNamed(viewName);
    // Frames of 1 ms: nothing at 59 ms, the check at 60 ms.
    driver.advance(59, 1);
    expect(pauses()).toEqual([]);
    driver.advance(1, 1);
    expect(heard[0]?.payload).toMatchObject({ showType: "open", viewName });
    expect(pauses()).toEqual([true]);
    expect(SceneModel.model.vo.isPause).toBe(true);
    screen.close();
    driver.advance(59, 1);
    expect(pauses()).toEqual([true]);
    driver.advance(1, 1);
    expect(pauses()).toEqual([true, false]);
    expect(SceneModel.model.vo.isPause).toBe(false);
  });

  it.each(["BattleDefeatView", "BattleNewView", "BattleView", "GoodsTipsView"])(
    "%s is not watched: no pause",
    (viewName) => {
      screenNamed(viewName);
      // 200 ms is well past the 60 ms a watched screen needs, so an empty list means no request
      // was sent.
      driver.advance(200);
      expect(pauses()).toEqual([]);
      expect(SceneModel.model.vo.isPause).toBe(false);
    },
  );
});

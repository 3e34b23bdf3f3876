/*
 * Runs a battle headless on two separate clocks, the engine's, which `driver.advance` moves, and a
 * `ManualClock` that supplies the date. The cases check that a jump of the date disturbs neither
 * the gun's firing nor the countdown before play resumes. The setup builds a new battle each time
 * and counts shots by listening for shown elements with the pistol shot's cid.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../engine/core/clock";
import type { HeadlessDriver } from "../engine/core/headless";
import { inputOf } from "../engine/display/services";
import { Global } from "../framework/core/Global";
import { ViewRouter } from "../framework/view/ViewRouter";
import { SceneEvent } from "../scene/event/SceneEvent";
import { SceneModel } from "../scene/model/SceneModel";
import type { ElementVo } from "../scene/vo/ElementVo";
import { enterBattle, freshBattleRun } from "../tools/sim/battleRoot";
import { BattleEvent } from "./contract/BattleEvent";

const J = 74;
/** The pistol's shot skill and its attack interval. */
const PISTOL_SHOT = 40001202;
const PISTOL_CD = 200;
const HOUR = 3_600_000;
const DAY = 86_400_000;

let driver: HeadlessDriver;
/** The machine's date, apart from the engine's clock, as in the page. */
let date: ManualClock;
let launched: number;

beforeEach(() => {
  date = new ManualClock(Date.UTC(2026, 5, 15, 12));
  const run = freshBattleRun({ dates: date });
  driver = run.driver;
  enterBattle(run.root);
  driver.advance(400);
  launched = 0;
  Global.event.addEventListener(
    SceneEvent.SCENE_ELEMENT_VIEW_SHOW,
    run.root,
    (payload: { vo: ElementVo }) => {
      if (payload.vo.cid === PISTOL_SHOT) launched++;
    },
  );
});

describe.each([
  ["back an hour", -HOUR],
  ["forward a day", DAY],
])("the date moved %s in a battle", (_, jump) => {
  it("leaves the held gun firing at its interval", () => {
    inputOf().keyDown(J);
    driver.advance(PISTOL_CD * 3);
    const before = launched;
    expect(before).toBeGreaterThan(0);
    date.add(jump);
    driver.advance(PISTOL_CD * 5);
    // Five intervals of 200 ms hold about five shots; one is allowed to fall outside the window.
    // Firing timed by the date would stall after the hour's jump back.
    expect(launched - before).toBeGreaterThanOrEqual(4);
    expect(SceneModel.model.vo.playerVo?.isDie ?? false).toBe(false);
  });

  it("lets the resume countdown end after its second, and play resume", () => {
    Global.event.dispatchEvent(BattleEvent.BATTLE_PAUSE_VIEW_SHOW, { showType: "open", time: 1000 });
    driver.advance(100);
    date.add(jump);
    // 800 ms of the 1000 ms have passed here; the next 400 ms pass the end, and the last 100 ms
    // cover the pause watcher's 60 ms.
    driver.advance(700);
    expect(ViewRouter.list.has("BattlePauseView")).toBe(true);
    driver.advance(400);
    expect(ViewRouter.list.has("BattlePauseView")).toBe(false);
    driver.advance(100);
    expect(SceneModel.model.vo.isPause).toBe(false);
  });
});

import type { Controller } from "../../framework/core/Controller";
import { ShowType } from "../../framework/core/ShowType";
import { ProgressBarTool } from "../../framework/layout/ProgressBarTool";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { ViewController } from "../../framework/view/ViewController";
import { ScenePhase } from "../../scene/control/SceneFrame";
import { BattleEvent } from "../contract/BattleEvent";
import { BattlePauseLayer } from "./BattleDialogLayers";

/** The countdown every resuming dialog opens, in ms. */
const RESUME_COUNTDOWN_MS = 1000;

/**
 * The short countdown before play resumes: a pie that empties on the engine's clock (not the
 * scene's, and not the date, which the player may move), so it ends while the scene is paused;
 * the pause watcher lifts the pause 60 ms after it closes.
 */
export class BattlePauseView extends ViewController<BattlePauseLayer> {
  private time = RESUME_COUNTDOWN_MS;
  private end = 0;

  constructor() {
    super();
    this.viewName = "BattlePauseView";
    this.viewClass = BattlePauseLayer;
  }

  /** How a dialog that resumes play opens the countdown as it closes. */
  static resume(owner: Controller): void {
    owner.dispatchEvent(BattleEvent.BATTLE_PAUSE_VIEW_SHOW, {
      showType: ShowType.OPEN,
      time: RESUME_COUNTDOWN_MS,
    });
  }

  override openComplete(): void {
    super.openComplete();
    if (!this.layer) return;
    this.addEventListener(BattleEvent.BATTLE_VIEW_CLOSEALL, this, this.close);
    this.time = DataUtil.getNumber(this.payload, "time", RESUME_COUNTDOWN_MS) || RESUME_COUNTDOWN_MS;
    this.end = TimeUtil.getSteadyTime() + this.time;
    this.drawHandler();
    TimerUtil.loopFrame(1, this, this.drawHandler, null, ScenePhase.HUD);
  }

  drawHandler(): void {
    const left = this.end - TimeUtil.getSteadyTime();
    if (left <= 0) {
      this.close();
      return;
    }
    ProgressBarTool.setPieBarValue(this.layer?.img_cd ?? null, left / this.time);
  }
}

import { BattleEvent } from "../../battle/contract/BattleEvent";
import { BattleModel } from "../../battle/contract/BattleModel";
import { Controller } from "../../framework/core/Controller";
import { MainEvent } from "../../framework/event/MainEvent";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { RankEvent, type RankUpdateResponse } from "./contract/RankEvent";
import { RankModel } from "./contract/RankModel";
import { RankNetController } from "./RankNetController";
import { RankView } from "./view/RankView";

/** The first quiet retry of a failed update, doubled after each further failure up to the cap. */
export const RANK_RETRY_FIRST_MS = 5_000;
export const RANK_RETRY_MAX_MS = 300_000;

/**
 * The leaderboard module. The best is sent in the background: after each battle and once at
 * start, a local best above the best the server has accepted goes out, one update at a time.
 * A failed update is tried again quietly (after a growing pause, and at every later battle end
 * or start) and never opens a dialog. The accepted best is saved only when the server says OK.
 */
export class RankController extends Controller {
  private sending = false;
  private retryMs = RANK_RETRY_FIRST_MS;

  override run(): void {
    super.run();
    RankModel.model.init();
    this.startChild(new RankNetController());
    ViewRouter.register(RankEvent.RANK_VIEW_SHOW, this, RankView);
    this.addEventListener(BattleEvent.BATTLE_STATE_VICTORY, this, this.breakHandler);
    this.addEventListener(BattleEvent.BATTLE_STATE_DEFEAT, this, this.breakHandler);
    this.addEventListener(RankEvent.RANK_UPDATE_RESPONSE, this, this.acceptedHandler);
    this.addEventListener(RankEvent.RANK_UPDATE_FAILED, this, this.failedHandler);
    // By the end of the start every module has loaded its model, the battle's best included.
    this.addEventListener(MainEvent.MAIN_INIT_COMPLETE, this, this.breakHandler);
  }

  private breakHandler(): void {
    // An end or a start is a chance of its own: the pause before a retry starts again.
    if (!this.sending) this.retryMs = RANK_RETRY_FIRST_MS;
    this.sendBest();
  }

  /** Sends the local best when the server lacks it and no update is on its way. */
  private sendBest(): void {
    if (this.sending) return;
    TimerUtil.stopTimer(this, this.sendBest);
    const best = BattleModel.model.scoreMax;
    if (RankModel.model.score >= best) return;
    this.sending = true;
    this.dispatchEvent(RankEvent.RANK_UPDATE_REQUEST, { score: best });
  }

  private acceptedHandler(answer: RankUpdateResponse): void {
    this.sending = false;
    this.retryMs = RANK_RETRY_FIRST_MS;
    const model = RankModel.model;
    if (answer.score > model.score) {
      model.score = answer.score;
      model.saveData();
    }
    // A best that rose while the update was on its way goes out now.
    this.sendBest();
  }

  private failedHandler(): void {
    this.sending = false;
    TimerUtil.onceTimer(this.retryMs, this, this.sendBest);
    this.retryMs = Math.min(RANK_RETRY_MAX_MS, this.retryMs * 2);
  }
}

import { BattleEvent } from "../../battle/contract/BattleEvent";
import { BattleModel } from "../../battle/contract/BattleModel";
import { Controller } from "../../framework/core/Controller";
import { MainEvent } from "../../framework/event/MainEvent";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { RankEvent, type RankUpdateResponse } from "./contract/RankEvent";
import { RankModel } from "./contract/RankModel";
import { RankNetController } from "./RankNetController";
import { RankView } from "./view/RankView";

/**
 * The leaderboard module. After each battle (and once at start) a local best above the best the
 * server has accepted is sent; it is sent again on later ends while the two differ, so a failed
 * update is not lost. The accepted best is saved only when the server says OK.
 */
export class RankController extends Controller {
  override run(): void {
    super.run();
    RankModel.model.init();
    this.startChild(new RankNetController());
    ViewRouter.register(RankEvent.RANK_VIEW_SHOW, this, RankView);
    this.addEventListener(BattleEvent.BATTLE_STATE_VICTORY, this, this.breakHandler);
    this.addEventListener(BattleEvent.BATTLE_STATE_DEFEAT, this, this.breakHandler);
    this.addEventListener(RankEvent.RANK_UPDATE_RESPONSE, this, this.acceptedHandler);
    // By the end of the start every module has loaded its model, the battle's best included.
    this.addEventListener(MainEvent.MAIN_INIT_COMPLETE, this, this.breakHandler);
  }

  private breakHandler(): void {
    const best = BattleModel.model.scoreMax;
    if (RankModel.model.score < best) this.dispatchEvent(RankEvent.RANK_UPDATE_REQUEST, { score: best });
  }

  private acceptedHandler(answer: RankUpdateResponse): void {
    const model = RankModel.model;
    if (answer.score <= model.score) return;
    model.score = answer.score;
    model.saveData();
  }
}

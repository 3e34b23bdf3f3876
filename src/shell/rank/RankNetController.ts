import { CommonEvent } from "../../common/CommonEvent";
import { Controller } from "../../framework/core/Controller";
import { PlayerModel } from "../../framework/model/PlayerModel";
import { DataUtil } from "../../framework/utils/DataUtil";
import { type NetAnswer, type NetParams, NetTool } from "../net/NetTool";
import { RankEvent, type RankUpdateRequest } from "./contract/RankEvent";

/** Turns the leaderboard's bus requests into game-server calls and their answers back into events. */
export class RankNetController extends Controller {
  override run(): void {
    super.run();
    this.addEventListener(RankEvent.RANK_LIST_REQUEST, this, this.rankHandler);
    this.addEventListener(RankEvent.RANK_UPDATE_REQUEST, this, this.updateHandler);
  }

  private rankHandler(): void {
    NetTool.request("rank/list", {}, "get", this, this.listResponseHandler);
  }

  private listResponseHandler(answer: NetAnswer): void {
    if (answer.code === "OK") this.dispatchEvent(RankEvent.RANK_LIST_RESPONSE, answer);
    else this.dispatchEvent(CommonEvent.ALERT_VIEW_SHOW, { text: "rank/list:" + JSON.stringify(answer) });
  }

  private updateHandler(payload: RankUpdateRequest): void {
    const params = { playerName: PlayerModel.model.name, score: DataUtil.getInt(payload, "score", 0) };
    NetTool.request("rank/update", params, "get", this, this.updateResponseHandler);
  }

  private updateResponseHandler(answer: NetAnswer, params: NetParams): void {
    if (answer.code === "OK") {
      this.dispatchEvent(RankEvent.RANK_UPDATE_RESPONSE, {
        ...answer,
        score: DataUtil.getInt(params, "score", 0),
      });
    } else {
      this.dispatchEvent(CommonEvent.ALERT_VIEW_SHOW, { text: "rank/update:" + JSON.stringify(answer) });
    }
  }
}

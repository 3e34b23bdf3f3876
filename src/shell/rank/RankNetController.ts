import { Controller } from "../../framework/core/Controller";
import { GameLog } from "../../framework/log/GameLog";
import { PlayerModel } from "../../framework/model/PlayerModel";
import { DataUtil } from "../../framework/utils/DataUtil";
import { type NetAnswer, type NetParams, NetTool } from "../net/NetTool";
import { RankEvent, type RankUpdateRequest } from "./contract/RankEvent";

/**
 * Turns the leaderboard's bus requests into game-server calls and their answers back into events.
 * A failure is an event of its own and never a dialog: the screen words it for the player, and
 * the raw answer (which may hold the address and the player's id) goes only to the log, by code.
 */
export class RankNetController extends Controller {
  /** The newest list call; the answer of an older one (a board closed and opened again) is dropped. */
  private listCall = 0;

  override run(): void {
    super.run();
    this.addEventListener(RankEvent.RANK_LIST_REQUEST, this, this.rankHandler);
    this.addEventListener(RankEvent.RANK_UPDATE_REQUEST, this, this.updateHandler);
  }

  private rankHandler(): void {
    const call = ++this.listCall;
    NetTool.request("rank/list", {}, "get", this, (answer: NetAnswer) => {
      if (call === this.listCall && !this.isStop()) this.listResponseHandler(answer);
    });
  }

  private listResponseHandler(answer: NetAnswer): void {
    if (answer.code === "OK") {
      this.dispatchEvent(RankEvent.RANK_LIST_RESPONSE, answer);
      return;
    }
    GameLog.log("rank/list failed: " + answer.code);
    this.dispatchEvent(RankEvent.RANK_LIST_FAILED);
  }

  private updateHandler(payload: RankUpdateRequest): void {
    const params = { playerName: PlayerModel.model.name, score: DataUtil.getInt(payload, "score", 0) };
    NetTool.request("rank/update", params, "get", this, this.updateResponseHandler);
  }

  private updateResponseHandler(answer: NetAnswer, params: NetParams): void {
    if (this.isStop()) return;
    if (answer.code === "OK") {
      this.dispatchEvent(RankEvent.RANK_UPDATE_RESPONSE, {
        ...answer,
        score: DataUtil.getInt(params, "score", 0),
      });
      return;
    }
    GameLog.log("rank/update failed: " + answer.code);
    this.dispatchEvent(RankEvent.RANK_UPDATE_FAILED);
  }
}

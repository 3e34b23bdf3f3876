import { ModelRegistry } from "../../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../../framework/model/StoredModel";
import { DataUtil } from "../../../framework/utils/DataUtil";

/**
 * The leaderboard's own record "rank": the best score the game server has accepted. The local
 * best (`scoreMax` of the battle model) is kept apart, so a best the server never got is sent
 * again while the two differ.
 */
export class RankModel extends StoredModel {
  static get model(): RankModel {
    return ModelRegistry.getModel("RankModel", RankModel);
  }

  readonly recordName = "rank";
  score = 0;

  protected applyRecord(record: StoredRecord): void {
    const score = DataUtil.getInt(record, "score", 0);
    this.score = Number.isFinite(score) ? score : 0;
  }

  protected buildRecord(): StoredRecord {
    return { score: this.score };
  }
}

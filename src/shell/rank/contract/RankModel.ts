import { SCORE_MAX, SCORE_MIN } from "../../../data/ScoreRange";
import { ModelRegistry } from "../../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../../framework/model/StoredModel";
import { storedWhole } from "../../../framework/utils/storedWhole";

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

  /**
   * The server never accepts a score outside its range, so a stored one outside it (or one that
   * is no number) is wrong and reads as 0: the local best is then sent again, which the server,
   * never lowering a best, takes harmlessly.
   */
  protected applyRecord(record: StoredRecord): void {
    const score = storedWhole(record.score, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    this.score = score !== null && score >= SCORE_MIN && score <= SCORE_MAX ? score : 0;
  }

  protected buildRecord(): StoredRecord {
    return { score: this.score };
  }
}

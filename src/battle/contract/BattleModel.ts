import { SCORE_MAX, SCORE_MIN } from "../../data/ScoreRange";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../framework/model/StoredModel";
import { storedWhole } from "../../framework/utils/storedWhole";
import type { ElementVo } from "../../scene/vo/ElementVo";

/** The fields of the record "battle"; nothing else is read back. */
const SAVED_FIELDS = ["lev", "battleNum", "victoryNum", "defeatNum", "scoreMax"] as const;

/**
 * The battle as the player lives it: the saved counters and best score, and the per-battle
 * fields that each `BATTLE_START` resets.
 */
export class BattleModel extends StoredModel {
  static get model(): BattleModel {
    return ModelRegistry.getModel("BattleModel", BattleModel);
  }

  readonly recordName = "battle";
  /** Highest battle level unlocked; raised only by a victory. */
  lev = 1;
  /** Level of the current battle; absent until the first start. */
  cLev: number | undefined = undefined;
  isBattle = false;
  /** 1 victory, -1 defeat. */
  result = 0;
  /** False from a battle's start until the player confirms its result screen. */
  isSettlement = true;
  /** The battle's one revival has been used. */
  isRevive = false;
  battleNum = 0;
  victoryNum = 0;
  defeatNum = 0;
  score = 0;
  scoreMax = 0;
  /** Coins picked up in this battle. */
  tong = 0;
  exp = 0;
  expMax = 0;
  expLv = 0;
  /** Upgrade skills picked at this battle's level-ups: one skill record per cid, holding its level. */
  readonly skillList = new Map<number, ElementVo>();
  /** Units that have an HP bar on screen. */
  readonly hpLib = new Set<number | string>();

  addHp(id: number | string): void {
    this.hpLib.add(id);
  }

  removeHp(id: number | string): void {
    this.hpLib.delete(id);
  }

  checkHp(id: number | string): boolean {
    return this.hpLib.has(id);
  }

  /**
   * Only the five saved fields are read, as whole numbers (numeric text too): a corrupt or
   * foreign record cannot reach the per-battle state, and a missing or non-numeric field keeps
   * its current value. Counts are never below 0, and the best stays within the game server's
   * range, so it shows as a number and the server takes it.
   */
  protected applyRecord(record: StoredRecord): void {
    for (const field of SAVED_FIELDS) {
      const max = field === "scoreMax" ? SCORE_MAX : Number.MAX_SAFE_INTEGER;
      const value = storedWhole(record[field], field === "scoreMax" ? SCORE_MIN : 0, max);
      if (value !== null) this[field] = value;
    }
  }

  protected buildRecord(): StoredRecord {
    return {
      lev: this.lev,
      battleNum: this.battleNum,
      victoryNum: this.victoryNum,
      defeatNum: this.defeatNum,
      scoreMax: this.scoreMax,
    };
  }
}

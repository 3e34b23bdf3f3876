import type { Controller } from "../framework/core/Controller";
import { BattleEvent } from "./contract/BattleEvent";
import { BattleModel } from "./contract/BattleModel";

/** Experience of the current battle and its level-ups. */
export class BattleExpUtil {
  /**
   * Adds `n` experience. Reaching the level's threshold raises one level at most, drops the
   * excess and sets the next threshold to level × level × 50; `owner` announces both changes.
   */
  static addExp(owner: Controller, n: number): void {
    const model = BattleModel.model;
    const expMax = model.expMax;
    model.exp += n;
    if (model.exp >= expMax) {
      model.expLv += 1;
      model.exp = 0;
      model.expMax = model.expLv * model.expLv * 50;
      owner.dispatchEvent(BattleEvent.BATTLE_EXP_LV_CHANGE);
    }
    owner.dispatchEvent(BattleEvent.BATTLE_EXP_CHANGE);
  }
}

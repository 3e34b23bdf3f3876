import type { GoodsEntry } from "../../data/goods/GoodsResConfig";
import { BattleModel } from "../contract/BattleModel";
import { BattleResultView } from "./BattleResultView";
import { ResultGoodsTool } from "./ResultGoodsTool";
import { BattleVictoryLayer } from "./ResultLayers";

/**
 * After a victory: the rewards, drawn once at the first opening and kept, so the button grants
 * exactly the cards shown, with their stars and qualities.
 */
export class BattleVictoryView extends BattleResultView {
  private rewards: GoodsEntry[] | null = null;

  constructor() {
    super();
    this.viewName = "BattleVictoryView";
    this.viewClass = BattleVictoryLayer;
  }

  protected get parts(): BattleVictoryLayer | null {
    return this.view instanceof BattleVictoryLayer ? this.view : null;
  }

  protected get shownGoods(): readonly GoodsEntry[] {
    if (!this.rewards) {
      const model = BattleModel.model;
      this.rewards = ResultGoodsTool.getResultGoods(model.cLev ?? 0, model.result);
    }
    return this.rewards;
  }

  protected override get grantedGoods(): readonly GoodsEntry[] {
    return this.shownGoods;
  }
}

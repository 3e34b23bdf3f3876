import type { GoodsEntry } from "../../data/goods/GoodsResConfig";
import { BattleResultView, battleCoins } from "./BattleResultView";
import { BattleBreakLayer } from "./ResultLayers";

/** After a defeat whose score beats the best: the new best score and the battle's coins. */
export class BattleBreakView extends BattleResultView {
  constructor() {
    super();
    this.viewName = "BattleBreakView";
    this.viewClass = BattleBreakLayer;
  }

  protected get parts(): BattleBreakLayer | null {
    return this.view instanceof BattleBreakLayer ? this.view : null;
  }

  protected get shownGoods(): readonly GoodsEntry[] {
    return battleCoins();
  }
}

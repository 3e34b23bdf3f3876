import type { GoodsEntry } from "../../data/goods/GoodsResConfig";
import { BattleResultView, battleCoins } from "./BattleResultView";
import { BattleDefeatLayer } from "./ResultLayers";

/** After a defeat without a new best: the score and the battle's coins. */
export class BattleDefeatView extends BattleResultView {
  constructor() {
    super();
    this.viewName = "BattleDefeatView";
    this.viewClass = BattleDefeatLayer;
  }

  protected get parts(): BattleDefeatLayer | null {
    return this.view instanceof BattleDefeatLayer ? this.view : null;
  }

  protected get shownGoods(): readonly GoodsEntry[] {
    return battleCoins();
  }
}

import { AttrGoodsConfig } from "../../data/goods/AttrGoodsConfig";
import type { GoodsEntry } from "../../data/goods/GoodsResConfig";
import { InputEvent } from "../../engine/input/InputEvent";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { ShowType } from "../../framework/core/ShowType";
import { PooledBoxList } from "../../framework/layout/PooledBoxList";
import { DialogView } from "../../framework/view/DialogView";
import { GoodsCardData } from "../../goods/card/GoodsCardData";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { PageEvent } from "../../shell/page/contract/PageEvent";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleModel } from "../contract/BattleModel";

/** The parts every result form has; the score label only on the new-best and defeat forms. */
interface ResultParts {
  box_list: Box;
  btn_die: Button;
  txt_time?: Label;
  txt_scoreTitle?: Label;
}

/** The middle of the result forms across, and the gap between "分数：" and the score. */
const MIDDLE_X = 640;
const SCORE_GAP = 10;

/**
 * Places the score's title and figures as one group centred across the screen: the title is
 * right-aligned in its box and the figures left-aligned in theirs, so each box moves by what its
 * text leaves empty.
 */
export function centreScore(title: Label, score: Label): void {
  const left = MIDDLE_X - (title.textWidth + SCORE_GAP + score.textWidth) / 2;
  title.x = left + title.textWidth - title.width;
  score.x = left + title.textWidth + SCORE_GAP;
}

/**
 * A result screen: what the battle brought, as goods cards, and one button that settles the
 * battle (closes the scene and the HUD, opens the main page and announces the end).
 */
export abstract class BattleResultView extends DialogView {
  private cards: PooledBoxList | null = null;

  protected abstract get parts(): ResultParts | null;

  /** The goods the cards show. */
  protected abstract get shownGoods(): readonly GoodsEntry[];

  /** What the button adds to the inventory; the defeat screens only report coins already banked. */
  protected get grantedGoods(): readonly GoodsEntry[] {
    return [];
  }

  override openComplete(): void {
    super.openComplete();
    const parts = this.parts;
    if (!parts) return;
    if (!this.cards) {
      this.cards = new PooledBoxList(parts.box_list, "center");
      parts.btn_die.on(InputEvent.CLICK, this, this.dieHandler);
    }
    if (parts.txt_time) {
      parts.txt_time.text = String(BattleModel.model.score);
      if (parts.txt_scoreTitle) centreScore(parts.txt_scoreTitle, parts.txt_time);
    }
    this.cards.dataSource = GoodsCardData.getGoodsRewardListData(this.shownGoods);
  }

  dieHandler(): void {
    const granted = this.grantedGoods;
    this.close();
    BattleModel.model.isSettlement = true;
    if (granted.length > 0)
      this.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, { list: [...granted], showViewType: 0 });
    this.dispatchEvent(SceneEvent.SCENE_BATTLE_VIEW_SHOW, { showType: ShowType.CLOSE });
    this.dispatchEvent(BattleEvent.BATTLE_VIEW_CLOSEALL);
    this.dispatchEvent(PageEvent.PAGE_VIEW_SHOW, { showType: ShowType.OPEN });
    this.dispatchEvent(BattleEvent.BATTLE_STATE_END);
  }
}

/** The defeat screens' one card: the coins picked up in the battle (0 included). */
export function battleCoins(): GoodsEntry[] {
  return [{ cid: AttrGoodsConfig.ATTR_TONG, num: BattleModel.model.tong }];
}

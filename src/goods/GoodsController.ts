/*
 * Connects the goods feature to the event bus and routes announcements of gained goods. The
 * handler opens nothing itself: it reduces the payload to a list of gains and dispatches further
 * show events, which the screens registered in run answer. The payload's showViewType decides
 * which of them is sent.
 */
import { AttrGoodsConfig } from "../data/goods/AttrGoodsConfig";
import { Controller } from "../framework/core/Controller";
import { ShowType } from "../framework/core/ShowType";
import { ViewRouter } from "../framework/view/ViewRouter";
import { GoodsEvent } from "./GoodsEvent";
import { GoodsModel } from "./model/GoodsModel";
import { entryOf } from "./rules/GoodsList";
import { GoodsUtil } from "./rules/GoodsUtil";
import { GoodsDataController } from "./service/GoodsDataController";
import { type GoodsListPayload, listOf } from "./service/GoodsPayload";
import { GoodsCardFloatView } from "./view/GoodsCardFloatView";
import { GoodsGetView } from "./view/GoodsGetView";
import { GoodsMoneyView } from "./view/GoodsMoneyView";
import { GoodsTipsView } from "./view/GoodsTipsView";

/** Currencies that fly to the top bar when gained. */
const FLYING = new Set<number>([
  AttrGoodsConfig.ATTR_TONG,
  AttrGoodsConfig.ATTR_JIN,
  AttrGoodsConfig.ATTR_EXP,
  AttrGoodsConfig.ATTR_PHY,
  AttrGoodsConfig.ATTR_MEDAL,
  AttrGoodsConfig.ATTR_INTEGRA,
]);

/**
 * The goods module: loads the inventory, starts the request service, registers the four goods
 * screens and turns `GOODS_GET_SHOW` into the reward window or flying currency icons.
 */
export class GoodsController extends Controller {
  override run(): void {
    super.run();
    // The model is initialised before the child controller starts, so goods requests meet a loaded
    // inventory.
    GoodsModel.model.init();
    this.startChild(new GoodsDataController());
    ViewRouter.register(GoodsEvent.GOODS_MONEY_VIEW_SHOW, this, GoodsMoneyView);
    ViewRouter.register(GoodsEvent.GOODS_CARD_FLOAT_VIEW_SHOW, this, GoodsCardFloatView);
    ViewRouter.register(GoodsEvent.GOODS_GET_VIEW_SHOW, this, GoodsGetView);
    ViewRouter.register(GoodsEvent.GOODS_TIPS_VIEW_SHOW, this, GoodsTipsView);
    this.addEventListener(GoodsEvent.GOODS_GET_SHOW, this, this.getShowHandler);
  }

  private getShowHandler(payload: GoodsListPayload | null): void {
    // A missing payload or field counts as 1, the reward window. A value other than 1 or 2, such
    // as 0, shows nothing.
    const showViewType = payload?.showViewType ?? 1;
    const title = payload?.title ?? "";
    const isAgain = Boolean(payload?.isAgain);
    const gains = GoodsUtil.getAddList(listOf(payload));
    // Without this return an empty list would still open a reward window in mode 1.
    if (gains.length === 0) return;
    if (showViewType === 1) {
      this.dispatchEvent(GoodsEvent.GOODS_GET_VIEW_SHOW, {
        showType: ShowType.NEW,
        list: gains,
        title,
        isAgain,
      });
    } else if (showViewType === 2) {
      for (const gain of gains) {
        const { cid } = entryOf(gain);
        // The num sent is 20 whatever was gained, so 5 coins and 5000 coins send the same event. A
        // gain outside FLYING is passed over silently in this mode.
        if (FLYING.has(cid))
          this.dispatchEvent(GoodsEvent.GOODS_MONEY_VIEW_SHOW, { cid, num: 20, showType: ShowType.NEW });
      }
    }
  }
}

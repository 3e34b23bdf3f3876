/*
 * Covers the steps of a follow offer as three separate views: a button that asks for the offer,
 * the offer dialog, and a reward dialog. They hold no references to each other; the button and the
 * offer only dispatch platform events. The reward dialog sends its claim to the goods system as
 * requests and then looks up the added goods in the goods model.
 */
import { InputEvent } from "../../engine/input/InputEvent";
import { ShowType } from "../../framework/core/ShowType";
import { GameLog } from "../../framework/log/GameLog";
import { DataUtil } from "../../framework/utils/DataUtil";
import { DialogView } from "../../framework/view/DialogView";
import { ViewController } from "../../framework/view/ViewController";
import { GoodsCardData } from "../../goods/card/GoodsCardData";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { GoodsModel } from "../../goods/model/GoodsModel";
import { PlatformConfig } from "../contract/PlatformConfig";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformFollowIcoLayer, PlatformFollowLayer, PlatformFollowRewardLayer } from "./platformLayers";

const UI_ATLAS = "res/atlas/ui.atlas";

/** The follow-the-account button. Nothing opens it. */
export class PlatformFollowIcoView extends ViewController {
  constructor() {
    super();
    this.viewClass = PlatformFollowIcoLayer;
    this.viewURL = UI_ATLAS;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.view instanceof PlatformFollowIcoLayer ? this.view : null;
    if (!layer) return;
    const payload = this.payload;
    if (payload) {
      // With a payload the defaults below are not applied, so a position it leaves out stays as
      // the layout has it. A value of 0 is skipped as well and cannot be used to place the button
      // at 0.
      for (const key of ["y", "x", "bottom", "right", "zOrder"] as const) {
        const value = DataUtil.getNumber(payload, key);
        if (value) layer[key] = value;
      }
    } else {
      layer.y = 199;
      layer.right = 262;
    }
    layer.on(InputEvent.CLICK, this, () => {
      GameLog.log("PlatrormFollowIcoView:clickHandler.1");
      this.dispatchEvent(PlatformEvent.PLATFORM_FOLLOW_VIEW_SHOW, { showType: ShowType.AUTO });
    });
  }
}

/** The follow offer; what following leads to is not settled, so its start reaches nobody. */
export class PlatformFollowView extends DialogView {
  constructor() {
    super();
    this.viewClass = PlatformFollowLayer;
    this.viewURL = UI_ATLAS;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.view instanceof PlatformFollowLayer ? this.view : null;
    if (!layer) return;
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
    layer.btn_ok.on(InputEvent.CLICK, this, () => {
      this.dispatchEvent(PlatformEvent.PLATFORM_FOLLOW_START);
      this.close();
    });
  }
}

/** The follow reward: the reward's first entry in a goods cell and a claim. Nothing opens it. */
export class PlatformFollowRewardView extends DialogView<PlatformFollowRewardLayer> {
  constructor() {
    super();
    this.viewClass = PlatformFollowRewardLayer;
    this.viewURL = UI_ATLAS;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
    // Only the first entry is displayed, while a claim grants the whole list. With an empty list
    // the cell is left without data.
    const first = PlatformConfig.followReward[0];
    if (first) layer.ui_goods.dataSource = GoodsCardData.getGoodsRewardData(first);
    layer.img_ok.visible = false;
    layer.btn_ok.on(InputEvent.CLICK, this, this.claimHandler);
  }

  private claimHandler(): void {
    // Each entry is copied, so a receiver that changes the top-level fields of its list leaves the
    // shared config as it was.
    const list = PlatformConfig.followReward.map((e) => ({ ...e }));
    this.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, { list });
    for (const entry of list) {
      // Relies on the add request having taken effect by the time dispatchEvent returns, because
      // the lookup needs the held item's own id. An entry that is not found is passed over.
      const held = GoodsModel.model.getGoodsByCid(entry.cid);
      if (held) this.dispatchEvent(GoodsEvent.GOODS_LOC_SET_REQUEST, { id: held.id });
    }
    const layer = this.layer;
    if (!layer) return;
    // Swapping the button for the img_ok mark keeps the reward from being claimed a second time in
    // this opening.
    layer.img_ok.visible = true;
    layer.btn_ok.visible = false;
  }
}

import { AttrGoodsConfig } from "../../data/goods/AttrGoodsConfig";
import { InputEvent } from "../../engine/input/InputEvent";
import { DialogView } from "../../framework/view/DialogView";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { CostTool } from "../../goods/rules/CostTool";
import { AdTool } from "../../platform/contract/AdTool";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleModel } from "../contract/BattleModel";
import { MagnetConfig } from "../contract/MagnetConfig";
import { BattleMagnetLayer } from "./OfferLayers";

/** Pickup distance in cells with the magnet. */
const MAGNET_DROP_DIS = 5;
/** Battles started before which the offer shows no price. */
const FREE_SHOW_BELOW = 2;
/** Battles started up to which accepting charges nothing (so the third battle's shown price is not taken). */
const FREE_TAKE_UP_TO = 2;
/** The price's colours: affordable, and too dear for the coins held. */
const PRICE_COLOR = "#ffd34e";
const SHORT_COLOR = "#ff4a3a";
const MAGNET_SHORT_TEXT = "金币不足";

/**
 * The pickup-range offer the main page's start button opens. Either button starts the battle:
 * accepted, drops are picked up from 5 cells away; closed, from the default 1.
 */
export class BattleMagnetView extends DialogView<BattleMagnetLayer> {
  constructor() {
    super();
    this.viewName = "BattleMagnetView";
    this.viewClass = BattleMagnetLayer;
  }

  protected override bindLayer(layer: BattleMagnetLayer): void {
    layer.btn_acc.on(InputEvent.CLICK, this, this.accHandler);
    layer.btn_close.on(InputEvent.CLICK, this, this.closeHandler);
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    this.showCost();
  }

  /**
   * The price box and the accept button. Up to the third battle the offer is free to take (the
   * third shows the price when the coins cover it, and still charges nothing); from the fourth
   * it costs coins or a video, and when neither is possible the greyed button keeps the price,
   * in red, with the reason beside it.
   */
  showCost(): void {
    const layer = this.layer;
    if (!layer) return;
    const battleNum = BattleModel.model.battleNum;
    let showAd = false;
    let showCost = false;
    let short = false;
    if (battleNum < FREE_SHOW_BELOW) {
      // free: neither mark
    } else if (MagnetConfig.isUseTong && this.canPay()) {
      showCost = true;
    } else if (battleNum <= FREE_TAKE_UP_TO) {
      // the third battle with too few coins for the price: still free to take
    } else if (MagnetConfig.isUseAd) {
      showAd = true;
    } else {
      short = true;
      showCost = MagnetConfig.isUseTong;
    }
    layer.txt_cost.text = String(MagnetConfig.costTong);
    layer.txt_cost.color = short ? SHORT_COLOR : PRICE_COLOR;
    layer.txt_reason.text = short && MagnetConfig.isUseTong ? MAGNET_SHORT_TEXT : "";
    layer.img_ad.visible = showAd;
    layer.box_cost.visible = showCost;
    layer.btn_acc.disabled = short;
  }

  private canPay(): boolean {
    return CostTool.checkCost(AttrGoodsConfig.ATTR_TONG, MagnetConfig.costTong);
  }

  accHandler(): void {
    if (BattleModel.model.battleNum <= FREE_TAKE_UP_TO) {
      this.startMagnet();
    } else if (MagnetConfig.isUseTong && this.canPay()) {
      this.dispatchEvent(GoodsEvent.GOODS_SUB_REQUEST, {
        list: [{ cid: AttrGoodsConfig.ATTR_TONG, num: MagnetConfig.costTong }],
      });
      this.startMagnet();
    } else if (MagnetConfig.isUseAd) {
      AdTool.videoAdShow(this, this.startMagnet);
    }
  }

  private startMagnet(): void {
    this.close();
    this.dispatchEvent(BattleEvent.BATTLE_START, { lev: 1, dropDis: MAGNET_DROP_DIS });
  }

  closeHandler(): void {
    this.close();
    this.dispatchEvent(BattleEvent.BATTLE_START, { lev: 1 });
  }
}

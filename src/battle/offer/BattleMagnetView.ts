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

/**
 * The pickup-range offer the main page's start button opens. Either button starts the battle:
 * accepted, drops are picked up from 5 cells away; closed, from the default 1.
 */
export class BattleMagnetView extends DialogView {
  private bound = false;

  constructor() {
    super();
    this.viewName = "BattleMagnetView";
    this.viewClass = BattleMagnetLayer;
  }

  get layer(): BattleMagnetLayer | null {
    return this.view instanceof BattleMagnetLayer ? this.view : null;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    if (!this.bound) {
      this.bound = true;
      layer.btn_acc.on(InputEvent.CLICK, this, this.accHandler);
      layer.btn_close.on(InputEvent.CLICK, this, this.closeHandler);
    }
    this.showCost();
  }

  showCost(): void {
    const layer = this.layer;
    if (!layer) return;
    let showAd = false;
    let showCost = false;
    let enabled = true;
    if (BattleModel.model.battleNum < FREE_SHOW_BELOW) {
      // free: neither mark
    } else if (MagnetConfig.isUseTong && this.canPay()) {
      layer.txt_cost.text = String(MagnetConfig.costTong);
      showCost = true;
    } else if (MagnetConfig.isUseAd) {
      showAd = true;
    } else {
      enabled = false;
    }
    layer.img_ad.visible = showAd;
    layer.box_cost.visible = showCost;
    layer.btn_acc.disabled = !enabled;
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

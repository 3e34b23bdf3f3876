import { AttrGoodsConfig } from "../../data/goods/AttrGoodsConfig";
import { InputEvent } from "../../engine/input/InputEvent";
import { DialogView } from "../../framework/view/DialogView";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { GoodsModel } from "../../goods/model/GoodsModel";
import { CostTool } from "../../goods/rules/CostTool";
import { AdTool } from "../../platform/contract/AdTool";
import { PlayerEvent } from "../../scene/event/PlayerEvent";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { SkillEvent } from "../../scene/event/SkillEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleModel } from "../contract/BattleModel";
import { BattleDeadLayer } from "./BattleDialogLayers";
import { BattlePauseView } from "./BattlePauseView";
import { ReviveConfig } from "./ReviveConfig";

/** The five seconds of invincibility after a revival. */
const INVINCIBLE_SKILL_CID = 40050101;

/**
 * The revival after the battle's first death: for the price in coins, or for a rewarded video
 * when the coins are short; or a retreat, which ends the battle as a defeat.
 */
export class BattleDeadView extends DialogView<BattleDeadLayer> {
  constructor() {
    super();
    this.viewName = "BattleDeadView";
    this.viewClass = BattleDeadLayer;
  }

  static canPay(): boolean {
    return CostTool.checkCost(AttrGoodsConfig.ATTR_TONG, ReviveConfig.costTong);
  }

  protected override bindLayer(layer: BattleDeadLayer): void {
    layer.btn_re.on(InputEvent.CLICK, this, this.reviveClickHandler);
    layer.btn_close.on(InputEvent.CLICK, this, this.retreatHandler);
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    this.addEventListener(BattleEvent.BATTLE_VIEW_CLOSEALL, this, this.close);
    layer.txt_gold.text = String(GoodsModel.model.getGoodsNum(AttrGoodsConfig.ATTR_TONG));
    layer.txt_cost.text = String(ReviveConfig.costTong);
    const canPay = BattleDeadView.canPay();
    layer.box_cost.visible = canPay;
    layer.img_ad.visible = !canPay;
  }

  /** The price is checked again at the tap: coins when they cover it, else a video. */
  reviveClickHandler(): void {
    if (BattleDeadView.canPay()) {
      this.dispatchEvent(GoodsEvent.GOODS_SUB_REQUEST, {
        list: [{ cid: AttrGoodsConfig.ATTR_TONG, num: ReviveConfig.costTong }],
      });
      this.revive();
    } else {
      AdTool.videoAdShow(this, this.videoHandler);
    }
  }

  videoHandler(): void {
    this.revive();
  }

  /** Alive again, then invincible (a dead user is refused any skill), then the countdown. */
  revive(): void {
    if (!this.isOpen) return;
    BattleModel.model.isRevive = true;
    this.dispatchEvent(PlayerEvent.SCENE_PLAYER_REVIVE);
    const player = SceneModel.model.vo.playerVo;
    const skillVo = ElementUtil.getElementVo(INVINCIBLE_SKILL_CID);
    if (player && skillVo) {
      this.dispatchEvent(SkillEvent.SCENE_SKILL_USE(player.id), { skillVo, ignorePause: true });
    }
    BattlePauseView.resume(this);
    this.close();
  }

  retreatHandler(): void {
    this.close();
    this.dispatchEvent(SceneEvent.SCENE_STATE_EXIT);
  }
}

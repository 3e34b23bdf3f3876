/*
 * Answers the two talent requests: a level-up is paid in coins and raises the level by one, and an
 * equip request stores the chosen talent. Both handlers change TalentModel and save it before they
 * prompt and answer, so a listener finds the new state in place.
 */
import { CommonEvent } from "../../common/CommonEvent";
import { PromptType } from "../../common/PromptType";
import { AttrGoodsConfig } from "../../data/goods/AttrGoodsConfig";
import { Controller } from "../../framework/core/Controller";
import { DataUtil } from "../../framework/utils/DataUtil";
import { GoodsEvent } from "../GoodsEvent";
import { CostTool } from "../rules/CostTool";
import { TalentConfig } from "./TalentConfig";
import { TalentEvent, type TalentRequestPayload } from "./TalentEvent";
import { TalentModel } from "./TalentModel";

/** The talents module: raises a talent's level for coins and equips one talent. */
export class TalentController extends Controller {
  override run(): void {
    super.run();
    // The stored levels are loaded before the listeners are added, so no request is priced from an
    // empty model.
    TalentModel.model.init();
    this.addEventListener(TalentEvent.TALENT_UP_REQUEST, this, this.upHandler);
    this.addEventListener(TalentEvent.TALENT_LOC_REQUEST, this, this.locHandler);
  }

  /** The coins are spent through the goods service first, so its refresh goes out before the prompt. */
  upHandler(payload: TalentRequestPayload | null): void {
    const cid = DataUtil.getInt(payload, "cid", 0);
    const model = TalentModel.model;
    const level = model.getLv(cid);
    // A talent at level 2 pays 200 × 2 = 400 and ends at level 3.
    const price = TalentConfig.getUpMoney(level);
    if (!CostTool.checkCost(AttrGoodsConfig.ATTR_TONG, price)) {
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { type: PromptType.PROMPT_ERROR, text: "花费不足" });
      // Leaves before anything has changed: coins, level and record stay as they were.
      return;
    }
    this.dispatchEvent(GoodsEvent.GOODS_SUB_REQUEST, {
      list: [{ cid: AttrGoodsConfig.ATTR_TONG, num: price }],
    });
    model.setLv(cid, level + 1);
    model.saveData();
    this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { type: PromptType.PROMPT_OK, text: "升级成功" });
    this.dispatchEvent(TalentEvent.TALENT_UP_RESPONSE);
  }

  locHandler(payload: TalentRequestPayload | null): void {
    const model = TalentModel.model;
    // A payload without a cid stores 0, which means that no talent is equipped.
    model.locCid = DataUtil.getInt(payload, "cid", 0);
    model.saveData();
    this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { type: PromptType.PROMPT_OK, text: "装备成功" });
    this.dispatchEvent(TalentEvent.TALENT_LOC_RESPONSE);
  }
}

/*
 * Turns a use request for one element's goods into further events and changes no record itself.
 * Only goods of type 30 pass: stype 3 with ttype 1 becomes an equip request, stype 5 is consumed,
 * and anything else is ignored.
 */
import { CommonEvent } from "../../common/CommonEvent";
import { PromptType } from "../../common/PromptType";
import { ElementAction } from "../element/ElementAction";
import { AttrEvent } from "../event/AttrEvent";
import { EquipEvent } from "../event/EquipEvent";
import { SceneGoodsEvent } from "../event/SceneGoodsEvent";
import { SceneLibEvent } from "../event/SceneLibEvent";
import type { VoPayload } from "../event/ScenePayloads";
import { recordOf } from "./payload";

/** The meters a consumable restores, in the order they are added. */
const METERS = ["hp", "tp", "sp", "op", "ep"] as const;

/** The element action "goodsUse": wears equipment or consumes a consumable from the bag. */
export class GoodsUseAction extends ElementAction {
  override run(): void {
    super.run();
    if (this.vo) this.addEventListener(SceneGoodsEvent.SCENE_GOODS_USE(this.vo.id), this, this.useHandler);
  }

  useHandler(payload: VoPayload): void {
    const owner = this.vo;
    const goods = recordOf(payload);
    if (!owner || !goods || goods.type !== 30) return;
    if (goods.stype === 3 && goods.ttype === 1) {
      this.dispatchEvent(EquipEvent.SCENE_EQUIP_ADD(owner.id), { vo: goods });
      return;
    }
    if (goods.stype !== 5) return;
    // Each positive meter goes out as its own event, so goods with hp 50 and sp 20 send two, hp
    // first.
    for (const meter of METERS) {
      const value = goods[meter];
      if (value > 0) this.dispatchEvent(AttrEvent.SCENE_ATTR_ADD(owner.id), { [meter]: value });
    }
    // Names the cid and a count instead of the record, since a subtract request carrying a record
    // takes out the whole stack.
    this.dispatchEvent(SceneLibEvent.SCENE_LIB_SUB(owner.id), { cid: goods.cid, num: 1 });
    this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { type: PromptType.PROMPT_OK, text: "使用成功" });
  }
}

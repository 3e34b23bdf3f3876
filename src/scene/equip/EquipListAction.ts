import { CommonEvent } from "../../common/CommonEvent";
import { PromptType } from "../../common/PromptType";
import { AttrCalc } from "../attr/AttrCalc";
import { ElementAction } from "../element/ElementAction";
import { EquipEvent } from "../event/EquipEvent";
import { SceneElementEvent } from "../event/SceneElementEvent";
import type { VoPayload } from "../event/ScenePayloads";
import { LibTool } from "../lib/LibTool";
import { recordOf } from "../lib/payload";
import { SceneGoodsUtil } from "../lib/SceneGoodsUtil";
import { ElementUtil } from "../vo/ElementUtil";
import { EquipVo } from "../vo/EquipVo";
import { UnitVo } from "../vo/UnitVo";
import { DefaultEquipConfig } from "./DefaultEquipConfig";
import { EquipUtil } from "./EquipUtil";

const EQUIP_OK_TEXT = "装备成功";
const BAG_FULL_TEXT = "背包已满";
const BAG_HAS_GOODS_TEXT = "背包中有物品,不能卸下";
const EQUIP_OFF_TEXT = "装备卸下";

/**
 * The element action "equipList": dresses its unit at start (each empty slot takes its default
 * piece) and wears, replaces and takes off pieces on request. Each worn piece is shown by the
 * unit's view as a child.
 */
export class EquipListAction extends ElementAction {
  override run(): void {
    super.run();
    const wearer = this.wearer;
    if (!wearer) return;
    for (const slot of DefaultEquipConfig.slots) {
      const piece = wearer.getEquipVo(slot) ?? this.defaultPiece(slot);
      if (piece) this.putOn(wearer, piece);
    }
    this.addEventListener(EquipEvent.SCENE_EQUIP_ADD(wearer.id), this, this.addHandler);
    this.addEventListener(EquipEvent.SCENE_EQUIP_REMOVE(wearer.id), this, this.removeHandler);
  }

  private get wearer(): UnitVo | null {
    return this.vo instanceof UnitVo ? this.vo : null;
  }

  private defaultPiece(slot: string): EquipVo | null {
    const piece = ElementUtil.getElementVo(DefaultEquipConfig.getCid(slot));
    return piece instanceof EquipVo ? piece : null;
  }

  private putOn(wearer: UnitVo, piece: EquipVo): void {
    wearer.setEquipVo(piece);
    wearer.libNumMax += piece.libNumMax;
    EquipUtil.initSkillVoList(piece);
    AttrCalc.setAttr(wearer);
    this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_CHILD_ADD(wearer.id), { vo: piece });
  }

  private prompt(type: string, text: string): void {
    this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { type, text });
  }

  /**
   * True when a bag resized to `size` slots still holds every good inside it and, when
   * `extra` is 1, has room for one more record. A bag without a limit always does.
   */
  private fitsBag(wearer: UnitVo, size: number, extra: number): boolean {
    if (wearer.libNumMax <= 0 || size >= wearer.libNumMax) return true;
    if (LibTool.checkLocHasGoods(wearer, size)) return false;
    return LibTool.getGridNum(wearer) + extra <= size;
  }

  addHandler(payload: VoPayload): void {
    const wearer = this.wearer;
    const piece = recordOf(payload);
    if (!wearer || !(piece instanceof EquipVo)) return;
    const old = wearer.getEquipVo(piece.equipType);
    if (old === piece) return;
    // A replacement with fewer bag slots may not leave goods outside the smaller bag.
    const size = wearer.libNumMax - (old?.libNumMax ?? 0) + piece.libNumMax;
    if (!this.fitsBag(wearer, size, 0)) {
      this.prompt(PromptType.PROMPT_OK, BAG_HAS_GOODS_TEXT);
      return;
    }
    if (old) {
      wearer.libNumMax -= old.libNumMax;
      wearer.removeEquipVo(old);
      this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_CHILD_REMOVE(wearer.id), { vo: old });
    }
    this.putOn(wearer, piece);
    this.dispatchEvent(EquipEvent.SCENE_EQUIP_CHANGE(wearer.id));
    this.prompt(PromptType.PROMPT_OK, EQUIP_OK_TEXT);
  }

  removeHandler(payload: VoPayload): void {
    const wearer = this.wearer;
    const piece = recordOf(payload);
    if (!wearer || !(piece instanceof EquipVo)) return;
    // Only the piece actually worn in its slot can come off.
    if (wearer.getEquipVo(piece.equipType) !== piece) return;
    if (LibTool.getEmptyNum(wearer) <= 0) {
      this.prompt(PromptType.PROMPT_OK, BAG_FULL_TEXT);
      return;
    }
    const toBag = piece.isDefEquip ? 0 : 1;
    const size = wearer.libNumMax - piece.libNumMax;
    // The goods, and the piece itself when it goes to the bag, must all fit the smaller bag.
    if (piece.libNumMax > 0 && !this.fitsBag(wearer, size, toBag)) {
      this.prompt(PromptType.PROMPT_OK, BAG_HAS_GOODS_TEXT);
      return;
    }
    // The bag shrinks before the piece is filed, so the piece gets a slot inside it.
    wearer.libNumMax -= piece.libNumMax;
    wearer.removeEquipVo(piece);
    if (toBag) SceneGoodsUtil.addGoodsVo(this, piece);
    this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_CHILD_REMOVE(wearer.id), { vo: piece });
    const fallback = this.defaultPiece(piece.equipType);
    if (fallback) this.putOn(wearer, fallback);
    else AttrCalc.setAttr(wearer);
    this.dispatchEvent(EquipEvent.SCENE_EQUIP_CHANGE(wearer.id));
    this.prompt(PromptType.PROMPT_OK, EQUIP_OFF_TEXT);
  }
}

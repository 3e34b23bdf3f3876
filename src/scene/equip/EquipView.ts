import { EquipEvent } from "../event/EquipEvent";
import { SceneGoodsEvent } from "../event/SceneGoodsEvent";
import { SceneGunEvent } from "../event/SceneGunEvent";
import { SceneLibEvent } from "../event/SceneLibEvent";
import type { SkillUsePayload } from "../event/ScenePayloads";
import { SkillEvent } from "../event/SkillEvent";
import { numberOf } from "../lib/payload";
import { SkillUtil } from "../skill/SkillUtil";
import type { ElementVo } from "../vo/ElementVo";
import { AttachedView } from "./AttachedView";

/** A worn piece that uses its skills on request ("SCENE_SKILL_USE@" + the piece's id {cid}). */
export class EquipView extends AttachedView {
  override initComplete(): void {
    super.initComplete();
    const piece = this.piece;
    if (piece) this.addEventListener(SkillEvent.SCENE_SKILL_USE(piece.id), this, this.useHandler);
  }

  /** The piece's record of the requested cid; none when it has no such skill. */
  protected requestedSkill(payload: unknown): ElementVo | null {
    return this.piece?.getSkillVo(numberOf(payload, "cid")) ?? null;
  }

  useHandler(payload: SkillUsePayload): void {
    const skill = this.requestedSkill(payload);
    if (skill) this.fire(skill);
  }

  /** Uses the skill for the wearer; a use that went through is announced as a launch. */
  protected fire(skill: ElementVo): boolean {
    const piece = this.piece;
    const wearer = this.wearer;
    if (!piece || !wearer) return false;
    if (!SkillUtil.useSkill(this, skill, wearer, piece)) return false;
    this.launched(skill);
    this.dispatchEvent(SceneGunEvent.SCENE_GUN_LAUNCH(wearer.id), { skillVo: skill, equipVo: piece });
    return true;
  }

  /** Runs after a successful use and before its launch is announced. */
  protected launched(_skill: ElementVo): void {}

  /** Wears the piece down by one; at 0 it comes off and leaves the bag. No timer calls it. */
  checkDurability(): void {
    const piece = this.piece;
    const wearer = this.wearer;
    if (!piece || !wearer || !(piece.hpMax > 0)) return;
    piece.hp = Math.max(0, piece.hp - 1);
    this.dispatchEvent(SceneGoodsEvent.SCENE_GOODS_CHANGE(wearer.id), { vo: piece });
    if (piece.hp > 0) return;
    this.dispatchEvent(EquipEvent.SCENE_EQUIP_REMOVE(wearer.id), { vo: piece });
    this.dispatchEvent(SceneLibEvent.SCENE_LIB_SUB(wearer.id), { vo: piece });
  }
}

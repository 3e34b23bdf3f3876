import { ElementAction } from "../element/ElementAction";
import { EquipEvent } from "../event/EquipEvent";
import { SkillUtil } from "../skill/SkillUtil";
import { UnitVo } from "../vo/UnitVo";

/**
 * The element action "playerHand": the hand piece is the unit's attack equipment, with fresh
 * skill records (so a change of equipment resets the hand's cooldowns).
 */
export class PlayerHandAction extends ElementAction {
  override run(): void {
    super.run();
    const unit = this.vo;
    if (!(unit instanceof UnitVo)) return;
    this.changeHandler();
    this.addEventListener(EquipEvent.SCENE_EQUIP_CHANGE(unit.id), this, this.changeHandler);
  }

  changeHandler(): void {
    const unit = this.vo;
    if (!(unit instanceof UnitVo)) return;
    const hand = unit.getEquipVo("hand");
    if (hand) SkillUtil.buildSkillList(hand);
    unit.attVo = hand;
  }
}

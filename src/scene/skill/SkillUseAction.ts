import { intOf } from "../../framework/utils/MathUtil";
import { ElementAction } from "../element/ElementAction";
import type { SkillUsePayload } from "../event/ScenePayloads";
import { SkillEvent } from "../event/SkillEvent";
import { UnitVo } from "../vo/UnitVo";
import { SkillUtil } from "./SkillUtil";

/**
 * The element action "skillUse": a unit is asked to use a skill. The skill is the record sent,
 * else the unit's own record of the cid (not its equipment's).
 */
export class SkillUseAction extends ElementAction {
  override run(): void {
    super.run();
    const id = this.vo?.id;
    if (id === undefined) return;
    this.addEventListener(SkillEvent.SCENE_SKILL_USE(id), this, this.useHandler);
  }

  /** True when the skill was used. */
  useHandler(payload: SkillUsePayload | null): boolean {
    const unit = this.vo;
    if (!(unit instanceof UnitVo) || !payload) return false;
    const skill = payload.skillVo ?? unit.skillList.get(intOf(payload.cid ?? 0)) ?? null;
    return SkillUtil.useSkill(this, skill, unit, null, Boolean(payload.ignorePause));
  }
}

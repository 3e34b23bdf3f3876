import { DataUtil } from "../../framework/utils/DataUtil";
import { ElementAction } from "../element/ElementAction";
import { SkillEvent } from "../event/SkillEvent";
import type { ElementVo } from "../vo/ElementVo";
import { UnitVo } from "../vo/UnitVo";
import { SkillUtil } from "./SkillUtil";

/** What "SCENE_SKILL_USE@" + unit id carries: a skill record, or the cid of one of the unit's own skills. */
export interface SkillUsePayload {
  skillVo?: ElementVo | null;
  cid?: number;
  /** Set by the battle screens, whose skills work while the battle is paused. */
  ignorePause?: boolean;
}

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
    const skill = payload.skillVo ?? unit.skillList.get(DataUtil.getInt(payload, "cid", 0)) ?? null;
    return SkillUtil.useSkill(this, skill, unit, null, DataUtil.getBool(payload, "ignorePause", false));
  }
}

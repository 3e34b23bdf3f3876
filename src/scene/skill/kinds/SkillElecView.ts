import type { ElementVo } from "../../vo/ElementVo";
import { SkillUtil } from "../SkillUtil";
import { SkillFlyView } from "./SkillFlyView";

/** An electric bullet that bursts over its area, widened by the user's "elecAttArea". */
export class SkillElecView extends SkillFlyView {
  protected impact(_unit: ElementVo): boolean {
    const skill = this.skill;
    const body = this.body;
    if (!skill || !body) return true;
    const area = (Number(skill.attArea) || 0) + (this.user?.buffVo.getAttrValue("elecAttArea") ?? 0);
    this.attArea(body.l, body.b, SkillUtil.getAtt(skill, "elec"), area);
    return true;
  }
}

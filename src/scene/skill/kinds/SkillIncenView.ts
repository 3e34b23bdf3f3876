import type { ElementVo } from "../../vo/ElementVo";
import { SkillUtil } from "../SkillUtil";
import { SkillFlyView } from "./SkillFlyView";

/** A fire bullet that bursts over its area at its first contact. */
export class SkillIncenView extends SkillFlyView {
  protected impact(_unit: ElementVo): boolean {
    const skill = this.skill;
    const body = this.body;
    if (skill && body) this.attArea(body.l, body.b, SkillUtil.getAtt(skill), Number(skill.attArea) || 0);
    return true;
  }
}

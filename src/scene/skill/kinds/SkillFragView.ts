import type { ElementVo } from "../../vo/ElementVo";
import { SkillFlyView } from "./SkillFlyView";

/** A fragment: a straight bullet from a given point along its fixed direction, one hit. */
export class SkillFragView extends SkillFlyView {
  protected override startsAtPoint(): boolean {
    return true;
  }

  protected impact(_unit: ElementVo): boolean {
    this.attTarget();
    return true;
  }
}

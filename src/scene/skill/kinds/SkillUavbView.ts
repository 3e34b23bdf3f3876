import type { ElementVo } from "../../vo/ElementVo";
import { SkillFlyView } from "./SkillFlyView";
import { playSound } from "./shotRules";

/** A drone's bullet: from the drone's point along its fixed direction, one hit; silent but for its sound. */
export class SkillUavbView extends SkillFlyView {
  protected override startsAtPoint(): boolean {
    return true;
  }

  protected override showsLaunch(): boolean {
    return false;
  }

  protected override movesInPause(): boolean {
    return false;
  }

  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    if (skill && this.isLive) playSound(skill, skill);
  }

  protected impact(_unit: ElementVo): boolean {
    this.attTarget();
    return true;
  }
}

/*
 * Each pick runs its own looping timer, and each beat works out the heal from the user's current
 * maximum, then sends it as an attribute event.
 */
import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { MathUtil } from "../../../framework/utils/MathUtil";
import { ScenePhase } from "../../control/SceneFrame";
import { AttrEvent } from "../../event/AttrEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

/** Every `attCd` ms of a running battle the user heals `attPro` of its maximum; each pick heals apart. */
export class SkillRecoView extends SkillUpgradeView {
  /**
   * One payload reused for every beat; a listener that kept it would see the next beat's amount.
   */
  private readonly heal = { hp: 0 };

  protected stay(_user: UnitVo, skill: SkillRecord): void {
    const cd = MathUtil.number(skill.attCd);
    // Without a positive interval no timer starts and the pick never heals.
    if (cd > 0) TimerUtil.loopTimer(cd, this, this.healHandler, null, ScenePhase.COOLDOWNS);
  }

  healHandler(): void {
    const user = this.user;
    if (!user || !this.isActive()) return;
    // With a maximum of 200 and a share of 0.05 this is 10.
    this.heal.hp = user.hpMax * MathUtil.number((this.skill as SkillRecord).attPro);
    this.dispatchEvent(AttrEvent.SCENE_ATTR_ADD(user.id), this.heal);
  }
}

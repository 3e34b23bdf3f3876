import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { ScenePhase } from "../../control/SceneFrame";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import { SkillView } from "../SkillView";
import { isPresent } from "./strikeRules";

const TARGET_EFFECT_MS = 1000;

/**
 * Burning on one unit: it strikes at once and then every `attCd` ms for its duration (the row's,
 * lengthened by the user's "fireAttTime"), and ends early when its target is dead or gone.
 * Several burnings on one unit run side by side.
 */
export class SkillFireView extends SkillView {
  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    if (!skill || !this.body || !this.isLive) return;
    this.moveToStart();
    const time =
      (Number(skill.skillDurationTime) || 0) + (this.user?.buffVo.getAttrValue("fireAttTime") ?? 0);
    // The end is scheduled first so that a strike due at the same moment does not run.
    TimerUtil.onceTimer(time, this, this.endHandler);
    const cd = Number(skill.attCd) || 0;
    if (cd > 0) TimerUtil.loopTimer(cd, this, this.strikeHandler, null, ScenePhase.COOLDOWNS);
    this.strikeHandler();
  }

  strikeHandler(): void {
    const skill = this.skill;
    if (!skill || !this.isLive) return;
    const target = skill.targetVo;
    if (!isPresent(this, target)) {
      this.close();
      return;
    }
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(target.id), {
      att: this.getSkillAtt("skillKindle"),
      atter: this.user,
      skillVo: skill,
      type: skill.skillType === "hurt" ? "hurt" : "att",
    });
    this.showElementEffect(target, skill.targetEffect, 0, false, TARGET_EFFECT_MS);
  }

  endHandler(): void {
    this.close();
  }
}

import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { ScenePhase } from "../../control/SceneFrame";
import { SkillView } from "../SkillView";

/**
 * Repeated strikes at a point: every `attCd` ms for `skillDurationTime`. Without a duration or a
 * cooldown it strikes once and ends.
 */
export class SkillContView extends SkillView {
  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    if (!skill || !this.body || !this.isLive) return;
    this.moveToStart();
    this.showElementEffect(skill.targetVo, skill.targetEffect);
    const time = Number(skill.skillDurationTime) || 0;
    const cd = Number(skill.attCd) || 0;
    if (time <= 0 || cd <= 0) {
      this.attTarget();
      if (this.isLive) this.close();
      return;
    }
    TimerUtil.onceTimer(time, this, this.endHandler);
    TimerUtil.loopTimer(cd, this, this.strikeHandler, null, ScenePhase.COOLDOWNS);
  }

  strikeHandler(): void {
    if (this.isLive) this.attTarget();
  }

  endHandler(): void {
    this.close();
  }
}

import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { SceneElementEvent } from "../../event/SceneElementEvent";
import type { UnitVo } from "../../vo/UnitVo";
import { SkillView } from "../SkillView";

/**
 * Hands out its row's buffs to the user at open (permanent unless an entry has a time), shows
 * its user effect for the row's duration and closes then, at once without one. Every pick gives
 * the buffs again, so they add up.
 */
export class SkillBuffView extends SkillView {
  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    const user: UnitVo | null = this.user;
    if (!this.isLive) return;
    if (!skill || !user) {
      this.close();
      return;
    }
    this.addBuff(user);
    const time = Number(skill.skillDurationTime) || 0;
    if (time <= 0) {
      this.close();
      return;
    }
    if (skill.atterEffect) {
      this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_SHOW(user.id), {
        image: skill.atterEffect,
        time,
        isLoop: true,
      });
    }
    TimerUtil.onceTimer(time, this, this.close);
  }
}

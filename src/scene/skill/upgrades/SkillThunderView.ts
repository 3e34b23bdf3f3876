import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { MathUtil } from "../../../framework/utils/MathUtil";
import { ScenePhase } from "../../control/SceneFrame";
import { SceneElementEvent } from "../../event/SceneElementEvent";
import type { UnitVo } from "../../vo/UnitVo";
import { playSound } from "../kinds/shotRules";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

const EFFECT_ID = "skillThunderBuff";

/**
 * A ring about the user: its effect stays on the user, and every `attCd` ms everything within
 * the row's area takes the row's fixed damage × level. It strikes in pauses too, where the hits
 * are lost.
 */
export class SkillThunderView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillThunder";
  }

  protected stay(user: UnitVo, skill: SkillRecord): void {
    // Its ring stays on the user for the whole battle, so it loops and has no end.
    if (skill.atterEffect) {
      this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_SHOW(user.id), {
        id: EFFECT_ID,
        image: skill.atterEffect,
        time: 0,
        isLoop: true,
      });
    }
    const cd = MathUtil.number(skill.attCd);
    if (cd > 0) TimerUtil.loopTimer(cd, this, this.strikeHandler, null, ScenePhase.COOLDOWNS);
  }

  strikeHandler(): void {
    const skill = this.skill as SkillRecord;
    const user = this.user;
    if (!user || user.isDie) return;
    this.attArea(user.l, user.b, this.getSkillAtt("skillThunder"), MathUtil.number(skill.attArea));
    playSound(skill, user);
  }
}

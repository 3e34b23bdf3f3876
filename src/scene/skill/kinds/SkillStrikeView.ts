import { SkillEvent } from "../../event/SkillEvent";
import { FightQuery } from "../../query/FightQuery";
import type { ElementVo } from "../../vo/ElementVo";
import { SkillView } from "../SkillView";
import { playSound } from "./shotRules";
import { prepareStrike } from "./strikeRules";

/**
 * A strike on the nearest scenery of some kinds (else the nearest enemy) after a delay. Without
 * anything in reach the view ends at once.
 */
export abstract class SkillStrikeView extends SkillView {
  /** The collidable kinds this strike prefers. */
  protected abstract sceneryKinds(): readonly string[];

  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    const user = this.user;
    if (!skill || !user || !this.isLive) return;
    const dis = Number(skill.attDis) || 0;
    const target: ElementVo | null =
      FightQuery.findColl(user, this.sceneryKinds(), dis) ?? FightQuery.findNearestEnemy(user, "", dis);
    if (target && skill.equipVo) this.dispatchEvent(SkillEvent.SCENE_SKILL_LAUNCH(skill.equipVo.id));
    prepareStrike(this, target, this.strikeHandler);
    if (!target && this.isLive) this.close();
  }

  strikeHandler(): void {
    const skill = this.skill;
    const target = skill?.targetVo;
    if (skill && target) {
      this.showElementAct(target, "hit");
      this.showElementEffect(target, skill.targetEffect);
      this.attTarget();
    }
    if (this.isLive) this.close();
    if (skill) playSound(skill, target ?? skill);
  }
}

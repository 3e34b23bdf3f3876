import { FightQuery } from "../../query/FightQuery";
import { SkillView } from "../SkillView";
import { isPresent, prepareStrike } from "./strikeRules";

/**
 * A bite or blow on the nearest enemy after a delay. It lands only when the target is still
 * within reach at the strike time; the view closes then either way, and at once without a target.
 */
export class SkillMeleeView extends SkillView {
  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    const user = this.user;
    if (!skill || !user || !this.isLive) return;
    const target = FightQuery.findNearestEnemy(user, "", Number(skill.attDis) || 0);
    prepareStrike(this, target, this.strikeHandler);
    if (!target && this.isLive) this.close();
  }

  strikeHandler(): void {
    const skill = this.skill;
    const user = this.user;
    const target = skill?.targetVo;
    if (
      skill &&
      user &&
      isPresent(this, target) &&
      FightQuery.checkHit(user, target, Number(skill.attDis) || 0)
    ) {
      this.showElementAct(target, "hit");
      this.showElementEffect(target, skill.targetEffect);
      this.attTarget();
      this.addBuff(target);
    }
    if (this.isLive) this.close();
  }
}

import { MathUtil } from "../../../framework/utils/MathUtil";
import { SceneGunEvent } from "../../event/SceneGunEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

/** The refund of one bullet; listeners only read it. */
const ONE_BULLET = Object.freeze({ num: 1 });

/** At every shot of the user's gun while the user stands: a chance of `attPro` × level to refund the bullet. */
export class SkillStickView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillStick";
  }

  protected stay(user: UnitVo): void {
    this.addEventListener(SceneGunEvent.SCENE_GUN_LAUNCH(user.id), this, this.launchHandler);
  }

  launchHandler(): void {
    const skill = this.skill as SkillRecord;
    const user = this.user;
    if (!user || user.isMove) return;
    if (!MathUtil.randomHit(MathUtil.number(skill.attPro) * this.level)) return;
    this.dispatchEvent(SceneGunEvent.SCENE_GUN_BULLET_ADD(user.id), ONE_BULLET);
  }
}

import { MathUtil } from "../../../framework/utils/MathUtil";
import { SceneGunEvent } from "../../event/SceneGunEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { isMagazineEmpty } from "./magazine";
import { SkillUpgradeView } from "./SkillUpgradeView";

const BULLETS = 10;
const LAUNCH_HEIGHT = 1;

/** When the user's magazine runs empty: 10 bullets in a full circle from a random start angle. */
export class SkillHailView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillHail";
  }

  protected stay(user: UnitVo): void {
    this.addEventListener(SceneGunEvent.SCENE_GUN_BULLET_CHANGE(user.id), this, this.bulletHandler);
  }

  bulletHandler(): void {
    const skill = this.skill as SkillRecord;
    const user = this.user;
    const cid = MathUtil.int(skill.attSkillCid);
    if (!user || !cid || !isMagazineEmpty(user)) return;
    const att = this.getSkillAtt("skillHail");
    const start = MathUtil.randomInt(0, 360);
    const step = 360 / BULLETS;
    for (let k = 0; k < BULLETS; k++) {
      this.addSkill(cid, null, att, user.l, user.b, LAUNCH_HEIGHT, start + k * step);
    }
  }
}

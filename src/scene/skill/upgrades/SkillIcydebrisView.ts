import { MathUtil } from "../../../framework/utils/MathUtil";
import { SceneGunEvent } from "../../event/SceneGunEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { isMagazineEmpty } from "./magazine";
import { SkillUpgradeView } from "./SkillUpgradeView";

const BASE_SHARDS = 2;
const LAUNCH_HEIGHT = 1;

/** When the user's magazine runs empty: 2 + level freezing shards, each in a random direction. */
export class SkillIcydebrisView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillIcydebris";
  }

  protected stay(user: UnitVo): void {
    this.addEventListener(SceneGunEvent.SCENE_GUN_BULLET_CHANGE(user.id), this, this.bulletHandler);
  }

  bulletHandler(): void {
    const skill = this.skill as SkillRecord;
    const user = this.user;
    const cid = MathUtil.int(skill.attSkillCid);
    if (!user || !cid || !isMagazineEmpty(user)) return;
    const att = this.getSkillAtt();
    const n = BASE_SHARDS + this.level;
    for (let k = 0; k < n; k++) {
      this.addSkill(cid, null, att, user.l, user.b, LAUNCH_HEIGHT, MathUtil.randomInt(0, 360));
    }
  }
}

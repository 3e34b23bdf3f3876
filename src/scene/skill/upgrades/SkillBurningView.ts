import { MathUtil } from "../../../framework/utils/MathUtil";
import { SceneGunEvent } from "../../event/SceneGunEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

/** Every this many shots of the user's gun a fire bullet goes out. */
const SHOTS_PER_FIRE = 4;
const LAUNCH_HEIGHT = 1;

/** At every 4th shot of the user's gun: a fire bullet along the user's facing, stronger by level. */
export class SkillBurningView extends SkillUpgradeView {
  private shots = 0;

  protected override levelFlag(): string {
    return "skillBurning";
  }

  protected stay(user: UnitVo): void {
    this.shots = 0;
    this.addEventListener(SceneGunEvent.SCENE_GUN_LAUNCH(user.id), this, this.launchHandler);
  }

  launchHandler(): void {
    const skill = this.skill as SkillRecord;
    const user = this.user;
    if (!user) return;
    this.shots++;
    if (this.shots % SHOTS_PER_FIRE !== 0) return;
    const cid = MathUtil.int(skill.attSkillCid);
    if (!cid) return;
    this.addSkill(cid, null, this.getSkillAtt("skillBurning"), user.l, user.b, LAUNCH_HEIGHT, user.dir);
  }
}

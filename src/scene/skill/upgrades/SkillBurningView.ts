import { MathUtil } from "../../../framework/utils/MathUtil";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillEveryNthShotView } from "./SkillEveryNthShotView";

/** Every this many shots of the user's gun a fire bullet goes out. */
const SHOTS_PER_FIRE = 4;
const LAUNCH_HEIGHT = 1;

/** At every 4th shot of the user's gun: a fire bullet along the user's facing, stronger by level. */
export class SkillBurningView extends SkillEveryNthShotView {
  protected readonly every = SHOTS_PER_FIRE;

  protected override levelFlag(): string {
    return "skillBurning";
  }

  protected act(user: UnitVo, skill: SkillRecord): void {
    const cid = MathUtil.int(skill.attSkillCid);
    if (!cid) return;
    this.addSkill(cid, null, this.getSkillAtt("skillBurning"), user.l, user.b, LAUNCH_HEIGHT, user.dir);
  }
}

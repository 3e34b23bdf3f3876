/*
 * Answers each launch event of the user's gun with sub-skill launches from the user's own
 * position. The row, the level and the facing are read inside the handler, so each volley uses
 * their values at that shot.
 */
import { MathUtil } from "../../../framework/utils/MathUtil";
import { SceneGunEvent } from "../../event/SceneGunEvent";
import type { UnitVo } from "../../vo/UnitVo";
import { fanDirection } from "../kinds/ShotFan";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

const BACK_TURN = 180;
const LAUNCH_HEIGHT = 1;

/** At every shot of the user's gun: one bullet per level backwards, in a fan of 5 degrees per bullet. */
export class SkillBackwardView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillBackward";
  }

  protected stay(user: UnitVo): void {
    this.addEventListener(SceneGunEvent.SCENE_GUN_LAUNCH(user.id), this, this.launchHandler);
  }

  launchHandler(): void {
    const skill = this.skill as SkillRecord;
    const user = this.user;
    const cid = MathUtil.int(skill.attSkillCid);
    if (!user || !cid) return;
    // A level of 0 still fires one bullet.
    const n = Math.max(1, this.level);
    // Not wrapped to 360: a facing of 270 gives 450.
    const back = user.dir + BACK_TURN;
    for (let k = 0; k < n; k++) {
      this.addSkill(cid, null, 0, user.l, user.b, LAUNCH_HEIGHT, fanDirection(back, n, k));
    }
  }
}

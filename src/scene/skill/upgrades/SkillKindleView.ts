import { MathUtil } from "../../../framework/utils/MathUtil";
import type { HitRecord } from "../../event/ScenePayloads";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import type { UnitVo } from "../../vo/UnitVo";
import { DelayQueue } from "../DelayQueue";
import type { SkillRecord } from "../skillRecord";
import { GUN_LAUNCH } from "./gunHit";
import { SkillUpgradeView } from "./SkillUpgradeView";

const KEY = "skillKindle";
const LAUNCH_HEIGHT = 1;

/**
 * A gun hit sets the unit burning, bosses too: one more burning per unit and frame with a hit,
 * running beside those it already has. The burning's damage grows with this kind's level.
 */
export class SkillKindleView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillKindle";
  }

  protected stay(user: UnitVo): void {
    this.addEventListener(
      SceneUnitEvent.SCENE_UNIT_ATT_LAUNCH_HITED(user.id, GUN_LAUNCH),
      this,
      this.hitHandler,
    );
  }

  hitHandler(hit: HitRecord | null): void {
    const unit = hit?.vo;
    if (unit) DelayQueue.addDelay(KEY + unit.id, this, this.kindle, unit);
  }

  kindle(unit: UnitVo): void {
    const cid = MathUtil.int((this.skill as SkillRecord).attSkillCid);
    if (!cid || unit.isDie) return;
    this.addSkill(cid, unit, 0, unit.l, unit.b, LAUNCH_HEIGHT);
  }
}

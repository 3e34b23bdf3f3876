import { MathUtil } from "../../../framework/utils/MathUtil";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillGunHitView } from "./SkillGunHitView";

const LAUNCH_HEIGHT = 1;

/**
 * A gun hit sets the unit burning, bosses too: one more burning per unit and frame with a hit,
 * running beside those it already has. The burning's damage grows with this kind's level.
 */
export class SkillKindleView extends SkillGunHitView {
  protected override levelFlag(): string {
    return "skillKindle";
  }

  protected override sparesBosses(): boolean {
    return false;
  }

  protected treat(unit: UnitVo): void {
    const cid = MathUtil.int((this.skill as SkillRecord).attSkillCid);
    if (cid) this.addSkill(cid, unit, 0, unit.l, unit.b, LAUNCH_HEIGHT);
  }
}

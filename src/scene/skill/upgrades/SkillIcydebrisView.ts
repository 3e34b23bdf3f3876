import { MathUtil } from "../../../framework/utils/MathUtil";
import type { UnitVo } from "../../vo/UnitVo";
import { SkillMagazineView } from "./SkillMagazineView";

const BASE_SHARDS = 2;
const LAUNCH_HEIGHT = 1;

/** When the user's magazine runs empty: 2 + level freezing shards, each in a random direction. */
export class SkillIcydebrisView extends SkillMagazineView {
  protected override levelFlag(): string {
    return "skillIcydebris";
  }

  protected emptied(user: UnitVo, cid: number): void {
    const att = this.getSkillAtt();
    const n = BASE_SHARDS + this.level;
    for (let k = 0; k < n; k++) {
      this.addSkill(cid, null, att, user.l, user.b, LAUNCH_HEIGHT, MathUtil.randomInt(0, 360));
    }
  }
}

import { MathUtil } from "../../../framework/utils/MathUtil";
import type { UnitVo } from "../../vo/UnitVo";
import { SkillMagazineView } from "./SkillMagazineView";

const BULLETS = 10;
const LAUNCH_HEIGHT = 1;

/** When the user's magazine runs empty: 10 bullets in a full circle from a random start angle. */
export class SkillHailView extends SkillMagazineView {
  protected override levelFlag(): string {
    return "skillHail";
  }

  protected emptied(user: UnitVo, cid: number): void {
    const att = this.getSkillAtt("skillHail");
    const start = MathUtil.randomInt(0, 360);
    const step = 360 / BULLETS;
    for (let k = 0; k < BULLETS; k++) {
      this.addSkill(cid, null, att, user.l, user.b, LAUNCH_HEIGHT, start + k * step);
    }
  }
}

import { MathUtil } from "../../../framework/utils/MathUtil";
import type { HitRecord } from "../../event/ScenePayloads";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

const FRAGMENTS = 3;
const LAUNCH_HEIGHT = 1;

/**
 * A kill by the user with a skill its equipment fired (the gun's bullets) throws 3 fragments
 * from the dead unit, 120 degrees apart. Fragments and the other upgrades' bullets carry no
 * equipment, so their kills throw none.
 */
export class SkillFragmentView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillFragment";
  }

  protected stay(_user: UnitVo): void {
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_DEATH, this, this.deathHandler);
  }

  deathHandler(hit: HitRecord | null): void {
    if (!this.byUser(hit) || !hit.skillVo?.equipVo) return;
    const cid = MathUtil.int((this.skill as SkillRecord).attSkillCid);
    if (!cid) return;
    const att = this.getSkillAtt("skillFragment");
    const start = MathUtil.randomInt(0, 360);
    const step = 360 / FRAGMENTS;
    const dead = hit.vo;
    for (let k = 0; k < FRAGMENTS; k++) {
      this.addSkill(cid, null, att, dead.l, dead.b, LAUNCH_HEIGHT, start + k * step);
    }
  }
}

/*
 * Turns a death event into area damage in two steps. The death handler checks the killer and the
 * freeze buff at once, then queues the burst; the burst works out its damage from the row, the
 * level and the dead unit when the queue runs.
 */
import { MathUtil } from "../../../framework/utils/MathUtil";
import type { HitRecord } from "../../event/ScenePayloads";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import type { UnitVo } from "../../vo/UnitVo";
import { DelayQueue } from "../DelayQueue";
import { FREEZE_BUFF_ID } from "../freezeBuff";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

const KEY = "skillIcyburst";

/** A unit the user kills while it is frozen bursts at the end of the frame for `attPro` × its maximum × level about it. */
export class SkillIcyburstView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillIcyburst";
  }

  protected stay(_user: UnitVo): void {
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_DEATH, this, this.deathHandler);
  }

  deathHandler(hit: HitRecord | null): void {
    if (!this.byUser(hit) || !hit.vo.buffVo.getBuff(FREEZE_BUFF_ID)) return;
    // The unit's id in the key keeps two deaths in one frame apart.
    DelayQueue.addDelay(KEY + hit.vo.id, this, this.burst, hit.vo);
  }

  burst(dead: UnitVo): void {
    const skill = this.skill as SkillRecord;
    // For example, 0.1 × 200 × level 2 = 40.
    const att = MathUtil.number(skill.attPro) * dead.hpMax * this.level;
    // Written this way round so that NaN stops here too.
    if (!(att > 0)) return;
    this.attArea(dead.l, dead.b, att, MathUtil.number(skill.attArea));
  }
}

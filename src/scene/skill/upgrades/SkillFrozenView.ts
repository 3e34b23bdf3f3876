import { SceneBuffEvent } from "../../event/SceneBuffEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillGunHitView } from "./SkillGunHitView";

const BUFF_ID = "skillFrozen";
const DEFAULT_MS = 5000;

/**
 * A gun hit on a unit that is not a boss lowers its hit point maximum by `attPro` × level for
 * the row's time (the upgrade reads "生命值上限-5%"), once per unit and frame; a new hit renews it.
 */
export class SkillFrozenView extends SkillGunHitView {
  protected override levelFlag(): string {
    return "skillFrozen";
  }

  protected treat(unit: UnitVo): void {
    const skill = this.skill as SkillRecord;
    const time = Number(skill.skillDurationTime) || DEFAULT_MS;
    this.dispatchEvent(SceneBuffEvent.SCENE_BUFF_ADD(unit.id), {
      id: BUFF_ID,
      buffType: "hpMaxPro",
      value: -(Number(skill.attPro) || 0) * this.level,
      time,
    });
    this.showElementEffect(unit, skill.targetEffect, 0, false, time, BUFF_ID);
  }
}

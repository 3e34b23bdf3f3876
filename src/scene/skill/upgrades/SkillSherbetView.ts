import { SceneBuffEvent } from "../../event/SceneBuffEvent";
import type { UnitVo } from "../../vo/UnitVo";
import { FREEZE_BUFF_ID } from "../freezeBuff";
import type { SkillRecord } from "../skillRecord";
import { SkillGunHitView } from "./SkillGunHitView";

const DEFAULT_MS = 500;

/** A gun hit on a unit that is not a boss freezes it in place for the row's time × level, once per unit and frame. */
export class SkillSherbetView extends SkillGunHitView {
  protected override levelFlag(): string {
    return "skillSherbet";
  }

  protected treat(unit: UnitVo): void {
    const skill = this.skill as SkillRecord;
    const time = (Number(skill.skillDurationTime) || DEFAULT_MS) * this.level;
    this.dispatchEvent(SceneBuffEvent.SCENE_BUFF_ADD(unit.id), {
      id: FREEZE_BUFF_ID,
      buffType: "isMoveLock",
      value: 1,
      time,
    });
    this.showElementEffect(unit, skill.targetEffect, 0, false, time);
  }
}

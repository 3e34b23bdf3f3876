import { SceneBuffEvent } from "../../event/SceneBuffEvent";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import type { ElementVo } from "../../vo/ElementVo";
import { FREEZE_BUFF_ID } from "../freezeBuff";
import { SkillFlyView } from "./SkillFlyView";

/** A freeze without a duration of its own lasts this long, ms. */
const DEFAULT_FREEZE_MS = 2000;

/** An ice shard: a straight bullet whose one hit freezes the unit. */
export class SkillIcydeView extends SkillFlyView {
  protected impact(unit: ElementVo): boolean {
    const skill = this.skill;
    if (!skill) return true;
    const att = this.getSkillAtt();
    const t = Number(skill.skillDurationTime) || DEFAULT_FREEZE_MS;
    this.showElementEffect(unit, skill.targetEffect, 0, false, t);
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(unit.id), {
      att,
      atter: this.user,
      skillVo: skill,
      type: skill.skillType === "hurt" ? "hurt" : "att",
    });
    this.dispatchEvent(SceneBuffEvent.SCENE_BUFF_ADD(unit.id), {
      id: FREEZE_BUFF_ID,
      buffType: "isMoveLock",
      value: 1,
      time: t,
    });
    return true;
  }
}

import { SceneBuffEvent } from "../../event/SceneBuffEvent";
import type { HitRecord } from "../../event/ScenePayloads";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import type { UnitVo } from "../../vo/UnitVo";
import { DelayQueue } from "../DelayQueue";
import type { SkillRecord } from "../skillRecord";
import { chillable, GUN_LAUNCH } from "./gunHit";
import { SkillUpgradeView } from "./SkillUpgradeView";

const BUFF_ID = "skillFrozen";
const DEFAULT_MS = 5000;

/**
 * A gun hit on a unit that is not a boss lowers its hit point maximum by `attPro` × level for
 * the row's time (the upgrade reads "生命值上限-5%"), once per unit and frame however many
 * pellets hit it; a new hit renews it.
 */
export class SkillFrozenView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillFrozen";
  }

  protected stay(user: UnitVo): void {
    this.addEventListener(
      SceneUnitEvent.SCENE_UNIT_ATT_LAUNCH_HITED(user.id, GUN_LAUNCH),
      this,
      this.hitHandler,
    );
  }

  hitHandler(hit: HitRecord | null): void {
    const unit = chillable(hit);
    if (unit) DelayQueue.addDelay(BUFF_ID + unit.id, this, this.chill, unit);
  }

  chill(unit: UnitVo): void {
    const skill = this.skill as SkillRecord;
    if (unit.isDie) return;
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

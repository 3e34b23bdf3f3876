import { SceneBuffEvent } from "../../event/SceneBuffEvent";
import type { HitRecord } from "../../event/ScenePayloads";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import type { UnitVo } from "../../vo/UnitVo";
import { DelayQueue } from "../DelayQueue";
import type { SkillRecord } from "../skillRecord";
import { chillable, GUN_LAUNCH } from "./gunHit";
import { SkillUpgradeView } from "./SkillUpgradeView";

/** Shared with the ice shards, so a new freeze replaces the old one and the ice burst finds it. */
export const FREEZE_BUFF_ID = "sherbet";
const DEFAULT_MS = 500;
const KEY = "skillSherbet";

/** A gun hit on a unit that is not a boss freezes it in place for the row's time × level, once per unit and frame. */
export class SkillSherbetView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillSherbet";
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
    if (unit) DelayQueue.addDelay(KEY + unit.id, this, this.freeze, unit);
  }

  freeze(unit: UnitVo): void {
    const skill = this.skill as SkillRecord;
    if (unit.isDie) return;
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

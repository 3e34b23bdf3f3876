import type { HitRecord } from "../../event/ScenePayloads";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import type { UnitVo } from "../../vo/UnitVo";
import { DelayQueue } from "../DelayQueue";
import { SkillUpgradeView } from "./SkillUpgradeView";

/** The launch type of the skills a gun fires: their hits are the user's gun hits. */
export const GUN_LAUNCH = "gun";

/**
 * An upgrade that treats each unit the user's gun hits once per frame, however many pellets hit
 * it: the hits queue under the kind's flag + the unit's id and the treatment runs at the end of
 * the frame, on units still alive. Kinds that spare bosses say so.
 */
export abstract class SkillGunHitView extends SkillUpgradeView {
  protected sparesBosses(): boolean {
    return true;
  }

  protected abstract treat(unit: UnitVo): void;

  protected stay(user: UnitVo): void {
    this.addEventListener(
      SceneUnitEvent.SCENE_UNIT_ATT_LAUNCH_HITED(user.id, GUN_LAUNCH),
      this,
      this.hitHandler,
    );
  }

  hitHandler(hit: HitRecord | null): void {
    const unit = hit?.vo;
    if (!unit || (this.sparesBosses() && unit.ntype === "boss")) return;
    DelayQueue.addDelay(this.levelFlag() + unit.id, this, this.queuedHandler, unit);
  }

  queuedHandler(unit: UnitVo): void {
    if (!unit.isDie) this.treat(unit);
  }
}

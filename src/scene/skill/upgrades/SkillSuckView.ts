import { AttrEvent } from "../../event/AttrEvent";
import type { HitRecord } from "../../event/ScenePayloads";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { GUN_LAUNCH } from "./SkillGunHitView";
import { SkillUpgradeView } from "./SkillUpgradeView";

/** Every gun hit heals the user by the hit's damage × `attPro`, raised to a whole number; each pick heals apart. */
export class SkillSuckView extends SkillUpgradeView {
  /** The heal sent, reused: listeners only read it. */
  private readonly heal = { hp: 0 };

  protected stay(user: UnitVo): void {
    this.addEventListener(
      SceneUnitEvent.SCENE_UNIT_ATT_LAUNCH_HITED(user.id, GUN_LAUNCH),
      this,
      this.hitHandler,
    );
  }

  hitHandler(hit: HitRecord | null): void {
    const user = this.user;
    if (!hit || !user || !this.isActive()) return;
    const hp = Math.ceil(hit.att * (Number((this.skill as SkillRecord).attPro) || 0));
    if (!(hp > 0)) return;
    this.heal.hp = hp;
    this.dispatchEvent(AttrEvent.SCENE_ATTR_ADD(user.id), this.heal);
  }
}

import { MathUtil } from "../../../framework/utils/MathUtil";
import { SceneGunEvent } from "../../event/SceneGunEvent";
import { GunVo } from "../../vo/GunVo";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

/**
 * An upgrade that acts when the user's gun runs empty: the bullet count changes at every shot
 * and reload, and reads 0 once per magazine, at the shot that empties it. A kind without its
 * sub-skill row launches nothing.
 */
export abstract class SkillMagazineView extends SkillUpgradeView {
  /** Launches the kind's volley of sub-skill `cid` from the user. */
  protected abstract emptied(user: UnitVo, cid: number): void;

  protected stay(user: UnitVo): void {
    this.addEventListener(SceneGunEvent.SCENE_GUN_BULLET_CHANGE(user.id), this, this.bulletHandler);
  }

  bulletHandler(): void {
    const user = this.user;
    const cid = MathUtil.int((this.skill as SkillRecord).attSkillCid);
    const gun = user?.attVo;
    if (!user || !cid || !(gun instanceof GunVo) || gun.bulletNum > 0) return;
    this.emptied(user, cid);
  }
}

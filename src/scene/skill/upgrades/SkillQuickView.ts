import { SceneBuffEvent } from "../../event/SceneBuffEvent";
import { SceneGunEvent } from "../../event/SceneGunEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

/** Reload faster by this share per level, at every pick. */
const RELOAD_PER_LEVEL = -0.05;
const ATTACK_MS = 1000;

/**
 * Every pick gives a permanent "reloadCdPro" of −0.05 × the level it reached (−0.05, −0.15,
 * −0.30 in all for three picks); after each completed reload the user's attack rises by
 * `attPro` × level for 1000 ms.
 */
export class SkillQuickView extends SkillUpgradeView {
  protected override levelFlag(): string {
    return "skillIQuick";
  }

  protected override picked(level: number): void {
    const user = this.user;
    if (!user) return;
    this.dispatchEvent(SceneBuffEvent.SCENE_BUFF_ADD(user.id), {
      buffType: "reloadCdPro",
      value: RELOAD_PER_LEVEL * level,
    });
  }

  protected stay(user: UnitVo): void {
    this.addEventListener(SceneGunEvent.SCENE_GUN_RELOAD_COMP(user.id), this, this.reloadHandler);
  }

  reloadHandler(): void {
    const user = this.user;
    if (!user) return;
    this.dispatchEvent(SceneBuffEvent.SCENE_BUFF_ADD(user.id), {
      buffType: "attPro",
      value: (Number((this.skill as SkillRecord).attPro) || 0) * this.level,
      time: ATTACK_MS,
    });
  }
}

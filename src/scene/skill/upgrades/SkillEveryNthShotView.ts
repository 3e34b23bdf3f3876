import { SceneGunEvent } from "../../event/SceneGunEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

/** An upgrade that acts at every `every`-th shot of its user's gun, counted from its pick. */
export abstract class SkillEveryNthShotView extends SkillUpgradeView {
  private shots = 0;

  /** Shots between two acts. */
  protected abstract readonly every: number;

  /** What the upgrade does at its shot. */
  protected abstract act(user: UnitVo, skill: SkillRecord): void;

  protected stay(user: UnitVo): void {
    this.shots = 0;
    this.addEventListener(SceneGunEvent.SCENE_GUN_LAUNCH(user.id), this, this.launchHandler);
  }

  launchHandler(): void {
    const user = this.user;
    if (!user) return;
    this.shots++;
    if (this.shots % this.every === 0) this.act(user, this.skill as SkillRecord);
  }
}

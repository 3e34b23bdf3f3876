/*
 * Collects buff ids between two gun events. A kill adds one buff under a new id and notes that id;
 * the start of a reload sends all noted ids for removal in one event. The id list is the only link
 * between the two handlers, so an id missing from it would leave its buff running.
 */
import { IdUtil } from "../../../framework/core/IdUtil";
import { SceneBuffEvent } from "../../event/SceneBuffEvent";
import { SceneGunEvent } from "../../event/SceneGunEvent";
import type { HitRecord } from "../../event/ScenePayloads";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

/**
 * Every kill by the user gives a "reloadCdPro" buff of `attPro` × level that lasts until the
 * next reload starts; the reload that starts has already taken its time with them.
 */
export class SkillFastView extends SkillUpgradeView {
  private readonly given: number[] = [];

  protected override levelFlag(): string {
    return "skillFast";
  }

  protected stay(user: UnitVo): void {
    this.given.length = 0;
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_DEATH, this, this.deathHandler);
    this.addEventListener(SceneGunEvent.SCENE_GUN_RELOAD_START(user.id), this, this.reloadHandler);
  }

  deathHandler(hit: HitRecord | null): void {
    const user = this.user;
    if (!user || !this.byUser(hit)) return;
    const id = IdUtil.getId();
    this.given.push(id);
    // With `attPro` -0.1 at level 2, each kill adds -0.2; a missing `attPro` counts as 0.
    this.dispatchEvent(SceneBuffEvent.SCENE_BUFF_ADD(user.id), {
      id,
      buffType: "reloadCdPro",
      value: (Number((this.skill as SkillRecord).attPro) || 0) * this.level,
    });
  }

  reloadHandler(): void {
    const user = this.user;
    if (!user || this.given.length === 0) return;
    // The event needs its own copy, because `given` is emptied in place before the dispatch.
    const list = this.given.slice();
    this.given.length = 0;
    this.dispatchEvent(SceneBuffEvent.SCENE_BUFF_LIST_REMOVE(user.id), { list });
  }

  protected override teardown(): void {
    this.given.length = 0;
    super.teardown();
  }
}

import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { ElementAction } from "../element/ElementAction";
import { AttrEvent } from "../event/AttrEvent";
import { SceneElementEvent } from "../event/SceneElementEvent";
import type { HitRecord, UnitAttPayload } from "../event/ScenePayloads";
import { SceneUnitEvent } from "../event/SceneUnitEvent";
import { SceneModel } from "../model/SceneModel";
import { SceneState } from "../model/SceneState";
import type { ElementVo } from "../vo/ElementVo";
import { UnitVo } from "../vo/UnitVo";
import { HitRule } from "./HitRule";

/** A dead unit that removes itself leaves the field this long after its death. */
const DEATH_REMOVE_MS = 2000;

/**
 * The element action "hit": turns an attack ("SCENE_ELEMENT_ATT@" + id) into damage and, at
 * zero hit points, a death. The events of one hit go out in this order, which listeners rely
 * on:
 * 1. "SCENE_ATTR_SUB@" + id {hp: damage} (the unit's own "attr" action lowers hp);
 * 2. on a kill: "SCENE_UNIT_STATE_SET@" + id {state: "die"}, "SCENE_UNIT_DIE@" + id,
 *    "SCENE_UNIT_DEATH" (all with the hit record), and the removal 2000 ms later when the unit
 *    removes itself;
 * 3. "SCENE_UNIT_ATT_HIT@" + id;
 * 4. with an attacker: "SCENE_UNIT_ATT_HITED@" + attacker id and, with a skill,
 *    "SCENE_UNIT_ATT_LAUNCH_HITED@" + attacker id + "@" + the skill's launch type;
 * 5. "SCENE_UNIT_ATT_HITS", then "SCENE_ATTR_HP_CHANGES".
 * So kill listeners see the death before any hit listener; a hit of 0 damage still sends 3 to 5.
 * Hits are lost while the battle is paused or over, and on dead or invincible units.
 */
export class HitAction extends ElementAction {
  override run(): void {
    super.run();
    const id = this.vo?.id;
    if (id === undefined) return;
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_ATT(id), this, this.attHandler);
  }

  attHandler(payload: UnitAttPayload | null): void {
    const unit = this.vo;
    if (!(unit instanceof UnitVo)) return;
    const scene = SceneModel.model.vo;
    if (scene.isPause || scene.state === SceneState.OVER || unit.isDie || unit.isInvin) return;
    const type = payload?.type === "hurt" ? "hurt" : "att";
    const damage = HitRule.getDamage(payload?.att || 0, unit.getAttr("def"), type);
    const id = unit.id;
    this.dispatchEvent(AttrEvent.SCENE_ATTR_SUB(id), { hp: damage });
    const atter = payload?.atter ?? null;
    const skillVo: ElementVo | null = payload?.skillVo ?? null;
    const hit: HitRecord = { att: damage, vo: unit, atter, skillVo, type };
    if (unit.hp <= 0) {
      unit.hp = 0;
      unit.isDie = true;
      this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_STATE_SET(id), { state: "die" });
      this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_DIE(id), hit);
      this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_DEATH, hit);
      if (unit.isAutoRemove)
        TimerUtil.onceTimer(DEATH_REMOVE_MS, this, this.removeHandler, [id], ScenePhase.HITS);
    }
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT_HIT(id), hit);
    if (atter) {
      this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT_HITED(atter.id), hit);
      if (skillVo) {
        this.dispatchEvent(
          SceneUnitEvent.SCENE_UNIT_ATT_LAUNCH_HITED(atter.id, skillVo.launchType ?? ""),
          hit,
        );
      }
    }
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT_HITS, hit);
    this.dispatchEvent(AttrEvent.SCENE_ATTR_HP_CHANGES, hit);
  }

  removeHandler(id: number): void {
    this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(id));
  }
}

import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { ElementAction } from "../element/ElementAction";
import { SceneBuffEvent } from "../event/SceneBuffEvent";
import type { BuffAddPayload } from "../event/ScenePayloads";
import { SceneUnitEvent } from "../event/SceneUnitEvent";
import { SceneModel } from "../model/SceneModel";
import { UnitVo } from "../vo/UnitVo";
import { type BuffCheckResult, checkBuffs } from "./BuffCheck";

/** A re-check due now or overdue waits this long. */
const RECHECK_MIN_MS = 30;

/**
 * The element action "buff": adds and removes a unit's buffs and re-checks them. Buff ends are
 * on the scene clock, the re-check on the engine's timer: while the battle is paused the clock
 * stands, the re-check finds the buff still due and waits again, so a pause only delays expiry.
 */
export class BuffAction extends ElementAction {
  private readonly result: BuffCheckResult = { hideChanged: false, nextEndTs: 0 };

  override run(): void {
    super.run();
    const id = this.vo?.id;
    if (id === undefined) return;
    this.addEventListener(SceneBuffEvent.SCENE_BUFF_ADD(id), this, this.addHandler);
    this.addEventListener(SceneBuffEvent.SCENE_BUFF_REMOVE(id), this, this.removeHandler);
    this.addEventListener(SceneBuffEvent.SCENE_BUFF_LIST_REMOVE(id), this, this.listRemoveHandler);
  }

  private get unit(): UnitVo | null {
    return this.vo instanceof UnitVo ? this.vo : null;
  }

  private get now(): number {
    return (this.sceneVo ?? SceneModel.model.vo).time;
  }

  /** {id?, buffType, value, time?}: stored to end `time` ms of scene clock from now (0: permanent). */
  addHandler(payload: BuffAddPayload | null): void {
    const unit = this.unit;
    const buffType = payload?.buffType ?? "";
    if (!unit || !payload || !buffType) return;
    const time = payload.time || 0;
    unit.buffVo.addBuff(payload.id, buffType, payload.value || 0, time, time + this.now);
    this.check();
  }

  removeHandler(payload: { id?: string | number } | null): void {
    const id = payload?.id;
    if (id !== undefined && id !== null) this.unit?.buffVo.removeBuff(id);
    this.check();
  }

  listRemoveHandler(payload: { list?: (string | number)[] } | null): void {
    const list = payload?.list;
    if (Array.isArray(list)) for (const id of list) this.unit?.buffVo.removeBuff(id);
    this.check();
  }

  /** Drops ended buffs, refreshes the flags and attributes, and schedules the next check. */
  check(): void {
    const unit = this.unit;
    if (!unit) return;
    const now = this.now;
    const result = checkBuffs(unit, now, this.result);
    if (result.hideChanged) {
      this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_HIDE(unit.id), { isHide: unit.isHide });
    }
    if (result.nextEndTs === 0) {
      TimerUtil.stopTimer(this, this.check);
      return;
    }
    const delay = result.nextEndTs - now;
    TimerUtil.onceTimer(delay > 0 ? delay : RECHECK_MIN_MS, this, this.check, null, ScenePhase.COOLDOWNS);
  }
}

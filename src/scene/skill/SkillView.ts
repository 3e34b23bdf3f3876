import { MathUtil } from "../../framework/utils/MathUtil";
import { PhaseSlot, SceneFrame, ScenePhase } from "../control/SceneFrame";
import { ElementView } from "../element/ElementView";
import { SceneBuffEvent } from "../event/SceneBuffEvent";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneEvent } from "../event/SceneEvent";
import type { BuffAddPayload, EffectShowPayload, UnitAttPayload } from "../event/ScenePayloads";
import { SceneUnitEvent } from "../event/SceneUnitEvent";
import { FightQuery } from "../query/FightQuery";
import { FrameSpeed } from "../unit/FrameSpeed";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import { LbhPoint } from "../vo/LbhPoint";
import { UnitVo } from "../vo/UnitVo";
import { SkillUtil } from "./SkillUtil";
import type { SkillRecord } from "./skillRecord";

/** At most this many units take one area hit. */
const AREA_HIT_MAX = 10;
/** Skills are drawn above units. */
const SKILL_HEIGHT = 2;

/**
 * The base of every skill kind: a short-lived element view that starts where its user stands and
 * offers the shared operations (poses, effects, hits on a target or an area, sub-skills, buffs
 * and stack levels). A kind sets itself up in `initComplete` and closes its view when it is done.
 */
export class SkillView extends ElementView {
  /** Area-hit targets, reused. */
  private readonly areaList: ElementVo[] = [];
  /** The view's place in the frame's skills phase, made at its first join and kept in its pool. */
  private skillSlot: PhaseSlot | null = null;

  /** The skill's record. */
  get skill(): SkillRecord | null {
    return this.vo as SkillRecord | null;
  }

  /** The unit that used the skill; none for records without one. */
  get user(): UnitVo | null {
    const user = this.vo?.atterVo;
    return user instanceof UnitVo ? user : null;
  }

  override openComplete(): void {
    const vo = this.vo;
    if (vo) {
      const user = vo.atterVo;
      if (user) {
        vo.il = user.l;
        vo.ib = user.b;
        vo.ih = user.h;
        vo.camp = user.camp;
      }
      vo.url = vo.image ? "scene/effect/" + vo.image + ".json" : "";
    }
    super.openComplete();
    if (this.body && this.isLive) this.body.h = SKILL_HEIGHT;
  }

  /** Runs `step` every frame in the skills phase until the view stops. */
  protected joinSkillsPhase(step: (this: never) => void): void {
    let slot = this.skillSlot;
    if (slot?.step !== step) {
      if (slot) slot.leave();
      slot = new PhaseSlot(ScenePhase.SKILLS, this, step);
      this.skillSlot = slot;
    }
    SceneFrame.current().join(slot);
  }

  protected override teardown(): void {
    if (this.skillSlot) this.skillSlot.leave();
    super.teardown();
  }

  /** Puts the body at the record's start point, when it has one; its height too with `withHeight`. */
  protected moveToStart(withHeight = false): void {
    const start = this.skill?.startPoint;
    const body = this.body;
    if (!start || !body) return;
    body.l = start.l;
    body.b = start.b;
    if (withHeight) body.h = start.h;
  }

  /** Sets a unit's pose: {state, dir} with a direction, else {state}. */
  showElementAct(unit: ElementVo | null | undefined, state: string, dir = 0, withDir = false): void {
    if (!unit || !state) return;
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_STATE_SET(unit.id), withDir ? { state, dir } : { state });
  }

  /** Shows an effect image on an element for `time` ms; an `id` keeps one such effect per element. */
  showElementEffect(
    element: ElementVo | null | undefined,
    image: string | null | undefined,
    dir = 0,
    withDir = false,
    time = 500,
    id?: string | number,
  ): void {
    if (!element || !image) return;
    const payload: EffectShowPayload = { id, image, time };
    if (withDir) payload.dir = dir;
    this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_SHOW(element.id), payload);
  }

  /** Shows an effect image free on the field. */
  showSceneEffect(
    image: string | null | undefined,
    l: number,
    b: number,
    h: number,
    dir: number,
    time = 1000,
  ): void {
    if (!image) return;
    this.dispatchEvent(SceneEvent.SCENE_EFFECT_VIEW_SHOW, { image, l, h, b, dir, time });
  }

  /** Hits the skill's target, or with an area everything in it around the skill. */
  attTarget(): void {
    const skill = this.skill;
    if (!skill) return;
    if (MathUtil.number(skill.attArea)) {
      this.attArea(skill.l, skill.b);
      return;
    }
    const target = skill.targetVo;
    if (target)
      this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(target.id), this.attPayload(SkillUtil.getAtt(skill)));
  }

  /**
   * Hits up to 10 living enemies within `area` of (l, b) (the record's `attArea` for 0) with `att`
   * (the skill's attack value for 0), with the target effects on each when `withEffects`.
   */
  attArea(l: number, b: number, att = 0, area = 0, withEffects = true): void {
    const skill = this.skill;
    if (!skill) return;
    const value = att || SkillUtil.getAtt(skill);
    const radius = area || MathUtil.number(skill.attArea);
    const targets = FightQuery.findFightList(l, b, radius, skill.camp, AREA_HIT_MAX, this.areaList);
    for (let i = 0; i < targets.length; i++) {
      const target = targets[i];
      this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(target.id), this.attPayload(value));
      if (withEffects) {
        this.showElementEffect(target, skill.targetEffect, 0, false, 500);
        this.showSceneEffect(skill.sceneTargetEffect, target.l, target.b, SKILL_HEIGHT, 0, 500);
      }
    }
    targets.length = 0;
  }

  private attPayload(att: number): UnitAttPayload {
    const skill = this.skill as SkillRecord;
    return { att, atter: this.user, skillVo: skill, type: skill.skillType === "hurt" ? "hurt" : "att" };
  }

  /**
   * Launches a sub-skill of `cid` from (l, b, h) at `target`, on this skill's side, user,
   * equipment and launch type. A non-zero `att` is a fixed damage the launcher computed.
   */
  addSkill(
    cid: number,
    target: ElementVo | null,
    att = 0,
    l = 0,
    b = 0,
    h = 0,
    dir = 0,
    withDir = false,
  ): ElementVo | null {
    const skill = this.skill;
    const record = ElementUtil.getElementVo(cid) as SkillRecord | null;
    if (!skill || !record) return null;
    record.camp = skill.camp;
    record.atterVo = skill.atterVo ?? null;
    record.equipVo = skill.equipVo ?? null;
    record.launchType = skill.launchType;
    const start = new LbhPoint();
    start.l = l;
    start.b = b;
    start.h = h;
    record.startPoint = start;
    record.targetVo = target;
    record.attDir = dir;
    if (att) {
      record.att = att;
      record.attValueType = "att";
    }
    record.isShowAttDir = withDir;
    this.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: record });
    return record;
  }

  /** Gives the unit every buff of the skill's `buffList`. */
  addBuff(unit: ElementVo | null | undefined): void {
    const list = this.skill?.buffList;
    if (!unit || !list) return;
    for (const entry of list) {
      const payload: BuffAddPayload = { buffType: entry.buffType, value: entry.value, time: entry.time ?? 0 };
      this.dispatchEvent(SceneBuffEvent.SCENE_BUFF_ADD(unit.id), payload);
    }
  }

  /** One permanent buff of `type` on the user; gives the user's new sum of it (the stack level). */
  addFlag(type: string): number {
    const user = this.user;
    if (!user || !type) return 0;
    this.dispatchEvent(SceneBuffEvent.SCENE_BUFF_ADD(user.id), { buffType: type, value: 1, time: 0 });
    return user.buffVo.getAttrValue(type);
  }

  /** The user's sum of a buff type, or the fallback for an empty type or a sum of 0. */
  getFlag(type: string | null | undefined, fallback = 1): number {
    if (!type) return fallback;
    return this.user?.buffVo.getAttrValue(type) || fallback;
  }

  /** The attack value times the stack level of `type`, times the kind's own factor when it has one. */
  getSkillAtt(type?: string | null): number {
    const skill = this.skill;
    if (!skill) return 0;
    let att = SkillUtil.getAtt(skill) * this.getFlag(type);
    const pro = MathUtil.number(skill.attPro);
    if (pro) att = att * pro;
    return att;
  }

  /** The skill's step per frame. */
  getV(): number {
    return FrameSpeed.getV(MathUtil.number(this.vo?.v));
  }
}

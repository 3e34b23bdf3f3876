import type { Controller } from "../../framework/core/Controller";
import { MathUtil } from "../../framework/utils/MathUtil";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { BuffUtil } from "../attr/BuffUtil";
import { SceneEvent } from "../event/SceneEvent";
import { SceneModel } from "../model/SceneModel";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { EquipVo } from "../vo/EquipVo";
import { UnitVo } from "../vo/UnitVo";
import "./skillRecord";
import { SceneState } from "../model/SceneState";

/** The answer of the cooldown test. */
export type SkillCheck = "null" | "cd" | "ok";

/** A use repeated by a timer at exactly the cooldown period must always pass. */
const SKILL_CD_SLACK = 50;
/** No cooldown is shorter than this, whatever the attack-speed buffs. */
const SKILL_CD_MIN = 100;

/** The unit that used a skill; none for records that screens send or that lost their user. */
function userOf(skill: ElementVo): UnitVo | null {
  const user = skill.atterVo;
  return user instanceof UnitVo ? user : null;
}

/** A record field that may be missing or hold any value, as a number (0 when absent). */
function num(value: unknown): number {
  const n = MathUtil.number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Skill records, cooldowns, skill use and the attack, cooldown and projectile formulas. Every
 * formula reads the user (`atterVo`) and its buffs only when there is one: records that the
 * battle screens send carry no user.
 */
export class SkillUtil {
  /** The engine's clock in ms: cooldowns run on through pauses and ignore date changes. */
  static now(): number {
    return TimeUtil.getSteadyTime();
  }

  /**
   * Fresh skill records for every cid of `skills` (none where the table has no row), in the
   * record's own list when it has one: a wave's monsters each come with an empty list to fill.
   */
  static buildSkillList(record: ElementVo | null | undefined): void {
    if (!record) return;
    const list = record.skillList ?? new Map<number, ElementVo>();
    if (list.size > 0) list.clear();
    for (const cid of record.skills ?? []) {
      const skill = ElementUtil.getElementVo(cid);
      if (skill) list.set(cid, skill);
    }
    record.skillList = list;
  }

  /** The attack equipment's record of the cid, else the unit's own. */
  static getSkillVo(unit: UnitVo | null | undefined, cid: number): ElementVo | null {
    if (!unit) return null;
    return unit.attVo?.getSkillVo(cid) ?? unit.skillList.get(cid) ?? null;
  }

  /** "null" without a record, "cd" while cooling down (with 50 ms of slack), else "ok". */
  static checkSkill(skill: ElementVo | null | undefined): SkillCheck {
    if (!skill) return "null";
    const ts = num(skill.skillCdTs);
    if (ts && SkillUtil.now() - ts < SkillUtil.getAttCd(skill) - SKILL_CD_SLACK) return "cd";
    return "ok";
  }

  /** Ms of cooldown left: 0 when never used, else last use + `attCd` − now, at least 0. */
  static lastCdTime(skill: ElementVo | null | undefined): number {
    if (!skill) return 0;
    const ts = num(skill.skillCdTs);
    if (!ts) return 0;
    return Math.max(0, ts + num(skill.attCd) - SkillUtil.now());
  }

  /**
   * Uses a skill: refused (false) without a unit or skill, for a dead unit, once the battle is
   * over, while paused unless `ignorePause`, or while cooling down. Otherwise the template's
   * cooldown starts and a new record of its cid, aimed by the unit, is shown through the owner's
   * "SCENE_ELEMENT_VIEW_SHOW"; the view has acted before this returns. True also when no view
   * could be made (a full count or an unregistered kind).
   */
  static useSkill(
    owner: Controller,
    skill: ElementVo | null | undefined,
    unit: UnitVo | null | undefined,
    equip: ElementVo | null = null,
    ignorePause = false,
  ): boolean {
    if (!unit || !skill || unit.isDie) return false;
    const scene = SceneModel.model.vo;
    if (scene.state === SceneState.OVER) return false;
    if (scene.isPause && !ignorePause) return false;
    if (SkillUtil.checkSkill(skill) !== "ok") return false;
    skill.skillCdTs = SkillUtil.now();
    const record = ElementUtil.getElementVo(skill.cid);
    if (record) {
      record.atterVo = unit;
      record.targetVo = unit.targetVo ?? null;
      record.equipVo = equip;
      owner.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: record });
    }
    return true;
  }

  /** The hand piece's first skill record, set up for the unit; none without a piece or skill. */
  static getUnitDefaultSkillVo(unit: UnitVo | null | undefined): ElementVo | null {
    const piece = unit?.getEquipVo("hand") ?? null;
    return SkillUtil.prepare(unit, piece, piece?.getDefaultSkillVo() ?? null);
  }

  /** The record of a cid on the piece worn in a slot, set up for the unit; none otherwise. */
  static getUnitSkillVo(unit: UnitVo | null | undefined, slot: string, cid: number): ElementVo | null {
    const piece = unit?.getEquipVo(slot) ?? null;
    return SkillUtil.prepare(unit, piece, piece?.getSkillVo(cid) ?? null);
  }

  private static prepare(
    unit: UnitVo | null | undefined,
    piece: EquipVo | null,
    skill: ElementVo | null,
  ): ElementVo | null {
    if (!unit || !piece || !skill) return null;
    skill.atterVo = unit;
    skill.equipVo = piece;
    return skill;
  }

  /** The attack value of the unit's default skill; 0 without one. */
  static getUnitAtt(unit: UnitVo | null | undefined): number {
    const skill = SkillUtil.getUnitDefaultSkillVo(unit);
    return skill ? SkillUtil.getAtt(skill) : 0;
  }

  /**
   * The attack value. A fixed value ("att" as `attValueType`) is the record's `att` as it is.
   * Otherwise a = user's att + int(user's equipment att) + skill's att;
   * a = a × (1 + user's attPro + buff attPro + buff T+"AttPro") + buff att + buff T+"Att", with T
   * the type given or the skill's own; a critical chance "criPro" doubles a; at least 1, cut to
   * a whole number.
   */
  static getAtt(skill: ElementVo, type = ""): number {
    if (skill.attValueType === "att") return skill.att;
    const t = type || MathUtil.string(skill.attType);
    const user = userOf(skill);
    const buffs = user?.buffVo ?? null;
    let a = num(skill.att);
    if (user) a = num(user.att) + MathUtil.int(user.equipAttrList.get("att")) + a;
    const typedPro = t ? BuffUtil.getValue(buffs, t + "AttPro") : 0;
    const typedAtt = t ? BuffUtil.getValue(buffs, t + "Att") : 0;
    const userPro = user ? num(user.attPro) : 0;
    a =
      a * (1 + userPro + BuffUtil.getValue(buffs, "attPro") + typedPro) +
      BuffUtil.getValue(buffs, "att") +
      typedAtt;
    if (buffs) {
      const cri = buffs.getAttrValue("criPro");
      if (cri !== 0 && MathUtil.randomHit(cri)) a = a * 2;
    }
    if (!(a >= 1)) a = 1;
    return MathUtil.int(a);
  }

  /** `attCd` ÷ (1 + the user's "attVPro"), at least 100, cut to a whole number; 0 without `attCd`. */
  static getAttCd(skill: ElementVo): number {
    const attCd = num(skill.attCd);
    if (!attCd) return 0;
    const user = userOf(skill);
    let cd = attCd / (1 + BuffUtil.getValue(user?.buffVo, "attVPro"));
    if (cd < SKILL_CD_MIN) cd = SKILL_CD_MIN;
    return MathUtil.int(cd);
  }

  /** `attNum` × (1 + "attNumPro") + "attNum" of the user's buffs (the plain count without one), at least 0. */
  static getAttNum(skill: ElementVo): number {
    const base = num(skill.attNum);
    const user = userOf(skill);
    let n = user ? BuffUtil.getBuffValue(user.buffVo, base, "attNum") : base;
    if (n < 0) n = 0;
    return MathUtil.int(n);
  }
}

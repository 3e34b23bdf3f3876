import { SkillEvent } from "../../event/SkillEvent";
import { FightQuery } from "../../query/FightQuery";
import { DirUtil } from "../../unit/DirUtil";
import { DistanceSound } from "../../unit/DistanceSound";
import { roundCell } from "../../vo/cell";
import { type ElementVo, liveB, liveL } from "../../vo/ElementVo";
import { UnitVo } from "../../vo/UnitVo";
import type { SkillView } from "../SkillView";
import type { SkillRecord } from "../skillRecord";

/** How long a user turned to its shot keeps that facing, and how long launch effects show. */
const ATTER_EFFECT_MS = 500;
const SCENE_ATTER_EFFECT_MS = 1000;
const SOUND_VOLUME = 0.5;

/**
 * The aim rule: a fixed `attDir`; else toward the nearest enemy within `attDis` (which becomes
 * the record's target); else the user's facing.
 */
export function aimDirection(skill: SkillRecord, user: UnitVo | null): number {
  const fixed = skill.attDir;
  if (typeof fixed === "number" && !Number.isNaN(fixed)) return fixed;
  if (!user) return skill.dir;
  const target = FightQuery.findNearestEnemy(user, "", Number(skill.attDis) || 0);
  if (target) {
    skill.targetVo = target;
    return DirUtil.dir(target.l, target.b, user.l, user.b);
  }
  return user.dir;
}

/** The launch: the user's "att" pose, the launch effects, the equipment's launch event, the sound. */
export function showLaunch(view: SkillView, skill: SkillRecord, user: UnitVo | null, dir: number): void {
  if (user) {
    view.showElementAct(user, "att", dir, skill.isShowAttDir === true);
    view.showElementEffect(
      user,
      skill.atterEffect,
      dir,
      (skill as { isShowAtterEffectDir?: boolean }).isShowAtterEffectDir === true,
      ATTER_EFFECT_MS,
    );
    view.showSceneEffect(skill.sceneAtterEffect, user.l, user.b, user.h, dir, SCENE_ATTER_EFFECT_MS);
  }
  const equip = skill.equipVo;
  if (equip) view.dispatchEvent(SkillEvent.SCENE_SKILL_LAUNCH(equip.id));
  playSound(skill, user ?? skill);
}

export function playSound(skill: SkillRecord, at: ElementVo): void {
  DistanceSound.playDisSound(at, skill.attSound, SOUND_VOLUME);
}

function isAlive(record: ElementVo): boolean {
  return !(record instanceof UnitVo && record.isDie);
}

/**
 * The first living fighter of another camp within `dis` of the point, nearest cell first, that is
 * not in `skip` (the units a bullet has already hit). Allocates nothing.
 */
export function findUnitNear(
  at: { readonly l: number; readonly b: number },
  dis: number,
  camp: number,
  skip: readonly ElementVo[] | null = null,
): ElementVo | null {
  // The point comes as an object and the grid walk by whole cells: a flying shot calls this
  // every frame, and numbers passed to a call that is not inlined would be boxed.
  const l = at.l;
  const b = at.b;
  const buckets = FightQuery.getEnemyGridListAt(camp, roundCell(l), roundCell(b), dis);
  const reach = dis * dis;
  for (let i = 0; i < buckets.length; i++) {
    const bucket = buckets[i];
    for (let j = 0; j < bucket.length; j++) {
      const record = bucket[j];
      if (!record.isFight || record.camp === camp || !isAlive(record)) continue;
      const dl = liveL(record) - l;
      const db = liveB(record) - b;
      if (dl * dl + db * db > reach) continue;
      if (skip?.includes(record)) continue;
      return record;
    }
  }
  return null;
}

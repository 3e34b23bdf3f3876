import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { ScenePhase } from "../../control/SceneFrame";
import { DirUtil } from "../../unit/DirUtil";
import type { ElementVo } from "../../vo/ElementVo";
import { UnitVo } from "../../vo/UnitVo";
import type { SkillView } from "../SkillView";

/** Whether a target is still there to be struck: on the field and not dead. */
export function isPresent(view: SkillView, target: ElementVo | null | undefined): target is ElementVo {
  if (!target) return false;
  if (target instanceof UnitVo && target.isDie) return false;
  return view.sceneVo?.getElementVo(target.id) === target;
}

/**
 * Sets up a strike after the record's delay: the user turns toward the target (or keeps its
 * facing without one) with the launch effect; with a target the strike runs after `exeTime`
 * (at once for 0). Returns the direction.
 */
export function prepareStrike(view: SkillView, target: ElementVo | null, strike: () => void): number {
  const skill = view.skill;
  const user = view.user;
  if (!skill || !user) return 0;
  const dir = target ? DirUtil.dir(target.l, target.b, user.l, user.b) : user.dir;
  view.showElementAct(user, "att", dir, skill.isShowAttDir === true);
  view.showElementEffect(user, skill.atterEffect);
  if (!target) return dir;
  skill.targetVo = target;
  const delay = Number((skill as { exeTime?: number }).exeTime) || 0;
  if (delay > 0) TimerUtil.onceTimer(delay, view, strike, null, ScenePhase.SKILLS);
  else strike.call(view);
  return dir;
}

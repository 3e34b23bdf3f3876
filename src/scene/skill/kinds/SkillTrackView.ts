import { DisplayUtil } from "../../../framework/display/DisplayUtil";
import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { FightQuery } from "../../query/FightQuery";
import { DirUtil } from "../../unit/DirUtil";
import { SkillView } from "../SkillView";
import { isPresent } from "./strikeRules";

/** It aims at the target's chest. */
const AIM_HEIGHT = 1.5;
const ARRIVAL_EFFECT_MS = 2000;
/** A chase may run this many times its range before it gives up on a target that outruns it. */
const CHASE_FACTOR = 2;

/**
 * A homing projectile in 3D scene coordinates: each frame (also during a pause) it steps toward
 * its target's chest and strikes on arrival. It ends when the target is gone or dead, or when the
 * chase has run twice its range.
 */
export class SkillTrackView extends SkillView {
  private step = 0;
  private flown = 0;

  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    const body = this.body;
    const user = this.user;
    if (!skill || !body || !this.isLive) return;
    this.moveToStart(true);
    const target = user ? FightQuery.findNearestEnemy(user, "", Number(skill.attDis) || 0) : null;
    if (!target) {
      this.showElementAct(user, "att");
      this.close();
      return;
    }
    skill.targetVo = target;
    if (user) this.showElementAct(user, "att", DirUtil.dir(target.l, target.b, user.l, user.b), true);
    this.step = this.getV();
    this.flown = 0;
    TimerUtil.loopFrame(1, this, this.followHandler);
  }

  private get range(): number {
    const skill = this.skill;
    return (Number(skill?.attDis) || Number(skill?.dis) || 0) * CHASE_FACTOR;
  }

  followHandler(): void {
    const skill = this.skill;
    const body = this.body;
    const target = skill?.targetVo;
    if (!skill || !body || !this.isLive) return;
    if (!isPresent(this, target) || this.flown > this.range) {
      this.close();
      return;
    }
    const gl = target.l;
    const gh = target.h + AIM_HEIGHT;
    const gb = target.b;
    const d = DisplayUtil.distance3D(gl, gh, gb, body.l, body.h, body.b);
    if (d <= this.step) {
      body.l = gl;
      body.h = gh;
      body.b = gb;
      this.showSceneEffect(skill.atterEffect, gl, gb, gh, body.dir, ARRIVAL_EFFECT_MS);
      this.attTarget();
      if (this.isLive) this.close();
      return;
    }
    const k = this.step / d;
    body.l += (gl - body.l) * k;
    body.h += (gh - body.h) * k;
    body.b += (gb - body.b) * k;
    this.flown += this.step;
  }
}

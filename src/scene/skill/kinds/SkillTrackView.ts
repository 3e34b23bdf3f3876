import { DisplayUtil } from "../../../framework/display/DisplayUtil";
import { FightQuery } from "../../query/FightQuery";
import { DirUtil } from "../../unit/DirUtil";
import type { ElementVo } from "../../vo/ElementVo";
import { SkillChaseView } from "./SkillChaseView";

/** It aims at the target's chest. */
const AIM_HEIGHT = 1.5;
/** A chase may run this many times its range before it gives up on a target that outruns it. */
const CHASE_FACTOR = 2;

/**
 * A homing projectile in 3D scene coordinates: each frame (also during a pause) it steps toward
 * its target's chest and strikes on arrival. It ends when the target is gone or dead, or when the
 * chase has run twice its range.
 */
export class SkillTrackView extends SkillChaseView {
  protected override get rangeFactor(): number {
    return CHASE_FACTOR;
  }

  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    const user = this.user;
    if (!skill || !this.body || !this.isLive) return;
    this.moveToStart(true);
    const target = user ? FightQuery.findNearestEnemy(user, "", Number(skill.attDis) || 0) : null;
    if (!target) {
      this.showElementAct(user, "att");
      this.close();
      return;
    }
    skill.targetVo = target;
    if (user) this.showElementAct(user, "att", DirUtil.dir(target.l, target.b, user.l, user.b), true);
    this.startChase();
  }

  protected flyStep(target: ElementVo): void {
    const body = this.body;
    if (!body) return;
    const gl = target.l;
    const gh = target.h + AIM_HEIGHT;
    const gb = target.b;
    const d = DisplayUtil.distance3D(gl, gh, gb, body.l, body.h, body.b);
    if (d <= this.step) {
      this.arrive(gl, gb, gh);
      return;
    }
    const k = this.step / d;
    body.l += (gl - body.l) * k;
    body.h += (gh - body.h) * k;
    body.b += (gb - body.b) * k;
    this.flown += this.step;
  }
}

import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { MathUtil } from "../../../framework/utils/MathUtil";
import { DirUtil } from "../../unit/DirUtil";
import { SkillView } from "../SkillView";
import { isPresent } from "./strikeRules";

const ARRIVAL_EFFECT_MS = 2000;

/**
 * A projectile sent along a heading fixed at launch toward its target; it strikes when the
 * target is within one step. It flies on through a pause, and ends when its target is gone or
 * once it has flown past its range (a target that stepped off the heading is never reached).
 */
export class SkillFixedView extends SkillView {
  private dl = 0;
  private db = 0;
  private step = 0;
  private flown = 0;

  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    const body = this.body;
    const target = skill?.targetVo;
    if (!skill || !body || !this.isLive) return;
    if (!target) {
      this.close();
      return;
    }
    const dir = DirUtil.dir(target.l, target.b, body.l, body.b);
    this.step = this.getV();
    this.flown = 0;
    this.dl = MathUtil.sin(dir) * this.step;
    this.db = MathUtil.cos(dir) * this.step;
    body.dir = dir;
    TimerUtil.loopFrame(1, this, this.flyHandler);
  }

  /** How far it may fly: its attack range, else its sight distance. */
  private get range(): number {
    const skill = this.skill;
    return Number(skill?.attDis) || Number(skill?.dis) || 0;
  }

  flyHandler(): void {
    const skill = this.skill;
    const body = this.body;
    const target = skill?.targetVo;
    if (!skill || !body || !this.isLive) return;
    if (!isPresent(this, target) || this.flown > this.range) {
      this.close();
      return;
    }
    body.l += this.dl;
    body.b += this.db;
    this.flown += this.step;
    if (DirUtil.dis(target.l, target.b, body.l, body.b) > this.step) return;
    body.l = target.l;
    body.b = target.b;
    this.showSceneEffect(skill.atterEffect, body.l, body.b, body.h, body.dir, ARRIVAL_EFFECT_MS);
    this.attTarget();
    if (this.isLive) this.close();
  }
}

import { MathUtil } from "../../../framework/utils/MathUtil";
import { DirUtil } from "../../unit/DirUtil";
import type { ElementVo } from "../../vo/ElementVo";
import { SkillChaseView } from "./SkillChaseView";

/**
 * A projectile sent along a heading fixed at launch toward its target; it strikes when the
 * target is within one step. It flies on through a pause, and ends when its target is gone or
 * once it has flown past its range (a target that stepped off the heading is never reached).
 */
export class SkillFixedView extends SkillChaseView {
  private dl = 0;
  private db = 0;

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
    const step = this.getV();
    this.dl = MathUtil.sin(dir) * step;
    this.db = MathUtil.cos(dir) * step;
    body.dir = dir;
    this.startChase();
  }

  protected flyStep(target: ElementVo): void {
    const body = this.body;
    if (!body) return;
    body.l += this.dl;
    body.b += this.db;
    this.flown += this.step;
    if (DirUtil.dis(target.l, target.b, body.l, body.b) > this.step) return;
    this.arrive(target.l, target.b, body.h);
  }
}

import { engine } from "../../../engine/core/Engine";
import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { MathUtil } from "../../../framework/utils/MathUtil";
import { ScenePhase } from "../../control/SceneFrame";
import type { SceneVo } from "../../model/SceneVo";
import type { UnitVo } from "../../vo/UnitVo";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

/** Degrees the saws turn per frame of a running, unpaused battle. */
const TURN_PER_FRAME = -3;

/**
 * The one angle every saw of a battle stands at: it starts at 0 with the battle and turns once a
 * frame however many saws there are, so the saws of several picks circle together.
 */
const shared = { scene: null as SceneVo | null, angle: 0, frame: -1 };

/** A saw circling its user at the row's `dis`; every `attCd` ms it strikes everything within its area. */
export class SkillSawView extends SkillUpgradeView {
  protected stay(_user: UnitVo, skill: SkillRecord): void {
    if (shared.scene !== this.sceneVo) {
      shared.scene = this.sceneVo;
      shared.angle = 0;
      shared.frame = -1;
    }
    this.place();
    this.joinSkillsPhase(this.turnHandler);
    const cd = MathUtil.number(skill.attCd);
    if (cd > 0) TimerUtil.loopTimer(cd, this, this.strikeHandler, null, ScenePhase.COOLDOWNS);
  }

  /** The saws' angle now. */
  static get angle(): number {
    return shared.angle;
  }

  turnHandler(): void {
    if (!this.isRunning()) return;
    const frame = engine().scheduler.frameCount;
    if (shared.frame !== frame) {
      shared.frame = frame;
      shared.angle += TURN_PER_FRAME;
    }
    this.place();
  }

  private place(): void {
    const body = this.body;
    const user = this.user;
    if (!body || !user) return;
    const dis = MathUtil.number((this.skill as SkillRecord).dis);
    body.l = user.l + MathUtil.sin(shared.angle) * dis;
    body.b = user.b + MathUtil.cos(shared.angle) * dis;
  }

  strikeHandler(): void {
    if (this.isRunning()) this.attTarget();
  }
}

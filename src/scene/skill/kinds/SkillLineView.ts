import { Node } from "../../../engine/display/Node";
import { UrlUtil } from "../../../framework/display/UrlUtil";
import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import { ShotCheck3D } from "../../line/ShotCheck3D";
import { FightQuery } from "../../query/FightQuery";
import { SkillUtil } from "../SkillUtil";
import { SkillView } from "../SkillView";

/** The line shows this long before the view closes, ms. */
const LINE_MS = 30;
/** The line fades from this colour at its start (red 1, green 1, blue 33/155) to white. */
const LINE_COLOR = "#ffff36";
const LINE_WIDTH = 2;

/**
 * An instant hit on the record's target when it is within the user's sight, with the shot drawn
 * as a line in the battle layer from the start point to the aim point.
 */
export class SkillLineView extends SkillView {
  private line: Node | null = null;

  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    const user = this.user;
    if (!skill || !this.isLive) return;
    const target = skill.targetVo ?? null;
    if (user && target && FightQuery.checkHit(user, target)) {
      this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(target.id), {
        att: SkillUtil.getAtt(skill),
        atter: user,
        skillVo: skill,
      });
    }
    const start = skill.startPoint;
    if ((skill as { isShowAttLine?: boolean }).isShowAttLine && start && user) {
      const to = ShotCheck3D.getToPoint(user, target, skill.dir);
      if (to) this.drawLine(start.l, start.b, to.x, to.z);
    }
    TimerUtil.onceTimer(LINE_MS, this, this.endHandler);
  }

  private drawLine(l1: number, b1: number, l2: number, b2: number): void {
    const parent = this.parentView;
    if (!parent) return;
    const line = new Node();
    const s = UrlUtil.scaleLBH;
    line.graphics.drawLine(l1 * s, b1 * s, l2 * s, b2 * s, LINE_COLOR, LINE_WIDTH);
    parent.addChild(line);
    this.line = line;
  }

  endHandler(): void {
    this.close();
  }

  protected override teardown(): void {
    const line = this.line;
    this.line = null;
    if (line) line.destroy(true);
    super.teardown();
  }
}

import { MathUtil } from "../../../framework/utils/MathUtil";
import type { ElementVo } from "../../vo/ElementVo";
import { SkillView } from "../SkillView";
import { aimDirection, findUnitNear, showLaunch } from "./shotRules";

/** A flying shot meets units within this many cells. */
const FLY_HIT_REACH = 1;
const TARGET_EFFECT_MS = 500;
const SCENE_TARGET_EFFECT_MS = 1000;

/**
 * The straight flight: from its start it moves by a fixed step each frame along its heading,
 * ends past its range, and on meeting a unit of another side strikes the unit it met (not the
 * record's launch target, which a shot aimed at nothing does not even have). A kind says where
 * it starts, whether it shows the launch, whether it flies on through a pause, what its impact
 * does and when it ends.
 */
export abstract class SkillFlyView extends SkillView {
  protected sl = 0;
  protected sb = 0;
  protected dl = 0;
  protected db = 0;
  protected heading = 0;

  /** Starts at the record's start point instead of at its user. */
  protected startsAtPoint(): boolean {
    return false;
  }

  protected showsLaunch(): boolean {
    return true;
  }

  protected movesInPause(): boolean {
    return true;
  }

  /** The units met so far that may not be met again; none for kinds that end at their first. */
  protected hitList(): readonly ElementVo[] | null {
    return null;
  }

  /** Strikes the unit met; true when the flight ends here. */
  protected abstract impact(unit: ElementVo): boolean;

  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    const body = this.body;
    if (!skill || !body || !this.isLive) return;
    if (this.startsAtPoint()) this.moveToStart();
    const user = this.user;
    const dir = this.startsAtPoint() ? Number(skill.attDir) || 0 : aimDirection(skill, user);
    this.heading = dir;
    if (this.showsLaunch()) showLaunch(this, skill, user, dir);
    const step = this.getV();
    this.sl = body.l;
    this.sb = body.b;
    this.dl = MathUtil.sin(dir) * step;
    this.db = MathUtil.cos(dir) * step;
    body.dir = dir;
    this.joinSkillsPhase(this.flyHandler);
  }

  flyHandler(): void {
    const skill = this.skill;
    const body = this.body;
    const scene = this.sceneVo;
    if (!skill || !body || !scene || !this.isLive) return;
    if (scene.isPause && !this.movesInPause()) return;
    // The new position is read once: each read of the body's position costs a boxed number.
    const l = body.l + this.dl;
    const b = body.b + this.db;
    body.l = l;
    body.b = b;
    const gone = l - this.sl;
    const down = b - this.sb;
    const range = Number(skill.attDis) || 0;
    if (gone * gone + down * down > range * range) {
      this.close();
      return;
    }
    const unit = findUnitNear(body, FLY_HIT_REACH, skill.camp, this.hitList());
    if (!unit) return;
    // The unit met is the unit struck.
    skill.targetVo = unit;
    this.showElementAct(unit, "hit");
    this.showElementEffect(
      unit,
      skill.targetEffect,
      skill.dir,
      (skill as { isShowTargetEffectDir?: boolean }).isShowTargetEffectDir === true,
      TARGET_EFFECT_MS,
    );
    this.showSceneEffect(
      skill.sceneTargetEffect,
      unit.l,
      unit.b,
      unit.h,
      this.heading,
      SCENE_TARGET_EFFECT_MS,
    );
    if (this.impact(unit) && this.isLive) this.close();
  }
}

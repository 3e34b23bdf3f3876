import { TimerUtil } from "../../framework/timer/TimerUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { ScenePhase } from "../control/SceneFrame";
import { SceneDropUtil } from "../drop/SceneDropUtil";
import { SceneEvent } from "../event/SceneEvent";
import { SceneUnitEvent } from "../event/SceneUnitEvent";
import { SkillEvent } from "../event/SkillEvent";
import { SceneModel } from "../model/SceneModel";
import { SceneState } from "../model/SceneState";
import { FightQuery } from "../query/FightQuery";
import type { ElementVo } from "../vo/ElementVo";
import { NpcVo } from "../vo/NpcVo";
import { UnitVo } from "../vo/UnitVo";
import { DirUtil } from "./DirUtil";
import { UnitView } from "./UnitView";

/** The AI checks at a period drawn from this range, in ms, anew at every (re)start. */
const AI_PERIOD_MIN = 1000;
const AI_PERIOD_MAX = 5000;
/** A monster still fighting when its life runs out looks again this much later. */
const LIFE_RECHECK_MS = 30000;

/**
 * A monster: every AI check it keeps or drops its target, looks for the nearest enemy within
 * sight, and then chases and uses its first skill, or walks at random, or stands. The AI timer
 * runs on while the battle is paused; the moves and skill uses it asks for are refused then.
 */
export class NpcView extends UnitView {
  /** The unit it attacks. */
  targetVo: UnitVo | null = null;
  /** The skill record it last looked up. */
  skillVo: ElementVo | null = null;

  override initComplete(): void {
    super.initComplete();
    const vo = this.vo;
    this.targetVo = null;
    this.skillVo = null;
    if (!vo) return;
    this.addEventListener(SceneEvent.SCENE_STATE_READY, this, this.aiStartHandler);
    this.addEventListener(SceneEvent.SCENE_STATE_CHANGE, this, this.aiStartHandler);
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_DIE(vo.id), this, this.dieHandler);
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_ATT_TARGET(vo.id), this, this.attTargetHandler);
    const lifeTime = this.npc?.lifeTime ?? 0;
    if (lifeTime > 0) TimerUtil.onceTimer(lifeTime, this, this.lifeHandler);
    this.aiStartHandler();
  }

  private get npc(): NpcVo | null {
    return this.vo instanceof NpcVo ? this.vo : null;
  }

  /** (Re)starts the AI timer with a fresh period, while the battle runs and the monster may attack. */
  aiStartHandler(): void {
    const vo = this.vo;
    if (!vo || SceneModel.model.vo.state !== SceneState.RUNNING || this.npc?.canAtt === false) return;
    TimerUtil.loopTimer(
      MathUtil.randomInt(AI_PERIOD_MIN, AI_PERIOD_MAX),
      this,
      this.aiHandler,
      null,
      ScenePhase.THINKING,
    );
  }

  /** One AI check. */
  aiHandler(): void {
    const vo = this.vo;
    if (!vo || SceneModel.model.vo.state !== SceneState.RUNNING || vo.isDie) return;
    const cid = vo.skills[0];
    this.skillVo = cid === undefined ? null : (vo.skillList.get(cid) ?? null);
    if (!this.skillVo) return;
    const target = this.targetVo;
    if (target && (target.isDie || DirUtil.dis(target.l, target.b, vo.l, vo.b) > 2 * vo.dis))
      this.setTarget(null);
    if (!this.targetVo) {
      const found = FightQuery.findNearestEnemy(vo, "", vo.dis);
      this.setTarget(found instanceof UnitVo ? found : null);
    }
    if (this.targetVo) {
      this.chase();
    } else if (MathUtil.randomHit(this.npc?.moveWeight ?? 0.5)) {
      this.doMove(MathUtil.randomInt(0, 360));
    } else {
      this.doStand();
    }
  }

  /** The target is kept on the record too, so the skills the monster uses aim at it. */
  private setTarget(target: UnitVo | null): void {
    this.targetVo = target;
    if (this.vo) this.vo.targetVo = target;
  }

  /** Uses the skill when the target is within its range, else walks to within range of it. */
  chase(): void {
    const vo = this.vo;
    const target = this.targetVo;
    const skill = this.skillVo;
    if (!vo || !target || !skill || vo.isDie) return;
    vo.fightingTs = SceneModel.model.vo.time;
    const attDis = MathUtil.number(skill.attDis);
    if (DirUtil.dis(target.l, target.b, vo.l, vo.b) <= attDis) {
      this.dispatchEvent(SkillEvent.SCENE_SKILL_USE(vo.id), { cid: skill.cid });
      return;
    }
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_MOVE_COMPLETE(vo.id), this, this.chase);
    this.moveTo(target.l, target.b, attDis);
  }

  /** An ally asks it to attack a unit: taken unless it is in its attack pose; the check runs at once. */
  attTargetHandler(payload: { target?: unknown } | null): void {
    const vo = this.vo;
    const target = payload?.target;
    if (!vo || !(target instanceof UnitVo) || vo.isAtt) return;
    this.setTarget(target);
    this.aiHandler();
  }

  /** A monster still fighting stays 30 s more; otherwise it leaves the field without a death. */
  lifeHandler(): void {
    if (this.vo?.isFighting) TimerUtil.onceTimer(LIFE_RECHECK_MS, this, this.lifeHandler);
    else this.close();
  }

  /** Lays the drops fixed at the spawn; the corpse is drawn below the living. */
  dieHandler(): void {
    const vo = this.vo;
    if (!vo) return;
    SceneDropUtil.dropGoods(this, vo);
    if (this.body) this.body.depth = 0;
  }

  protected override teardown(): void {
    if (this.vo && this.vo.targetVo === this.targetVo) this.vo.targetVo = null;
    this.targetVo = null;
    this.skillVo = null;
    super.teardown();
  }
}

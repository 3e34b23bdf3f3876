import { DisplayPool } from "../../framework/display/DisplayPool";
import { DisplayUtil } from "../../framework/display/DisplayUtil";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { SkillEvent } from "../event/SkillEvent";
import { SceneModel } from "../model/SceneModel";
import { FightQuery } from "../query/FightQuery";
import { type AnimBody, takeAnimBody } from "../sprite/AnimBody";
import { UnitView } from "../unit/UnitView";
import { TurretVo } from "../vo/TurretVo";
import { UnitVo } from "../vo/UnitVo";

/** The turret looks for a target this often. */
const TURRET_CHECK_MS = 1000;
/** Its idle gun turns one degree each tick of this timer (once a frame). */
const SPIN_TICK_MS = 1;

/**
 * A standing gun: every second it keeps a living target or takes the nearest enemy within its
 * sight; with one its gun stops spinning and it shoots its last skill once per cooldown, without
 * one the gun spins. The shooting repeats on the skill's own cooldown from the check that first
 * found the target, whatever the check's period, so a cooldown longer than a second still fires.
 */
export class TurretView extends UnitView {
  /** The gun drawn on the body. */
  gun: AnimBody | null = null;
  target: UnitVo | null = null;
  private attacking = false;
  private spinning = false;

  override run(): void {
    this.gun = null;
    this.target = null;
    this.attacking = false;
    this.spinning = false;
    super.run();
  }

  private get turret(): TurretVo | null {
    return this.vo instanceof TurretVo ? this.vo : null;
  }

  /** After the unit's open, which builds its skill records. */
  override openComplete(): void {
    super.openComplete();
    const vo = this.turret;
    const body = this.body;
    if (!vo || !body || !this.isLive) return;
    const gun = takeAnimBody(null, 1, 1);
    gun.isLoop = true;
    gun.loadURL("scene/element/" + vo.image + "_2.json");
    body.addChild(gun);
    this.gun = gun;
    let last = null;
    for (const skill of vo.skillList.values()) last = skill;
    vo.skillVo = last;
    if (last) TimerUtil.loopTimer(TURRET_CHECK_MS, this, this.checkHandler, null, ScenePhase.THINKING);
  }

  checkHandler(): void {
    const vo = this.turret;
    if (!vo || SceneModel.model.vo.state !== 1 || !(vo.hp > 0)) return;
    // A target that died or left the field is dropped.
    const held = this.target;
    if (held && (held.isDie || !SceneModel.model.vo.getElementVo(held.id))) this.target = null;
    if (!this.target) {
      const found = FightQuery.findNearestEnemy(vo, "", vo.dis);
      this.target = found instanceof UnitVo ? found : null;
    }
    vo.targetVo = this.target;
    if (this.target) {
      this.stopSpin();
      this.startAttack(vo);
    } else {
      this.startSpin();
      this.stopAttack();
    }
  }

  /** Starts the repetition once; a later check that still has a target leaves it running. */
  private startAttack(vo: TurretVo): void {
    const cd = Number(vo.skillVo?.attCd) || 0;
    if (this.attacking || !(cd > 0)) return;
    this.attacking = true;
    TimerUtil.loopTimer(cd, this, this.attackHandler, null, ScenePhase.COOLDOWNS);
  }

  private stopAttack(): void {
    this.attacking = false;
    TimerUtil.stopTimer(this, this.attackHandler);
  }

  attackHandler(): void {
    const vo = this.turret;
    const target = this.target;
    const skill = vo?.skillVo;
    if (!vo || !target || target.isDie || !skill || !(vo.hp > 0)) return;
    this.dispatchEvent(SkillEvent.SCENE_SKILL_USE(vo.id), { cid: skill.cid });
    if (this.gun) this.gun.dir = DisplayUtil.angle(target.l, target.b, vo.l, vo.b);
  }

  private startSpin(): void {
    if (this.spinning) return;
    this.spinning = true;
    TimerUtil.loopTimer(SPIN_TICK_MS, this, this.spinHandler, null, ScenePhase.MOVE);
  }

  private stopSpin(): void {
    this.spinning = false;
    TimerUtil.stopTimer(this, this.spinHandler);
  }

  spinHandler(): void {
    if (this.gun) this.gun.dir += 1;
  }

  protected override teardown(): void {
    const vo = this.turret;
    if (vo && vo.targetVo === this.target) vo.targetVo = null;
    this.target = null;
    const gun = this.gun;
    this.gun = null;
    if (gun && gun.inPool !== true) DisplayPool.recover(gun);
    super.teardown();
  }
}

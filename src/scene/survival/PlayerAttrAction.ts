import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { ElementAction } from "../element/ElementAction";
import { AttrEvent } from "../event/AttrEvent";
import { SceneUnitEvent } from "../event/SceneUnitEvent";
import { TemperatureUtil } from "./TemperatureUtil";

/** The survival meters are spent this often, on the engine's timer (through pauses). */
export const SURVIVAL_TICK_MS = 6000;
/** Food above this heals one hit point a tick. */
const WELL_FED_SP = 70;
/** The hits of an empty meter: food, water, the third meter. */
const HUNGER_HIT = 1;
const THIRST_HIT = 5;
const EMPTY_OP_HIT = 20;

/**
 * The player's action "playerAttr": every tick it spends food and water by the temperature and
 * one of the third meter, heals a well-fed player and hurts for heat, cold and each empty meter.
 * Each step sees the meters as the earlier steps left them. These hits have no attacker: they
 * send no hit-by-attacker events and count as nobody's kill.
 */
export class PlayerAttrAction extends ElementAction {
  override run(): void {
    super.run();
    if (this.vo) TimerUtil.loopTimer(SURVIVAL_TICK_MS, this, this.tickHandler, null, ScenePhase.COOLDOWNS);
  }

  tickHandler(): void {
    const vo = this.vo;
    if (!vo) return;
    const id = vo.id;
    if (vo.sp > 0) this.dispatchEvent(AttrEvent.SCENE_ATTR_SUB(id), { sp: TemperatureUtil.getConsSp() });
    if (vo.tp > 0) this.dispatchEvent(AttrEvent.SCENE_ATTR_SUB(id), { tp: TemperatureUtil.getConsTp() });
    const heat = TemperatureUtil.getConsHp();
    if (heat > 0) this.hurt(heat);
    if (vo.op > 0) this.dispatchEvent(AttrEvent.SCENE_ATTR_SUB(id), { op: 1 });
    if (vo.sp <= 0) this.hurt(HUNGER_HIT);
    if (vo.sp > WELL_FED_SP) this.dispatchEvent(AttrEvent.SCENE_ATTR_ADD(id), { hp: 1 });
    if (vo.tp <= 0) this.hurt(THIRST_HIT);
    if (vo.op <= 0) this.hurt(EMPTY_OP_HIT);
  }

  /** A hit on the player through its "hit" action, with defence, and no attacker. */
  private hurt(att: number): void {
    const vo = this.vo;
    if (vo) this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(vo.id), { att, atter: null });
  }
}

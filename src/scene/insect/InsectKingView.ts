import { TimerUtil } from "../../framework/timer/TimerUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { ScenePhase } from "../control/SceneFrame";
import type { HitRecord } from "../event/ScenePayloads";
import { SceneUnitEvent } from "../event/SceneUnitEvent";
import { SceneModel } from "../model/SceneModel";
import { FightQuery } from "../query/FightQuery";
import { DistanceSound } from "../unit/DistanceSound";
import { NpcView } from "../unit/NpcView";
import type { ElementVo } from "../vo/ElementVo";
import { InsectVo } from "../vo/InsectVo";
import { hatchDelay, showHatched } from "./hatch";

/** A queen calls her allies at most once in this much scene time. */
export const QUEEN_CALL_GAP_MS = 6000;
const CALL_SOUND = "12197";

/**
 * A queen: hatches one element of her side at her cell again and again (skipping a hatch while
 * she fights), and when an attacker hits her calls the fighters of her side within `callDis` to
 * attack it, at most once every six seconds of scene time.
 */
export class InsectKingView extends NpcView {
  /** Scene time of the last call; none yet at open. */
  private lastCallTs = Number.NEGATIVE_INFINITY;
  private readonly allies: ElementVo[] = [];

  override run(): void {
    this.lastCallTs = Number.NEGATIVE_INFINITY;
    super.run();
  }

  private get insect(): InsectVo | null {
    return this.vo instanceof InsectVo ? this.vo : null;
  }

  override initComplete(): void {
    super.initComplete();
    const vo = this.insect;
    if (!vo) return;
    if (vo.hatchCid && vo.hatchTime)
      TimerUtil.onceTimer(hatchDelay(vo.hatchTime), this, this.hatchHandler, null, ScenePhase.SPAWNS);
    if (vo.callDis > 0)
      this.addEventListener(SceneUnitEvent.SCENE_UNIT_ATT_HIT(vo.id), this, this.hitHandler);
  }

  hatchHandler(): void {
    const vo = this.insect;
    if (!vo) return;
    if (!vo.isFighting && !vo.isDie) {
      showHatched(this, vo, vo.hatchCid, MathUtil.int(vo.l), MathUtil.int(vo.b), MathUtil.int(vo.h));
    }
    TimerUtil.onceTimer(hatchDelay(vo.hatchTime), this, this.hatchHandler, null, ScenePhase.SPAWNS);
  }

  hitHandler(hit: HitRecord | null): void {
    const vo = this.insect;
    const attacker = hit?.atter;
    if (!vo || !attacker) return;
    const now = SceneModel.model.vo.time;
    if (!(now - this.lastCallTs > QUEEN_CALL_GAP_MS)) return;
    this.lastCallTs = now;
    const allies = FightQuery.findFriendList(vo.l, vo.b, vo.callDis, vo.camp, this.allies);
    for (const ally of allies) {
      this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT_TARGET(ally.id), { target: attacker });
    }
    this.allies.length = 0;
    DistanceSound.playDisSound(vo, CALL_SOUND);
  }
}

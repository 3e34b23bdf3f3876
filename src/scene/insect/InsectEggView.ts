import { TimerUtil } from "../../framework/timer/TimerUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { ScenePhase } from "../control/SceneFrame";
import { SceneGroundEvent } from "../event/SceneGroundEvent";
import { SceneUnitEvent } from "../event/SceneUnitEvent";
import { GroundShapeConfig } from "../model/GroundShapeConfig";
import { SceneModel } from "../model/SceneModel";
import { NpcView } from "../unit/NpcView";
import { GroundVo } from "../vo/GroundVo";
import { InsectVo } from "../vo/InsectVo";
import { hatchDelay, showHatched } from "./hatch";

/** A hatched egg's shell leaves the field this much later. */
export const EGG_SHELL_MS = 1000;
/** Ground tiles lie at this height. */
const GROUND_H = -1;

/**
 * An egg: a monster that covers the ground tiles around it at open and, once its hatching time
 * (and a random spread) has passed, hatches one element of its side where it lies and dies.
 */
export class InsectEggView extends NpcView {
  protected get insect(): InsectVo | null {
    return this.vo instanceof InsectVo ? this.vo : null;
  }

  override initComplete(): void {
    super.initComplete();
    const vo = this.insect;
    if (!vo) return;
    if (vo.groundCid && vo.groundType) this.coverGround(vo);
    if (vo.hatchCid && vo.hatchTime)
      TimerUtil.onceTimer(hatchDelay(vo.hatchTime), this, this.hatchHandler, null, ScenePhase.SPAWNS);
  }

  /** Each cell of the ground shape at the egg's whole cell that holds a ground tile takes the cover. */
  private coverGround(vo: InsectVo): void {
    const shape = GroundShapeConfig.getGround(vo.groundType);
    if (!shape) return;
    const l = MathUtil.int(vo.l);
    const b = MathUtil.int(vo.b);
    const records = (this.sceneVo ?? SceneModel.model.vo).elementList.items;
    for (const offset of shape) {
      for (let i = 0; i < records.length; i++) {
        const tile = records[i];
        if (!(tile instanceof GroundVo)) continue;
        if (tile.gl !== l + offset.l || tile.gb !== b + offset.b || tile.gh !== GROUND_H) continue;
        this.dispatchEvent(SceneGroundEvent.SCENE_GROUND_COVER(tile.id), { cid: vo.groundCid });
      }
    }
  }

  hatchHandler(): void {
    const vo = this.insect;
    if (!vo || vo.isDie) return;
    showHatched(this, vo, vo.hatchCid, vo.l, vo.b, vo.h);
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_STATE_SET(vo.id), { state: "die" });
    TimerUtil.onceTimer(EGG_SHELL_MS, this, this.shellHandler);
  }

  private shellHandler(): void {
    this.close();
  }
}

import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { NpcView } from "../unit/NpcView";
import { InsectVo } from "../vo/InsectVo";
import { hatchDelay, showHatched } from "./hatch";

/** A larva that is fighting when it should hatch tries again this much later. */
export const LARVA_RETRY_MS = 60000;

/** A larva: once its hatching time (and a random spread) has passed it turns into its hatch, unless it is fighting. */
export class InsectView extends NpcView {
  private get insect(): InsectVo | null {
    return this.vo instanceof InsectVo ? this.vo : null;
  }

  override initComplete(): void {
    super.initComplete();
    const vo = this.insect;
    if (vo?.hatchCid && vo.hatchTime)
      TimerUtil.onceTimer(hatchDelay(vo.hatchTime), this, this.hatchHandler, null, ScenePhase.SPAWNS);
  }

  hatchHandler(): void {
    const vo = this.insect;
    if (!vo || vo.isDie) return;
    if (vo.isFighting) {
      TimerUtil.onceTimer(LARVA_RETRY_MS, this, this.hatchHandler, null, ScenePhase.SPAWNS);
      return;
    }
    showHatched(this, vo, vo.hatchCid, vo.l, vo.b, vo.h, vo.dir);
    this.close();
  }
}

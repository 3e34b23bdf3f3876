import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { ElementView } from "../element/ElementView";

/** Turns its record's direction by 1 degree a frame; its body does not follow. */
export class GoodsView extends ElementView {
  override initComplete(): void {
    super.initComplete();
    TimerUtil.loopFrame(1, this, this.spinFrame, null, ScenePhase.HUD);
  }

  private spinFrame(): void {
    if (this.vo) this.vo.dir += 1;
  }
}

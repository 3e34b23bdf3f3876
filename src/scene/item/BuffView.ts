import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { ElementView } from "../element/ElementView";

/** Turns its body by 1 degree a frame. Its name is taken over by the buff action, so nothing makes it. */
export class BuffView extends ElementView {
  override initComplete(): void {
    super.initComplete();
    TimerUtil.loopFrame(1, this, this.spinFrame, null, ScenePhase.HUD);
  }

  private spinFrame(): void {
    if (this.body) this.body.rotation += 1;
  }
}

import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ElementView } from "../element/ElementView";

/** Turns its body by 1 degree a frame. Its name is taken over by the buff action, so nothing makes it. */
export class BuffView extends ElementView {
  override initComplete(): void {
    super.initComplete();
    TimerUtil.loopFrame(1, this, this.spinFrame);
  }

  private spinFrame(): void {
    if (this.body) this.body.rotation += 1;
  }
}

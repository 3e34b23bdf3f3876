import { InputEvent } from "../../engine/input/InputEvent";
import { ShowType } from "../../framework/core/ShowType";
import { DataUtil } from "../../framework/utils/DataUtil";
import { DialogView } from "../../framework/view/DialogView";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformAntiAddictionLayer } from "./layers";

/**
 * The anti-addiction notice. Its one button asks the host to end the game. Shown at start for a
 * minor (`showType` "open") it stays: it is the block. Opened for reading from the main page,
 * the button also closes it, since on the web and the mini-game hosts nothing ends the game and
 * the reader would be stuck until a reload.
 */
export class PlatformAntiAddictionView extends DialogView<PlatformAntiAddictionLayer> {
  private blocking = false;

  constructor() {
    super();
    this.viewClass = PlatformAntiAddictionLayer;
    this.viewName = "PlatformAntiAddictionView";
    this.viewURL = "res/atlas/ui.atlas";
  }

  override openComplete(): void {
    super.openComplete();
    this.blocking = DataUtil.getString(this.payload, "showType", "") === ShowType.OPEN;
    this.layer?.btn_no.on(InputEvent.CLICK, this, this.leaveHandler);
  }

  private leaveHandler(): void {
    this.dispatchEvent(PlatformEvent.PLATFORM_EXIT);
    if (!this.blocking) this.close();
  }
}

import { InputEvent } from "../../engine/input/InputEvent";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { DialogView } from "../../framework/view/DialogView";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformShareLayer } from "./platformLayers";

/** The close button stays hidden this long, so the offer is seen. */
const CLOSE_DELAY = 2500;

/** The offer to share the battle's recording for coins; a failed share leaves it open. */
export class PlatformShareView extends DialogView<PlatformShareLayer> {
  constructor() {
    super();
    this.viewClass = PlatformShareLayer;
    this.viewName = "PlatformShareView";
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    layer.btn_close.visible = false;
    TimerUtil.onceTimer(CLOSE_DELAY, this, this.showCloseHandler);
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
    layer.btn_share.on(InputEvent.CLICK, this, this.shareHandler);
  }

  private showCloseHandler(): void {
    const layer = this.layer;
    if (layer) layer.btn_close.visible = true;
  }

  private shareHandler(): void {
    this.addEventListener(PlatformEvent.PLATFORM_SHARE_VIDEO_COMPLETE, this, this.close);
    this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_VIDEO_SHOW);
  }
}

import { CommonEvent } from "../../common/CommonEvent";
import { engine } from "../../engine/core/Engine";
import { Controller } from "../../framework/core/Controller";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { AdEvent } from "../contract/AdEvent";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformTool } from "../tools/PlatformTool";
import { wxApi } from "./wxApi";

/** A return quicker than this after the share started counts as no share. */
const MIN_SHARE_MS = 2500;
/** A second request this soon after a share started is dropped. */
const REPEAT_MS = 1000;

/**
 * WeChat shares: the share menu, and a share on request that counts as done when the player
 * comes back to the game 2500 ms or more after it started.
 */
export class WxminiShareController extends Controller {
  shareTime = 0;
  private listensForReturn = false;

  override run(): void {
    super.run();
    this.addEventListener(PlatformEvent.PLATFORM_SHARE_SHOW, this, this.shareHandler);
    const api = wxApi();
    api.onShareAppMessage?.(() => ({ ...PlatformTool.getShareObject() }));
    api.showShareMenu?.();
  }

  private shareHandler(): void {
    engine().host.console.log("shareHandler:分享");
    const now = TimeUtil.getSteadyTime();
    if (this.shareTime > 0 && now - this.shareTime <= REPEAT_MS) return;
    this.shareTime = now;
    const api = wxApi();
    api.shareAppMessage?.({ ...PlatformTool.getShareObject() });
    if (!this.listensForReturn) {
      this.listensForReturn = true;
      api.onShow?.(() => this.returnHandler());
    }
  }

  private returnHandler(): void {
    if (this.isStop() || this.shareTime <= 0) return;
    const console = engine().host.console;
    if (TimeUtil.getSteadyTime() - this.shareTime < MIN_SHARE_MS) {
      console.log("onShareHandler:时间太短,分享失败");
      this.shareTime = 0;
      this.dispatchEvent(CommonEvent.ALERT_VIEW_SHOW, { text: "分享失败！请分享到活跃的群" });
      this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_FAIL);
    } else {
      console.log("onShareHandler:分享成功");
      this.shareTime = 0;
      this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_COMPLETE);
      this.dispatchEvent(AdEvent.VIDEO_SHARE_SUCCESS);
    }
  }
}

/*
 * Links the host's foreground callback and vibration calls to the framework's events, in both
 * directions.
 */
import { CommonEvent, type VibratePayload } from "../../common/CommonEvent";
import { Controller } from "../../framework/core/Controller";
import { GameLog } from "../../framework/log/GameLog";
import { DataUtil } from "../../framework/utils/DataUtil";
import { wxApi } from "./wxApi";

/** The WeChat host's return to the foreground (the music resumes) and vibration on request. */
export class WxminiVibrateController extends Controller {
  override run(): void {
    super.run();
    wxApi().onShow?.(() => {
      // The host callback is not taken back when the controller stops, so a stopped controller has
      // to ignore it here.
      if (!this.isStop()) this.dispatchEvent(CommonEvent.WINDOW_FOCUS);
    });
    this.addEventListener(CommonEvent.VIBRATE_START, this, this.vibrateHandler);
  }

  private vibrateHandler(payload: VibratePayload | null): void {
    GameLog.log("震动");
    const api = wxApi();
    const options = {
      success: (res: unknown) => GameLog.log("wxmini.震动:" + JSON.stringify(res ?? null)),
      fail: (res: unknown) => GameLog.log("wxmini.震动失败" + JSON.stringify(res ?? null)),
    };
    // Type 1 asks for the long vibration; other types, such as 2, and a null payload fall to the
    // short one.
    if (DataUtil.getInt(payload, "type") === 1) api.vibrateLong?.(options);
    else api.vibrateShort?.(options);
  }
}

import { GameLog } from "../../framework/log/GameLog";
import type { WxApi } from "../contract/HostApi";
import { WxminiModel } from "../contract/HostModels";

/** The WeChat host object; the module only runs when it exists, so its absence is loud. */
export function wxApi(): WxApi {
  const api = WxminiModel.getApi();
  if (!api) throw new Error("wxmini: the host object wx is gone");
  return api as WxApi;
}

/** An event for the host's analytics extension; without the extension it is skipped with a log line. */
export function umaTrack(event: string, value: Record<string, unknown>): void {
  const uma = wxApi().uma;
  if (!uma || typeof uma.trackEvent !== "function") {
    GameLog.log("wxmini:no analytics extension uma, " + event + " not reported");
    return;
  }
  uma.trackEvent(event, value);
}

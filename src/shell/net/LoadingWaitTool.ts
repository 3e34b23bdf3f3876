import type { Controller } from "../../framework/core/Controller";
import { LoadingEvent } from "../loading/contract/LoadingEvent";
import { WaitKeySet } from "./WaitKeySet";

/**
 * The counted wait screen: every waiting call opens it under its own key, and it closes only
 * when the last open key is removed.
 */
export class LoadingWaitTool {
  static readonly keys = new WaitKeySet();

  static showWait(sender: Controller, key: string | number = "auto"): void {
    LoadingWaitTool.keys.add(String(key));
    sender.dispatchEvent(LoadingEvent.LOADING_WAIT_VIEW_SHOW, { showType: "open" });
  }

  static closeWait(sender: Controller, key: string | number = "auto"): void {
    LoadingWaitTool.keys.remove(String(key));
    if (!LoadingWaitTool.keys.has()) {
      sender.dispatchEvent(LoadingEvent.LOADING_WAIT_VIEW_SHOW, { showType: "close" });
    }
  }
}

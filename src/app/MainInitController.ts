import { AppConfig } from "../framework/config/AppConfig";
import { Controller } from "../framework/core/Controller";
import { MainEvent } from "../framework/event/MainEvent";
import { QueueEventTool } from "../framework/queue/QueueEventTool";

/**
 * Puts the start-up steps on the queue "common". Started last, so every module already listens:
 * "MAIN_INIT_START" holds the queue until "MAIN_INIT_LOADED", then "MAIN_INIT_COMPLETE" follows.
 */
export class MainInitController extends Controller {
  override run(): void {
    super.run();
    QueueEventTool.dispatchEvent(this, MainEvent.MAIN_INIT_START, null, MainEvent.MAIN_INIT_LOADED);
    if (AppConfig.isNeedLogin) {
      QueueEventTool.dispatchEvent(
        this,
        MainEvent.MAIN_INIT_LOGIN_START,
        null,
        MainEvent.MAIN_INIT_LOGIN_COMPLETE,
      );
    }
    QueueEventTool.dispatchEvent(this, MainEvent.MAIN_INIT_COMPLETE);
  }
}

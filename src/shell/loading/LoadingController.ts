import { Controller } from "../../framework/core/Controller";
import { MainEvent } from "../../framework/event/MainEvent";

/**
 * The loading module. Until the loading screen exists, loading has nothing to fetch: start-up
 * is released as soon as it begins. The loading screen takes this over and sends
 * "MAIN_INIT_LOADED" when its packages, documents and atlases are in.
 */
export class LoadingController extends Controller {
  override run(): void {
    super.run();
    this.addEventListener(MainEvent.MAIN_INIT_START, this, this.initStartHandler);
  }

  initStartHandler(): void {
    this.dispatchEvent(MainEvent.MAIN_INIT_LOADED);
  }
}

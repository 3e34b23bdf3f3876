import { Controller } from "../../framework/core/Controller";
import { ShowType } from "../../framework/core/ShowType";
import { MainEvent } from "../../framework/event/MainEvent";
import { PageConfig } from "../../shell/page/contract/PageConfig";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";
import { NativeVideoAdController } from "./NativeVideoAdController";
import { PlatformExitController } from "./PlatformExitController";

/**
 * The native app shell's module: privacy consent at start, exits and rewarded videos through
 * the shell. Videos are served from the start queue's end on.
 */
export class GoogleController extends Controller {
  override run(): void {
    super.run();
    PageConfig.isShowPrivacy = true;
    this.startChild(new PlatformExitController());
    this.addEventListener(MainEvent.MAIN_INIT_COMPLETE, this, this.initCompleteHandler);
  }

  private initCompleteHandler(): void {
    if (PlatformModel.model.privacyNum <= 0)
      this.dispatchEvent(PlatformEvent.PLATFORM_PRIVACY_VIEW, { showType: ShowType.OPEN });
    this.startChild(new NativeVideoAdController());
  }
}

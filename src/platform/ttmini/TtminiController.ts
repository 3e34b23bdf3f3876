import { AppConfig } from "../../framework/config/AppConfig";
import { Controller } from "../../framework/core/Controller";
import { MainEvent } from "../../framework/event/MainEvent";
import { PageConfig } from "../../shell/page/contract/PageConfig";
import { TtminiConfig } from "../contract/PlatformConfig";
import { PlatformEvent } from "../contract/PlatformEvent";
import { DrSdkTool } from "./DrSdkTool";
import { TtminiAnalyticsController } from "./TtminiAnalyticsController";
import { TtminiDeskController } from "./TtminiDeskController";
import { TtminiRecorderController } from "./TtminiRecorderController";
import { TtminiShareController } from "./TtminiShareController";
import { TtminiSideController } from "./TtminiSideController";
import { TtminiVideoAdController } from "./TtminiVideoAdController";
import { ttApi } from "./ttApi";

/**
 * The Douyin mini-game host: rewarded videos, battle recordings and their share, analytics, the
 * desktop shortcut, the share menu and the sidebar. Nothing of the host runs before the start
 * queue's end; the main page shows no privacy link and no compliance dialog opens.
 */
export class TtminiController extends Controller {
  override run(): void {
    super.run();
    TtminiConfig.version = AppConfig.ver;
    PageConfig.isShowPrivacy = false;
    this.addEventListener(MainEvent.MAIN_INIT_COMPLETE, this, this.initCompleteHandler);
    this.addEventListener(PlatformEvent.PLATFORM_API_INIT, this, this.apiInitHandler);
  }

  private initCompleteHandler(): void {
    this.dispatchEvent(PlatformEvent.PLATFORM_API_INIT);
  }

  private apiInitHandler(): void {
    if (this.children.size > 0) return;
    // The creator channel of this launch, before the share menu takes its query.
    DrSdkTool.init(ttApi());
    this.startChild(new TtminiVideoAdController());
    this.startChild(new TtminiRecorderController());
    this.startChild(new TtminiAnalyticsController());
    this.startChild(new TtminiDeskController());
    this.startChild(new TtminiShareController());
    this.startChild(new TtminiSideController());
  }
}

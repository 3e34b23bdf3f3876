import { AppConfig } from "../../app/AppConfig";
import { NativeTool } from "../../common/native/NativeTool";
import { Controller } from "../../framework/core/Controller";
import { ShowType } from "../../framework/core/ShowType";
import { MainEvent } from "../../framework/event/MainEvent";
import { PageConfig } from "../../shell/page/contract/PageConfig";
import { type AdVideoRequest, PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";

const ADULT_AGE = 18;

/**
 * The web host, the debug build and every app or store name without a host of its own: the
 * compliance checks at start, rewarded videos granted at once, exits through the native bridge.
 */
export class DefaultPlatformController extends Controller {
  override run(): void {
    super.run();
    PageConfig.isShowPrivacy = true;
    this.addEventListener(PlatformEvent.PLATFORM_AD_VIDEO_SHOW, this, this.videoShowHandler);
    this.addEventListener(PlatformEvent.PLATFORM_SHARE_SHOW, this, this.shareShowHandler);
    this.addEventListener(MainEvent.MAIN_INIT_COMPLETE, this, this.initCompleteHandler);
    this.addEventListener(PlatformEvent.PLATFORM_EXIT, this, this.exitHandler);
  }

  /** The real-name check, then the privacy consent; both open above the main page. */
  private initCompleteHandler(): void {
    const model = PlatformModel.model;
    if (!model.hasIdentity()) {
      this.dispatchEvent(PlatformEvent.PLATFORM_REAL_NAME_VIEW_SHOW, { showType: ShowType.OPEN });
    } else if (model.getAge() < ADULT_AGE) {
      this.dispatchEvent(PlatformEvent.PLATFORM_ANTI_ADDICTION_VIEW_SHOW, { showType: ShowType.OPEN });
    }
    if (model.privacyNum <= 0)
      this.dispatchEvent(PlatformEvent.PLATFORM_PRIVACY_VIEW, { showType: ShowType.OPEN });
  }

  /** Every request succeeds at once: the reward runs inside the request's own send. */
  private videoShowHandler(request: AdVideoRequest): void {
    PlatformModel.model.adVideoId = request.id;
    this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETE);
    this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETED(request.id), { isEnded: true });
  }

  /** Neither the app entries nor the web host share anything yet; no answer is sent. */
  private shareShowHandler(): void {
    if (AppConfig.entry === "android_app" || AppConfig.entry === "ios_app") NativeTool.available();
  }

  private exitHandler(): void {
    NativeTool.exit();
  }
}

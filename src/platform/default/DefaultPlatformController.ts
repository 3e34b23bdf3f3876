import { NativeTool } from "../../common/native/NativeTool";
import { AppConfig } from "../../framework/config/AppConfig";
import { Controller } from "../../framework/core/Controller";
import { ShowType } from "../../framework/core/ShowType";
import { MainEvent } from "../../framework/event/MainEvent";
import { ViewEvent } from "../../framework/view/ViewEvent";
import { PageConfig } from "../../shell/page/contract/PageConfig";
import { type AdVideoRequest, PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";

const ADULT_AGE = 18;
/** The consent dialog's view name, whose close ends the wait for an answer. */
const PRIVACY_VIEW = "PlatformPrivacyView";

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

  /**
   * The privacy consent first; the real-name form or the minor's notice only once consent is
   * given, so no name or number is asked of a player who refused. All open above the main page.
   */
  private initCompleteHandler(): void {
    if (PlatformModel.model.privacyNum > 0) this.identityCheck();
    else this.askConsent();
  }

  private askConsent(): void {
    this.addEventListener(ViewEvent.VIWE_CLOSED(PRIVACY_VIEW), this, this.consentClosedHandler);
    this.dispatchEvent(PlatformEvent.PLATFORM_PRIVACY_VIEW, { showType: ShowType.OPEN });
  }

  /**
   * The consent dialog closed. A refusal asks the host to end the game; where that does nothing
   * (the web) the game may not go on without consent, so the dialog is shown again.
   */
  private consentClosedHandler(): void {
    this.removeEventListener(ViewEvent.VIWE_CLOSED(PRIVACY_VIEW), this, this.consentClosedHandler);
    if (PlatformModel.model.privacyNum > 0) this.identityCheck();
    else this.askConsent();
  }

  /** No entry yet: the real-name form; an entry of a minor: the anti-addiction notice. */
  private identityCheck(): void {
    const model = PlatformModel.model;
    if (!model.hasIdentity()) {
      this.dispatchEvent(PlatformEvent.PLATFORM_REAL_NAME_VIEW_SHOW, { showType: ShowType.OPEN });
    } else if (model.getAge() < ADULT_AGE) {
      this.dispatchEvent(PlatformEvent.PLATFORM_ANTI_ADDICTION_VIEW_SHOW, { showType: ShowType.OPEN });
    }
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

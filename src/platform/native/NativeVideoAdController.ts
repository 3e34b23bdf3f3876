import { NativeEvent } from "../../common/native/NativeEvent";
import { NativeTool } from "../../common/native/NativeTool";
import { Controller } from "../../framework/core/Controller";
import { type AdVideoRequest, PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";

/** The shell's reply to "showVideoAd", sent only when the video was watched to its end. */
const VIDEO_REPLY = "videoAdComplete";

/**
 * Rewarded videos through the native shell. The shell's reply carries no request id, so the
 * answer goes to the latest request (one kept id, as the other hosts do).
 */
export class NativeVideoAdController extends Controller {
  override run(): void {
    super.run();
    this.addEventListener(PlatformEvent.PLATFORM_AD_VIDEO_SHOW, this, this.videoShowHandler);
    this.addEventListener(NativeEvent.NATIVE_CALL_RESPONSE(VIDEO_REPLY), this, this.videoReplyHandler);
  }

  private videoShowHandler(request: AdVideoRequest): void {
    PlatformModel.model.adVideoId = request.id;
    NativeTool.showVideoAd();
  }

  private videoReplyHandler(): void {
    this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETE);
    this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETED(PlatformModel.model.adVideoId), {
      isEnded: true,
    });
  }
}

/*
 * Serves rewarded-video requests: it stores the request's id and name, checks the cooldown,
 * creates the ad, loads it, shows it and reports how it closed. The stored id and the attached ad
 * are the shared state. Close events are addressed with whatever id the model holds at that
 * moment. Each promise step compares its own ad with the attached one first, so a late answer for
 * a replaced or released ad neither shows it nor detaches its successor.
 */
import { CommonEvent } from "../../common/CommonEvent";
import { Controller } from "../../framework/core/Controller";
import { GameLog } from "../../framework/log/GameLog";
import { DataUtil } from "../../framework/utils/DataUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { answerRecord, type HostAnswer, type HostRewardedAd } from "../contract/HostApi";
import { TtminiConfig } from "../contract/PlatformConfig";
import { type AdVideoRequest, PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";
import { DrSdkTool } from "./DrSdkTool";
import { ttApi } from "./ttApi";

/** Seconds after an accepted request during which a new one is refused. */
const COOLDOWN_S = 10;

/**
 * Rewarded videos on Douyin: a host ad per accepted request, refused within 10 s of the last
 * accepted one. The host may hand out one ad object for every request, so the close and error
 * handlers sit on at most one ad at a time and come off at each ending.
 */
export class TtminiVideoAdController extends Controller {
  /**
   * Steady-clock time of the last accepted request, in whole seconds.
   */
  adViewTime = 0;
  /** The ad the handlers are attached to, or null. */
  private ad: HostRewardedAd | null = null;
  /**
   * Held as fields so that the off calls pass the same function reference as the on calls did.
   */
  private readonly onClose = (res: HostAnswer): void => this.closeHandler(res);
  private readonly onError = (res: HostAnswer): void => this.errorHandler(res);

  override run(): void {
    super.run();
    this.addEventListener(PlatformEvent.PLATFORM_AD_VIDEO_SHOW, this, this.adViewHandler);
  }

  override stop(): void {
    // Letting go of the ad also makes a load that is still pending skip its show.
    this.detach();
    super.stop();
  }

  private adViewHandler(request: AdVideoRequest): void {
    const model = PlatformModel.model;
    // Written before the cooldown check, so a refused request also replaces the id under which a
    // running video is answered.
    model.adVideoId = DataUtil.getString(request, "id");
    model.adVideoName = DataUtil.getString(request, "name");
    GameLog.log("激励视频.adViewHandler:" + model.adVideoId);
    const now = MathUtil.int(TimeUtil.getSteadyTime() / 1000);
    // Both times are cut to whole seconds, so the real wait needed varies between just over 10 s
    // and 11 s: requests at 20.9 and 31.0 give 31 - 20 = 11 and pass, while 20.0 and 30.9 give 10
    // and are refused.
    if (now - this.adViewTime <= COOLDOWN_S) {
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { type: "PROMPT_ERROR", text: "暂无广告" });
      return;
    }
    this.adViewTime = now;
    const api = ttApi();
    if (typeof api.createRewardedVideoAd !== "function") return;
    const ad = api.createRewardedVideoAd({ adUnitId: TtminiConfig.videoid });
    if (!ad) return;
    this.attach(ad);
    const name = model.adVideoName;
    // Promise.resolve also copes with a load that is absent or returns no promise; the chain then
    // goes straight on to the show.
    Promise.resolve(ad.load?.())
      .then(() => {
        if (this.ad !== ad) return;
        DrSdkTool.darenshangbao();
        GameLog.log("激励视频load:成功" + name);
        const shown = Promise.resolve(ad.show?.());
        this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_SHOWING, { name });
        // Caught here so that a rejected show is not logged as a failed load by the outer catch.
        return shown.catch((error: unknown) => {
          GameLog.log("激励视频show:失败" + name + ":" + JSON.stringify(error ?? null));
          if (this.ad === ad) this.detach();
        });
      })
      .catch((error: unknown) => {
        GameLog.log("激励视频load:失败" + name + ":" + JSON.stringify(error ?? null));
        if (this.ad === ad) this.detach();
      });
  }

  private closeHandler(res: HostAnswer): void {
    const model = PlatformModel.model;
    const name = model.adVideoName;
    // Comes before the events: done afterwards, it could take the handlers off an ad that a
    // listener had just requested.
    this.detach();
    GameLog.log("激励视频关闭:" + name);
    if (DataUtil.getBool(answerRecord(res), "isEnded")) {
      GameLog.log("激励视频播放完成" + name);
      this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETE, { name });
      this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETED(model.adVideoId), { isEnded: true });
    } else {
      this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_DISCONTINUE(model.adVideoId), { isEnded: false });
    }
  }

  private errorHandler(_res: HostAnswer): void {
    GameLog.log("激励视频ERROR:" + PlatformModel.model.adVideoName);
    this.detach();
  }

  private attach(ad: HostRewardedAd): void {
    // If the host hands out the same object again, this keeps the handlers from being registered
    // on it twice.
    this.detach();
    this.ad = ad;
    ad.onClose?.(this.onClose);
    ad.onError?.(this.onError);
  }

  private detach(): void {
    const ad = this.ad;
    this.ad = null;
    ad?.offClose?.(this.onClose);
    ad?.offError?.(this.onError);
  }
}

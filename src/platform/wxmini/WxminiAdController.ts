/*
 * Turns a request for a rewarded video into a showing of the host's ad or into a share, and sends
 * the outcome back as platform events. The ad is created at start and its load, error and close
 * callbacks are hooked up. A request then stores its id in PlatformModel, and the ending that
 * follows reads the id from there to address its answer, so a newer request takes over from an
 * older one. The pending flag decides whether an ad error leads to a share.
 */
import { Controller } from "../../framework/core/Controller";
import { GameLog } from "../../framework/log/GameLog";
import { SoundTool } from "../../framework/sound/SoundTool";
import { DataUtil } from "../../framework/utils/DataUtil";
import { HttpTool } from "../../shell/net/HttpTool";
import { parseRecord } from "../../shell/net/queryText";
import { answerRecord, type HostAnswer, type HostRewardedAd } from "../contract/HostApi";
import { WxminiModel } from "../contract/HostModels";
import { WxminiConfig } from "../contract/PlatformConfig";
import { type AdVideoRequest, PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";
import { publisherUrl } from "../tools/PublisherBackend";
import { umaTrack, wxApi } from "./wxApi";

/** The key under which the sound waits while a video plays. */
const SOUND_PAUSE = "adView";

/**
 * Rewarded videos on WeChat: the host's one ad, made at start when an ad unit is set, or a share
 * in the video's place (the shipped setting). A share stands in only for a request that is
 * waiting; the sound held for a video comes back at every ending.
 */
export class WxminiAdController extends Controller {
  ad: HostRewardedAd | null = null;
  /** A request waits for its video's ending. */
  private pending = false;

  override run(): void {
    super.run();
    this.addEventListener(PlatformEvent.PLATFORM_AD_VIDEO_SHOW, this, this.adViewHandler);
    this.prepare();
  }

  private prepare(): void {
    // One ad object serves the whole life of the controller; without an ad unit none is made and
    // requests take the share path.
    if (WxminiConfig.videoid === "" || this.ad) return;
    const api = wxApi();
    const ad = api.createRewardedVideoAd?.({ adUnitId: WxminiConfig.videoid }) ?? null;
    if (!ad) return;
    this.ad = ad;
    // The callbacks are attached before load is called, so its result finds them in place.
    ad.onLoad?.(() => this.loadHandler());
    ad.onError?.((res) => this.errorHandler(res));
    ad.onClose?.((res) => this.closeHandler(res));
    // The wrapper also copes with a host that has no load, where the optional call yields
    // undefined.
    Promise.resolve(ad.load?.()).catch((error: unknown) => {
      GameLog.log("激励视频加载失败:" + JSON.stringify(error ?? null));
    });
  }

  private adViewHandler(request: AdVideoRequest): void {
    PlatformModel.model.adVideoId = DataUtil.getString(request, "id");
    if (WxminiConfig.videoid === "") {
      this.pending = true;
      this.shareInstead();
      return;
    }
    const ad = this.ad;
    if (!ad) return;
    this.pending = true;
    // The hold is set before show, so the sound is already paused when the video starts;
    // closeHandler, errorHandler or the catch below releases it.
    SoundTool.setPause(SOUND_PAUSE, true);
    Promise.resolve(ad.show?.()).catch((error: unknown) => {
      GameLog.log("激励视频show失败:" + JSON.stringify(error ?? null));
      // A rejected show ends the wait, so a later ad error does not open a share for this request.
      this.pending = false;
      SoundTool.setPause(SOUND_PAUSE, false);
    });
  }

  private loadHandler(): void {
    GameLog.log("激励视频加载成功");
    this.countLoad();
    this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_LOAD);
  }

  private errorHandler(res: HostAnswer): void {
    GameLog.log("激励视频错误:" + JSON.stringify(res ?? null));
    this.report("videoAdNo");
    this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_FAIL);
    SoundTool.setPause(SOUND_PAUSE, false);
    // An ad can also fail while loading, before a video was asked for, and then no share opens.
    if (this.pending) this.shareInstead();
  }

  private closeHandler(res: HostAnswer): void {
    GameLog.log("激励视频关闭");
    this.pending = false;
    const id = PlatformModel.model.adVideoId;
    // A video pays only when watched to its end: isEnded sends the COMPLETED event of the id,
    // otherwise DISCONTINUE goes out, and CLOSE follows in both cases.
    if (DataUtil.getBool(answerRecord(res), "isEnded")) {
      this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETE);
      this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETED(id), { isEnded: true });
      this.report("videoAdComplete");
    } else {
      this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_DISCONTINUE(id), { isEnded: false });
      this.report("videoAdClose");
    }
    this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_CLOSE);
    SoundTool.setPause(SOUND_PAUSE, false);
  }

  /** A share in the video's place; its completion answers the newest request. */
  private shareInstead(): void {
    // Removing the old pair first leaves one pair of listeners however many requests come, so two
    // requests followed by one finished share give one answer.
    this.removeEventListener(PlatformEvent.PLATFORM_SHARE_COMPLETE, this, this.shareCompleteHandler);
    this.removeEventListener(PlatformEvent.PLATFORM_SHARE_FAIL, this, this.shareFailHandler);
    this.onceEventListener(PlatformEvent.PLATFORM_SHARE_COMPLETE, this, this.shareCompleteHandler);
    this.onceEventListener(PlatformEvent.PLATFORM_SHARE_FAIL, this, this.shareFailHandler);
    this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_SHOW);
  }

  private shareCompleteHandler(): void {
    // The listener for the other outcome must go too, or it would stay behind and react to a
    // later, unrelated share.
    this.removeEventListener(PlatformEvent.PLATFORM_SHARE_FAIL, this, this.shareFailHandler);
    this.pending = false;
    this.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETED(PlatformModel.model.adVideoId), {
      isEnded: true,
    });
  }

  private shareFailHandler(): void {
    // With the completion listener gone, a later good share does not pay for this failed one.
    this.removeEventListener(PlatformEvent.PLATFORM_SHARE_COMPLETE, this, this.shareCompleteHandler);
    this.pending = false;
  }

  private countLoad(): void {
    // A gameId of 0 skips the backend call, while the analytics event below still goes out.
    if (WxminiConfig.gameId) {
      const url = publisherUrl("calVideoCount", {
        gameId: WxminiConfig.gameId,
        version: WxminiConfig.version,
        openId: WxminiModel.model.openid,
        channel_id: PlatformModel.model.channel_id,
      });
      HttpTool.requests(url, null, "GET", "TEXT", this, (answer: unknown) => {
        const record = parseRecord(typeof answer === "string" ? answer : null);
        if (record) GameLog.log("VideoCount:" + DataUtil.getString(record, "msg"));
      });
    }
    this.report("videoAdShow");
  }

  private report(event: string): void {
    umaTrack(event, { type: PlatformModel.model.adVideoId });
  }
}

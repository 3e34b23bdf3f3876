/*
 * Answers the host's share menu and runs the shares requested through PLATFORM_SHARE_SHOW. A
 * request first checks the login session and logs in again if that check fails; both paths end in
 * the same start step, which stamps shareTime and opens the host's share. A later return to the
 * foreground reads that stamp, reports the share as complete or failed, and sets it back to zero.
 * Zero therefore means that no share is waiting to be judged.
 */
import { CommonEvent } from "../../common/CommonEvent";
import { Controller } from "../../framework/core/Controller";
import { GameLog } from "../../framework/log/GameLog";
import { DataUtil } from "../../framework/utils/DataUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { AdEvent } from "../contract/AdEvent";
import { answerRecord } from "../contract/HostApi";
import { TtminiConfig } from "../contract/PlatformConfig";
import { PlatformEvent } from "../contract/PlatformEvent";
import { DrSdkTool } from "./DrSdkTool";
import { ttApi } from "./ttApi";

/** A return quicker than this after the share started counts as no share. */
const MIN_SHARE_MS = 2500;
/**
 * The requested share passes no result callbacks to the host, so a return that was slow enough is
 * settled by a random draw at this chance.
 */
const SUCCESS_CHANCE = 0.6;

/** The Douyin share menu, and a share on request judged by the time until the game returns. */
export class TtminiShareController extends Controller {
  shareTime = 0;
  private listensForReturn = false;

  override run(): void {
    super.run();
    this.addEventListener(PlatformEvent.PLATFORM_SHARE_SHOW, this, this.shareHandler);
    const query = DrSdkTool.getQuery();
    ttApi().onShareAppMessage?.(() => ({
      query,
      extra: { withVideoId: true },
      templateId: TtminiConfig.shareid,
      success: (res: unknown) => {
        GameLog.log("ttmini:initShare 分享成功");
        if (query !== "") DrSdkTool.darenuploadvideo(DataUtil.getString(answerRecord(res), "videoId"));
      },
      fail: (res: unknown) => {
        GameLog.log("ttmini:initShare 分享失败" + JSON.stringify(res ?? null));
      },
    }));
  }

  private shareHandler(): void {
    const api = ttApi();
    api.checkSession?.({
      success: () => {
        GameLog.log("session未过期");
        this.startShare();
      },
      fail: () => {
        GameLog.log("session已过期，需要重新登录");
        api.login?.({
          success: (res) => {
            GameLog.log("登录成功:code:" + DataUtil.getString(answerRecord(res), "code"));
            this.startShare();
          },
          fail: () => {
            this.dispatchEvent(CommonEvent.ALERT_VIEW_SHOW, {
              text: "登录信息错误,请重新登录后分享",
            });
          },
        });
      },
    });
  }

  private startShare(): void {
    // Reached from a session or login callback, by which time the controller may already have
    // stopped.
    if (this.isStop()) return;
    const api = ttApi();
    this.shareTime = TimeUtil.getSteadyTime();
    api.shareAppMessage?.({ query: DrSdkTool.getQuery(), templateId: TtminiConfig.shareid });
    GameLog.log("准备分享");
    // The foreground callback is not taken off again, so it is registered once; a second
    // registration would run returnHandler twice per return.
    if (!this.listensForReturn) {
      this.listensForReturn = true;
      api.onShow?.(() => this.returnHandler());
    }
  }

  private returnHandler(): void {
    if (this.isStop()) return;
    GameLog.log("准备分享-1");
    this.dispatchEvent(AdEvent.VIDEO_SHARE_SUCCESS);
    if (this.shareTime <= 0) return;
    // For a share started at 10,000 ms, a return at 12,499 is 2,499 ms later and fails, while one
    // at 12,500 goes on to the random draw.
    if (TimeUtil.getSteadyTime() - this.shareTime < MIN_SHARE_MS) {
      GameLog.log("onShareHandler:时间太短,分享失败");
      this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_FAIL);
    } else if (MathUtil.randomHit(SUCCESS_CHANCE)) {
      GameLog.log("onShareHandler:分享成功");
      this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_COMPLETE);
    } else {
      GameLog.log("onShareHandler:概率太低,分享失败");
      this.dispatchEvent(CommonEvent.ALERT_VIEW_SHOW, { text: "分享失败！请分享到活跃的群" });
      this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_FAIL);
    }
    this.shareTime = 0;
  }
}

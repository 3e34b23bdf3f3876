/*
 * Turns game events into analytics calls on the Douyin host. Once run() has subscribed, each
 * event's handler builds a short text from the payload and hands it to reportAnalytics, which logs
 * it and passes it on to the host object.
 */
import type { BattleScorePayload } from "../../battle/contract/BattleEvent";
import { BattleEvent } from "../../battle/contract/BattleEvent";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { GameLog } from "../../framework/log/GameLog";
import { DataUtil } from "../../framework/utils/DataUtil";
import { type AdVideoNamePayload, PlatformEvent } from "../contract/PlatformEvent";
import { ttApi } from "./ttApi";

/** The guide's step event; its contract belongs to the guide module. */
const GUIDE_STEP_COMPLETE = "GUIDE_STEP_COMPLETE";

/** Analytics reports to the Douyin host: guide steps, battle ends, video views. */
export class TtminiAnalyticsController extends Controller {
  override run(): void {
    super.run();
    Global.event.addStoredListener(GUIDE_STEP_COMPLETE, this, (payload?: unknown) => {
      this.reportAnalytics("xinshouyindao", "新手指引:" + DataUtil.getString(payload as object, "id"));
    });
    this.addEventListener(BattleEvent.BATTLE_STATE_OVER, this, this.overHandler);
    this.addEventListener(PlatformEvent.PLATFORM_AD_VIDEO_SHOWING, this, this.showingHandler);
    this.addEventListener(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETE, this, this.completeHandler);
  }

  reportAnalytics(event: string, value: string): void {
    GameLog.log("repot." + event + "name:" + value);
    // The event name doubles as the value's only key: a battle ending with score 120 sends
    // "zhandou" with { zhandou: "战斗结束:score120" }. On a host without reportAnalytics the optional
    // call does nothing, though the log line above is still written.
    ttApi().reportAnalytics?.(event, { [event]: value });
  }

  /** Report form only: nothing sends it. */
  reportEquipUnlock(cid: number): void {
    this.reportAnalytics("zhuangbeijiesuo", "解锁装备:" + cid);
  }

  /** Report form only: nothing sends it. */
  reportRankReward(cid: number): void {
    this.reportAnalytics("duanweijiangli", "段位奖励:" + cid);
  }

  private overHandler(payload: BattleScorePayload): void {
    this.reportAnalytics("zhandou", "战斗结束:score" + DataUtil.getNumber(payload, "score"));
  }

  private showingHandler(payload: AdVideoNamePayload): void {
    this.reportAnalytics("shipinbofang", "看广告:" + DataUtil.getString(payload, "name"));
  }

  /**
   * The text has the same form as in showingHandler, so only the event name, "shangyehua" against
   * "shipinbofang", tells a completed video from one being shown. Unlike there, the payload may be
   * null.
   */
  private completeHandler(payload: AdVideoNamePayload | null): void {
    this.reportAnalytics("shangyehua", "看广告:" + DataUtil.getString(payload, "name"));
  }
}

import { engine } from "../../engine/core/Engine";
import { GameLog } from "../../framework/log/GameLog";
import { DataUtil } from "../../framework/utils/DataUtil";
import { answerRecord, type TtApi } from "../contract/HostApi";
import { TtminiConfig } from "../contract/PlatformConfig";
import { publisherRequest } from "../tools/PublisherBackend";

/** The launch query kept for later starts, under a plain key (no storage prefix). */
const QUERY_KEY = "game_query";

/**
 * Creator attribution at the publisher's backend: the channel a player came through (from the
 * launch query, or the one kept from an earlier launch) and the reports that name it.
 */
export class DrSdkTool {
  static channel = "";
  /** 0 while no creator channel is known. */
  static channelid: string | number = 0;

  static init(api: TtApi): void {
    const launch = answerRecord(api.getLaunchOptionsSync?.());
    GameLog.log("Ttmini.DrSdkTool.init():" + JSON.stringify(launch));
    DrSdkTool.channelid = 0;
    DrSdkTool.channel = "";
    const query = answerRecord(launch.query);
    if (Object.keys(query).length > 0 && Object.hasOwn(query, "channelid")) {
      DrSdkTool.getDaren(DataUtil.getString(query, "channel"), DataUtil.getString(query, "channelid"));
      engine().localStorage.setItem(QUERY_KEY, JSON.stringify(query));
      DrSdkTool.take(query);
      return;
    }
    const kept = DrSdkTool.storedQuery();
    if (kept && Object.hasOwn(kept, "channelid")) DrSdkTool.take(kept);
  }

  /** The share menu's query: only for players who came through a creator's code. */
  static getQuery(): string {
    if (!DrSdkTool.hasChannel() || DrSdkTool.channel !== "qrcode") return "";
    return "channel=share&channelid=" + encodeURIComponent(String(DrSdkTool.channelid));
  }

  static darenshangbao(): void {
    publisherRequest("darenshangbao", {
      gameId: TtminiConfig.gameId,
      channel: DrSdkTool.channel,
      channelId: DrSdkTool.channelIdValue(),
    });
  }

  static getDaren(channel: string, channelId: string): void {
    publisherRequest("daren", { gameId: TtminiConfig.gameId, channel, channelId });
  }

  static darenuploadvideo(videoid: string): void {
    publisherRequest("darenuploadvideo", {
      gameId: TtminiConfig.gameId,
      channelId: DrSdkTool.channelIdValue(),
      videoid,
    });
  }

  private static hasChannel(): boolean {
    return DrSdkTool.channelid !== 0 && DrSdkTool.channelid !== "";
  }

  private static channelIdValue(): string {
    return DrSdkTool.hasChannel() ? String(DrSdkTool.channelid) : "";
  }

  private static take(query: Record<string, unknown>): void {
    DrSdkTool.channel = DataUtil.getString(query, "channel");
    DrSdkTool.channelid = DataUtil.getString(query, "channelid");
  }

  private static storedQuery(): Record<string, unknown> | null {
    const text = engine().localStorage.getItem(QUERY_KEY);
    if (!text) return null;
    try {
      return answerRecord(JSON.parse(text));
    } catch {
      GameLog.log("Ttmini.DrSdkTool:stored query is not JSON, ignored");
      return null;
    }
  }

  /** Back to the state before `init` (tests). */
  static reset(): void {
    DrSdkTool.channel = "";
    DrSdkTool.channelid = 0;
  }
}

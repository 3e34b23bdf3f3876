import { engine } from "../../engine/core/Engine";
import { AppConfigUtil } from "../../framework/config/AppConfigUtil";
import { ArrayUtil } from "../../framework/utils/ArrayUtil";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { IdNumber } from "../contract/IdNumber";
import { PlatformConfig } from "../contract/PlatformConfig";

/** A host share: the channel, a title and a picture, drawn independently. */
export interface ShareObject {
  channel: string;
  title: string;
  imageUrl: string;
}

/** Share objects, version comparison and the age of an ID number. */
export class PlatformTool {
  /** Takes the loading picture from the client configuration. */
  static initParam(): void {
    const image = AppConfigUtil.getClientParam("loadingImage", "");
    PlatformConfig.loadingImage = typeof image === "string" ? image : "";
    engine().host.console.log("PlatformConfig.loadingImage:" + PlatformConfig.loadingImage);
  }

  static getShareText(): string {
    return ArrayUtil.randomItem(PlatformConfig.shareText) ?? "";
  }

  static getShareImageURL(): string {
    return ArrayUtil.randomItem(PlatformConfig.shareImageURL) ?? "";
  }

  static getShareObject(): ShareObject {
    return {
      channel: "article",
      title: PlatformTool.getShareText(),
      imageUrl: PlatformTool.getShareImageURL(),
    };
  }

  /** No reward types are configured: always the empty text. */
  static getRewardType(): string {
    return ArrayUtil.randomItem<string>([]) ?? "";
  }

  /** 1 when a is the higher version, -1 when lower, 0 when equal; parts compare as numbers. */
  static compareVersion(a: string, b: string): number {
    const pa = a.split(".");
    const pb = b.split(".");
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
      const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /** The holder's age today (UTC) from the full birth date in the ID number; 0 when unreadable. */
  static getAge(id: string): number {
    if (!id || id.length < 17) return 0;
    return IdNumber.ageOn(IdNumber.birthDateOf(id), TimeUtil.getTime());
  }
}

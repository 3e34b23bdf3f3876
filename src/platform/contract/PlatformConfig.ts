import { AttrGoodsConfig } from "../../data/goods/AttrGoodsConfig";
import type { GoodsEntry } from "../../data/goods/GoodsResConfig";

/** Where the share pictures are served from; a setting of each build. */
const CONTENT_HOST = "https://static.velmora.game";
const COINS = AttrGoodsConfig.ATTR_TONG;

/** The game's share texts, pictures, hashtags and platform rewards. */
export class PlatformConfig {
  static gameName = "Velmora";
  static shareText: readonly string[] = [
    "Velmora:动作科幻射击游戏",
    "Velmora:火星生存游戏",
    "Velmora:火星割草,爽到爆",
  ];
  static shareImageURL: readonly string[] = [
    CONTENT_HOST + "/GameQX/image/img1.jpg",
    CONTENT_HOST + "/GameQX/image/img2.jpg",
    CONTENT_HOST + "/GameQX/image/img3.jpg",
  ];
  static hashtagList: readonly string[] = ["Velmora", "火星生存", "解压小游戏", "又菜又爱玩", "小游戏"];
  static videoTag = "Velmora:火星割草,爽到爆";
  /** From the client configuration's "loadingImage" at start. */
  static loadingImage = "";
  /** Coins for a shared recording (Douyin). */
  static shareReward: readonly GoodsEntry[] = [{ cid: COINS, num: 5000 }];
  /** Coins for the desktop shortcut and for the sidebar entry (Douyin). */
  static addDeskReward: readonly GoodsEntry[] = [{ cid: COINS, num: 5000 }];
  static followReward: readonly GoodsEntry[] = [{ cid: COINS, num: 5000 }];
}

/** Douyin host settings; the ids are each build's own. */
export class TtminiConfig {
  static appId = "";
  static videoid = "";
  static shareid = "";
  static shareBgm = "";
  static bannerid = "";
  static insertid = "";
  static cutTemplateId = "";
  static sceneDesk = "1230000000000000";
  /** The game's number at the publisher backend. */
  static gameId = 0;
  /** Replaced by the start-up version when the Douyin module starts. */
  static version = "1.0.1";
}

/** WeChat host settings. Only `videoid`, `gameId` and `version` are read. */
export class WxminiConfig {
  /** Empty: the WeChat module offers a share in the video's place. */
  static videoid = "";
  static bannerid = "";
  static gridid = "";
  static insertid = "";
  static customids: Record<string, string> = {};
  static sceneDesk = 1023;
  static sceneMini: readonly number[] = [1089, 1001];
  static shareImageId: readonly string[] = [""];
  static gameId = 0;
  /** Replaced by the start-up version when the WeChat module starts; sent with the video count. */
  static version = "1.0.2";
  static rateList: readonly string[] = ["yanchi", "wudian", "kjkd", "qpys"];
  static misScene: readonly number[] = [
    1005, 1006, 1007, 1008, 1011, 1012, 1013, 1014, 1017, 1020, 1023, 1024, 1025, 1030, 1031, 1032, 1036,
    1042, 1044, 1047, 1048, 1049, 1053, 1102, 1129,
  ];

  static getCustom(name: string): string {
    return Object.hasOwn(WxminiConfig.customids, name) ? (WxminiConfig.customids[name] ?? "") : "";
  }
}

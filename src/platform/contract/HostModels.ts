import { engine } from "../../engine/core/Engine";

/** The host page's global object of that name, or null when the host does not provide it. */
function hostObject(name: string): Record<string, unknown> | null {
  const value = engine().host.globals[name];
  return value !== null && typeof value === "object" ? (value as Record<string, unknown>) : null;
}

/** Douyin host state. */
export class TtminiModel {
  static model = new TtminiModel();

  recorderEnd = false;
  videoShareComplete = false;
  /** 0: not recording, 1: recording. */
  state = 0;
  /** The host's launch scene of the last show event, as the host delivered it. */
  scene: string | number = 0;
  /** The last recording's file. */
  videoPath = "";

  /** The Douyin host object `tt`, or null when the game does not run inside that host. */
  static getApi(): Record<string, unknown> | null {
    return hostObject("tt");
  }
}

/** WeChat host state. */
export class WxminiModel {
  static model = new WxminiModel();

  code = "";
  /** Sent with the video count; nothing sets it. */
  openid = "";
  scene = 0;

  /** The WeChat host object `wx`, or null when the game does not run inside that host. */
  static getApi(): Record<string, unknown> | null {
    return hostObject("wx");
  }
}

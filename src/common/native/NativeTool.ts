/*
 * Turns the game's requests into named calls with a JSON text and hands them to whichever host
 * object is present. Plain calls go through callNative; share and open requests first choose
 * between the shell and the market object. Answers travel the other way: the function put on
 * clientApi parses the text and invokes the handler with the name and the value. Host objects are
 * looked up anew for each request, so none is cached here.
 */
import type { Fn } from "../../engine/core/Fn";
import { invoke } from "../../engine/core/Fn";
import { GameLog } from "../../framework/log/GameLog";
import { NativeApiUtil } from "./NativeApiUtil";

/** The JSON text of a call's parameter; a call without one sends "null". */
function paramText(param: unknown): string {
  // JSON.stringify gives undefined, not text, for undefined, functions and symbols; this check and
  // the ?? below keep the result a string.
  if (param === undefined) return "null";
  try {
    return JSON.stringify(param) ?? "null";
  } catch {
    // A cyclic object or a BigInt makes stringify throw; the call still goes out, without its
    // data.
    return "null";
  }
}

/** A shell answer's JSON, or nothing when the shell sent none or sent text that is not JSON. */
function parseAnswer(name: string, jsonText: unknown): unknown {
  if (jsonText === undefined || jsonText === null || jsonText === "") return null;
  // A value that is not text goes on as it is, so 0, false or an object reaches the handler
  // unchanged.
  if (typeof jsonText !== "string") return jsonText;
  try {
    return JSON.parse(jsonText);
  } catch {
    GameLog.log("NativeTool.callClient: answer of " + name + " is not JSON; passed on as nothing");
    return null;
  }
}

/** Calls into the native shell; without the shell every call only writes its log line. */
export class NativeTool {
  static available(): boolean {
    return NativeApiUtil.getMarket() !== null || NativeApiUtil.getNativeApi() !== null;
  }

  static callNative(name: string, param?: unknown): void {
    const text = paramText(param);
    GameLog.log("callNative.name:" + name + " , param" + text);
    const api = NativeApiUtil.getNativeApi();
    if (api && typeof api.callNative === "function") {
      GameLog.log("callNative.api:" + String(api.callNative));
      api.callNative(name, text);
    }
  }

  /**
   * Unlike callNative, this writes no log line; without the shell's callSdk the request is dropped
   * silently.
   */
  static callSdk(name: string, param?: unknown): void {
    const api = NativeApiUtil.getNativeApi();
    if (api && typeof api.callSdk === "function") api.callSdk(name, paramText(param));
  }

  /** Installs the one answer function on `clientApi`; a later call replaces it. */
  static setNativeListener(caller: unknown, handler: Fn): void {
    GameLog.log("NativeTool.setNativeListener");
    const client = NativeApiUtil.getClientApi();
    // The handler is not kept, so if clientApi appears later this method must be called again.
    if (!client) return;
    GameLog.log("NativeTool.setNativeListener.clientApi");
    client.callClient = (name: string, jsonText?: string | null) => {
      GameLog.log("NativeTool.callClient(" + name + "," + jsonText + ")");
      invoke(handler, caller, [name, parseAnswer(name, jsonText)]);
    };
  }

  static showLogin(): void {
    NativeTool.callNative("login");
  }
  static checkLogin(): void {
    NativeTool.callNative("checkLogin");
  }
  static showVideoAd(): void {
    NativeTool.callNative("showVideoAd");
  }
  static showBannerAd(p?: unknown): void {
    NativeTool.callNative("showBannerAd", p);
  }
  static closeBannerAd(): void {
    NativeTool.callNative("closeBannerAd");
  }
  static showInsterAd(): void {
    // The call name sent is "showInsertAd", spelled unlike the method; the shell sees only the
    // sent name.
    NativeTool.callNative("showInsertAd");
  }
  static showFullAd(): void {
    NativeTool.callNative("showFullAd");
  }
  static showSplashAd(): void {
    NativeTool.callNative("showSplashAd");
  }
  static showFeedAd(p?: unknown): void {
    NativeTool.callNative("showFeedAd", p);
  }
  static closeFeedAd(p?: unknown): void {
    NativeTool.callNative("closeFeedAd", p);
  }
  static showNativeAd(p?: unknown): void {
    NativeTool.callNative("showNativeAd", p);
  }
  static closeNativeAd(p?: unknown): void {
    NativeTool.callNative("closeNativeAd", p);
  }
  static showPlatformView(): void {
    NativeTool.callNative("showPlatformView");
  }
  static exit(): void {
    NativeTool.callNative("exit");
  }
  static userAgreed(): void {
    NativeTool.callNative("agree");
  }

  static shareImage(title: string, text: string, image: string, url: string): void {
    NativeTool.share("shareImage", { type: "shareImage", title, text, image, url });
  }
  static shareText(title: string, text: string, url: string): void {
    NativeTool.share("shareText", { type: "shareText", title, text, url });
  }
  static openUrl(url: string): void {
    NativeTool.share("openUrl", { type: "openUrl", url });
  }
  static openView(uri: string): void {
    NativeTool.share("openView", { type: "openView", uri });
  }
  static textCopy(text: string): void {
    NativeTool.share("textCopy", { type: "textCopy", text });
  }

  /** Share and open requests: the shell when present, else the runtime's market object. */
  private static share(name: string, record: Record<string, unknown>): void {
    if (!NativeTool.available()) return;
    const api = NativeApiUtil.getNativeApi();
    // Only textCopy needs a matching member on the shell; shareText, for one, goes to callNative
    // whenever nativeApi exists.
    if (api && (name !== "textCopy" || api.textCopy !== undefined)) {
      NativeTool.callNative(name, record);
      return;
    }
    // Reached when there is no shell, or for a textCopy the shell does not offer. The market's
    // answer is only logged; it does not go to the installed listener.
    const market = NativeApiUtil.getMarket();
    if (market && typeof market.shareAndFeed === "function")
      market.shareAndFeed(paramText(record), (answer) =>
        GameLog.log("NativeTool." + name + ":" + String(answer)),
      );
  }
}

import { engine } from "../../engine/core/Engine";
import type { Controller } from "../../framework/core/Controller";
import { IdUtil } from "../../framework/core/IdUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { ViewController } from "../../framework/view/ViewController";
import { AdEvent, type NativeAdRequest } from "./AdEvent";
import { AdModel } from "./AdModel";
import { type AdVideoResult, PlatformEvent } from "./PlatformEvent";

/** What a screen runs when its rewarded video completes; `this` is the screen. */
export type AdVideoHandler = (result: AdVideoResult) => unknown;

/**
 * How screens ask the host for ads without talking to it: each rewarded-video request gets a
 * fresh id, and the screen listens once for that id's completion, so the listener dies with it.
 */
export class AdTool {
  /**
   * Asks for a rewarded video. The running platform module answers; under the default module
   * the handler runs inside this call, before the request is counted.
   */
  static videoAdShow(view: Controller, handler: AdVideoHandler | null = null, name = ""): void {
    const viewName = view instanceof ViewController ? view.viewName : "";
    const id = "videoAdShow@" + IdUtil.getId();
    if (handler) view.onceEventListener(PlatformEvent.PLATFORM_AD_VIDEO_COMPLETED(id), view, handler);
    view.dispatchEvent(PlatformEvent.PLATFORM_AD_VIDEO_SHOW, { id, viewName, name });
    AdTool.addVideoNum(viewName);
  }

  static getVideoNum(viewName: string): number {
    return AdModel.model.getVideoNum(viewName);
  }

  static addVideoNum(viewName: string): void {
    AdModel.model.addVideoNum(viewName);
    AdModel.model.saveData();
  }

  static insertAdShow(ctrl: Controller): void {
    ctrl.dispatchEvent(PlatformEvent.PLATFORM_AD_INSERT_SHOW);
  }

  static nativeAdShow(
    view: Controller,
    data: NativeAdRequest | null = null,
    onShow: ((...args: unknown[]) => unknown) | null = null,
    onClose: ((...args: unknown[]) => unknown) | null = null,
  ): void {
    engine().host.console.log("AdTool.nativeAdShow()" + view.id);
    const request: NativeAdRequest = data ?? {};
    request.id = "nativeAdShow@" + view.id;
    request.viewName = view instanceof ViewController ? view.viewName : "";
    if (onShow) request.showHandler = onShow.bind(view);
    if (onClose) request.closeHandler = onClose.bind(view);
    view.dispatchEvent(AdEvent.AD_NATIVE_LOAD, request);
  }

  static nativeAdClick(ctrl: Controller): void {
    ctrl.dispatchEvent(AdEvent.AD_NATIVE_CLICK);
  }

  static shareAdShow(ctrl: Controller): void {
    ctrl.dispatchEvent(PlatformEvent.PLATFORM_SHARE_SHOW);
  }

  static checkRate(name: string): boolean {
    if (!AdTool.guardsPass()) return false;
    const rate = AdModel.model.getRate(name);
    return rate !== 0 && MathUtil.randomHit(rate);
  }

  static checkMis(name: string): boolean {
    if (!AdTool.guardsPass()) return false;
    return name === "" || AdTool.checkRate(name);
  }

  static checkCityMis(): boolean {
    return !AdModel.model.isShieldCity;
  }

  private static guardsPass(): boolean {
    const m = AdModel.model;
    return !m.isShieldCity && m.isMistakeScene && m.isMistakeTime;
  }
}

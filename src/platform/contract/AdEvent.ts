/*
 * Declares the event names for native and custom ads and ties each one to the payload it carries
 * on the event bus. The constants exist at run time, while the payload types are merged into the
 * shared BusEvents interface and vanish on compilation. A name added to the class therefore needs
 * its own entry in that interface to have a typed payload.
 */
import type { ShowPayload } from "../../framework/core/ShowType";

/** Ad names beside the rewarded video; none of their screens exists and nothing hears the rest. */
export class AdEvent {
  static readonly AD_NATIVE_LOAD = "AD_NATIVE_LOAD";
  static readonly AD_NATIVE_CLICK = "AD_NATIVE_CLICK";
  /** A share of the game or of a recording succeeded. */
  static readonly VIDEO_SHARE_SUCCESS = "VIDEO_SHARE_SUCCESS";
  static readonly AD_NATIVE_VIEW_SHOW = "AD_NATIVE_VIEW_SHOW";
  static readonly AD_NATIVE1_VIEW_SHOW = "AD_NATIVE1_VIEW_SHOW";
  static readonly AD_NATIVE2_VIEW_SHOW = "AD_NATIVE2_VIEW_SHOW";
  static readonly AD_NATIVE3_VIEW_SHOW = "AD_NATIVE3_VIEW_SHOW";
  static readonly AD_NATIVE4_VIEW_SHOW = "AD_NATIVE4_VIEW_SHOW";
  static readonly AD_NATIVE5_VIEW_SHOW = "AD_NATIVE5_VIEW_SHOW";
  static readonly AD_NATIVE_PAGE_VIEW_SHOW = "AD_NATIVE_PAGE_VIEW_SHOW";
  static readonly AD_NATIVE_ICO_VIEW_SHOW = "AD_NATIVE_ICO_VIEW_SHOW";
  static readonly AD_NATIVE_BANNER_VIEW_SHOW = "AD_NATIVE_BANNER_VIEW_SHOW";
  static readonly AD_NATIVE_BANNER1_VIEW_SHOW = "AD_NATIVE_BANNER1_VIEW_SHOW";
  static readonly AD_NATIVE_BANNER2_VIEW_SHOW = "AD_NATIVE_BANNER2_VIEW_SHOW";
  static readonly AD_NATIVE_FULL_VIEW_SHOW = "AD_NATIVE_FULL_VIEW_SHOW";
  static readonly AD_CUSTOM_FULL_VIEW_SHOW = "AD_CUSTOM_FULL_VIEW_SHOW";
  static readonly AD_CUSTOM_VIEW_SHOW = "AD_CUSTOM_VIEW_SHOW";

  /**
   * Builds one event name per key, so "a" gives "AD_NATIVE_CLICKED@a". The template return type
   * matters: widened to string, the name would no longer match the keyed entry in BusEvents.
   */
  static AD_NATIVE_CLICKED(key: string): `AD_NATIVE_CLICKED@${string}` {
    return `AD_NATIVE_CLICKED@${key}`;
  }
}

/** A native-ad request: its id, the asking screen and the handlers bound to that screen. */
export interface NativeAdRequest {
  /**
   * AdTool.nativeAdShow overwrites this and viewName on the very object the caller passed in.
   */
  id?: string;
  viewName?: string;
  /**
   * Replaced only when nativeAdShow is given an onShow callback; otherwise a handler already in
   * the caller's object stays, unbound.
   */
  showHandler?: (...args: unknown[]) => unknown;
  closeHandler?: (...args: unknown[]) => unknown;
  [field: string]: unknown;
}

type ViewShow = ShowPayload | null;

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [AdEvent.AD_NATIVE_LOAD]: NativeAdRequest;
    [AdEvent.AD_NATIVE_CLICK]: null;
    [AdEvent.VIDEO_SHARE_SUCCESS]: null;
    [AdEvent.AD_NATIVE_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE1_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE2_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE3_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE4_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE5_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE_PAGE_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE_ICO_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE_BANNER_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE_BANNER1_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE_BANNER2_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_NATIVE_FULL_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_CUSTOM_FULL_VIEW_SHOW]: ViewShow;
    [AdEvent.AD_CUSTOM_VIEW_SHOW]: ViewShow;
    /**
     * A pattern key, since these names are built at run time and cannot be listed.
     */
    [key: `AD_NATIVE_CLICKED@${string}`]: Record<string, unknown> | null;
  }
}

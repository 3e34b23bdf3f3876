import type { ShowPayload } from "../../../framework/core/ShowType";

/** The loading module's events; each text equals its name. */
export class LoadingEvent {
  static readonly LOADING_START = "LOADING_START";
  /** The loading screen has finished. */
  static readonly LOADING_COMPLETE = "LOADING_COMPLETE";
  /** Asks a package loader for the listed packages; nothing in the game answers it. */
  static readonly LOADING_PACKAGE_START = "LOADING_PACKAGE_START";
  static readonly LOADING_PACKAGE_COMPLETE = "LOADING_PACKAGE_COMPLETE";
  static readonly LOADING_PACKAGE_PROGRESS = "LOADING_PACKAGE_PROGRESS";
  static readonly LOADING_PACKAGE_FAIL = "LOADING_PACKAGE_FAIL";
  static readonly LOADING_LOGIN_VIEW_SHOW = "LOADING_LOGIN_VIEW_SHOW";
  static readonly LOADING_LOGIN_PROGRESS = "LOADING_LOGIN_PROGRESS";
  /** The loading screen's last stage ended and its least time passed. */
  static readonly LOADING_LOGIN_COMPLETE = "LOADING_LOGIN_COMPLETE";
  static readonly LOADING_OFFLINE_VIEW_SHOW = "LOADING_OFFLINE_VIEW_SHOW";
  static readonly LOADING_WAIT_VIEW_SHOW = "LOADING_WAIT_VIEW_SHOW";
}

/** Packages to load before the configuration documents. */
export interface LoadingPackagePayload {
  list: unknown[];
}

/** The loading screen's share done, 1 at its end. */
export interface LoadingProgressPayload {
  progress: number;
}

declare module "../../../framework/event/BusEvents" {
  interface BusEvents {
    [LoadingEvent.LOADING_START]: null;
    [LoadingEvent.LOADING_COMPLETE]: null;
    [LoadingEvent.LOADING_PACKAGE_START]: LoadingPackagePayload;
    [LoadingEvent.LOADING_PACKAGE_COMPLETE]: null;
    [LoadingEvent.LOADING_PACKAGE_PROGRESS]: null;
    [LoadingEvent.LOADING_PACKAGE_FAIL]: null;
    [LoadingEvent.LOADING_LOGIN_VIEW_SHOW]: ShowPayload | null;
    [LoadingEvent.LOADING_LOGIN_PROGRESS]: LoadingProgressPayload;
    [LoadingEvent.LOADING_LOGIN_COMPLETE]: null;
    [LoadingEvent.LOADING_OFFLINE_VIEW_SHOW]: ShowPayload | null;
    [LoadingEvent.LOADING_WAIT_VIEW_SHOW]: ShowPayload | null;
  }
}

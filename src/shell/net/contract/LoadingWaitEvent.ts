import type { ShowPayload } from "../../../framework/core/ShowType";

/**
 * The show event of the loading module's wait screen, which `LoadingWaitTool` opens and closes.
 * The loading module registers the screen; this name and its payload are shared with it.
 */
export class LoadingWaitEvent {
  static readonly LOADING_WAIT_VIEW_SHOW = "LOADING_WAIT_VIEW_SHOW";
}

declare module "../../../framework/event/BusEvents" {
  interface BusEvents {
    [LoadingWaitEvent.LOADING_WAIT_VIEW_SHOW]: ShowPayload | null;
  }
}

/*
 * Holds the event name that PageController registers and dispatches, and adds its payload type to
 * `BusEvents`.
 */
import type { ShowPayload } from "../../../framework/core/ShowType";

/** The main page's show event. */
export class PageEvent {
  static readonly PAGE_VIEW_SHOW = "PAGE_VIEW_SHOW";
}

declare module "../../../framework/event/BusEvents" {
  interface BusEvents {
    [PageEvent.PAGE_VIEW_SHOW]: ShowPayload | null;
  }
}

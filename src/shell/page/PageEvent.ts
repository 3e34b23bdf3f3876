/*
 * Names the main page's show event and types its payload by merging into `BusEvents`.
 */
import type { ShowPayload } from "../../framework/core/ShowType";

/** Events of the main page. */
export class PageEvent {
  static readonly PAGE_VIEW_SHOW = "PAGE_VIEW_SHOW";
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [PageEvent.PAGE_VIEW_SHOW]: ShowPayload | null;
  }
}

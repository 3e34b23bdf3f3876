import type { ShowPayload } from "../../framework/core/ShowType";

/** The show events of the developer tools; no screen of the game sends them. */
export class EditorEvent {
  static readonly EDITOR_MOUNTAIN_VIEW_SHOW = "EDITOR_MOUNTAIN_VIEW_SHOW";
  static readonly EDITOR_MAP_VIEW_SHOW = "EDITOR_MAP_VIEW_SHOW";
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW]: ShowPayload | null;
    [EditorEvent.EDITOR_MAP_VIEW_SHOW]: ShowPayload | null;
  }
}

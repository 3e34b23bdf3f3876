/** The `showType` of a screen's show event. */
export class ShowType {
  /** Toggle: open when closed, close when open. */
  static readonly AUTO = "auto";
  static readonly OPEN = "open";
  static readonly CLOSE = "close";
  /** Always a new instance beside the open ones. */
  static readonly NEW = "new";
}

/** One of the four `showType` texts. */
export type ShowTypeName = "auto" | "open" | "close" | "new";

/**
 * The payload of a screen's show event: its `showType` (absent reads as "auto") and the screen's
 * own inputs, which each event's payload type adds.
 */
export interface ShowPayload {
  showType?: ShowTypeName;
}

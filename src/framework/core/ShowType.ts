/** The `showType` of a screen's show event. */
export class ShowType {
  /** Toggle: open when closed, close when open. */
  static readonly AUTO = "auto";
  static readonly OPEN = "open";
  static readonly CLOSE = "close";
  /** Always a new instance beside the open ones. */
  static readonly NEW = "new";
}

/** The four view events of a screen, followed by its `viewName`. "VIWE" is the events' own spelling. */
export class ViewEvent {
  static VIWE_OPEN(viewName: string): string {
    return "VIWE_OPEN@" + viewName;
  }
  static VIWE_OPENED(viewName: string): string {
    return "VIWE_OPENED@" + viewName;
  }
  static VIWE_CLOSE(viewName: string): string {
    return "VIWE_CLOSE@" + viewName;
  }
  static VIWE_CLOSED(viewName: string): string {
    return "VIWE_CLOSED@" + viewName;
  }
  /** A display event on a list's box: the list lays itself out again. */
  static readonly VIEW_LAYOUT = "VIEW_LAYOUT";
}

/** The payload of every view event. */
export interface ViewEventPayload {
  target: unknown;
  viewName: string;
}

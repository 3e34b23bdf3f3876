/** The four view events of a screen, followed by its `viewName`. "VIWE" is the events' own spelling. */
export class ViewEvent {
  static VIWE_OPEN(viewName: string): `VIWE_OPEN@${string}` {
    return `VIWE_OPEN@${viewName}`;
  }
  static VIWE_OPENED(viewName: string): `VIWE_OPENED@${string}` {
    return `VIWE_OPENED@${viewName}`;
  }
  static VIWE_CLOSE(viewName: string): `VIWE_CLOSE@${string}` {
    return `VIWE_CLOSE@${viewName}`;
  }
  static VIWE_CLOSED(viewName: string): `VIWE_CLOSED@${string}` {
    return `VIWE_CLOSED@${viewName}`;
  }
  /** A display event on a list's box: the list lays itself out again. */
  static readonly VIEW_LAYOUT = "VIEW_LAYOUT";
  /**
   * A screen holds its opening until its pictures are in ("open"), and opens ("close"): the
   * loading module shows its wait screen meanwhile.
   */
  static readonly VIEW_ART_WAIT = "VIEW_ART_WAIT";
}

/** The payload of "VIEW_ART_WAIT". */
export interface ViewArtWaitPayload {
  showType: "open" | "close";
  viewName: string;
}

/** The payload of every view event. */
export interface ViewEventPayload {
  target: unknown;
  viewName: string;
}

declare module "../event/BusEvents" {
  interface BusEvents {
    [key: `VIWE_OPEN@${string}`]: ViewEventPayload;
    [key: `VIWE_OPENED@${string}`]: ViewEventPayload;
    [key: `VIWE_CLOSE@${string}`]: ViewEventPayload;
    [key: `VIWE_CLOSED@${string}`]: ViewEventPayload;
    VIEW_ART_WAIT: ViewArtWaitPayload;
  }
}

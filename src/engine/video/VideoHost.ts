import { type EngineContext, engine } from "../core/Engine";

/** A rectangle of the stage, in stage units. */
export interface VideoArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Something laid over the canvas that can be taken away again. */
export interface Overlay {
  close(): void;
}

/**
 * The host page's video element and a page button laid over the canvas. Both follow the
 * stage's placement on the screen (turned with it on a portrait screen) and are refitted when
 * the stage resizes. Headless runs record what was asked.
 */
export interface VideoHost {
  /** Plays `url` with the page's controls, fitted to `area`, or over the whole page without one. */
  playVideo(url: string, autoplay: boolean, area: VideoArea | null): Overlay;
  /** A square page button with the text `label` at the top of the area (or of the page). */
  addButton(label: string, area: VideoArea | null, onClick: () => void): Overlay;
}

export interface RecordedOverlay {
  kind: "video" | "button";
  url: string;
  area: VideoArea | null;
  open: boolean;
  click?: () => void;
}

/** Headless: overlays are records; a test clicks a button with `click`. */
export class RecordingVideoHost implements VideoHost {
  readonly overlays: RecordedOverlay[] = [];

  playVideo(url: string, _autoplay: boolean, area: VideoArea | null): Overlay {
    return this.record({ kind: "video", url, area, open: true });
  }

  addButton(label: string, area: VideoArea | null, onClick: () => void): Overlay {
    return this.record({ kind: "button", url: label, area, open: true, click: onClick });
  }

  private record(entry: RecordedOverlay): Overlay {
    this.overlays.push(entry);
    return {
      close: () => {
        entry.open = false;
      },
    };
  }
}

const VIDEO = "video.host";

export function videoHostOf(context: EngineContext = engine()): VideoHost {
  let host = context.services.get(VIDEO) as VideoHost | undefined;
  if (!host) {
    host = new RecordingVideoHost();
    context.services.set(VIDEO, host);
  }
  return host;
}

export function installVideoHost(host: VideoHost, context: EngineContext = engine()): VideoHost {
  context.services.set(VIDEO, host);
  return host;
}

import type { Overlay, VideoArea } from "../../engine/video/VideoHost";
import { videoHostOf } from "../../engine/video/VideoHost";

/**
 * A page video element with controls over the canvas, fitted to a stage area (refitted on
 * resize, played inline) or filling the page without one.
 */
export class DomVideoPlayer {
  private overlay: Overlay | null;

  constructor(
    readonly url: string,
    autoplay = true,
    area: VideoArea | null = null,
  ) {
    this.overlay = videoHostOf().playVideo(url, autoplay, area);
  }

  close(): void {
    this.overlay?.close();
    this.overlay = null;
  }
}

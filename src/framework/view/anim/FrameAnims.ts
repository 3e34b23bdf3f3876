import { ViewAnim } from "./ViewAnim";

/** What a form offers for its own timelines: play by name once, and a completion event. */
interface TimelineHost {
  playTimeline?: (name: string, onDone: () => void) => boolean;
}

/**
 * Plays the view's own timeline named `animName` once from its first frame; done when the
 * timeline completes. A view without that timeline completes at once.
 */
export class FrameInAnim extends ViewAnim {
  animName = "ani_open";

  override play(): void {
    const host = this.view as (TimelineHost & object) | null;
    if (host?.playTimeline?.(this.animName, () => this.complete())) return;
    this.complete();
  }
}

/** As `FrameInAnim`, with the view's closing timeline "ani_close". */
export class FrameOutAnim extends FrameInAnim {
  override animName = "ani_close";
}

import { engine } from "../../../engine/core/Engine";
import type { EaseFn } from "../../../engine/core/ease";
import { EventDispatcher } from "../../../engine/display/EventDispatcher";
import type { Node } from "../../../engine/display/Node";
import type { ViewPayload } from "../ViewTypes";

/** The completion event every view animation sends when its movement ends. */
export const VIEW_ANIM_COMPLETE = "complete";

/**
 * An open or close movement of a screen's view. The panel gives it the view and its payload,
 * then plays it; the animation sends "complete" when the movement ends.
 */
export class ViewAnim extends EventDispatcher {
  time = 350;
  view: Node | null = null;
  data: ViewPayload | null = null;
  /** A replacement ease, for the kinds that read one. */
  ease: EaseFn | null = null;

  play(): void {
    this.complete();
  }

  stop(): void {
    if (this.view) engine().tweens.clearAll(this.view);
  }

  /** Puts the view at once where the movement ends, without sending "complete". */
  finish(): void {
    this.stop();
  }

  complete(): void {
    this.event(VIEW_ANIM_COMPLETE);
  }

  /** Clears the view's running tweens and moves it to `props` in `time` ms. */
  protected tweenTo(props: Record<string, number>, ease: EaseFn): void {
    const view = this.view;
    if (!view) {
      this.complete();
      return;
    }
    engine().tweens.clearAll(view);
    engine().tweens.to(view, props, this.time, ease, { caller: this, handler: this.complete, args: null });
  }
}

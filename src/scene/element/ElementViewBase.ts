import { ControllerState } from "../../framework/core/ControllerState";
import { ViewController } from "../../framework/view/ViewController";
import type { SceneVo } from "../model/SceneVo";
import type { SceneObject } from "../registry/SceneObject";
import type { ElementVo } from "../vo/ElementVo";

/**
 * The base of element views and of the attached, animation and effect views: a pooled view
 * controller with a record and a display parent.
 *
 * Stopping is safe against re-entry: a stop while open runs the close, whose end stops the
 * view again; that inner stop does the teardown exactly once. Subclasses release what they
 * hold (counts, bodies, sprites) in `teardown`, which runs after the children have stopped and
 * before the controller goes back to its pool; nothing touches the instance after that.
 */
export class ElementViewBase extends ViewController implements SceneObject {
  vo: unknown = null;
  /** The record of the element this view is attached to, for attached views. */
  parentVo: ElementVo | null = null;
  sceneVo: SceneVo | null = null;
  private tearing = false;

  override run(): void {
    this.tearing = false;
    super.run();
  }

  /** True while the view is open and not on its way out: only then may it start children. */
  get isLive(): boolean {
    return this.state === ControllerState.STARTED && this.opened && !this.tearing;
  }

  override stop(): void {
    if (this.state === ControllerState.STOPPED || this.tearing) return;
    if (this.opened || this.openPending) {
      // The close ends in this stop again, which tears down; afterwards the instance may be
      // back in its pool, so nothing more happens here.
      this.close();
      return;
    }
    this.tearing = true;
    this.stopAllChild();
    this.teardown();
    this.view = null;
    this.vo = null;
    this.parentVo = null;
    this.sceneVo = null;
    this.parentView = null;
    super.stop();
  }

  /** Releases what the subclass holds; the children have stopped, the record is still set. */
  protected teardown(): void {}
}

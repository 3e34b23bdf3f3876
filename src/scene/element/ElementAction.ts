import type { Node } from "../../engine/display/Node";
import { Controller } from "../../framework/core/Controller";
import { ControllerState } from "../../framework/core/ControllerState";
import { SceneModel } from "../model/SceneModel";
import type { SceneVo } from "../model/SceneVo";
import type { SceneObject } from "../registry/SceneObject";
import type { ElementVo } from "../vo/ElementVo";

/**
 * A behaviour piece of an element, started by its view as a child and pooled under its
 * registered name. Subclasses add their listeners and timers in `run` after calling the base,
 * and release what they hold in `stop` before calling the base; the base clears `parentView`,
 * `vo` and `sceneVo` before the action goes back to its pool.
 */
export class ElementAction extends Controller implements SceneObject {
  /** The element's body. */
  parentView: Node | null = null;
  vo: ElementVo | null = null;
  sceneVo: SceneVo | null = null;
  private tearing = false;

  override run(): void {
    this.tearing = false;
    super.run();
    this.sceneVo = SceneModel.model.vo;
  }

  override stop(): void {
    if (this.state === ControllerState.STOPPED || this.tearing) return;
    this.tearing = true;
    this.stopAllChild();
    this.removeAllEvent();
    this.parentView = null;
    this.vo = null;
    this.sceneVo = null;
    super.stop();
  }
}

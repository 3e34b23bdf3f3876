import type { Node } from "../../engine/display/Node";
import type { Controller } from "../../framework/core/Controller";

/**
 * What the factory makes: a controller (an element view, an attached or effect view, or an
 * element action) that its maker gives a display parent and a record before starting it.
 */
export interface SceneObject extends Controller {
  /** The sprite it shows in or works on: the scene layer, or the holder's body. */
  parentView: Node | null;
  /** Its record: an element record, or an effect payload for effect views. */
  vo: unknown;
}

/** A class the registry can hold: made without arguments, pooled under its name. */
export type SceneObjectClass = new () => SceneObject;

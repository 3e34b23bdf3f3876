import { ViewController } from "../../framework/view/ViewController";
import { SceneLayer } from "./SceneLayer";

/** A plain scene screen with an empty scene layer; it only opens and closes. */
export class SceneView extends ViewController {
  constructor() {
    super();
    this.viewName = "SceneView";
    this.view = new SceneLayer();
  }
}

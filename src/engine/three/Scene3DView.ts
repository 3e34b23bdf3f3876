import { Node } from "../display/Node";
import type { Scene3D } from "./Scene3D";

/**
 * The 2D node that shows a 3D scene: the browser draws the scene through its cameras where this
 * node sits in the 2D tree. Each scene has at most one view (`Scene3DView.of`).
 */
export class Scene3DView extends Node {
  scene: Scene3D | null = null;

  /** The scene's view node, made on first use. */
  static of(scene: Scene3D): Scene3DView {
    if (!scene.view) {
      const view = new Scene3DView();
      view.name = scene.name;
      view.scene = scene;
      scene.view = view;
    }
    return scene.view;
  }
}

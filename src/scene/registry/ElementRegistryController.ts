import { Controller } from "../../framework/core/Controller";
import { registerVoClasses } from "../vo/voClasses";
import { SceneClassRegistry } from "./SceneClassRegistry";
import { SCENE_CLASS_LIST } from "./sceneClasses";

/** Fills the view and action registry, then the record-class registry, when the scene module starts. */
export class ElementRegistryController extends Controller {
  override run(): void {
    super.run();
    for (const [name, cls] of SCENE_CLASS_LIST) SceneClassRegistry.regClass(name, cls);
    registerVoClasses();
  }
}

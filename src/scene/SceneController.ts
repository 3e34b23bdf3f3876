import { Controller } from "../framework/core/Controller";
import { ViewRouter } from "../framework/view/ViewRouter";
import { SceneEvent } from "./event/SceneEvent";
import { ElementRegistryController } from "./registry/ElementRegistryController";
import { SceneBattleView } from "./view/SceneBattleView";
import { SceneView } from "./view/SceneView";

/**
 * The battle scene module: fills the class registries, then registers the scene screens. The
 * terrain editor's screen joins here when the editor exists.
 */
export class SceneController extends Controller {
  override run(): void {
    super.run();
    this.startChild(new ElementRegistryController());
    ViewRouter.register(SceneEvent.SCENE_VIEW_SHOW, this, SceneView);
    ViewRouter.register(SceneEvent.SCENE_BATTLE_VIEW_SHOW, this, SceneBattleView);
  }
}

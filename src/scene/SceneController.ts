import { asCamera3D } from "../engine/three/lib3D";
import { Controller } from "../framework/core/Controller";
import { ShowType } from "../framework/core/ShowType";
import { type SceneViewPlace, ViewPointUtil } from "../framework/display/ViewPointUtil";
import { registerOnDemand } from "../framework/view/onDemandScreen";
import { ViewRouter } from "../framework/view/ViewRouter";
import { SceneEvent } from "./event/SceneEvent";
import { SceneModel } from "./model/SceneModel";
import { ElementRegistryController } from "./registry/ElementRegistryController";
import { SceneBattleView } from "./view/SceneBattleView";
import { SceneView } from "./view/SceneView";

/**
 * The battle scene module: fills the class registries, tells the view-point utility where the
 * current scene's view stands, then registers the scene screens and the terrain editor (shown
 * with "open" unless told otherwise, so that a second show while it is open changes nothing; a
 * developer tool, so its code is a chunk of its own, loaded at its first show).
 */
export class SceneController extends Controller {
  override run(): void {
    super.run();
    this.startChild(new ElementRegistryController());
    ViewPointUtil.place = scenePlace;
    ViewRouter.register(SceneEvent.SCENE_VIEW_SHOW, this, SceneView);
    ViewRouter.register(SceneEvent.SCENE_BATTLE_VIEW_SHOW, this, SceneBattleView);
    registerOnDemand(
      SceneEvent.SCENE_EDITOR_VIEW_SHOW,
      this,
      () => import("./editor/SceneEditorView").then((m) => m.SceneEditorView),
      { showType: ShowType.OPEN },
    );
  }
}

/** One record, refilled at each call: views anchored to units ask every frame. */
const place: SceneViewPlace = { camera3D: null, l: 0, b: 0 };

/** The current scene's camera offset in cells, or its 3D camera (set by the terrain editor). */
function scenePlace(): SceneViewPlace {
  const model = SceneModel.model;
  place.camera3D = asCamera3D(model.camera);
  place.l = model.vo.l;
  place.b = model.vo.b;
  return place;
}

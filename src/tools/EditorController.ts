import { Controller } from "../framework/core/Controller";
import { ViewRouter } from "../framework/view/ViewRouter";
import { EditorEvent } from "./editor/EditorEvent";
import { EditorMapView } from "./editor/EditorMapView";
import { EditorMountainView } from "./editor/EditorMountainView";

/** The developer tools: map builder and editors. The game's own flow never opens them. */
export class EditorController extends Controller {
  override run(): void {
    super.run();
    ViewRouter.register(EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW, this, EditorMountainView);
    ViewRouter.register(EditorEvent.EDITOR_MAP_VIEW_SHOW, this, EditorMapView);
  }
}

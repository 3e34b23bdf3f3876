import { Controller } from "../framework/core/Controller";
import { registerOnDemand } from "../framework/view/onDemandScreen";
import { EditorEvent } from "./editor/EditorEvent";

/**
 * The developer tools: map builder and editors. The game's own flow never opens them, so their
 * screens are chunks of their own, loaded at their first show.
 */
export class EditorController extends Controller {
  override run(): void {
    super.run();
    registerOnDemand(EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW, this, () =>
      import("./editor/EditorMountainView").then((m) => m.EditorMountainView),
    );
    registerOnDemand(EditorEvent.EDITOR_MAP_VIEW_SHOW, this, () =>
      import("./editor/EditorMapView").then((m) => m.EditorMapView),
    );
  }
}

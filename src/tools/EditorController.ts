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
      Promise.all([import("./editor/EditorLayers"), import("./editor/EditorMountainView")]).then(
        ([layers, m]) => {
          layers.registerEditorForms();
          return m.EditorMountainView;
        },
      ),
    );
    registerOnDemand(EditorEvent.EDITOR_MAP_VIEW_SHOW, this, () =>
      Promise.all([import("./editor/EditorLayers"), import("./editor/EditorMapView")]).then(([layers, m]) => {
        layers.registerEditorForms();
        return m.EditorMapView;
      }),
    );
  }
}

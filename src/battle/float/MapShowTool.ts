import { SceneModel } from "../../scene/model/SceneModel";

/** Reveals the scene's colour map. */
export class MapShowTool {
  /** Puts every element with a map colour into the scene's map. */
  static showAll(): void {
    const scene = SceneModel.model.vo;
    for (const record of scene.elementList.items) scene.addColorMap(record);
  }
}

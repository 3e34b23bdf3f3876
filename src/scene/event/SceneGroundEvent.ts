import type { EventKey } from "./EventKey";

/** Ground cover; addressed by the ground tile's id. */
export class SceneGroundEvent {
  static SCENE_GROUND_COVER(id: EventKey): string {
    return "SCENE_GROUND_COVER@" + id;
  }
}

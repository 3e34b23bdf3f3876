import type { EventKey } from "./EventKey";

/** An element's animation; addressed by the element's id. */
export class SceneAnimEvent {
  static SCENE_ANIM_SET(id: EventKey): string {
    return "SCENE_ANIM_SET@" + id;
  }

  static SCENE_ANIM_SHAKE(id: EventKey): string {
    return "SCENE_ANIM_SHAKE@" + id;
  }
}

import type { EventKey } from "./EventKey";

/** The stove; addressed by its id. */
export class SceneStoveEvent {
  static SCENE_STOVE_CHECK(id: EventKey): string {
    return "SCENE_STOVE_CHECK@" + id;
  }

  static SCENE_STOVE_STOPED(id: EventKey): string {
    return "SCENE_STOVE_STOPED@" + id;
  }
}

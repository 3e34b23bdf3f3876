import type { EventKey } from "./EventKey";

/** An element's goods library; each name is addressed by the owner's id. */
export class SceneLibEvent {
  static SCENE_LIB_ADD(id: EventKey): string {
    return "SCENE_LIB_ADD@" + id;
  }

  static SCENE_LIB_SUB(id: EventKey): string {
    return "SCENE_LIB_SUB@" + id;
  }

  static SCENE_LIB_CHANGE(id: EventKey): string {
    return "SCENE_LIB_CHANGE@" + id;
  }

  static SCENE_LIB_SET(id: EventKey): string {
    return "SCENE_LIB_SET@" + id;
  }

  static SCENE_LIB_LOC_SET(id: EventKey): string {
    return "SCENE_LIB_LOC_SET@" + id;
  }

  static SCENE_LIB_MERGE(id: EventKey): string {
    return "SCENE_LIB_MERGE@" + id;
  }

  static SCENE_LIB_CLEAR(id: EventKey): string {
    return "SCENE_LIB_CLEAR@" + id;
  }
}

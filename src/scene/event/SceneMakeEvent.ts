import type { EventKey } from "./EventKey";

/** Crafting; each name is addressed by the workbench's id. */
export class SceneMakeEvent {
  static SCENE_MAKE_START(id: EventKey): string {
    return "SCENE_MAKE_START@" + id;
  }

  static SCENE_MAKE_CANCEL(id: EventKey): string {
    return "SCENE_MAKE_CANCEL@" + id;
  }

  static SCENE_MAKE_GET(id: EventKey): string {
    return "SCENE_MAKE_GET@" + id;
  }

  static SCENE_MAKE_CHANGE(id: EventKey): string {
    return "SCENE_MAKE_CHANGE@" + id;
  }

  static SCENE_MAKE_COMPLETE(id: EventKey): string {
    return "SCENE_MAKE_COMPLETE@" + id;
  }
}

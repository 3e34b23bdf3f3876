import type { EventKey } from "./EventKey";

/** Hit points and survival meters; addressed by the element's id. */
export class AttrEvent {
  static readonly SCENE_ATTR_HP_CHANGES = "SCENE_ATTR_HP_CHANGES";

  static SCENE_ATTR_ADD(id: EventKey): string {
    return "SCENE_ATTR_ADD@" + id;
  }

  static SCENE_ATTR_SUB(id: EventKey): string {
    return "SCENE_ATTR_SUB@" + id;
  }

  static SCENE_ATTR_CHANGE(id: EventKey): string {
    return "SCENE_ATTR_CHANGE@" + id;
  }

  static SCENE_ATTR_HP_CHANGE(id: EventKey): string {
    return "SCENE_ATTR_HP_CHANGE@" + id;
  }
}

import type { EventKey } from "./EventKey";

/** A unit's buffs; each name is addressed by the unit's id. */
export class SceneBuffEvent {
  static SCENE_BUFF_ADD(id: EventKey): string {
    return "SCENE_BUFF_ADD@" + id;
  }

  static SCENE_BUFF_REMOVE(id: EventKey): string {
    return "SCENE_BUFF_REMOVE@" + id;
  }

  static SCENE_BUFF_LIST_REMOVE(id: EventKey): string {
    return "SCENE_BUFF_LIST_REMOVE@" + id;
  }
}

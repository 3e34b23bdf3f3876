import type { EventKey } from "./EventKey";

/** Worn equipment; each name is addressed by the wearer's id. */
export class EquipEvent {
  static SCENE_EQUIP_ADD(id: EventKey): string {
    return "SCENE_EQUIP_ADD@" + id;
  }

  static SCENE_EQUIP_REMOVE(id: EventKey): string {
    return "SCENE_EQUIP_REMOVE@" + id;
  }

  static SCENE_EQUIP_CHANGE(id: EventKey): string {
    return "SCENE_EQUIP_CHANGE@" + id;
  }
}

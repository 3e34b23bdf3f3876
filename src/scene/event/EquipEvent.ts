/*
 * Builds one bus name per wearer for gear added, removed or changed, and ties each name pattern to
 * the payload type sent under it.
 */
import type { EventKey } from "./EventKey";
import type { VoPayload } from "./ScenePayloads";

/** Worn equipment; each name is addressed by the wearer's id. */
export class EquipEvent {
  static SCENE_EQUIP_ADD(id: EventKey): `SCENE_EQUIP_ADD@${EventKey}` {
    return `SCENE_EQUIP_ADD@${id}`;
  }

  static SCENE_EQUIP_REMOVE(id: EventKey): `SCENE_EQUIP_REMOVE@${EventKey}` {
    return `SCENE_EQUIP_REMOVE@${id}`;
  }

  static SCENE_EQUIP_CHANGE(id: EventKey): `SCENE_EQUIP_CHANGE@${EventKey}` {
    return `SCENE_EQUIP_CHANGE@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_EQUIP_ADD@${string}`]: VoPayload;
    [key: `SCENE_EQUIP_REMOVE@${string}`]: VoPayload;
    /**
     * Carries no record, so a listener learns only whose equipment changed, from the address.
     */
    [key: `SCENE_EQUIP_CHANGE@${string}`]: null;
  }
}

import { AddressedName } from "../../framework/event/AddressedName";
import type { EventKey } from "./EventKey";
import type { BuffAddPayload } from "./ScenePayloads";

/** The addressed names a battle sends and listens to per step, spawn and hit, built once per key. */
const NAMES = {
  SCENE_BUFF_ADD: new AddressedName("SCENE_BUFF_ADD@"),
  SCENE_BUFF_REMOVE: new AddressedName("SCENE_BUFF_REMOVE@"),
  SCENE_BUFF_LIST_REMOVE: new AddressedName("SCENE_BUFF_LIST_REMOVE@"),
};

/** A unit's buffs; each name is addressed by the unit's id. */
export class SceneBuffEvent {
  static SCENE_BUFF_ADD(id: EventKey): `SCENE_BUFF_ADD@${EventKey}` {
    return NAMES.SCENE_BUFF_ADD.of(id);
  }

  static SCENE_BUFF_REMOVE(id: EventKey): `SCENE_BUFF_REMOVE@${EventKey}` {
    return NAMES.SCENE_BUFF_REMOVE.of(id);
  }

  static SCENE_BUFF_LIST_REMOVE(id: EventKey): `SCENE_BUFF_LIST_REMOVE@${EventKey}` {
    return NAMES.SCENE_BUFF_LIST_REMOVE.of(id);
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_BUFF_ADD@${string}`]: BuffAddPayload;
    [key: `SCENE_BUFF_REMOVE@${string}`]: { id: string | number };
    [key: `SCENE_BUFF_LIST_REMOVE@${string}`]: { list: (string | number)[] };
  }
}

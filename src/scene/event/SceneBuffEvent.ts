import type { EventKey } from "./EventKey";
import type { BuffAddPayload } from "./ScenePayloads";

/** A unit's buffs; each name is addressed by the unit's id. */
export class SceneBuffEvent {
  static SCENE_BUFF_ADD(id: EventKey): `SCENE_BUFF_ADD@${EventKey}` {
    return `SCENE_BUFF_ADD@${id}`;
  }

  static SCENE_BUFF_REMOVE(id: EventKey): `SCENE_BUFF_REMOVE@${EventKey}` {
    return `SCENE_BUFF_REMOVE@${id}`;
  }

  static SCENE_BUFF_LIST_REMOVE(id: EventKey): `SCENE_BUFF_LIST_REMOVE@${EventKey}` {
    return `SCENE_BUFF_LIST_REMOVE@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_BUFF_ADD@${string}`]: BuffAddPayload;
    [key: `SCENE_BUFF_REMOVE@${string}`]: { id: string | number };
    [key: `SCENE_BUFF_LIST_REMOVE@${string}`]: { list: (string | number)[] };
  }
}

import { AddressedName } from "../../framework/event/AddressedName";
import type { EventKey } from "./EventKey";
import type { AttrChangePayload, HitRecord } from "./ScenePayloads";

/** The addressed names a battle sends and listens to per step, spawn and hit, built once per key. */
const NAMES = {
  SCENE_ATTR_ADD: new AddressedName("SCENE_ATTR_ADD@"),
  SCENE_ATTR_SUB: new AddressedName("SCENE_ATTR_SUB@"),
  SCENE_ATTR_CHANGE: new AddressedName("SCENE_ATTR_CHANGE@"),
};

/** Hit points and survival meters; addressed by the element's id. */
export class AttrEvent {
  static readonly SCENE_ATTR_HP_CHANGES = "SCENE_ATTR_HP_CHANGES";

  static SCENE_ATTR_ADD(id: EventKey): `SCENE_ATTR_ADD@${EventKey}` {
    return NAMES.SCENE_ATTR_ADD.of(id);
  }

  static SCENE_ATTR_SUB(id: EventKey): `SCENE_ATTR_SUB@${EventKey}` {
    return NAMES.SCENE_ATTR_SUB.of(id);
  }

  static SCENE_ATTR_CHANGE(id: EventKey): `SCENE_ATTR_CHANGE@${EventKey}` {
    return NAMES.SCENE_ATTR_CHANGE.of(id);
  }

  static SCENE_ATTR_HP_CHANGE(id: EventKey): `SCENE_ATTR_HP_CHANGE@${EventKey}` {
    return `SCENE_ATTR_HP_CHANGE@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [AttrEvent.SCENE_ATTR_HP_CHANGES]: HitRecord;
    [key: `SCENE_ATTR_ADD@${string}`]: AttrChangePayload;
    [key: `SCENE_ATTR_SUB@${string}`]: AttrChangePayload;
    [key: `SCENE_ATTR_CHANGE@${string}`]: AttrChangePayload | null;
    [key: `SCENE_ATTR_HP_CHANGE@${string}`]: HitRecord;
  }
}

import type { EventKey } from "./EventKey";
import type { AttrChangePayload, HitRecord } from "./ScenePayloads";

/** Hit points and survival meters; addressed by the element's id. */
export class AttrEvent {
  static readonly SCENE_ATTR_HP_CHANGES = "SCENE_ATTR_HP_CHANGES";

  static SCENE_ATTR_ADD(id: EventKey): `SCENE_ATTR_ADD@${EventKey}` {
    return `SCENE_ATTR_ADD@${id}`;
  }

  static SCENE_ATTR_SUB(id: EventKey): `SCENE_ATTR_SUB@${EventKey}` {
    return `SCENE_ATTR_SUB@${id}`;
  }

  static SCENE_ATTR_CHANGE(id: EventKey): `SCENE_ATTR_CHANGE@${EventKey}` {
    return `SCENE_ATTR_CHANGE@${id}`;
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

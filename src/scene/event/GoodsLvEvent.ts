import type { EventKey } from "./EventKey";
import type { VoPayload } from "./ScenePayloads";

/** A goods record levelled up; addressed by the id of the library's owner. */
export class GoodsLvEvent {
  static SCENE_LV_UP(id: EventKey): `SCENE_LV_UP@${EventKey}` {
    return `SCENE_LV_UP@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_LV_UP@${string}`]: VoPayload;
  }
}

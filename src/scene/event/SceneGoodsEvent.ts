import type { EventKey } from "./EventKey";
import type { VoPayload } from "./ScenePayloads";

/** Goods used or worn down; SCENE_GOODS_CHANGE is addressed by the wearer's id. */
export class SceneGoodsEvent {
  static SCENE_GOODS_USE(id: EventKey): `SCENE_GOODS_USE@${EventKey}` {
    return `SCENE_GOODS_USE@${id}`;
  }

  static SCENE_GOODS_CHANGE(id: EventKey): `SCENE_GOODS_CHANGE@${EventKey}` {
    return `SCENE_GOODS_CHANGE@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_GOODS_USE@${string}`]: VoPayload;
    [key: `SCENE_GOODS_CHANGE@${string}`]: VoPayload;
  }
}

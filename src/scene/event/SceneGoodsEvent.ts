import type { EventKey } from "./EventKey";

/** Goods used or worn down; SCENE_GOODS_CHANGE is addressed by the wearer's id. */
export class SceneGoodsEvent {
  static SCENE_GOODS_USE(id: EventKey): string {
    return "SCENE_GOODS_USE@" + id;
  }

  static SCENE_GOODS_CHANGE(id: EventKey): string {
    return "SCENE_GOODS_CHANGE@" + id;
  }
}
